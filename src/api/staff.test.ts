/*
 * Checks the request for a staff panel link, the reading of its answer and the choice of panel by
 * role. The link cases run the whole path from the POST, through readWebLink, to the address
 * resolved against the test site.
 */
import { describe, expect, it } from 'vitest';
import { sentTo } from '../test/requests';
import { SITE, startState } from '../test/site';
import { panelOf, readWebLink, requestWebLink } from './staff';

describe('requestWebLink', () => {
  it.each([
    ['a site path', '/panel/enter?t=abc', `${SITE}/panel/enter?t=abc`],
    ['a full address of the website', `${SITE}/panel/enter?t=abc`, `${SITE}/panel/enter?t=abc`],
    // Passed on as it came: the panel screen refuses to load an address of another website.
    ['a full address elsewhere', 'https://evil.example/x', 'https://evil.example/x'],
    ['nothing', null, ''],
  ])('sends POST staff/web-link with the path and resolves %s', async (_, url, expected) => {
    const { site } = await startState({ token: 'tok', routes: { 'POST staff/web-link': [200, { ok: true, url }] } });
    // A null url reads as empty text and returns before api.absolute is called, so the caller gets
    // "" and not an address.
    expect(await requestWebLink('/admin/verification')).toBe(expected);
    expect(sentTo(site)).toEqual([{ method: 'POST', path: 'staff/web-link', query: {}, body: { next: '/admin/verification' } }]);
  });
});

describe('readWebLink and panelOf', () => {
  it('reads only a text url', () => {
    expect(readWebLink({ url: ' /panel/x ' })).toBe('/panel/x');
    expect(readWebLink({ url: ['/panel/x'] })).toBe('');
    expect(readWebLink({})).toBe('');
  });

  it.each([
    ['admin', '/admin'],
    ['consultant', '/consultant'],
    ['editor', '/consultant'],
    ['', '/consultant'],
  ])('role %j opens %s', (role, path) => {
    // Just the exact role "admin" is matched, so "editor" and an empty role both land on the
    // consultant panel.
    expect(panelOf(role)).toBe(path);
  });
});
