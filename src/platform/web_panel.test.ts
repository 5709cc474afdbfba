/*
 * Checks the staff panel's address and message rules as plain functions, without opening a web
 * view, then one setting of the app's configuration. The tables run one test per row, so a new
 * case is one more row. The last block reads capacitor.config.json relative to the working
 * directory, so the run must start in the folder that holds it.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { isSiteAddress, navigationOf } from './web_panel';
import { pageMessage } from './web_panel_native';

const SITE = 'https://bureau.test';

describe('isSiteAddress', () => {
  // The rows with a user name or password on the website itself have the right origin and fail
  // only on the credentials check. The URL parser drops the tab, which leaves evil.test as the
  // host. Relative and protocol-relative addresses have no base to resolve against, so parsing
  // throws and the answer is false.
  it.each([
    ['a page of the website', 'https://bureau.test/panel/admin', true],
    ['the website with its default port written out', 'https://bureau.test:443/panel', true],
    ['another letter case of the host', 'https://BUREAU.test/panel', true],
    ['another port', 'https://bureau.test:8443/panel', false],
    ['another scheme', 'http://bureau.test/panel', false],
    ['another host', 'https://evil.test/panel', false],
    ['a host that only starts like it', 'https://bureau.test.evil.test/panel', false],
    ['the website as a user name before another host', 'https://bureau.test@evil.test/panel', false],
    ['a user name on the website itself', 'https://someone@bureau.test/panel', false],
    ['a password on the website itself', 'https://a:b@bureau.test/panel', false],
    ['a tab hidden in the user name', 'https://bureau.test\t@evil.test/', false],
    ['a relative path', '/panel/admin', false],
    ['a protocol-relative address', '//bureau.test/panel', false],
    ['javascript:', 'javascript:alert(1)', false],
    ['data:', 'data:text/html,<p>x</p>', false],
    ['not an address', 'nothing at all', false],
  ])('%s', (_, address, expected) => {
    expect(isSiteAddress(address, SITE)).toBe(expected);
  });

  it('holds for a website on a port of its own', () => {
    expect(isSiteAddress('http://127.0.0.1:8792/panel', 'http://127.0.0.1:8792')).toBe(true);
    expect(isSiteAddress('http://127.0.0.1:8793/panel', 'http://127.0.0.1:8792')).toBe(false);
    expect(isSiteAddress('http://localhost:8792/panel', 'http://127.0.0.1:8792')).toBe(false);
  });

  // The site is parsed in the same try as the address, so a bad site refuses every address instead
  // of throwing.
  it('is false for a website address that is no address', () => {
    expect(isSiteAddress('https://bureau.test/panel', '')).toBe(false);
  });
});

describe('navigationOf', () => {
  // Whatever is neither the website's nor about: counts as outside, even javascript:, which the
  // frame's click handler lets pass before it asks this rule.
  it.each([
    ['https://bureau.test/panel/admin/faqs', 'inside'],
    ['about:blank', 'blank'],
    ['https://example.org/', 'outside'],
    ['mailto:team@bureau.test', 'outside'],
    ['javascript:void(0)', 'outside'],
  ] as const)('%s stays %s', (address, where) => {
    expect(navigationOf(address, SITE)).toBe(where);
  });
});

describe('pageMessage', () => {
  // A missing title becomes an empty string, but an outside message needs a usable url: the number
  // 5 makes the whole message null.
  it.each([
    ['a page report', { evPanel: 'page', origin: SITE, title: 'Dashboard | Admin' }, { kind: 'page', origin: SITE, title: 'Dashboard | Admin' }],
    ['a report wrapped in detail', { detail: { evPanel: 'page', origin: SITE } }, { kind: 'page', origin: SITE, title: '' }],
    ['a link leaving', { evPanel: 'outside', url: 'https://example.org/' }, { kind: 'outside', url: 'https://example.org/' }],
    ['a link without an address', { evPanel: 'outside', url: 5 }, null],
    ['another message', { rawMessage: 'hello' }, null],
    ['no object', 'page', null],
  ])('%s', (_, event, expected) => {
    expect(pageMessage(event)).toEqual(expected);
  });
});

describe('the Android web views', () => {
  it('leave web view debugging and bridge logging to Capacitor, which turns them on in debuggable builds only', () => {
    const config: unknown = JSON.parse(readFileSync('capacitor.config.json', 'utf8'));
    const root = config as { android?: { webContentsDebuggingEnabled?: unknown; loggingBehavior?: unknown }; loggingBehavior?: unknown };
    // Passes for false as well as for a missing key; only an explicit true would force debugging
    // on in release builds.
    expect(root.android?.webContentsDebuggingEnabled).not.toBe(true);
    expect([undefined, 'debug', 'none']).toContain(root.loggingBehavior);
    expect([undefined, 'debug', 'none']).toContain(root.android?.loggingBehavior);
  });
});
