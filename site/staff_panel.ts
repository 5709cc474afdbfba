// The staff panel: the website's own pages for the team, which the app shows in its web view, and
// the one-time links that sign a web view in.
//
// POST staff/web-link {next}  → {url}  (team accounts only: 401 without a session, 403 for members)
//   next   the panel page wanted ("/admin/…" for administrators, "/consultant…" for consultants);
//          without it, the account's own panel. The url is a site path carrying a one-time token:
//          it works once, for LINK_SECONDS, and is never written to the log.
//
// GET  /panel/enter?t=<token>  spends the token, sets the panel cookie (HttpOnly, SameSite=Strict,
//                              path /panel) and redirects to the page the link was made for
// GET  /panel/admin…           the administrator's pages; /panel/consultant the consultant's page
// POST /panel/admin/profiles/<code>/approve            a pending profile goes live
// POST /panel/admin/payment-requests/<id>/approve|reject  the team's decision on a payment report
// POST /panel/admin/upload                             takes pictures and says how many arrived
//
// Every page is plain HTML without scripts; every website text on it is escaped. Forms carry the
// session's own form key besides the SameSite cookie.

import { randomBytes } from "node:crypto";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { Area } from "./context";
import { PACKAGES, PAYMENT_METHODS } from "./data/payments";
import { fail, ok, requireAccount } from "./envelope";
import { bodyOf, member } from "./input";
import { MSG } from "./messages";
import { boundaryOf, parseMultipart } from "./multipart";
import { decidePayment, pendingPayments, receiptBytes } from "./payments";
import { sameSecret, type Account, type PanelSession, type Store } from "./store";

/** How long a one-time link works. */
export const LINK_SECONDS = 120;
/** How long a panel stays signed in. */
export const PANEL_SESSION_SECONDS = 2 * 60 * 60;
export const PANEL_COOKIE = "ev_panel";
/**
 * Counted in UTF-16 units over the whole value, query included.
 */
const MAX_NEXT = 200;
/**
 * The limit of 20,971,520 bytes covers the whole multipart body, all pictures and boundaries
 * together, not each picture.
 */
const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;

/**
 * Any role but "admin" gets the consultant's home, plain members included, so callers turn members
 * away before asking.
 */
const homeOf = (a: Account) => (a.role === "admin" ? "/admin" : "/consultant");

/** A panel path the account may open, or undefined: a plain path under its own panel. */
export function panelPath(next: unknown, account: Account): string | undefined {
  // A missing, null or empty page is not an error: it means the account's own start page.
  if (next === undefined || next === null || next === "") return homeOf(account);
  if (typeof next !== "string" || next.length > MAX_NEXT) return undefined;
  // The pattern has no dot, percent sign, colon or backslash, so "/admin/../x" and encoded forms
  // of it fail. Doubled slashes would match it and are refused separately.
  // "/admin/profiles?status=pending" passes.
  if (!/^\/[A-Za-z0-9\-_/]*(\?[A-Za-z0-9\-_=&]*)?$/.test(next) || next.includes("//")) return undefined;
  const home = homeOf(account);
  const path = next.split("?")[0] ?? "";
  // The comparison leaves the query out, but the value returned keeps it. The slash after the home
  // matters: without it an administrator's "/administrator" would count as lying under "/admin".
  return path === home || path.startsWith(`${home}/`) ? next : undefined;
}

// ---------------------------------------------------------------- the app's call

export const staffPanelArea: Area = (api, { store }) => {
  api.post("/staff/web-link", async (req, reply) => {
    // When no account comes back the answer is already on its way; returning `reply` tells Fastify
    // so and keeps the handler from sending a second one.
    const signedIn = requireAccount(req, reply, store);
    if (!signedIn) return reply;
    const { account } = signedIn;
    if (account.role === "user") return fail(reply, 403, MSG.staffOnly);
    // Runs after the role check, because panelPath would give a member the consultant's home.
    const next = panelPath(member(bodyOf(req.body), "next"), account);
    if (next === undefined) return fail(reply, 422, MSG.panelPathInvalid);
    // 32 random bytes become 43 base64url characters, which need no escaping in the link's query.
    const token = randomBytes(32).toString("base64url");
    // The expiry is an absolute time in milliseconds: 120 seconds add 120,000 to the store's
    // clock. The account is kept by id, so /enter reads its role afresh when the link is spent.
    store.webLinks.set(token, { accountId: account.id, next, expiresAt: store.now() + LINK_SECONDS * 1000 });
    return ok({ url: `/panel/enter?t=${token}` });
  });
};

// ---------------------------------------------------------------- HTML

/** Website text made safe to write into a page. */
export function esc(value: unknown): string {
  // Everything is replaced in one pass, so the "&" of a new reference is not escaped again: "<b>"
  // becomes "&#60;b&#62;". Both kinds of quote are covered, which lets the result stand inside
  // attributes as well. Null and undefined give an empty text, while 0 stays "0".
  return String(value ?? "").replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Written into each page's head, which is why the Content-Security-Policy in page() has to allow
 * inline styles.
 */
const STYLE = `body{margin:0;font-family:system-ui,sans-serif;background:#FCFBF8;color:#062B4E}
header{background:#062B4E;color:#fff;padding:14px 16px}header a{color:#F4D889;margin-inline-end:14px}
main{padding:16px}h1{font-size:20px;margin:0 0 12px}.row{background:#fff;border:1px solid #E9E2D4;border-radius:12px;padding:12px;margin-block:10px}
.row img{max-width:100%;height:auto;border-radius:8px;display:block;margin-block:8px}
button{min-height:44px;min-width:88px;border-radius:10px;border:1px solid #C99432;background:#C99432;color:#03223F;font-weight:700;margin-inline-end:8px}
button.reject{background:#fff;color:#A33A2C;border-color:#A33A2C}.note{color:#3D6B4A}.muted{color:#626D79}nav a{display:inline-block;min-height:44px;line-height:44px}`;

/** A page of the panel: "<heading> | Elvaren admin" as its title. */
function page(reply: FastifyReply, heading: string, body: string, status = 200): FastifyReply {
  // The heading is escaped here, so callers pass it plain; escaping it beforehand would show the
  // references as text. The body goes in as it is, so callers escape every value they put into it.
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${esc(heading)} | Elvaren admin</title><style>${STYLE}</style></head><body>
<header><nav><a href="/panel/admin">Dashboard</a><a href="/panel/admin/profiles?status=pending">Profiles</a><a href="/panel/admin/payment-requests">Payments</a><a href="/panel/admin/upload">Upload</a></nav></header>
<main><h1>${esc(heading)}</h1>${body}</main></body></html>`;
  // Pages hold members' details and the session's form key, hence no-store. With default-src
  // 'none' no script runs, and pictures load from this site only, which is enough for the
  // receipts. A new kind of resource on a page needs its own directive here.
  return reply
    .code(status)
    .header("Cache-Control", "no-store")
    .header("Referrer-Policy", "no-referrer")
    .header("X-Content-Type-Options", "nosniff")
    .header("Content-Security-Policy", "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'self'; base-uri 'none'")
    .type("text/html; charset=utf-8")
    .send(html);
}

/**
 * Action, key and label are escaped, but `cls` is not, so it must stay a fixed word from the code.
 * The hidden field's name "key" is the one keyMatches reads.
 */
const form = (action: string, key: string, label: string, cls = "") =>
  `<form method="post" action="${esc(action)}"><input type="hidden" name="key" value="${esc(key)}"><button type="submit"${cls ? ` class="${cls}"` : ""}>${esc(label)}</button></form>`;

/** The administration sections the app links to, by path, with their headings. */
const SECTIONS: Record<string, string> = {
  "/admin/verification": "Blue tick requests",
  "/admin/featured": "Homepage proposals",
  "/admin/profiles/new": "Add a profile",
  "/admin/users": "User management",
  "/admin/consultants": "Consultants",
  "/admin/chat": "Chat and messages",
  "/admin/enquiries": "Enquiries",
  "/admin/payment-methods": "Payment Methods",
  "/admin/restrictions": "Restrictions",
  "/admin/paid-users": "Paid Users",
  "/admin/payment-history": "Payment History",
  "/admin/packages": "Premium Profile Packages",
  "/admin/credits": "Credits and unlocks",
  "/admin/fees": "Consultancy fees",
  "/admin/homepage": "Homepage banners & director",
  "/admin/content": "Website content",
  "/admin/faqs": "FAQs",
  "/admin/categories": "Categories",
  "/admin/locations": "Countries and cities",
  "/admin/castes": "Castes / Biradari",
  "/admin/matching": "Matching rules",
  "/admin/emails": "Email messages",
  "/admin/smtp": "Email server",
  "/admin/activity": "Activity log",
};

// ---------------------------------------------------------------- sessions

function cookieOf(req: FastifyRequest): string | undefined {
  const header = req.headers.cookie;
  if (typeof header !== "string") return undefined;
  for (const part of header.split(";")) {
    // Only the first "=" separates name from value; joining the rest puts back any others, so
    // "ev_panel=a=b" gives "a=b". The trim removes the space browsers send after each semicolon.
    const [name, ...rest] = part.trim().split("=");
    if (name === PANEL_COOKIE) return rest.join("=");
  }
  return undefined;
}

/**
 * What a handler knows once the cookie has been accepted. `account` was looked up for this very
 * request and is not a copy made at sign-in.
 */
interface Panel {
  id: string;
  session: PanelSession;
  account: Account;
}

/**
 * Turns the cookie into a staff member in three steps: the session must exist, must not have run
 * out, and its account must still exist with a team role. It sends nothing itself, so each caller
 * chooses its own refusal.
 */
function panelOf(req: FastifyRequest, store: Store): Panel | undefined {
  const id = cookieOf(req);
  const session = id === undefined ? undefined : store.panelSessions.get(id);
  if (!id || !session) return undefined;
  // A session ends at the exact millisecond of expiresAt and is removed when it is next used.
  // Using the panel does not extend it: the time is set once, in /enter.
  if (store.now() >= session.expiresAt) {
    store.panelSessions.delete(id);
    return undefined;
  }
  // The role is read again on each request, so an account turned back into a member loses the
  // panel at once, even with a session that has time left.
  const account = store.accountById(session.accountId);
  if (!account || account.role === "user") return undefined;
  return { id, session, account };
}

const keyOf = (panel: Panel) => panel.session.formKey;

function signedOutPage(reply: FastifyReply): FastifyReply {
  return page(reply, "Signed out", `<p>This panel has been signed out. Open it again from the app.</p>`, 401);
}

/** The administrator of the request, or undefined after answering with a page. */
function adminOf(req: FastifyRequest, reply: FastifyReply, store: Store): Panel | undefined {
  // Without a valid session the answer is 401 and the advice to open the panel again; a signed-in
  // consultant gets 403 instead. In both cases the reply has been sent, so the caller must only
  // return it.
  const panel = panelOf(req, store);
  if (!panel) {
    signedOutPage(reply);
    return undefined;
  }
  if (panel.account.role !== "admin") {
    page(reply, "Not allowed", `<p>${esc(MSG.staffOnly)}</p>`, 403);
    return undefined;
  }
  return panel;
}

/** A form sent with the session's own key (SameSite keeps other sites out; the key keeps stale forms out). */
function keyMatches(req: FastifyRequest, panel: Panel): boolean {
  // The type check comes first because sameSecret takes strings only. It compares digests of equal
  // length, so a key of the wrong length is simply unequal, where timingSafeEqual on the raw texts
  // would throw.
  const sent = member(bodyOf(req.body), "key");
  return typeof sent === "string" && sameSecret(sent, keyOf(panel));
}

// ---------------------------------------------------------------- pages

export function staffPanelRoutes(app: FastifyInstance, store: Store): void {
  // Registering the routes as a plugin keeps the two body parsers below inside it: they serve the
  // /panel routes and leave the rest of the site's parsing alone.
  void app.register(
    async (panel) => {
      // Turns a form into a plain object of strings, the shape keyMatches reads. When a field is
      // sent twice, the last value wins.
      panel.addContentTypeParser("application/x-www-form-urlencoded", { parseAs: "string" }, (_req, raw, done) => {
        const params = new URLSearchParams(typeof raw === "string" ? raw : raw.toString("utf8"));
        done(null, Object.fromEntries(params.entries()));
      });
      // Hands the raw bytes on unparsed; the upload handler splits them once it knows who is
      // asking. The limit given here applies to this content type only.
      panel.addContentTypeParser("multipart/form-data", { parseAs: "buffer", bodyLimit: MAX_UPLOAD_BYTES }, (_req, body, done) => done(null, body));

      panel.get<{ Querystring: { t?: string } }>("/enter", async (req, reply) => {
        // "?t=a&t=b" arrives as an array despite the declared type, and is then treated like a
        // missing token.
        const token = typeof req.query.t === "string" ? req.query.t : "";
        // There is no await between this lookup and the delete, so two requests with the same
        // token cannot both find the link.
        const link = store.webLinks.get(token);
        // Spent whatever happens next: a link works once.
        store.webLinks.delete(token);
        const account = link ? store.accountById(link.accountId) : undefined;
        // An unknown, spent or outdated link, a vanished account and one that is now a plain
        // member all get the same answer, which does not tell them apart.
        if (!link || !account || store.now() >= link.expiresAt || account.role === "user") {
          return page(reply, "Link expired", `<p>This link has expired or was already used. Open the panel again from the app.</p>`, 403);
        }
        // A fresh id, unrelated to the link's token, so knowing the spent address does not give
        // the session.
        const id = randomBytes(32).toString("base64url");
        // The server keeps its own end time, 7,200,000 ms from now, and does not rely on the
        // browser dropping the cookie. The form key is separate from the cookie's id, because it
        // is written into pages and the id is not.
        store.panelSessions.set(id, { accountId: account.id, expiresAt: store.now() + PANEL_SESSION_SECONDS * 1000, formKey: randomBytes(18).toString("base64url") });
        // Over plain http a browser may refuse a cookie marked Secure, so the mark is added only
        // for https.
        const secure = req.protocol === "https" ? "; Secure" : "";
        // `next` was checked by panelPath when the link was made and is stored without the prefix:
        // "/admin/users" leads to "/panel/admin/users". The cookie's Path takes in the receipt
        // pictures too, so they are requested with the session.
        return reply
          .code(303)
          .header("Set-Cookie", `${PANEL_COOKIE}=${id}; Path=/panel; HttpOnly; SameSite=Strict; Max-Age=${PANEL_SESSION_SECONDS}${secure}`)
          .header("Cache-Control", "no-store")
          .header("Referrer-Policy", "no-referrer")
          .header("Location", `/panel${link.next}`)
          .send();
      });

      panel.get("/consultant", async (req, reply) => {
        const signedIn = panelOf(req, store);
        if (!signedIn) return signedOutPage(reply);
        return page(reply, "Consultant panel", `<p>Welcome, ${esc(signedIn.account.name)}. Your assigned profiles appear here.</p>`);
      });

      panel.get("/admin", async (req, reply) => {
        const admin = adminOf(req, reply, store);
        if (!admin) return reply;
        // The same condition as the list behind the link, so the number matches the rows shown
        // there.
        const pending = store.submissions.filter((s) => s.status === "pending").length;
        return page(
          reply,
          "Dashboard",
          `<p>Welcome, ${esc(admin.account.name)}.</p>
<div class="row"><a href="/panel/admin/profiles?status=pending">Profiles to review (${pending})</a></div>
<div class="row"><a href="/panel/admin/payment-requests">Payments to check (${pendingPayments(store).length})</a></div>
<div class="row"><a href="/panel/admin/upload">Upload pictures</a></div>
<div class="row"><a href="https://example.org/">Elvaren on the web (outside this site)</a></div>`,
        );
      });

      panel.get<{ Querystring: { status?: string } }>("/admin/profiles", async (req, reply) => {
        const admin = adminOf(req, reply, store);
        if (!admin) return reply;
        // The code is encoded for the path and then escaped by form() for the attribute. The first
        // ten characters of createdAt are its date.
        const rows = store.submissions
          .filter((s) => s.status === "pending")
          .map(
            (s) => `<div class="row"><strong>${esc(s.proposal.name)}</strong> · ${esc(s.code)}<br><span class="muted">${esc(s.proposal.city)} · ${esc(s.createdAt.slice(0, 10))}</span>
${form(`/panel/admin/profiles/${encodeURIComponent(s.code)}/approve`, keyOf(admin), "Approve")}</div>`,
          );
        return page(reply, "Profiles to review", rows.length ? rows.join("") : `<p class="muted">No profile is waiting for review.</p>`);
      });

      panel.post<{ Params: { code: string } }>("/admin/profiles/:code/approve", async (req, reply) => {
        const admin = adminOf(req, reply, store);
        if (!admin) return reply;
        if (!keyMatches(req, admin)) return page(reply, "Not allowed", `<p>This form has expired. Open the page again.</p>`, 403);
        const profile = store.submissionByCode(req.params.code);
        // A second click, or another administrator's earlier approval, finds the profile no longer
        // pending and changes nothing; an unknown code does the same. Both still end at the list.
        if (profile && profile.status === "pending") {
          profile.status = "approved";
          profile.updatedAt = new Date(store.now()).toISOString();
          store.publish(profile);
        }
        // 303 makes the browser fetch the list with GET, so reloading it does not send the form
        // again.
        return reply.code(303).header("Location", "/panel/admin/profiles?status=pending").send();
      });

      panel.get<{ Querystring: { done?: string } }>("/admin/payment-requests", async (req, reply) => {
        const admin = adminOf(req, reply, store);
        if (!admin) return reply;
        // The query only picks one of two fixed sentences; any other value shows no note.
        const done = req.query.done === "approved" ? "The payment was approved." : req.query.done === "rejected" ? "The payment was rejected." : "";
        const rows = pendingPayments(store).map((p) => {
          // The account may be gone, so name and email below fall back to empty texts and the
          // payment still gets its row.
          const owner = store.accountById(p.accountId);
          const method = PAYMENT_METHODS.find((m) => m.id === p.methodId)?.name ?? "";
          const pkg = PACKAGES.find((k) => k.id === p.packageId)?.name ?? "Full access";
          return `<div class="row"><strong>${esc(owner?.name ?? "")}</strong> · ${esc(owner?.email ?? "")}<br>
${esc(pkg)} · Rs ${esc(p.amount)} · ${esc(method)}<br><span class="muted">Sender: ${esc(p.senderName)} · Transaction ID: ${esc(p.transactionId)}</span>
<img src="/panel/admin/receipts/${encodeURIComponent(p.receipt.name)}" alt="Receipt of payment ${p.id}" width="240">
${form(`/panel/admin/payment-requests/${p.id}/approve`, keyOf(admin), "Approve")}${form(`/panel/admin/payment-requests/${p.id}/reject`, keyOf(admin), "Reject", "reject")}</div>`;
        });
        return page(
          reply,
          "Payment Requests",
          (done ? `<p class="note" role="status">${esc(done)}</p>` : "") + (rows.length ? rows.join("") : `<p class="muted">No payment is waiting for review.</p>`),
        );
      });

      // Registers two routes with one handler: "approved" answers at …/approve and "rejected" at
      // …/reject. Each handler keeps the decision of its own turn of the loop.
      for (const decision of ["approved", "rejected"] as const) {
        panel.post<{ Params: { id: string } }>(`/admin/payment-requests/:id/${decision === "approved" ? "approve" : "reject"}`, async (req, reply) => {
          const admin = adminOf(req, reply, store);
          if (!admin) return reply;
          if (!keyMatches(req, admin)) return page(reply, "Not allowed", `<p>This form has expired. Open the page again.</p>`, 403);
          // One to nine digits become a number, so "12" gives 12. Anything else, such as "1e3" or
          // "-4", becomes NaN, which equals no payment's id.
          const id = /^\d{1,9}$/.test(req.params.id) ? Number(req.params.id) : NaN;
          const outcome = decidePayment(store, { id }, decision);
          if (!outcome.ok) return page(reply, "Payment Requests", `<p>${esc(outcome.message)}</p><p><a href="/panel/admin/payment-requests">Back to the payments</a></p>`, outcome.status);
          // The decision goes along as `done`, which the list turns into its note.
          return reply.code(303).header("Location", `/panel/admin/payment-requests?done=${decision}`).send();
        });
      }

      panel.get<{ Params: { name: string } }>("/admin/receipts/:name", async (req, reply) => {
        const admin = panelOf(req, store);
        const request = store.payments.find((p) => p.receipt.name === req.params.name);
        // Every refusal is the same plain 404, so the answer does not reveal whether a receipt of
        // that name exists. It skips adminOf because that would send an HTML page where an image
        // is expected.
        if (!admin || admin.account.role !== "admin" || !request) return reply.code(404).type("text/plain").send("Not found");
        // This answer does not pass through page(), so it sets its own caching rule.
        return reply.header("Cache-Control", "private, no-store").type("image/jpeg").send(await receiptBytes(request));
      });

      panel.get<{ Querystring: { count?: string } }>("/admin/upload", async (req, reply) => {
        const admin = adminOf(req, reply, store);
        if (!admin) return reply;
        // Null means no note, while 0 is a real result and shows "0 picture(s) received." More
        // than three digits count as no number.
        const count = /^\d{1,3}$/.test(req.query.count ?? "") ? Number(req.query.count) : null;
        return page(
          reply,
          "Upload pictures",
          `${count === null ? "" : `<p class="note" role="status">${count} picture(s) received.</p>`}
<form method="post" action="/panel/admin/upload" enctype="multipart/form-data"><input type="hidden" name="key" value="${esc(keyOf(admin))}">
<label>Pictures <input type="file" name="pictures" accept="image/*" multiple></label><br><button type="submit">Upload</button></form>`,
        );
      });

      panel.post("/admin/upload", async (req, reply) => {
        const admin = adminOf(req, reply, store);
        if (!admin) return reply;
        // keyMatches cannot be used here: the body is a raw buffer, and the form key is one of its
        // parts. So the body is split first and the key checked next, before anything is counted.
        const boundary = boundaryOf(req.headers["content-type"]);
        const parts = boundary !== undefined && Buffer.isBuffer(req.body) ? parseMultipart(req.body, boundary) : undefined;
        // Only a part without a file name counts as the key, so a file uploaded under that field
        // name is not taken for it.
        const key = parts?.find((p) => p.name === "key" && p.filename === undefined)?.data.toString("utf8") ?? "";
        if (!parts || !sameSecret(key, keyOf(admin))) return page(reply, "Not allowed", `<p>This form has expired. Open the page again.</p>`, 403);
        // Nothing is kept: the demo only counts what arrived.
        const count = parts.filter((p) => p.name === "pictures" && p.filename !== undefined && p.data.length > 0).length;
        return reply.code(303).header("Location", `/panel/admin/upload?count=${count}`).send();
      });

      // Catches the administrator paths that have no route of their own. Fastify prefers fixed and
      // parameter routes to a wildcard, so its place at the end is not what protects the pages
      // above.
      panel.get("/admin/*", async (req, reply) => {
        const admin = adminOf(req, reply, store);
        if (!admin) return reply;
        // Drops the query and the prefix, so "/panel/admin/faqs?x=1" becomes "/admin/faqs", the
        // form in which SECTIONS has its keys. The match is exact, so a new section needs its full
        // path there.
        const path = (req.url.split("?")[0] ?? "").replace(/^\/panel/, "");
        const heading = SECTIONS[path];
        if (heading === undefined) return page(reply, "Not found", `<p>${esc(MSG.panelPathInvalid)}</p>`, 404);
        return page(reply, heading, `<p class="muted">This section is managed here on the website.</p><p><a href="/panel/admin">Back to the dashboard</a></p>`);
      });
    },
    { prefix: "/panel" },
  );
}
