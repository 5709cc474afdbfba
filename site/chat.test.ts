// @vitest-environment node
import type { FastifyInstance, LightMyRequestResponse } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MAX_MESSAGE_LENGTH, REPLY_DELAY_MS } from "./chat";
import { DEFAULT_SEED } from "./data/seed";
import { dictionary } from "./i18n";
import { MSG } from "./messages";
import { buildServer } from "./server";
import { Store, type Account } from "./store";

type Json = Record<string, unknown>;
/**
 * The part of a conversation row that the tests read; the server also sends code and created_at.
 * last_message_at is null while a conversation has no message.
 */
interface Row {
  id: number;
  other_name: string;
  other_role: string;
  preview: string;
  last_message_at: string | null;
  unread: number;
}
/**
 * The snake_case shape that messageDoc sends. read_at stays null until the side that received the
 * message has read it.
 */
interface Message {
  id: number;
  sender_id: number;
  body: string;
  created_at: string;
  read_at: string | null;
}

let app: FastifyInstance;
let store: Store;
/**
 * The clock of the whole test, in milliseconds. Tests add to it instead of waiting, so a reply due
 * in three seconds arrives at once.
 */
let now = Date.UTC(2026, 11, 1, 10);

beforeEach(async () => {
  // Earlier tests move the clock forward, so it is set back before the store is seeded from it.
  now = Date.UTC(2026, 11, 1, 10);
  // The store gets a function rather than a value, so a later change to now is seen by the next
  // request. The tests keep this same store to change state that they do not set through a route.
  store = new Store(DEFAULT_SEED, () => now);
  app = await buildServer({ logLevel: "silent", appDir: null, store });
});

afterEach(async () => {
  await app.close();
});

function json(res: LightMyRequestResponse): Json {
  const body: unknown = res.json();
  // typeof null is "object" too, and so is that of an array, hence the two extra checks before the
  // cast.
  if (typeof body !== "object" || body === null || Array.isArray(body)) throw new Error(`not an object: ${res.body}`);
  return body as Json;
}

/**
 * A missing or empty token sends no authorization header at all, which is how a visitor is played.
 */
const auth = (token?: string) => (token ? { authorization: `Bearer ${token}` } : {});
const get = (url: string, token?: string) => app.inject({ method: "GET", url: `/api/mobile/${url}`, headers: auth(token) });
const post = (url: string, body: Json, token?: string) => app.inject({ method: "POST", url: `/api/mobile/${url}`, payload: body, headers: auth(token) });

async function signIn(email: string): Promise<string> {
  const password = email.startsWith("admin") ? "admin123" : "member123";
  const res = await post("auth/login", { email, password });
  // The body is passed as the assertion's message, so a failed sign-in shows the server's answer
  // and not just a wrong status.
  expect(res.statusCode, res.body).toBe(200);
  return String(json(res).token);
}

/** A member of its own with a conversation about a free profile; `paid` gives full access. */
async function freshChat(paid: boolean): Promise<{ token: string; account: Account; id: number }> {
  // The account count makes the address unique: registering adds an account, so a second call in
  // the same test gets another number.
  const email = `chat.${store.accounts.length}@elvaren.test`;
  const res = await post("auth/register", { name: "Hamza Ali", email, phone: "0300 5550188", password: "chat-pass-123" });
  expect(res.statusCode, res.body).toBe(201);
  const token = String(json(res).token);
  const account = store.accountByEmail(email);
  if (!account) throw new Error(email);
  // Set on the stored account itself, which writeRefusal reads on each write, so the token already
  // issued gains or lacks access accordingly.
  account.paid = paid;
  const p = store.proposals.find((x) => x.type === "public");
  const started = await post("chat/start", { code: p?.code }, token);
  expect(started.statusCode, started.body).toBe(201);
  return { token, account, id: Number(json(started).conversationId) };
}

const rows = async (token: string) => json(await get("conversations", token)).conversations as Row[];
/**
 * Compares with undefined rather than testing for truth, so an after of 0 would still be put in
 * the query.
 */
const open = async (id: number, token: string, after?: number) => json(await get(`chat/${id}${after === undefined ? "" : `?after=${after}`}`, token));
/**
 * This number is the counter kept on the account, while a row's unread is counted from its
 * messages. Tests compare the two because the code updates them separately.
 */
const unreadOf = async (token: string) => json(await get("me", token)).unreadMessages;

describe("the demo member's inbox", () => {
  it("lists the seeded conversations, latest first, with the unread count GET me reports", async () => {
    const token = await signIn("member@elvaren.test");
    const list = await rows(token);
    // The order follows the newest seeded line of each conversation: 3 hours ago, 25 hours ago, 5
    // days ago and 120 days ago.
    expect(list.map((r) => [r.other_role, r.unread])).toEqual([
      ["consultant", 1],
      ["user", 2],
      ["user", 0],
      ["admin", 0],
    ]);
    const times = list.map((r) => r.last_message_at ?? "");
    // ISO timestamps in UTC sort as text in time order, so a plain sort is enough here.
    expect(times).toEqual([...times].sort().reverse());
    expect(list.reduce((n, r) => n + r.unread, 0)).toBe(3);
    expect(await unreadOf(token)).toBe(3);
    for (const r of list) expect(r.preview).not.toBe("");
  });

  it("marks a conversation read when it is opened, and only then", async () => {
    const token = await signIn("member@elvaren.test");
    const unread = (await rows(token)).find((r) => r.unread === 2);
    if (!unread) throw new Error("no conversation with two unread messages");

    const doc = await open(unread.id, token);
    const messages = doc.messages as Message[];
    expect(doc).toMatchObject({ ok: true, otherName: unread.other_name, me: store.accountByEmail("member@elvaren.test")?.id });
    // The numeric comparator matters: the default sort compares as text and would put 10 before 9.
    expect(messages.map((m) => m.id)).toEqual([...messages.map((m) => m.id)].sort((a, b) => a - b));
    // Opening read two of the three unread messages, so the account's counter falls from 3 to 1;
    // the consultant's message is still unread.
    expect(await unreadOf(token)).toBe(1);
    expect((await rows(token)).find((r) => r.id === unread.id)?.unread).toBe(0);

    // Asking for what came after the newest message brings nothing, and reads nothing else.
    const last = messages[messages.length - 1]?.id ?? 0;
    // The server keeps ids strictly greater than after, so passing the newest id gives an empty
    // list.
    expect(await open(unread.id, token, last)).toMatchObject({ messages: [] });
    expect(await unreadOf(token)).toBe(1);
  });

  it("lets an unpaid member read a family's messages but write only to the bureau's team", async () => {
    const token = await signIn("member@elvaren.test");
    const list = await rows(token);
    const family = list.find((r) => r.other_role === "user");
    const consultant = list.find((r) => r.other_role === "consultant");
    if (!family || !consultant) throw new Error("seeded conversations missing");

    // Opening succeeds although writing is refused: the refusal is reported as a field of the
    // document, and the same message comes back as a 403 on the post below.
    expect(await open(family.id, token)).toMatchObject({ blocked: MSG.chatNeedsAccess, upgrade: true, blockedByMe: false });
    const refused = await post(`chat/${family.id}`, { body: "Salaam" }, token);
    expect(refused.statusCode).toBe(403);
    expect(json(refused)).toEqual({ ok: false, message: MSG.chatNeedsAccess, upgrade: true });

    // The other side's role is not "user" here, so writeRefusal does not look at paid.
    expect(await open(consultant.id, token)).toMatchObject({ blocked: null, upgrade: false });
    expect((await post(`chat/${consultant.id}`, { body: "Thank you" }, token)).statusCode).toBe(201);
  });
});

describe("who may open a conversation", () => {
  // A stranger gets 404, the same answer as for an id that does not exist. A visitor gets 401
  // because the account is checked before the conversation is looked up.
  it.each([
    ["another member", "sana@elvaren.test", 404, MSG.chatNotFound],
    ["a team account", "admin@elvaren.test", 404, MSG.chatNotFound],
    ["a visitor", "", 401, MSG.signIn],
  ])("%s cannot read or write someone else's conversation", async (_who, email, status, message) => {
    const { id } = await freshChat(true);
    const token = email ? await signIn(email) : undefined;
    // The three routes share one ownership check that runs before the body is read, so the same
    // status and message are expected from each.
    for (const res of [await get(`chat/${id}`, token), await post(`chat/${id}`, { body: "Hello" }, token), await post(`chat/${id}/block`, { blocked: true }, token)]) {
      expect(res.statusCode).toBe(status);
      expect(json(res)).toMatchObject({ ok: false, message });
    }
  });

  // "abc", "1.5" and "-1" fail the digits-only pattern for ids. "999" passes it, but no
  // conversation has that id.
  it.each(["999", "abc", "1.5", "-1"])("answers 404 for the conversation id %s", async (id) => {
    const { token } = await freshChat(true);
    const res = await get(`chat/${id}`, token);
    expect(res.statusCode).toBe(404);
    expect(json(res)).toMatchObject({ message: MSG.chatNotFound });
  });
});

describe("writing", () => {
  it("stores the trimmed message, and the other side answers once its time has come", async () => {
    const { token, account, id } = await freshChat(true);
    expect(await open(id, token)).toMatchObject({ messages: [], blocked: null, upgrade: false, me: account.id });

    const sent = await post(`chat/${id}`, { body: "  Assalam o Alaikum  " }, token);
    expect(sent.statusCode, sent.body).toBe(201);
    const mine = json(sent).message as Message;
    expect(mine).toMatchObject({ sender_id: account.id, body: "Assalam o Alaikum", read_at: null });
    // A second message of the same burst gets no second answer.
    const second = json(await post(`chat/${id}`, { body: "Are you there?" }, token)).message as Message;
    expect(second.id).toBeGreaterThan(mine.id);

    // One millisecond early: at 2999 of 3000 ms the reply is still queued.
    now += REPLY_DELAY_MS - 1;
    expect(await open(id, token, second.id)).toMatchObject({ messages: [] });

    // Exactly 3000 ms after the first message. The due time is compared with <=, so the reply is
    // delivered now.
    now += 1;
    // This request for the account is what delivers the reply; the conversation need not be opened
    // for the counter to rise.
    expect(await unreadOf(token)).toBe(1);
    const after = (await open(id, token, second.id)).messages as Message[];
    // One reply for two messages, because nothing more is queued while a reply is waiting.
    expect(after).toHaveLength(1);
    expect(after[0]?.id).toBeGreaterThan(second.id);
    expect(after[0]?.sender_id).not.toBe(account.id);
    expect(await unreadOf(token)).toBe(0);
    // The family has read what it answered.
    const all = (await open(id, token)).messages as Message[];
    // Delivering the reply stamps both of the member's messages as read, including the one that
    // got no answer of its own.
    expect(all.filter((m) => m.sender_id === account.id).every((m) => m.read_at !== null)).toBe(true);

    const row = (await rows(token)).find((r) => r.id === id);
    // The preview equals the body because this first scripted line is under 140 characters and has
    // single spaces.
    expect(row).toMatchObject({ preview: after[0]?.body, last_message_at: after[0]?.created_at, unread: 0 });
  });

  it("gives every message a larger id than the ones before, across conversations", async () => {
    const a = await freshChat(true);
    const b = await freshChat(true);
    const first = json(await post(`chat/${a.id}`, { body: "One" }, a.token)).message as Message;
    // The reply in the first conversation is now due, and the post to the second one delivers it
    // before storing "Two". The ids therefore run "One", reply, "Two".
    now += REPLY_DELAY_MS;
    const second = json(await post(`chat/${b.id}`, { body: "Two" }, b.token)).message as Message;
    const reply = ((await open(a.id, a.token, first.id)).messages as Message[])[0];
    // The answer to "One" fell due before "Two" was written, so it comes first.
    expect(reply?.id).toBeGreaterThan(first.id);
    // Without a reply the fallback of Infinity makes this comparison fail instead of passing by
    // accident.
    expect(second.id).toBeGreaterThan(reply?.id ?? Infinity);
  });

  // A number is treated like a missing text. Length is counted in characters: 1000 Urdu letters
  // fit although they take 2000 bytes in UTF-8, while 1001 letters x do not.
  it.each<[string, unknown, number, string | null]>([
    ["an empty text", "", 422, MSG.chatEmpty],
    ["only spaces", "   \n ", 422, MSG.chatEmpty],
    ["a number", 42, 422, MSG.chatEmpty],
    ["a text that is too long", "x".repeat(MAX_MESSAGE_LENGTH + 1), 422, MSG.chatTooLong],
    ["the longest text", "ی".repeat(MAX_MESSAGE_LENGTH), 201, null],
  ])("answers %s with %i", async (_case, body, status, message) => {
    const { token, id } = await freshChat(true);
    const res = await post(`chat/${id}`, { body }, token);
    expect(res.statusCode).toBe(status);
    // The same text is sent as the general message and under the field's name. The accepted case
    // has a null message and skips this check.
    if (message) expect(json(res)).toMatchObject({ ok: false, message, errors: { body: message } });
  });

  it("needs full access to write to a family, and says so with an upgrade offer", async () => {
    const { token, account, id } = await freshChat(false);
    expect(await open(id, token)).toMatchObject({ blocked: MSG.chatNeedsAccess, upgrade: true });
    const res = await post(`chat/${id}`, { body: "Salaam" }, token);
    expect(res.statusCode).toBe(403);
    expect(json(res)).toEqual({ ok: false, message: MSG.chatNeedsAccess, upgrade: true });

    // No new sign-in is needed, since access is looked up at each request.
    account.paid = true;
    expect(await open(id, token)).toMatchObject({ blocked: null, upgrade: false });
    expect((await post(`chat/${id}`, { body: "Salaam" }, token)).statusCode).toBe(201);
  });

  it("is refused for everyone while chat is switched off, with history still readable", async () => {
    const { token, id } = await freshChat(true);
    await post(`chat/${id}`, { body: "Salaam" }, token);
    store.chatEnabled = false;
    expect(json(await get("conversations", token))).toMatchObject({ enabled: false, conversations: [expect.objectContaining({ id, preview: "Salaam" })] });
    // The switch is tested before blocks and access, so even a paid member sees this refusal.
    expect(await open(id, token)).toMatchObject({ blocked: MSG.chatOff, upgrade: false, messages: [expect.objectContaining({ body: "Salaam" })] });
    const res = await post(`chat/${id}`, { body: "Hello?" }, token);
    expect(res.statusCode).toBe(403);
    // Paying would not open a chat that is switched off, so no upgrade is offered.
    expect(json(res)).not.toHaveProperty("upgrade");
  });
});

describe("blocking", () => {
  it("blocks and unblocks, stops writing both ways and drops the answer on its way", async () => {
    const { token, id } = await freshChat(true);
    // Queues a reply, which the block below has to discard.
    await post(`chat/${id}`, { body: "Salaam" }, token);

    expect(json(await post(`chat/${id}/block`, { blocked: true }, token))).toEqual({ ok: true, blockedByMe: true });
    expect(await open(id, token)).toMatchObject({ blockedByMe: true, blocked: MSG.chatBlockedByMe, upgrade: false });
    const refused = await post(`chat/${id}`, { body: "Hello" }, token);
    expect(refused.statusCode).toBe(403);
    expect(json(refused)).toEqual({ ok: false, message: MSG.chatBlockedByMe });
    now += REPLY_DELAY_MS;
    // The due time has passed, yet the member's own message is alone: blocking emptied the queue.
    expect((await open(id, token)).messages).toHaveLength(1);

    expect(json(await post(`chat/${id}/block`, { blocked: false }, token))).toEqual({ ok: true, blockedByMe: false });
    expect(await open(id, token)).toMatchObject({ blockedByMe: false, blocked: null });
  });

  it("shows when the other side has blocked the member", async () => {
    const { token, id } = await freshChat(true);
    // 0 is the sender id of a family without an account, so the block is written into the store
    // directly.
    store.conversationById(id)?.blockedBy.push(0);
    expect(await open(id, token)).toMatchObject({ blockedByMe: false, blocked: MSG.chatBlockedByOther });
  });

  // Only a real boolean is accepted; a missing value, a text and the number 1 are refused rather
  // than converted.
  it.each([[{}], [{ blocked: "yes" }], [{ blocked: 1 }]])("refuses the body %j", async (body) => {
    const { token, id } = await freshChat(true);
    const res = await post(`chat/${id}/block`, body, token);
    expect(res.statusCode).toBe(422);
    expect(json(res)).toMatchObject({ ok: false, message: MSG.chatBlockInvalid });
  });
});

describe("texts", () => {
  it("has Urdu for the chat screens' own texts", () => {
    const { ur } = dictionary();
    // The dictionary is keyed by the English text itself, so rewording a text on a screen means
    // changing its key as well. A missing entry fails with that text as the message.
    for (const en of ["Say salaam to begin the conversation.", "Write a message…", "Send message", " · Read", "Block", "Unblock", "Your conversations with members and your consultant."]) {
      expect(ur[en], en).toMatch(/[\u0600-\u06FF]/);
    }
  });
});
