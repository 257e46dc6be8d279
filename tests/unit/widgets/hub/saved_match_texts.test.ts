import { describe, expect, it } from 'vitest';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import type { InningsSnapshotView, MatchSnapshotView } from '../../../../src/widgets/hub/hub_career';
import { pausedMatchLine, simToEndText } from '../../../../src/widgets/hub/saved_match_texts';

const names: Record<string, string> = { mum: 'MUM', che: 'CHE' };
const shortNameOf = (id: string): string => names[id] ?? '?';

function innings(bt: string, o: Partial<InningsSnapshotView> = {}): InningsSnapshotView {
  return { bt, bw: bt === 'mum' ? 'che' : 'mum', tg: 0, r: 0, w: 0, lb: 0, dec: false, s: 0, ns: 1, cb: 0, bats: [], bowls: [], ...o };
}

function saved(cur: InningsSnapshotView, done: readonly InningsSnapshotView[], tDay: number | null = null): MatchSnapshotView {
  return {
    homeTeamId: 'mum',
    awayTeamId: 'che',
    date: LocalDateTime.day(2026, 4, 9),
    tDay,
    cur,
    first: tDay === null ? (done[0] ?? null) : null,
    innList: tDay === null ? [] : done,
  };
}

describe("the hub's sentences on a saved match", () => {
  it.each([
    [
      'at the break of a T20, the chase not begun',
      saved(innings('che', { tg: 149 }), [innings('mum', { r: 148, w: 7, lb: 120 })]),
      MatchRules.defaults,
      'Paused at the innings break: MUM made 148/7 and CHE need 149 to win',
      'This match is at the innings break: MUM made 148/7 and CHE need 149 to win.',
    ],
    [
      'at the break after a side bowled out',
      saved(innings('che', { tg: 161 }), [innings('mum', { r: 160, w: 10, lb: 111 })]),
      MatchRules.hundredBall,
      'Paused at the innings break: MUM made 160 and CHE need 161 to win',
      'This match is at the innings break: MUM made 160 and CHE need 161 to win.',
    ],
    [
      "at a Test's break before the second innings, on day 2",
      saved(innings('che'), [innings('mum', { r: 350, w: 6, lb: 600, dec: true })], 2),
      MatchRules.defaults,
      'Paused at the innings break: MUM made 350/6d and CHE have not begun their innings · Day 2',
      'This match is at the innings break: MUM made 350/6d and CHE have not begun their innings.',
    ],
    [
      'a chase whose first ball was a wide',
      saved(innings('che', { tg: 149, r: 1 }), [innings('mum', { r: 148, w: 7, lb: 120 })]),
      MatchRules.defaults,
      'Paused at 1/0 (0.0)',
      'This match is under way at 1/0.',
    ],
    [
      'a first innings under way',
      saved(innings('mum', { r: 37, w: 1, lb: 26 }), []),
      MatchRules.hundredBall,
      'Paused at 37/1 (26 BALLS)',
      'This match is under way at 37/1.',
    ],
  ] as const)('%s', (_, snapshot, rules, sheet, offer) => {
    expect(pausedMatchLine(snapshot, shortNameOf, rules)).toBe(sheet);
    expect(simToEndText(snapshot, shortNameOf)).toBe(`${offer} SIMULATE plays the rest out instantly, with no more decisions from you.`);
  });
});
