import type { SiteCookie } from './site_cookie';

/** The longest a browser keeps a cookie it is asked to keep longer (Chromium caps it at 400 days). */
const keptForSeconds = 400 * 24 * 60 * 60;

/**
 * The site cookie `name` through `document.cookie`: first-party, sent on same-site requests alone, for the whole
 * site, kept as long as the browser keeps any. A browser that refuses cookies reads none back, so each write says
 * whether it was kept. `onFailure` hears a cookie the page may not touch at all (a sandboxed page throws).
 */
export class DocumentSiteCookie implements SiteCookie {
  constructor(
    private readonly name: string,
    private readonly onFailure: (error: unknown) => void,
    private readonly doc: Pick<Document, 'cookie'> = globalThis.document,
    private readonly secure: boolean = globalThis.location?.protocol === 'https:',
  ) {}

  read(): string | null {
    let all: string;
    try {
      all = this.doc.cookie;
    } catch (e) {
      this.onFailure(e);
      return null;
    }
    const prefix = `${this.name}=`;
    for (const part of all.split(';')) {
      const pair = part.trim();
      if (pair.startsWith(prefix)) return pair.slice(prefix.length);
    }
    return null;
  }

  write(value: string): boolean {
    try {
      this.doc.cookie = `${this.name}=${value}; Max-Age=${keptForSeconds}; Path=/; SameSite=Strict${this.secure ? '; Secure' : ''}`;
    } catch (e) {
      this.onFailure(e);
      return false;
    }
    return this.read() === value;
  }
}
