// One conversation with another member. The website keeps it: the screen loads it, then asks every
// 4 seconds, while the app is in the foreground, for the messages newer than its newest one. It
// sends, blocks and unblocks; when the website will not let the member write, its reason takes
// the place of the message field (with the way to full access when that is the reason).
//
// Polls are not serialised, and a send may answer before or after a poll that brings the same
// message: every answer is merged by message id into the list, which stays in id order.
import { IonContent, IonSpinner } from '@ionic/react';
import { IonIcon } from '../../ui/ion_icon';
import { send } from 'ionicons/icons';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { getMessagesAfter, lastIdOf, mergeMessages, messageIdOf, sendMessage, setBlocked } from '../../api/chat';
import { AppState, tr, useAppState } from '../../core/app_state';
import { flag, rowsOf, text, textForm, type Doc } from '../../core/read';
import { isForeground, onForegroundChange } from '../../platform/lifecycle';
import { showUnlockSheet } from '../../shared/prompts/prompts';
import { ErrorView, LoadingView } from '../../ui/states';
import { Tx, isRtlText } from '../../ui/text';
import { formatDate } from '../../ui/dates';
import { showMessage } from '../../ui/snackbar';
import { useReducedMotion } from '../../ui/hooks';
import { Page } from '../../ui/page';
import './chat.css';
import { useSubmission } from '../../ui/submission';

export const POLL_MS = 4000;
export const MAX_LENGTH = 1000;
const SCROLL_MS = 250;
/** Up to this far from the end, the list counts as showing the newest message. */
const NEAR_END_PX = 48;
const MAX_FIELD_LINES = 4;

export const EMPTY_CHAT = 'Say salaam to begin the conversation.';

// ---------------------------------------------------------------------------------------------
// Scrolling

/** Moves a list to its end, over `ms` with an ease-out curve (at once when `ms` is 0). */
function scrollToEnd(el: HTMLElement, ms: number): () => void {
  const end = () => Math.max(0, el.scrollHeight - el.clientHeight);
  if (ms <= 0 || typeof requestAnimationFrame !== 'function') {
    el.scrollTop = end();
    return () => undefined;
  }
  const from = el.scrollTop;
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const k = Math.min(1, Math.max(0, (now - start) / ms));
    const eased = 1 - Math.pow(1 - k, 3);
    // The end is measured again on every frame: a picture or a font may still change the height.
    el.scrollTop = from + (end() - from) * eased;
    if (k < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

// ---------------------------------------------------------------------------------------------
// ChatScreen

export interface ChatScreenProps {
  /** The conversation id. */
  id: number;
}

export function ChatScreen({ id }: ChatScreenProps) {
  useAppState();
  const reducedMotion = useReducedMotion();

  const [messages, setMessages] = useState<readonly Doc[]>([]);
  const [conversation, setConversation] = useState<Doc | null>(null);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const sendRequest = useSubmission({ hideKeyboard: false });
  const blockRequest = useSubmission({ hideKeyboard: false });
  const sending = sendRequest.busy;
  const blocking = blockRequest.busy;
  const [draft, setDraft] = useState('');
  const [scrollRequest, setScrollRequest] = useState(0);

  /** The list as of now (answers merge into it the moment they arrive). */
  const list = useRef<readonly Doc[]>([]);
  const shown = useRef(false);
  const active = useRef(true);
  /** Polls are numbered; a poll's document is shown only if no later one (or a block) has been. */
  const pollSeq = useRef(0);
  const shownSeq = useRef(0);
  const scroller = useRef<HTMLDivElement>(null);
  const nearEnd = useRef(true);
  const jumped = useRef(false);

  const toBottom = useCallback(() => setScrollRequest((n) => n + 1), []);

  const merge = useCallback((incoming: readonly Doc[]) => {
    const next = mergeMessages(list.current, incoming);
    if (next === list.current) return;
    list.current = next;
    setMessages(next);
  }, []);

  const poll = useCallback(
    async (first = false) => {
      const seq = ++pollSeq.current;
      try {
        const answer = await getMessagesAfter(id, lastIdOf(list.current));
        if (!shown.current) return;
        const incoming = rowsOf(answer.messages);
        if (seq > shownSeq.current) {
          shownSeq.current = seq;
          setConversation(answer);
        }
        setFailure(null);
        merge(incoming);
        if (incoming.length > 0) toBottom();
        // The website counts the conversation as read: the unread badges follow.
        if (first) void AppState.instance.refreshAccount().catch(() => undefined);
      } catch (error) {
        // Only the first load reports; a later poll that fails is simply tried again next tick.
        if (first && shown.current) setFailure({ error });
      }
    },
    [id, merge, toBottom],
  );

  useEffect(() => {
    shown.current = true;
    active.current = isForeground();
    const stopListening = onForegroundChange((foreground) => {
      active.current = foreground;
    });
    void poll(true);
    const timer = window.setInterval(() => {
      if (active.current) void poll();
    }, POLL_MS);
    return () => {
      shown.current = false;
      stopListening();
      window.clearInterval(timer);
    };
  }, [poll]);

  // Scrolls once the new messages are on screen: the first time straight to the end, then smoothly.
  useEffect(() => {
    if (scrollRequest === 0) return;
    const el = scroller.current;
    if (!el) return;
    let cancel: () => void = () => undefined;
    const frame = requestAnimationFrame(() => {
      const instant = !jumped.current || reducedMotion;
      jumped.current = true;
      cancel = scrollToEnd(el, instant ? 0 : SCROLL_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      cancel();
    };
  }, [scrollRequest, reducedMotion]);

  // When the list gets shorter (the keyboard opens, the field grows), the newest message stays in view.
  const hasList = conversation !== null;
  useEffect(() => {
    const el = scroller.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (nearEnd.current) el.scrollTop = el.scrollHeight;
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [hasList]);

  const sendDraft = async () => {
    const raw = draft;
    const body = raw.trim();
    if (body === '') return;
    const { failure: error } = await sendRequest.run(async () => {
      const message = await sendMessage(id, body);
      if (!shown.current) return;
      // What was typed while the message was on its way stays in the field.
      setDraft((now) => (now === raw ? '' : now));
      merge(message ? [message] : []);
      toBottom();
    });
    if (!error || !shown.current) return;
    if (error.upgrade) void showUnlockSheet();
    else showMessage(error.message, { error: true });
    // A refusal usually means the conversation changed (blocked, chat switched off): show why.
    if (error.statusCode === 403) void poll();
  };

  const toggleBlock = async () => {
    if (!conversation) return;
    const wasBlocked = flag(conversation.blockedByMe);
    const { failure } = await blockRequest.run(async () => {
      const blockedByMe = await setBlocked(id, !wasBlocked);
      if (!shown.current) return;
      // Polls already on their way knew the old state: their documents are not shown.
      shownSeq.current = pollSeq.current;
      setConversation((c) => (c ? { ...c, blockedByMe } : c));
      void poll();
    });
    if (failure && shown.current) showMessage(failure.message, { error: true });
  };

  const name = conversation ? textForm(conversation.otherName) : '';
  const blockedByMe = conversation ? flag(conversation.blockedByMe) : false;
  const actions = conversation ? (
    <button type="button" className="ev-chat-block" disabled={blocking} aria-busy={blocking || undefined} onClick={() => void toggleBlock()}>
      {tr(blockedByMe ? 'Unblock' : 'Block')}
    </button>
  ) : null;

  let body;
  if (!conversation) {
    body = (
      <IonContent>
        {failure ? (
          <ErrorView
            className="ev-chat-error"
            error={failure.error}
            onRetry={() => {
              setFailure(null);
              void poll(true);
            }}
          />
        ) : (
          <LoadingView />
        )}
      </IonContent>
    );
  } else {
    const me = textForm(conversation.me);
    const blocked = text(conversation.blocked);
    body = (
      <IonContent scrollY={false} className="ev-chat-content">
        <div className="ev-chat">
          <div
            ref={scroller}
            className="ev-chat-list"
            role="log"
            aria-label={tr('Messages')}
            onScroll={(e) => {
              const el = e.currentTarget;
              nearEnd.current = el.scrollHeight - el.scrollTop - el.clientHeight < NEAR_END_PX;
            }}
          >
            {messages.length === 0 ? (
              <Tx as="p" text={tr(EMPTY_CHAT)} className="ev-chat-empty" align="center" />
            ) : (
              messages.map((m) => <Bubble key={messageIdOf(m)} message={m} own={me !== '' && textForm(m.sender_id) === me} />)
            )}
          </div>
          {blocked !== '' ? (
            <div className="ev-chat-blocked">
              <Tx as="p" text={tr(blocked)} className="ev-chat-blocked__text" align="center" />
              {flag(conversation.upgrade) ? (
                <button type="button" className="ev-chat-unlock" onClick={() => void showUnlockSheet()}>
                  {tr('Unlock Full Profile Access')}
                </button>
              ) : null}
            </div>
          ) : (
            <MessageBar draft={draft} onDraft={setDraft} sending={sending} onSend={() => void sendDraft()} />
          )}
        </div>
      </IonContent>
    );
  }

  return (
    <Page title={name || 'Messages'} actions={actions} bare>
      {body}
    </Page>
  );
}

// ---------------------------------------------------------------------------------------------
// Pieces

interface BubbleProps {
  message: Doc;
  own: boolean;
}

const Bubble = memo(function Bubble({ message, own }: BubbleProps) {
  useAppState();
  const body = textForm(message.body);
  const read = own && text(message.read_at) !== '';
  return (
    <div className={'ev-bubble-row ' + (own ? 'is-own' : 'is-other')}>
      <div className="ev-bubble">
        {/* A message reads in its own direction, aligned as it reads, in either layout. */}
        <Tx as="p" text={body} className="ev-bubble__body" align={isRtlText(body) ? 'right' : 'left'} />
        <p className="ev-bubble__meta">
          {formatDate(message.created_at, { time: true })}
          {read ? tr(' · Read') : ''}
        </p>
      </div>
    </div>
  );
});

interface MessageBarProps {
  draft: string;
  onDraft: (value: string) => void;
  sending: boolean;
  onSend: () => void;
}

function MessageBar({ draft, onDraft, sending, onSend }: MessageBarProps) {
  useAppState();
  const field = useRef<HTMLTextAreaElement>(null);

  // One to four lines: the field grows with its text, then scrolls.
  useLayoutEffect(() => {
    const el = field.current;
    if (!el || typeof getComputedStyle !== 'function') return;
    const style = getComputedStyle(el);
    const line = parseFloat(style.lineHeight) || 20;
    const padding = (parseFloat(style.paddingTop) || 0) + (parseFloat(style.paddingBottom) || 0);
    const border = (parseFloat(style.borderTopWidth) || 0) + (parseFloat(style.borderBottomWidth) || 0);
    el.style.height = 'auto';
    const wanted = Math.min(el.scrollHeight, line * MAX_FIELD_LINES + padding);
    el.style.height = `${Math.max(wanted, line + padding) + border}px`;
  }, [draft]);

  const hint = tr('Write a message…');
  return (
    <form
      className="ev-chat-bar"
      data-snack-anchor=""
      onSubmit={(e) => {
        e.preventDefault();
        onSend();
      }}
    >
      <textarea
        ref={field}
        className="ev-chat-field"
        value={draft}
        rows={1}
        maxLength={MAX_LENGTH}
        placeholder={hint}
        aria-label={hint}
        autoCapitalize="sentences"
        enterKeyHint="enter"
        dir="auto"
        onChange={(e) => onDraft(e.target.value)}
        onKeyDown={(e: KeyboardEvent<HTMLTextAreaElement>) => {
          // A hardware keyboard's Ctrl/Cmd+Enter sends; Enter alone adds a line.
          if (e.key === 'Enter' && (e.ctrlKey || e.metaKey)) {
            e.preventDefault();
            onSend();
          }
        }}
      />
      <button type="submit" className="ev-chat-send" aria-label={tr('Send message')} title={tr('Send message')} disabled={sending} aria-busy={sending || undefined}>
        {sending ? <IonSpinner name="crescent" className="ev-chat-send__spinner" aria-hidden="true" /> : <IonIcon icon={send} flipRtl aria-hidden="true" />}
      </button>
    </form>
  );
}
