// @vitest-environment node
import { describe, expect, it } from "vitest";
import { siteConfig, type FormSection } from "./config";
import { generateProposals, DEFAULT_SEED } from "./data/seed";
import { releaseFor } from "./downloads";
import { dictionary } from "./i18n";
import { MSG } from "./messages";
import { summaryOf } from "./proposals";

/**
 * ur maps a whole English text to its Urdu; patterns are pairs of regex source and replacement,
 * tried in order, so an earlier pattern wins over a later one that also matches.
 */
const { ur, patterns } = dictionary();

/** Translates like the app: exact entry first, then the first matching pattern with its groups looked up. */
function translate(text: string): string {
  // A text with neither an entry nor a matching pattern comes back unchanged, which is how the
  // tests below spot a missing translation.
  const exact = ur[text];
  if (exact !== undefined) return exact;
  for (const [source, replacement] of patterns) {
    const match = new RegExp(source).exec(text);
    // Only one digit is read after the dollar sign, so $10 would mean group 1 followed by a 0. A
    // captured word with its own entry is translated, while a number such as 29 stays as it is.
    if (match) return replacement.replace(/\$(\d)/g, (_, d: string) => {
      const group = match[Number(d)];
      return group === undefined ? "" : (ur[group] ?? group);
    });
  }
  return text;
}

/**
 * One character from the Arabic block is enough, so a partly translated text still passes.
 */
const hasUrdu = (text: string) => /[\u0600-\u06FF]/.test(text);

/** Every English text of the config that the app passes through its translator. */
function configTexts(): string[] {
  const config = siteConfig(releaseFor("current"));
  const texts: string[] = [
    config.site.site_location,
    config.site.footer_about,
    config.site.registration_authority,
    config.site.registration_note,
    ...config.site.announcements,
    ...config.countries.map((c) => c.name),
    ...config.cities.map((c) => c.name),
    ...config.castes.map((c) => c.value),
    ...config.nationalities.map((n) => n.value),
    ...config.marriageLocations,
    ...config.sorts.map((s) => s.label),
    ...config.categories.map((c) => c.name),
    ...config.legal.privacy.flat(),
    ...config.legal.terms.flat(),
    ...config.fees.registration.map((r) => r.category),
    ...config.fees.finalization.map((r) => r.category),
    config.fees.countries,
  ];
  const form: FormSection[] = config.form;
  for (const section of form) {
    texts.push(section.title);
    for (const field of section.fields) {
      texts.push(field.label);
      if (field.hint) texts.push(field.hint);
      if (field.placeholder) texts.push(field.placeholder);
      for (const option of field.options ?? []) {
        // An option with a label shows that label, otherwise its value. Options that are neither
        // strings nor objects, such as numbers, are skipped.
        if (typeof option === "string") texts.push(option);
        else if (typeof option === "object") texts.push(option.label ?? option.value);
      }
    }
  }
  return texts;
}

describe("Urdu dictionary", () => {
  it("translates every message the site sends", () => {
    // The messages go in as templates, so tooLong is looked up with its {max} placeholder still in
    // place.
    const missing = Object.values(MSG).filter((m) => !hasUrdu(translate(m)));
    expect(missing).toEqual([]);
  });

  it("keeps the session and sign-in messages the app also knows", () => {
    expect(ur[MSG.sessionEnded]).toBe("آپ کا سیشن ختم ہو گیا۔ براہ کرم دوبارہ سائن اِن کریں۔");
    expect(ur[MSG.signIn]).toBeDefined();
  });

  it("translates every label, option and text of the config", () => {
    // Texts without Latin letters, such as empty ones or bare numbers, need no translation and are
    // left out; the set reports a repeated text once.
    const missing = [...new Set(configTexts())].filter((t) => /[A-Za-z]/.test(t) && !hasUrdu(translate(t)));
    expect(missing).toEqual([]);
  });

  it("translates the values proposal cards show", () => {
    const missing = new Set<string>();
    // The default seed gives the same proposals on each run, so the check covers the values that
    // seed produces.
    for (const p of generateProposals(DEFAULT_SEED)) {
      const s = summaryOf(p);
      for (const value of [s.maritalStatus, s.profession, s.education, s.city, s.country, s.tag]) {
        if (value !== undefined && !hasUrdu(translate(value))) missing.add(value);
      }
    }
    expect([...missing]).toEqual([]);
  });

  it("has patterns the app can compile, whose groups exist", () => {
    for (const [source, replacement] of patterns) {
      const re = new RegExp(source); // no flags: the app compiles them without Unicode mode
      // The added empty alternative makes any source match the empty string, and the result's
      // length is then one more than the number of groups. With two groups the length is 3, so $2
      // passes and $3 fails.
      const groups = new RegExp(`${source}|`).exec("")?.length ?? 1;
      for (const [, d] of replacement.matchAll(/\$(\d)/g)) expect(Number(d), `${source} → ${replacement}`).toBeLessThan(groups);
      // RegExp rewrites some sources, for example by escaping a bare slash, so this holds only for
      // patterns already written in the form it reports.
      expect(re.source).toBe(source);
    }
  });

  // These rows cover reordering as well as lookup: the amount moves ahead of the currency word,
  // and both the city and the country inside one pattern must come out in Urdu.
  it.each([
    ["29 years", "29 سال"],
    ["Profile VL-1042 received", "پروفائل VL-1042 موصول ہو گئی"],
    [`5' 6" (168 cm)`, "5 فٹ 6 انچ (168 سینٹی میٹر)"],
    ["Lahore (Pakistan)", "لاہور (پاکستان)"],
    ["Rs 15,000", "15,000 روپے"],
    ["This can be at most 100 characters.", "یہ زیادہ سے زیادہ 100 حروف کا ہو سکتا ہے۔"],
    ["From 25", "25 سے"],
    ["Up to 30", "30 تک"],
  ])("translates %s by pattern", (english, urdu) => {
    expect(translate(english)).toBe(urdu);
  });
});
