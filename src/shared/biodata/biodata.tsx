// The biodata document: one candidate's biodata as the website sends it (a few identity fields,
// lists of labelled rows and two free texts), drawn the same way on the profile screen, in the
// user's own profile panel and on the printable export page.
//
// `BiodataHeader` is the navy band with the brand, the profile ID and the headline;
// `CandidateSection` is part A (highlights, candidate rows, residence, family, the free texts and
// the private contact details, closed by an optional block of the caller's); `PartnerSection` is
// part B (partner requirements); `BiodataDocument` puts the three together. The website decides
// which rows exist and in which order: rows are shown as sent, labels and values through `tr`.
//
// Every key may be missing or of another type: values are read with the shared readers, and a
// block whose rows are missing is left out.
import { IonIcon } from '../../ui/ion_icon';
import { callOutline, chatbubbleEllipsesOutline, lockClosed, mailOutline } from 'ionicons/icons';
import { useEffect, useRef, type ReactNode } from 'react';
import logoUrl from '../../../assets/images/logo.png';
import { tr, useTexts } from '../../core/app_state';
import { obj, rowsOf, text, textForm, type Doc } from '../../core/read';
import { color } from '../../core/theme';
import { InfoRow } from '../../ui/panels';
import { Tx, UrduLine } from '../../ui/text';
import { classes } from '../../ui/classes';
import { copyText, openLink, WHATSAPP_CHAT, whatsappNumber } from '../../ui/links';
import { useMounted } from '../../ui/hooks';
import './biodata.css';

export { rowsOf } from '../../core/read';

/** The website's biodata document; every key may be missing or of another type. */
export type BiodataDoc = Doc;

/** The fixed Urdu subtitle of part A. */
export const URDU_CANDIDATE = 'امیدوار کی معلومات';
/** The fixed Urdu title of part B. */
export const URDU_PARTNER = 'رشتے کی ضروریات';


/** A value written as text, or the empty text when it is blank. */
function present(value: unknown): string {
  const t = textForm(value);
  return t.trim() === '' ? '' : t;
}

/** A free text (a text or a number), or the empty text when it is blank or of another type. */
function freeText(value: unknown): string {
  const t = text(value);
  return t.trim() === '' ? '' : t;
}

// ---------------------------------------------------------------------------------------------
// Texts and links

/**
 * Whether a text is mostly Urdu: more than a third of its UTF-16 units lie in the Arabic block
 * (U+0600 to U+06FF). Nine units need four such letters; three are not enough.
 */
export function isUrduText(value: string): boolean {
  if (value.length === 0) return false;
  let arabic = 0;
  for (let i = 0; i < value.length; i++) {
    const c = value.charCodeAt(i);
    if (c >= 0x0600 && c <= 0x06ff) arabic++;
  }
  return arabic * 3 > value.length;
}

export type ContactKind = 'whatsapp' | 'email' | 'phone';

export interface ContactLink {
  kind: ContactKind;
  href: string;
}

/**
 * Where a private contact detail leads, by its label (compared exactly): "WhatsApp" to a WhatsApp
 * chat with the number in international form, "Email" to a new mail, anything else to the dialler.
 * A leading 0 marks a national number of the bureau's home country (country code 92).
 */
export function contactLink(label: string, value: string): ContactLink {
  const digits = value.replace(/[^0-9+]/g, '');
  if (label === 'WhatsApp') return { kind: 'whatsapp', href: WHATSAPP_CHAT + whatsappNumber(value) };
  if (label === 'Email') return { kind: 'email', href: 'mailto:' + value };
  return { kind: 'phone', href: 'tel:' + digits };
}

const CONTACT_ICONS: Record<ContactKind, string> = {
  whatsapp: chatbubbleEllipsesOutline,
  email: mailOutline,
  phone: callOutline,
};

const CONTACT_ACTIONS: Record<ContactKind, string> = {
  whatsapp: 'Chat on WhatsApp',
  email: 'Send an email',
  phone: 'Call',
};

// ---------------------------------------------------------------------------------------------
// Header

export interface BiodataProps {
  biodata: BiodataDoc;
}

/** The navy band: logo and brand, the profile ID at the end, the headline under it. */
export function BiodataHeader({ biodata }: BiodataProps) {
  useTexts();
  const code = textForm(biodata.code);
  const headline = present(biodata.headline);
  return (
    <header className="ev-bd-header">
      <div className="ev-bd-header__row">
        <div className="ev-bd-header__logo" aria-hidden="true">
          <img src={logoUrl} alt="" width={44} height={44} />
        </div>
        <div className="ev-bd-header__brand">
          <Tx as="div" text={tr('ELVAREN')} className="ev-bd-header__name" />
          <Tx as="div" text={tr('INTERNATIONAL MARRIAGE CONSULTANCY')} className="ev-bd-header__tagline" lines={1} />
        </div>
        <div className="ev-bd-header__id">
          <Tx as="div" text={tr('PROFILE ID')} className="ev-bd-header__id-label" align="end" />
          <div className="ev-bd-header__code" dir="ltr">
            {code}
          </div>
        </div>
      </div>
      {headline ? <UrduLine text={headline} size={21} color={color.gold} align="center" className="ev-bd-header__headline" /> : null}
    </header>
  );
}

// ---------------------------------------------------------------------------------------------
// The small parts

/** A part's heading: the letter in a gold ring, the title, the fixed Urdu subtitle at the end. */
export function _Heading({ letter, title, urdu }: { letter: string; title: string; urdu: string }) {
  useTexts();
  const shown = tr(title);
  return (
    <div className="ev-bd-heading">
      <span className="ev-bd-ring" aria-hidden="true">
        {letter}
      </span>
      <Tx as="h3" text={shown} className="ev-bd-heading__title" />
      {/* In Urdu the translated title may already be the subtitle: it is not said twice. */}
      {shown !== urdu ? <UrduLine text={urdu} size={12} align="end" className="ev-bd-heading__urdu" /> : null}
    </div>
  );
}

/** A small heading inside a part. */
export function _Sub({ title }: { title: string }) {
  useTexts();
  return <Tx as="h4" text={tr(title)} className="ev-bd-sub" />;
}

/** One information row per row, in the order received. */
export function _Rows({ rows }: { rows: readonly Doc[] }) {
  return (
    <div className="ev-bd-rows">
      {rows.map((row, i) => (
        <InfoRow key={i} label={textForm(row.label)} value={textForm(row.value)} />
      ))}
    </div>
  );
}

const LONG_PRESS_MS = 500;

/** One private contact detail: the label, the value as received, a button that opens it. */
export function _ContactRow({ label, value }: { label: string; value: string }) {
  useTexts();
  const alive = useMounted();
  const link = contactLink(label, value);
  const timer = useRef<number | null>(null);
  const cancel = () => {
    if (timer.current !== null) window.clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancel, []);
  const action = tr(CONTACT_ACTIONS[link.kind]);
  return (
    <div className="ev-bd-contact-row">
      <Tx text={tr(label)} className="ev-bd-contact-row__label" />
      {/* A long press copies the value (the phone's own selection menu is kept out of the way). */}
      <span
        className="ev-bd-contact-row__value"
        dir="ltr"
        onPointerDown={() => {
          cancel();
          timer.current = window.setTimeout(() => {
            timer.current = null;
            void copyText(value, 'Copied', alive);
          }, LONG_PRESS_MS);
        }}
        onPointerUp={cancel}
        onPointerLeave={cancel}
        onPointerCancel={cancel}
        onContextMenu={(event) => event.preventDefault()}
      >
        {value}
      </span>
      <button
        type="button"
        className="ev-bd-contact-row__open"
        aria-label={action}
        title={action}
        onClick={() => void openLink(link.href, alive)}
      >
        <span className="ev-bd-contact-row__disc">
          <IonIcon icon={CONTACT_ICONS[link.kind]} aria-hidden="true" />
        </span>
      </button>
    </div>
  );
}

/** Key facts as tiles, two side by side; rows without a value are left out. */
function HighlightTiles({ rows }: { rows: readonly Doc[] }) {
  useTexts();
  const shown = rows.filter((row) => textForm(row.value) !== '');
  if (shown.length === 0) return null;
  return (
    <div className="ev-bd-tiles">
      {shown.map((row, i) => (
        <div className="ev-bd-tile" key={i}>
          <Tx as="div" text={tr(textForm(row.label))} className="ev-bd-tile__label" lines={1} />
          <Tx as="div" text={tr(textForm(row.value))} className="ev-bd-tile__value" lines={2} />
        </div>
      ))}
    </div>
  );
}

/** A free text as written, in its own direction. */
function FreeText({ value }: { value: string }) {
  return <Tx as="p" text={value} className={classes('ev-bd-free', isUrduText(value) && 'ev-bd-free--urdu')} />;
}

// ---------------------------------------------------------------------------------------------
// Part A

export interface CandidateSectionProps extends BiodataProps {
  /** Shown last, when given (the profile screen's locked-contact or exclusive-proposal block). */
  closing?: ReactNode;
}

export function CandidateSection({ biodata, closing }: CandidateSectionProps) {
  useTexts();
  const residence = rowsOf(biodata.residence);
  const family = rowsOf(biodata.family);
  const contact = rowsOf(biodata.contact);
  const background = freeText(biodata.familyBackground);
  const about = freeText(biodata.about);
  return (
    <section className="ev-bd-part ev-bd-candidate">
      <_Heading letter="A" title="Candidate information" urdu={URDU_CANDIDATE} />
      <HighlightTiles rows={rowsOf(biodata.highlights)} />
      <_Rows rows={rowsOf(biodata.candidate)} />
      {residence.length > 0 ? (
        <>
          <_Sub title="Residence" />
          <_Rows rows={residence} />
        </>
      ) : null}
      {family.length > 0 ? (
        <>
          <_Sub title="Family details" />
          <_Rows rows={family} />
        </>
      ) : null}
      {background ? (
        <>
          <_Sub title="Family background" />
          <FreeText value={background} />
        </>
      ) : null}
      {about ? (
        <>
          <_Sub title="About the candidate" />
          <FreeText value={about} />
        </>
      ) : null}
      {contact.length > 0 ? (
        <div className="ev-bd-contact">
          <div className="ev-bd-contact__head">
            <IonIcon icon={lockClosed} aria-hidden="true" className="ev-bd-contact__lock" />
            <Tx text={tr('Private contact details')} className="ev-bd-contact__title" />
          </div>
          {contact.map((row, i) => (
            <_ContactRow key={i} label={textForm(row.label)} value={textForm(row.value)} />
          ))}
        </div>
      ) : null}
      {closing ? <div className="ev-bd-closing">{closing}</div> : null}
    </section>
  );
}

// ---------------------------------------------------------------------------------------------
// Part B

export function PartnerSection({ biodata }: BiodataProps) {
  useTexts();
  const partner = obj(biodata.partner);
  const rows = rowsOf(partner.rows);
  const demand = freeText(partner.demand);
  if (!demand && rows.length === 0) return null;
  const urdu = isUrduText(demand);
  // In Urdu the translated title is the Urdu title itself: it is not said twice.
  const title = tr('Partner requirements');
  return (
    <section className="ev-bd-partner">
      <div className="ev-bd-partner__head">
        <span className="ev-bd-ring" aria-hidden="true">
          {tr('B')}
        </span>
        <UrduLine text={URDU_PARTNER} size={21} color={color.navy} align="center" className="ev-bd-partner__urdu" />
        {title !== URDU_PARTNER ? <Tx as="h3" text={title} className="ev-bd-partner__title" align="center" /> : null}
      </div>
      {demand ? (
        <div className="ev-bd-partner__demand">
          <Tx
            as="p"
            text={demand}
            align="center"
            className={classes('ev-bd-partner__demand-text', urdu && 'ev-bd-partner__demand-text--urdu')}
          />
        </div>
      ) : null}
      {rows.length > 0 ? <_Rows rows={rows} /> : null}
    </section>
  );
}

// ---------------------------------------------------------------------------------------------
// The whole document

export interface BiodataDocumentProps extends CandidateSectionProps {
  className?: string;
}

/** Header, part A (with the caller's closing block) and part B. */
export function BiodataDocument({ biodata, closing, className }: BiodataDocumentProps) {
  return (
    <article className={classes('ev-biodata', className)}>
      <BiodataHeader biodata={biodata} />
      <CandidateSection biodata={biodata} closing={closing} />
      <PartnerSection biodata={biodata} />
    </article>
  );
}
