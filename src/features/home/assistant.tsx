// Elvaren AI: a guided sheet of six fixed questions and their answers, and a way to the team on
// WhatsApp. It is a script: nothing is sent to the website and nothing can be typed.
import { IonIcon } from '../../ui/ion_icon';
import { Modal } from '../../ui/deferred';
import { chatbubbleEllipses, chevronDown, headsetOutline } from 'ionicons/icons';
import { useId, useState } from 'react';
import { AppState, tr } from '../../core/app_state';
import { color } from '../../core/theme';
import { text } from '../../core/read';
import { Store, useStore } from '../../core/store';
import { AppButton } from '../../ui/button';
import { openLink, whatsappUrl } from '../../ui/links';
import { mountOverlay } from '../../ui/overlays';
import { SectionTag } from '../../ui/panels';
import { Tx } from '../../ui/text';

import './assistant.css';

/** One question and its answer, both translated when the sheet opens. */
export interface AssistantEntry {
  /**
   * Also the React key of its row in the sheet, so no two questions may read the same in one
   * language.
   */
  question: string;
  /**
   * Its placeholders are already filled in, so the row shows it as it stands.
   */
  answer: string;
}

/**
 * Pairs of question and answer, both English keys handed whole to `tr`, so a changed wording is
 * also a changed key. A placeholder belongs only in an answer and must be named `phone` or
 * `location`, because those are the only values `assistantEntries` supplies, and it supplies none
 * for questions.
 */
const SCRIPT: ReadonlyArray<readonly [string, string]> = [
  [
    'How do I get started?',
    'Start by submitting your profile on this website, no account needed. You can also tell our team your city, age range, and what matters to you. Call {phone} or use WhatsApp to discuss the next steps.',
  ],
  [
    'Can I enquire for my family?',
    'Yes. You can enquire for yourself, your son, daughter, or another adult family member. Involve the person concerned and share their preferences with our team.',
  ],
  [
    'What are your charges?',
    'Please contact our team for current service charges, what is included, and the terms before deciding. We do not publish a fixed package price here yet.',
  ],
  [
    'When can I use the app?',
    'The Elvaren Android app is available now. Download it from the Android app section on our homepage. Your login, profile, matches and messages are the same in the app and on this website.',
  ],
  [
    'How is my information shared?',
    'Public proposals show a first name and general details only. Your full name, contact details and CNIC stay private. Ask our team if you would like to know how consent is handled.',
  ],
  [
    'How can I contact your team?',
    'We are based in {location}. Call {phone} or tap “Speak with our team” below to open WhatsApp. Our team can guide you about proposals and the next steps.',
  ],
];

/** The six entries as they read now: `{phone}` is the bureau's phone, `{location}` its translated location. */
export function assistantEntries(site: Record<string, unknown> = AppState.instance.site): AssistantEntry[] {
  // The location is translated on its own before it goes into the answer, while the phone goes in
  // as read. The last answer uses both, the first only the phone.
  const values = { phone: text(site.site_phone), location: tr(text(site.site_location)) };
  return SCRIPT.map(([question, answer]) => ({ question: tr(question), answer: tr(answer, values) }));
}

/** The entries of the sheet shown, or null when none is. */
const shown = new Store<{ entries: AssistantEntry[]; at: number } | null>(null);

/** Opens the assistant sheet over the current screen; returns at once. */
export function showAssistant(): void {
  // Mounting alone shows nothing, since the host keeps its modal closed while `shown` is null.
  // Setting the store on the next line is what opens the sheet.
  mountOverlay('assistant', AssistantHost);
  // The entries are built once per opening, so they keep the language of that moment while the
  // sheet stays open. `at` becomes the key of the sheet's content: a later opening gets a new key,
  // so React builds the rows afresh and every answer starts folded.
  shown.set({ entries: assistantEntries(), at: Date.now() });
}

/**
 * Each row keeps its own open state, so opening one answer leaves the others as they are. The
 * answer is rendered only while its row is open, not merely hidden.
 */
function Entry({ entry }: { entry: AssistantEntry }) {
  const [open, setOpen] = useState(false);
  // Ties the button to its answer for screen readers, with an id that differs for each row.
  const id = useId();
  return (
    <div className={'ev-assistant__entry' + (open ? ' is-open' : '')}>
      <button type="button" className="ev-assistant__question" aria-expanded={open} aria-controls={id} onClick={() => setOpen((o) => !o)}>
        <Tx text={entry.question} />
        <IonIcon icon={chevronDown} className="ev-assistant__chevron" aria-hidden="true" />
      </button>
      {open ? <Tx as="p" id={id} text={entry.answer} className="ev-assistant__answer" /> : null}
    </div>
  );
}

/**
 * Follows `shown`: a value opens the modal and null closes it. When the modal has been dismissed,
 * `onDidDismiss` puts null back, which keeps the store in step with the screen and lets the next
 * `showAssistant` open it again. Because null is set only after the dismissal, the content stays
 * in place while the sheet slides away. It opens at 0.75 of the height, can be pulled up to 0.95,
 * and the 0 breakpoint lets a drag close it.
 */
function AssistantHost() {
  const current = useStore(shown);
  return (
    <Modal
      isOpen={current !== null}
      className="ev-assistant-sheet"
      breakpoints={[0, 0.75, 0.95]}
      initialBreakpoint={0.75}
      handle
      aria-label={tr('Elvaren AI')}
      onDidDismiss={() => shown.set(null)}
    >
      {current ? (
        <div key={current.at} className="ev-assistant">
          <div className="ev-assistant__head">
            <span className="ev-assistant__avatar" aria-hidden="true">
              <IonIcon icon={headsetOutline} />
            </span>
            <div>
              <Tx as="h2" text={tr('Elvaren AI')} className="ev-assistant__title" />
              <Tx as="p" text={tr('Your guided rishta assistant')} className="ev-assistant__subtitle" />
            </div>
          </div>
          <Tx as="p" text={tr('Assalam-o-Alaikum! How can I help you today?')} className="ev-assistant__greeting" />
          <SectionTag text="CHOOSE A QUESTION" color={color.bronze} />
          <div className="ev-assistant__entries">
            {current.entries.map((entry) => (
              <Entry key={entry.question} entry={entry} />
            ))}
          </div>
          <AppButton label="Speak with our team" tone="whatsapp" icon={chatbubbleEllipses} fullWidth onClick={() => openLink(whatsappUrl())} />
        </div>
      ) : null}
    </Modal>
  );
}
