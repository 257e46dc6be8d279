/** The user's scenes setting: full scenes, quick ones, or none. A module of its own, so the setting is read without the scenes' code. */
export const MatchScenesModes = ['full', 'quick', 'off'] as const;
export type MatchScenesMode = (typeof MatchScenesModes)[number];
