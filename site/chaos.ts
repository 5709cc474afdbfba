// Chaos mode: for a share of the /api/mobile/ answers, a seeded random change of the answer
// document (keys removed, nulls, values of another type, empty lists, very long or markup texts,
// odd numbers, duplicated rows, at any depth) or of the whole answer (a body that is not JSON, a
// 500 page, a 401 that signs the app out, a dropped connection). Nothing else is touched.
//
// The same seed gives the same run: the fate of an answer comes from the seed, the request
// (method and address) and how many answers to that request the run has given before, so answers
// that race each other in the browser still get the same treatment in every run.
//
// A run is either server-wide (the `chaos` option, CHAOS and CHAOS_RATE, or POST /__test/chaos
// without `client`) or belongs to one client: then only requests carrying `X-Chaos-Client: <id>`
// are changed, so one browser can be put under chaos while others share the same site.

import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { hashString, Rng } from "./data/seed";

export interface ChaosOptions {
  seed: number;
  /** The share of answers changed, 0 to 1 (default 0.3). */
  rate?: number;
}

export const DEFAULT_RATE = 0.3;
/** The share of changed answers that fail as a whole (the rest get a changed document). */
export const FAULT_SHARE = 0.1;
export const CHAOS_CLIENT_HEADER = "x-chaos-client";
export const LONG_TEXT_LENGTH = 10_000;

export const MUTATIONS = ["removed", "null", "type", "emptyList", "longText", "markup", "number", "duplicate"] as const;
export const FAULTS = ["notJson", "serverError", "signedOut", "dropped"] as const;
export type Mutation = (typeof MUTATIONS)[number];
export type Fault = (typeof FAULTS)[number];
export type ChaosKind = Mutation | Fault;

export interface ChaosEntry {
  /** The number of the answer in this run, from 1. */
  n: number;
  method: string;
  url: string;
  /** What was done: mutations as "kind at path", or the fault. */
  changes: string[];
}

export interface ChaosReport {
  on: boolean;
  seed: number;
  rate: number;
  /** /api/mobile/ answers seen by the run. */
  answers: number;
  /** Answers changed (document mutations and whole-answer faults). */
  mutated: number;
  byKind: Record<ChaosKind, number>;
  /** The latest changed answers, oldest first. */
  recent: ChaosEntry[];
}

const RECENT = 40;

/** Clamps a rate to 0..1; anything not a number gives the default. */
export function rateOf(value: unknown): number {
  const n = typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : NaN;
  if (!Number.isFinite(n)) return DEFAULT_RATE;
  return Math.min(1, Math.max(0, n));
}

// ---------------------------------------------------------------- values

const ENGLISH = ["proposal", "family", "Lahore", "engineer", "doctor", "caste", "biodata", "respectable", "Karachi", "degree", "MBA"];
const URDU = ["رشتہ", "خاندان", "لاہور", "انجینئر", "ڈاکٹر", "تعلیم", "شریف", "کراچی", "بیوڈیٹا", "والدین"];
const EMOJI = ["💍", "🕌", "👨‍👩‍👧‍👦", "🌙", "✨", "🇵🇰", "❤️", "🤲🏽", "📞"];

export const MARKUP_TEXTS: readonly string[] = [
  "<img src=x onerror=alert(1)>",
  "<script>alert('chaos')</script>",
  '"><svg onload=alert(1)>',
  "javascript:alert(1)",
  "<b>bold</b> &amp; &lt;tags&gt; <i>italic</i>",
  "</textarea><iframe src=\"javascript:alert(1)\"></iframe>",
  "<a href=\"https://evil.example/\" onclick=\"alert(1)\">tap me</a>",
  "{{constructor.constructor('alert(1)')()}}",
];

/** A text of exactly `length` characters (code points) mixing English, Urdu and emoji. */
export function longText(rng: Rng, length = LONG_TEXT_LENGTH): string {
  const parts: string[] = [];
  let size = 0;
  while (size < length) {
    const pool = rng.pick([ENGLISH, URDU, EMOJI]);
    const word = rng.pick(pool);
    parts.push(word);
    size += Array.from(word).length + 1;
  }
  return Array.from(parts.join(" ")).slice(0, length).join("");
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Container = Json[] | { [key: string]: Json };

function isContainer(v: Json): v is Container {
  return v !== null && typeof v === "object";
}

type TypeName = "text" | "number" | "boolean" | "list" | "object";

function typeName(v: Json): TypeName | "null" {
  if (v === null) return "null";
  if (Array.isArray(v)) return "list";
  if (typeof v === "object") return "object";
  if (typeof v === "string") return "text";
  if (typeof v === "number") return "number";
  return "boolean";
}

/** A value of another type than `v`. */
function swapped(v: Json, rng: Rng): Json {
  const others = (["text", "number", "boolean", "list", "object"] as const).filter((t) => t !== typeName(v));
  switch (rng.pick(others)) {
    case "text":
      return rng.pick(["", "chaos", "0", "true", "null", "12abc", URDU[0] ?? ""]);
    case "number":
      return rng.pick([0, 1, -1, 42, 3.5, 1e21]);
    case "boolean":
      return rng.chance(0.5);
    case "list":
      return rng.pick<Json>([[], ["x", 1, null], [{}], [[1, 2]]]);
    default:
      return rng.pick<Json>([{}, { x: 1 }, { ok: false, message: 7 }]);
  }
}

function oddNumber(rng: Rng): number {
  switch (rng.int(0, 2)) {
    case 0:
      return -rng.int(1, 100_000);
    case 1:
      return rng.int(0, 99) + rng.pick([0.5, 0.25, 0.333, 0.999]);
    default:
      return rng.pick([1e21, Number.MAX_SAFE_INTEGER + 2, 1e308, 4294967297]);
  }
}

// ---------------------------------------------------------------- document mutations

interface Spot {
  parent: Container;
  key: string | number;
  value: Json;
  path: string;
}

/** A random spot below the root: a walk down that stops at each container with some chance. */
function spotIn(root: Container, rng: Rng): Spot | null {
  let node: Container = root;
  let path = "";
  for (let depth = 0; depth < 16; depth++) {
    const keys: Array<string | number> = Array.isArray(node) ? node.map((_, i) => i) : Object.keys(node);
    if (keys.length === 0) return null;
    const key = rng.pick(keys);
    const value: Json = Array.isArray(node) ? (node[key as number] ?? null) : (node[key as string] ?? null);
    path += typeof key === "number" ? `[${key}]` : path === "" ? key : `.${key}`;
    const empty = isContainer(value) && (Array.isArray(value) ? value.length === 0 : Object.keys(value).length === 0);
    if (!isContainer(value) || empty || rng.chance(0.4)) return { parent: node, key, value, path };
    node = value;
  }
  return null;
}

function put(spot: Spot, value: Json): void {
  if (Array.isArray(spot.parent)) spot.parent[spot.key as number] = value;
  else spot.parent[spot.key as string] = value;
}

/** The mutations that make sense at a spot. */
function kindsFor(spot: Spot): Mutation[] {
  const kinds: Mutation[] = ["null", "type"];
  if (!Array.isArray(spot.parent)) kinds.push("removed");
  if (Array.isArray(spot.value)) kinds.push("emptyList", "duplicate");
  if (typeof spot.value === "string") kinds.push("longText", "markup");
  if (typeof spot.value === "number") kinds.push("number");
  return kinds;
}

function apply(spot: Spot, kind: Mutation, rng: Rng): void {
  switch (kind) {
    case "removed":
      delete (spot.parent as Record<string, Json>)[spot.key as string];
      return;
    case "null":
      return put(spot, null);
    case "type":
      return put(spot, swapped(spot.value, rng));
    case "emptyList":
      return put(spot, []);
    case "longText":
      return put(spot, longText(rng));
    case "markup":
      return put(spot, rng.pick(MARKUP_TEXTS));
    case "number":
      return put(spot, oddNumber(rng));
    case "duplicate": {
      const rows = spot.value as Json[];
      if (rows.length === 0) return put(spot, [null, null]);
      const i = rng.int(0, rows.length - 1);
      const copies = rng.int(1, 3);
      const row = rows[i] ?? null;
      rows.splice(i, 0, ...Array.from({ length: copies }, () => structuredClone(row)));
      return;
    }
  }
}

/**
 * Changes a document in place with one to three seeded mutations at random depths, and says what
 * was done ("kind at path"). A document without members is left as it is.
 */
export function mutateDocument(doc: unknown, rng: Rng): { kinds: Mutation[]; changes: string[] } {
  const kinds: Mutation[] = [];
  const changes: string[] = [];
  if (doc === null || typeof doc !== "object") return { kinds, changes };
  const root = doc as Container;
  const count = rng.weighted([1, 2, 3], (n) => (n === 1 ? 5 : n === 2 ? 3 : 2));
  for (let i = 0; i < count; i++) {
    const spot = spotIn(root, rng);
    if (!spot) break;
    const kind = rng.pick(kindsFor(spot));
    apply(spot, kind, rng);
    kinds.push(kind);
    changes.push(`${kind} at ${spot.path}`);
  }
  return { kinds, changes };
}

// ---------------------------------------------------------------- whole-answer faults

export interface FaultAnswer {
  status: number;
  contentType: string;
  body: string;
}

/** The answer sent in place of the real one (a dropped connection sends none). */
export function faultAnswer(fault: Exclude<Fault, "dropped">): FaultAnswer {
  switch (fault) {
    case "notJson":
      return { status: 200, contentType: "text/plain; charset=utf-8", body: "Service temporarily unavailable {ok: true" };
    case "serverError":
      return {
        status: 500,
        contentType: "text/html; charset=utf-8",
        body: "<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1><p>The server encountered an error.</p></body></html>",
      };
    case "signedOut":
      return {
        status: 401,
        contentType: "application/json; charset=utf-8",
        body: JSON.stringify({ ok: false, message: "Your session has ended. Please sign in again.", signedOut: true }),
      };
  }
}

// ---------------------------------------------------------------- a run

export type Plan = { kind: "fault"; fault: Fault } | { kind: "mutate"; rng: Rng } | null;

function emptyCounts(): Record<ChaosKind, number> {
  const out = {} as Record<ChaosKind, number>;
  for (const k of [...MUTATIONS, ...FAULTS]) out[k] = 0;
  return out;
}

/** One seeded sequence of changes, with its counts. */
export class ChaosRun {
  readonly seed: number;
  readonly rate: number;
  private answers = 0;
  private mutated = 0;
  private readonly byKind = emptyCounts();
  private readonly recent: ChaosEntry[] = [];
  /** How many answers each request (method and address) has had in this run. */
  private readonly seen = new Map<string, number>();

  constructor(options: ChaosOptions) {
    this.seed = Math.trunc(options.seed) >>> 0;
    this.rate = rateOf(options.rate ?? DEFAULT_RATE);
  }

  /** Decides what happens to the next answer to this request. */
  plan(method: string, url: string): Plan {
    const key = `${method.toUpperCase()} ${url}`;
    const n = this.seen.get(key) ?? 0;
    this.seen.set(key, n + 1);
    this.answers++;
    const rng = new Rng(hashString(`${this.seed}|${key}|${n}`));
    if (!(rng.float() < this.rate)) return null;
    if (rng.chance(FAULT_SHARE)) return { kind: "fault", fault: rng.pick(FAULTS) };
    return { kind: "mutate", rng };
  }

  /** Counts a changed answer. */
  record(method: string, url: string, kinds: readonly ChaosKind[], changes: string[]): void {
    this.mutated++;
    for (const k of kinds) this.byKind[k]++;
    this.recent.push({ n: this.answers, method, url, changes });
    if (this.recent.length > RECENT) this.recent.shift();
  }

  report(): ChaosReport {
    return {
      on: true,
      seed: this.seed,
      rate: this.rate,
      answers: this.answers,
      mutated: this.mutated,
      byKind: { ...this.byKind },
      recent: this.recent.map((e) => ({ ...e, changes: [...e.changes] })),
    };
  }
}

export function offReport(): ChaosReport {
  return { on: false, seed: 0, rate: 0, answers: 0, mutated: 0, byKind: emptyCounts(), recent: [] };
}

// ---------------------------------------------------------------- the switch on the server

const planOf = new WeakMap<FastifyRequest, { run: ChaosRun; plan: NonNullable<Plan> }>();

/** The server's chaos: one server-wide run (or none) and the runs of single clients. */
export class Chaos {
  global: ChaosRun | null;
  private readonly clients = new Map<string, ChaosRun>();

  constructor(options?: ChaosOptions) {
    this.global = options && rateOf(options.rate ?? DEFAULT_RATE) > 0 ? new ChaosRun(options) : null;
  }

  /** Starts a fresh run (counters from zero), server-wide or for one client; rate 0 or null stops it. */
  set(options: ChaosOptions | null, client?: string): void {
    const run = options && rateOf(options.rate ?? DEFAULT_RATE) > 0 ? new ChaosRun(options) : null;
    if (client === undefined) this.global = run;
    else if (run) this.clients.set(client, run);
    else this.clients.delete(client);
  }

  report(client?: string): ChaosReport {
    const run = client === undefined ? this.global : this.clients.get(client);
    return run ? run.report() : offReport();
  }

  /** The run an answer to this request belongs to: its client's when it names one, else the server's. */
  runFor(req: FastifyRequest): ChaosRun | null {
    const header = req.headers[CHAOS_CLIENT_HEADER];
    const client = Array.isArray(header) ? header[0] : header;
    if (typeof client === "string" && client !== "") return this.clients.get(client) ?? null;
    return this.global;
  }

  /** Adds the hooks that change /api/mobile/ answers. */
  install(app: FastifyInstance): void {
    app.addHook("onRequest", async (req: FastifyRequest, reply: FastifyReply) => {
      if (!req.url.startsWith("/api/mobile/") || req.method === "OPTIONS") return;
      const run = this.runFor(req);
      if (!run) return;
      const plan = run.plan(req.method, req.url);
      if (!plan) return;
      if (plan.kind === "fault" && plan.fault === "dropped") {
        run.record(req.method, req.url, ["dropped"], ["dropped"]);
        reply.hijack();
        reply.raw.destroy();
        return;
      }
      planOf.set(req, { run, plan });
    });

    app.addHook("onSend", async (req: FastifyRequest, reply: FastifyReply, payload: unknown) => {
      const entry = planOf.get(req);
      if (!entry) return payload;
      planOf.delete(req);
      const { run, plan } = entry;
      if (plan.kind === "fault") {
        if (plan.fault === "dropped") return payload;
        const answer = faultAnswer(plan.fault);
        run.record(req.method, req.url, [plan.fault], [plan.fault]);
        reply.code(answer.status).header("content-type", answer.contentType);
        return answer.body;
      }
      if (typeof payload !== "string") return payload;
      let doc: unknown;
      try {
        doc = JSON.parse(payload);
      } catch {
        return payload;
      }
      const { kinds, changes } = mutateDocument(doc, plan.rng);
      if (kinds.length === 0) return payload;
      run.record(req.method, req.url, kinds, changes);
      return JSON.stringify(doc);
    });
  }
}
