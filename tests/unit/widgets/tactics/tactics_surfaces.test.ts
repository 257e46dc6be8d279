/*
 * Checks how the live screen's tactics entry point routes a surface request and when the TACTICS
 * button is offered. tacticsSheet answers null for a surface it does not handle and a promise for
 * one it does, and the expectations adapt to whether a bowling sheet view is present.
 */
import { describe, expect, it } from 'vitest';
import { bowlingTacticsSheetKey } from '../../../../src/match/live/tactics/tactics_flow';
import { bowlingSheetView, tacticsSheet, tacticsSheetAvailable } from '../../../../src/widgets/tactics/tactics_surfaces';
import { ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';

/**
 * Decides which expectations hold: the first test is skipped when a view exists, and the bowling
 * row of the table follows this value.
 */
const plugged = bowlingSheetView !== null;

describe('the tactics surfaces of the live screen', () => {
  it.skipIf(plugged)('open nothing at a bowling moment while no bowling sheet is plugged in', async () => {
    const ui = new ScriptedUiPort();
    expect(await tacticsSheet(ui, { key: bowlingTacticsSheetKey, data: {}, render: () => null })).toBeUndefined();
    expect(ui.opened).toEqual([]);
  });

  it('leave the other surfaces of the match to the screen', () => {
    // Null comes back directly, not as a promise, and tells the caller to open the surface itself.
    expect(tacticsSheet(new ScriptedUiPort(), { key: 'bowler-picker', data: {}, render: () => null })).toBeNull();
  });

  it.each([
    [true, false, true],
    [false, true, plugged],
    [false, false, false],
  ])('TACTICS with the coach batting %s and bowling %s: %s', (batting, bowling, shown) => {
    expect(tacticsSheetAvailable(batting, bowling)).toBe(shown);
  });
});
