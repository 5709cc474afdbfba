// The bureau's marriage consultants.
//
// GET consultants[?city=<city>|all] → {consultants, cities, city?}
//   consultants  [{slug, display_name, photo?, title, city, servesCity?}]: those in the city or
//                looking after its families; every one without a city, with "all" or with a city
//                no consultant works in (the answer then has no `city`)
//   cities       every city a consultant works in or looks after, to filter by
// GET consultants/<slug> → {consultant: {display_name, photo?, title, bio, city, languages,
//   experience_years?, whatsapp?, phone?, public_email?}}; 404 for an unknown slug
//
// Photos are the drawn portraits under /media/photos/ (photos.ts), public like a card's photo.

import type { Area } from "./context";
import { CONSULTANTS, consultantPhotoName, type ConsultantSeed } from "./data/consultants";
import { fail, ok } from "./envelope";
import { MSG } from "./messages";
import { PHOTO_DIR } from "./profiles";

const photoOf = (c: ConsultantSeed): { photo?: string } => (c.hasPhoto ? { photo: `${PHOTO_DIR}${consultantPhotoName(c)}` } : {});

export function consultantSummary(c: ConsultantSeed) {
  return {
    slug: c.slug,
    display_name: c.name,
    ...photoOf(c),
    title: c.title.en,
    city: c.city,
    ...(c.servesCity !== undefined ? { servesCity: c.servesCity } : {}),
  };
}

export function consultantDetail(c: ConsultantSeed) {
  return {
    display_name: c.name,
    ...photoOf(c),
    title: c.title.en,
    bio: c.bio,
    city: c.city,
    languages: c.languages,
    ...(c.experienceYears !== undefined ? { experience_years: c.experienceYears } : {}),
    ...(c.whatsapp !== undefined ? { whatsapp: c.whatsapp } : {}),
    ...(c.phone !== undefined ? { phone: c.phone } : {}),
    ...(c.email !== undefined ? { public_email: c.email } : {}),
  };
}

/** Every city a consultant works in or looks after, in the order the consultants are listed. */
export function consultantCities(): string[] {
  const cities: string[] = [];
  for (const c of CONSULTANTS) for (const city of [c.city, c.servesCity]) if (city !== undefined && !cities.includes(city)) cities.push(city);
  return cities;
}

/** The known city a query names (letter case aside), or undefined for all of them. */
export function chosenCity(query: unknown): string | undefined {
  const wanted = typeof query === "string" ? query.trim().toLowerCase() : "";
  if (wanted === "" || wanted === "all") return undefined;
  return consultantCities().find((c) => c.toLowerCase() === wanted);
}

export const consultantsArea: Area = (api) => {
  api.get("/consultants", async (req) => {
    // The query parser's objects have a prototype of their own: read the one member directly.
    const query: unknown = req.query;
    const raw = query !== null && typeof query === "object" ? Object.getOwnPropertyDescriptor(query, "city")?.value : undefined;
    const city = chosenCity(raw);
    const shown = city === undefined ? CONSULTANTS : CONSULTANTS.filter((c) => c.city === city || c.servesCity === city);
    return ok({ consultants: shown.map(consultantSummary), cities: consultantCities(), ...(city !== undefined ? { city } : {}) });
  });

  api.get<{ Params: { slug: string } }>("/consultants/:slug", async (req, reply) => {
    const consultant = CONSULTANTS.find((c) => c.slug === req.params.slug);
    if (!consultant) return fail(reply, 404, MSG.consultantNotFound);
    return ok({ consultant: consultantDetail(consultant) });
  });
};
