/** The last page of a career without the DOM: its badge, title, line, numbers and button. */
import { HomeLeagueSides } from '../../data/home_league_sides';
import { fixedDecimals } from '../../platform/int_math';
import { _ordinal } from '../../season/leagues/season_clock';
import type { CareerHistory } from '../../season/records/career_history';
import { countedNoun } from '../../platform/counted_noun';

/**
 * Turns a career history and the way it ended into the texts and number rows of the last page. The
 * ending picks the badge, title, line, postscript and button, while the rows come from the history
 * alone. The last club's name is looked up first, because both endings word their line around it.
 */
export type LegacyEnding = 'retired' | 'sacked';

export interface LegacyStatRow {
  readonly label: string;
  readonly value: string;
  /**
   * True only for the titles row, and there only from one title up.
   */
  readonly highlight: boolean;
}

export interface LegacyScreenModel {
  readonly badge: string;
  readonly title: string;
  /**
   * Null only for a sacked coach whose last club has no name to show; a retired one gets a general
   * sentence instead.
   */
  readonly line: string | null;
  readonly rows: readonly LegacyStatRow[];
  readonly postscript: boolean;
  readonly button: string;
}

export const legacyPostscript = 'The longer version of a coaching career is still a WIP. Thanks for loving Seamforge.';

/**
 * Compares the id of the team found with the one asked for, so a lookup that answers with another
 * team gives null rather than a wrong club name.
 */
function _lastTeamName(h: CareerHistory): string | null {
  if (h.lastTeamId === null || h.lastTeamId === '') return null;
  const team = HomeLeagueSides.teamById(h.lastTeamId);
  return team.id === h.lastTeamId ? team.name : null;
}

export function legacyScreenModel(h: CareerHistory, ending: LegacyEnding): LegacyScreenModel {
  const retired = ending === 'retired';
  const team = _lastTeamName(h);
  const line = retired
    ? team === null
      ? "You've given everything you had. The board thanks you for your service."
      : `After ${countedNoun(h.seasonsPlayed, 'season')} with ${team}, you've given everything you had. The board thanks you for your service.`
    : team === null
      ? null
      : `Final post: ${team}`;
  const row = (label: string, value: string | number, highlight = false): LegacyStatRow => ({ label, value: String(value), highlight });
  // Matches are summed here: 10 won, 4 lost and 1 tied show 15. Labels must stay unique, since the
  // screen uses them as list keys and test ids. A null best finish drops its row.
  const rows = [
    row('SEASONS', h.seasonsPlayed),
    row('MATCHES', h.matchesWon + h.matchesLost + h.matchesTied),
    row('WINS', h.matchesWon),
    row('LOSSES', h.matchesLost),
    row('WIN %', `${fixedDecimals(h.winPct, 1)}%`),
    row('TITLES', h.titles, h.titles >= 1),
    row('PLAYOFF RUNS', h.playoffAppearances),
    ...(h.bestFinish === null ? [] : [row('BEST FINISH', _ordinal(h.bestFinish))]),
  ];
  return {
    badge: retired ? 'CAREER COMPLETE' : 'COACH LEGACY',
    title: retired ? 'You hang up the boots.' : 'Your career has ended.',
    line,
    rows,
    postscript: retired,
    button: retired ? 'WALK AWAY' : 'CLOSE CAREER',
  };
}
