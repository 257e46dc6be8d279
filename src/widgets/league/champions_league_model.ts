/**
 * The club champions league as plain data: both group tables, the knockout
 * cards and the champion, the sheet's progress line, and the hub's result card
 * of an edition played out without the coach's clubs.
 */
import { fixedDecimals } from '../../platform/int_math';
import type { ChampionsLeague } from '../../season/champions_league/competition';
import type { ChampionsLeagueFixture, ChampionsLeagueStage } from '../../season/champions_league/fixtures';
import type { ChampionsLeagueStanding } from '../../season/champions_league/standings';
import { countedNoun } from '../../platform/counted_noun';

/**
 * Maps a team id to the name to show. A blank result is allowed, because clResolvedName replaces
 * it with the id.
 */
export type ClNames = (teamId: string) => string;

/** The lookup's text trimmed, or the id when that is blank. */
export function clResolvedName(names: ClNames, teamId: string): string {
  const text = names(teamId).trim();
  return text === '' ? teamId : text;
}

/**
 * Runs per over scored minus runs per over conceded, with 6 balls to the over. For 160 runs off
 * 120 balls against 150 off 120, this is 8 - 7.5 = 0.5. A side that has not yet both batted and
 * bowled gets 0, which also keeps the divisions away from zero.
 */
export function clNetRunRate(s: ChampionsLeagueStanding): number {
  if (s.ballsFor === 0 || s.ballsAgainst === 0) return 0;
  return (s.runsFor * 6) / s.ballsFor - (s.runsAgainst * 6) / s.ballsAgainst;
}

/**
 * The sign is judged on the rounded text and not on the number, so the plus goes on whatever does
 * not already start with a minus: 0.5 becomes "+0.50".
 */
export function clNrrText(value: number): string {
  const text = fixedDecimals(value, 2);
  return text.startsWith('-') ? text : `+${text}`;
}

export interface ClStandingRowModel {
  readonly teamId: string;
  readonly position: number;
  readonly name: string;
  /**
   * True for the first two rows of a group table, whether or not its matches are finished.
   */
  readonly qualifying: boolean;
  readonly coached: boolean;
  readonly played: number;
  readonly won: number;
  readonly lost: number;
  readonly points: number;
  readonly nrr: string;
  /** "Name, position 2, 6 points, net run rate +1.25". */
  readonly label: string;
}

export interface ClGroupModel {
  readonly group: 'A' | 'B';
  readonly rows: readonly ClStandingRowModel[];
}

/**
 * Two shapes share this type. Before the fixture exists, waiting holds text, sides is empty and
 * both status fields are null; afterwards waiting is null, sides holds home then away, and both
 * status fields are filled.
 */
export interface ClKnockoutCardModel {
  readonly key: string;
  readonly title: string;
  readonly isFinal: boolean;
  /** Null before the fixture exists: the waiting text shows. */
  readonly waiting: string | null;
  readonly status: 'UPCOMING' | 'RESULT' | null;
  readonly sides: readonly { readonly name: string; readonly winner: boolean; readonly coached: boolean }[];
  readonly statusLine: string | null;
}

export interface ClStandingsModel {
  readonly groups: readonly ClGroupModel[];
  readonly knockouts: readonly ClKnockoutCardModel[];
  /** The champion's shown name once the final is decided. */
  readonly champion: string | null;
}

/**
 * Keeps the order groupTable gives and takes the position from it; nothing is sorted here.
 */
function _group(edition: ChampionsLeague, group: 'A' | 'B', names: ClNames): ClGroupModel {
  const coached = edition.activeCoachedTeamId;
  return {
    group,
    rows: edition.groupTable(group).map((entry, i) => {
      const s = entry.standing;
      const name = clResolvedName(names, entry.teamId);
      // A win is worth 2, a tie or a match without result 1, a loss nothing: two wins, one tie and
      // one no-result give 2 * 2 + 1 + 1 = 6.
      const points = 2 * s.won + s.tied + s.noResults;
      const nrr = clNrrText(clNetRunRate(s));
      return {
        teamId: entry.teamId,
        position: i + 1,
        name,
        qualifying: i < 2,
        coached: coached !== null && entry.teamId === coached,
        played: s.played,
        won: s.won,
        lost: s.lost,
        points,
        nrr,
        label: `${name}, position ${i + 1}, ${countedNoun(points, 'point')}, net run rate ${nrr}`,
      };
    }),
  };
}

/**
 * The order of the tests decides the text. A stored scoreline beats everything once the match is
 * played, and the no-result test must precede the winner test, or an abandoned match without a
 * winner would read as a tie. The last resort is home runs before away runs, such as 160–152.
 */
export function clFixtureStatus(f: ChampionsLeagueFixture): string {
  if (!f.played) return 'Fixture pending';
  if (f.scoreline.trim() !== '') return f.scoreline.trim();
  if (f.noResult) return 'No result';
  if (f.winnerTeamId === null) return 'Match tied';
  return `${f.homeRuns}\u2013${f.awayRuns}`;
}

function _card(edition: ChampionsLeague, names: ClNames, o: { stage: ChampionsLeagueStage; key: string; title: string; waiting: string }): ClKnockoutCardModel {
  // A knockout fixture may not exist yet while the group matches are running, so a missing one is
  // a normal case and yields the waiting card.
  const f = edition.fixtures.find((x) => x.stage === o.stage) ?? null;
  const isFinal = o.stage === 'finalMatch';
  if (f === null) return { key: o.key, title: o.title, isFinal, waiting: o.waiting, status: null, sides: [], statusLine: null };
  const coached = edition.activeCoachedTeamId;
  // A winner is marked just on a played fixture. When no club is coached, the null test keeps both
  // sides unmarked.
  const side = (id: string) => ({ name: clResolvedName(names, id), winner: f.played && f.winnerTeamId === id, coached: coached !== null && id === coached });
  return {
    key: o.key,
    title: o.title,
    isFinal,
    waiting: null,
    status: f.played ? 'RESULT' : 'UPCOMING',
    sides: [side(f.homeTeamId), side(f.awayTeamId)],
    statusLine: clFixtureStatus(f),
  };
}

/**
 * The knockouts are in a fixed order, both semi-finals and then the final.
 * ChampionsLeagueStandings picks them by position, so reordering them here would put the wrong
 * card below the arrow.
 */
export function clStandingsModel(edition: ChampionsLeague, names: ClNames): ClStandingsModel {
  const champion = edition.championTeamId;
  return {
    groups: [_group(edition, 'A', names), _group(edition, 'B', names)],
    knockouts: [
      _card(edition, names, { stage: 'semiFinal1', key: 'champions-league-semi-final-1', title: 'SEMI-FINAL 1', waiting: 'Awaiting group winners' }),
      _card(edition, names, { stage: 'semiFinal2', key: 'champions-league-semi-final-2', title: 'SEMI-FINAL 2', waiting: 'Awaiting group winners' }),
      _card(edition, names, { stage: 'finalMatch', key: 'champions-league-final', title: 'FINAL', waiting: 'Awaiting semi-final winners' }),
    ],
    champion: champion === null ? null : clResolvedName(names, champion),
  };
}

/** "12 OF 20 GROUP MATCHES COMPLETE". */
export function clProgressLine(edition: ChampionsLeague): string {
  // Knockout fixtures are left out of both counts, so the line stops changing once the group stage
  // is complete.
  const group = edition.fixtures.filter((f) => f.stage === 'group');
  return `${group.filter((f) => f.played).length} OF ${group.length} GROUP MATCHES COMPLETE`;
}

/** The tab shows the edition while it has no champion and has begun, or the coach's squads are in it. */
export function championsLeagueInView(edition: ChampionsLeague | null, squadContext: boolean): ChampionsLeague | null {
  // A decided edition gives null even when squadContext is true. For an undecided one, a single
  // played fixture is enough; with none played, squadContext alone decides.
  if (edition === null || edition.championTeamId !== null) return null;
  return edition.fixtures.some((f) => f.played) || squadContext ? edition : null;
}

export interface ClResultCardModel {
  readonly tag: string;
  readonly title: string;
  readonly body: string;
}

/** The hub's card on the day an edition without the coach's clubs is decided. */
export function clResultCard(championFullName: string, runnerUpFullName: string): ClResultCardModel {
  // Both names go in as given, with no fallback to an id, and the last sentence is fixed text, so
  // the card fits just those editions the coach's clubs took no part in.
  return {
    tag: 'CHAMPIONS LEAGUE',
    title: `${championFullName} are club champions of the world`,
    body: `They beat ${runnerUpFullName} in the final. Your clubs were not part of this edition.`,
  };
}
