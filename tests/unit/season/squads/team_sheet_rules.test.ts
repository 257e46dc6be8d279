/*
 * Covers two sets of squad rules: leading a squad with a saved list of ids, and counting how long
 * one eleven has gone unchanged. The tracking is a plain value that each call takes and returns,
 * so the caller must carry it from match to match.
 */
import { describe, expect, it } from 'vitest';
import {
  type RotationTracking,
  restoreRememberedOrder,
  rotationWarningDue,
  squadLedBySheet,
  trackEleven,
} from '../../../../src/season/squads/team_sheet_rules';
import { bat, ids } from '../xi_fixtures';

describe('bowl-first sheets', () => {
  it('is not applied when only 10 of its 16 ids are still in the squad', () => {
    const squad = Array.from({ length: 15 }, () => bat(60));
    const sheet = [...ids(squad.slice(0, 10)), 901, 902, 903, 904, 905, 906];
    expect(squadLedBySheet(squad, sheet)).toBeNull();
  });

  it('puts the sheet first and everybody else after in their order', () => {
    const squad = Array.from({ length: 14 }, () => bat(60));
    // Eleven of the twelve ids are found, enough for the sheet to apply; 999 matches nobody and is
    // skipped without leaving a gap.
    const sheet = [...ids(squad.slice(3, 14)), 999];
    expect(ids(squadLedBySheet(squad, sheet)!)).toEqual([...ids(squad.slice(3, 14)), ...ids(squad.slice(0, 3))]);
  });

  it('restores the remembered order with a newcomer last', () => {
    const squad = Array.from({ length: 4 }, () => bat(60));
    const remembered = ids(squad);
    const newcomer = bat(60);
    const now = [squad[2]!, newcomer, squad[0]!, squad[3]!, squad[1]!];
    // Reorders the array passed in, so the check below reads `now` itself.
    restoreRememberedOrder(now, remembered);
    expect(now).toEqual([...squad, newcomer]);
  });
});

describe('rotation tracking', () => {
  const start: RotationTracking = { lastXiIds: null, consecutiveSameXi: 0, streakAtLastWarning: -10 };
  const xi = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];

  it('counts six matches with one eleven (any order) as 5 and warns; the next warning at 8', () => {
    let t = start;
    // The first match has nothing to compare with and leaves the streak at 0, so six matches give
    // 5.
    for (let m = 0; m < 6; m++) t = trackEleven(t, m % 2 === 0 ? xi : [...xi].reverse());
    expect(t.consecutiveSameXi).toBe(5);
    expect(rotationWarningDue(t)).toBe(true);
    // Asking whether a warning is due does not record it, so the caller stores the mark. With the
    // mark at 5, streaks 6 and 7 stay quiet and 8 is due; 9 is due too because the loop never
    // moves the mark.
    t = { ...t, streakAtLastWarning: t.consecutiveSameXi };
    const dueAt: number[] = [];
    for (let m = 0; m < 4; m++) {
      t = trackEleven(t, xi);
      if (rotationWarningDue(t)) dueAt.push(t.consecutiveSameXi);
    }
    expect(dueAt).toEqual([8, 9]);
  });

  it('resets to 0 and the mark to −10 when the eleven changes', () => {
    const t = trackEleven({ lastXiIds: xi, consecutiveSameXi: 6, streakAtLastWarning: 5 }, [...xi.slice(1), 12]);
    // A mark left at 5 would hold back the warnings of the new streak.
    expect(t).toEqual({ lastXiIds: [...xi.slice(1), 12], consecutiveSameXi: 0, streakAtLastWarning: -10 });
    expect(trackEleven(t, xi.slice(0, 10)).consecutiveSameXi).toBe(0);
  });
});
