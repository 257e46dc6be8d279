/**
 * The user's week scored on the device from its match records: the standing with its net run
 * rate in thousandths, each player's totals, the top batter and bowler, the badges earned on the
 * field and the percentile label of a final rank. All pure: records in, new values out.
 */
import type { ChallengeAwardKind } from './challenge_award_kind';
import { challengeUserTeamId } from './challenge_club';
import type { ChallengeInnings, ChallengeMatchRecord } from './challenge_records';

export class ChallengeStanding {
  constructor(
    readonly played = 0,
    readonly wins = 0,
    /** The user's runs over the week. */
    readonly runsFor = 0,
    /** Balls faced, an all-out innings counted as its full quota. */
    readonly ballsFaced = 0,
    readonly runsAgainst = 0,
    readonly ballsBowled = 0,
    /** Wickets taken by the user's side. */
    readonly teamWickets = 0,
  ) {}

  /** "4-1": every record that is not a win counts as a loss. */
  get record(): string {
    return `${this.wins}-${this.played - this.wins}`;
  }

  /** 1000 × (runs per over scored − runs per over conceded), truncated toward zero; 0 without balls. */
  get nrrMilli(): number {
    if (this.ballsFaced <= 0 || this.ballsBowled <= 0) return 0;
    return Math.trunc(
      ((this.runsFor * this.ballsBowled - this.runsAgainst * this.ballsFaced) * 6000) / (this.ballsFaced * this.ballsBowled),
    );
  }
}

function _ballsCounted(innings: ChallengeInnings, quota: number): number {
  return innings.wickets >= 10 ? quota : innings.balls;
}

export function challengeStandingOf(records: readonly ChallengeMatchRecord[]): ChallengeStanding {
  let wins = 0;
  let runsFor = 0;
  let ballsFaced = 0;
  let runsAgainst = 0;
  let ballsBowled = 0;
  let teamWickets = 0;
  for (const r of records) {
    if (r.winnerId === challengeUserTeamId) wins += 1;
    runsFor += r.user.runs;
    ballsFaced += _ballsCounted(r.user, r.inningsBalls);
    runsAgainst += r.opp.runs;
    ballsBowled += _ballsCounted(r.opp, r.inningsBalls);
    teamWickets += r.opp.wickets;
  }
  return new ChallengeStanding(records.length, wins, runsFor, ballsFaced, runsAgainst, ballsBowled, teamWickets);
}

/** One of the user's players over the week. */
export class ChallengePlayerWeek {
  runs = 0;
  balls = 0;
  innings = 0;
  highScore = 0;
  wickets = 0;
  ballsBowled = 0;
  runsConceded = 0;
  bestWickets = 0;
  bestRuns = 0;

  constructor(readonly playerId: number) {}

  /** "3/24". */
  get bestFigures(): string {
    return `${this.bestWickets}/${this.bestRuns}`;
  }
}

/** Each player who batted or bowled for the user, in order of first appearance. */
export function challengePlayerWeeks(records: readonly ChallengeMatchRecord[]): Map<number, ChallengePlayerWeek> {
  const weeks = new Map<number, ChallengePlayerWeek>();
  const of = (id: number): ChallengePlayerWeek => {
    let week = weeks.get(id);
    if (week === undefined) weeks.set(id, (week = new ChallengePlayerWeek(id)));
    return week;
  };
  for (const r of records) {
    for (const [id, bat] of r.user.batting) {
      const w = of(id);
      w.runs += bat.runs;
      w.balls += bat.balls;
      w.innings += 1;
      w.highScore = Math.max(w.highScore, bat.runs);
    }
    for (const [id, bowl] of r.opp.bowling) {
      const w = of(id);
      // The first spell is the best so far; among equal wickets the earliest with the fewest runs stays.
      if (bowl.wickets > w.bestWickets || (bowl.wickets === w.bestWickets && (w.ballsBowled === 0 || bowl.runs < w.bestRuns))) {
        w.bestWickets = bowl.wickets;
        w.bestRuns = bowl.runs;
      }
      w.wickets += bowl.wickets;
      w.ballsBowled += bowl.balls;
      w.runsConceded += bowl.runs;
    }
  }
  return weeks;
}

function _top(
  weeks: ReadonlyMap<number, ChallengePlayerWeek>,
  amount: (w: ChallengePlayerWeek) => number,
  /** Replaces on equal amounts when strictly better. */
  better: (a: ChallengePlayerWeek, b: ChallengePlayerWeek) => boolean,
): ChallengePlayerWeek | null {
  let top: ChallengePlayerWeek | null = null;
  for (const w of weeks.values()) {
    if (amount(w) < 1) continue;
    if (top === null || amount(w) > amount(top) || (amount(w) === amount(top) && better(w, top))) top = w;
  }
  return top;
}

const _strikeRate = (w: ChallengePlayerWeek) => (w.balls === 0 ? 0 : (w.runs * 100) / w.balls);
const _economy = (w: ChallengePlayerWeek) => (w.ballsBowled === 0 ? 0 : (w.runsConceded * 6) / w.ballsBowled);

/** Most runs; equal runs go to the strictly higher strike rate, a full tie to the one met first. */
export function challengeTopBatter(weeks: ReadonlyMap<number, ChallengePlayerWeek>): ChallengePlayerWeek | null {
  return _top(weeks, (w) => w.runs, (a, b) => _strikeRate(a) > _strikeRate(b));
}

/** Most wickets; equal wickets go to the strictly lower economy, a full tie to the one met first. */
export function challengeTopBowler(weeks: ReadonlyMap<number, ChallengePlayerWeek>): ChallengePlayerWeek | null {
  return _top(weeks, (w) => w.wickets, (a, b) => _economy(a) < _economy(b));
}

export class ChallengeBadge {
  constructor(
    readonly kind: ChallengeAwardKind,
    /** Null for `perfectWeek`. */
    readonly playerId: number | null,
    readonly detail: string,
  ) {}
}

const _stealRound = 10;

/**
 * The badges of the week, in order: a perfect week (five wins of exactly five), the first
 * hundred, the first five-for, and a steal of the draft (a top batter of 100+ runs, else a top
 * bowler of 6+ wickets, picked in round 10 or later).
 */
export function challengeBadges(
  records: readonly ChallengeMatchRecord[],
  nameOf: (playerId: number) => string,
  pickRoundOf: (playerId: number) => number,
): ChallengeBadge[] {
  const badges: ChallengeBadge[] = [];
  if (records.length === 5 && records.every((r) => r.winnerId === challengeUserTeamId)) {
    badges.push(new ChallengeBadge('perfectWeek', null, ''));
  }
  let centurion = false;
  let fiveFor = false;
  for (const r of records) {
    for (const [id, bat] of r.user.batting) {
      if (!centurion && bat.runs >= 100) {
        centurion = true;
        badges.push(new ChallengeBadge('centurion', id, `${nameOf(id)} ${bat.runs}`));
      }
    }
    for (const [id, bowl] of r.opp.bowling) {
      if (!fiveFor && bowl.wickets >= 5) {
        fiveFor = true;
        badges.push(new ChallengeBadge('fiveFor', id, `${nameOf(id)} ${bowl.wickets}/${bowl.runs}`));
      }
    }
  }
  const weeks = challengePlayerWeeks(records);
  const batter = challengeTopBatter(weeks);
  const bowler = challengeTopBowler(weeks);
  let steal: ChallengePlayerWeek | null = null;
  if (batter !== null && batter.runs >= 100 && pickRoundOf(batter.playerId) >= _stealRound) steal = batter;
  else if (bowler !== null && bowler.wickets >= 6 && pickRoundOf(bowler.playerId) >= _stealRound) steal = bowler;
  if (steal !== null) {
    const id = steal.playerId;
    badges.push(new ChallengeBadge('stealOfDraft', id, `${nameOf(id)} · round ${pickRoundOf(id)}`));
  }
  return badges;
}

/** Whether the rank's top percentage places it at all: not for the last places, which read "Top 100%". */
export function percentileTellsRank(rank: number, entrants: number): boolean {
  return rank >= 1 && entrants >= 1 && Math.ceil((rank * 100) / entrants) < 100;
}

/** "Top 8%", "Top 0.1%" under 1 %; "" for a rank or an entrant count below 1. */
export function percentileLabel(rank: number, entrants: number): string {
  if (rank < 1 || entrants < 1) return '';
  const x = (rank * 100) / entrants;
  if (x < 1) return `Top ${(Math.ceil(x * 10) / 10).toFixed(1)}%`;
  return `Top ${Math.ceil(x)}%`;
}
