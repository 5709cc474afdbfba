// The member's private shortlist: the proposals saved with the heart buttons. The list comes from
// the website (GET saved); the app keeps only the set of saved codes, and whenever the number of
// those changes (a save or unsave anywhere) the list is loaded afresh.
import { heartOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { getSaved } from '../../api/saved';
import { useAppState } from '../../core/app_state';
import { rowsOf, text, type Doc } from '../../core/read';
import { CardGrid } from '../../shared/cards/proposal_cards';
import { AppButton } from '../../ui/button';
import { EmptyState } from '../../ui/states';
import { PageIntro } from '../../ui/panels';
import { Loader } from '../../ui/loader';
import { Page } from '../../ui/page';
import { SignInPrompt } from '../../shared/sign_in_prompt';
import { openTab } from '../../nav/tabs';
import './proposals_screen.css';

export const SAVED_HINT = 'Tap the heart on any proposal to keep it here.';

export function SavedScreen() {
  const app = useAppState();
  if (!app.signedIn) {
    return (
      <Page title="Saved profiles">
        <SignInPrompt icon={heartOutline} title="Save the proposals you like" message={SAVED_HINT} />
      </Page>
    );
  }
  return (
    <Page title="Saved profiles" bare>
      <Loader load={getSaved} refresh className="ev-saved-content">
        {(doc, reload) => <SavedList doc={doc} reload={reload} />}
      </Loader>
    </Page>
  );
}

function SavedList({ doc, reload }: { doc: Doc; reload: () => Promise<void> }) {
  const app = useAppState();
  const size = app.saved.size;
  const loadedAt = useRef(size);

  // A save or unsave anywhere changes the number of saved codes: the list is asked for again,
  // while the cards shown stay until the answer arrives.
  useEffect(() => {
    if (loadedAt.current === size) return;
    loadedAt.current = size;
    void reload();
  }, [size, reload]);

  // An unsaved card leaves at once, before the new list arrives. A team account keeps no saved
  // set of its own, so its list is shown as the website sends it.
  const profiles = rowsOf(doc.profiles).filter((p) => !app.isMember || app.saved.has(text(p.code)));

  return (
    <div className="ev-saved">
      <PageIntro title="Saved profiles" subtitle="Your private shortlist. Nobody is told when you save them." />
      {profiles.length > 0 ? (
        <CardGrid proposals={profiles} matches />
      ) : (
        <EmptyState
          icon={heartOutline}
          title="No saved profiles yet"
          message={SAVED_HINT}
          action={<AppButton label="Browse proposals" icon={searchOutline} tone="gold" onClick={() => openTab('search', {})} />}
        />
      )}
    </div>
  );
}
