/**
 * The one way the career state asks for its save to be written, and for one of
 * its sections to be written at once ahead of that save (journaled). The
 * save-slot manager installs itself as the handler; until it does, a request
 * does nothing. Kept apart from the save manager so the state never imports it.
 */
import type { Json } from '../../models/json';

/** An urgent request (a day, a result or a rollover has just ended) is written without waiting for more changes. */
export interface SaveRequest {
  readonly urgent?: boolean;
}

export type SaveRequestHandler = (request: SaveRequest) => void;

let _handler: SaveRequestHandler | null = null;

/** Installs the handler that writes the bound slot, or removes it with null. */
export function setSaveRequestHandler(handler: SaveRequestHandler | null): void {
  _handler = handler;
}

/** Asks the installed handler for a save; nothing happens without one. */
export function requestSave(request: SaveRequest = {}): void {
  _handler?.(request);
}

export type JournalHandler = (section: string, value: Json) => void;

let _journal: JournalHandler | null = null;

/** Installs the handler that journals a section of the bound slot, or removes it with null. */
export function setJournalHandler(handler: JournalHandler | null): void {
  _journal = handler;
}

/** Writes one section of the career at once, so that it outlives the page; nothing without a handler. */
export function journalSection(section: string, value: Json): void {
  _journal?.(section, value);
}
