/**
 * The career state's way to ask for an autosave without knowing who writes it:
 * the save-slot service installs its handler here, and a request with none
 * installed does nothing.
 */
export type SaveRequestHandler = () => void;

let handler: SaveRequestHandler | null = null;

export function setSaveRequestHandler(next: SaveRequestHandler | null): void {
  handler = next;
}

export function requestSave(): void {
  handler?.();
}
