/*
 * Runs the first-paint wait against a mocked clock that also drives animation frames, so no real
 * frame or delay is needed. Each case starts with the module's shared promise forgotten, watches a
 * new one through a flag, and moves the clock between looks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _resetFirstPaint, afterFirstPaint } from './after_paint';

describe('afterFirstPaint', () => {
  beforeEach(() => {
    _resetFirstPaint();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Turns a promise into a question that can be asked at once: awaiting a pending promise here
  // would hang the test.
  const settled = (p: Promise<void>) => {
    let done = false;
    void p.then(() => (done = true));
    return () => done;
  };

  it('waits for the next frame to be drawn, then holds for every later call', async () => {
    const done = settled(afterFirstPaint());
    await vi.advanceTimersByTimeAsync(0);
    expect(done()).toBe(false);
    await vi.advanceTimersByTimeAsync(20);
    expect(done()).toBe(true);
    const later = settled(afterFirstPaint());
    await Promise.resolve();
    await Promise.resolve();
    expect(later()).toBe(true);
  });

  it('on a hidden page, which draws no frames, it ends after a short while', async () => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const done = settled(afterFirstPaint());
    // The fallback timer is 250 ms: still pending at 200, resolved by 200 + 60 = 260.
    await vi.advanceTimersByTimeAsync(200);
    expect(done()).toBe(false);
    await vi.advanceTimersByTimeAsync(60);
    expect(done()).toBe(true);
  });
});
