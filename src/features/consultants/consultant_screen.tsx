// One consultant's page: the photo, the biography and facts, and the ways to reach them.
import { callOutline, chatbubbleEllipsesOutline, mailOutline } from 'ionicons/icons';
import { getConsultant, type ConsultantDetail } from '../../api/consultants';
import { tr, useTexts } from '../../core/app_state';
import type { RouteParams } from '../../nav/routes';
import { AppButton } from '../../ui/button';
import { useMounted } from '../../ui/hooks';
import { NetImage } from '../../ui/image';
import { openLink, WHATSAPP_CHAT, whatsappNumber } from '../../ui/links';
import { Loader } from '../../ui/loader';
import { Page } from '../../ui/page';
import { Panel } from '../../ui/panels';
import { Tx } from '../../ui/text';

import './consultants.css';

/** Where each contact button leads; null where the website gave no such detail. */
export interface ContactLinks {
  /** WhatsApp's chat with the number reduced to what its links take. */
  whatsapp: string | null;
  /** Labelled as written, dialled without spaces. */
  phone: { label: string; href: string } | null;
  /**
   * A `mailto:` link, or null when the address is empty or only spaces.
   */
  email: string | null;
}

/**
 * Each link is worked out on its own, so one missing detail never hides the others. The page draws
 * a button just for the links that aren't null.
 */
export function contactLinks(c: ConsultantDetail): ContactLinks {
  // Comes back as an empty string when the text holds no digits, as with 'ask the office'; without
  // the check below, the link would be the bare chat address with no number.
  const number = whatsappNumber(c.whatsapp);
  // Takes out whitespace of every kind, wherever it stands: '0300 555 0121' is dialled as
  // 03005550121 while the label keeps its spaces. A phone of only spaces becomes empty here and so
  // gives no button.
  const dialled = c.phone.replace(/\s/g, '');
  return {
    whatsapp: number === '' ? null : WHATSAPP_CHAT + number,
    phone: dialled === '' ? null : { label: c.phone, href: `tel:${dialled}` },
    email: c.email.trim() === '' ? null : `mailto:${c.email}`,
  };
}

/** The fact rows with something to show: English label, and the value as drawn. */
export function factRows(c: ConsultantDetail): Array<[label: string, value: string]> {
  // The order of the pushes is the order on the page. Values are translated here, but labels stay
  // in English: the page translates them as it draws and uses the English form as the row's key,
  // so labels must stay distinct.
  const rows: Array<[string, string]> = [];
  if (c.city !== '') rows.push(['City', tr(c.city)]);
  if (c.languages !== '') rows.push(['Languages', tr(c.languages)]);
  // Compared with null and '' explicitly because a plain truth test would also drop 0, which is a
  // fact to show as '0 years'.
  if (c.experienceYears !== null && c.experienceYears !== '') rows.push(['Experience', tr('{count} years', { count: c.experienceYears })]);
  return rows;
}

/**
 * The loader fetches the consultant by slug and hands the result to `_Page`, which therefore never
 * has to deal with a missing consultant.
 */
export function ConsultantScreen({ slug }: RouteParams['consultant']) {
  return (
    <Page title="Marriage consultants" bare>
      <Loader load={() => getConsultant(slug)} refresh className="ev-consultants-page">
        {(consultant) => <_Page consultant={consultant} />}
      </Loader>
    </Page>
  );
}

/**
 * Draws a consultant that has already loaded. Title and biography are left out when empty, and the
 * facts and contact buttons follow what `factRows` and `contactLinks` return.
 */
export function _Page({ consultant: c }: { consultant: ConsultantDetail }) {
  useTexts();
  const alive = useMounted();
  const links = contactLinks(c);
  // Called while drawing, it only builds the click handler; the link is opened when that handler
  // runs. `void` drops the promise, since the button has no use for the result.
  const go = (href: string) => () => void openLink(href, alive);
  return (
    <article className="ev-consultant">
      <div className="ev-consultant__photo">
        <NetImage photo={c.photo} radius={18} alt={c.name} />
      </div>
      <Panel className="ev-consultant__panel">
        <Tx as="h2" text={c.name} className="ev-consultant__name" />
        {c.title ? <Tx as="p" text={tr(c.title)} className="ev-consultant__title" /> : null}
        {c.bio ? <Tx as="p" text={c.bio} className="ev-consultant__bio" /> : null}
        {factRows(c).map(([label, value]) => (
          <div key={label} className="ev-consultant__fact">
            <Tx text={tr(label)} className="ev-consultant__fact-label" />
            <Tx text={value} className="ev-consultant__fact-value" />
          </div>
        ))}
      </Panel>
      <div className="ev-consultant__actions">
        {links.whatsapp ? <AppButton label="WhatsApp" icon={chatbubbleEllipsesOutline} tone="navy" fullWidth onClick={go(links.whatsapp)} /> : null}
        {links.phone ? <AppButton label={links.phone.label} icon={callOutline} tone="gold" fullWidth onClick={go(links.phone.href)} /> : null}
        {links.email ? <AppButton label="Email" icon={mailOutline} tone="outline" fullWidth onClick={go(links.email)} /> : null}
      </div>
    </article>
  );
}
