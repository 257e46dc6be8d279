/** The coach's career at a glance, as the profile share card shows it. */
import { HomeLeagueSides } from '../../data/home_league_sides';
import type { MatchDifficulty } from '../../match/rules/match_difficulty';
import type { Team } from '../../models/team';
import { fixedDecimals } from '../../platform/int_math';
import type { CareerHistory } from '../../season/records/career_history';
import { NationalTeams } from '../../season/state/national_teams';
import { type TrophyChipModel, trophyChips } from './coach_trophy_visual';
import { type DifficultyBadgeModel, ShareColors, difficultyBadge, teamColor } from './share_card_parts';

/**
 * One figure of the stats grid, already formatted, so the card does no arithmetic.
 */
export interface StatCellModel {
  readonly label: string;
  readonly value: string;
  /** The value's colour: the highlight when set, else the light text colour. */
  readonly color: string;
  /**
   * An icon name to go with the figure, or null for none; only the DOMESTIC cell sets one.
   */
  readonly icon: string | null;
}

/**
 * One record with its score as text; the subtitle is null when no opponent is stored for it.
 */
export interface RecordTileModel {
  readonly label: string;
  readonly value: string;
  readonly subtitle: string | null;
}

/**
 * All the card needs, with texts and colours settled beforehand. Null or an empty list means that
 * part has nothing to show.
 */
export interface ProfileShareCardModel {
  readonly club: Team;
  readonly coachName: string;
  readonly badge: DifficultyBadgeModel;
  /** "Head Coach · Season 2026". */
  readonly roleLine: string;
  readonly clubName: string;
  readonly clubColor: string;
  /** The national side the coach also holds, with its colour; null without a national job. */
  readonly nation: { readonly name: string; readonly color: string } | null;
  /** Null without trophies: no trophy strip. */
  readonly trophies: { readonly chips: readonly TrophyChipModel[]; readonly total: number } | null;
  /** Two rows of four. */
  readonly stats: readonly [readonly StatCellModel[], readonly StatCellModel[]];
  /** None, one or two tiles: no records box without any. */
  readonly records: readonly RecordTileModel[];
}

/**
 * A total with the details that may not have been recorded. `usesBalls` only matters when `balls`
 * is set: it picks a plain ball count over overs.
 */
export interface ScoreRecord {
  readonly total: number;
  readonly wickets: number | null;
  readonly balls: number | null;
  readonly usesBalls: boolean;
}

/** "212-4 (20.0)", "145-10 (18.3)", "160-7 (100 BALLS)", or "198" alone; wickets above 10 show as 10. */
export function formatScoreRecord(r: ScoreRecord): string {
  // Each part is added only if known, and independently of the other. With 198 runs, 7 wickets and
  // 111 balls the text grows from "198" to "198-7" to "198-7 (18.3)", as 111 is 18 overs of six
  // and 3 balls. Negative wickets show as 0.
  let text = String(r.total);
  if (r.wickets !== null) text += `-${Math.min(10, Math.max(0, r.wickets))}`;
  if (r.balls !== null) text += r.usesBalls ? ` (${r.balls} BALLS)` : ` (${Math.trunc(r.balls / 6)}.${r.balls % 6})`;
  return text;
}

/**
 * Fills in the light text colour when no highlight is passed, so callers state a colour only for
 * the exceptions.
 */
function cell(label: string, value: string, highlight: string | null, icon: string | null = null): StatCellModel {
  return { label, value, color: highlight ?? ShareColors.light, icon };
}

/** "—" without a streak; "W5" and longer in gold. */
export function streakCell(best: number): StatCellModel {
  // A streak of 0 gives the dash, 1 to 4 give "W1" to "W4" in the light colour, and gold starts at
  // 5.
  return cell('BEST STREAK', best < 1 ? '—' : `W${best}`, best >= 5 ? ShareColors.gold : null);
}

/**
 * MATCHES is added up from won, lost and tied, and ties have no cell of their own. The two visible
 * figures can therefore fall short of it: 10 won, 6 lost and 1 tied give 17 matches. WON and
 * DOMESTIC are coloured only from 1 upwards, so a zero stays plain.
 */
function statRows(h: CareerHistory): [StatCellModel[], StatCellModel[]] {
  return [
    [
      cell('SEASONS', String(h.seasonsPlayed), null),
      cell('MATCHES', String(h.matchesWon + h.matchesLost + h.matchesTied), null),
      cell('WIN %', `${fixedDecimals(h.winPct, 1)}%`, null),
      streakCell(h.bestWinStreak),
    ],
    [
      cell('WON', String(h.matchesWon), h.matchesWon >= 1 ? ShareColors.green : null),
      cell('LOST', String(h.matchesLost), null),
      cell('DOMESTIC', String(h.titles), h.titles >= 1 ? ShareColors.gold : null, 'emoji_events'),
      cell('PLAYOFFS', String(h.playoffAppearances), null),
    ],
  ];
}

/**
 * The null check comes first so that the team lookup only runs with a real id.
 */
function versus(teamId: string | null, teamById: (id: string) => Team): string | null {
  return teamId === null ? null : `vs ${teamById(teamId).shortName}`;
}

/**
 * The order is fixed, highest total first. Each tile depends on its own total alone; missing
 * wickets, balls or opponent merely shorten its text.
 */
function recordTiles(h: CareerHistory, teamById: (id: string) => Team): RecordTileModel[] {
  const tiles: RecordTileModel[] = [];
  // Compared with null and not tested for truth, so a recorded total of 0 would still get its
  // tile.
  if (h.careerHighestTotal !== null) {
    tiles.push({
      label: 'CAREER BEST SCORE',
      value: formatScoreRecord({ total: h.careerHighestTotal, wickets: h.careerHighestTotalWickets, balls: h.careerHighestTotalBalls, usesBalls: h.careerHighestTotalUsesBalls }),
      subtitle: versus(h.careerHighestVsTeamId, teamById),
    });
  }
  if (h.careerLowestOpp !== null) {
    tiles.push({
      label: 'LOWEST OPP CONCEDED',
      value: formatScoreRecord({ total: h.careerLowestOpp, wickets: h.careerLowestOppWickets, balls: h.careerLowestOppBalls, usesBalls: h.careerLowestOppUsesBalls }),
      subtitle: versus(h.careerLowestByTeamId, teamById),
    });
  }
  return tiles;
}

/**
 * The lookups for teams and colours are optional; left out, they fall back to the app's own.
 */
export interface ProfileShareInputs {
  readonly history: CareerHistory;
  readonly club: Team;
  readonly difficulty: MatchDifficulty;
  readonly seasonYear: number;
  /** The nation code of the coach's national job; null without one. */
  readonly nationalJobCode: string | null;
  readonly teamById?: (id: string) => Team;
  readonly colorOf?: (team: Team) => string;
}

/**
 * Gathers the card from the career history and the current job. It only reads its inputs, and it
 * copies figures into texts, so a later change in the history needs a new model.
 */
export function profileShareCardModel(o: ProfileShareInputs): ProfileShareCardModel {
  const teamById = o.teamById ?? HomeLeagueSides.teamById;
  const colorOf = o.colorOf ?? teamColor;
  // Looked up only when there is a national job; a null side then switches off the nation line
  // below.
  const nationSide = o.nationalJobCode === null ? null : NationalTeams.teamFor(o.nationalJobCode);
  // Decides whether there is a trophy strip at all, and is also the number shown in it.
  const total = o.history.totalTrophies;
  // A card led by the nation itself names it once, as the nation.
  const ledByNation = nationSide !== null && nationSide.id === o.club.id;
  // Three cases for the names: without a national job the club's full name stands alone; with a
  // club and a national job both appear; when the club on the card is the national side, its
  // shorter `name` is used and `nation` is null.
  return {
    club: o.club,
    coachName: o.history.coachName,
    badge: difficultyBadge(o.difficulty),
    roleLine: `Head Coach · Season ${o.seasonYear}`,
    clubName: ledByNation ? o.club.name : o.club.fullName,
    clubColor: colorOf(o.club),
    nation: nationSide === null || ledByNation ? null : { name: nationSide.name, color: colorOf(nationSide) },
    trophies: total > 0 ? { chips: trophyChips(o.history), total } : null,
    stats: statRows(o.history),
    records: recordTiles(o.history, teamById),
  };
}
