// The website's address as the app keeps it: scheme, host, port and path, lower-case host, no
// trailing slash; and the built-in default the build names.

/** The built-in default website address (a build setting). */
export function builtInSite(): string {
  const v: unknown = import.meta.env?.VITE_SITE_URL;
  return typeof v === 'string' ? v : '';
}

/** A typed or stored address in its one form (https:// added when no scheme); empty when it is none. */
export function normaliseSite(input: string): string {
  const trimmed = input.trim();
  if (trimmed === '') return trimmed;
  const withScheme = /^https?:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
  let url: URL;
  try {
    url = new URL(withScheme);
  } catch {
    return '';
  }
  if (!url.hostname) return '';
  const scheme = url.protocol.replace(/:$/, '').toLowerCase();
  const port = url.port ? `:${url.port}` : '';
  const path = url.pathname.replace(/\/+$/, '');
  return `${scheme}://${url.hostname.toLowerCase()}${port}${path}`;
}

/** The website the app starts with: the one the user connected to, else the built-in default. */
export function startingSite(stored: string | null, fallback: string = builtInSite()): string {
  return normaliseSite(stored ?? '') || normaliseSite(fallback);
}
