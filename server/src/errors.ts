/** The one failure a callable or document read answers with: a lower-case status, a sentence and optional details. */
export type CallableStatus =
  | 'invalid-argument'
  | 'unauthenticated'
  | 'permission-denied'
  | 'not-found'
  | 'already-exists'
  | 'failed-precondition'
  | 'method-not-allowed'
  | 'payload-too-large'
  | 'resource-exhausted'
  | 'header-too-large'
  | 'deadline-exceeded'
  | 'internal'
  | 'unavailable';

/**
 * The `Record` type makes a status without a code a compile error. Two statuses share 400, so a
 * client tells them apart by the body's `status`.
 */
const HTTP_STATUS: Readonly<Record<CallableStatus, number>> = {
  'invalid-argument': 400,
  unauthenticated: 401,
  'permission-denied': 403,
  'not-found': 404,
  'already-exists': 409,
  'failed-precondition': 400,
  'method-not-allowed': 405,
  'payload-too-large': 413,
  'resource-exhausted': 429,
  'header-too-large': 431,
  'deadline-exceeded': 408,
  internal: 500,
  unavailable: 503,
};

/**
 * The HTTP error handler passes an instance through unchanged, so its message reaches the caller
 * word for word.
 */
export class CallableError extends Error {
  override name = 'CallableError';

  constructor(
    readonly status: CallableStatus,
    message: string,
    readonly details: string | null = null,
  ) {
    super(message);
  }

  get httpStatus(): number {
    return HTTP_STATUS[this.status];
  }

  /**
   * Null details leave the key out altogether, while an empty string would still be sent.
   */
  toJson(): { error: { status: string; message: string; details?: string } } {
    const error: { status: string; message: string; details?: string } = { status: this.status, message: this.message };
    if (this.details !== null) error.details = this.details;
    return { error };
  }
}

/**
 * Only builds the error; the caller must throw it. `draftFault` turns this status into a returned
 * sentence and rethrows others.
 */
export const invalid = (message: string): CallableError => new CallableError('invalid-argument', message);
