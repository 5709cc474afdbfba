// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { testSite, type Json, type TestSite } from "./testing";

/**
 * Drives the notification routes over requests to a test site, and checks that the list and the
 * unread count of GET me stay in step. Each test starts on a new site held in this variable,
 * because reading, unlocking and saving change the stored state that the expected counts start
 * from. The tests sign in, act, then read the list and the count back through the two helpers
 * below. The demo member begins with two unread notifications, so later numbers are that two plus
 * or minus what the test did.
 */
let site: TestSite;

beforeEach(async () => {
  site = await testSite();
});

afterEach(async () => {
  await site.app.close();
});

/**
 * Has to equal `DEMO_MEMBER` in notifications.ts: any other address is given just the welcome, and
 * the counts below would not hold.
 */
const MEMBER = "member@elvaren.test";

const unreadOf = async (token: string) => site.json(await site.get("me", token)).unreadNotifications;
const listOf = async (token: string) => site.json(await site.get("notifications", token)).notifications as Json[];

describe("notifications", () => {
  it("gives the demo member one of every kind, newest first, as many unread as GET me says", async () => {
    const token = await site.signIn(MEMBER);
    // Asked before the list is first fetched, so the count has to be right without that request.
    // The same check after the fetch shows that listing neither adds notifications nor marks them
    // read.
    expect(await unreadOf(token)).toBe(2);
    const list = await listOf(token);
    expect(list.filter((n) => n.read_at === null)).toHaveLength(2);
    expect(await unreadOf(token)).toBe(2);
    // Times in one ISO format in UTC sort as text in time order, so a sorted and reversed copy is
    // the newest-first order.
    expect(list.map((n) => n.created_at)).toEqual([...list.map((n) => String(n.created_at))].sort().reverse());
    expect(new Set(list.map((n) => n.type))).toEqual(new Set(["message", "match", "verification", "profile", "consultant", "payment", "announcement"]));
    const hrefs = list.map((n) => n.href);
    expect(hrefs).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^\/messages\/\d+$/),
        "/messages",
        expect.stringMatching(/^http:\/\/localhost(:\d+)?\/profile\/vl-\d+$/),
        "/dashboard/payments",
        "/dashboard/matches",
        "/dashboard/preferences",
        "/dashboard/views",
        "/dashboard/saved",
        expect.stringMatching(/^\/dashboard\/edit\/\d+$/),
        "/dashboard/profile",
        "/dashboard",
        "/about",
      ]),
    );
    // The message notification leads to the conversation with the unread answers.
    const chat = String(hrefs.find((h) => /^\/messages\/\d+$/.test(String(h)))).split("/")[2];
    // Splitting "/messages/12" at the slashes gives "", "messages" and "12", hence index 2 for the
    // id.
    expect(site.json(await site.get(`chat/${chat}?after=0`, token)).ok).toBe(true);
  });

  it("marks one read, then all, and GET me follows; an id of another account is not found", async () => {
    const token = await site.signIn(MEMBER);
    const [first] = await listOf(token);
    // The newest notification must be one of the two unread ones, or the count would not drop to
    // 1.
    expect(site.json(await site.post("notifications/read", { id: first?.id }, token))).toEqual({ ok: true, unread: 1 });
    // An exact match is possible because the read time is compared with the test site's own clock,
    // not the real time.
    expect((await listOf(token))[0]?.read_at).toBe(new Date(site.clock.now).toISOString());
    expect(await unreadOf(token)).toBe(1);
    // Reading it again changes nothing.
    expect(site.json(await site.post("notifications/read", { id: String(first?.id) }, token))).toEqual({ ok: true, unread: 1 });

    const sana = await site.signIn("sana@elvaren.test");
    // The id exists but belongs to the other account, and the answer is the same 404 as for an id
    // that does not exist.
    const refused = await site.post("notifications/read", { id: first?.id }, sana);
    expect(refused.statusCode).toBe(404);
    // An object is not a whole number, so it ends in 404. It must not pass for a missing id, which
    // would mark everything read.
    expect((await site.post("notifications/read", { id: { x: 1 } }, sana)).statusCode).toBe(404);

    expect(site.json(await site.post("notifications/read", {}, token))).toEqual({ ok: true, unread: 0 });
    expect((await listOf(token)).every((n) => n.read_at !== null)).toBe(true);
    expect(await unreadOf(token)).toBe(0);
  });

  it("tells members of what they do: an unlock, a shortlisting of their own profile, a payment reviewed", async () => {
    const member = await site.signIn(MEMBER);
    const account = site.store.accountByEmail(MEMBER);
    // Looks for a paid proposal the member has not unlocked yet, since the test needs a new unlock
    // to be told about.
    const code = site.store.proposals.find((p) => p.type === "paid" && !account?.unlocked.includes(p.code))?.code ?? "";
    await site.post(`profiles/${code}/unlock`, {}, member);
    expect((await listOf(member))[0]).toMatchObject({ type: "payment", title: "Profile unlocked", href: `/profile/${code}`, read_at: null });
    expect(await unreadOf(member)).toBe(3);

    const sana = await site.signIn("sana@elvaren.test");
    // Saved twice on purpose: the repeat must not tell the owner again, so one notification is
    // expected and the count goes from 3 to 4.
    await site.post("saved", { code: "VL-1901", saved: true }, sana);
    await site.post("saved", { code: "VL-1901", saved: true }, sana);
    expect((await listOf(member)).filter((n) => n.title === "Your profile was shortlisted")).toHaveLength(1);
    expect(await unreadOf(member)).toBe(4);

    // The shared site runs without test hooks, so the approval needs a second one, which the test
    // closes itself because `afterEach` closes only `site`.
    const hooks = await testSite({ testHooks: true });
    const token = await hooks.signIn(MEMBER);
    await hooks.post("/__test/payments/approve", { email: MEMBER });
    expect((site.json(await hooks.get("notifications", token)).notifications as Json[])[0]).toMatchObject({ title: "Payment approved", read_at: null });
    await hooks.app.close();
  });

  it("gives every other account a welcome, already read, and asks a visitor to sign in", async () => {
    const list = await listOf(await site.signIn("sana@elvaren.test"));
    // The array is compared whole, so a second notification would fail the test as well.
    expect(list).toEqual([expect.objectContaining({ title: "Welcome to Elvaren", read_at: expect.any(String) })]);
    expect((await site.get("notifications")).statusCode).toBe(401);
    expect((await site.post("notifications/read", {})).statusCode).toBe(401);
  });
});

