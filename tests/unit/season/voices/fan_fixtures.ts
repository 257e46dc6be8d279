/*
 * Builds the shared inputs for the fan voice tests: one match day, a player line, a match and a
 * writer over them. Each builder starts from an uneventful default and lays the test's own fields
 * on top, so a test names only the facts it is about. A match holds player lines, and a writer
 * takes a finished match together with a seeded random source.
 */
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import type { FanMatchInput, FanPlayerLine } from '../../../../src/season/voices/fan_match_input';
import { FanWriter } from '../../../../src/season/voices/fan_writer';
import { SeededRandom } from '../../../../src/platform/random';

export const matchDay = LocalDateTime.day(2026, 4, 3);

/** A player line: a quiet match unless told otherwise. */
export function line(o: Partial<FanPlayerLine> = {}): FanPlayerLine {
  // The overrides come last so they win. With batted false, the 0 runs do not count as a duck.
  return {
    playerId: 1,
    name: 'A. Bcd',
    runs: 0,
    balls: 0,
    batted: false,
    out: false,
    wickets: 0,
    runsConceded: 0,
    ballsBowled: 0,
    temperament: 70,
    debut: false,
    age: 28,
    ...o,
  };
}

/** A won league match of "mum" against "kol", nothing special about it. */
export function matchInput(o: Partial<FanMatchInput> = {}): FanMatchInput {
  // Nothing here is derived: 170 against 158 agrees with "by 12 runs" only because both are
  // written out. A test that turns a win into a defeat must set won and lost together, and the
  // margin and its flags if they matter.
  return {
    date: matchDay,
    teamId: 'mum',
    teamName: 'Mumbai Mariners',
    teamNickname: 'Mariners',
    teamShort: 'MUM',
    rivalShort: 'KOL',
    rivalNickname: 'Knight Owls',
    coachName: 'R. Coach',
    won: true,
    lost: false,
    margin: 'by 12 runs',
    bigMargin: false,
    closeFinish: false,
    upset: false,
    derby: false,
    knockout: false,
    finalMatch: false,
    elimination: false,
    streak: 1,
    players: [],
    benched: [],
    isTest: false,
    fixtureTag: 'MUMvKOL',
    leagueTag: 'IPL',
    abandoned: false,
    rainAffected: false,
    superOver: false,
    ourRuns: 170,
    theirRuns: 158,
    matchSixes: 9,
    orangeCapName: '',
    orangeCapRuns: 0,
    purpleCapName: '',
    purpleCapWickets: 0,
    punditInsights: [],
    ...o,
  };
}

/**
 * Without a seed each writer starts from 7, so two writers given the same input draw the same
 * random sequence.
 */
export function writer(input: FanMatchInput, o: { mood?: number; seed?: number; recentShapes?: string[] } = {}): FanWriter {
  return new FanWriter({ input, random: new SeededRandom(o.seed ?? 7), mood: o.mood ?? 0, recentShapes: o.recentShapes ?? [] });
}
