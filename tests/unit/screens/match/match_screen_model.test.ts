/*
 * Checks the pure functions that decide what the match screen shows and allows: compact layout,
 * commentary line, format label, control bar, speed pills, resuming after a sheet and retiring a
 * batter. Each takes plain values and returns plain values, so no match or rendering is needed.
 * Several tables start from one valid input and change a field or two, which ties each refusal to
 * its cause.
 */
import { describe, expect, it } from 'vitest';
import {
  commentaryFades,
  commentaryLine,
  commentaryStripHeight,
  compactMatchChrome,
  controlBarModel,
  formatLabel,
  resumesAfterSheet,
  retireAllowed,
  speedPills,
  type FormatLabelInput,
  type RetireInput,
} from '../../../../src/screens/match/match_screen_model';

describe('match screen layout', () => {
  // The break lies between 699 and 700 px: 700 already counts as full size, and the strip grows
  // from 36 to 42 at the same point.
  it.each([
    [699, true, 36],
    [700, false, 42],
  ])('a %i px display is compact: %s', (height, compact, strip) => {
    expect([compactMatchChrome(height), commentaryStripHeight(height)]).toEqual([compact, strip]);
  });

  it('shows the placeholder for an empty log and fades only a new line', () => {
    expect(commentaryLine([])).toEqual({ text: 'Match in progress...', placeholder: true });
    // The log runs newest first, so the line shown is the first entry and not the last.
    expect(commentaryLine(['b', 'a']).text).toBe('b');
    expect([commentaryFades('a', 'b'), commentaryFades('a', 'a')]).toEqual([true, false]);
  });

  // A plain T20 of 120 balls. Each row below is laid over it, so the empty row tests the base
  // itself.
  const base: FormatLabelInput = { format: 't20', dayNightTest: false, testDay: 1, sixBall: true, rainReduced: false, ballLimit: 120 };
  it.each([
    [{ format: 'test', dayNightTest: true, testDay: 3 }, 'D/N Test \u00b7 Day 3'],
    [{ format: 'test', testDay: 1 }, 'Test \u00b7 Day 1'],
    [{ rainReduced: true, ballLimit: 72 }, '12 ov (rain)'],
    [{ sixBall: false, rainReduced: true, ballLimit: 80 }, '80 BALLS \u00b7 RAIN'],
    [{ sixBall: false, ballLimit: 100 }, '100 BALLS'],
    [{}, 'T20'],
    [{ format: 'odi', ballLimit: 300 }, 'ODI'],
  ] as const)('labels the format %#', (o, label) => {
    // A rain-cut six-ball match is labelled in overs, 72 / 6 = 12, while a match without six-ball
    // overs keeps its balls, as in 80 BALLS.
    expect(formatLabel({ ...base, ...o })).toBe(label);
  });
});

describe('control bar', () => {
  it('disables PLAY while a prompt is open and draws it primary while paused', () => {
    // The look and the enabled state are separate: being paused makes PLAY primary, and the open
    // prompt disables it without changing that.
    const m = controlBarModel({ paused: true, promptOpen: true, atInningsBreak: false, matchOver: false, resultText: null, speed: 'normal' });
    expect(m).toMatchObject({ kind: 'play', playLabel: 'PLAY', playPrimary: true, playEnabled: false, tacticsEnabled: true });
    expect(controlBarModel({ paused: false, promptOpen: false, atInningsBreak: false, matchOver: false, resultText: null, speed: 'fast' })).toMatchObject({
      playLabel: 'PAUSE',
      playEnabled: true,
    });
  });

  it('stands TACTICS down through the innings break, PLAY with it', () => {
    // Unlike an ordinary prompt, which leaves TACTICS enabled, the innings break disables it as
    // well.
    expect(controlBarModel({ paused: true, promptOpen: true, atInningsBreak: true, matchOver: false, resultText: null, speed: 'normal' })).toMatchObject({
      playEnabled: false,
      tacticsEnabled: false,
    });
  });

  it('swaps to the result once there is one', () => {
    // toEqual is strict about extra fields here: the result form carries its text and none of the
    // play or tactics fields.
    expect(controlBarModel({ paused: true, promptOpen: false, atInningsBreak: false, matchOver: true, resultText: 'HOM won by 5 runs', speed: 'normal' })).toEqual({
      kind: 'result',
      text: 'HOM won by 5 runs',
    });
  });

  it('keys the speed pills and marks the current one', () => {
    expect(speedPills('fast').map((p) => [p.label, p.testId, p.selected])).toEqual([
      ['1\u00d7', 'speed-normal', false],
      ['2\u00d7', 'speed-fast', true],
      ['3\u00d7', 'speed-turbo', false],
    ]);
  });

  // Each flag is raised alone, so any one of them is enough to keep play from resuming.
  it.each([
    [false, false, false, true],
    [true, false, false, false],
    [false, true, false, false],
    [false, false, true, false],
  ])('resumes after a sheet (held %s, over %s, prompt %s): %s', (held, matchOver, promptOpen, resumes) => {
    expect(resumesAfterSheet({ held, matchOver, promptOpen })).toBe(resumes);
  });
});

describe('retire out', () => {
  // An input that is allowed as it stands, so that each refusal below comes from the field its row
  // changes.
  const ok: RetireInput = { userBatting: true, secondInnings: false, legalBalls: 3, matchOver: false, promptOpen: false, battersLeft: 4 };
  // With 0 legal balls the answer depends on the innings: refused in the first, allowed in the
  // second.
  it.each([
    [{}, true],
    [{ legalBalls: 0 }, false],
    [{ legalBalls: 0, secondInnings: true }, true],
    [{ userBatting: false }, false],
    [{ battersLeft: 0 }, false],
    [{ promptOpen: true }, false],
    [{ matchOver: true }, false],
  ])('is offered %#', (o, allowed) => {
    expect(retireAllowed({ ...ok, ...o })).toBe(allowed);
  });
});
