// The legal pages, whose texts the website sends in its configuration.
import { tr, useAppState } from '../../core/app_state';
import { list, obj, textForm } from '../../core/read';
import { color } from '../../core/theme';
import { Page } from '../../ui/page';
import { SectionTag } from '../../ui/panels';
import { Tx } from '../../ui/text';

export type LegalKind = 'privacy' | 'terms';

/** The [heading, body] pairs of one legal page; anything that is not a list is left out. */
export function legalSections(legal: unknown, kind: LegalKind): Array<[string, string]> {
  // Collects the pairs in the order the website sent them, which is also the order they are drawn
  // in.
  const out: Array<[string, string]> = [];
  // A missing legal object, a missing kind or a value such as 'Be kind.' in place of the list all
  // come out as no entries, so the loop simply does not run.
  for (const entry of list(obj(legal)[kind])) {
    const pair = list(entry);
    if (pair.length === 0) continue;
    // textForm turns other values into text, so [42, null] gets the heading '42'. Items after the
    // second are ignored.
    const heading = textForm(pair[0]);
    const body = textForm(pair[1]);
    // One empty side is allowed, and LegalScreen then leaves out that heading or paragraph.
    if (heading === '' && body === '') continue;
    out.push([heading, body]);
  }
  return out;
}

export function LegalScreen({ kind }: { kind: LegalKind }) {
  const app = useAppState();
  const title = kind === 'privacy' ? 'Privacy policy' : 'Terms of use';
  // Takes the raw legal value; legalSections does all the shape checking, so the markup below can
  // rely on pairs of strings.
  const sections = legalSections(app.config.legal, kind);
  return (
    <Page title={title}>
      <article className="ev-legal">
        <SectionTag text="ELVAREN MARRIAGE BUREAU" color={color.bronze} />
        <Tx as="h1" text={tr(title)} className="ev-legal__title" />
        {sections.map(([heading, body], i) => (
          <section key={i} className="ev-legal__section">
            {heading ? <Tx as="h2" text={tr(heading)} className="ev-legal__heading" /> : null}
            {body ? <Tx as="p" text={tr(body)} className="ev-legal__body" /> : null}
          </section>
        ))}
      </article>
    </Page>
  );
}
