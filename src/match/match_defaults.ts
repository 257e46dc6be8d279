/**
 * What a match is when its caller leaves it out: played into the evening,
 * with the overseas cap kept. The live match and the off-screen simulator
 * both start from these, so a new caller meets one default.
 */
export const matchDefaults = Object.freeze({
  evening: true,
  enforceOverseasCap: true,
});
