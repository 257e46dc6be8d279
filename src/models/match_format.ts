/** Match formats, playoff stages and cup stages; JSON and the save store each by its index. */

export const MatchFormats = ['t20', 'odi', 'test'] as const;
export type MatchFormat = (typeof MatchFormats)[number];

/** The key a format map is saved under: the format's index as text ("0", "1", "2"). */
export function formatIndexKey(format: MatchFormat): string {
  return String(MatchFormats.indexOf(format));
}

/** The format a saved map key names (its index as text); undefined for any other key. */
export function formatFromIndexKey(key: string): MatchFormat | undefined {
  return /^[0-9]$/.test(key) ? MatchFormats[Number(key)] : undefined;
}

/** The stage of a domestic playoff match. */
export const PlayoffStages = ['q1', 'eliminator', 'q2', 'finalMatch'] as const;
export type PlayoffStage = (typeof PlayoffStages)[number];

/** The stage of a match of an international engagement; `seriesMatch` for a bilateral series. */
export const CupStages = ['group', 'semi1', 'semi2', 'finalMatch', 'seriesMatch'] as const;
export type CupStage = (typeof CupStages)[number];
