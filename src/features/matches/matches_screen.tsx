// The Matches tab and the recommended matches: proposals the website has ranked for the member's own
// profile, in its order, each with its compatibility score. Visitors are asked to sign in; team
// accounts are sent to the proposals.
import { heartOutline, personOutline, searchOutline } from 'ionicons/icons';
import { getMatches, type MatchesView } from '../../api/matches';
import { tr, useAppState, useSessionKey, useTexts } from '../../core/app_state';
import { closeToShell, open } from '../../nav/open';
import { openTab } from '../../nav/tabs';
import { CardGrid } from '../../shared/cards/proposal_cards';
import { SignInPrompt } from '../../shared/sign_in_prompt';
import { AppButton } from '../../ui/button';
import { Loader } from '../../ui/loader';
import { Page } from '../../ui/page';
import { PageIntro } from '../../ui/panels';
import { EmptyState } from '../../ui/states';
import './matches.css';

/** The shell's third tab. */
export function MatchesTab() {
  const app = useAppState();
  const session = useSessionKey();
  // Another account never sees the previous account's matches: a new token builds the list afresh.
  if (app.isMember) return <MatchesScreen tab key={session} />;
  if (!app.signedIn) {
    return (
      <Page title="Matches">
        <SignInPrompt
          icon={heartOutline}
          title="Your recommended matches"
          message="Sign in and add your profile to see proposals ranked for you on both sides."
        />
      </Page>
    );
  }
  return (
    <Page title="Matches">
      <div className="ev-page-pad">
        <EmptyState
          icon={heartOutline}
          title="Matches are for members"
          message="Team accounts can open every profile from the admin panel."
          action={<AppButton label="Search proposals" icon={searchOutline} tone="gold" onClick={() => openTab('search')} />}
        />
      </div>
    </Page>
  );
}

/**
 * The recommended matches, as the Matches tab (`tab`) or as a screen of its own. The page frame
 * gives a pushed screen its back arrow and the tab none.
 */
export function MatchesScreen(_: { tab?: boolean } = {}) {
  return (
    <Page title="Recommended matches" bare>
      <Loader load={getMatches} refresh>
        {(view) => <Matches view={view} />}
      </Loader>
    </Page>
  );
}

function Matches({ view }: { view: MatchesView }) {
  useTexts();
  const intro = view.hasProfile
    ? tr('Proposals suited to {name}, ranked by compatibility on both sides.', { name: view.forName })
    : 'Proposals ranked for your profile.';
  return (
    <div className="ev-matches">
      <PageIntro title="Recommended matches" subtitle={intro} />
      {view.matches.length > 0 ? (
        <CardGrid proposals={view.matches} matches />
      ) : view.hasProfile ? (
        <EmptyState
          icon={heartOutline}
          title="No matches yet"
          message="We will notify you when suitable proposals arrive."
          action={
            <AppButton
              label="Browse proposals"
              icon={searchOutline}
              tone="gold"
              onClick={() => {
                closeToShell();
                openTab('search', {});
              }}
            />
          }
        />
      ) : (
        <EmptyState
          icon={heartOutline}
          title="Your matches are waiting for your profile"
          message="Recommendations begin once your profile is approved."
          action={<AppButton label="View my profile" icon={personOutline} tone="gold" onClick={() => void open('myProfiles')} />}
        />
      )}
    </div>
  );
}
