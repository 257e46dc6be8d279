import { audioPrefKey } from '../audio/audio_settings';
import { achievementsPrefKey } from '../services/achievements';
import { MatchControlPrefKeys } from '../services/match_control_prefs';
import { savedScorecardsPrefKey } from '../services/saved_scorecards_key';
import { coachTipsDefaultKey } from '../services/coach_tips_default';
import { coachTipsResetKey } from '../services/coach_tips_reset';
import { releaseNotesSeenKey } from '../widgets/info/release_notes';

/**
 * The player's own preferences that are kept in a file as well: the achievements, the saved scorecards,
 * the settings and the build whose notes were read.
 */
const keptKeys: ReadonlySet<string> = new Set([
  achievementsPrefKey,
  savedScorecardsPrefKey,
  audioPrefKey,
  ...Object.values(MatchControlPrefKeys),
  coachTipsDefaultKey,
  coachTipsResetKey,
  releaseNotesSeenKey,
]);

export function isKeptPreference(key: string): boolean {
  return keptKeys.has(key);
}
