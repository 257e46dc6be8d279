/** The season-end squad rebuild cycle; written by index. */
export const SeasonEndCadences = ['annual', 'triennialMega', 'biennialGrand', 'triennialReset'] as const;
export type SeasonEndCadence = (typeof SeasonEndCadences)[number];

/** What a season-end cadence means for the rebuild cycle. */
export const SeasonEndCadenceRules = {
  /** Seasons in one rebuild cycle; 0 when every season is alike. */
  cycleLength(cadence: SeasonEndCadence): number {
    switch (cadence) {
      case 'annual':
        return 0;
      case 'biennialGrand':
        return 2;
      case 'triennialMega':
      case 'triennialReset':
        return 3;
    }
  },

  hasMegaCycle(cadence: SeasonEndCadence): boolean {
    return SeasonEndCadenceRules.cycleLength(cadence) !== 0;
  },

  /** The name of the cycle's full rebuild. */
  rebuildLabel(cadence: SeasonEndCadence): string {
    return cadence === 'triennialReset' ? 'Reset auction' : 'Mega auction';
  },

  /** The keep limit before a mini auction that the cadence itself fixes, or null. */
  fixedMiniKeepLimit(cadence: SeasonEndCadence): number | null {
    return cadence === 'biennialGrand' ? 7 : null;
  },
} as const;
