// Premium Credits: the member's balance and totals as the website reports them, a notice while a
// purchase waits for review, the profiles unlocked, the purchases and the credit ledger. Loading
// the statement also refreshes the account, so the balance shown elsewhere catches up.
import { IonIcon } from '../../ui/ion_icon';
import { cartOutline, chevronForward, diamondOutline, lockOpenOutline, ribbonOutline } from 'ionicons/icons';
import { getCredits, type CreditStatement, type LedgerEntry } from '../../api/credits';
import { AppState, tr, useTexts } from '../../core/app_state';
import { open } from '../../nav/open';
import { AppButton } from '../../ui/button';
import { classes } from '../../ui/classes';
import { formatDate } from '../../ui/dates';
import { NetImage } from '../../ui/image';
import { Loader } from '../../ui/loader';
import { Page } from '../../ui/page';
import { Notice, PageIntro, Panel } from '../../ui/panels';
import { Tx } from '../../ui/text';
import { paymentStatusPill } from './payment_status';

import './credits.css';

/**
 * Used for the first load and for reloads, so coming back from a purchase refreshes the account as
 * well. The statement is fetched first; if that fails, the error goes to the caller and no account
 * refresh is started.
 */
async function loadStatement(): Promise<CreditStatement> {
  const statement = await getCredits();
  // The account's own credit figures follow; the statement does not wait for them.
  void AppState.instance.refreshAccount();
  return statement;
}

export function CreditsScreen() {
  return (
    <Page title="Premium Credits" bare>
      <Loader load={loadStatement} refresh>
        {(statement, reload) => <Statement statement={statement} reload={reload} />}
      </Loader>
    </Page>
  );
}

/**
 * Draws everything from one statement, so the figures and the lists belong to the same answer. The
 * "Unlocked profiles" tile counts the unlocks list rather than reading the used total: with used
 * at 99 and two unlocks it shows 2.
 */
function Statement({ statement: s, reload }: { statement: CreditStatement; reload: () => Promise<void> }) {
  useTexts();
  // Reloads after the package list closes, whatever the result was, because the result of open is
  // not looked at. Backing out therefore costs one extra request, but a purchase just reported
  // shows up as pending without the member doing anything.
  const buy = async () => {
    await open('buyCredits');
    // Must come after the wait above. Started earlier, it would fetch a statement from before the
    // payment was reported, and the notice would be missing.
    await reload();
  };
  return (
    <div className="ev-cr">
      <PageIntro
        title="Premium Credits"
        subtitle={tr(
          'Credits unlock Premium profiles: their real photo and contact details. Each unlock uses {cost} of your credits and stays open for you. Free profiles never use credits.',
          { cost: s.unlockCost },
        )}
      />
      {s.pending !== null ? (
        <Notice
          warning
          text={tr('Your payment for {name} is waiting for review. The credits are added as soon as our team approves it.', { name: s.pending })}
        />
      ) : null}
      <dl className="ev-cr-tiles">
        <_Tile icon={diamondOutline} label="Available credits" value={s.balance} highlighted />
        <_Tile icon={cartOutline} label="Total purchased" value={s.purchased} />
        <_Tile icon={lockOpenOutline} label="Total used" value={s.used} />
        <_Tile icon={ribbonOutline} label="Unlocked profiles" value={String(s.unlocks.length)} />
      </dl>
      <AppButton label="Buy Premium Credits" icon={cartOutline} tone="gold" fullWidth onClick={buy} />

      <Panel title="Unlocked profiles" padding="14px 16px">
        {s.unlocks.length === 0 ? (
          <_Empty text="Profiles you unlock appear here, so you can open them again at no cost." />
        ) : (
          <ul className="ev-cr-rows">
            {s.unlocks.map((u, i) => (
              <li key={`${i}-${u.code}`}>
                <button type="button" className="ev-cr-row ev-cr-row--link" onClick={() => void open('profile', { code: u.code })}>
                  <NetImage photo={u.photo} width={46} height={46} radius="50%" className="ev-cr-row__photo" />
                  <span className="ev-cr-row__body">
                    <Tx text={[u.name, u.code].join(' · ')} className="ev-cr-row__title" lines={1} />
                    <Tx text={joined(u.city ? tr(u.city) : '', formatDate(u.at))} className="ev-cr-row__sub" />
                  </span>
                  <IonIcon icon={chevronForward} className="ev-cr-row__chevron" flipRtl aria-hidden="true" />
                </button>
              </li>
            ))}
          </ul>
        )}
      </Panel>

      <Panel title="Purchase history" padding="14px 16px">
        {s.purchases.length === 0 ? (
          <_Empty text="Buy a package to start unlocking Premium profiles." />
        ) : (
          <ul className="ev-cr-rows">
            {s.purchases.map((p, i) => (
              <li key={i} className="ev-cr-row">
                <span className="ev-cr-row__body">
                  <Tx text={[p.package, tr('{count} credits', { count: p.credits })].join(' · ')} className="ev-cr-row__title" />
                  <Tx text={joined(`Rs ${p.amount}`, formatDate(p.createdAt))} className="ev-cr-row__sub" />
                </span>
                {paymentStatusPill(p.status)}
              </li>
            ))}
          </ul>
        )}
      </Panel>

      <Panel title="Credit history" padding="14px 16px">
        {s.transactions.length === 0 ? (
          <_Empty text="No credit activity yet." />
        ) : (
          <ul className="ev-cr-rows">
            {s.transactions.map((t, i) => (
              <li key={i} className="ev-cr-row">
                <span className="ev-cr-row__body">
                  <Tx text={ledgerLabel(t)} className="ev-cr-row__title" />
                  <Tx text={formatDate(t.createdAt, { time: true })} className="ev-cr-row__sub" />
                </span>
                <span className="ev-cr-row__end">
                  <LedgerAmount amount={t.amount} />
                  <Tx text={tr('Balance {count}', { count: t.balance })} className="ev-cr-row__sub" align="end" />
                </span>
              </li>
            ))}
          </ul>
        )}
      </Panel>
    </div>
  );
}

/** The parts that are not empty, with " · " between them. */
function joined(...parts: string[]): string {
  // Dropping empty parts avoids a stray separator. An unlock without a city passes '' and a date,
  // and shows "5 Mar 2024" alone.
  return parts.filter((p) => p !== '').join(' · ');
}

/**
 * Keys are matched exactly, including case. The values are English texts that ledgerLabel
 * translates when drawing, so the map itself does not depend on the language. Being a Map, it
 * finds only these entries, where a plain object would also answer to inherited names such as
 * "constructor".
 */
const LEDGER_LABELS: ReadonlyMap<string, string> = new Map([
  ['purchase', 'Credits purchased'],
  ['unlock', 'Profile unlocked'],
  ['adjustment', 'Adjusted by Elvaren'],
  ['refund', 'Credits refunded'],
]);

/** A ledger line's label, translated; an unlock names its profile when the website says which. */
function ledgerLabel(entry: Pick<LedgerEntry, 'kind' | 'reference'>): string {
  // A kind missing from the map is shown under its own name, so a new kind from the website still
  // gets a label: "bonus" reads "bonus".
  const label = tr(LEDGER_LABELS.get(entry.kind) ?? entry.kind);
  // The reference is added for unlocks only. An unlock with "VL-88" reads "Profile unlocked ·
  // VL-88", one with null keeps the bare label, and a "bonus" with reference "x" does not show the
  // "x".
  return entry.kind === 'unlock' && entry.reference !== null ? `${label} · ${entry.reference}` : label;
}

/** A movement's credits: "+5" in green when it adds, "0" or "-2" in red otherwise; always left to right. */
function LedgerAmount({ amount }: { amount: number }) {
  // Zero does not count as adding, so it takes the "out" look without a sign. Only positive
  // amounts need a sign put in front, since a negative number's text already has its minus: 5
  // gives "+5" and -2 gives "-2". The fixed direction on the span keeps the sign in front of the
  // digits in a right-to-left layout.
  const adds = amount > 0;
  return (
    <span className={classes('ev-cr-amount', adds ? 'ev-cr-amount--in' : 'ev-cr-amount--out')} dir="ltr">
      {adds ? `+${amount}` : String(amount)}
    </span>
  );
}

/**
 * Takes the English text and translates it here, so callers pass the plain sentence. Translating
 * it beforehand would run it through tr twice.
 */
function _Empty({ text }: { text: string }) {
  return <Tx as="p" text={tr(text)} className="ev-cr-empty" align="center" />;
}

interface TileProps {
  /** An ionicons icon. */
  icon: string;
  /** English key; translated here. */
  label: string;
  /**
   * Printed as given, without translation or number formatting. A count has to be turned into text
   * by the caller, as is done for the number of unlocks.
   */
  value: string;
  /**
   * Optional and off by default; of the four tiles only "Available credits" sets it.
   */
  highlighted?: boolean;
}

/** One figure: its icon and label on one line, the value large beneath. */
function _Tile({ icon, label, value, highlighted = false }: TileProps) {
  useTexts();
  return (
    <div className={classes('ev-cr-tile', highlighted && 'ev-cr-tile--highlighted')}>
      <dt className="ev-cr-tile__label">
        <IonIcon icon={icon} aria-hidden="true" />
        <Tx text={tr(label)} lines={1} />
      </dt>
      <dd className="ev-cr-tile__value">
        <Tx text={value} lines={1} />
      </dd>
    </div>
  );
}
