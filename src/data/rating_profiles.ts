/**
 * Rating shapes from which the overseas leagues' domestic players are derived: a batting profile
 * adds its deltas to a player's batting base, a bowling profile adds its deltas to his bowling base.
 */

export const BatProfiles = ['slugger', 'finisher', 'anchor', 'allFormat', 'none'] as const;
export type BatProfile = (typeof BatProfiles)[number];

export interface BatProfileShape {
  readonly powerDelta: number;
  readonly techniqueDelta: number;
  readonly temperamentDelta: number;
  readonly vsPaceDelta: number;
  readonly vsSpinDelta: number;
  /** Aggression is drawn from aggressionMin to aggressionMax. */
  readonly aggressionMin: number;
  readonly aggressionMax: number;
}

export const batProfileShapes: Readonly<Record<BatProfile, BatProfileShape>> = {
  slugger: { powerDelta: 4, techniqueDelta: -9, temperamentDelta: -6, vsPaceDelta: 0, vsSpinDelta: -4, aggressionMin: 78, aggressionMax: 92 },
  finisher: { powerDelta: 5, techniqueDelta: -11, temperamentDelta: -1, vsPaceDelta: -1, vsSpinDelta: -3, aggressionMin: 82, aggressionMax: 95 },
  anchor: { powerDelta: -8, techniqueDelta: 0, temperamentDelta: 1, vsPaceDelta: 0, vsSpinDelta: 0, aggressionMin: 36, aggressionMax: 56 },
  allFormat: { powerDelta: -3, techniqueDelta: -3, temperamentDelta: -2, vsPaceDelta: -1, vsSpinDelta: 0, aggressionMin: 55, aggressionMax: 74 },
  none: { powerDelta: -4, techniqueDelta: -4, temperamentDelta: -4, vsPaceDelta: -3, vsSpinDelta: -3, aggressionMin: 40, aggressionMax: 70 },
};

export const BowlProfiles = ['express', 'swing', 'seam', 'deathSpecialist', 'wrist', 'finger'] as const;
export type BowlProfile = (typeof BowlProfiles)[number];

export interface BowlProfileShape {
  readonly controlDelta: number;
  readonly variationDelta: number;
  readonly deathDelta: number;
  readonly composureDelta: number;
  /** Centre of the pace rating; null for spin shapes, whose pace follows the bowler type. */
  readonly paceBase: number | null;
}

export const bowlProfileShapes: Readonly<Record<BowlProfile, BowlProfileShape>> = {
  express: { controlDelta: 1, variationDelta: 0, deathDelta: -2, composureDelta: -3, paceBase: 93 },
  swing: { controlDelta: 7, variationDelta: 3, deathDelta: -5, composureDelta: -1, paceBase: 82 },
  seam: { controlDelta: 8, variationDelta: 1, deathDelta: -3, composureDelta: 1, paceBase: 85 },
  deathSpecialist: { controlDelta: 3, variationDelta: 6, deathDelta: 4, composureDelta: 1, paceBase: 86 },
  wrist: { controlDelta: 3, variationDelta: 8, deathDelta: -3, composureDelta: -1, paceBase: null },
  finger: { controlDelta: 8, variationDelta: 1, deathDelta: -5, composureDelta: 1, paceBase: null },
};

/** "BatProfile.slugger" and the like. */
export function batProfileText(profile: BatProfile): string {
  return `BatProfile.${profile}`;
}

/** "BowlProfile.seam" and the like. */
export function bowlProfileText(profile: BowlProfile): string {
  return `BowlProfile.${profile}`;
}
