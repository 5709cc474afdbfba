// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FetchLike } from '../../core/api';
import { AppState } from '../../core/app_state';
import type { Doc } from '../../core/read';
import { MemoryPrefs } from '../../platform/preferences';
import { SavedScreen } from './saved_screen';
import { setTabHost } from '../../nav/tabs';

const SITE = 'https://bureau.test';

/** A signed-in member, team account or visitor on a stand-in website whose shortlist is `saved`. */
async function start(kind: 'visitor' | 'member' | 'team', saved: string[]) {
  const log: string[] = [];
  const fetcher: FetchLike = async (url, init) => {
    const path = new URL(url).pathname.replace(/^.*\/api\/mobile\//, '');
    const method = init?.method ?? 'GET';
    log.push(`${method} ${path}`);
    let body: unknown = { ok: false, message: 'Not found.' };
    if (path === 'config') body = { app: 'elvaren' };
    else if (path === 'i18n') body = { ur: {}, patterns: [] };
    else if (path === 'me') body = { user: { name: 'T', role: kind === 'team' ? 'admin' : 'user' } };
    else if (path === 'saved' && method === 'GET') body = { profiles: saved.map((code) => ({ code, name: `Name ${code}` })) };
    else if (path === 'saved') {
      const sent = JSON.parse(String(init?.body)) as Doc;
      saved = saved.filter((c) => c !== sent.code);
      body = { ok: true };
    }
    return new Response(JSON.stringify(body), { status: body && (body as Doc).ok === false ? 404 : 200 });
  };
  const prefs: Record<string, string> = { domain: SITE };
  if (kind !== 'visitor') prefs.token = 'tok';
  const state = AppState._replace({ prefs: () => new MemoryPrefs(prefs), fetcher, defaultSite: '' });
  await state.init();
  await state.load();
  log.length = 0;
  return { state, log };
}

afterEach(() => {
  cleanup();
  setTabHost(null);
  vi.restoreAllMocks();
});

describe('SavedScreen', () => {
  it('asks a visitor to sign in and calls nothing', async () => {
    const { log } = await start('visitor', []);
    render(<SavedScreen />);
    expect(screen.getByText('Save the proposals you like')).toBeTruthy();
    expect(screen.getByText('Tap the heart on any proposal to keep it here.')).toBeTruthy();
    expect(log).toEqual([]);
  });

  it('an unsaved card leaves at once and the list is asked for again', async () => {
    const { log } = await start('member', ['VL-1', 'VL-2']);
    render(<SavedScreen />);
    await screen.findByText('Name VL-2');
    const hearts = screen.getAllByRole('button', { name: 'Remove from saved' });
    expect(hearts).toHaveLength(2);
    fireEvent.click(hearts[0]);
    await waitFor(() => expect(screen.queryByText('Name VL-1')).toBeNull());
    await waitFor(() => expect(log).toEqual(['GET saved', 'POST saved', 'GET saved']));
    expect(screen.getByText('Name VL-2')).toBeTruthy();
  });

  it('an empty shortlist offers to browse, through the shell', async () => {
    await start('member', []);
    const select = vi.fn();
    setTabHost({ select, selected: 'profile' });
    render(<SavedScreen />);
    fireEvent.click(await screen.findByRole('button', { name: 'Browse proposals' }));
    expect(select).toHaveBeenCalledExactlyOnceWith('search');
  });

  it('a team account gets the list as sent, without hearts', async () => {
    await start('team', ['VL-7']);
    render(<SavedScreen />);
    await screen.findByText('Name VL-7');
    expect(screen.queryByRole('button', { name: /saved|Save profile/ })).toBeNull();
  });
});
