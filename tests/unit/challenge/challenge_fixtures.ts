/*
 * Builds challenge match records for the tests from short literals. record() passes each side's
 * InningsSpec through innings(), which fills in defaults and makes the maps of figures; wins()
 * calls record() for fixtures 0 to n - 1.
 */
import { ChallengeBat, ChallengeBowl, ChallengeInnings, ChallengeMatchRecord } from '../../../src/challenge/challenge_records';

export interface InningsSpec {
  r: number;
  w?: number;
  b?: number;
  bat?: Record<number, [runs: number, balls: number]>;
  bowl?: Record<number, [balls: number, runs: number, wickets: number]>;
}

/**
 * Object keys come back as text, so the ids are turned into numbers to match player ids.
 */
export function innings({ r, w = 5, b = 120, bat = {}, bowl = {} }: InningsSpec): ChallengeInnings {
  return new ChallengeInnings(
    r,
    w,
    b,
    new Map(Object.entries(bat).map(([id, [runs, balls]]) => [Number(id), new ChallengeBat(runs, balls)])),
    new Map(Object.entries(bowl).map(([id, [balls, runs, wickets]]) => [Number(id), new ChallengeBowl(balls, runs, wickets)])),
  );
}

/** A record of fixture i: the user bats first, and wins unless told otherwise. */
export function record(i: number, user: InningsSpec, opp: InningsSpec, { won = true, q = 120 } = {}): ChallengeMatchRecord {
  // The margin is fixed text and is not worked out from the runs given.
  return new ChallengeMatchRecord({
    fixtureIndex: i,
    rivalId: 'wk_rival',
    batFirst: true,
    user: innings(user),
    opp: innings(opp),
    winnerId: won ? 'wk_user' : 'wk_rival',
    margin: won ? 'won by 10 runs' : 'lost by 5 wickets',
    inningsBalls: q,
  });
}

export const wins = (n: number) => Array.from({ length: n }, (_, i) => record(i, { r: 150 }, { r: 140 }));
