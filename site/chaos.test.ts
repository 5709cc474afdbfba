// @vitest-environment node
import type { AddressInfo } from "node:net";
import type { FastifyInstance, LightMyRequestResponse } from "fastify";
import { afterEach, describe, expect, it } from "vitest";
import { CHAOS_CLIENT_HEADER, ChaosRun, FAULTS, longText, MUTATIONS, mutateDocument, type ChaosReport } from "./chaos";
import { Rng } from "./data/seed";
import { buildServer, type ServerOptions } from "./server";

/**
 * The server of the running test. start() fills it and afterEach closes it, so a test that starts
 * a second server must close the first itself, or the reference to it is lost.
 */
let app: FastifyInstance | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The options are spread last, so a test can override the silent log and the missing app
 * directory.
 */
async function start(options: ServerOptions = {}): Promise<FastifyInstance> {
  app = await buildServer({ logLevel: "silent", appDir: null, ...options });
  return app;
}

const get = (server: FastifyInstance, url: string, headers: Record<string, string> = {}) => server.inject({ method: "GET", url, headers });

/**
 * Without a client this reads the server-wide run, with one that client's own run; the two keep
 * separate counts.
 */
async function report(server: FastifyInstance, client?: string): Promise<ChaosReport> {
  const res = await get(server, client ? `/__test/chaos?client=${client}` : "/__test/chaos");
  return res.json() as ChaosReport;
}

/** The same round of answers a screen or two would ask for. */
const ROUND = ["/api/mobile/config", "/api/mobile/proposals", "/api/mobile/proposals?page=2", "/api/mobile/i18n", "/api/mobile/proposals"];

/**
 * Collects each answer as "status body", in the order of ROUND, so whole runs can be compared as
 * lists. Requests go one after another, which keeps that order fixed.
 */
async function bodies(server: FastifyInstance, rounds: number, headers: Record<string, string> = {}): Promise<string[]> {
  const out: string[] = [];
  for (let r = 0; r < rounds; r++) {
    for (const url of ROUND) {
      // A dropped connection makes inject reject; it becomes the entry "dropped" instead of ending
      // the test.
      const res: LightMyRequestResponse | null = await get(server, url, headers).catch(() => null);
      out.push(res ? `${res.statusCode} ${res.body}` : "dropped");
    }
  }
  return out;
}

describe("document mutations", () => {
  // A function rather than a constant, because mutateDocument changes its argument in place and
  // each seed needs an untouched document.
  const fixture = () => ({
    ok: true,
    total: 3,
    profiles: [
      { code: "VL-1", name: "Ayesha", age: 27, tags: ["a", "b"], photo: { url: "/media/1.svg", veiled: false } },
      { code: "VL-2", name: "Bilal", age: 31, tags: [], photo: null },
    ],
    site: { name: "Elvaren", whatsapp: "923001234567" },
  });

  it("gives the same changes for the same seed, and others for another", () => {
    const run = (seed: number) => {
      const doc = fixture();
      const result = mutateDocument(doc, new Rng(seed));
      return { doc, result };
    };
    for (const seed of [1, 2, 99]) expect(run(seed)).toEqual(run(seed));
    // Two seeds may happen to give the same change, so only more than one distinct result among
    // the five is asked for.
    const differ = [1, 2, 3, 4, 5].map(run).map((r) => JSON.stringify(r.doc));
    expect(new Set(differ).size).toBeGreaterThan(1);
  });

  it("reaches every kind of change, and rows and nested objects as well as the top level", () => {
    const kinds = new Set<string>();
    const depths = new Set<number>();
    for (let seed = 0; seed < 600; seed++) {
      const { kinds: done, changes } = mutateDocument(fixture(), new Rng(seed));
      for (const k of done) kinds.add(k);
      // Depth is the number of steps in the path after " at ": "removed at total" gives 1, and
      // "null at profiles[0].photo.url" splits into profiles, 0], photo and url, which gives 4.
      for (const c of changes) depths.add((c.split(" at ")[1] ?? "").split(/[.[]/).length);
    }
    expect([...kinds].sort()).toEqual([...MUTATIONS].sort());
    expect(Math.max(...depths)).toBeGreaterThanOrEqual(3);
    expect(depths.has(1)).toBe(true);
  });

  it("writes long texts of exactly 10,000 characters mixing Urdu, English and emoji", () => {
    const t = longText(new Rng(5));
    // Array.from counts code points, as longText does; the string's own length would count many
    // emoji as two or more.
    expect(Array.from(t)).toHaveLength(10_000);
    expect(t).toMatch(/[\u0600-\u06FF]/);
    expect(t).toMatch(/[A-Za-z]/);
    expect(t).toMatch(/\p{Extended_Pictographic}/u);
  });

  it("fails whole answers for about a tenth of the changed ones", () => {
    const run = new ChaosRun({ seed: 3, rate: 1 });
    // Seven addresses are asked again and again. The count of earlier answers is part of the seed,
    // so each repeat is a new draw and not a copy of the first.
    const plans = Array.from({ length: 2000 }, (_, i) => run.plan("GET", `/api/mobile/x?${i % 7}`));
    const faults = plans.filter((p) => p?.kind === "fault").length;
    expect(plans.every((p) => p !== null)).toBe(true);
    // With a fault share of 0.1, about 200 of the 2000 plans should be faults; the bounds accept
    // 121 to 279. The seed is fixed, so the result does not vary between runs.
    expect(faults / plans.length).toBeGreaterThan(0.06);
    expect(faults / plans.length).toBeLessThan(0.14);
  });
});

describe("chaos mode of the site", () => {
  it("is off by default: answers stay as they are, the hook says so", async () => {
    const plain = await start({ testHooks: true });
    const first = await bodies(plain, 2);
    expect(first.every((b) => b.startsWith("200 {\"ok\":true"))).toBe(true);
    // Places 1 and 4 of ROUND are the same address, so without chaos their answers must be
    // identical.
    expect(first[1]).toBe(first[4]);
    expect(await report(plain)).toMatchObject({ ok: true, on: false, mutated: 0 });
  });

  it("replays the same run for the same seed and differs for another", async () => {
    const once = async (seed: number) => {
      const server = await start({ chaos: { seed, rate: 0.6 } });
      const out = await bodies(server, 6);
      // Closed here because the next call starts another server; clearing app keeps afterEach from
      // closing this one again. A new server also starts with empty counters, which the replay
      // relies on.
      await server.close();
      app = undefined;
      return out;
    };
    const a = await once(11);
    expect(await once(11)).toEqual(a);
    expect(await once(12)).not.toEqual(a);
  });

  it("changes only /api/mobile/ answers, and every kind of change and failure happens", async () => {
    const server = await start({ testHooks: true, chaos: { seed: 7, rate: 1 } });
    const photo = await get(server, "/media/photos/p1.jpg");
    const again = await get(server, "/media/photos/p1.jpg");
    expect(again.body).toBe(photo.body);
    const hook = await get(server, "/__test/chaos");
    expect(hook.statusCode).toBe(200);
    expect(hook.json()).toMatchObject({ ok: true, on: true, seed: 7, rate: 1 });

    const statuses = new Set<number>();
    // Twelve pages share the 160 requests, so each page comes up 13 or 14 times, with its own draw
    // each time.
    for (let i = 0; i < 160; i++) {
      const res = await get(server, `/api/mobile/proposals?page=${(i % 12) + 1}`).catch(() => null);
      if (res) statuses.add(res.statusCode);
    }
    const counts = await report(server);
    // Exactly 160: the photo and hook requests above are outside /api/mobile/ and not counted,
    // while dropped connections are, although they leave no status.
    expect(counts.answers).toBe(160);
    expect(counts.mutated).toBe(160);
    for (const kind of [...MUTATIONS, ...FAULTS]) expect(counts.byKind[kind], kind).toBeGreaterThan(0);
    // Changed documents and the notJson fault both keep status 200, so three statuses cover all
    // the outcomes that send an answer.
    expect(statuses).toEqual(new Set([200, 401, 500]));
    expect(counts.recent.at(-1)?.url).toMatch(/^\/api\/mobile\/proposals/);
  });

  it("sends the failures as a real server would: text, an HTML 500, a 401 that signs out, a dropped connection", async () => {
    const server = await start({ chaos: { seed: 1, rate: 1 } });
    // A real socket is used so that fetch sees the headers and the broken connection as a browser
    // would; port 0 lets the system choose a free port.
    const address = await server.listen({ port: 0, host: "127.0.0.1" });
    const seen = new Map<string, string>();
    for (let i = 0; i < 300 && seen.size < 4; i++) {
      try {
        const res = await fetch(`${address}/api/mobile/proposals?page=${i}`);
        const body = await res.text();
        let json: unknown = null;
        try {
          json = JSON.parse(body);
        } catch {
          // Undefined marks a body that would not parse, since JSON.parse can return null but not
          // undefined. The HTML 500 fails to parse too, hence the status test for notJson.
          json = undefined;
        }
        if (json === undefined && res.status === 200) seen.set("notJson", body);
        if (res.status === 500) seen.set("serverError", `${res.headers.get("content-type")} ${body}`);
        if (res.status === 401) seen.set("signedOut", body);
      } catch {
        seen.set("dropped", "");
      }
    }
    expect([...seen.keys()].sort()).toEqual(["dropped", "notJson", "serverError", "signedOut"]);
    expect(seen.get("serverError")).toMatch(/^text\/html.*<html>/);
    expect(JSON.parse(seen.get("signedOut") ?? "{}")).toMatchObject({ ok: false, signedOut: true, message: expect.any(String) });
    expect((server.server.address() as AddressInfo).port).toBeGreaterThan(0);
  });

  it("puts one client under chaos through the hook, leaving everyone else's answers alone", async () => {
    const server = await start({ testHooks: true });
    const on = await server.inject({ method: "POST", url: "/__test/chaos", payload: { seed: 5, rate: 1, client: "crawler-1" } });
    expect(on.json()).toMatchObject({ ok: true, on: true, seed: 5, rate: 1, mutated: 0 });

    const others = await bodies(server, 2);
    expect(others.every((b) => b.startsWith("200 {\"ok\":true"))).toBe(true);
    // A client name without a run of its own gets no chaos, and does not fall back to the
    // server-wide run.
    const unknown = await bodies(server, 1, { [CHAOS_CLIENT_HEADER]: "someone-else" });
    expect(unknown.every((b) => b.startsWith("200 {\"ok\":true"))).toBe(true);

    const header = { [CHAOS_CLIENT_HEADER]: "crawler-1" };
    const first = await bodies(server, 2, header);
    expect(await report(server)).toMatchObject({ on: false, mutated: 0 });
    const counts = await report(server, "crawler-1");
    expect(counts.mutated).toBeGreaterThan(0);

    // Switching on again starts the run over: the same answers come back.
    await server.inject({ method: "POST", url: "/__test/chaos", payload: { seed: 5, rate: 1, client: "crawler-1" } });
    // Setting the run again replaces it and its per-request counters. Had they carried on, the
    // same addresses would get later draws and other answers.
    expect(await bodies(server, 2, header)).toEqual(first);

    const off = await server.inject({ method: "POST", url: "/__test/chaos", payload: { client: "crawler-1", off: true } });
    expect(off.json()).toMatchObject({ on: false });
    expect((await bodies(server, 1, header)).every((b) => b.startsWith("200 {\"ok\":true"))).toBe(true);
  });

  it("checks what the hook is given", async () => {
    const server = await start({ testHooks: true });
    const post = (payload: Record<string, unknown>) => server.inject({ method: "POST", url: "/__test/chaos", payload });
    expect((await post({ rate: 0.5 })).statusCode).toBe(400);
    // The hook is stricter than rateOf, which would clamp 2 to 1 and read "0.5" as a number; here
    // both are refused.
    expect((await post({ seed: 1, rate: 2 })).statusCode).toBe(400);
    expect((await post({ seed: 1, rate: "0.5" })).statusCode).toBe(400);
    expect((await post({ seed: 1, client: 7 })).statusCode).toBe(400);
    // Rate 0 is valid and means off, so no run is created; leaving the rate out gives the default
    // of 0.3.
    expect((await post({ seed: 1, rate: 0 })).json()).toMatchObject({ on: false });
    expect((await post({ seed: 4 })).json()).toMatchObject({ on: true, seed: 4, rate: 0.3 });
  });
});
