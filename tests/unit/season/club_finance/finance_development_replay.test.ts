/*
 * Covers the yearly record of player development kept for replay: how a year is stored or merged,
 * and how it is written to and read from a save. The store helper and the rollover hook both write
 * into state.money.replay, a set of maps keyed by year, and the later tests take those maps
 * through careerToJson and loadCareer. Writing is strict about order and omission so that equal
 * records give equal text, whereas reading tolerates bad data by clamping, skipping and bounding
 * it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LiveCareerPort } from '../../../../src/app/live_career_port';
import type { JsonMap } from '../../../../src/models/json';
import { careerToJson, loadCareer, newCareerState } from '../../../../src/season/career';
import { storeFinanceDevelopmentReplayContext } from '../../../../src/season/club_finance/finance_development_replay';
import { rolloverHooks } from '../../../../src/season/rollover/rollover_hooks';
import { careerKeySpec } from '../../../../src/season/saves/career_sections';
import type { SeasonState } from '../../../../src/season/state/state';

let state: SeasonState;

function career(clubFinanceEnabled: boolean): void {
  state = newCareerState();
  new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled });
}

/**
 * Fills omitted parts with empty sets and an empty map, so a test names only what it checks. An
 * omitted merge is passed on as undefined.
 */
function store(o: { bps: number; teams?: string[]; players?: number[]; names?: string[]; pathway?: [string, number, number][]; merge?: boolean }) {
  storeFinanceDevelopmentReplayContext(state, {
    year: 2026,
    developmentBps: o.bps,
    managedTeamIds: new Set(o.teams ?? []),
    managedPlayerIds: new Set(o.players ?? []),
    managedNames: new Set(o.names ?? []),
    nationalPathway: new Map((o.pathway ?? []).map(([code, starting, potential]) => [code, { starting, potential }])),
    mergeManagedContext: o.merge,
  });
}

/**
 * Goes through JSON text, as a save on disk would, so the loaded career shares no objects with the
 * save it is compared to. It loads into the existing `state` and saves that again.
 */
function reloaded(save: JsonMap): JsonMap {
  loadCareer(state, JSON.parse(JSON.stringify(save)) as JsonMap);
  return careerToJson(state);
}

describe('recording a year’s development', () => {
  beforeEach(() => career(true));

  // Merging keeps the higher rate, so a later 10500 cannot lower a stored 12000. Without merging,
  // the later call simply wins.
  it.each([
    ['merged', true, 12000],
    ['replaced', false, 10500],
  ])('a rate of 10500 over a stored 12000, %s, leaves %i', (_name, merge, expected) => {
    store({ bps: 12000 });
    store({ bps: 10500, merge });
    expect(state.money.replay.bps.get(2026)).toBe(expected);
  });

  it('unites the sets when merging and replaces the pathway bonuses', () => {
    store({ bps: 11000, teams: ['mum'], players: [1], names: ['A. One'], pathway: [['IND', 2, 3]] });
    // Has no overlap with the first call, so a lost entry would show in each set. The pathway is
    // the exception to uniting: IND disappears and only AUS from the later call remains.
    store({ bps: 10000, teams: ['psl_khi'], players: [2], names: ['B. Two'], pathway: [['AUS', 1, 1]], merge: true });
    const replay = state.money.replay;
    expect([...replay.teams.get(2026)!].sort()).toEqual(['mum', 'psl_khi']);
    expect([...replay.players.get(2026)!].sort()).toEqual([1, 2]);
    expect([...replay.managedNames.get(2026)!].sort()).toEqual(['A. One', 'B. Two']);
    expect([...replay.nationalPathway.get(2026)!]).toEqual([['AUS', { starting: 1, potential: 1 }]]);
  });

  it('through the rollover’s hook merges over what the year holds', () => {
    store({ bps: 12000, teams: ['mum'] });
    // The hook takes the rate as aiDevelopmentBps and has no merge option. Keeping 12000 over
    // 10500 and holding both teams shows that it merges by itself.
    rolloverHooks(state).storeFinanceDevelopmentReplayContext({
      year: 2026,
      managedTeamIds: new Set(['che']),
      managedPlayerIds: new Set([5]),
      managedNames: new Set(),
      aiDevelopmentBps: 10500,
    });
    expect(state.money.replay.bps.get(2026)).toBe(12000);
    expect([...state.money.replay.teams.get(2026)!].sort()).toEqual(['che', 'mum']);
  });

  it('stores nothing with club finance off', () => {
    // Replaces the career from beforeEach, which has club finance on. Both ways of writing are
    // then tried, since each must respect the switch.
    career(false);
    store({ bps: 12000, teams: ['mum'] });
    rolloverHooks(state).storeFinanceDevelopmentReplayContext({
      year: 2026,
      managedTeamIds: new Set(['mum']),
      managedPlayerIds: new Set(),
      managedNames: new Set(),
      aiDevelopmentBps: 10500,
    });
    expect(state.money.replay.bps.size).toBe(0);
    expect(careerToJson(state).financeDevelopmentReplay).toBeUndefined();
  });
});

describe('the saved form of the development record', () => {
  beforeEach(() => career(true));

  it('is key 141, years ascending, lists sorted, the pathway only when it holds a nation; a round trip gives the same text', () => {
    // The number identifies the section among the career's save keys, so changing it would alter
    // the saved form.
    expect(careerKeySpec('financeDevelopmentReplay')?.number).toBe(141);
    // A career that has recorded nothing omits the key entirely instead of saving an empty object.
    expect(careerToJson(state).financeDevelopmentReplay).toBeUndefined();
    const replay = state.money.replay;
    // Years, teams, players, names and nations are all inserted out of order, so the expected text
    // can come only from ordering on save. Players 30 and 4 also tell numeric order from text
    // order, which would put 30 first.
    replay.bps.set(2027, 11000).set(2026, 12000);
    replay.teams.set(2027, new Set(['mum', 'che'])).set(2026, new Set());
    replay.players.set(2027, new Set([30, 4])).set(2026, new Set());
    replay.managedNames.set(2027, new Set(['Zed', 'Abe'])).set(2026, new Set());
    replay.nationalPathway.set(2027, new Map([['SA', { starting: 1, potential: 2 }], ['AUS', { starting: 0, potential: 1 }]])).set(2026, new Map());
    replay.nextRegenId.set(2027, 400123);
    replay.outOfStream.set(2027, new Set(['psl', 'ipl']));
    const save = careerToJson(state);
    // Compares text because toEqual ignores key order. The year 2026 has an empty pathway, no next
    // id and no outOfStream set, and all three are absent from its entry.
    expect(JSON.stringify(save.financeDevelopmentReplay)).toBe(
      JSON.stringify({
        '2026': { bps: 12000, teams: [], players: [], managedNames: [] },
        '2027': {
          bps: 11000,
          teams: ['che', 'mum'],
          players: [4, 30],
          managedNames: ['Abe', 'Zed'],
          nationalPathway: { AUS: { starting: 0, potential: 1 }, SA: { starting: 1, potential: 2 } },
          nextBackgroundRegenId: 400123,
          outOfStream: ['ipl', 'psl'],
        },
      }),
    );
    // Loading and saving again must reproduce the same text for the whole career, not just for
    // this section.
    expect(JSON.stringify(reloaded(save))).toBe(JSON.stringify(save));
  });

  it('reads leniently: rates clamped, bad years and entries skipped, lists bounded, at most 256 years', () => {
    const save = careerToJson(state);
    // Each year breaks particular rules. 1899 is too early and 2030 has no rate, so both are
    // dropped whole. In 2031 the rate is cut to 20000, ' mum ' is trimmed, 3.9 becomes 3 and the
    // next id 399999 is refused, while 2032 shows 400000 accepted.
    const years: Record<string, unknown> = {
      '1899': { bps: 12000 },
      '2030': { teams: ['mum'] },
      '2031': { bps: 25000, teams: [' mum ', '', 7], players: [3.9, 0, -2, 'x'], nextBackgroundRegenId: 399999 },
      '2032': {
        bps: 5000,
        nationalPathway: { ind: { starting: 9, potential: 9 }, India: { starting: 1, potential: 1 }, XX: { starting: 1, potential: 1 } },
        nextBackgroundRegenId: 400000,
      },
      '2033': { bps: 10000, managedNames: Array.from({ length: 600 }, (_, i) => `N${i}`) },
    };
    // Adds 300 valid years, more than the limit allows. The dropped 1899 and 2030 use up none of
    // it.
    for (let year = 3000; year < 3300; year++) years[String(year)] = { bps: 10000 };
    save.financeDevelopmentReplay = years as JsonMap;
    loadCareer(state, JSON.parse(JSON.stringify(save)) as JsonMap);
    const replay = state.money.replay;
    expect(replay.bps.has(1899)).toBe(false);
    expect(replay.bps.has(2030)).toBe(false);
    expect(replay.bps.get(2031)).toBe(20000);
    expect([...replay.teams.get(2031)!]).toEqual(['mum']);
    expect([...replay.players.get(2031)!]).toEqual([3]);
    expect(replay.nextRegenId.has(2031)).toBe(false);
    // The lower bound: 5000 is raised to 10000, a rate that changes nothing.
    expect(replay.bps.get(2032)).toBe(10000);
    // The code ind is put in upper case and its bonuses of 9 and 9 are cut to 4 and 6. India and
    // XX are skipped because they are not accepted as nation codes.
    expect([...replay.nationalPathway.get(2032)!]).toEqual([['IND', { starting: 4, potential: 6 }]]);
    expect(replay.nextRegenId.get(2032)).toBe(400000);
    expect(replay.managedNames.get(2033)!.size).toBe(512);
    // Three years before the 3000s are taken, so 253 of them: the 257th year is not read.
    expect(replay.bps.size).toBe(256);
    expect(replay.bps.has(3252)).toBe(true);
    expect(replay.bps.has(3253)).toBe(false);
  });
});
