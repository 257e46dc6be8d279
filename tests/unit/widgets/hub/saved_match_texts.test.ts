/*
 * Checks the two sentences the hub writes about a saved match: the line for a paused match and the
 * offer to simulate the rest. Small builders make the snapshots, each table row pairs one with its
 * rules and both expected texts, and a single test body runs both functions on the row. The rows
 * go from innings breaks in short matches and Tests, through innings in play, to tie-breaks and
 * their repeats.
 */
import { describe, expect, it } from 'vitest';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import type { InningsSnapshotView, MatchSnapshotView, SuperOverSnapshotView } from '../../../../src/widgets/hub/hub_career';
import { pausedMatchLine, simToEndText } from '../../../../src/widgets/hub/saved_match_texts';

const names: Record<string, string> = { mum: 'MUM', che: 'CHE' };
/**
 * An id outside the table becomes '?', so a snapshot naming the wrong side spoils the expected
 * sentence instead of throwing.
 */
const shortNameOf = (id: string): string => names[id] ?? '?';

function innings(bt: string, o: Partial<InningsSnapshotView> = {}): InningsSnapshotView {
  // The overrides are spread last and win over every default, including the opponent worked out
  // from `bt`. Only the two teams of this file are catered for: 'mum' faces 'che', and any other
  // id faces 'mum'.
  return { bt, bw: bt === 'mum' ? 'che' : 'mum', tg: 0, r: 0, w: 0, lb: 0, dec: false, s: 0, ns: 1, cb: 0, bats: [], bowls: [], ...o };
}

/**
 * `tDay` decides where the finished innings go, and `done` must be in playing order. With null,
 * the first entry becomes `first` and `innList` stays empty; an empty `done` then gives a null
 * `first`, as in the row with a first innings under way. With a day number, `first` is null and
 * `innList` takes them all, so the day 3 row carries two entries there.
 */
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

/** A T20 level at 234 after MUM batted first, saved in its tie-break with `cur` in play. */
function inTiebreak(cur: InningsSnapshotView, so: Partial<SuperOverSnapshotView> = {}, knockout = false): MatchSnapshotView {
  // The ordinary saved match is laid down first and the tie-break fields are added over it. The
  // main chase had a target of 235 and stopped at 234, level with the first side, which is what
  // the tie-break rows print as 234/4 and 234/7. `so` is spread last, so a row can supply a
  // finished first innings, or a higher number with its `past` pair.
  return {
    ...saved(cur, [innings('mum', { r: 234, w: 4, lb: 120 })]),
    knockout,
    superOver: { number: 1, mainSecond: innings('che', { tg: 235, r: 234, w: 7, lb: 120 }), first: null, past: [], ...so },
  };
}

/**
 * Shared by the rows that need a finished tie-break innings. Ten runs set a chase of 11; in the
 * row for Super Over 2 the reply also stops at 10, so the sides are level again.
 */
const che10 = innings('che', { r: 10, w: 1, lb: 6 });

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
      "at a Test's break after its second innings, on day 3",
      saved(innings('mum'), [innings('mum', { r: 350, w: 6, lb: 600, dec: true }), innings('che', { r: 200, w: 10, lb: 410 })], 3),
      MatchRules.defaults,
      'Paused at the innings break: CHE made 200 and MUM have not begun their second innings · Day 3',
      'This match is at the innings break: CHE made 200 and MUM have not begun their second innings.',
    ],
    [
      "at a Test's break after its third innings, on day 4",
      saved(innings('che', { tg: 331 }), [
        innings('mum', { r: 350, w: 6, lb: 600, dec: true }),
        innings('che', { r: 200, w: 10, lb: 410 }),
        innings('mum', { r: 180, w: 4, lb: 250, dec: true }),
      ], 4),
      MatchRules.defaults,
      'Paused at the innings break: MUM made 180/4d and CHE need 331 to win · Day 4',
      'This match is at the innings break: MUM made 180/4d and CHE need 331 to win.',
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
    [
      'at the start of the Super Over, the side that chased batting first',
      inTiebreak(innings('che')),
      MatchRules.defaults,
      'Paused at the Super Over: MUM 234/4 and CHE 234/7 are level, and CHE bat first',
      'This match is at the Super Over: MUM 234/4 and CHE 234/7 are level, and CHE bat first.',
    ],
    [
      "in the Super Over's first innings",
      inTiebreak(innings('che', { r: 5, w: 1, lb: 3 })),
      MatchRules.defaults,
      'Paused in the Super Over: CHE 5/1 (0.3)',
      'This match is under way in the Super Over: CHE 5/1.',
    ],
    [
      "at the start of the Super Over's chase, with its own target",
      inTiebreak(innings('mum', { tg: 11 }), { first: che10 }),
      MatchRules.defaults,
      "Paused at the Super Over's chase: CHE made 10/1 and MUM need 11 to win",
      "This match is at the Super Over's chase: CHE made 10/1 and MUM need 11 to win.",
    ],
    [
      "in the Super Over's chase",
      inTiebreak(innings('mum', { tg: 11, r: 5, lb: 2 }), { first: che10 }),
      MatchRules.defaults,
      'Paused in the Super Over: MUM 5/0 (0.2), chasing 11',
      'This match is under way in the Super Over: MUM 5/0, chasing 11.',
    ],
    [
      'at the start of a second Super Over after a tied first',
      inTiebreak(innings('mum'), { number: 2, past: [che10, innings('mum', { tg: 11, r: 10, w: 2, lb: 6 })] }),
      MatchRules.defaults,
      'Paused at Super Over 2: CHE 10/1 and MUM 10/2 are level again, and MUM bat first',
      'This match is at Super Over 2: CHE 10/1 and MUM 10/2 are level again, and MUM bat first.',
    ],
    [
      "in a knockout's Super 5 under the hundred-ball rules",
      inTiebreak(innings('che', { r: 4, lb: 3 }), {}, true),
      MatchRules.hundredBall,
      'Paused in the Super 5: CHE 4/0 (3 BALLS)',
      'This match is under way in the Super 5: CHE 4/0.',
    ],
  ] as const)('%s', (_, snapshot, rules, sheet, offer) => {
    // This line carries details that the offer leaves out: the day of a Test, and the balls bowled
    // in the style of the rules. Three balls read (0.3) under the default rules and (3 BALLS)
    // under the hundred-ball ones, while the offer for the same snapshots stops at the score.
    expect(pausedMatchLine(snapshot, shortNameOf, rules)).toBe(sheet);
    // The closing sentence is the same for every state of the match, so the table holds just the
    // part that varies and the tail is joined on here.
    expect(simToEndText(snapshot, shortNameOf, rules)).toBe(`${offer} SIMULATE plays the rest out instantly, with no more decisions from you.`);
  });
});
