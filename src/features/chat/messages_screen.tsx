// The Messages tab: the member's conversations as the website orders them (newest first), each
// opening its chat. The list is loaded afresh whenever the account's unread count changes, so it
// follows the badge even while another tab is shown; a visitor is asked to sign in.
import { chatbubbleOutline, chatbubblesOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { getConversations } from '../../api/chat';
import { AppState, useAppState } from '../../core/app_state';
import { int, rowsOf, textForm, type Doc } from '../../core/read';
import { EmptyState } from '../../ui/states';
import { Notice, PageIntro, Panel, Pill } from '../../ui/panels';
import { Tx, initialOf } from '../../ui/text';
import { formatDate } from '../../ui/dates';
import { Loader } from '../../ui/loader';
import { Page } from '../../ui/page';
import './chat.css';
import { SignInPrompt } from '../../shared/sign_in_prompt';
import { open } from '../../nav/open';

export const CHAT_OFF = 'Chat is currently switched off. You can still read your message history.';

export function MessagesScreen() {
  const app = useAppState();
  if (!app.signedIn) {
    return (
      <Page title="Messages">
        <SignInPrompt
          icon={chatbubbleOutline}
          title="Your conversations will appear here"
          message="Sign in to manage your profile, matches and messages."
        />
      </Page>
    );
  }
  return (
    <Page title="Messages" bare>
      <Loader key={app.unreadMessages} load={getConversations} refresh padding="16px 16px 32px" className="ev-convos-content">
        {(doc, reload) => <ConversationList doc={doc} reload={reload} />}
      </Loader>
    </Page>
  );
}


/** The pill after a name: the role of a team account, or none for a member. */
export function rolePill(role: string): string | null {
  if (role === 'consultant') return 'Consultant';
  if (role === 'admin') return 'Elvaren';
  return null;
}

function ConversationList({ doc, reload }: { doc: Doc; reload: () => Promise<void> }) {
  useAppState();
  const opening = useRef(false);
  const conversations = rowsOf(doc.conversations);

  const openConversation = async (id: number) => {
    // A second tap while the chat slides in would open it twice.
    if (opening.current) return;
    opening.current = true;
    const state = AppState.instance;
    try {
      await open('chat', { id });
    } finally {
      opening.current = false;
    }
    const before = state.unreadMessages;
    await state.refreshAccount();
    // A changed count gives the list a new key, and so a fresh load of its own.
    if (state.unreadMessages === before) await reload();
  };

  return (
    <div className="ev-convos">
      <PageIntro title="Messages" subtitle="Your conversations with members and your consultant." />
      {doc.enabled === false ? <Notice warning text={CHAT_OFF} className="ev-convos-notice" /> : null}
      {conversations.length > 0 ? (
        <Panel padding="4px 0" className="ev-convos-panel">
          <ul className="ev-convos-list">
            {conversations.map((c, i) => (
              <ConversationRow key={`${textForm(c.id)}:${i}`} conversation={c} onOpen={openConversation} />
            ))}
          </ul>
        </Panel>
      ) : (
        <EmptyState icon={chatbubblesOutline} title="No conversations yet" message="Open a proposal and tap “Chat now” to send a message." />
      )}
    </div>
  );
}

function ConversationRow({ conversation: c, onOpen }: { conversation: Doc; onOpen: (id: number) => Promise<void> }) {
  useAppState();
  const id = int(c.id);
  const name = textForm(c.other_name);
  const unread = int(c.unread);
  const pill = rolePill(textForm(c.other_role));
  const time = formatDate(c.last_message_at, { time: true });
  const content = (
    <>
      <span className="ev-convo__avatar" aria-hidden="true">
        {initialOf(name)}
      </span>
      <span className="ev-convo__main">
        <span className="ev-convo__head">
          <Tx text={name} lines={1} className={'ev-convo__name' + (unread > 0 ? ' is-unread' : '')} />
          {pill ? <Pill text={pill} status="warning" className="ev-convo__pill" /> : null}
        </span>
        <Tx text={textForm(c.preview)} lines={1} className="ev-convo__preview" />
      </span>
      <span className="ev-convo__end">
        {time ? <span className="ev-convo__time">{time}</span> : null}
        {unread > 0 ? <span className="ev-convo__badge">{unread}</span> : null}
      </span>
    </>
  );
  // A row without a usable id has no chat to open.
  return (
    <li className="ev-convo">
      {id > 0 ? (
        <button type="button" className={'ev-convo__button' + (unread > 0 ? ' has-unread' : '')} onClick={() => void onOpen(id)}>
          {content}
        </button>
      ) : (
        <div className="ev-convo__button is-static">{content}</div>
      )}
    </li>
  );
}
