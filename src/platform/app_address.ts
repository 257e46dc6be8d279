/**
 * Where this web app is reached, as a player would type it: the page's host and path without the
 * scheme, a trailing "index.html" or a trailing "/" ("seamforge.app/play"). Null for a page that
 * is not served over HTTP(S) or an address that does not read.
 */
export function appAddressOf(href: string): string | null {
  if (!URL.canParse(href)) return null;
  const url = new URL(href);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const path = url.pathname.replace(/index\.html$/, '').replace(/\/+$/, '');
  return `${url.host}${path}`;
}

/** The address of the page the app runs in; null outside a browser. */
export function currentAppAddress(): string | null {
  const href = typeof location === 'undefined' ? null : location.href;
  return href === null ? null : appAddressOf(href);
}
