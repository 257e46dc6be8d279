/*
 * Checks the text and the triggers for batting landmarks and five-wicket hauls. One function
 * detects that a score crossed a landmark, and others turn it into a line and a label; the bowling
 * side has the same split. Both detectors compare the values before and after a ball, so a
 * landmark is reported once.
 */
import { describe, expect, it } from 'vitest';
import {
  battingMilestoneCrossed,
  battingMilestoneLabel,
  battingMilestoneLine,
  fiveWicketHaulLine,
  reachedFiveWickets,
} from '../../../../src/match/commentary/milestones';

describe('batting milestones', () => {
  it.each<[number, string, string]>([
    [50, 'FIFTY for A. Name! Raises the bat to the dressing room (40 balls, 5x4, 2x6).', 'FIFTY'],
    [100, 'HUNDRED! A. Name has three figures, helmet off, arms aloft (40 balls, 5x4, 2x6).', 'HUNDRED'],
    [150, '150 up for A. Name, a monumental knock (40 balls, 5x4, 2x6).', '150'],
    [200, 'DOUBLE HUNDRED! A. Name joins the rare 200 club (40 balls, 5x4, 2x6).', 'DOUBLE HUNDRED'],
    [250, '250 for A. Name, a marathon innings (40 balls, 5x4, 2x6).', '250'],
    [300, 'TRIPLE HUNDRED! A. Name enters the record books (40 balls, 5x4, 2x6).', 'TRIPLE HUNDRED'],
    [350, '350 for A. Name, a marathon innings (40 balls, 5x4, 2x6).', '350'],
  ])('%i: line and label', (milestone, line, label) => {
    // The arguments run balls, fours, milestone, name, sixes; swapping the two boundary counts
    // would still compile.
    expect(battingMilestoneLine(40, 5, milestone, 'A. Name', 2)).toBe(line);
    expect(battingMilestoneLabel(milestone)).toBe(label);
  });

  // A landmark counts when the score was below it and is now at or past it: 48 to 54 gives 50, and
  // 249 to 250 lands exactly. Going from 50 to 56 gives null, since 50 had already been reached.
  it.each<[number, number, number | null]>([
    [48, 54, 50],
    [98, 104, 100],
    [149, 151, 150],
    [249, 250, 250],
    [50, 56, null],
    [44, 49, null],
    [0, 0, null],
    [96, 102, 100],
  ])('from %i to %i passes %s', (before, after, milestone) => {
    expect(battingMilestoneCrossed(before, after)).toBe(milestone);
  });
});

describe('five-wicket haul', () => {
  it('names the bowler and his runs', () => {
    expect(fiveWicketHaulLine('X', 23)).toBe('FIVE-FOR! X holds the ball up to the crowd (5/23).');
  });

  it('is reached on the ball that takes him from below five to five or more', () => {
    expect(reachedFiveWickets(4, 5)).toBe(true);
    expect(reachedFiveWickets(5, 6)).toBe(false);
    expect(reachedFiveWickets(3, 4)).toBe(false);
  });
});
