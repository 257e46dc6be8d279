/**
 * A module that holds the app's one shared state claims it here as it is evaluated. The page can
 * come to evaluate such a module twice, under two addresses (a part imported again under a new
 * address after a refused import, where the browser kept the old address for another importer):
 * two copies would each hold their own state, and a screen reading one would miss what the other
 * loaded. The second copy's evaluation throws instead, so its import fails and is told as a part that
 * did not load. Evaluating again under the same address (a test runner's fresh module graph) is
 * the same copy.
 */
export class SecondModuleCopy extends Error {
  constructor(name: string, first: string, second: string) {
    super(`A second copy of ${name} was refused: ${second} (the first is ${first})`);
    this.name = 'SecondModuleCopy';
  }
}

export function claimOnlyCopy(name: string, address: string): void {
  const key = Symbol.for(`seamforge.only-copy.${name}`);
  const held = (globalThis as Record<symbol, unknown>)[key];
  if (typeof held === 'string' && held !== address) throw new SecondModuleCopy(name, held, address);
  (globalThis as Record<symbol, unknown>)[key] = address;
}
