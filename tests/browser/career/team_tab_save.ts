/**
 * A save made in Node for the Team tab's browser tests: a new Mumbai career on
 * its first match day, with a starter injured for 10 days and a fit reserve on
 * the bench. The eleven holds the four overseas players the league allows and
 * the fifth waits on the bench. (The physio's notices are not part of a save.)
 * Asked for, a veteran on the bench brings the widest figures a career table can hold.
 */
import type { PreparedSave } from '../support/seed_save';

interface Named {
  readonly id: number;
  readonly name: string;
  readonly shortName: string;
}

export interface TeamTabSave {
  readonly prepared: PreparedSave;
  readonly injured: Named;
  /** A fit local player on the bench. */
  readonly reserve: Named;
  /** An overseas player on the bench while the eleven holds its four. */
  readonly overseasReserve: Named;
  /** A local batter of the eleven (not the injured one). */
  readonly localStarter: Named;
  /** A fit local player on the bench with seventeen seasons behind him, when asked for. */
  readonly veteran: Named | null;
}

export interface TeamTabSaveOptions {
  /** A benched player is given a long career: see `veteranLines`. */
  readonly veteran?: boolean;
}

/**
 * Seventeen seasons of a Mumbai all-rounder up to the one before `seasonYear`, and three
 * Test years: the widest figures the game's tables show. Fifteen full seasons add his runs up
 * to five figures; his last season he was never out (an average of 352.0), his first he faced
 * one ball and hit it for six (a strike rate of 600.0, the most six runs a ball allows) and
 * bowled one that went for six (an economy of 36.00); in Tests he made 400 and took 10/119.
 */
export async function veteranLines(seasonYear: number) {
  const { CareerBattingStats, CareerBowlingStats, SeasonStatLine } = await import('../../../src/models/career_stats');
  const full = Array.from({ length: 15 }, (_, k) =>
    new SeasonStatLine({
      year: seasonYear - 2 - k,
      format: 't20',
      leagueId: 'ipl',
      batting: new CareerBattingStats({ matches: 16, innings: 16, notOuts: 2, runs: 700 + 3 * k, balls: 480, fours: 60, sixes: 30, highScore: 100 + k, fifties: 5, hundreds: 1 }),
      bowling: new CareerBowlingStats({ matches: 16, innings: 12, balls: 240, runs: 330, wickets: 14, maidens: 0, bestWickets: 4, bestRuns: 22 }),
      catches: 8,
      motm: 2,
    }),
  );
  const neverOut = new SeasonStatLine({
    year: seasonYear - 1,
    format: 't20',
    leagueId: 'ipl',
    batting: new CareerBattingStats({ matches: 10, innings: 9, notOuts: 9, runs: 352, balls: 240, fours: 30, sixes: 14, highScore: 88, fifties: 3 }),
    catches: 4,
  });
  const first = new SeasonStatLine({
    year: seasonYear - 17,
    format: 't20',
    leagueId: 'ipl',
    batting: new CareerBattingStats({ matches: 1, innings: 1, notOuts: 1, runs: 6, balls: 1, sixes: 1, highScore: 6 }),
    bowling: new CareerBowlingStats({ matches: 1, innings: 1, balls: 1, runs: 6 }),
  });
  const tests = [0, 1, 2].map((k) =>
    new SeasonStatLine({
      year: seasonYear - 1 - k,
      format: 'test',
      intl: true,
      batting: new CareerBattingStats({ matches: 11, innings: 20, notOuts: 3, runs: 1210 - 200 * k, balls: 2190, fours: 140, sixes: 12, highScore: k === 1 ? 400 : 180, fifties: 4, hundreds: 4 }),
      bowling: new CareerBowlingStats({ matches: 11, innings: 18, balls: 2100, runs: 1040, wickets: 38, maidens: 70, bestWickets: k === 2 ? 10 : 6, bestRuns: k === 2 ? 119 : 48 }),
      catches: 12,
      motm: 3,
    }),
  );
  return [neverOut, ...full, first, ...tests];
}

export async function teamTabSave(slot: number, options: TeamTabSaveOptions = {}): Promise<TeamTabSave> {
  const { seedCareerDraws } = await import('../../unit/season/seeded_draws');
  const { resetToNewCareer } = await import('../../../src/season/state/career_reset');
  const { advanceOneDayPaced } = await import('../../../src/season/day_loop/day_loop');
  const { activeUserTeam, nextUserFixture } = await import('../../../src/season/calendar/career_calendar');
  const { saveableSeasonState } = await import('../../../src/season/saves/season_saveable');
  const { newCareerState } = await import('../../../src/season/career');
  const { prepareSaveInNode } = await import('../support/seed_save');

  const state = newCareerState();
  await seedCareerDraws(state, 23);
  resetToNewCareer(state, 'ipl', null, 'mum');
  const first = nextUserFixture(state);
  if (first === null) throw new Error('The new career has no match');
  for (let day = 0; day < 60 && state.calendar.today.dateOnly.epochMs < first.date.dateOnly.epochMs; day++) await advanceOneDayPaced(state);

  const squad = activeUserTeam(state).squad;
  const starter = squad.find((p, i) => i < 11 && p.role !== 'wicketKeeper' && !p.canKeep && !p.isOverseasIn({ dom: 'IND' }))!;
  const reserve = squad.find((p, i) => i >= 11 && p.injuredDays === 0 && p.role === starter.role && !p.isOverseasIn({ dom: 'IND' })) ??
    squad.find((p, i) => i >= 11 && p.injuredDays === 0 && !p.isOverseasIn({ dom: 'IND' }))!;
  const abroad = (p: (typeof squad)[number]) => p.isOverseasIn({ dom: 'IND' });
  const isKeeper = (p: (typeof squad)[number]) => p.role === 'wicketKeeper' || p.canKeep;
  const batter = (p: (typeof squad)[number]) => p.role === 'topOrderBat' || p.role === 'middleOrderBat' || p.role === 'finisher';
  // Mumbai holds five overseas players: four go into the eleven, a batter among them waits on the bench
  // (when the picked eleven holds every overseas batter, one changes places with the benched overseas player).
  let extra = squad.find((p, i) => i >= 11 && batter(p) && abroad(p));
  if (extra === undefined) {
    const benched = squad.findIndex((p, i) => i >= 11 && abroad(p));
    const playing = squad.findIndex((p, i) => i < 11 && batter(p) && abroad(p) && !isKeeper(p) && p !== starter);
    if (benched < 0 || playing < 0) throw new Error('Mumbai has no overseas batter to bench');
    [squad[playing], squad[benched]] = [squad[benched]!, squad[playing]!];
    extra = squad[benched]!;
  }
  for (;;) {
    const inXi = squad.slice(0, 11).filter(abroad).length;
    if (inXi >= 4) break;
    const incoming = squad.find((p, i) => i >= 11 && abroad(p) && p !== extra)!;
    const out = squad.findIndex((p, i) => i < 10 && !abroad(p) && !isKeeper(p) && p !== starter && !batter(p));
    const from = squad.indexOf(incoming);
    [squad[out], squad[from]] = [squad[from]!, squad[out]!];
  }
  const localStarter = squad.find((p, i) => i < 11 && batter(p) && !abroad(p) && p !== starter)!;
  for (const p of squad) if (p !== starter) p.injuredDays = 0;
  starter.injuredDays = 10;
  starter.injuryDesc = 'Shoulder soreness';
  const veteran = options.veteran === true ? squad.find((p, i) => i >= 11 && p.injuredDays === 0 && !abroad(p) && p !== reserve) : undefined;
  if (options.veteran === true && veteran === undefined) throw new Error('Mumbai has no second fit local player on the bench');
  if (veteran !== undefined) state.records.seasonArchive.set(veteran.id, await veteranLines(state.calendar.seasonYear));
  const prepared = await prepareSaveInNode(saveableSeasonState(() => state, { load: () => {} }), slot);
  const named = (p: typeof starter) => ({ id: p.id, name: p.name, shortName: p.shortName });
  return { prepared, injured: named(starter), reserve: named(reserve), overseasReserve: named(extra), localStarter: named(localStarter), veteran: veteran === undefined ? null : named(veteran) };
}
