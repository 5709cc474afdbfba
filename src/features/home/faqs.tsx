// The home page's questions: each card opens on its own to show the answer (and the Urdu answer
// when the website gave one).
import { Icon } from '../../ui/icon';
import { chatbubbleEllipses, chevronDown } from 'ionicons/icons';
import { useId, useState } from 'react';
import type { Faq } from '../../api/home';
import { color } from '../../core/theme';
import { tr, useTexts } from '../../core/app_state';
import { openLink, whatsappUrl } from '../../ui/links';
import { SectionTag } from '../../ui/panels';
import { Tx, UrduLine } from '../../ui/text';
import { joinedHeading } from './headings';

/**
 * The open state belongs to the card, so several answers can be open together. Question and answer
 * pass through `tr`, but the Urdu answer is shown exactly as it came, and an empty one adds no
 * line at all.
 */
function FaqCard({ faq }: { faq: Faq }) {
  const [open, setOpen] = useState(false);
  const id = useId();
  return (
    <div className={'ev-faq' + (open ? ' is-open' : '')}>
      <button type="button" className="ev-faq__question" aria-expanded={open} aria-controls={id} onClick={() => setOpen((o) => !o)}>
        <Tx text={tr(faq.question)} className="ev-faq__question-text" />
        <Icon icon={chevronDown} className="ev-faq__chevron" />
      </button>
      {open ? (
        <div id={id} className="ev-faq__answer">
          <Tx as="p" text={tr(faq.answer)} />
          {faq.answerUr !== '' ? <UrduLine text={faq.answerUr} size={14} /> : null}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Cards are keyed by their position, so questions with the same wording cause no clash. The open
 * state therefore stays with the position too: if card 0 is open and a reload puts a new question
 * first, that new question shows open. With no questions the intro still stands, above an empty
 * list.
 */
export function Faqs({ faqs }: { faqs: readonly Faq[] }) {
  // `tr` is read while rendering, so these texts change language only when the component renders
  // again; the hook's result itself is not needed.
  useTexts();
  return (
    <section className="ev-home-band ev-home-band--light ev-faqs ev-home-later">
      <div className="ev-faqs__intro">
        <SectionTag text="A LITTLE CLARITY, BEFORE YOU BEGIN" color={color.bronze} />
        <Tx as="h2" text={joinedHeading('Your questions.', 'Let’s talk about them.')} className="ev-home-display" />
        <Tx as="p" text={tr('Every family’s journey is different. Here’s a place to start.')} className="ev-home-lead" />
        <button type="button" className="ev-text-button ev-faqs__ask" onClick={() => void openLink(whatsappUrl())}>
          <Icon icon={chatbubbleEllipses} className="ev-faqs__ask-icon" />
          <span>{tr('Have another question? Talk to us')}</span>
        </button>
      </div>
      <div className="ev-faqs__list">
        {faqs.map((faq, i) => (
          <FaqCard key={i} faq={faq} />
        ))}
      </div>
    </section>
  );
}
