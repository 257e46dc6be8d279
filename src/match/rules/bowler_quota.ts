/**
 * Whether a bowler may take one more whole set within his quota of legal balls. Bowlers bowl
 * whole sets, so this is "fewer balls than the quota" whenever the quota is a number of whole
 * sets; a rain-shortened hundred-ball quota (14 or 16 balls in sets of five) must not let him
 * start a set he could not finish.
 */
export function setFitsBowlerQuota(ballsBowled: number, ballsPerSet: number, quotaBalls: number): boolean {
  return ballsBowled + ballsPerSet <= quotaBalls;
}
