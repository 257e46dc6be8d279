/** A page's read of the career that threw; the fault is already in diagnostics and the page says so. */
export interface UnreadablePage {
  readonly unreadable: true;
}

export const unreadablePage: UnreadablePage = Object.freeze({ unreadable: true });

/** What `text` a page shows in place of its content when its read threw. */
export function unreadablePageMessage(what: string): string {
  return `The ${what} could not be read. Nothing in the career was changed.`;
}

export function isUnreadable<T extends object>(read: T | UnreadablePage | null): read is UnreadablePage {
  return read !== null && 'unreadable' in read && read.unreadable === true;
}
