/** The match sound effects, in their fixed order. Nothing stores them. */
export const SfxIds = [
  'matchBatHit',
  'matchBowlerRunup',
  'matchBallRelease',
  'matchDot',
  'matchSingle',
  'matchTwo',
  'matchThree',
  'matchBoundary4',
  'matchBoundary6',
  'matchWicket',
  'matchCatchTaken',
  'matchCatchDropped',
  'matchMisfield',
  'matchOverBell',
  'matchExtraWide',
  'matchExtraNoBall',
  'matchCrowdGasp',
  'matchCrowdReaction',
] as const;
export type SfxId = (typeof SfxIds)[number];
