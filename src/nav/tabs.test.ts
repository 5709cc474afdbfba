/*
 * Checks that `openTab` selects a tab at once and hands over its parameters a frame later, or
 * keeps them until the tab registers. The host, the receivers and the waiting requests live in the
 * module, so `_resetTabs` clears them after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { _resetTabs, currentTab, openTab, receiveTab, setTabHost, type TabName } from './tabs';

afterEach(() => {
  _resetTabs();
  vi.useRealTimers();
});

function host(selected: TabName = 'home') {
  const select = vi.fn<(name: TabName) => void>();
  setTabHost({ select, selected });
  return select;
}

describe('openTab', () => {
  it('does nothing without a shell', () => {
    expect(currentTab()).toBeNull();
    // With no host, `openTab` returns before it asks for a frame, so the request is dropped, not
    // kept.
    expect(() => openTab('search', { filters: { q: 'Ali' } })).not.toThrow();
  });

  it('selects the tab by name, and hands its parameters over on the next frame', () => {
    vi.useFakeTimers();
    const select = host('profile');
    expect(currentTab()).toBe('profile');
    const received = vi.fn();
    receiveTab('search', received);
    openTab('search', { filters: { q: 'Ali' } });
    expect(select).toHaveBeenCalledExactlyOnceWith('search');
    expect(received).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(received).toHaveBeenCalledExactlyOnceWith({ filters: { q: 'Ali' } });
  });

  it('keeps a request for a tab not built yet until it registers, and delivers it once', () => {
    vi.useFakeTimers();
    host();
    openTab('search', { path: 'lahore' });
    // The frame finds no receiver and leaves the request waiting. Registering takes it out of the
    // map, so the second registration below gets nothing.
    vi.runAllTimers();
    const received = vi.fn();
    const stop = receiveTab('search', received);
    expect(received).toHaveBeenCalledExactlyOnceWith({ path: 'lahore' });
    stop();
    receiveTab('search', received);
    expect(received).toHaveBeenCalledTimes(1);
  });

  it('a tab that has gone takes nothing more; a newer registration is not undone by an older one', () => {
    vi.useFakeTimers();
    host();
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = receiveTab('search', first);
    receiveTab('search', second);
    // Unregistering removes a receiver only if it is still the current one; `second` has replaced
    // `first`, so this call changes nothing.
    stopFirst();
    openTab('search', {});
    vi.runAllTimers();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledExactlyOnceWith({});
  });
});
