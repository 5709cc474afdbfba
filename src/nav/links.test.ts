/*
 * Checks where each kind of website link leads, as a table of links with the target expected for
 * each. Every row goes through `linkTarget` with the same website address, and the expected
 * screens are built with the same `route` function that the rules use. The rows follow the order
 * of decisions in the code: empty links, paths with a screen or tab, other pages of the website,
 * other origins, and refused schemes. A separate test then varies the website's address, including
 * having none.
 */
import { describe, expect, it } from 'vitest';
import { linkTarget, type LinkTarget } from './links';
import { route } from './routes';

const SITE = 'https://bureau.test';
const screen = (request: ReturnType<typeof route>): LinkTarget => ({ kind: 'route', request });

describe('linkTarget', () => {
  // Rules see only the path, so `/messages?tab=unread` still equals `/messages`, while
  // `/messages/` has neither digits nor an exact match and stays a website page. Website targets
  // keep the link as written, but `//other.test/messages/4` comes out with the scheme it takes
  // from the website. In `java\tscript:` the URL parser drops the tab, which leaves the
  // javascript: scheme.
  it.each<[string | null | undefined, LinkTarget]>([
    // nothing to follow
    [null, { kind: 'none' }],
    [undefined, { kind: 'none' }],
    ['', { kind: 'none' }],
    ['   ', { kind: 'none' }],
    // conversations
    ['/messages/42', screen(route('chat', { id: 42 }))],
    ['/messages/42/extra?x=1', screen(route('chat', { id: 42 }))],
    ['/messages', { kind: 'tab', tab: 'messages' }],
    ['/messages?tab=unread', { kind: 'tab', tab: 'messages' }],
    ['/messages/abc', { kind: 'website', href: '/messages/abc' }],
    ['/messages/', { kind: 'website', href: '/messages/' }],
    ['/Messages/42', { kind: 'website', href: '/Messages/42' }],
    // proposals: the whole pattern in any case, the code in capitals
    ['/profile/VL-77', screen(route('profile', { code: 'VL-77' }))],
    ['/profile/vl-77', screen(route('profile', { code: 'VL-77' }))],
    ['/PROFILE/vl-77#contact', screen(route('profile', { code: 'VL-77' }))],
    ['https://bureau.test/profile/vl-77', screen(route('profile', { code: 'VL-77' }))],
    ['/profile/77', { kind: 'website', href: '/profile/77' }],
    // the dashboard's pages, the more particular first
    ['/dashboard/payments', screen(route('payments'))],
    ['/dashboard/payments/9', screen(route('payments'))],
    ['/dashboard/matches', screen(route('matches'))],
    ['/dashboard/preferences', screen(route('partnerPreferences'))],
    ['/dashboard/views', screen(route('views'))],
    ['/dashboard/saved', screen(route('saved'))],
    ['/dashboard/edit/5', screen(route('myProfiles'))],
    ['/dashboard/profile', screen(route('myProfiles'))],
    ['/dashboard', { kind: 'tab', tab: 'profile' }],
    ['/dashboard/settings', { kind: 'tab', tab: 'profile' }],
    ['/Dashboard/views', { kind: 'website', href: '/Dashboard/views' }],
    // other pages of the website, and paths written without a leading slash
    ['/about', { kind: 'website', href: '/about' }],
    ['https://bureau.test/about?x=1', { kind: 'website', href: 'https://bureau.test/about?x=1' }],
    ['dashboard/views', screen(route('views'))],
    // elsewhere: another host, scheme or port is not the website, whatever its path
    ['https://other.test/profile/VL-77', { kind: 'outside', address: 'https://other.test/profile/VL-77' }],
    ['http://bureau.test/dashboard/views', { kind: 'outside', address: 'http://bureau.test/dashboard/views' }],
    ['https://bureau.test:8443/messages/4', { kind: 'outside', address: 'https://bureau.test:8443/messages/4' }],
    ['//other.test/messages/4', { kind: 'outside', address: 'https://other.test/messages/4' }],
    ['tel:+923001234567', { kind: 'outside', address: 'tel:+923001234567' }],
    ['mailto:team@bureau.test', { kind: 'outside', address: 'mailto:team@bureau.test' }],
    // never opened
    ['javascript:alert(1)', { kind: 'refused' }],
    [' JavaScript:alert(1)', { kind: 'refused' }],
    ['java\tscript:alert(1)', { kind: 'refused' }],
    ['data:text/html,<script>alert(1)</script>', { kind: 'refused' }],
    ['file:///etc/passwd', { kind: 'refused' }],
  ])('%j', (href, expected) => {
    expect(linkTarget(href, SITE)).toEqual(expected);
  });

  it('compares with the website as connected, its port included, and reads paths without one', () => {
    // Scheme, host and port 8795 all agree, so the path is matched against the rules.
    expect(linkTarget('http://127.0.0.1:8795/dashboard/views', 'http://127.0.0.1:8795')).toEqual(screen(route('views')));
    // Without a port the address means port 80, which makes it another origin although the host is
    // the same.
    expect(linkTarget('http://127.0.0.1/dashboard/views', 'http://127.0.0.1:8795')).toEqual({ kind: 'outside', address: 'http://127.0.0.1/dashboard/views' });
    // With no website connected, a path resolves against a placeholder address and so counts as
    // the website's own.
    expect(linkTarget('/dashboard/views', null)).toEqual(screen(route('views')));
    // A full address can't share the placeholder's origin, so it opens outside even though its
    // path has a screen.
    expect(linkTarget('https://bureau.test/dashboard/views', null)).toEqual({ kind: 'outside', address: 'https://bureau.test/dashboard/views' });
  });
});
