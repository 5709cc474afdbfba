// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException } from '../core/api';
import { Loader } from './loader';

afterEach(cleanup);

/**
 * A promise the test settles by hand, so it can look at the view while a load is still pending.
 * The executor runs synchronously, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('Loader', () => {
  it('shows the error view on a failed first load, and the content after a successful retry', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    let call = 0;
    // Call 0 is the first load and call 1 the retry. Loader keeps `load` in a ref, so the new
    // arrow function of a later render starts no load of its own.
    render(<Loader load={() => answers[call++].promise}>{(doc) => <p>doc: {doc}</p>}</Loader>);
    expect(document.querySelector('ion-spinner, .ev-loading')).not.toBeNull();

    await act(async () => answers[0].reject(new ApiException('We could not reach the server. Please check your connection and try again.', 0)));
    expect(screen.getByText('We could not reach the server. Please check your connection and try again.')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // onRetry clears the failure before it loads again, so the error is gone while the second
    // answer is still pending.
    expect(screen.queryByText(/could not reach/)).toBeNull();
    await act(async () => answers[1].resolve('fresh'));
    expect(screen.getByText('doc: fresh')).toBeTruthy();
  });

  it('keeps the shown document when a later reload fails', async () => {
    let fail = false;
    let reload: (() => Promise<void>) | null = null;
    render(
      <Loader load={async () => (fail ? Promise.reject(new Error('boom')) : 'first')}>
        {(doc, r) => {
          // Keeps the reload function Loader hands to its children, so the test can start a second
          // load without pull-to-refresh.
          reload = r;
          return <p>doc: {doc}</p>;
        }}
      </Loader>,
    );
    expect(await screen.findByText('doc: first')).toBeTruthy();
    fail = true;
    // reload catches the failure itself, so this await does not throw. The failure is stored, but
    // Loader looks at `doc` first and goes on drawing 'first'.
    await act(async () => {
      await reload?.();
    });
    expect(screen.getByText('doc: first')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('shows the generic message for a failure that is not from the website', async () => {
    // Loader passes the thrown value on to ErrorView unchanged, so the wording is not chosen in
    // Loader.
    render(<Loader load={async () => Promise.reject(new TypeError('x is undefined'))}>{() => <p>never</p>}</Loader>);
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
  });

  it('ignores an answer that arrives after the screen has closed', async () => {
    const answer = deferred<string>();
    const view = render(<Loader load={() => answer.promise}>{(doc) => <p>doc: {doc}</p>}</Loader>);
    // Unmounting sets `shown` to false, and reload checks it after its await, so the late answer
    // returns before any state is set.
    view.unmount();
    await act(async () => answer.resolve('late'));
    expect(screen.queryByText('doc: late')).toBeNull();
  });
});
