/**
 * Matches saved half played by the engines before this one load and play out to a result:
 * version 2 (before the one rule of catches and the declaration before the next batter walks
 * out) and version 3 (before the field as placed fielded every ball played ball by ball). Of each,
 * a T20 saved in its eleventh over and a career Test saved on its second day, each picked up
 * ball by ball and played out unseen to its end. What was played before the save stands as saved.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkSavedMatch } from '../../../../../src/match/live/saved_match';
import { platformLiveScheduler } from '../../../../../src/match/live/live_ports';
import type { LiveMatch } from '../../../../../src/match/live/live_match';
import { MatchRules } from '../../../../../src/match/rules/match_rules';
import type { SimResult } from '../../../../../src/match/sim_result';
import type { JsonMap } from '../../../../../src/models/json';
import { MatchSnapshot } from '../../../../../src/models/snapshot/match_snapshot';
import type { Innings } from '../../../../../src/models/innings';
import { checkPlayedCard } from '../../../support/scorecard_laws';
import { FakeCareer, makeMatch, runUntil, side, type MakeOptions } from '../live_fixtures';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const saved = (name: string): JsonMap => JSON.parse(readFileSync(new URL(`./${name}.json`, import.meta.url), 'utf8')) as JsonMap;

const home = side('hom', 'HOM', 0);
const away = side('awy', 'AWY', 100);

/** Each save: how the match it belongs to is made (a seeded weekly-challenge T20, a career Test) and the catches written before it. */
const careerTest = (): MakeOptions => ({ seed: null, career: new FakeCareer(), params: { format: 'test' } });
const saves: readonly [string, string, () => MakeOptions, readonly string[]][] = [
  ['a T20 in its eleventh over (engine 2)', 'saved_before_engine_3/t20_eleventh_over', () => ({ seed: 31 }), ['c E. AWY4 b J. AWY9']],
  [
    'a career Test on its second day (engine 2)',
    'saved_before_engine_3/test_second_day',
    careerTest,
    ['c \u2020D. AWY3 b K. AWY10', 'c K. AWY10 b H. AWY7', 'c \u2020D. AWY3 b J. AWY9'],
  ],
  ['a T20 in its eleventh over (engine 3)', 'saved_before_engine_4/t20_eleventh_over', () => ({ seed: 43 }), ['c G. AWY6 b I. AWY8']],
  [
    'a career Test on its second day (engine 3)',
    'saved_before_engine_4/test_second_day',
    careerTest,
    ['c H. AWY7 b J. AWY9', 'c A. AWY0 b I. AWY8', 'c \u2020D. AWY3 b J. AWY9', 'c H. AWY7 b K. AWY10'],
  ],
];

const isCatch = (dismissal: string): boolean => dismissal.startsWith('c ');

/** The catches of the innings as they stand, each by the batter caught. */
function caughtBatters(inn: Innings): Map<number, string> {
  return new Map(inn.batters.flatMap((b) => (b.dismissal !== null && isCatch(b.dismissal) ? [[b.player.id, b.dismissal] as const] : [])));
}

async function playedOut(
  o: MakeOptions,
  json: JsonMap,
  how: 'ball by ball' | 'unseen to its end',
): Promise<{ m: LiveMatch; record: SimResult | null; savedCatches: Map<number, string> }> {
  const resumeFrom = MatchSnapshot.fromJson(json);
  const { controller } = makeMatch({ ...o, params: { ...o.params, resumeFrom, autoSimToEnd: how === 'unseen to its end' } });
  const m = controller.match;
  const savedCatches = caughtBatters(m.s.currentInnings);
  expect([...savedCatches.values()]).toEqual(catchesOf(json));
  let record: SimResult | null | undefined;
  void controller.closed.then((r) => (record = r));
  if (how === 'ball by ball') {
    await controller.begin();
    controller.setSpeed('turbo');
    void controller.play();
  } else {
    // Played out unseen from the start of its screen, as the hub does with a match it finishes.
    void controller.begin();
  }
  await runUntil(() => record !== undefined, 500_000_000, 500);
  return { m, record: record ?? null, savedCatches };
}

/** The catches the save holds for the innings in play. */
function catchesOf(json: JsonMap): string[] {
  const bats = (json.cur as JsonMap).bats as JsonMap[];
  return bats.flatMap((b) => (typeof b.d === 'string' && isCatch(b.d) ? [b.d] : []));
}

describe('a match saved half played by the older engine', () => {
  it.each(saves)('%s reads as saved and can be picked up', (_, name, options, before) => {
    const json = saved(name);
    expect(catchesOf(json)).toEqual(before);
    const m = makeMatch(options()).controller.match;
    const check = checkSavedMatch({ ...m, resumeFrom: MatchSnapshot.fromJson(json), host: m.host, seed: m.seed } as never, {
      scheduler: platformLiveScheduler(),
    });
    expect(check).toEqual({ kind: 'resumable' });
  });

  it.each(saves.flatMap(([label, name, o, before]) => (['ball by ball', 'unseen to its end'] as const).map((how) => [label, how, name, o, before] as const)))(
    '%s plays out %s to a result whose card keeps the laws, the balls before the save standing as saved',
    async (label, how, name, options, before) => {
      const { m, record, savedCatches } = await playedOut(options(), saved(name), how);
      expect(m.s.matchOver).toBe(true);
      expect(record).not.toBeNull();
      const first = m.isTest ? m.s.testInnings[0]! : (m.s.firstInnings ?? m.s.currentInnings);
      // Each batter caught before the save is out as he was; those still in at the save may fall later.
      const now = caughtBatters(first);
      expect([...savedCatches.keys()].map((id) => now.get(id))).toEqual(before);
      checkPlayedCard(`${label}, ${how}`, record!, home, away, MatchRules.defaults);
    },
    120_000,
  );
});
