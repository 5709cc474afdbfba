// Submit Payment: the member reports a payment made outside the app, for a credit package or for
// full access. The screen loads the payment overview and shows the form only when a report of this
// kind is due; the form walks through the method, its account details and the report itself.
import { IonIcon } from '../../ui/ion_icon';
import { business, checkmarkCircle, cloudUploadOutline, copyOutline, time, walletOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { ApiException } from '../../core/api';
import { AppState, tr, useTexts } from '../../core/app_state';
import { loadPayments, reportPayment, type PaymentMethod, type PaymentOverview } from '../../api/payments';
import type { RouteParams } from '../../nav/routes';
import { useScreen } from '../../nav/stack';
import { pickImage } from '../../platform/camera';
import { AppButton } from '../../ui/button';
import { classes } from '../../ui/classes';
import { FieldShell, TextInput } from '../../ui/fields';
import { NetImage } from '../../ui/image';
import { copyText } from '../../ui/links';
import { Loader } from '../../ui/loader';
import { Page } from '../../ui/page';
import { Notice, PageIntro, Panel } from '../../ui/panels';
import { showMessage } from '../../ui/snackbar';
import { EmptyState } from '../../ui/states';
import { useSubmission } from '../../ui/submission';
import { Tx } from '../../ui/text';
import { money, roundHalfAway } from './money';

import './credits.css';

/** The package a report buys. `name` and `credits` fill the banner when the opener passes them. */
export interface PaymentPackage {
  /**
   * Sent with the report as `packageId`. A report without it is one for full access.
   */
  id: string;
  /**
   * In rupees. It fills the banner and, rounded to a whole number, the first value of the amount
   * field.
   */
  price: number;
  /**
   * Without a name the banner leaves out its first line, credits included.
   */
  name?: string;
  /**
   * Without it the name stands alone in the banner; 0 is still shown, since only undefined is left
   * out.
   */
  credits?: number;
}

/** What the screen shows for an overview: a reason not to pay now, or the form. */
export type PaymentView =
  | { kind: 'creditsPending' | 'accessActive' | 'accessPending' | 'noMethods' }
  | { kind: 'form'; methods: PaymentMethod[]; price: string };

/** Only a pending report of the same kind blocks a second one. */
export function paymentView(overview: PaymentOverview, forPackage: boolean): PaymentView {
  // With a package only `pendingCredits` can block, so a member whose access is active or under
  // review can still report a credit purchase. Without one, `pendingCredits` is ignored and the
  // access state decides.
  if (forPackage && overview.pendingCredits) return { kind: 'creditsPending' };
  // Checked before `pending`, so access that is active while another payment is under review reads
  // as active.
  if (!forPackage && overview.state === 'active') return { kind: 'accessActive' };
  if (!forPackage && overview.pending) return { kind: 'accessPending' };
  // Has to come before the form is returned: `_PaymentForm` reads `methods[0]` straight away and
  // would throw on an empty list. It comes after the checks above, so a member with a report under
  // review is told that even when no methods are offered.
  if (overview.methods.length === 0) return { kind: 'noMethods' };
  return { kind: 'form', methods: overview.methods, price: overview.price };
}

/**
 * Icon, title and message for each kind that is not the form. The keys must match the kinds of
 * `PaymentView`: a new blocking kind without an entry here fails the type check where the screen
 * looks it up. `as const` keeps each entry a fixed triple, so positions 0, 1 and 2 have their own
 * types.
 */
const BLOCKED = {
  creditsPending: [time, 'Your credit purchase is being reviewed', 'Our team will check it shortly. The credits are added as soon as it is approved.'],
  accessActive: [checkmarkCircle, 'Your access is active', 'You do not need to pay again.'],
  accessPending: [time, 'Your payment is being reviewed', 'Our team will check it shortly. You do not need to pay again.'],
  noMethods: [walletOutline, 'Payment options are not available yet', 'Please contact our team.'],
} as const;

/**
 * Decides between the form and a notice each time the loader hands over an overview. If a later
 * overview gives another kind, the form is unmounted and what was typed goes with it; while the
 * kind stays 'form', React keeps the same form and its state.
 */
export function PaymentSubmitScreen({ package: chosen }: RouteParams['payment']) {
  // Null stands for a payment for full access. That one distinction picks the rules in
  // `paymentView`, the banner, the prefilled amount, the `packageId` sent and the closing message.
  const pack: PaymentPackage | null = chosen ? { id: chosen.id, price: chosen.price, name: chosen.name, credits: chosen.credits } : null;
  return (
    <Page title="Submit Payment" bare>
      <Loader load={loadPayments} refresh>
        {(overview) => {
          const view = paymentView(overview, pack !== null);
          return (
            <div className="ev-credits">
              <PageIntro title="Submit Payment" subtitle="Choose a payment method, send your payment, then tell us about it here." />
              {view.kind === 'form' ? (
                <_PaymentForm pack={pack} methods={view.methods} price={view.price} />
              ) : (
                <EmptyState icon={BLOCKED[view.kind][0]} title={BLOCKED[view.kind][1]} message={BLOCKED[view.kind][2]} />
              )}
            </div>
          );
        }}
      </Loader>
    </Page>
  );
}

/**
 * The picture as the form keeps it. The bytes are read when it is picked, so sending again after a
 * failure does not need the picked blob. The url serves only the preview and is not part of the
 * report.
 */
interface Receipt {
  name: string;
  bytes: Uint8Array;
  /** An object URL of the picked image, let go of when replaced or when the form goes. */
  url: string;
}

/**
 * `pack` and `price` are alternatives: with a package its own price is shown and `price` is not
 * used.
 */
export interface PaymentFormProps {
  pack: PaymentPackage | null;
  /** Never empty. */
  methods: readonly PaymentMethod[];
  /** The access price as the website words it; "" for none. */
  price: string;
}

/** The three steps: the method, its account, the report. Every typed value stays until the report is accepted. */
export function _PaymentForm({ pack, methods, price }: PaymentFormProps) {
  useTexts();
  const screen = useScreen();
  // Runs the report and holds its `busy` and `error`, which drive the button and the notice.
  // `alive()` is asked after waiting, before the form's state is touched or a message is shown,
  // because the member may have left meanwhile.
  const submission = useSubmission();
  // Keeps the id and not the method object, so a reloaded list brings the current details of the
  // same method.
  const [methodId, setMethodId] = useState(methods[0].id);
  const [senderName, setSenderName] = useState('');
  const [transactionId, setTransactionId] = useState('');
  // Read once, when the form mounts; after that the text belongs to the member. A package at
  // 4999.5 starts as '5000'. For full access it starts empty, because `price` is wording and not a
  // number.
  const [amount, setAmount] = useState(pack ? String(roundHalfAway(pack.price)) : '');
  const [receipt, setReceipt] = useState<Receipt | null>(null);
  const [fieldErrors, setFieldErrors] = useState<Record<string, string>>({});
  // The same url as in `receipt`, kept in a ref for the unmount cleanup. That cleanup is created
  // on the first render, when `receipt` is still null, and would never see a later value of the
  // state.
  const shownUrl = useRef<string | null>(null);
  // If a reload drops the chosen method, the first one takes its place. The account details, the
  // marked tile and the id sent are all taken from `method`, not `methodId`, so what is shown and
  // what is reported stay the same.
  const method = methods.find((m) => m.id === methodId) ?? methods[0];

  // The empty dependency list makes this run on unmount and not after each pick. An object URL
  // keeps its picture in memory until it is revoked, so the last one is let go of here.
  useEffect(() => () => {
        if (shownUrl.current) URL.revokeObjectURL(shownUrl.current);
  }, []);

  // The current receipt is replaced only after the new picture has been read in full. Picking
  // nothing, or a failure on the way, leaves the earlier receipt and its preview as they were.
  const chooseReceipt = async () => {
    // Declared outside the `try` so the `catch` can tell whether a picture had already been handed
    // over.
    let picked;
    let bytes: Uint8Array;
    try {
      picked = await pickImage('gallery');
      // Nothing was picked, which is not an error, so no message is shown.
      if (!picked) return;
            bytes = new Uint8Array(await picked.blob.arrayBuffer());
    } catch {
// `picked` is still undefined when `pickImage` itself failed. When reading the bytes failed, its
// url exists but will not be shown, so it is released here.
if (picked) URL.revokeObjectURL(picked.url);
      if (submission.alive()) showMessage('The photo could not be opened.', { error: true });
      return;
    }
    // The form went away during the pick. Its cleanup has already run and cannot know this url, so
    // it has to be released on the spot.
    if (!submission.alive()) {
      URL.revokeObjectURL(picked.url);
      return;
    }
        // Must run before the next line overwrites the ref, which is the only thing the cleanup
        // looks at; the other way round, the new picture's url would be revoked and the old one
        // kept.
        if (shownUrl.current) URL.revokeObjectURL(shownUrl.current);
    shownUrl.current = picked.url;
    setReceipt({ name: picked.name, bytes, url: picked.url });
  };

  // If `reportPayment` fails, the steps after it are skipped: the form stays open with its values
  // and the member can send again. `run` hands the failure to `then` as a value, where the errors
  // for single fields are picked out of it.
  const submit = () =>
    void submission
      .run(async () => {
        // Clears the marks of the previous attempt, so a field corrected since does not keep its
        // old error while the new report is under way.
        setFieldErrors({});
        await reportPayment({
          methodId: method.id,
          packageId: pack?.id,
          senderName,
          transactionId,
          amount,
          receipt: receipt && { bytes: receipt.bytes, name: receipt.name },
        });
        // The report is made: whatever the refresh meets, it must not be offered again.
        await AppState.instance.refreshAccount().catch(() => undefined);
        // The member may have left during the refresh. The report stands, but there is no longer a
        // form to speak for or a page to close.
        if (!submission.alive()) return;
        showMessage(pack ? 'Your premium credits are added once our team approves it.' : 'Payment received. Our team will review it shortly.');
        // True tells whoever awaits the `push` of this screen that a report was made. It comes
        // last, after the refresh, so the opener finds the account already updated if the refresh
        // worked.
        screen?.close(true);
      })
      .then(({ failure }) => {
        // Only an `ApiException` carries errors by field, under names such as `sender_name` or
        // `receipt`. For other failures the general text in `submission.error` is what the member
        // sees.
        if (failure instanceof ApiException && submission.alive()) setFieldErrors(failure.errors);
      });

  // For a package named Standard with 10 credits at 4999.5 the lines read 'Standard · 10 profile
  // credits' and 'Amount to pay: Rs 5,000'. The access price already has its currency in the
  // wording, as in 'Rs 3,000 per year', so no 'Rs' is added. With neither a package nor a price
  // there is no banner.
  const banner = pack ? (
    <div className="ev-pay-banner">
      {pack.name !== undefined ? (
        <Tx as="strong" text={[pack.name, ...(pack.credits !== undefined ? [tr('{count} profile credits', { count: pack.credits })] : [])].join(' · ')} />
      ) : null}
      <Tx as="p" text={tr('Amount to pay: {price}', { price: `Rs ${money(pack.price)}` })} />
    </div>
  ) : price !== '' ? (
    <div className="ev-pay-banner">
      <Tx as="p" text={tr('Amount to pay: {price}', { price })} />
    </div>
  ) : null;

  // Blank details are dropped, so there is never a copy button for an empty value. A method with
  // only an account holder gives the single row 'Account title'.
  const copyRows = (
    [
      ['Account title', method.accountHolder],
      ['IBAN', method.iban],
      ['Account number', method.accountNumber],
    ] as const
  ).filter(([, value]) => value !== '');

  return (
    <div className="ev-pay-form">
      <Panel title="1. Choose how you will pay">
        {banner}
        <div className="ev-pay-methods" role="radiogroup" aria-label={tr('1. Choose how you will pay')}>
          {methods.map((m, i) => {
            // Compared with `method.id`, so a tile is marked even when `method` has fallen back to
            // the first one. The key below adds the index, which keeps keys unique should two
            // methods carry the same id.
            const selected = m.id === method.id;
            return (
              <button
                key={`${m.id}#${i}`}
                type="button"
                role="radio"
                aria-checked={selected}
                className={classes('ev-pay-method', selected && 'is-selected')}
                onClick={() => setMethodId(m.id)}
              >
                <IonIcon icon={business} className="ev-pay-method__icon" aria-hidden="true" />
                <span className="ev-pay-method__text">
                  <Tx text={m.name} className="ev-pay-method__name" />
                  <Tx text={m.bankName} className="ev-pay-method__bank" />
                </span>
                {selected ? <IonIcon icon={checkmarkCircle} className="ev-pay-method__check" aria-hidden="true" /> : null}
              </button>
            );
          })}
        </div>
      </Panel>

      <Panel title="2. Send your payment to this account">
        {copyRows.map(([label, value]) => (
          <div key={label} className="ev-copy-row">
            <div className="ev-copy-row__text">
              <Tx text={tr(label)} className="ev-copy-row__label" />
              <span className="ev-copy-row__value" dir="ltr">
                {value}
              </span>
            </div>
            <button
              type="button"
              className="ev-text-button"
              aria-label={`${tr('Copy')} · ${tr(label)}`}
              onClick={() => void copyText(value, 'Copied', submission.alive)}
            >
              <IonIcon icon={copyOutline} aria-hidden="true" />
              <span>{tr('Copy')}</span>
            </button>
          </div>
        ))}
        {method.instructions !== null ? <Tx as="p" text={method.instructions} className="ev-pay-instructions" /> : null}
        {method.qr ? (
          <div className="ev-pay-qr">
            <NetImage photo={method.qr} fit="contain" width={220} height={220} alt={tr('Payment QR code')} />
          </div>
        ) : null}
      </Panel>

      <Panel title="3. Tell us about your payment">
        <div className="ev-pay-fields">
          <TextInput
            label="Sender name"
            required
            hint="The name on the account you paid from."
            maxLength={120}
            value={senderName}
            onChanged={setSenderName}
            error={fieldErrors.sender_name}
            autofillHints={['name']}
          />
          <TextInput label="Transaction ID" required maxLength={80} value={transactionId} onChanged={setTransactionId} error={fieldErrors.transaction_id} />
          <TextInput label="Amount paid" required placeholder="5000" keyboard="decimal" value={amount} onChanged={setAmount} error={fieldErrors.amount} />
          <FieldShell label="Payment screenshot or receipt" required hint="JPG, PNG or WebP, up to 8 MB." error={fieldErrors.receipt} mergeSemantics={false}>
            <button
              type="button"
              className={classes('ev-receipt-box', receipt && 'has-receipt')}
              aria-label={tr(receipt ? 'Change receipt' : 'Choose from gallery')}
              onClick={() => void chooseReceipt()}
            >
              {receipt ? (
                <img src={receipt.url} alt="" className="ev-receipt-box__image" />
              ) : (
                <>
                  <IonIcon icon={cloudUploadOutline} aria-hidden="true" />
                  <span>{tr('Choose from gallery')}</span>
                </>
              )}
            </button>
          </FieldShell>
          {submission.error ? <Notice text={submission.error} /> : null}
          <AppButton label={submission.busy ? 'Sending…' : 'Submit payment'} tone="gold" fullWidth busy={submission.busy} onClick={submit} />
          <Tx as="p" text={tr('Our team checks every payment. Your access unlocks once it is approved.')} className="ev-pay-note" />
        </div>
      </Panel>
    </div>
  );
}
