// The Elvaren demo website: the app's JSON interface under /api/mobile/, the
// proposal photos, the app package, and (when built) the app itself.
//
//   npx tsx site/server.ts        PORT (8787), HOST (127.0.0.1), APP_DIR (dist),
//                                 RELEASE=damaged, SITE_TEST_HOOKS=1, SITE_SEED,
//                                 CHAOS=<seed> and CHAOS_RATE=<0..1> (changes a share of the answers)

import { existsSync, statSync } from "node:fs";
import { constants as zlibConstants } from "node:zlib";
import { dirname, extname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import fastifyCompress from "@fastify/compress";
import fastifyCors from "@fastify/cors";
import fastifyStatic from "@fastify/static";
import Fastify, { LogController, type FastifyError, type FastifyInstance } from "fastify";
import { accountArea } from "./account";
import { adminArea } from "./admin";
import { authArea } from "./auth";
import { Chaos, CHAOS_CLIENT_HEADER, rateOf, type ChaosOptions } from "./chaos";
import { chatArea, deliverDueReplies } from "./chat";
import { configArea } from "./config";
import { consultantsArea } from "./consultants";
import { creditsArea } from "./credits";
import { dashboardArea } from "./dashboard";
import type { Area, SiteContext } from "./context";
import { DEFAULT_SEED, DEMO_ACCOUNTS } from "./data/seed";
import { downloadRoutes, releaseFor, type ReleaseMode } from "./downloads";
import { enquiriesArea } from "./enquiries";
import { fail, failure } from "./envelope";
import { homeArea } from "./home";
import { i18nArea } from "./i18n";
import { manageArea } from "./manage";
import { matchesArea } from "./matches";
import { MSG } from "./messages";
import { notificationsArea } from "./notifications";
import { paymentMediaRoutes, paymentsArea } from "./payments";
import { photoRoutes } from "./photos";
import { preferencesArea } from "./preferences";
import { profilesArea } from "./profiles";
import { searchArea } from "./search";
import { staffPanelArea, staffPanelRoutes } from "./staff_panel";
import { Store } from "./store";
import { submissionArea } from "./submission";
import { testHookRoutes } from "./testhooks";
import { viewsArea } from "./views";

export { DEMO_ACCOUNTS } from "./data/seed";

const PROJECT_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/** The areas of the JSON interface; a new feature adds its module here. */
export const AREAS: readonly Area[] = [
  configArea,
  i18nArea,
  authArea,
  accountArea,
  searchArea,
  profilesArea,
  chatArea,
  submissionArea,
  manageArea,
  preferencesArea,
  creditsArea,
  paymentsArea,
  consultantsArea,
  enquiriesArea,
  matchesArea,
  viewsArea,
  notificationsArea,
  adminArea,
  staffPanelArea,
  homeArea,
  dashboardArea,
];

/** A request address fit for the log: private manage tokens and photo keys left out. */
export function redactedUrl(url: string): string {
  return url
    .replace(/\/manage\/[^/?#]*/g, "/manage/…")
    .replace(/([?&]k=)[^&#]*/g, "$1…")
    .replace(/(\/panel\/enter\?(?:[^#]*&)?t=)[^&#]*/g, "$1…");
}

export interface ServerOptions {
  /** Seed of the demo data (default 1042). */
  seed?: number;
  /** A store to use instead of a fresh one (tests use it to control the clock). */
  store?: Store;
  /** Mount the /__test/ hooks. */
  testHooks?: boolean;
  /** Folder of the built app, served at / with an SPA fallback; null serves no app. */
  appDir?: string | null;
  /** "damaged" announces a release whose file does not match its digest. */
  release?: ReleaseMode;
  /** Log level of the server's own logger (default "warn"; requests are never logged). */
  logLevel?: "fatal" | "error" | "warn" | "info" | "debug" | "trace" | "silent";
  /** Chaos mode: a seeded share of the /api/mobile/ answers is changed or fails (off by default). */
  chaos?: ChaosOptions;
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const store = options.store ?? new Store(options.seed ?? DEFAULT_SEED);
  const ctx: SiteContext = { store, release: releaseFor(options.release ?? "current"), settings: { latencyMs: 0 } };
  const appDir = options.appDir === undefined ? resolve(PROJECT_ROOT, "dist") : options.appDir;
  const serveApp = appDir !== null && existsSync(resolve(appDir, "index.html")) && statSync(appDir).isDirectory();

  const app = Fastify({
    logger: { level: options.logLevel ?? "warn" },
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: 1024 * 1024,
  });

  // JSON bodies: an empty body reads as {}; anything unreadable answers 400 with the envelope.
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_req, raw, done) => {
    const textBody = typeof raw === "string" ? raw : raw.toString("utf8");
    if (textBody.trim() === "") return done(null, {});
    try {
      done(null, JSON.parse(textBody));
    } catch {
      const error: Error & { statusCode?: number } = new Error("malformed JSON body");
      error.statusCode = 400;
      done(error, undefined);
    }
  });

  app.setErrorHandler((error: FastifyError, req, reply) => {
    const status = typeof error.statusCode === "number" ? error.statusCode : 500;
    if (status >= 500) {
      req.log.error({ err: error, url: redactedUrl(req.url) }, "request failed");
      return reply.code(500).send(failure(MSG.generic));
    }
    if (status === 413) return reply.code(413).send(failure(MSG.tooLarge));
    if (status === 404) return reply.code(404).send(failure(MSG.notFound));
    return reply.code(status).send(failure(MSG.badRequest));
  });

  await app.register(fastifyCors, {
    origin: "*",
    methods: ["GET", "HEAD", "POST", "DELETE", "OPTIONS"],
    allowedHeaders: ["Authorization", "Content-Type", CHAOS_CLIENT_HEADER],
    maxAge: 600,
  });

  app.addHook("onRequest", async (req) => {
    const ms = ctx.settings.latencyMs;
    if (ms > 0 && req.url.startsWith("/api/mobile/")) await new Promise((done) => setTimeout(done, ms));
    // Scripted chat replies whose time has come arrive before anything is answered (the unread
    // count of GET me included).
    if (req.url.startsWith("/api/mobile/")) deliverDueReplies(store);
  });

  const chaos = new Chaos(options.chaos);
  chaos.install(app);

  // Answers, the app's files and the photos travel compressed, as from any real website; the
  // hook comes after chaos's own, so what chaos writes is what gets compressed.
  await app.register(fastifyCompress, {
    global: true,
    threshold: 1024,
    encodings: ["br", "gzip"],
    brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } },
  });

  await app.register(
    async (api) => {
      for (const area of AREAS) area(api, ctx);
    },
    { prefix: "/api/mobile" },
  );

  photoRoutes(app, store);
  paymentMediaRoutes(app, store);
  staffPanelRoutes(app, store);
  downloadRoutes(app);
  if (options.testHooks) testHookRoutes(app, ctx, chaos);

  if (serveApp && appDir !== null) {
    await app.register(fastifyStatic, {
      root: resolve(appDir),
      prefix: "/",
      wildcard: true,
      cacheControl: false,
      setHeaders: (res, path) => {
        const immutable = /[\\/]assets[\\/]/.test(path) && !path.endsWith("index.html");
        res.setHeader("Cache-Control", immutable ? "public, max-age=31536000, immutable" : "no-cache");
      },
    });
  }

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split("?")[0] ?? "/";
    const isPage =
      serveApp &&
      (req.method === "GET" || req.method === "HEAD") &&
      !/^\/(api|media|downloads|panel|__test)(\/|$)/.test(path) &&
      extname(path) === "";
    if (isPage) return reply.header("Cache-Control", "no-cache").type("text/html; charset=utf-8").sendFile("index.html");
    return fail(reply, 404, MSG.notFound);
  });

  await app.ready();
  return app;
}

function envOptions(env: NodeJS.ProcessEnv): ServerOptions {
  const seed = Number(env.SITE_SEED);
  const chaosSeed = Number(env.CHAOS);
  return {
    seed: Number.isInteger(seed) && env.SITE_SEED !== undefined && env.SITE_SEED !== "" ? seed : undefined,
    testHooks: env.SITE_TEST_HOOKS === "1",
    appDir: env.APP_DIR ? resolve(env.APP_DIR) : undefined,
    release: env.RELEASE === "damaged" ? "damaged" : "current",
    chaos: env.CHAOS && Number.isInteger(chaosSeed) ? { seed: chaosSeed, rate: rateOf(env.CHAOS_RATE) } : undefined,
  };
}

async function main(): Promise<void> {
  const options = envOptions(process.env);
  const app = await buildServer(options);
  const port = Number(process.env.PORT ?? 8787);
  const host = process.env.HOST ?? "127.0.0.1";
  const address = await app.listen({ port: Number.isInteger(port) ? port : 8787, host });

  const lines = [
    `Elvaren demo site listening on ${address}`,
    `  API:      ${address}/api/mobile/config`,
    options.testHooks ? "  Test hooks: on (/__test/reset, /__test/account, /__test/latency, /__test/expire, /__test/chat, /__test/chaos, /__test/payments/approve, /__test/payments/reject, /__test/enquiries)" : "",
    options.release === "damaged" ? "  Release: pointing at the damaged package" : "",
    options.chaos ? `  Chaos: seed ${options.chaos.seed}, ${Math.round((options.chaos.rate ?? 0) * 100)}% of the answers changed` : "",
    "  Demo accounts:",
    ...DEMO_ACCOUNTS.map((a) => `    ${a.email.padEnd(26)} ${a.password.padEnd(11)} ${a.role.padEnd(11)} ${a.label}`),
  ].filter((line) => line !== "");
  process.stdout.write(`${lines.join("\n")}\n`);

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

const entry = process.argv[1];
if (entry !== undefined && resolve(entry) === fileURLToPath(import.meta.url)) {
  main().catch((error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.stack ?? error.message : String(error)}\n`);
    process.exit(1);
  });
}
