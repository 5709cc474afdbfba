// What every area module of the site is given when its routes are registered.

import type { FastifyInstance } from "fastify";
import type { Release } from "./downloads";
import type { Store } from "./store";

export interface SiteContext {
  store: Store;
  release: Release;
  /** Adjustable at run time by the test hooks. */
  settings: { latencyMs: number };
}

/** One area of the site (config, auth, account, …): registers its routes under /api/mobile/. */
export type Area = (api: FastifyInstance, ctx: SiteContext) => void;
