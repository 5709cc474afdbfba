// @vitest-environment jsdom
// Run with TZ=Asia/Karachi (five hours ahead of UTC, no summer time): the date cases depend on it.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { alertCircleOutline, linkOutline } from 'ionicons/icons';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { ApiException, MSG_GENERIC } from '../core/api';
import { AppState } from '../core/app_state';
import { cssVarName, palette, type ColorName } from '../core/theme';
import { rowsOf } from '../core/read';
import { AppButton } from './button';
import { ErrorView } from './states';
import { Marquee, tickerLayout } from './marquee';
import { NetImage, clearPictureCache, preparePicture } from './image';
import { SnackbarHost, showMessage } from './snackbar';
import { firstName, Tx } from './text';
import { formatDate } from './dates';
import { wifiOffOutline } from './icons';
import { Icon } from './icon';
import { SITE, startState } from '../test/site';

/** The drawing an icon element shows (its shapes), to compare with `drawingOf` the icon meant. */
function iconOf(el: Element | null): unknown {
  // A missing element gives undefined while `drawingOf` falls back to an empty string, so two
  // absent icons do not compare as equal.
  return el instanceof SVGSVGElement ? el.innerHTML : undefined;
}

/** The shapes `Icon` draws for an icon. */
function drawingOf(icon: string): string {
  // Draws the icon by itself and unmounts it before returning, so its svg is not left in the
  // document for a test's own queries to find.
  const { container, unmount } = render(<Icon icon={icon} />);
  const shapes = container.querySelector('svg')?.innerHTML ?? '';
  unmount();
  return shapes;
}

// Awaited, so that the app state is in place before a component is drawn. Cases that need a
// sign-in token call `startState` again with one.
beforeEach(async () => {
  await startState({ load: false });
});

// Several cases use the same photo path and count requests. A picture kept from an earlier case
// would be drawn without a fetch and upset those counts, so the cache is emptied along with the
// mocks and stubs.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  clearPictureCache();
});

describe('formatDate', () => {
  // `getTimezoneOffset` is UTC minus local time in minutes, so a zone five hours ahead gives -300.
  it('runs in a zone five hours ahead of UTC', () => {
    // Without TZ=Asia/Karachi the expectations below do not hold.
    expect(new Date('2024-03-04T18:05:00Z').getTimezoneOffset()).toBe(-300);
  });

  // The first row is 18:05 UTC plus five hours, 23:05 here. The third names the same hour through
  // its zone: 20:05 at +02:00 is 18:05 UTC, so it must give 23:05 too, with the fraction of a
  // second dropped.
  it.each([
    ['2024-03-04T18:05:00Z', true, '4 Mar, 23:05'],
    ['2024-03-04T18:05:00Z', false, '4 Mar 2024'],
    ['2024-03-04T20:05:00.123+02:00', true, '4 Mar, 23:05'],
    // Without a zone the time is already local.
    ['2024-03-04 09:07:00', true, '4 Mar, 09:07'],
    ['2024-03-04', true, '4 Mar, 00:00'],
    // The UTC evening of the 31st is already the next day and year here.
    ['2023-12-31T20:30:00Z', false, '1 Jan 2024'],
  ])('%s (time %s) → %s', (value, time, expected) => {
    expect(formatDate(value, { time })).toBe(expected);
  });

  // 30 February, 29 February 2023 and month 13 have the shape of a date but name no real day. A
  // parser that let them roll over into the following month would fail here.
  it.each(['next Tuesday', '2024-02-30', '2023-02-29T10:00:00Z', '2024-13-01', '', '12'])(
    'returns %j unchanged when it is not a date',
    (value) => {
      expect(formatDate(value)).toBe(value);
    },
  );

  // Absent values differ from unreadable ones: they have no text to hand back, so the result is
  // empty with or without `time`.
  it('gives the empty text for an absent value', () => {
    expect(formatDate(null)).toBe('');
    expect(formatDate(undefined, { time: true })).toBe('');
  });

  // Just the month name changes; the digits and the order of day, month and year stay as in
  // English.
  it('translates the month in Urdu', async () => {
    await AppState.instance.setLanguage('ur');
    expect(formatDate('2024-03-04T18:05:00Z')).toBe('4 مارچ 2024');
  });
});

describe('rowsOf', () => {
  // `typeof` answers "object" for null and for a list as well, so the mixed row checks that
  // neither is taken for a row: of its five elements one is left.
  it.each([
    ['missing', undefined, []],
    ['null', null, []],
    ['an empty list', [], []],
    ['not a list', { a: 1 }, []],
    ['two objects', [{ a: 1 }, { b: 2 }], [{ a: 1 }, { b: 2 }]],
    ['mixed elements', [1, 'x', null, [{}], { a: 1 }], [{ a: 1 }]],
  ])('%s', (_, value, expected) => {
    expect(rowsOf(value)).toEqual(expected);
  });
});

describe('tickerLayout', () => {
  // One text of n characters, wrapped in a list so that rows can join several.
  const chars = (n: number) => ['x'.repeat(n)];
  // For a set of 300 on a screen of 412, 412 / 300 rounds up to 2, plus one is 3; an exact fit
  // gives 1 + 1 = 2. For the time, 10 characters give 2.5, raised to 12; 50 give 12.5, rounded to
  // 13; 200 + 100 give 75, cut to 60.
  it.each([
    // copies: the screen over the set, rounded up, plus one
    [300, 412, chars(10), 3, 12],
    [412, 412, chars(10), 2, 12],
    [1000, 412, chars(10), 2, 12],
    // seconds: characters / 4, between 12 and 60, rounded
    [300, 412, chars(100), 3, 25],
    [300, 412, chars(50), 3, 13],
    [300, 412, [...chars(200), ...chars(100)], 3, 60],
    // nothing measured yet: one set, nothing to repeat
    [0, 412, chars(10), 1, 12],
  ])('set %d on screen %d', (setWidth, screenWidth, texts, copies, seconds) => {
    expect(tickerLayout(setWidth, screenWidth, texts)).toEqual({ copies, seconds });
  });
});

describe('Tx', () => {
  // Direction comes from the first letter, with digits, spaces and brackets skipped: "25 سال" is
  // right-to-left and "(2024) Karachi" left-to-right. Alignment comes from the layout's language
  // alone. An empty text has no letter and reads left-to-right.
  it.each([
    ['en', 'لاہور', 'rtl', 'left'],
    ['ur', 'Lahore', 'ltr', 'right'],
    ['en', '25 سال', 'rtl', 'left'],
    ['ur', '(2024) Karachi', 'ltr', 'right'],
    ['en', '', 'ltr', 'left'],
  ])('in the %s layout, %j reads %s and is aligned %s', async (lang, value, dir, align) => {
    await AppState.instance.setLanguage(lang);
    render(<Tx text={value} />);
    const el = document.querySelector('.ev-tx') as HTMLElement;
    expect(el.getAttribute('dir')).toBe(dir);
    // A physical side is expected, because `start` would be resolved from the element's own `dir`,
    // which may differ from the layout's.
    expect(el.style.textAlign).toBe(align);
  });

  it('redraws its alignment when the language switches', async () => {
    render(<Tx text="Lahore" />);
    // The element is looked up once, before the switch, so the last check shows that the mounted
    // text itself was redrawn rather than replaced by a new one.
    const el = document.querySelector('.ev-tx') as HTMLElement;
    expect(el.style.textAlign).toBe('left');
    await act(() => AppState.instance.setLanguage('ur'));
    expect(el.style.textAlign).toBe('right');
  });
});

describe('AppButton', () => {
  // An action is passed, so `busy` alone must account for the disabled state.
  it('while busy cannot be pressed and shows the spinner instead of its symbol', () => {
    const action = vi.fn();
    render(<AppButton label="Connect" icon={linkOutline} busy onClick={action} />);
    const button = screen.getByRole('button', { name: 'Connect' });
    expect(button).toHaveProperty('disabled', true);
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect(button.querySelector('.ev-btn__spinner')).not.toBeNull();
    expect(button.querySelector('.ev-icon')).toBeNull();
    fireEvent.click(button);
    expect(action).not.toHaveBeenCalled();
  });

  it('runs its action once per press and is disabled without one', () => {
    const action = vi.fn();
    const { rerender } = render(<AppButton label="Connect" icon={linkOutline} onClick={action} />);
    const button = screen.getByRole('button', { name: 'Connect' });
    expect(iconOf(button.querySelector('.ev-btn__icon'))).toBe(drawingOf(linkOutline));
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    // Leaving out `onClick` disables the button. `rerender` updates the same element, so the
    // reference taken earlier still holds.
    rerender(<AppButton label="Connect" />);
    expect(button).toHaveProperty('disabled', true);
  });
});

describe('NetImage', () => {
  function stubNetwork() {
    // Builds a new Response for every call, since a body can be read just once.
    const fetchMock = vi.fn(async () => new Response('png-bytes', { status: 200, headers: { 'Content-Type': 'image/png' } }));
    vi.stubGlobal('fetch', fetchMock);
    // jsdom has no object URLs, so there is nothing to spy on and the functions are assigned. The
    // address is fixed, which lets the cases look for `blob:picture-1` by name.
    URL.createObjectURL = vi.fn(() => 'blob:picture-1');
    URL.revokeObjectURL = vi.fn();
    return fetchMock;
  }

  it.each([[''], ['   '], [null], [undefined]])('with the photo %j shows the faded logo and requests nothing', (photo) => {
    const fetchMock = stubNetwork();
    const { container } = render(<NetImage photo={photo} width={120} height={120} />);
    expect(container.querySelector('.ev-net-image--placeholder .ev-net-image__logo')).not.toBeNull();
    // An `img` with a plain address loads without calling `fetch`, so its absence is checked as
    // well as that of a request.
    expect(container.querySelector('.ev-net-image__img')).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('sends the token only to the website itself', async () => {
    await startState({ token: 'secret-token', load: false });
    const fetchMock = stubNetwork();
    const { container, rerender } = render(<NetImage photo="/media/photos/a.jpg" />);
    // The picture is drawn after the request and its bytes have come through, so the address has
    // to be waited for.
    await vi.waitFor(() => expect(container.querySelector('img.ev-net-image__img')?.getAttribute('src')).toBe('blob:picture-1'));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded calls have no typed arguments and
    // need the cast.
    const [address, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(address).toBe(`${SITE}/media/photos/a.jpg`);
    expect(init.headers).toEqual({ Authorization: 'Bearer secret-token' });

    // Another host: a plain image, no request of ours and so no token.
    rerender(<NetImage photo="https://cdn.other.example/b.jpg" />);
    // Found by its address, because the earlier picture may still be in the box while this one
    // loads.
    const img = container.querySelector('img.ev-net-image__img[src="https://cdn.other.example/b.jpg"]');
    expect(img?.getAttribute('loading')).toBe('lazy');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  // The three are mounted together, before any answer has come. One request is possible only if
  // they share the pending fetch, not just a finished picture.
  it('fetches a picture shown in many places once', async () => {
    await startState({ token: 'secret-token', load: false });
    const fetchMock = stubNetwork();
    const { container } = render(
      <>
        <NetImage photo="/media/photos/a.jpg" />
        <NetImage photo="/media/photos/a.jpg" />
        <NetImage photo="/media/photos/a.jpg" />
      </>,
    );
    await vi.waitFor(() => expect(container.querySelectorAll('img[src="blob:picture-1"]')).toHaveLength(3));
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('keeps the picture it has until the next one has loaded', async () => {
    await startState({ load: false });
    const { container, rerender } = render(<NetImage photo="https://cdn.other.example/a.jpg" />);
    // A function, so each call reads the document afresh: the address of every picture in the box,
    // in drawing order, and whether it is still pending.
    const imgs = () => Array.from(container.querySelectorAll('img.ev-net-image__img')).map((i) => [i.getAttribute('src'), i.classList.contains('is-pending')]);
    // A first covering picture is drawn as it arrives, over the loading box.
    expect(imgs()).toEqual([['https://cdn.other.example/a.jpg', false]]);
    // jsdom loads no pictures by itself, so the load event is sent by hand.
    fireEvent.load(container.querySelector('img.ev-net-image__img')!);
    rerender(<NetImage photo="https://cdn.other.example/b.jpg" />);
    expect(imgs()).toEqual([
      ['https://cdn.other.example/a.jpg', false],
      ['https://cdn.other.example/b.jpg', true],
    ]);
    // Once the second picture has loaded, the first is taken away and the pending mark goes.
    fireEvent.load(container.querySelector('img[src="https://cdn.other.example/b.jpg"]')!);
    expect(imgs()).toEqual([['https://cdn.other.example/b.jpg', false]]);

    // A picture that may leave part of its box bare keeps the box until it is ready.
    rerender(<NetImage photo="https://cdn.other.example/c.jpg" fit="contain" />);
    fireEvent.load(container.querySelector('img[src="https://cdn.other.example/c.jpg"]')!);
    rerender(<NetImage photo="https://cdn.other.example/d.jpg" fit="contain" />);
    // The ready mark belongs to the current picture: c has loaded, yet the box is not ready while
    // d is on its way, and becomes so with d's own load event.
    expect(container.querySelector('.ev-net-image')?.classList.contains('is-ready')).toBe(false);
    fireEvent.load(container.querySelector('img[src="https://cdn.other.example/d.jpg"]')!);
    expect(container.querySelector('.ev-net-image')?.classList.contains('is-ready')).toBe(true);
    expect(imgs()).toEqual([['https://cdn.other.example/d.jpg', false]]);
  });

  it('without keepLast shows the loading box, not the last picture, while the next one comes', async () => {
    await startState({ load: false });
    const { container, rerender } = render(<NetImage photo="https://cdn.other.example/a.jpg" keepLast={false} />);
    // The first picture must have finished loading. Otherwise there would be no last picture to
    // keep, and the case would pass whatever `keepLast` says.
    fireEvent.load(container.querySelector('img.ev-net-image__img')!);
    rerender(<NetImage photo="https://cdn.other.example/b.jpg" keepLast={false} />);
    expect(Array.from(container.querySelectorAll('img.ev-net-image__img')).map((i) => i.getAttribute('src'))).toEqual(['https://cdn.other.example/b.jpg']);
  });

  it('draws a picture it has fetched before at once', async () => {
    await startState({ token: 'secret-token', load: false });
    const fetchMock = stubNetwork();
    const first = render(<NetImage photo="/media/photos/a.jpg" />);
    await vi.waitFor(() => expect(first.container.querySelector('img[src="blob:picture-1"]')).not.toBeNull());
    // Unmounting throws away the component's own state, so the second drawing can get the address
    // only from the shared cache.
    first.unmount();
    const { container } = render(<NetImage photo="/media/photos/a.jpg" />);
    // Read without waiting: the picture must be there in the first drawing, not after a later one.
    expect(container.querySelector('img.ev-net-image__img')?.getAttribute('src')).toBe('blob:picture-1');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('a picture prepared ahead is fetched once, with the token, and drawn at once by its NetImage', async () => {
    await startState({ token: 'secret-token', load: false });
    const fetchMock = stubNetwork();
    // A blank photo gives no address, so preparing it must not reach the network.
    preparePicture('');
    preparePicture('   ');
    expect(fetchMock).not.toHaveBeenCalled();
    preparePicture('/media/photos/a.jpg');
    // The second call comes while the first fetch is still under way and must join it rather than
    // start another.
    preparePicture('/media/photos/a.jpg');
    await vi.waitFor(() => expect(URL.createObjectURL).toHaveBeenCalledTimes(1));
    // The object URL is made before the code awaiting it has necessarily run; this gives that code
    // a turn, so the address is on record when NetImage is drawn.
    await Promise.resolve();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [address, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect([address, init.headers]).toEqual([`${SITE}/media/photos/a.jpg`, { Authorization: 'Bearer secret-token' }]);
    const { container } = render(<NetImage photo="/media/photos/a.jpg" keepLast={false} lazy={false} />);
    expect(container.querySelector('img.ev-net-image__img')?.getAttribute('src')).toBe('blob:picture-1');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('shows the placeholder when the picture cannot be loaded', async () => {
    await startState({ token: 'secret-token', load: false });
    // `fetch` resolves for a 403 instead of rejecting, so the failure has to be recognised from
    // the status of the answer.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 403 })));
    const { container } = render(<NetImage photo="/media/photos/a.jpg" />);
    await vi.waitFor(() => expect(container.querySelector('.ev-net-image--placeholder')).not.toBeNull());
  });
});

describe('ErrorView', () => {
  // Status 0 marks a request that got no answer and brings the wi-fi symbol. A 404 keeps its own
  // message with the general symbol. The text of any other error is not shown; the generic message
  // stands in for it.
  it.each([
    ['an unreachable website', new ApiException('We could not reach the server. Please check your connection and try again.', 0), wifiOffOutline, 'We could not reach the server. Please check your connection and try again.'],
    ['a website error', new ApiException('This proposal is not available.', 404), alertCircleOutline, 'This proposal is not available.'],
    ['any other failure', new TypeError('x is undefined'), alertCircleOutline, MSG_GENERIC],
  ])('for %s', (_, error, icon, message) => {
    const retry = vi.fn();
    const { container } = render(<ErrorView error={error} onRetry={retry} />);
    expect(iconOf(container.querySelector('.ev-error-view__icon'))).toBe(drawingOf(icon));
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('translates the message', async () => {
    await AppState.instance.setLanguage('ur');
    // The exception carries the English text, which doubles as the translation key, so the view
    // can translate it when it is drawn.
    render(<ErrorView error={new ApiException('We could not reach the server. Please check your connection and try again.', 0)} onRetry={() => undefined} />);
    expect(screen.getByText('سرور سے رابطہ نہیں ہو سکا۔ براہ کرم اپنا کنکشن چیک کریں اور دوبارہ کوشش کریں۔')).toBeTruthy();
  });
});

describe('Marquee', () => {
  const texts = ['New proposals every week', 'Call us on WhatsApp'];

  function stubReducedMotion(reduce: boolean) {
    // Spying needs a function to be there already; the test setup puts a `matchMedia` on the
    // window where there is none. Only queries about reduced motion can match, so others keep
    // answering false.
    vi.spyOn(window, 'matchMedia').mockImplementation(
      (query: string) =>
        ({
          matches: reduce && query.includes('prefers-reduced-motion'),
          media: query,
          onchange: null,
          addListener() {},
          removeListener() {},
          addEventListener() {},
          removeEventListener() {},
          dispatchEvent: () => false,
        }) as MediaQueryList,
    );
  }

  it('is one label over a hidden, moving row', () => {
    stubReducedMotion(false);
    const { container } = render(<Marquee texts={texts} />);
    const ticker = container.querySelector('.ev-marquee') as HTMLElement;
    // The row repeats its texts to fill the screen, so it is hidden from screen readers and the
    // label gives each text once.
    expect(ticker.getAttribute('aria-label')).toBe('New proposals every week · Call us on WhatsApp');
    expect(ticker.getAttribute('dir')).toBe('ltr');
    expect(ticker.querySelector('.ev-marquee__row')?.getAttribute('aria-hidden')).toBe('true');
  });

  it('with reduced animations is one static line', () => {
    stubReducedMotion(true);
    const { container } = render(<Marquee texts={texts} />);
    const line = container.querySelector('.ev-marquee--static') as HTMLElement;
    expect(line.textContent).toBe('New proposals every week · Call us on WhatsApp');
    expect(container.querySelector('.ev-marquee__row')).toBeNull();
  });
});

describe('showMessage', () => {
  it('replaces the snack bar shown at once', () => {
    render(<SnackbarHost />);
    // Each message has its own `act`, so the first snack bar is really drawn before the second one
    // replaces it.
    act(() => showMessage('Saved.'));
    act(() => showMessage('This link could not be opened.', { error: true }));
    const toasts = document.querySelectorAll('ion-toast');
    expect(toasts).toHaveLength(1);
    // The message and classes are handed to the custom element as properties, not attributes, and
    // its plain type does not know them.
    const toast = toasts[0] as HTMLElement & { message?: unknown; cssClass?: unknown };
    expect(toast.message).toBe('This link could not be opened.');
    expect(toast.cssClass).toContain('ev-snack--error');
  });
});

describe('theme', () => {
  it('defines every palette colour in the stylesheet with the same value', () => {
    // The path starts from the working directory, so the tests have to be run from the project's
    // root.
    const themeCss = readFileSync(resolve(process.cwd(), 'src/core/theme.css'), 'utf8');
    for (const name of Object.keys(palette) as ColorName[]) {
      const m = new RegExp(`${cssVarName(name)}:\\s*(#[0-9A-Fa-f]{6});`).exec(themeCss);
      // A colour that is absent, or not written as six hex digits, leaves no match, and undefined
      // fails the comparison. Both sides are put in upper case, so the case of the digits does not
      // matter; the name is passed along to show which colour failed.
      expect(m?.[1]?.toUpperCase(), name).toBe(palette[name].toUpperCase());
    }
  });
});

describe('firstName', () => {
  // Leading and repeated spaces are the point of these rows: splitting at every single space would
  // give an empty first word for "  Sana  Tariq ". An empty name stays empty.
  it.each([
    ['Ayesha', 'Ayesha'],
    ['Muhammad Imran Siddiqui', 'Muhammad'],
    ['  Sana  Tariq ', 'Sana'],
    ['  Farhat   Naseem Khan ', 'Farhat'],
    ['', ''],
  ])('greets %j by %j', (name, first) => {
    expect(firstName(name)).toBe(first);
  });
});
