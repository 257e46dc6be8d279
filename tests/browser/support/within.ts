/**
 * Polls `ok` every 100 ms until it holds or `ms` have passed; whether it held. A look `ok` makes must not wait
 * itself, or the bound is the look's and not this one's.
 */
export async function within(ms: number, ok: () => Promise<boolean>): Promise<boolean> {
  const end = Date.now() + ms;
  for (;;) {
    if (await ok()) return true;
    if (Date.now() >= end) return false;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
