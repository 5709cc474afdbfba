// My Payment Status: the member's full-access state, what that access covers, and the payments
// reported so far with their review and receipt. `_Receipt` shows one receipt full screen.
import { IonIcon } from '../../ui/ion_icon';
import { checkmarkCircle, lockClosed, lockOpen, receiptOutline, time, walletOutline } from 'ionicons/icons';
import { Suspense, lazy } from 'react';
import { tr, useTexts } from '../../core/app_state';
import { color } from '../../core/theme';
import { loadPayments, type PaymentOverview } from '../../api/payments';
import { open } from '../../nav/open';
import { push } from '../../nav/stack';
import { AppButton } from '../../ui/button';
import { classes, type CssVars } from '../../ui/classes';
import { formatDate } from '../../ui/dates';
import { NetImage } from '../../ui/image';
import { Loader } from '../../ui/loader';
import { Page } from '../../ui/page';
import { PageIntro, Panel } from '../../ui/panels';
import { Tx } from '../../ui/text';
import { paymentStatusPill } from './payment_status';

import './credits.css';

/** The access panel, by the first rule that applies; only the last two offer a payment, never to staff. */
export function accessView(o: PaymentOverview): { icon: string; tone: string; title: string; text: string; values?: Record<string, string>; pay: boolean } {
  // Comes before the `pending` check, so a member who has access keeps seeing it as active while
  // another payment is under review.
  if (o.state === 'active') {
    // An empty `expiresAt` means access without an end date. Otherwise the date travels apart from
    // the text in `values`, so the sentence can be translated with its `{date}` placeholder still
    // in it and filled in afterwards.
    return o.expiresAt !== ''
      ? { icon: checkmarkCircle, tone: color.successText, title: 'Your access is active', text: 'Your access runs until {date}.', values: { date: formatDate(o.expiresAt) }, pay: false }
      : { icon: checkmarkCircle, tone: color.successText, title: 'Your access is active', text: 'Your access does not expire.', pay: false };
  }
  // Comes before the expired check: someone whose access ran out but who has already reported a
  // new payment is told to wait and is not asked to pay again.
  if (o.pending) return { icon: time, tone: color.warningText, title: 'Your payment is being reviewed', text: 'Our team will check it shortly. You do not need to pay again.', pay: false };
  if (o.state === 'expired') return { icon: lockClosed, tone: color.errorText, title: 'Your access has expired', text: 'Submit a new payment to continue.', pay: !o.staff };
  // Takes every remaining state, including 'none' and values not known here, so an unexpected
  // state shows as no access and never as active.
  return { icon: lockClosed, tone: color.muted, title: 'You do not have full access yet', text: 'Make a payment to unlock complete profiles.', pay: !o.staff };
}

/**
 * Everything shown comes from one overview, which `accessView` turns into the top panel. The
 * payment button reloads that overview in `finally`, so the status is fetched again however the
 * payment page was left, whether a report was made or not.
 */
export function PaymentsScreen() {
  useTexts();
  return (
    <Page title="My Payment Status" bare>
      <Loader load={loadPayments} refresh>
        {(overview, reload) => {
          // Title and text are still untranslated here; they go through `tr` where they are drawn,
          // so `accessView` itself does not depend on the language.
          const access = accessView(overview);
          // Hands the tone to the stylesheet as a CSS variable on the panel, so `accessView` alone
          // decides which color goes with which state.
          const vars: CssVars = { '--ev-access-tone': access.tone };
          return (
            <div className="ev-credits">
              <PageIntro title="My Payment Status" subtitle="Your full profile access and payments." />
              <Panel>
                <div className="ev-access" style={vars}>
                  <div className="ev-access__head">
                    <IonIcon icon={access.icon} className="ev-access__icon" aria-hidden="true" />
                    <Tx as="h3" text={tr(access.title)} className="ev-access__title" />
                  </div>
                  <Tx as="p" text={tr(access.text, access.values)} className="ev-access__text" />
                  {access.pay ? (
                    <AppButton label="View Payment Options" icon={walletOutline} tone="gold" onClick={() => open('payment').finally(() => void reload())} />
                  ) : null}
                </div>
              </Panel>
              <Panel title="Unlocked Profile Access">
                <Tx as="p" text={tr('What you can see on matrimonial profiles.')} className="ev-muted-line" />
                <ul className="ev-plain-list">
                  {overview.access.map((row, i) => (
                    <li key={i} className="ev-list-row">
                      <Tx text={tr(row.label)} className="ev-list-row__text" />
                      <span className={classes('ev-lock', row.open ? 'is-open' : 'is-closed')}>
                        <IonIcon icon={row.open ? lockOpen : lockClosed} aria-hidden="true" />
                        {tr(row.open ? 'Unlocked' : 'Locked')}
                      </span>
                    </li>
                  ))}
                </ul>
              </Panel>
              <Panel title="Payment History">
                {overview.requests.length === 0 ? (
                  <Tx as="p" text={tr('Your payments will appear here.')} className="ev-empty-line" align="center" />
                ) : (
                  <ul className="ev-plain-list">
                    {overview.requests.map((row, i) => (
                      <li key={i} className="ev-list-row">
                        <span className="ev-list-row__text">
                          <Tx text={`${row.method} · ${row.amount}`} className="ev-list-row__title" />
                          <Tx text={`${row.transactionId} · ${formatDate(row.createdAt)}`} className="ev-list-row__sub" />
                        </span>
                        {paymentStatusPill(row.status)}
                        {row.receipt !== '' ? (
                          <button type="button" className="ev-icon-button ev-receipt-button" aria-label={tr('Receipt')} title={tr('Receipt')} onClick={() => void push(<_Receipt photo={row.receipt} />)}>
                            <IonIcon icon={receiptOutline} aria-hidden="true" />
                          </button>
                        ) : null}
                      </li>
                    ))}
                  </ul>
                )}
              </Panel>
            </div>
          );
        }}
      </Loader>
    </Page>
  );
}

/**
 * In toggle mode a double tap zooms in and the next one zooms back out. Both option objects sit
 * outside the component, so each render passes the same object and not a new one.
 */
const DOUBLE_TAP = { mode: 'toggle', step: 1.5 } as const;
/**
 * A released drag stops where it is instead of gliding on, and dragging with the left mouse button
 * does not pan.
 */
const PANNING = { velocityDisabled: true, allowLeftClickPan: false } as const;

/** The receipt zoomed by pinching (up to four times) or a double tap, and panned; the library loads with the viewer. */
const ZoomReceipt = lazy(async () => {
  // Runs the first time a receipt is drawn, not when this screen loads, so the zoom library is
  // left out of the initial download. `lazy` keeps the result, and receipts opened later use it at
  // once.
  const { TransformWrapper, TransformComponent } = await import('react-zoom-pan-pinch');
  // Declared in here because it needs the components just imported. The loader runs once, so this
  // stays the same component between renders; one created anew on each render would be remounted
  // and lose its zoom.
  function Zoom({ photo }: { photo: string }) {
    return (
      <TransformWrapper minScale={1} maxScale={4} limitToBounds centerZoomedOut doubleClick={DOUBLE_TAP} panning={PANNING}>
        <TransformComponent wrapperClass="ev-receipt-view__zoom" contentClass="ev-receipt-view__zoom-content">
          <NetImage photo={photo} fit="contain" alt={tr('Receipt')} />
        </TransformComponent>
      </TransformWrapper>
    );
  }
  // `lazy` expects the shape of a module with a default export, so the component is wrapped to
  // look like one.
  return { default: Zoom };
});

/** One receipt full screen, fitted whole and centred. */
export function _Receipt({ photo }: { photo: string }) {
  // While the zoom library loads, the fallback draws the same picture with the same fit, so the
  // receipt can be read straight away and zooming becomes possible once the library is there.
  useTexts();
  return (
    <Page title="Receipt" bare>
      <div className="ev-receipt-view">
        <Suspense fallback={<NetImage photo={photo} fit="contain" alt={tr('Receipt')} />}>
          <ZoomReceipt photo={photo} />
        </Suspense>
      </div>
    </Page>
  );
}
