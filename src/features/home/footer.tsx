// The dark band that closes the home page: a word about the bureau, its links, three marks, the
// motto and the developer's credit.
import { Icon } from '../../ui/icon';
import { chatbubblesOutline, heartOutline, peopleOutline } from 'ionicons/icons';
import { AppState, tr, useAppState } from '../../core/app_state';
import { text } from '../../core/read';
import { color } from '../../core/theme';
import { open } from '../../nav/open';
import { openTab } from '../../nav/tabs';
import { openLink } from '../../ui/links';
import { SectionTag } from '../../ui/panels';
import { Tx, UrduLine } from '../../ui/text';

/**
 * Handed to `UrduLine` without `tr`, so it reads the same whatever the app's language.
 */
const MOTTO_UR = 'رشتے محبت کے، فیصلے اپنوں کے';

/** The app's developer: the bureau's own team, whose page is the connected website. */
const DEVELOPER = 'Made by the Elvaren app team';

/**
 * Built once when the module loads, so the labels stay English keys here and are translated at
 * each render; calling `tr` in this list would fix them in the language of that moment. Each label
 * is also the React key of its row and must be unique. The two legal rows share one route and
 * differ only in `kind`.
 */
const LINKS: ReadonlyArray<{ label: string; run: () => unknown }> = [
  { label: 'Browse proposals', run: () => openTab('search', {}) },
  { label: 'Marriage consultants', run: () => open('consultants') },
  { label: 'Consultancy fees', run: () => open('fees') },
  { label: 'Submit a profile', run: () => open('profileForm') },
  { label: 'Contact us', run: () => open('contact') },
  { label: 'Privacy', run: () => open('legal', { kind: 'privacy' }) },
  { label: 'Terms', run: () => open('legal', { kind: 'terms' }) },
];

/**
 * Plain marks with nothing to tap. Their labels are translated at render and serve as React keys,
 * so they too must differ.
 */
const MARKS = [
  { icon: heartOutline, label: 'Shared values' },
  { icon: peopleOutline, label: 'Family involvement' },
  { icon: chatbubblesOutline, label: 'Personal conversations' },
] as const;

/**
 * The links and the credit start their action and do not wait for its result. The credit reads the
 * domain at the moment of the tap, not at render, so it follows the website connected by then.
 */
export function Footer() {
  const app = useAppState();
  // The wording comes from the website's own settings and is then passed to `tr` as a key. When it
  // is empty the paragraph is left out, so no blank gap stands between the title and the links.
  const about = text(app.site.footer_about);
  return (
    <footer className="ev-footer ev-home-later">
      <SectionTag text="YOUR FAMILY’S NEXT CHAPTER" color={color.paleGold} />
      <Tx as="h2" text={tr('Let’s begin with a conversation.')} className="ev-home-display ev-footer__title" />
      {about !== '' ? <Tx as="p" text={tr(about)} className="ev-footer__about" /> : null}
      <Tx as="h3" text={tr('Explore Elvaren')} className="ev-footer__heading" />
      <ul className="ev-footer__links">
        {LINKS.map((l) => (
          <li key={l.label}>
            <button type="button" className="ev-footer__link" onClick={() => void l.run()}>
              {tr(l.label)}
            </button>
          </li>
        ))}
      </ul>
      <hr className="ev-footer__divider" />
      <div className="ev-footer__marks">
        {MARKS.map((m) => (
          <div key={m.label} className="ev-footer__mark">
            <Icon icon={m.icon} />
            <Tx text={tr(m.label)} align="center" />
          </div>
        ))}
      </div>
      <UrduLine text={MOTTO_UR} size={18} color={color.paleGold} align="center" />
      <button type="button" className="ev-footer__credit" onClick={() => void openLink(AppState.instance.domain ?? '')}>
        {tr(DEVELOPER)}
      </button>
    </footer>
  );
}
