// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Doc } from '../../core/read';
import { nav } from '../../nav/stack';
import type { PanelEvents, PanelRequest, WebPanel } from '../../platform/web_panel';
import { clearScreens, renderScreen } from '../../test/render';
import { SITE, startState, type Reply } from '../../test/site';
import { panelTitle, progressShown, StaffPanelScreen } from './staff_panel_screen';

const web = vi.hoisted(() => ({
  requests: [] as PanelRequest[],
  panel: null as null | { back: ReturnType<typeof vi.fn>; reload: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> },
}));
vi.mock('../../platform/web_panel', async (original) => {
  const actual = await original<typeof import('../../platform/web_panel')>();
  return {
    ...actual,
    openWebPanel: vi.fn(async (request: PanelRequest) => {
      web.requests.push(request);
      const panel = { back: vi.fn(async () => false), reload: vi.fn(), close: vi.fn(async () => undefined) };
      web.panel = panel;
      return { kind: 'shown', panel: panel satisfies WebPanel };
    }),
  };
});

beforeEach(async () => {
  // The pages of the test before slide out first; drawn again, they would open their panels anew.
  await vi.waitFor(() => expect(nav.pages).toHaveLength(0));
  web.requests = [];
  web.panel = null;
});
afterEach(clearScreens);

const LINK = `${SITE}/panel/enter?t=one-time`;

async function staff(role: string, link: Reply | ((body: Doc) => Reply) = [200, { ok: true, url: '/panel/enter?t=one-time' }]) {
  const bodies: Doc[] = [];
  const { site } = await startState({
    token: 'tok',
    me: { user: { name: 'Farhat Naseem', email: 'admin@elvaren.test', role } },
    routes: {
      'POST staff/web-link': (call) => {
        bodies.push(call.body);
        return typeof link === 'function' ? link(call.body) : link;
      },
    },
  });
  return { site, bodies };
}

/** Pushes the screen on the page stack, as `open` does. */
async function show(params: { path?: string; title?: string } = {}) {
  renderScreen(<div />);
  await act(async () => {
    void nav.push(<StaffPanelScreen {...params} />);
  });
}

const events = (): PanelEvents => {
  const request = web.requests.at(-1);
  if (!request) throw new Error('no panel opened');
  return request.events;
};
const appBar = () => document.querySelector('.ev-app-bar-title')?.textContent;

describe('panelTitle and progressShown', () => {
  it.each([
    ['Dashboard | Elvaren admin', 'Dashboard'],
    ['  Payment Requests  |  Admin | more', 'Payment Requests'],
    ['No bar at all', 'No bar at all'],
    ['| only after a bar', null],
    ['   ', null],
  ])('%j shows %j', (title, shown) => {
    expect(panelTitle(title)).toBe(shown);
  });

  it.each([
    [0, false],
    [1, true],
    [99, true],
    [100, false],
  ])('progress %i shows the bar: %s', (value, shown) => {
    expect(progressShown(value)).toBe(shown);
  });
});

describe('StaffPanelScreen', () => {
  it.each([
    ['admin', undefined, '/admin', 'Admin panel'],
    ['consultant', undefined, '/consultant', 'Consultant panel'],
    ['admin', '/admin/verification', '/admin/verification', 'Blue tick requests'],
  ])('as %s with path %s asks for %s and is titled %j until the page says', async (role, path, next, title) => {
    const { bodies } = await staff(role);
    await show(path ? { path, title } : {});
    await waitFor(() => expect(web.requests).toHaveLength(1));
    expect(bodies).toEqual([{ next }]);
    expect(web.requests[0]?.address).toBe(LINK);
    expect(web.requests[0]?.site).toBe(SITE);
    expect(appBar()).toBe(title);

    act(() => events().title('Verification | Elvaren admin'));
    expect(appBar()).toBe('Verification');
  });

  it('shows the progress bar only while a page is part loaded', async () => {
    await staff('admin');
    await show();
    await waitFor(() => expect(web.requests).toHaveLength(1));
    act(() => events().progress(40));
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('40');
    act(() => events().progress(100));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['another host', 'https://evil.test/panel/enter?t=x'],
    ['the website as a user name', 'https://bureau.test@evil.test/panel'],
    ['another port', 'https://bureau.test:8443/panel'],
    ['another scheme', 'http://bureau.test/panel'],
    ['no address', ''],
  ])('refuses a first address on %s: the error shows and nothing loads', async (_, url) => {
    await staff('admin', [200, { ok: true, url }]);
    await show();
    expect(await screen.findByText('Could not open the panel')).toBeTruthy();
    expect(screen.getByText('This page could not be opened. Check your connection and try again.')).toBeTruthy();
    expect(web.requests).toHaveLength(0);
  });

  it("shows the website's refusal with Try again, which asks for a new link", async () => {
    let refuse = true;
    const { bodies } = await staff('admin', () => (refuse ? [403, { ok: false, message: "This is for the bureau's team only." }] : [200, { ok: true, url: LINK }]));
    await show();
    expect(await screen.findByText("This is for the bureau's team only.")).toBeTruthy();
    refuse = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(web.requests).toHaveLength(1));
    expect(bodies).toHaveLength(2);
    expect(screen.queryByText('Could not open the panel')).toBeNull();
  });

  it('replaces a page that cannot load with the error, and Refresh without a page asks for a new link', async () => {
    const { bodies } = await staff('admin');
    await show();
    await waitFor(() => expect(web.requests).toHaveLength(1));
    const first = web.panel;
    act(() => events().failed());
    expect(await screen.findByText('This page could not be opened. Check your connection and try again.')).toBeTruthy();
    expect(first?.close).toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(web.requests).toHaveLength(2));
    expect(bodies).toHaveLength(2);
    // With a page, Refresh reloads it.
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(web.panel?.reload).toHaveBeenCalledTimes(1);
    expect(bodies).toHaveLength(2);
  });

  it('opens a link off the website outside and stays on its page', async () => {
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null);
    await staff('admin');
    await show();
    await waitFor(() => expect(web.requests).toHaveLength(1));
    act(() => events().outside('https://example.org/'));
    await waitFor(() => expect(opened).toHaveBeenCalledWith('https://example.org/', '_blank', 'noopener'));
    expect(nav.live).toHaveLength(1);
    opened.mockRestore();
  });

  it('walks back through the page history with the back key, then closes', async () => {
    await staff('admin');
    await show();
    await waitFor(() => expect(web.requests).toHaveLength(1));
    const panel = web.panel;
    if (!panel) throw new Error('no panel');
    panel.back.mockResolvedValueOnce(true).mockResolvedValueOnce(true);
    for (const _ of [1, 2]) {
      await act(async () => {
        nav.handleBack();
      });
      expect(nav.live).toHaveLength(1);
    }
    await act(async () => {
      nav.handleBack();
    });
    await waitFor(() => expect(nav.live).toHaveLength(0));
    expect(panel.back).toHaveBeenCalledTimes(3);
    expect(panel.close).toHaveBeenCalled();
  });

  it('closes when the web view closed itself', async () => {
    await staff('admin');
    await show();
    await waitFor(() => expect(web.requests).toHaveLength(1));
    act(() => events().closed());
    await waitFor(() => expect(nav.live).toHaveLength(0));
  });
});
