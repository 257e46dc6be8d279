/**
 * An argument that breaks a record's rules: `message` is the rule, `argumentName`
 * the argument that broke it and `invalidValue` what was passed.
 */
export class ArgumentError extends Error {
  override name = 'ArgumentError';
  readonly argumentName: string;
  readonly invalidValue: unknown;

  constructor(argumentName: string, message: string, invalidValue?: unknown) {
    super(message);
    this.argumentName = argumentName;
    this.invalidValue = invalidValue;
  }

  override toString(): string {
    return `Invalid argument "${this.argumentName}" (${String(this.invalidValue)}): ${this.message}`;
  }
}

/** A situation that the rules cannot produce. */
export class StateError extends Error {
  override name = 'StateError';
}

/**
 * A number outside the range a rule accepts: `argumentName` is the argument,
 * `invalidValue` what was passed, `start`/`end` the accepted bounds when the rule has them.
 */
export class ValueRangeError extends RangeError {
  override name = 'RangeError';
  readonly argumentName: string;
  readonly invalidValue: number;
  readonly start: number | null;
  readonly end: number | null;

  constructor(o: { argumentName: string; invalidValue: number; start?: number; end?: number; message?: string }) {
    super(o.message ?? ValueRangeError._defaultMessage(o.start ?? null, o.end ?? null));
    this.argumentName = o.argumentName;
    this.invalidValue = o.invalidValue;
    this.start = o.start ?? null;
    this.end = o.end ?? null;
  }

  private static _defaultMessage(start: number | null, end: number | null): string {
    if (start !== null && end !== null) return `Not in inclusive range ${start}..${end}`;
    if (start !== null) return `Must be at least ${start}`;
    return 'Invalid value';
  }

  override toString(): string {
    return `RangeError (${this.argumentName}): ${this.message}: ${this.invalidValue}`;
  }
}
