/**
 * The one way the career state asks for its save to be written. The save-slot
 * manager installs itself as the handler; until it does, a request does nothing.
 * Kept apart from the save manager so the state never imports it.
 */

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
