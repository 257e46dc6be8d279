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
