// @vitest-environment node
import type { LightMyRequestResponse } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MSG } from "./messages";
import { redactedUrl } from "./server";
import { esc, LINK_SECONDS, PANEL_COOKIE } from "./staff_panel";
import { multipart, testSite, twoTone, type TestSite } from "./testing";

/**
 * Tests change this site's store and clock directly, so beforeEach assigns a new one and nothing
 * may be kept from one test to the next.
 */
let site: TestSite;

beforeEach(async () => {
  site = await testSite({ testHooks: true });
});

afterEach(async () => {
  await site.app.close();
});

const ADMIN = "admin@elvaren.test";
const MEMBER = "member@elvaren.test";
const CONSULTANT = "consultant@elvaren.test";

describe("GET admin/summary", () => {
  // The expected counts are computed from the store rather than written as numbers, so the test
  // does not depend on what the demo data holds. Only enquiries is a fixed 0.
  it("counts the queues from the demo data and follows it", async () => {
    const token = await site.signIn(ADMIN);
    const first = site.json(await site.get("admin/summary", token));
    const { store } = site;
    expect(first).toEqual({
      ok: true,
      pendingProfiles: store.submissions.filter((s) => s.status === "pending").length,
      payments: store.payments.filter((p) => p.status === "pending").length,
      verification: store.submissions.filter((s) => s.verification === "pending").length,
      enquiries: 0,
      profiles: store.proposals.length,
      members: store.accounts.filter((a) => a.role === "user").length,
    });
    // Without at least one pending profile, the drop by one checked below could not be shown.
    expect(first.pendingProfiles).toBeGreaterThan(0);

    const pending = store.submissions.find((s) => s.status === "pending");
    if (!pending) throw new Error("no pending profile in the demo data");
    // This object belongs to the store, so the next request sees the change. The new status takes
    // one off pendingProfiles, and publish adds the proposal that raises profiles by one.
    pending.status = "approved";
    store.publish(pending);
    const after = site.json(await site.get("admin/summary", token));
    expect(after.pendingProfiles).toBe(Number(first.pendingProfiles) - 1);
    expect(after.profiles).toBe(Number(first.profiles) + 1);
  });

  // The two refusals differ: 401 carries signedOut: true because there is no session, while 403
  // means the session is good but the role is not.
  it("answers 401 without a session and 403 to a member", async () => {
    const none = await site.get("admin/summary");
    expect(none.statusCode).toBe(401);
    expect(site.json(none)).toMatchObject({ ok: false, signedOut: true });
    const member = await site.get("admin/summary", await site.signIn(MEMBER));
    expect(member.statusCode).toBe(403);
    expect(site.json(member)).toMatchObject({ ok: false, message: MSG.staffOnly });
  });
});

/** The token of a one-time link. */
const tokenOf = (url: unknown) => new URL(String(url), "http://site").searchParams.get("t") ?? "";

/**
 * Keeps just the name=value pair before the first ";", which is the form a Cookie request header
 * takes; Path, HttpOnly and the rest are dropped. Without a Set-Cookie header the result is "".
 */
function cookieFrom(res: LightMyRequestResponse): string {
  const header = String(res.headers["set-cookie"] ?? "");
  return header.split(";")[0] ?? "";
}

/**
 * Goes the whole way into the panel: sign in through the API, ask for a link, open it. inject does
 * not follow redirects, so the 303 itself is returned, with the session cookie and the target
 * still on it. The link is used up afterwards.
 */
async function enter(email: string, next?: string): Promise<{ cookie: string; location: string }> {
  const link = site.json(await site.post("staff/web-link", next === undefined ? {} : { next }, await site.signIn(email)));
  const res = await site.app.inject({ method: "GET", url: String(link.url) });
  expect(res.statusCode).toBe(303);
  return { cookie: cookieFrom(res), location: String(res.headers.location) };
}

/**
 * Pass "" as the cookie to ask as a visitor without a panel session.
 */
const getPage = (url: string, cookie: string) => site.app.inject({ method: "GET", url, headers: { cookie } });
const postForm = (url: string, cookie: string, fields: Record<string, string>) =>
  site.app.inject({ method: "POST", url, headers: { cookie, "content-type": "application/x-www-form-urlencoded" }, payload: new URLSearchParams(fields).toString() });
/**
 * Reads the session's key out of a rendered form, so a page has to be fetched before anything can
 * be posted. The pattern needs name directly before value, and gives "" when there is no match.
 */
const formKey = (html: string) => /name="key" value="([^"]+)"/.exec(html)?.[1] ?? "";

describe("POST staff/web-link", () => {
  // The requested path leaves out the /panel prefix: "/admin/verification" lands on
  // "/panel/admin/verification". With no path, the role picks the start page.
  it.each([
    ["an administrator without a path", ADMIN, undefined, "/panel/admin"],
    ["a consultant without a path", CONSULTANT, undefined, "/panel/consultant"],
    ["an administrator with a section", ADMIN, "/admin/verification", "/panel/admin/verification"],
    ["a query kept", ADMIN, "/admin/profiles?status=pending", "/panel/admin/profiles?status=pending"],
  ])("%s leads to its page", async (_, email, next, location) => {
    expect((await enter(email, next)).location).toBe(location);
  });

  // Each row gets past a simpler check. "//evil.example/admin" starts with a slash, yet browsers
  // read it as another host; "/admin/../api" starts with the right section but resolves to /api;
  // the number 5 must give a 422 rather than a server error.
  it.each([
    ["another site", "https://evil.example/admin"],
    ["a protocol-relative address", "//evil.example/admin"],
    ["outside the account's panel", "/consultant"],
    ["a climb out of it", "/admin/../api"],
    ["not a text", 5],
  ])("refuses %s", async (_, next) => {
    const res = await site.post("staff/web-link", { next }, await site.signIn(ADMIN));
    expect(res.statusCode).toBe(422);
    expect(site.json(res).message).toBe(MSG.panelPathInvalid);
  });

  it("answers 401 without a session and 403 to a member", async () => {
    expect((await site.post("staff/web-link", {})).statusCode).toBe(401);
    const res = await site.post("staff/web-link", {}, await site.signIn(MEMBER));
    expect(res.statusCode).toBe(403);
    expect(site.json(res).message).toBe(MSG.staffOnly);
  });

  it("gives a link that works once, and not after it expires", async () => {
    const token = await site.signIn(ADMIN);
    const first = site.json(await site.post("staff/web-link", {}, token));
    // The second link stays unopened until the clock has moved, so its refusal can only come from
    // its age and not from earlier use.
    const second = site.json(await site.post("staff/web-link", {}, token));
    expect(tokenOf(first.url)).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(tokenOf(first.url)).not.toBe(tokenOf(second.url));

    const used = await site.app.inject({ method: "GET", url: String(first.url) });
    expect(used.statusCode).toBe(303);
    // Path=/panel keeps browsers from sending the cookie to the rest of the site, and HttpOnly
    // hides it from page scripts. The pattern is open at the end, so further attributes may
    // follow.
    expect(String(used.headers["set-cookie"])).toMatch(new RegExp(`^${PANEL_COOKIE}=[^;]+; Path=/panel; HttpOnly; SameSite=Strict`));
    expect((await site.app.inject({ method: "GET", url: String(first.url) })).statusCode).toBe(403);

    // The clock counts milliseconds, hence the factor 1000; the extra second puts the time clearly
    // past the limit.
    site.clock.now += (LINK_SECONDS + 1) * 1000;
    expect((await site.app.inject({ method: "GET", url: String(second.url) })).statusCode).toBe(403);
    // The token opens a session, so the form of the address meant for the log must not contain it.
    expect(redactedUrl(String(second.url))).toBe("/panel/enter?t=…");
  });
});

describe("the panel pages", () => {
  it("are titled with a bar after the page's name and turn away a request without the cookie", async () => {
    const { cookie } = await enter(ADMIN);
    const home = await getPage("/panel/admin", cookie);
    expect(home.statusCode).toBe(200);
    expect(home.body).toContain("<title>Dashboard | Elvaren admin</title>");
    expect(home.body).toContain('href="https://example.org/"');
    expect(home.body).not.toMatch(/camera/i);
    expect(String(home.headers["content-security-policy"])).toContain("frame-ancestors 'self'");
    expect((await getPage("/panel/admin", "")).statusCode).toBe(401);
    expect((await getPage("/panel/admin/faqs", cookie)).body).toContain("<title>FAQs | Elvaren admin</title>");
  });

  // The cookie is valid here, so the answer is 403 and not the 401 given without one.
  it("keep a consultant out of the administrator's pages", async () => {
    const { cookie } = await enter(CONSULTANT);
    expect((await getPage("/panel/consultant", cookie)).statusCode).toBe(200);
    expect((await getPage("/panel/admin/payment-requests", cookie)).statusCode).toBe(403);
  });

  it("escape every website text", async () => {
    const member = site.store.accountByEmail(MEMBER);
    if (!member) throw new Error("no member");
    member.name = '<img src=x onerror="alert(1)">';
    site.store.addPayment({ accountId: member.id, packageId: null, methodId: 1, senderName: "<b>S</b>", transactionId: "T&1", amount: 3000, receipt: Buffer.from("x") });
    const { cookie } = await enter(ADMIN);
    const html = (await getPage("/panel/admin/payment-requests", cookie)).body;
    // Both checks are needed: a page that left the name out altogether would pass this one alone.
    expect(html).not.toContain("<img src=x");
    expect(html).toContain(esc(member.name));
    // Written out by hand, so this check does not rest on esc being right.
    expect(html).toContain("&#60;b&#62;S&#60;/b&#62;");
  });

  it("approve a pending profile, which goes live", async () => {
    const { cookie } = await enter(ADMIN, "/admin/profiles?status=pending");
    const pending = site.store.submissions.find((s) => s.status === "pending");
    if (!pending) throw new Error("no pending profile");
    const html = (await getPage("/panel/admin/profiles?status=pending", cookie)).body;
    expect(html).toContain(esc(pending.code));
    const res = await postForm(`/panel/admin/profiles/${pending.code}/approve`, cookie, { key: formKey(html) });
    expect(res.statusCode).toBe(303);
    // The route changes the same object that was found in the store, so its status can be read
    // without another lookup.
    expect(pending.status).toBe("approved");
    expect(site.store.isLive(pending)).toBe(true);
  });

  it("approve a reported payment with the same rule as the test hooks: the member's credits arrive", async () => {
    const member = site.store.accountByEmail(MEMBER);
    if (!member) throw new Error("no member");
    // Taken as a number now, because member is the store's own object and its credits change on
    // approval.
    const before = member.credits;
    const request = site.store.addPayment({ accountId: member.id, packageId: 2, methodId: 1, senderName: "Imran", transactionId: "PANEL-1", amount: 4000, receipt: await twoTone(40, 60, "#fff", "#000") });
    const { cookie } = await enter(ADMIN, "/admin/payment-requests");
    const html = (await getPage("/panel/admin/payment-requests", cookie)).body;
    expect(html).toContain(`/panel/admin/receipts/${request.receipt.name}`);
    const receipt = await getPage(`/panel/admin/receipts/${request.receipt.name}`, cookie);
    expect(receipt.headers["content-type"]).toBe("image/jpeg");
    // Without the cookie a receipt answers 404, unlike the panel page above, which answers 401.
    expect((await getPage(`/panel/admin/receipts/${request.receipt.name}`, "")).statusCode).toBe(404);

    // A form without the session's key changes nothing.
    expect((await postForm(`/panel/admin/payment-requests/${request.id}/approve`, cookie, { key: "wrong" })).statusCode).toBe(403);
    expect(request.status).toBe("pending");

    const res = await postForm(`/panel/admin/payment-requests/${request.id}/approve`, cookie, { key: formKey(html) });
    expect(res.headers.location).toBe("/panel/admin/payment-requests?done=approved");
    expect(request.status).toBe("approved");
    expect(member.credits).toBeGreaterThan(before);
    // The key is the one that just worked, so the 409 comes from the request being already
    // decided; a bad key would have given 403.
    const again = await postForm(`/panel/admin/payment-requests/${request.id}/reject`, cookie, { key: formKey(html) });
    expect(again.statusCode).toBe(409);
    expect(request.status).toBe("approved");
  });

  it("take an upload and say how many pictures arrived", async () => {
    const { cookie } = await enter(ADMIN, "/admin/upload");
    const html = (await getPage("/panel/admin/upload", cookie)).body;
    expect(html).toContain('type="file" name="pictures" accept="image/*" multiple');
    const picture = await twoTone(20, 20, "#fff", "#000");
    // The same picture is sent twice under one field name, so count=2 shows that files are
    // counted, not different contents.
    const body = multipart([["key", formKey(html)]], [["pictures", picture, "a.jpg"], ["pictures", picture, "b.jpg"]]);
    const res = await site.app.inject({ method: "POST", url: "/panel/admin/upload", headers: { cookie, "content-type": body.contentType }, payload: body.payload });
    expect(res.headers.location).toBe("/panel/admin/upload?count=2");
  });
});
