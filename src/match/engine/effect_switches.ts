/**
 * The engine's switch-off set: the keys of named effects that do not apply. Nothing in play
 * adds to it, so every effect is on; tests and debugging sessions switch single effects off
 * to see what each one contributes. Read on every delivery, so the empty case is one check.
 */
export const debugDisabled: Set<string> = new Set<string>();

/** Whether the effect with this key is switched off. */
export function isAblated(key: string): boolean {
  return debugDisabled.size !== 0 && debugDisabled.has(key);
}
