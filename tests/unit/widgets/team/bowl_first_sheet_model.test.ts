/*
 * Checks the draft behind the bowl-first team sheet, from opening it to the ids that are saved. A
 * draft holds the order of the squad, a switch for using the same sheet and the row picked for a
 * swap. Sections, problems and saved ids are all derived from it, and they are empty or null while
 * the switch is on, so the editing tests turn it off first.
 */
import { describe, expect, it } from 'vitest';
import { DomesticRules } from '../../../../src/models/domestic_rules';
import {
  openBowlFirstSheet,
  savedSheetIds,
  setSameSheet,
  sheetProblem,
  sheetRow,
  sheetSections,
  tapSheetRow,
} from '../../../../src/widgets/team/bowl_first_sheet_model';
import { player, squadOf } from './team_fixtures';

const rules = new DomesticRules({ dom: 'IND', xi: 4 });
const ids = (order: readonly { id: number }[]) => order.map((p) => p.id);

describe('opening the bowl-first sheet', () => {
  const squad = squadOf(18);
  it('with no saved sheet: the switch on, the squad order, no sections, no problem', () => {
    const draft = openBowlFirstSheet(squad, null);
    expect([draft.same, ids(draft.order), sheetSections(draft, rules), sheetProblem(draft, rules), savedSheetIds(draft)]).toEqual([true, ids(squad), [], null, null]);
  });

  it('a saved sheet leads, in saved order, with newcomers after in squad order', () => {
    // Players 3 to 18 in reverse make sixteen saved ids, starting at 18. Players 1 and 2 are the
    // newcomers and land at the end as 1, 2.
    const saved = [...ids(squad.slice(2, 18)).reverse()];
    const draft = openBowlFirstSheet(squad, saved);
    expect(draft.same).toBe(false);
    expect(ids(draft.order)).toEqual([...saved, 1, 2]);
  });

  it('with only 10 saved players still in the squad: the squad order, the switch off', () => {
    // Six of the sixteen saved ids match nobody in the squad. The remaining ten are too few to
    // keep the saved order, but the switch stays off because a sheet had been saved.
    const saved = [...ids(squad.slice(0, 10)), 901, 902, 903, 904, 905, 906];
    const draft = openBowlFirstSheet(squad, saved);
    expect([draft.same, ids(draft.order)]).toEqual([false, ids(squad)]);
  });
});

describe('editing and saving', () => {
  const squad = squadOf(18);
  it('tap, tap swaps any two places; the same row twice leaves the order unpicked', () => {
    let draft = setSameSheet(openBowlFirstSheet(squad, null), false);
    draft = tapSheetRow(draft, 0);
    expect(sheetRow(draft, 0, rules).picked).toBe(true);
    // The first tap marks row 0 and the second swaps it with row 16: player 17 now leads, player 1
    // takes his place, and the mark is cleared.
    draft = tapSheetRow(draft, 16);
    expect([ids(draft.order).slice(0, 1), ids(draft.order)[16], draft.picked]).toEqual([[17], 1, null]);
    const twice = tapSheetRow(tapSheetRow(draft, 3), 3);
    expect([ids(twice.order), twice.picked]).toEqual([ids(draft.order), null]);
  });

  it('moving the only keeper out of the eleven blocks saving; moving him back clears it', () => {
    const draft = setSameSheet(openBowlFirstSheet(squad, null), false);
    // Row 0 holds the keeper, and row 12 lies outside the first eleven rows, so this one swap
    // leaves the eleven without one.
    const out = tapSheetRow(tapSheetRow(draft, 0), 12);
    expect(sheetProblem(out, rules)).toBe('The XI needs a wicketkeeper.');
    expect(sheetProblem(tapSheetRow(tapSheetRow(out, 12), 0), rules)).toBeNull();
  });

  it('SAVE stores the first 16 ids; with the switch back on it stores none; the order survives the switch', () => {
    // Rows 1 and 17 lie on either side of the sixteen that are saved, so the stored ids differ
    // from the plain squad order.
    const draft = tapSheetRow(tapSheetRow(setSameSheet(openBowlFirstSheet(squad, null), false), 1), 17);
    expect(savedSheetIds(draft)).toEqual(ids(draft.order).slice(0, 16));
    const on = setSameSheet(draft, true);
    expect(savedSheetIds(on)).toBeNull();
    expect(ids(setSameSheet(on, false).order)).toEqual(ids(draft.order));
  });

  it('15 players: the squad needs 16; exactly 16 has no "NOT ON THE SHEET" section', () => {
    expect(sheetProblem(setSameSheet(openBowlFirstSheet(squadOf(15), null), false), rules)).toBe('The squad needs 16 players for a team sheet.');
    expect(sheetSections(setSameSheet(openBowlFirstSheet(squadOf(16), null), false), rules).map((s) => s.label)).toEqual(['PLAYING XI', 'IMPACT SUBS']);
    expect(sheetSections(setSameSheet(openBowlFirstSheet(squad, null), false), rules).map((s) => [s.label, s.rows.length])).toEqual([
      ['PLAYING XI', 11],
      ['IMPACT SUBS', 5],
      ['NOT ON THE SHEET', 2],
    ]);
  });

  it('a row: place, short name, tags and ratings', () => {
    // One player with every tag goes in front of sixteen others, enough for a full sheet.
    const order = [player(5, { role: 'wicketKeeper', nationality: 'AUS', injuredDays: 4, batting: 71, bowling: 12 }), ...squadOf(16, 20)];
    const draft = setSameSheet(openBowlFirstSheet(order, null), false);
    // position counts from 0 and place is the number shown, counting from 1. Beyond the eleven the
    // place is blank, as row 12 shows below.
    expect(sheetRow(draft, 0, rules)).toEqual({
      key: 'bowl-first-row-5',
      position: 0,
      place: '1',
      name: 'A. Player5',
      tags: 'WK · OVS · INJURED',
      injured: true,
      ratings: 'BAT 71  BWL 12',
      picked: false,
    });
    expect(sheetRow(draft, 12, rules).place).toBe('');
  });
});
