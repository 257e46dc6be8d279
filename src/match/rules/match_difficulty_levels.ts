/**
 * The difficulty levels alone, in the order saves number them: what a save slot's record reads,
 * kept apart from each level's engine inputs (`match_difficulty.ts`).
 */
export const MatchDifficulties = ['easy', 'normal', 'hard'] as const;
export type MatchDifficulty = (typeof MatchDifficulties)[number];
