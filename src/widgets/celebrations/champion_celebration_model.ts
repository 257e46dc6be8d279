/**
 * What a celebration shows at each stage: the champions' panel, then the
 * leading run-scorers, then the leading wicket-takers. Domestic titles read
 * the active league; international engagements read their own figures. The
 * views are plain values built from facts the career hands in; nothing here
 * changes the career.
 */
import type { CareerBattingStats, CareerBowlingStats } from '../../models/career_stats';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';
import type { TeamStanding } from '../../models/team_standing';
import { netRunRate, rankRunScorers, rankWicketTakers } from '../../season/leagues/leaderboards';
import type { PlayerDirectory } from '../../season/records/player_directory';
import { type LeaderLookup, type LeaderRow, runRows, wicketRows } from './leader_rows';

export const CelebrationColors = {
  gold: 0xffe5b549,
  orange: 0xfff5a524,
  purple: 0xffb066ff,
  grey: 0xff8590a3,
} as const;

/** A leaderboard rank's colour: the accent for the leader, grey below him. */
export function leaderRankColor(rank: number, accent: number): number {
  return rank === 1 ? accent : CelebrationColors.grey;
}

/** Leaderboards list at most this many players. */
export const LEADERBOARD_SIZE = 10;

export interface LeaderboardView {
  readonly kind: 'leaderboard';
  readonly title: string;
  readonly subtitle: string;
  readonly accent: number;
  readonly icon: 'cricket' | 'bolt';
  readonly rows: readonly LeaderRow[];
}

export interface StatFigure {
  readonly label: string;
  readonly value: string;
}

/** A performer's label: the champions' own best ("CHAMPIONS' ..."), or the best of a whole series, both sides. */
export type PerformerLabel = 'TOP RUN-SCORER' | 'TOP WICKET-TAKER' | "CHAMPIONS' TOP RUN-SCORER" | "CHAMPIONS' TOP WICKET-TAKER";

/** Whose best a performer row names: the champions' own, or the whole competition's. */
type PerformersOf = 'champions' | 'all';

function performerLabels(of: PerformersOf): { runs: PerformerLabel; wickets: PerformerLabel } {
  return of === 'champions'
    ? { runs: "CHAMPIONS' TOP RUN-SCORER", wickets: "CHAMPIONS' TOP WICKET-TAKER" }
    : { runs: 'TOP RUN-SCORER', wickets: 'TOP WICKET-TAKER' };
}

export interface ChampionPlayerRow {
  readonly label: 'CAPTAIN' | PerformerLabel;
  readonly icon: 'star' | 'cricket' | 'bolt';
  readonly name: string;
  readonly value: string | null;
  /** The overseas mark beside the name. */
  readonly overseas: boolean;
}

export interface ChampionPanelView {
  readonly kind: 'champion';
  /** The crest beside the heading (engagements); null for none. */
  readonly crest: Team | null;
  readonly heading: string;
  /** The winner's name, or the series' name when it was drawn. */
  readonly name: string;
  /** The header's tint; null: the plain card colour. */
  readonly tint: number | null;
  /** Opacity of the header's gold end. */
  readonly goldOpacity: number;
  readonly icon: 'trophy' | 'handshake' | null;
  readonly recordTitle: string | null;
  readonly record: readonly StatFigure[] | null;
  readonly players: readonly ChampionPlayerRow[];
  readonly confetti: boolean;
}

export type CelebrationView = { readonly kind: 'empty' } | ChampionPanelView | LeaderboardView;

const EMPTY: CelebrationView = { kind: 'empty' };

/** "Played", "Won", "Lost", "Points" and "NRR" (three decimals) of a table row. */
export function recordFigures(s: TeamStanding): StatFigure[] {
  const nrr = netRunRate(s);
  return [
    { label: 'Played', value: String(s.played) },
    { label: 'Won', value: String(s.won) },
    { label: 'Lost', value: String(s.lost) },
    { label: 'Points', value: String(s.points) },
    { label: 'NRR', value: (Math.abs(nrr) < 0.0005 ? 0 : nrr).toFixed(3) },
  ];
}

/** The entry with the most of a figure among the side's players; the first such in map order on a tie. */
function bestOf<T>(records: ReadonlyMap<number, T>, ofSide: (id: number) => boolean, figure: (r: T) => number): [number, T] | null {
  let best: [number, T] | null = null;
  for (const [id, r] of records) {
    if (!ofSide(id)) continue;
    if (best === null || figure(r) > figure(best[1])) best = [id, r];
  }
  return best;
}

// ── Domestic titles ─────────────────────────────────────────────────────

export interface DomesticCelebrationFacts {
  /** The active league's celebration stage. */
  readonly stage: number;
  readonly champion: Team;
  readonly userTeamId: string | null;
  /** The champion's row of the league table. */
  readonly standing: TeamStanding;
  readonly captain: Player | null;
  /** The active league's season figures. */
  readonly batting: ReadonlyMap<number, CareerBattingStats>;
  readonly bowling: ReadonlyMap<number, CareerBowlingStats>;
  /** The league's sides in its configured order. */
  readonly leagueTeams: readonly Team[];
  /** Every player the career has met: names a leader no side of the league holds. */
  readonly players: PlayerDirectory;
  /** Overseas under the league's domestic rules. */
  isOverseas(p: Player): boolean;
}

/** A leader in a side of the league, else as the career knows him (a cover, one who has left) with the side he last played for. */
function domesticLookup(f: DomesticCelebrationFacts): LeaderLookup {
  const teamFor = (id: number) => f.leagueTeams.find((t) => t.squad.some((p) => p.id === id)) ?? null;
  return {
    nameOf: (id) => teamFor(id)?.squad.find((p) => p.id === id)?.shortName ?? f.players.known(id)?.shortName ?? null,
    teamLabelOf: (id) => (teamFor(id) ?? f.players.known(id)?.lastSide ?? null)?.shortName ?? '',
  };
}

function domesticChampionPanel(f: DomesticCelebrationFacts): ChampionPanelView {
  const squad = f.champion.squad;
  const ids = new Set(squad.map((p) => p.id));
  const byId = (id: number) => squad.find((p) => p.id === id)!;
  const players: ChampionPlayerRow[] = [];
  const mark = (p: Player) => f.isOverseas(p);
  if (f.captain !== null) players.push({ label: 'CAPTAIN', icon: 'star', name: f.captain.shortName, value: null, overseas: mark(f.captain) });
  const inSquad = (id: number) => ids.has(id);
  // The champions' own best, who need not lead the league: the caps that follow name its leaders.
  const labels = performerLabels('champions');
  const runs = bestOf(f.batting, inSquad, (r) => r.runs);
  if (runs !== null) players.push({ label: labels.runs, icon: 'cricket', name: byId(runs[0]).shortName, value: `${runs[1].runs} runs`, overseas: mark(byId(runs[0])) });
  const wickets = bestOf(f.bowling, inSquad, (r) => r.wickets);
  if (wickets !== null) {
    players.push({ label: labels.wickets, icon: 'bolt', name: byId(wickets[0]).shortName, value: `${wickets[1].wickets} wickets`, overseas: mark(byId(wickets[0])) });
  }
  return {
    kind: 'champion',
    crest: null,
    heading: f.champion.id === f.userTeamId ? 'YOU LIFTED THE TROPHY' : 'CHAMPIONS',
    name: f.champion.name,
    tint: f.champion.primaryColor,
    goldOpacity: 0.3,
    icon: 'trophy',
    recordTitle: 'SEASON RECORD',
    record: recordFigures(f.standing),
    players,
    confetti: true,
  };
}

/** The domestic title's view at its stage: 1 the champions, 2 "ORANGE CAP", 3 "PURPLE CAP", else nothing. */
export function domesticCelebrationView(f: DomesticCelebrationFacts): CelebrationView {
  switch (f.stage) {
    case 1:
      return domesticChampionPanel(f);
    case 2:
      return {
        kind: 'leaderboard',
        title: 'ORANGE CAP',
        subtitle: 'Highest run-scorer of the tournament',
        accent: CelebrationColors.orange,
        icon: 'cricket',
        rows: runRows(rankRunScorers(f.batting, LEADERBOARD_SIZE), domesticLookup(f)),
      };
    case 3:
      return {
        kind: 'leaderboard',
        title: 'PURPLE CAP',
        subtitle: 'Highest wicket-taker of the tournament',
        accent: CelebrationColors.purple,
        icon: 'bolt',
        rows: wicketRows(rankWicketTakers(f.bowling, LEADERBOARD_SIZE), domesticLookup(f)),
      };
    default:
      return EMPTY;
  }
}

// ── International engagements ───────────────────────────────────────────

export type EngagementCelebrationKind = 'bilateral' | 'twoGroupCup' | 'roundRobinCup' | 'wtcFinal';

export interface SeriesScore {
  readonly homeCode: string;
  readonly awayCode: string;
  readonly homeWins: number;
  readonly awayWins: number;
  /** Every match of the series is complete. */
  readonly complete: boolean;
}

export interface EngagementCelebrationFacts {
  readonly kind: EngagementCelebrationKind;
  /** "worldCup" for every two-group cup and a round-robin cup of that type. */
  readonly worldCup: boolean;
  /** The engagement's (or series') own name. */
  readonly name: string;
  /** The name the leaderboards' subtitles read. */
  readonly displayName: string;
  /** A cup's or the Test championship final's champion. */
  readonly championCode: string | null;
  /** The Test championship final was abandoned. */
  readonly abandoned: boolean;
  /** A bilateral series' score; null for the other kinds. */
  readonly series: SeriesScore | null;
  /** A cup's table rows by nation code; null for the Test championship final. */
  readonly standings: ReadonlyMap<string, TeamStanding> | null;
  readonly batting: ReadonlyMap<number, CareerBattingStats>;
  readonly bowling: ReadonlyMap<number, CareerBowlingStats>;
  /** The coach's national job, or null. */
  readonly coachNationCode: string | null;
}

/** The national sides as the celebration needs them. */
export interface NationLookup {
  /** The national side of a code (crest, name, colours). */
  teamFor(code: string): Team;
  /** Every player the career has met, with the nation he plays for: names the engagement's performers. */
  readonly players: PlayerDirectory;
}

/** An engagement's celebration as the career holds it: the facts, the cup celebration stage and the nations. */
export interface EngagementCelebrationRead {
  readonly facts: EngagementCelebrationFacts;
  readonly stage: number;
  readonly nations: NationLookup;
}

/** The side with strictly more wins of a series, or null for a level one. */
export function seriesWinnerCode(s: SeriesScore): string | null {
  if (s.homeWins === s.awayWins) return null;
  return s.homeWins > s.awayWins ? s.homeCode : s.awayCode;
}

/** The engagement is over: every match of a series, a cup's champion, the final's champion or its abandonment. */
export function engagementComplete(f: EngagementCelebrationFacts): boolean {
  switch (f.kind) {
    case 'bilateral':
      return f.series?.complete === true;
    case 'wtcFinal':
      return f.championCode !== null || f.abandoned;
    default:
      return f.championCode !== null;
  }
}

/** Whether the coach's nation won it (a level or unfinished series has no winner). */
export function coachNationWon(f: EngagementCelebrationFacts): boolean {
  if (f.coachNationCode === null || !engagementComplete(f)) return false;
  const winner = f.kind === 'bilateral' ? (f.series === null ? null : seriesWinnerCode(f.series)) : f.championCode;
  return winner === f.coachNationCode;
}

/** The top run-scorer's and wicket-taker's rows, each left out for an id nobody knows. */
function performers(
  nations: NationLookup,
  of: PerformersOf,
  runs: [number, CareerBattingStats] | null,
  wickets: [number, CareerBowlingStats] | null,
): ChampionPlayerRow[] {
  const labels = performerLabels(of);
  const rows: ChampionPlayerRow[] = [];
  const batter = runs === null ? null : nations.players.known(runs[0]);
  if (runs !== null && batter !== null) rows.push({ label: labels.runs, icon: 'cricket', name: batter.shortName, value: `${runs[1].runs} runs`, overseas: false });
  const bowler = wickets === null ? null : nations.players.known(wickets[0]);
  if (wickets !== null && bowler !== null) {
    rows.push({ label: labels.wickets, icon: 'bolt', name: bowler.shortName, value: `${wickets[1].wickets} wickets`, overseas: false });
  }
  return rows;
}

function first<T>(entries: readonly { playerId: number; record: T }[]): [number, T] | null {
  const e = entries[0];
  return e === undefined ? null : [e.playerId, e.record];
}

function seriesResultPanel(f: EngagementCelebrationFacts, s: SeriesScore, nations: NationLookup): ChampionPanelView {
  const winner = seriesWinnerCode(s);
  const drawn = winner === null;
  const crest = nations.teamFor(winner ?? s.homeCode);
  const coachWon = winner !== null && winner === f.coachNationCode;
  const scoreline = winner === s.awayCode ? `${s.awayWins}–${s.homeWins}` : `${s.homeWins}–${s.awayWins}`;
  const heading = drawn ? 'SERIES DRAWN ' : coachWon ? 'YOU WIN THE SERIES ' : 'SERIES WINNERS ';
  return {
    kind: 'champion',
    crest,
    heading: heading + scoreline,
    name: drawn ? f.name : crest.name,
    tint: crest.primaryColor,
    goldOpacity: drawn ? 0.1 : 0.3,
    icon: drawn ? 'handshake' : 'trophy',
    recordTitle: null,
    record: null,
    players: performers(nations, 'all', first(rankRunScorers(f.batting, 1)), first(rankWicketTakers(f.bowling, 1))),
    confetti: coachWon,
  };
}

/** An abandoned Test championship final: a header alone, no winner to crown. */
function abandonedFinalPanel(f: EngagementCelebrationFacts): ChampionPanelView {
  return {
    kind: 'champion',
    crest: null,
    heading: 'FINAL ABANDONED',
    name: f.name,
    tint: null,
    goldOpacity: 0.1,
    icon: null,
    recordTitle: null,
    record: null,
    players: [],
    confetti: false,
  };
}

function cupChampionPanel(f: EngagementCelebrationFacts, nations: NationLookup): ChampionPanelView {
  const code = f.championCode;
  if (code === null) return abandonedFinalPanel(f);
  const team = nations.teamFor(code);
  const coachWon = code === f.coachNationCode;
  const heading = f.worldCup ? (coachWon ? 'YOU WON THE WORLD CUP' : 'WORLD CHAMPIONS') : `${coachWon ? 'YOU WON ' : 'CHAMPIONS · '}${f.name.toUpperCase()}`;
  const row = f.standings?.get(code) ?? null;
  // The champion's players are those who play for it, a retired one among them.
  const ofChampion = (id: number) => nations.players.known(id)?.nation === code;
  return {
    kind: 'champion',
    crest: team,
    heading,
    name: team.name,
    tint: team.primaryColor,
    goldOpacity: 0.3,
    icon: 'trophy',
    recordTitle: row === null ? null : 'GROUP RECORD',
    record: row === null ? null : recordFigures(row),
    players: performers(nations, 'champions', bestOf(f.batting, ofChampion, (r) => r.runs), bestOf(f.bowling, ofChampion, (r) => r.wickets)),
    confetti: true,
  };
}

/** An engagement's leader as the career knows him, with the nation he plays for. */
function engagementLookup(nations: NationLookup): LeaderLookup {
  return { nameOf: (id) => nations.players.known(id)?.shortName ?? null, teamLabelOf: (id) => nations.players.known(id)?.nation ?? '' };
}

/** An engagement's view at its stage: 1 the result, 2 the run-scorers, 3 the wicket-takers; nothing before it is complete. */
export function engagementCelebrationView(f: EngagementCelebrationFacts, stage: number, nations: NationLookup): CelebrationView {
  if (!engagementComplete(f)) return EMPTY;
  switch (stage) {
    case 1:
      return f.kind === 'bilateral' && f.series !== null ? seriesResultPanel(f, f.series, nations) : cupChampionPanel(f, nations);
    case 2:
      return {
        kind: 'leaderboard',
        title: 'LEADING RUN-SCORER',
        subtitle: `Most runs · ${f.displayName}`,
        accent: CelebrationColors.orange,
        icon: 'cricket',
        rows: runRows(rankRunScorers(f.batting, LEADERBOARD_SIZE), engagementLookup(nations)),
      };
    case 3:
      return {
        kind: 'leaderboard',
        title: 'LEADING WICKET-TAKER',
        subtitle: `Most wickets · ${f.displayName}`,
        accent: CelebrationColors.purple,
        icon: 'bolt',
        rows: wicketRows(rankWicketTakers(f.bowling, LEADERBOARD_SIZE), engagementLookup(nations)),
      };
    default:
      return EMPTY;
  }
}

/** A two-group cup's view: nothing while it has no champion, else the engagement's. */
export function cupCelebrationView(f: EngagementCelebrationFacts, stage: number, nations: NationLookup): CelebrationView {
  return f.championCode === null ? EMPTY : engagementCelebrationView(f, stage, nations);
}
