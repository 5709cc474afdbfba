// Fee structure: the bureau's consultancy fee tables and its contact buttons, from the website's
// configuration held by the shared state; nothing is loaded here.
import { chatbubbleEllipsesOutline, mailOutline } from 'ionicons/icons';
import logoUrl from '../../../assets/images/logo.png';
import { tr, useAppState } from '../../core/app_state';
import { color } from '../../core/theme';
import { obj, rowsOf, text, type Doc } from '../../core/read';
import { AppButton } from '../../ui/button';
import { openLink, WHATSAPP_CHAT, whatsappNumber } from '../../ui/links';
import { Page } from '../../ui/page';
import { Panel } from '../../ui/panels';
import { Tx } from '../../ui/text';

import './credits.css';

/**
 * Empty parts are left out so that no separator stands alone: with a registration text and an
 * empty city, the line is just "Registered with SECP".
 */
const joined = (...parts: string[]) => parts.filter((p) => p !== '').join(' · ');

/**
 * Rows come straight from the configuration, so each field goes through text before it is drawn.
 * An empty list leaves the coloured band with its title and no rows. Categories are translated,
 * while fees are printed as sent. Rows are keyed by position because nothing ensures that
 * categories differ.
 */
function FeeTable({ title, subtitle, rows }: { title: string; subtitle: string; rows: Doc[] }) {
  return (
    <section className="ev-fee-table">
      <div className="ev-fee-table__band">
        <Tx as="h3" text={tr(title)} className="ev-fee-table__title" />
        <Tx as="p" text={tr(subtitle)} className="ev-fee-table__subtitle" />
      </div>
      {rows.map((row, i) => (
        <div key={i} className="ev-fee-table__row" dir="ltr">
          <Tx text={tr(text(row.category))} />
          <span className="ev-fee-table__fee">{text(row.fee)}</span>
        </div>
      ))}
    </section>
  );
}

/**
 * English texts, translated when drawn. Each also serves as its paragraph's key, so no two may be
 * the same.
 */
const NOTES = [
  'Advance registration fees are non-refundable.',
  'Rishta finalization fees are payable after the rishta is finalized.',
  'These consultancy fees are separate from Premium Profile Packages, which are bought on the website to unlock premium profiles.',
];

export function FeesScreen() {
  // Fees may be absent or of the wrong type. After obj the reads below still work and come out
  // empty, so fees sent as "soon" give the headings without rows or contact buttons.
  const fees = obj(useAppState().config.fees);
  const whatsapp = text(fees.whatsapp);
  // The button shows the text as configured, while the link needs this form: "0300 123-4567"
  // becomes 923001234567. A text without a digit gives '', which hides the button.
  const number = whatsappNumber(whatsapp);
  const email = text(fees.email);
  return (
    <Page title="Fee structure">
      <div className="ev-credits" style={{ padding: 16 }}>
        <Panel fill={color.cream}>
          <div className="ev-fees-head">
            <img src={logoUrl} alt="" />
            <div>
              <Tx as="strong" text={text(fees.company)} />
              <Tx as="p" text={joined(text(fees.registered), text(fees.city))} />
              <Tx as="p" text={joined(text(fees.ntn), text(fees.ceo))} />
            </div>
          </div>
        </Panel>
        <FeeTable title="Advance registration fees" subtitle="Non-refundable · paid when you register" rows={rowsOf(fees.registration)} />
        <FeeTable title="Rishta finalization fees" subtitle="Payable only after the rishta is finalized" rows={rowsOf(fees.finalization)} />
        <Panel title="Please note" className="ev-fees-notes">
          {NOTES.map((note) => (
            <Tx key={note} as="p" text={`• ${tr(note)}`} />
          ))}
        </Panel>
        <Panel title="International services">
          <Tx as="p" text={tr(text(fees.countries))} />
        </Panel>
        <div className="ev-fees-contact">
          {number !== '' ? <AppButton label={whatsapp} icon={chatbubbleEllipsesOutline} tone="whatsapp" onClick={() => openLink(WHATSAPP_CHAT + number)} /> : null}
          {email !== '' ? <AppButton label={email} icon={mailOutline} tone="outline" onClick={() => openLink('mailto:' + email)} /> : null}
        </div>
      </div>
    </Page>
  );
}
