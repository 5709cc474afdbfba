/*
 * Checks that the shortlist is fetched with one bare GET and handed back as the website answered
 * it, with one saved code as the example.
 */
import { describe, expect, it } from 'vitest';
import { startState } from '../test/site';
import { sentTo } from '../test/requests';
import { getSaved } from './saved';

describe('getSaved', () => {
  it('asks GET saved, with nothing else', async () => {
    const { site } = await startState({ saved: ['VL-1'] });
    expect(await getSaved()).toEqual({ profiles: [{ code: 'VL-1' }] });
    expect(sentTo(site)).toEqual([{ method: 'GET', path: 'saved', query: {}, body: {} }]);
  });
});
