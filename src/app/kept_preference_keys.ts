import { audioPrefKey } from '../audio/audio_settings';
import { achievementsPrefKey } from '../services/achievements';
import { MatchControlPrefKeys } from '../services/match_control_prefs';
import { savedScorecardsPrefKey } from '../services/saved_scorecards_key';
import { coachTipsDefaultKey } from '../services/coach_tips_default';
import { coachTipsResetKey } from '../services/coach_tips_reset';
import { challengeClubKey, challengeCountryKey } from '../services/challenge/challenge_pref_keys';
import { releaseNotesSeenKey } from '../widgets/info/release_notes';

/**
 * The player's own preferences that are kept in a file as well: the achievements, the saved scorecards,
 * the settings, the build whose notes were read, and the weekly challenge's club and country. The
 * challenge's sign-in is a secret and stays only in the preferences: once they are lost, the player signs in again.
 */
const keptKeys: ReadonlySet<string> = new Set([
  achievementsPrefKey,
  savedScorecardsPrefKey,
  audioPrefKey,
  ...Object.values(MatchControlPrefKeys),
  coachTipsDefaultKey,
  coachTipsResetKey,
  releaseNotesSeenKey,
  challengeClubKey,
  challengeCountryKey,
]);

export function isKeptPreference(key: string): boolean {
  return keptKeys.has(key);
}
