/**
 * The summary of one played match, as the scorecard share card shows it: who
 * batted first, both totals (read from the scoreline, else added up from the
 * batting lines), the result line, and the top three batters and bowlers of
 * each innings.
 */
import type { MatchDifficulty } from '../../match/rules/match_difficulty';
import { type Fixture, noResultWinnerId } from '../../models/fixture';
import type { PlayoffStage } from '../../models/match_format';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';
import type { ScorecardSummary } from '../../services/scorecard_summary';
import type { PlayerDirectory } from '../../season/records/player_directory';
import { type DifficultyBadgeModel, difficultyBadge, teamColor } from './share_card_parts';
import { countedNoun } from '../../platform/counted_noun';

export interface InningsPair {
  readonly runs: number;
  readonly wickets: number;
}

export interface ScorePlayerCell {
  /** The short name in capitals; empty when the player is unknown. */
  readonly name: string;
  /** Batting: runs and balls; bowling: "3-24". */
  readonly main: string;
  readonly minor: string | null;
}

export interface ScorePlayerRowModel {
  readonly batter: ScorePlayerCell | null;
  readonly bowler: ScorePlayerCell | null;
  readonly striped: boolean;
}

export interface ScoreInningsBlockModel {
  readonly battingTeam: Team;
  readonly teamName: string;
  readonly color: string;
  /** "1ST INNINGS" or "2ND INNINGS". */
  readonly label: string;
  /** "180/5", "142" for a side all out, "—" without a score. */
  readonly score: string;
  /** "(19.3 ov)", "(100 balls)"; null without a score or balls. */
  readonly progress: string | null;
  readonly rows: readonly ScorePlayerRowModel[];
}

export interface ScorecardShareCardModel {
  readonly home: Team;
  readonly away: Team;
  readonly badge: DifficultyBadgeModel;
  /** "Final · 7 Apr 2026". */
  readonly stageLine: string;
  readonly blocks: readonly [ScoreInningsBlockModel, ScoreInningsBlockModel];
  /** Null when the result is not known. */
  readonly result: string | null;
}

export interface ScorecardShareInputs {
  readonly fixture: Fixture;
  readonly home: Team;
  readonly away: Team;
  /** Both squads' players by id. */
  readonly players: ReadonlyMap<number, Player>;
  /** Names the players on the card whom neither squad holds (a cover, one who has left since). */
  readonly known?: PlayerDirectory;
  readonly difficulty: MatchDifficulty;
  readonly rules: { readonly ballsPerSet: number; readonly setsPerEnd: number };
  readonly summary: ScorecardSummary | null;
}

const _months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const _stages: Readonly<Record<PlayoffStage, string>> = { q1: 'Qualifier 1', eliminator: 'Eliminator', q2: 'Qualifier 2', finalMatch: 'Final' };

/** "7 Apr 2026". */
export function cardDate(fixture: Fixture): string {
  return `${fixture.date.day} ${_months[fixture.date.month - 1]} ${fixture.date.year}`;
}

function stageName(fixture: Fixture): string {
  if (fixture.playoffStage !== null) return _stages[fixture.playoffStage];
  return fixture.isInternational ? 'International' : 'League';
}

/** Both sides' totals as the scoreline states them; null unless it names both sides. */
export function scorelineInnings(scoreline: string | null, home: Team, away: Team): { home: InningsPair; away: InningsPair } | null {
  if (scoreline === null) return null;
  const found = [...scoreline.matchAll(/(\w+)\s+(\d+)\/(\d+)/g)];
  let h: InningsPair | null = null;
  let a: InningsPair | null = null;
  for (const m of found) {
    const pair = { runs: Number.parseInt(m[2]!, 10) || 0, wickets: Number.parseInt(m[3]!, 10) || 0 };
    if (m[1] === home.shortName) h = pair;
    else if (m[1] === away.shortName) a = pair;
  }
  return found.length >= 2 && h !== null && a !== null ? { home: h, away: a } : null;
}

function cameToCrease(summary: ScorecardSummary, id: number): boolean {
  const line = summary.batting.get(id);
  return line !== undefined && (line.cameIn || line.out || line.balls > 0 || line.runs > 0);
}

/** A side's runs and wickets added up from its batters' lines (extras are not in them). */
function fromLines(summary: ScorecardSummary | null, teamId: string): InningsPair {
  let runs = 0;
  let wickets = 0;
  for (const id of summary?.playingXIs.get(teamId) ?? []) {
    if (!cameToCrease(summary!, id)) continue;
    const line = summary!.batting.get(id)!;
    runs += line.runs;
    if (line.out) wickets++;
  }
  return { runs, wickets };
}

/**
 * A result after which a margin read from the totals would mislead: a Test (its cards, or a
 * scoreline of two innings a side or an innings win), a rain rule, a Super Over.
 */
function marginUnreliable(fixture: Fixture, summary: ScorecardSummary | null): boolean {
  if (summary !== null && summary.inningsCards.length > 0) return true;
  const line = fixture.scoreline ?? '';
  return / & |\binnings\b|rain-reduced|\bDLS\b|Super Over|Super 5/.test(line);
}

function plural(n: number, word: string): string {
  return countedNoun(n, word, `${word}S`);
}

interface ResultInputs {
  readonly fixture: Fixture;
  readonly first: Team;
  readonly second: Team;
  readonly firstPair: InningsPair;
  readonly secondPair: InningsPair;
  /** The margin can be read: the totals came from the scoreline of an ordinary limited-overs result. */
  readonly marginShown: boolean;
}

/** The result line: the margin only where the totals can carry it, else "<NAME> WON". */
export function resultLine(o: ResultInputs): string | null {
  const winner = o.fixture.winnerId;
  if (winner === noResultWinnerId) return 'NO RESULT';
  if (winner === '') return 'MATCH TIED';
  const side = winner === o.first.id ? 'first' : winner === o.second.id ? 'second' : null;
  if (side === null) return null;
  const team = side === 'first' ? o.first : o.second;
  const margin = side === 'first' ? o.firstPair.runs - o.secondPair.runs : 10 - o.secondPair.wickets;
  const name = team.name.toUpperCase();
  if (!o.marginShown || margin <= 0) return `${name} WON`;
  return `${name} WON BY ${side === 'first' ? plural(margin, 'RUN') : plural(margin, 'WICKET')}`;
}

/** "180/5"; "142" for a side all out (or past ten wickets). */
export function scoreText(pair: InningsPair | null): string {
  if (pair === null) return '—';
  return pair.wickets >= 10 ? String(pair.runs) : `${pair.runs}/${pair.wickets}`;
}

/** Overs and balls ("19.3 ov") under six-ball overs, else the ball count ("100 balls"). */
export function progressText(balls: number, rules: ScorecardShareInputs['rules']): string {
  if (rules.ballsPerSet === 6 && rules.setsPerEnd === 1) return `${Math.trunc(balls / 6)}.${balls % 6} ov`;
  return `${balls} balls`;
}

function inningsBalls(summary: ScorecardSummary | null, fieldingTeamId: string): number {
  let balls = 0;
  for (const id of summary?.playingXIs.get(fieldingTeamId) ?? []) balls += summary!.bowling.get(id)?.balls ?? 0;
  return balls;
}

function stableSort<T>(list: readonly T[], compare: (a: T, b: T) => number): T[] {
  return list
    .map((item, i) => ({ item, i }))
    .sort((a, b) => compare(a.item, b.item) || a.i - b.i)
    .map((e) => e.item);
}

function playerName(o: ScorecardShareInputs, id: number): string {
  return (o.players.get(id)?.shortName ?? o.known?.known(id)?.shortName ?? '').toUpperCase();
}

function playerRows(o: ScorecardShareInputs, batting: Team, fielding: Team): ScorePlayerRowModel[] {
  const s = o.summary;
  if (s === null) return [];
  const batters = stableSort(
    (s.playingXIs.get(batting.id) ?? []).filter((id) => cameToCrease(s, id)),
    (a, b) => s.batting.get(b)!.runs - s.batting.get(a)!.runs,
  ).slice(0, 3);
  const bowlers = stableSort(
    (s.playingXIs.get(fielding.id) ?? []).filter((id) => (s.bowling.get(id)?.balls ?? 0) >= 1),
    (a, b) => s.bowling.get(b)!.wickets - s.bowling.get(a)!.wickets || s.bowling.get(a)!.runs - s.bowling.get(b)!.runs,
  ).slice(0, 3);
  const rows: ScorePlayerRowModel[] = [];
  for (let i = 0; i < Math.max(batters.length, bowlers.length); i++) {
    const bat = batters[i];
    const bowl = bowlers[i];
    const batLine = bat === undefined ? undefined : s.batting.get(bat);
    const bowlLine = bowl === undefined ? undefined : s.bowling.get(bowl);
    rows.push({
      batter: bat === undefined ? null : { name: playerName(o, bat), main: String(batLine!.runs), minor: String(batLine!.balls) },
      bowler: bowl === undefined ? null : { name: playerName(o, bowl), main: `${bowlLine!.wickets}-${bowlLine!.runs}`, minor: null },
      striped: i % 2 === 1,
    });
  }
  return rows;
}

function block(o: ScorecardShareInputs, batting: Team, fielding: Team, label: string, pair: InningsPair | null): ScoreInningsBlockModel {
  const balls = inningsBalls(o.summary, fielding.id);
  return {
    battingTeam: batting,
    teamName: batting.name.toUpperCase(),
    color: teamColor(batting),
    label,
    score: scoreText(pair),
    progress: pair !== null && balls > 0 ? `(${progressText(balls, o.rules)})` : null,
    rows: playerRows(o, batting, fielding),
  };
}

export function scorecardShareCardModel(o: ScorecardShareInputs): ScorecardShareCardModel {
  const awayFirst = o.summary !== null && o.summary.firstBattingTeamId === o.away.id;
  const [first, second] = awayFirst ? [o.away, o.home] : [o.home, o.away];
  const read = scorelineInnings(o.fixture.scoreline, o.home, o.away);
  const homePair = read?.home ?? fromLines(o.summary, o.home.id);
  const awayPair = read?.away ?? fromLines(o.summary, o.away.id);
  const pairOf = (team: Team) => (team.id === o.home.id ? homePair : awayPair);
  const shown = o.summary !== null;
  return {
    home: o.home,
    away: o.away,
    badge: difficultyBadge(o.difficulty),
    stageLine: `${stageName(o.fixture)} · ${cardDate(o.fixture)}`,
    blocks: [
      block(o, first, second, '1ST INNINGS', shown ? pairOf(first) : null),
      block(o, second, first, '2ND INNINGS', shown ? pairOf(second) : null),
    ],
    result: resultLine({
      fixture: o.fixture,
      first,
      second,
      firstPair: pairOf(first),
      secondPair: pairOf(second),
      marginShown: read !== null && !marginUnreliable(o.fixture, o.summary),
    }),
  };
}
