/*
 * Checks when WhenNear swaps its placeholder for its children, using a hand-driven observer in
 * place of the browser's, since jsdom does no layout. The global is stubbed before WhenNear
 * renders, because the component looks for it in its first render. Observers made by the component
 * collect in a static list, where the tests find them to read their options or fire them.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WhenNear } from './when_near';

class FakeObserver {
  static made: FakeObserver[] = [];
  readonly targets: Element[] = [];
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeObserver.made.push(this);
  }
  observe(el: Element) {
    this.targets.push(el);
  }
  /**
   * Must exist although it does nothing: the component's effect cleanup calls it once the part is
   * made or unmounted.
   */
  disconnect() {}
  unobserve() {}
  takeRecords() {
    return [];
  }
  /**
   * Reports the same state for every observed element. The entries carry just two fields, hence
   * the casts; the component reads only isIntersecting.
   */
  fire(isIntersecting: boolean) {
    this.callback(this.targets.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry), this as unknown as IntersectionObserver);
  }
}

// Both are shared between tests: a leftover stub or observer would leak into the next one.
afterEach(() => {
  vi.unstubAllGlobals();
  FakeObserver.made = [];
});

describe('WhenNear', () => {
  it('holds the place until the part comes within reach of the scrolling box, then makes it', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const { container } = render(
      <WhenNear height={1240} ahead={900}>
        <p>The contact section</p>
      </WhenNear>,
    );
    expect(screen.queryByText('The contact section')).toBeNull();
    const holder = container.querySelector('[aria-hidden="true"]') as HTMLElement;
    expect(holder.style.height).toBe('1240px');
    // No Ionic content around it here: the screen is the box.
    await act(async () => undefined);
    // The component creates its observer in a promise callback, so this list is empty until the
    // awaited act has run.
    const [observer] = FakeObserver.made;
    expect(observer.options).toMatchObject({ root: null, rootMargin: '900px 0px' });
    // Real observers also report elements that are out of reach, so such a report must not make
    // the part.
    act(() => observer.fire(false));
    expect(screen.queryByText('The contact section')).toBeNull();
    act(() => observer.fire(true));
    expect(screen.getByText('The contact section')).toBeTruthy();
  });

  it('measures from the Ionic content’s own scrolling box', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const inner = document.createElement('div');
    const { container } = render(<div id="host" />);
    const content = document.createElement('ion-content') as HTMLElement & { getScrollElement: () => Promise<HTMLElement> };
    content.getScrollElement = () => Promise.resolve(inner);
    container.querySelector('#host')!.append(content);
    // Rendering into the ion-content element lets the holder's closest('ion-content') find it and
    // its hand-made getScrollElement.
    render(
      <WhenNear height={10}>
        <p>Later part</p>
      </WhenNear>,
      { container: content },
    );
    await act(async () => undefined);
    expect(FakeObserver.made.at(-1)?.options.root).toBe(inner);
  });

  it('makes the part at once where the browser cannot tell', () => {
    // With the global undefined, near starts as true, so the children appear in the first render
    // without waiting.
    vi.stubGlobal('IntersectionObserver', undefined);
    render(
      <WhenNear height={10}>
        <p>Later part</p>
      </WhenNear>,
    );
    expect(screen.getByText('Later part')).toBeTruthy();
  });
});

