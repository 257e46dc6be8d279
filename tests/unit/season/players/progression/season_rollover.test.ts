/*
 * Runs the whole season rollover on small hand-built leagues and checks what it does to players,
 * pools and the report. Helpers build players, a world and a request whose defaults are neutral,
 * so a test switches on just the effect it examines. The rollover changes the given players and
 * pools in place and returns a report, and the tests read both. Each player turns a year older
 * before the age rules apply, so an age given here is one below the age that decides. Potential
 * caps sit in a module-wide map that is cleared before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CareerBattingStats, CareerBowlingStats } from '../../../../../src/models/career_stats';
import { Player, type PlayerOptions } from '../../../../../src/models/player';
import { Team } from '../../../../../src/models/team';
import { SeededRandom, type RandomSource } from '../../../../../src/platform/random';
import { declineLevel } from '../../../../../src/season/players/progression/ageing';
import { clearPotentialCaps, overridePlayerPotential } from '../../../../../src/season/players/progression/potential_caps';
import type { AttributeChange } from '../../../../../src/season/players/progression/attribute_change';
import { applySeasonRollover, rolloverSeed, type RolloverWorld, type SeasonRolloverRequest } from '../../../../../src/season/players/progression/season_rollover';

/**
 * Ids start far above 100000, where the request starts numbering generated players, so the two
 * ranges do not collide. The name is built after the increment: id 900000 is called Player 900001.
 */
let nextId = 900000;
function player(o: Partial<PlayerOptions> & { cap?: number } = {}): Player {
  const p = new Player({
    id: nextId++, name: `Player ${nextId}`, jerseyNumber: 1, age: 25, role: 'topOrderBat', batting: 60, form: 60,
    power: 55, technique: 55, temperament: 55, running: 55, vsPace: 55, vsSpin: 55, ...o,
  });
  // The cap goes into the shared map, not onto the player, so clearing the caps after this call
  // would lose it.
  if (o.cap !== undefined) overridePlayerPotential(p.id, o.cap);
  return p;
}

const team = (id: string, squad: Player[]): Team => new Team({ id, name: id, shortName: id, icon: 'shield', squad } as never);

/** Everyone played enough that no inactivity penalty applies, unless a test says otherwise. */
function world(teams: Team[], o: Partial<RolloverWorld> & { apps?: Map<number, number>; runs?: number[] } = {}): RolloverWorld {
  // Squad members get 10 matches unless `apps` names them. Free agents passed in through `o` get
  // no batting record here.
  const batting = new Map<number, CareerBattingStats>();
  for (const t of teams) for (const p of t.squad) batting.set(p.id, new CareerBattingStats({ matches: o.apps?.get(p.id) ?? 10 }));
  return {
    userTeamId: 'USR', clubFinanceEnabled: false, homeNation: 'IND',
    handAuthoredFreeAgents: [], syntheticFreeAgents: [], restOfWorld: [],
    careerBatting: batting, careerBowling: new Map<number, CareerBowlingStats>(),
    // The order of `runs` is the ranking, so the first id is the leading scorer. Nobody leads the
    // wickets unless a test overrides this.
    topRunScorerIds: (n) => (o.runs ?? []).slice(0, n), topWicketTakerIds: () => [],
    intlForm: () => ({ batting: 0, bowling: 0 }),
    ...o,
  };
}

/**
 * A new generator with the same seed is made on every call, so equal requests see equal draws. The
 * rate of 10000 is neutral: one less is refused.
 */
function request(teams: Team[], w: RolloverWorld, o: Partial<SeasonRolloverRequest> = {}): SeasonRolloverRequest {
  return {
    aiDevelopmentBps: 10000, fromYear: 2026, toYear: 2027, managedPlayerIds: new Set(), managedTeamIds: new Set(),
    firstId: 100000, reportTeamIds: null, random: new SeededRandom(rolloverSeed(2026)), world: w, teams, ...o,
  };
}

/**
 * Passes each call on to the wrapped generator, so counting does not alter the sequence of values.
 */
class CountingRandom implements RandomSource {
  draws = 0;
  constructor(private readonly inner: RandomSource) {}
  nextInt(max: number): number { this.draws++; return this.inner.nextInt(max); }
  nextDouble(): number { this.draws++; return this.inner.nextDouble(); }
  nextBool(): boolean { this.draws++; return this.inner.nextBool(); }
}

/**
 * Flattens gains and losses into lines such as "BAT -2 Rusty: missed match action", gains first.
 */
const reasons = (r: ReturnType<typeof applySeasonRollover>): string[] =>
  [...r.notableBoosts, ...r.notableNerfs].map((c) => `${c.attribute} ${c.delta} ${c.reason}`);

beforeEach(() => clearPotentialCaps());

describe('applySeasonRollover', () => {
  it('two runs on equal copies give deep-equal worlds and reports', () => {
    // The ages reach the branches that depend on chance: 39 turns 40 and may retire, 41 turns 42
    // and must be replaced, and 20 is still developing.
    const squad = [player({ age: 39 }), player({ age: 41, role: 'paceBowler', bowlerType: 'rightArmFast', bowling: 75 }), player({ age: 20 })];
    const agent = player({ age: 30 });
    const run = (): unknown => {
      // Both the caps and the players are changed by a run, so each run starts from an empty map
      // and fresh copies; otherwise the second would start from the first one's results.
      clearPotentialCaps();
      const teams = [team('USR', squad.map((p) => p.copy()))];
      const w = world(teams, { syntheticFreeAgents: [agent.copy()] });
      const report = applySeasonRollover(request(teams, w));
      return { teams: teams.map((t) => t.squad), pools: w.syntheticFreeAgents, report: report.toJson() };
    };
    expect(run()).toEqual(run());
  });

  it('a catch-up rate of 9999 fails before any change', () => {
    const p = player({ age: 30 });
    expect(() => applySeasonRollover(request([team('USR', [p])], world([team('USR', [p])]), { aiDevelopmentBps: 9999 }))).toThrow(
      'AI catch-up cannot reduce legacy development',
    );
    // An unchanged age shows that the rate is checked before anybody is aged.
    expect(p.age).toBe(30);
  });

  // Fast bowlers start to decline at 32 and move up a level at 36 and 39. Off-spinners and players
  // who do not bowl start at 35.
  it.each([
    ['rightArmFast', 31, 0], ['rightArmFast', 32, 1], ['rightArmFast', 36, 2], ['rightArmFast', 39, 3],
    ['rightArmOffSpin', 34, 0], ['rightArmOffSpin', 35, 1], ['none', 35, 1],
  ] as const)('a %s bowler of %i has decline level %i', (bowlerType, age, level) => {
    expect(declineLevel(player({ bowlerType, age }))).toBe(level);
  });

  it('a declining player gets no honours or form bonus, only the penalties', () => {
    // He would qualify for both bonuses with form 85 and the most runs, and a cap of 72 over
    // batting 70 leaves room to grow. Their absence is therefore due to decline at 36, not to the
    // cap.
    const old = player({ age: 35, form: 85, batting: 70, cap: 72 });
    const teams = [team('USR', [old])];
    const w = world(teams, { runs: [old.id], apps: new Map([[old.id, 2]]) });
    const report = applySeasonRollover(request(teams, w));
    expect(reasons(report).filter((r) => r.includes('Orange') || r.includes('High form'))).toEqual([]);
    expect(reasons(report)).toContain('BAT -2 Rusty: missed match action');
  });

  it.each([
    [21, 4],
    [28, 1],
  ])('the leading run scorer turning %i+1 gains %i', (age, gain) => {
    // A cap five above his batting leaves room for the larger gain of 4, so the difference between
    // the rows comes from age alone.
    const star = player({ age, batting: 60, cap: 65 });
    const teams = [team('USR', [star])];
    const report = applySeasonRollover(request(teams, world(teams, { runs: [star.id] })));
    expect(reasons(report)).toContain(`BAT ${gain} Orange Cap`);
  });

  it('5, 2 and 6 appearances cost 1, 2 and 0', () => {
    const squad = [player({ age: 29 }), player({ age: 29 }), player({ age: 29 })];
    const teams = [team('USR', squad)];
    const apps = new Map([[squad[0]!.id, 5], [squad[1]!.id, 2], [squad[2]!.id, 6]]);
    const report = applySeasonRollover(request(teams, world(teams, { apps })));
    const rusty = report.notableNerfs.filter((c) => c.reason === 'Rusty: missed match action');
    // A player without a rust entry counts as 0, which is how six appearances show up as enough.
    expect(squad.map((p) => rusty.find((c) => c.playerId === p.id)?.delta ?? 0)).toEqual([-1, -2, 0]);
  });

  it('no retirement at 37 and no draw for him; always at 42', () => {
    const draws = (squad: Player[]): number => {
      const teams = [team('USR', squad)];
      const counting = new CountingRandom(new SeededRandom(1));
      expect(applySeasonRollover(request(teams, world(teams), { random: counting })).retirements).toEqual([]);
      return counting.draws;
    };
    // The rollover also draws for other work, such as refilling the free agents. Comparing with an
    // empty squad cancels those draws, so equality means the 37-year-old used none.
    expect(draws([player({ age: 36 })])).toBe(draws([]));
    // Ten seeds show that retirement at 42 does not hang on the draw.
    for (let seed = 0; seed < 10; seed++) {
      const old = [team('USR', [player({ age: 41 })])];
      const report = applySeasonRollover(request(old, world(old), { random: new SeededRandom(seed) }));
      expect(report.retirements.map((r) => [r.retiredAge, r.replacementChoice, r.replacementDecisionRequired])).toEqual([[42, 'generated', false]]);
      // The replacement takes the squad place and gets the first id of the request, 100000.
      expect(old[0]!.squad.map((p) => p.id)).toEqual([100000]);
    }
  });

  it('equal changes keep the order they were made in', () => {
    const squad = Array.from({ length: 6 }, () => player({ age: 29 }));
    const teams = [team('USR', squad)];
    const apps = new Map(squad.map((p) => [p.id, 4]));
    const report = applySeasonRollover(request(teams, world(teams, { apps })));
    const rusty = report.notableNerfs.filter((c) => c.reason === 'Rusty: missed match action').map((c) => c.playerId);
    // The report holds a limited number of rows, so the expected order is cut to as many as were
    // listed. The check below keeps an empty or single-row list from passing.
    expect(rusty).toEqual(squad.map((p) => p.id).slice(0, rusty.length));
    expect(rusty.length).toBeGreaterThan(1);
  });

  it('a synthetic pool of 10 with 3 home players gains 9 home players, then 5 of any nation', () => {
    // The three home players become 12 with the nine added, and five more of any nation bring the
    // pool to 10 + 9 + 5 = 24. The squad is empty, so all 14 new ids belong to the pool.
    const pool = [...Array.from({ length: 3 }, () => player({ age: 25, nationality: 'IND' })), ...Array.from({ length: 7 }, () => player({ age: 25, nationality: 'AUS' }))];
    const teams = [team('USR', [])];
    const w = world(teams, { syntheticFreeAgents: pool });
    const report = applySeasonRollover(request(teams, w));
    expect(w.syntheticFreeAgents).toHaveLength(24);
    // New players are appended behind the original ten, so indexes 10 to 18 are the nine home
    // additions.
    expect(w.syntheticFreeAgents.slice(10, 19).every((p) => p.nationality === 'IND')).toBe(true);
    expect(report.newPlayerIdsIssued).toBe(14);
  });

  it('the report lists a BAT change of 1 but no secondary change of 1', () => {
    const inForm = player({ age: 29, form: 85, batting: 60, cap: 99, power: 59, technique: 59, temperament: 59, running: 59, vsPace: 59, vsSpin: 59 });
    const teams = [team('USR', [inForm])];
    const report = applySeasonRollover(request(teams, world(teams)));
    expect(report.notableBoosts.some((c) => c.attribute === 'BAT' && c.reason.startsWith('High form'))).toBe(true);
    // Main ratings are listed from a change of 1, while a secondary attribute needs at least 2 to
    // appear.
    expect(report.notableBoosts.every((c) => c.attribute === 'BAT' || c.attribute === 'BOWL' || Math.abs(c.delta) >= 2)).toBe(true);
  });

  it.each([
    [20, 0, ''],
    [50, 15, 'Hamstring'],
  ])('%i injury days leave %i', (days, left, desc) => {
    // The break heals 35 days: 50 leaves 15 and keeps the description, while 20 stops at 0 and
    // clears it. Fitness and stamina are reset in both cases, even with days still left.
    const hurt = player({ injuredDays: days, injuryDesc: 'Hamstring', fitness: 70 });
    const teams = [team('USR', [hurt])];
    applySeasonRollover(request(teams, world(teams)));
    expect([hurt.injuredDays, hurt.injuryDesc, hurt.explicitFitness, hurt.staminaPct]).toEqual([left, desc, null, 100]);
  });

  it('with club finance on a retirement at the user club waits for a decision', () => {
    // Both players turn 43, so both retire for certain and the clubs alone differ. The user's club
    // has to choose, while the other gets its generated player at once.
    const teams = [team('USR', [player({ age: 42 })]), team('AI', [player({ age: 42 })])];
    const report = applySeasonRollover(request(teams, world(teams, { clubFinanceEnabled: true })));
    expect(report.retirements.map((r) => r.replacementChoice)).toEqual(['pending', 'generated']);
    expect(report.hasPendingReplacementDecisions).toBe(true);
  });
});

describe("the report's risers and falls", () => {
  /** One row per change as the preview lists it: size, rating, player and reason. */
  const rows = (changes: readonly AttributeChange[]): string[] => changes.map((c) => `${c.delta} ${c.attribute} ${c.playerName}: ${c.reason}`);

  it('list every change made, so one player may fill several rows and both lists, largest first and eight at most', () => {
    // The leading run scorer at 22 reaches his cap; each batting skill then catches up by 3.
    const opener = player({ name: 'Opener', age: 21, batting: 60, cap: 64 });
    // A young quick who sat out the season rusts, and still grows as the young do.
    const quick = player({
      name: 'Quick', age: 20, role: 'paceBowler', bowlerType: 'rightArmFast', batting: 20, bowling: 50, cap: 70,
      pace: 45, control: 45, variation: 45, death: 45, composure: 45,
    });
    // In form over five games: his rise is the ninth and smallest, his rust the smaller fall.
    const fringe = player({ name: 'Fringe', age: 29, form: 85, batting: 60, cap: 65 });
    const teams = [team('USR', [opener, quick, fringe])];
    const w = world(teams, { runs: [opener.id], apps: new Map([[quick.id, 2], [fringe.id, 5]]) });
    const report = applySeasonRollover(request(teams, w));
    // Opener's six skills rise from 55 to 58. Equal sizes keep the order in which they were made,
    // and Fringe's gain of 1 falls off as the ninth row.
    expect(rows(report.notableBoosts)).toEqual([
      '4 BAT Opener: Orange Cap',
      '4 BOWL Quick: Youth development',
      '3 POW Opener: Rounding out his game',
      '3 TEC Opener: Rounding out his game',
      '3 TMP Opener: Rounding out his game',
      '3 RUN Opener: Rounding out his game',
      '3 vP Opener: Rounding out his game',
      '3 vS Opener: Rounding out his game',
    ]);
    // Losses are sorted by size too, so -2 comes before -1. The rows add up to the final ratings:
    // Quick 50 - 2 + 4 = 52, Fringe 60 + 1 - 1 = 60.
    expect(rows(report.notableNerfs)).toEqual(['-2 BOWL Quick: Rusty: missed match action', '-1 BAT Fringe: Rusty: missed match action']);
    // Every row is a change the player kept: Quick's growth outweighs his rust.
    expect([opener.batting, quick.bowling, fringe.batting]).toEqual([64, 52, 60]);
  });
});
