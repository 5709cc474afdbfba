// Buy Premium Credits: the packages on sale, one card each, each leading to the payment report for
// that package. Nothing is offered while a purchase waits for review. Once a payment is reported
// this screen closes too, so the member lands back where the purchase began.
import { IonIcon } from '../../ui/ion_icon';
import { checkmarkCircle, diamondOutline, timeOutline } from 'ionicons/icons';
import { getCredits, type CreditPackage, type CreditStatement } from '../../api/credits';
import { tr, useTexts } from '../../core/app_state';
import { color } from '../../core/theme';
import { open } from '../../nav/open';
import { useScreen } from '../../nav/stack';
import { AppButton } from '../../ui/button';
import { classes } from '../../ui/classes';
import { useMounted } from '../../ui/hooks';
import { Loader } from '../../ui/loader';
import { Page } from '../../ui/page';
import { PageIntro, Pill } from '../../ui/panels';
import { EmptyState } from '../../ui/states';
import { Tx } from '../../ui/text';
import { money } from './money';
import { profilesFor, unitOf } from './packages';

import './credits.css';

/**
 * Loader calls getCredits and passes the statement on, so Packages can rely on having one and
 * never deals with loading itself.
 */
export function BuyCreditsScreen() {
  return (
    <Page title="Buy Premium Credits" bare>
      <Loader load={getCredits} refresh>
        {(statement) => <Packages statement={statement} />}
      </Loader>
    </Page>
  );
}

/**
 * Picks one of three bodies under the same intro. The order matters: a pending purchase is tested
 * first, so packages sent along with it stay hidden.
 */
function Packages({ statement: s }: { statement: CreditStatement }) {
  useTexts();
  const screen = useScreen();
  const mounted = useMounted();
  // Opens the payment screen for one package and waits until that screen closes with a result. The
  // cards don't know about navigation; they only call this through onChoose.
  const choose = async (pkg: CreditPackage) => {
    const reported = await open('payment', { package: pkg });
    // Only a strict true closes this screen. Backing out of the payment gives undefined and leaves
    // the packages on show. The wait can outlast this component, hence the mounted check before
    // closing, and screen may be absent, hence the optional call.
    if (reported === true && mounted()) screen?.close(true);
  };
  let body;
  if (s.pending !== null) {
    body = (
      <EmptyState
        icon={timeOutline}
        title="Your credit purchase is being reviewed"
        message="Our team will check it shortly. The credits are added as soon as it is approved."
      />
    );
  } else if (s.packages.length > 0) {
    // The index in the key keeps keys distinct even if two packages carry the same id. The card
    // gets the same unlockCost as the intro, so both speak of one cost.
    body = s.packages.map((pkg, i) => <_PackageCard key={`${i}-${pkg.id}`} pkg={pkg} unlockCost={s.unlockCost} onChoose={() => choose(pkg)} />);
  } else {
    body = <EmptyState icon={diamondOutline} title="No packages are available yet" message="Please check back soon, or contact our team on WhatsApp." />;
  }
  return (
    <div className="ev-buy">
      <PageIntro
        title="Buy Premium Credits"
        subtitle={tr(
          'Choose a package. Unlocking one Premium profile uses {cost} of your credits. Credits are added after our team confirms your payment.',
          { cost: s.unlockCost },
        )}
      />
      {body}
    </div>
  );
}

interface PackageCardProps {
  pkg: CreditPackage;
  /** The credits one unlock uses. */
  unlockCost: number;
  /**
   * Typed to return unknown so that the promise from choose can be handed through to the button as
   * it is.
   */
  onChoose: () => unknown;
}

/** One package: its name, credits and price, what it unlocks, and the button that chooses it. */
function _PackageCard({ pkg, unlockCost, onChoose }: PackageCardProps) {
  useTexts();
  // The count is rounded down: 9 credits at a cost of 2 unlock 4 profiles, and 1 credit at a cost
  // of 2 unlocks 0. The translated lines also serve as list keys below, so they must differ from
  // one another.
  const lines = [
    tr('Unlock {count} Premium profiles', { count: profilesFor(pkg.credits, unlockCost) }),
    tr('Real photos and contact details'),
    tr('Unlocked profiles stay open'),
  ];
  return (
    <article className={classes('ev-pkg', pkg.featured && 'ev-pkg--featured')} aria-label={pkg.name}>
      <div className="ev-pkg__head">
        <Tx as="h3" text={tr(pkg.name)} className="ev-pkg__name" />
        {pkg.featured ? <Pill text="Most popular" color={color.deepNavy} fill={color.gold} /> : null}
      </div>
      <div className="ev-pkg__figures">
        <span className="ev-pkg__credits">{pkg.credits}</span>
        <Tx text={tr(unitOf(pkg.credits, unlockCost))} className="ev-pkg__unit" />
        <span className="ev-pkg__price" dir="ltr">
          {`Rs ${money(pkg.price)}`}
        </span>
      </div>
      {pkg.description ? <Tx as="p" text={tr(pkg.description)} className="ev-pkg__description" /> : null}
      <ul className="ev-pkg__lines">
        {lines.map((line) => (
          <li key={line}>
            <IonIcon icon={checkmarkCircle} aria-hidden="true" />
            <Tx text={line} />
          </li>
        ))}
      </ul>
      <AppButton label={tr('Choose {name}', { name: tr(pkg.name) })} tone={pkg.featured ? 'gold' : 'navy'} fullWidth onClick={onChoose} />
    </article>
  );
}
