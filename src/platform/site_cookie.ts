/**
 * One small text kept in a first-party cookie of the site: the browser's own clearing of the site's storage on a
 * full device takes its databases, files and localStorage, but leaves its cookies. The browser's is
 * site_cookie_browser.ts; tests and Node keep it in memory.
 */
export interface SiteCookie {
  /** The text last kept; null where none is (or the cookie cannot be read). */
  read(): string | null;
  /** Keeps `value` in place of the last one; whether it reads back as kept (false where cookies are refused). */
  write(value: string): boolean;
}

/** A cookie kept in memory; `refused` stands for a browser that keeps none. */
export class MemorySiteCookie implements SiteCookie {
  private value: string | null = null;

  constructor(private readonly refused = false) {}

  read(): string | null {
    return this.value;
  }

  write(value: string): boolean {
    if (this.refused) return false;
    this.value = value;
    return true;
  }
}
