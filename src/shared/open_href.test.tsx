// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeToShell, nav } from '../nav/stack';
import { _forgetLastOpened } from '../nav/open';
import { setTabHost } from '../nav/tabs';
import { route, type RouteRequest } from '../nav/routes';
import { topRequest } from '../test/nav';
import { sessionOf, startState, SITE } from '../test/site';
import { openHref } from './open_href';

const openUrl = vi.hoisted(() => vi.fn(async (_: string) => true));
vi.mock('../platform/links', async (original) => ({ ...(await original<typeof import('../platform/links')>()), openUrl }));

const Stub = (_: { request: RouteRequest }) => null;

afterEach(() => {
  closeToShell();
  setTabHost(null);
  _forgetLastOpened();
  openUrl.mockClear();
});

describe('openHref', () => {
  it('pushes a screen, lands on a tab with the screens above closed, or opens the website outside', async () => {
    await startState(sessionOf('member'));
    const select = vi.fn();
    setTabHost({ select, selected: 'profile' });
    const { setRouteRenderer } = await import('../nav/open');
    setRouteRenderer({ render: (request) => <Stub request={request} />, preload: () => undefined });

    openHref(`${SITE}/profile/vl-77`);
    expect(topRequest()).toEqual(route('profile', { code: 'VL-77' }));
    openHref('/dashboard');
    expect(nav.live).toHaveLength(0);
    expect(select).toHaveBeenLastCalledWith('profile');

    openHref('/about');
    openHref('https://other.test/x');
    openHref('javascript:alert(1)');
    openHref(null);
    await vi.waitFor(() => expect(openUrl.mock.calls.map(([address]) => address)).toEqual([`${SITE}/about`, 'https://other.test/x']));
    setRouteRenderer(null);
  });
});
