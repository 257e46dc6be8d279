/**
 * Whether a step drain may run a pending calendar build in the background worker. Apart from the
 * drain itself so the title's career port can set it before the career's own part has arrived.
 */
let _on = false;

/** Whether a drain may run a pending calendar build in the background worker; false at process start. */
export function offThreadCalendarBuilds(): boolean {
  return _on;
}

/** Set on by start-up once diagnostics run; off, a step builds its calendar on the main thread. */
export function setOffThreadCalendarBuilds(on: boolean): void {
  _on = on;
}
