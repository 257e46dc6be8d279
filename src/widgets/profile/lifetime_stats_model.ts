/**
 * The profile's lifetime statistics: the club career's grid of tiles and, for
 * a coach with a national job, the national record with its world ranks.
 */
import { HomeLeagueSides } from '../../data/home_league_sides';
import type { Team } from '../../models/team';
import { fixedDecimals } from '../../platform/int_math';
import { _ordinal } from '../../season/leagues/season_clock';
import type { CareerHistory } from '../../season/records/career_history';
import { formatScoreRecord } from '../share/profile_share_card_model';
import type { NationalRecord, RankFormat, SeriesRecord } from './profile_career';

export interface StatTileModel {
  readonly label: string;
  readonly value: string;
  readonly caption: string | null;
  readonly highlight: boolean;
}

/**
 * Rows differ in length: most grid rows pair two tiles, the Test series row has one and the ranks
 * row three.
 */
export type GridRowModel = readonly StatTileModel[];

/**
 * Shown where there is no value at all, which keeps a missing record apart from a real 0.
 */
const none = '—';

/**
 * A numeric 0 is shown as "0"; callers choose the dash themselves before calling.
 */
function tile(label: string, value: string | number, caption: string | null = null, highlight = false): StatTileModel {
  return { label, value: String(value), caption, highlight };
}

/**
 * The opponent decides whether there is a caption. With it known, a missing own side shortens "AAA
 * vs BBB" to "vs BBB".
 */
function versusCaption(forId: string | null, vsId: string | null, teamById: (id: string) => Team): string | null {
  if (vsId === null) return null;
  const vs = teamById(vsId).shortName;
  return forId === null ? `vs ${vs}` : `${teamById(forId).shortName} vs ${vs}`;
}

/**
 * The season and the side are each optional: both give "2031 · AAA", one stands alone without the
 * separator, and neither gives null instead of an empty caption. The franchise id is used only
 * when there is no team id.
 */
function bestFinishCaption(h: CareerHistory, teamById: (id: string) => Team): string | null {
  if (h.bestFinish === null) return null;
  const parts: string[] = [];
  if (h.bestFinishSeason !== null) parts.push(String(h.bestFinishSeason));
  const side = h.bestFinishTeamId ?? h.bestFranchiseId;
  if (side !== null) parts.push(teamById(side).shortName);
  return parts.length === 0 ? null : parts.join(' · ');
}

/**
 * The lookup is passed and called as a plain function, so a replacement must work without its own
 * object as "this". It has to resolve the ids stored in the history, which can name past sides.
 */
export function lifetimeRows(h: CareerHistory, teamById: (id: string) => Team = HomeLeagueSides.teamById): GridRowModel[] {
  // Tested against null and not for truthiness, so a recorded total of 0 is still formatted as a
  // score. The same holds for the lowest opposing total below.
  const best =
    h.careerHighestTotal === null
      ? none
      : formatScoreRecord({ total: h.careerHighestTotal, wickets: h.careerHighestTotalWickets, balls: h.careerHighestTotalBalls, usesBalls: h.careerHighestTotalUsesBalls });
  const lowest =
    h.careerLowestOpp === null
      ? none
      : formatScoreRecord({ total: h.careerLowestOpp, wickets: h.careerLowestOppWickets, balls: h.careerLowestOppBalls, usesBalls: h.careerLowestOppUsesBalls });
  // MATCHES is summed from its parts, so 10 won, 5 lost and 1 tied show 16, while the win
  // percentage is taken ready-made from the history. The score captions are built only when their
  // total exists, so a dash never carries an opponent's name.
  return [
    [tile('SEASONS', h.seasonsPlayed), tile('MATCHES', h.matchesWon + h.matchesLost + h.matchesTied)],
    [tile('WINS', h.matchesWon), tile('LOSSES', h.matchesLost)],
    [tile('WIN %', `${fixedDecimals(h.winPct, 1)}%`), tile('TITLES', h.titles, null, h.titles >= 1)],
    [tile('PLAYOFF RUNS', h.playoffAppearances), tile('BEST FINISH', h.bestFinish === null ? none : _ordinal(h.bestFinish), bestFinishCaption(h, teamById))],
    [
      tile('BEST SCORE', best, h.careerHighestTotal === null ? null : versusCaption(h.careerHighestForTeamId, h.careerHighestVsTeamId, teamById)),
      tile('LOWEST OPP', lowest, h.careerLowestOpp === null ? null : versusCaption(h.careerLowestForTeamId, h.careerLowestByTeamId, teamById)),
    ],
  ];
}

const series = (s: SeriesRecord): string => `${s.won}-${s.lost}-${s.drawn}`;
const wonLostDrawn = 'WON-LOST-DRAWN';
/**
 * Has no entry for 0, a side without a World Cup finish, so the lookup falls through to the dash.
 */
const _worldCupBest: Readonly<Record<number, string>> = { 4: 'Champions', 3: 'Finalist', 2: 'Semi-final', 1: 'Group stage' };

/**
 * A missing Test status takes the caption even when a best rank exists. Ranks 1 to 3 are
 * highlighted: current 3 and best 1 give "#3" with "BEST #1", lit, while current 4 is not. The
 * null check must stay, since null compares as 0 and would pass "<= 3".
 */
function rankTile(format: RankFormat, n: NationalRecord): StatTileModel {
  const { current, best } = n.ranks[format];
  let caption: string | null = null;
  if (format === 'Test' && !n.hasTestStatus) caption = 'NO TEST STATUS';
  else if (best !== null) caption = `BEST #${best}`;
  return tile(`${format.toUpperCase()} RANK`, current === null ? none : `#${current}`, caption, current !== null && current <= 3);
}

export interface NationalCardModel {
  /** "CURRENT BRIEF · <NAME>", the brief's label and the recent form; null without a brief. */
  readonly brief: { readonly heading: string; readonly label: string; readonly form: string } | null;
  readonly rows: readonly GridRowModel[];
  /**
   * One tile per format, in the order T20I, ODI, Test.
   */
  readonly ranks: GridRowModel;
  /** "1 / 2" towards Test status; null for a Test nation. */
  readonly testStatus: StatTileModel | null;
}

/**
 * MATCHES adds only wins and losses here, unlike the club grid, which also adds ties. The T20
 * World Cup year is shown only with a finish of at least 1 and a known year, and the tile lights
 * up from 3, so a lost final counts as well as a title.
 */
export function nationalCardModel(n: NationalRecord): NationalCardModel {
  // Two tri-series titles and one continental title show as 3 cups; T20 World Cup and ODI titles
  // have tiles of their own and are not added in.
  const cups = n.triSeriesTitles + n.continentalTitles;
  const wcBest = n.t20WorldCupBest;
  return {
    brief: n.objective === null ? null : { heading: `CURRENT BRIEF · ${n.objective.name.toUpperCase()}`, label: n.objective.label, form: n.recentFormLabel },
    rows: [
      [tile('TOURNAMENTS', n.tournaments), tile('WC FINALS', n.worldCupFinals)],
      [tile('MATCHES', n.won + n.lost), tile('WIN %', `${fixedDecimals(n.winPct, 1)}%`)],
      [tile('WINS', n.won), tile('LOSSES', n.lost)],
      [tile('T20 WC TITLES', n.t20WorldCupTitles, null, n.t20WorldCupTitles >= 1), tile('CUP TITLES', cups, null, cups >= 1)],
      [
        tile('T20I SERIES', series(n.t20iSeries), wonLostDrawn),
        tile('T20 WC BEST', _worldCupBest[wcBest] ?? none, wcBest >= 1 && n.t20WorldCupBestYear !== null ? String(n.t20WorldCupBestYear) : null, wcBest >= 3),
      ],
      [tile('ODI SERIES', series(n.odiSeries), wonLostDrawn), tile('ODI CUP TITLES', n.odiTitles, 'WC + CHAMPIONS TROPHY', n.odiTitles >= 1)],
      [tile('TEST SERIES', series(n.testSeries), wonLostDrawn)],
    ],
    ranks: (['T20I', 'ODI', 'Test'] as const).map((f) => rankTile(f, n)),
    testStatus: n.hasTestStatus ? null : tile('TEST STATUS', `${n.testStatusStreak} / 2`, 'SEASONS IN A T20I OR ODI TOP 10'),
  };
}
