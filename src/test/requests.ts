// The requests a stand-in website received, in the plain form the api tables compare.
import type { Doc } from '../core/read';
import type { FakeSite } from './site';

export interface SentRequest {
  method: string;
  /** The path below /api/mobile/, percent-encoding kept. */
  path: string;
  query: Record<string, string>;
  body: Doc;
}

/** Every request the website was sent, oldest first. */
export function sentTo(site: FakeSite): SentRequest[] {
  return site.calls.map(({ method, path, query, body }) => ({ method, path, query: Object.fromEntries(query), body }));
}
