/**
 * Whose connection is closed to make room when every file a server may hold is held (see
 * connection_limits.ts for how the candidates are found). An address weighs what it holds: its
 * connections, and what their answers hold beside them (a file streamed, a connection to the server
 * behind). What room is asked for is counted to the caller's address, and to candidates of that
 * same address.
 */

/** A connection that may be closed, as found, with the weight of its address. */
export interface RoomCandidate {
  /** What its address holds (with what room is asked for, where it is the caller's). */
  readonly weight: number;
  /** Since when it has waited on its caller. */
  readonly since: number;
}

/** The heavier of two candidates' addresses, the longer waiting of equals; `a` where they tie. */
export function heavierOf<T extends RoomCandidate>(a: T | null, b: T | null): T | null {
  if (a === null) return b;
  if (b === null) return a;
  return b.weight > a.weight || (b.weight === a.weight && b.since < a.since) ? b : a;
}

export interface RoomChoiceInput<T extends RoomCandidate> {
  /** The answer whose caller has taken no byte of it for a second or more, of the heaviest address among such (any address). */
  readonly stalled: T | null;
  /** The answer its caller took no byte of between the last two looks, stalled less than a second yet, of the heaviest address among such. */
  readonly stalling: T | null;
  /** The connection waiting for its request (idle or half-sent) of the heaviest address among such, none lighter than the caller's. */
  readonly waiting: T | null;
  /** What the caller's address would weigh with what it asks room for. */
  readonly callerWith: number;
  /**
   * The answer whose caller has taken least of the address weighing the most, where that weighs more
   * than `than`; else null. Asked only where it may be chosen.
   */
  readonly heaviest: (than: number) => T | null;
}

/**
 * The connection to close. An answer its caller has left unread goes before anything else (one
 * stalled a second or more before one stalled since the last look), whatever its address weighs: so a crowd spread over many addresses, each holding a few
 * answers it never reads, cannot make a browser, whose six connections weigh more than any one of
 * theirs, the one that loses a connection or an answer. With none such, an idle or half-sent
 * connection, unless an address weighs more than that one's and more than the caller's would: then
 * that address's answer whose caller has taken least, however it is being read, so that callers
 * asking faster than their answers can stall never lock a lighter one out.
 */
export function roomChoice<T extends RoomCandidate>({ stalled, stalling, waiting, callerWith, heaviest }: RoomChoiceInput<T>): T | null {
  if (stalled !== null) return stalled;
  if (stalling !== null) return stalling;
  return heaviest(Math.max(callerWith, waiting?.weight ?? 0)) ?? waiting;
}
