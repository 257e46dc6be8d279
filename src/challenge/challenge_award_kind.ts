/**
 * Everything a challenge week can earn, in this order: the first eight are the backend's table
 * trophies, the last four the badges earned in the matches. Stored and sent by value name.
 */
export const ChallengeAwardKinds = [
  'champion',
  'runnerUp',
  'third',
  'top10',
  'top1pct',
  'top10pct',
  'mostRuns',
  'mostWickets',
  'perfectWeek',
  'centurion',
  'fiveFor',
  'stealOfDraft',
] as const;
export type ChallengeAwardKind = (typeof ChallengeAwardKinds)[number];

/** Kinds up to and including this one are trophies; the later ones are match badges. */
const _lastTrophy = ChallengeAwardKinds.indexOf('mostWickets');

export const ChallengeAwardKindX = {
  /** The kind of that exact value name (case-sensitive), or null. */
  byName(name: string): ChallengeAwardKind | null {
    return ChallengeAwardKinds.find((kind) => kind === name) ?? null;
  },
  index(kind: ChallengeAwardKind): number {
    return ChallengeAwardKinds.indexOf(kind);
  },
  isTrophy(kind: ChallengeAwardKind): boolean {
    return ChallengeAwardKinds.indexOf(kind) <= _lastTrophy;
  },
  /** "ChallengeAwardKind.stealOfDraft", for diagnostics. */
  text(kind: ChallengeAwardKind): string {
    return `ChallengeAwardKind.${kind}`;
  },
} as const;
