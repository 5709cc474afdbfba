// The page after a new profile was accepted: its code, where to find it, and for a visitor with a
// private link the way to join the profile to a new account.
import { IonIcon } from '../../ui/ion_icon';
import { checkmarkCircle } from 'ionicons/icons';
import { AppState, tr, useAppState } from '../../core/app_state';
import { route, type RouteParams } from '../../nav/routes';
import { useRouteActions } from '../../nav/open';
import { AppButton } from '../../ui/button';
import { Page } from '../../ui/page';
import { Tx } from '../../ui/text';

import './profile_form.css';

/**
 * Shown only when the profile came with a private link, signed in or not.
 */
export const KEEP_LINK_TEXT =
  'Keep this page’s link private: it is how you view, edit and download this profile. We have also emailed it to you.';
/**
 * Stands under the account button, which passes the manage token to the register route as its
 * claim.
 */
export const CLAIM_TEXT = 'Create an account from here and this profile is added to it automatically.';

/**
 * Without a token, the page offers just the profile, opened by its code. With one, it adds the
 * note about the link and opens the profile through the token instead. A visitor who is not signed
 * in also gets the offer of an account.
 */
export function SubmittedScreen({ code, manageToken }: RouteParams['profileSubmitted']) {
  useAppState();
  const { replace } = useRouteActions();
  // Affects only the account offer: a signed-in user holding a token still opens the profile by
  // that token.
  const signedIn = AppState.instance.signedIn;
  // One flag picks both the note and the button's target, so the two cannot disagree.
  const withLink = manageToken !== '';
  return (
    <Page title={code}>
      <div className="ev-submitted">
        <IonIcon icon={checkmarkCircle} className="ev-submitted__mark" aria-hidden="true" />
        <Tx as="h2" text={tr('Profile ' + code + ' received')} className="ev-submitted__title" align="center" />
        <Tx as="p" text={tr('Our team will review it shortly.')} className="ev-submitted__line" align="center" />
        {withLink ? <Tx as="p" text={tr(KEEP_LINK_TEXT)} className="ev-submitted__line" align="center" /> : null}
        <AppButton
          label="View my profile"
          tone="navy"
          fullWidth
          onClick={() => void replace(withLink ? route('manage', { token: manageToken }) : route('myProfile', { code }))}
        />
        {withLink && !signedIn ? (
          <>
            <AppButton label="Create account" tone="outline" fullWidth onClick={() => void replace(route('register', { claim: manageToken }))} />
            <Tx as="p" text={tr(CLAIM_TEXT)} className="ev-submitted__line" align="center" />
          </>
        ) : null}
      </div>
    </Page>
  );
}
