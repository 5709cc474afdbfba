// The accessibility audit of whatever the page shows now: axe's serious and critical findings in
// the app's own markup (Urdu text's contrast included, which axe's own rule skips), and every
// icon-only control's accessible name. One call per screen; it works on a pushed page, a shell tab
// and an open sheet, dialog or popover alike, since it audits the whole document but what is inert
// (the covered pages and the hidden tabs).
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

/**
 * A finding that is accepted. `target` matches the node's selector as written by `targetText`
 * (shadow roots joined with " >>> "), so a waiver can name a node inside an Ionic component.
 */
export interface Waiver {
  rule: string;
  target: RegExp;
  /** Narrows the waiver to nodes inside an element matching this selector (across shadow roots). */
  within?: string;
  reason: string;
}

/** Findings inside Ionic's own shadow DOM that the app cannot reach. Keep it short and honest. */
export const WAIVERS: readonly Waiver[] = [
  {
    rule: 'scrollable-region-focusable',
    // The host is named by whatever selector axe finds unique for it (`.content-rtl` in Urdu).
    target: />>> \.inner-scroll\b/,
    within: 'ion-content',
    reason: 'ion-content scrolls in an element of its own shadow root, which the app cannot make focusable; a page of plain text (the legal pages) has nothing focusable inside it',
  },
];

export interface Finding {
  rule: string;
  impact: string;
  target: string;
  help: string;
  html: string;
  /** axe's selector path of the node: one entry per shadow root crossed. */
  path: string[];
}

export interface A11yReport {
  label: string;
  /** Serious and critical findings no waiver covers. */
  violations: Finding[];
  /** Serious and critical findings a waiver covers. */
  waived: Finding[];
  /** Icon-only controls (buttons and links showing only an icon) without an accessible name. */
  unnamedIcons: string[];
}

export interface AuditOptions {
  /** Further waivers for this call (temporary ones, each with its reason). */
  waivers?: readonly Waiver[];
  /** 'hard' fails the test at once (the default), 'soft' records the failure and goes on, 'none' only reports. */
  assert?: 'hard' | 'soft' | 'none';
  /** Selectors left out of this audit (what another audit covers, such as a snack bar in passing). */
  exclude?: readonly string[];
}

const BLOCKING = new Set(['serious', 'critical']);

/** A node's axe selector as one line: the selectors of nested shadow roots joined with " >>> ". */
export function targetText(target: unknown): string {
  const parts = Array.isArray(target) ? target : [target];
  return parts.map((p) => (Array.isArray(p) ? p.map(String).join(' >>> ') : String(p))).join(' | ');
}

/** Whether the node at `path` lies inside an element matching `selector`, across shadow roots. */
async function isWithin(page: Page, path: string[], selector: string): Promise<boolean> {
  return page
    .evaluate(
      ({ path, selector }) => {
        let root: Document | ShadowRoot | null = document;
        let el: Element | null = null;
        for (const step of path) {
          el = root?.querySelector(step) ?? null;
          root = el?.shadowRoot ?? null;
        }
        while (el) {
          const found = el.closest(selector);
          if (found) return true;
          const top = el.getRootNode();
          el = top instanceof ShadowRoot ? top.host : null;
        }
        return false;
      },
      { path, selector },
    )
    .catch(() => false);
}

/** Waits until the page's transitions have ended (an opening sheet, a fading page), so colours are final. */
async function settle(page: Page): Promise<void> {
  await page
    .evaluate(async () => {
      // Ionic's overlays (a toast fading out, say) animate inside their shadow roots.
      const all = () => [
        ...document.getAnimations(),
        ...Array.from(document.querySelectorAll('*')).flatMap((el) => (el.shadowRoot ? el.shadowRoot.getAnimations() : [])),
      ];
      const finite = () =>
        all().filter((a) => {
          const t = a.effect?.getTiming();
          return a.playState === 'running' && t !== undefined && t.iterations !== Infinity;
        });
      const deadline = performance.now() + 3000;
      while (finite().length > 0 && performance.now() < deadline) {
        await Promise.race([Promise.all(finite().map((a) => a.finished.catch(() => undefined))), new Promise((r) => setTimeout(r, 500))]);
      }
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    })
    .catch(() => undefined);
}

/**
 * The icon-only controls without a name: buttons and links (native, by role, or Ionic's) that show
 * no text, only an icon (an ion-icon or the app's own), an svg or an img. Names are computed by
 * axe's own algorithm, which the analysis has just put on the page.
 */
async function unnamedIconControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type AxeLike = {
      setup(node: Node): unknown;
      teardown(): void;
      commons: { text: { accessibleText(el: Element): string } };
    };
    const axe = (window as unknown as { axe?: AxeLike }).axe;
    const selector =
      'button, a[href], [role="button"], [role="link"], [role="tab"], [role="menuitem"], ion-button, ion-fab-button, ion-back-button, ion-menu-button, ion-tab-button';
    const shown = (el: Element) => {
      if (el.closest('[aria-hidden="true"], [inert], .ion-page-hidden, .overlay-hidden')) return false;
      if (el.getClientRects().length === 0) return false;
      return getComputedStyle(el).visibility !== 'hidden';
    };
    const iconOnly = (el: Element) => {
      if (!el.querySelector('ion-icon, .ev-icon, svg, img')) return false;
      return ((el as HTMLElement).innerText ?? '').trim() === '';
    };
    const describe = (el: Element) => {
      const cls = typeof el.className === 'string' && el.className.trim() ? '.' + el.className.trim().split(/\s+/).slice(0, 3).join('.') : '';
      return `${el.tagName.toLowerCase()}${el.id ? '#' + el.id : ''}${cls}`;
    };
    const fallbackName = (el: Element) => {
      const by = el.getAttribute('aria-labelledby');
      const labelled = by
        ? by
            .split(/\s+/)
            .map((id) => document.getElementById(id)?.textContent ?? '')
            .join(' ')
        : '';
      return labelled || el.getAttribute('aria-label') || el.getAttribute('title') || el.querySelector('img[alt]')?.getAttribute('alt') || '';
    };
    // Inside another candidate (an icon in a labelled ion-button's light DOM) only the outer one counts.
    const all = Array.from(document.querySelectorAll(selector)).filter((el) => shown(el) && iconOnly(el));
    const candidates = all.filter((el) => !all.some((other) => other !== el && other.contains(el)));
    let name: (el: Element) => string = fallbackName;
    let teardown = () => undefined as void;
    if (axe) {
      try {
        axe.setup(document);
        name = (el) => axe.commons.text.accessibleText(el);
        teardown = () => axe.teardown();
      } catch {
        name = fallbackName;
      }
    }
    try {
      return candidates.filter((el) => name(el).trim() === '').map(describe);
    } finally {
      teardown();
    }
  });
}

/**
 * Contrast of Arabic-script text (Urdu), which axe's own rule leaves out: its test for icon fonts
 * takes a joined script for ligatures. The same contrast check runs here under a rule of its own
 * that picks exactly the elements holding Urdu text; axe has just been put on the page. Frames are
 * left out: the rule is configured in this page only (a frame shows a website page of its own).
 */
async function urduContrast(page: Page, exclude: readonly string[] = []): Promise<Array<{ target: unknown[]; html: string; impact: string; help: string }>> {
  return page.evaluate(async (left: readonly string[]) => {
    type Node = { target: unknown[]; html: string; impact?: string | null; any: Array<{ message: string }> };
    type AxeLike = {
      configure(config: unknown): void;
      run(context: unknown, options: unknown): Promise<{ violations: Array<{ help: string; nodes: Node[] }> }>;
    };
    const axe = (window as unknown as { axe?: AxeLike }).axe;
    if (!axe) return [];
    const arabic = /[\u0600-\u06FF\u0750-\u077F\uFB50-\uFDFF\uFE70-\uFEFF]/;
    axe.configure({
      rules: [
        {
          id: 'color-contrast-urdu',
          selector: '*',
          matches: (node: Element) =>
            !node.closest(':disabled, [aria-disabled="true"]') &&
            Array.from(node.childNodes).some((c) => c.nodeType === 3 && arabic.test(c.nodeValue ?? '')),
          tags: ['wcag2aa'],
          any: ['color-contrast'],
          all: [],
          none: [],
          metadata: { description: 'Urdu text has enough contrast', help: 'Urdu text must meet minimum color contrast ratio thresholds' },
        },
      ],
    });
    const result = await axe.run({ exclude: [['[inert]'], ...left.map((sel) => [sel])] }, { runOnly: { type: 'rule', values: ['color-contrast-urdu'] }, resultTypes: ['violations'], iframes: false });
    return result.violations.flatMap((v) =>
      v.nodes.map((n) => ({ target: n.target, html: n.html, impact: n.impact ?? 'serious', help: n.any[0]?.message ?? v.help })),
    );
  }, exclude);
}

/**
 * Audits the page as it is now. By default it fails the test on any serious or critical finding
 * that no waiver covers, and on any icon-only control without a name; it returns what it found.
 */
export async function auditA11y(page: Page, label: string, options: AuditOptions = {}): Promise<A11yReport> {
  const waivers = [...WAIVERS, ...(options.waivers ?? [])];
  await settle(page);
  // Covered pages and hidden tabs are inert, so nothing of them is audited. axe runs in the page
  // itself (legacy mode): the default opens a blank page per call to merge the frames' results.
  let builder = new AxeBuilder({ page }).exclude('[inert]').setLegacyMode(true);
  for (const sel of options.exclude ?? []) builder = builder.exclude(sel);
  const results = await builder.analyze();
  const violations: Finding[] = [];
  const waived: Finding[] = [];
  // Urdu text joins the findings of axe's own contrast rule.
  const urdu = await urduContrast(page, options.exclude);
  const found = [
    ...results.violations,
    ...(urdu.length > 0 ? [{ id: 'color-contrast', impact: 'serious', help: 'Urdu text must meet minimum color contrast ratio thresholds', nodes: urdu }] : []),
  ];
  for (const v of found) {
    for (const node of v.nodes) {
      const impact = node.impact ?? v.impact ?? '';
      if (!BLOCKING.has(impact)) continue;
      const first: unknown = node.target[0];
      const path = node.target.length === 1 ? (Array.isArray(first) ? first.map(String) : [String(first)]) : [];
      const help = 'help' in node && typeof node.help === 'string' ? node.help : v.help;
      const finding: Finding = { rule: v.id, impact, target: targetText(node.target), help, html: node.html.slice(0, 240), path };
      let covered = false;
      for (const w of waivers) {
        if (w.rule !== v.id || !w.target.test(finding.target)) continue;
        if (w.within === undefined || (await isWithin(page, path, w.within))) {
          covered = true;
          break;
        }
      }
      (covered ? waived : violations).push(finding);
    }
  }
  const unnamedIcons = await unnamedIconControls(page);
  const report: A11yReport = { label, violations, waived, unnamedIcons };

  // The findings go with the test's results, for a report; outside a test there is nowhere to put them.
  if (violations.length + unnamedIcons.length > 0) {
    try {
      await test.info().attach(`a11y-${label.replace(/[^\w-]+/g, '_')}.json`, { body: JSON.stringify(report, null, 2), contentType: 'application/json' });
    } catch {
      // not inside a test
    }
  }

  const mode = options.assert ?? 'hard';
  if (mode !== 'none') {
    const check = mode === 'soft' ? expect.soft : expect;
    const lines = violations.map((f) => `${f.impact} ${f.rule}: ${f.target}\n    ${f.help}\n    ${f.html}`);
    check(lines, `accessibility of "${label}"`).toEqual([]);
    check(unnamedIcons, `icon-only controls without a name on "${label}"`).toEqual([]);
  }
  return report;
}
