/**
 * The JSON schema of a reported match record: every figure a bounded whole number, every text
 * short, so that a record too large for a T20 match (or for a 32-bit column) is refused before it
 * is read. The bounds are what a match can give; the laws between figures are checked later.
 */

const count = (maximum: number) => ({ type: 'integer', minimum: 0, maximum }) as const;

/** Runs one innings (or one batter or bowler) can reach: seven a delivery over the legal balls and the illegal ones. */
export const maxInningsRuns = 2000;
export const maxInningsBalls = 120;
/** Balls a batter can face, no-balls included. */
export const maxBatterBalls = 250;

const playerId = '^[0-9]{1,9}$';

const bat = {
  type: 'object',
  properties: { r: count(maxInningsRuns), b: count(maxBatterBalls), '4': count(maxBatterBalls), '6': count(maxBatterBalls), o: { type: 'boolean' } },
} as const;

const bowl = {
  type: 'object',
  properties: { b: count(maxInningsBalls), r: count(maxInningsRuns), w: count(10) },
} as const;

const innings = {
  type: 'object',
  properties: {
    r: count(maxInningsRuns),
    w: count(10),
    b: count(maxInningsBalls),
    bat: { type: 'object', maxProperties: 11, propertyNames: { pattern: playerId }, additionalProperties: bat },
    bowl: { type: 'object', maxProperties: 11, propertyNames: { pattern: playerId }, additionalProperties: bowl },
  },
} as const;

/** Choices a record's play may hold: well over what the busiest match asks (a ball's choices are a handful at most). */
export const maxReportedChoices = 1500;
/** A choice's delivery: past the longest T20 with its Super Overs. */
const maxChoiceDelivery = 1000;

const play = {
  type: 'object',
  required: ['ev', 'cv', 'xi'],
  properties: {
    ev: count(1_000_000),
    cv: count(1_000_000),
    xi: { type: 'array', maxItems: 15, items: { type: 'integer', minimum: 0, maximum: 2_147_483_647 } },
    sim: { type: 'boolean' },
    calls: {
      type: 'array',
      maxItems: maxReportedChoices,
      items: {
        type: 'object',
        required: ['b', 'k'],
        properties: { b: count(maxChoiceDelivery), a: { type: 'boolean' }, o: { type: 'boolean' }, k: { type: 'string', maxLength: 32 }, u: { type: 'boolean' } },
      },
    },
  },
} as const;

export const matchRecordSchema = {
  type: 'object',
  properties: {
    i: count(31),
    rival: { type: 'string', maxLength: 64 },
    batFirst: { type: 'boolean' },
    user: innings,
    opp: innings,
    winner: { type: 'string', maxLength: 64 },
    margin: { type: 'string', maxLength: 64 },
    so: { type: 'boolean' },
    q: { type: 'integer', minimum: 1, maximum: maxInningsBalls },
    play,
  },
} as const;
