/*
 * Checks the logic behind the squad tab: which drags are allowed, what a drop turns into, which
 * side is shown and which sections the list holds. Squads come from the shared fixtures, where ids
 * start at 1 and positions at 0, so position 3 holds player 4. The first eleven positions are the
 * XI and the rest the bench. The section tests build a fake career, override the answers they need
 * and read the model's flat item list through the three small helpers below.
 */
import { describe, expect, it } from 'vitest';
import {
  type SquadListItem,
  type SquadRowEntry,
  acceptsDrop,
  refusedDropText,
  insertionMark,
  reorderForRelease,
  shownSquadTeam,
  squadScreenModel,
  swapForDrop,
} from '../../../../src/widgets/team/squad_screen_model';
import { fakeTeamCareer, notice, player, squadOf, team } from './team_fixtures';

const labels = (items: readonly SquadListItem[]) => items.filter((i) => i.kind === 'label').map((i) => (i.kind === 'label' ? i.text : ''));
/**
 * Rows come in one item per section, so the first list is normally the XI and the second the
 * bench. A section without players adds no item, which moves the indexes.
 */
const rowLists = (items: readonly SquadListItem[]) => items.filter((i): i is Extract<SquadListItem, { kind: 'rows' }> => i.kind === 'rows');
const keys = (rows: readonly SquadRowEntry[]) => rows.map((r) => r.key);

describe('dropping one row on another', () => {
  const squad = squadOf(16);
  // The drag's direction doesn't matter: outId is the player in the XI and inId the one on the
  // bench. Positions 3 and 12 give ids 4 and 13 both ways. With 16 players the last position is
  // 15, so 16 is refused.
  it.each([
    ['an XI row on a bench row', 3, 12, { outId: 4, inId: 13 }],
    ['a bench row on an XI row', 12, 3, { outId: 4, inId: 13 }],
    ['XI on XI', 2, 5, null],
    ['bench on bench', 12, 14, null],
    ['a row on itself', 4, 4, null],
    ['a position beyond the squad', 3, 16, null],
    ['from beyond the squad', 20, 3, null],
  ])('%s', (_, from, to, call) => {
    expect(swapForDrop(squad, from, to)).toEqual(call);
  });

  it('a row accepts only a drag from the other side of the eleven', () => {
    // Positions 10 and 11 are the two sides of the boundary: 11 to 10 crosses it, 0 to 10 does
    // not.
    expect([acceptsDrop(0, 11), acceptsDrop(11, 10), acceptsDrop(0, 10), acceptsDrop(11, 12), acceptsDrop(5, 5)]).toEqual([true, true, false, false, false]);
  });

  // The advice depends on the filter too, since rows have handles to reorder by only under ALL.
  it.each([
    ['two of the eleven, every role shown', 0, 10, 'all', 'Both are in the XI. To change the batting order, drag a player by the handle at the end of his row.'],
    ['two of the eleven under a role filter, where rows have no handle', 3, 1, 'bowl', 'Both are in the XI. To change the batting order, show ALL and drag a player by the handle at the end of his row.'],
    ['two of the bench', 12, 11, 'all', 'Both are on the bench. Drop a bench player on one of the XI to bring him in.'],
  ] as const)('a drop it refuses is told: %s', (_, from, to, filter, text) => {
    expect(refusedDropText(from, to, filter)).toBe(text);
  });
});

describe('releasing a handle', () => {
  const positions = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
  // The landing index is a gap between rows, counted before the dragged row is lifted out. Moving
  // down therefore loses one: old 2 at gap 4 ends at 3, and at gap 3 ends at 2, which is no move.
  // Moving up needs no correction.
  it.each([
    ['old 2 released at 4 moves him to fourth', 2, 4, { from: 2, to: 3 }],
    ['old 2 released at 3 stays', 2, 3, null],
    ['old 5 released at 5 stays', 5, 5, null],
    ['old 6 released at 0 opens the batting', 6, 0, { from: 6, to: 0 }],
    ['released past the list', 2, 40, null],
  ])('%s', (_, old, landed, call) => {
    expect(reorderForRelease(positions, old, landed)).toEqual(call);
  });

  it('a bench list maps list indexes to squad positions', () => {
    // Gap 3 becomes list index 2 after the same correction, and the position stored there is 13.
    // Returning the list index itself would move a player of the XI.
    expect(reorderForRelease([11, 12, 13, 14, 15, 16], 0, 3)).toEqual({ from: 11, to: 13 });
  });
});

describe('the shown side', () => {
  const club = team('mum', squadOf(16));
  const other = team('che', squadOf(16, 100));
  const career = fakeTeamCareer({ teams: [club, other] });
  // The fake finds only the teams it was given, so 'dc' is unknown and the tab falls back to the
  // active club.
  it.each([
    ['no focus', null, 'mum'],
    ['a focus the coach runs', 'che', 'che'],
    ['a focus he does not run', 'dc', 'mum'],
  ])('%s', (_, focus, shown) => {
    expect(shownSquadTeam(career, focus)?.id).toBe(shown);
  });
});

describe('the squad tab', () => {
  function clubWith(overseas: number, size = 18) {
    const squad = squadOf(size);
    // Starts at position 1, so the keeper at 0 stays local and up to ten overseas players all land
    // in the XI. Ids from 201 can't collide with the squad's own.
    for (let i = 1; i <= overseas; i++) squad[i] = player(200 + i, { nationality: 'AUS' });
    return team('mum', squad);
  }

  // The limit of 4 comes from the fake's rules. Reaching it is allowed; only the fifth player sets
  // the over flag.
  it.each([
    [4, 'Overseas 4/4', false],
    [5, 'Overseas 5/4', true],
  ])('%i overseas in the XI read "%s"', (n, text, over) => {
    const t = clubWith(n);
    const model = squadScreenModel(fakeTeamCareer({ teams: [t] }), t, 'all');
    const label = model.items.find((i) => i.kind === 'label' && i.text === 'PLAYING XI');
    expect(label?.kind === 'label' && label.trailing).toEqual({ text, over });
  });

  it('a club outside impact leagues: the XI reorderable, a plain bench, the swap hint', () => {
    const t = clubWith(0);
    const model = squadScreenModel(fakeTeamCareer({ teams: [t] }), t, 'all');
    expect(labels(model.items)).toEqual(['PLAYING XI', 'BENCH']);
    // Row keys differ by kind: draggable XI rows start with "squad-", plain rows with "row-". A
    // null list means that the section can't be reordered.
    const [xi, bench] = rowLists(model.items);
    expect(xi!.list).toBe('xi');
    expect(keys(xi!.rows)[0]).toBe('squad-1');
    expect(bench!.list).toBeNull();
    expect(keys(bench!.rows)[0]).toBe('row-12');
    expect(model.items.some((i) => i.kind === 'hint' && i.key === 'squad-swap-hint')).toBe(true);
    expect(model.items.some((i) => i.kind === 'teamSheets')).toBe(false);
    expect(model.subtitle).toBe('Squad · 18 players');
  });

  it('impact mode: the team sheets card, "IMPACT SUBS" and a "BENCH" label above the sixth bench row only', () => {
    const t = clubWith(0);
    const model = squadScreenModel(fakeTeamCareer({ teams: [t], over: { impactMode: true } }), t, 'all');
    expect(model.items[0]).toEqual({ kind: 'teamSheets', summary: 'The same XI whether you bat or bowl first.' });
    const bench = rowLists(model.items)[1]!;
    expect(bench.list).toBe('bench');
    // The bench holds players 12 to 18. The first five are the impact subs, so the label belongs
    // above the sixth, player 17. It is a flag on the row, not an item of its own, which keeps the
    // bench one reorderable list.
    expect(bench.rows.map((r) => r.benchLabelAbove)).toEqual([false, false, false, false, false, true, false]);
    expect(bench.rows.map((r) => r.row.badges.impactSub)).toEqual([true, true, true, true, true, false, false]);
    expect(bench.rows[5]!.innerKey).toBe('bench-swap-17');
    expect(keys(bench.rows)[0]).toBe('bench-12');
    expect(labels(model.items)).toEqual(['PLAYING XI', 'IMPACT SUBS']);
  });

  it('impact mode with a saved sheet says so; a bench of five has no "BENCH" label', () => {
    const t = clubWith(0, 16);
    // Size 16 leaves exactly five on the bench, all of them subs, so no sixth row exists to carry
    // the label. The override need only return a sheet instead of null to change the summary.
    const model = squadScreenModel(fakeTeamCareer({ teams: [t], over: { impactMode: true, bowlFirstSheetFor: () => [1] } }), t, 'all');
    expect(model.items[0]).toEqual({ kind: 'teamSheets', summary: 'Bat first: this XI. Bowl first: your own sheet.' });
    expect(rowLists(model.items)[1]!.rows.some((r) => r.benchLabelAbove)).toBe(false);
  });

  it('impact mode filtered: subs as plain impact rows, then "BENCH" and the rest', () => {
    const t = clubWith(0);
    const model = squadScreenModel(fakeTeamCareer({ teams: [t], over: { impactMode: true } }), t, 'bat');
    // Without reordering the bench need not stay one list, so here "BENCH" is a real label item
    // between two sections.
    expect(labels(model.items)).toEqual(['PLAYING XI', 'IMPACT SUBS', 'BENCH']);
    expect(rowLists(model.items).every((l) => l.list === null)).toBe(true);
  });

  it('a squad of 11 has no bench section', () => {
    const t = clubWith(0, 11);
    expect(labels(squadScreenModel(fakeTeamCareer({ teams: [t] }), t, 'all').items)).toEqual(['PLAYING XI']);
  });

  it('a filter other than ALL: no handles, plain row keys; a filter with no eleven player shows no eleven section', () => {
    const squad = squadOf(14);
    // The only bowler stands at position 12, on the bench. The XI is top-order batters and a
    // keeper, so the filter empties it and its label goes as well.
    squad[12] = player(90, { role: 'paceBowler' });
    const t = team('mum', squad);
    const model = squadScreenModel(fakeTeamCareer({ teams: [t] }), t, 'bowl');
    expect(labels(model.items)).toEqual(['BENCH']);
    expect(model.items.some((i) => i.kind === 'hint')).toBe(false);
    expect(keys(rowLists(model.items)[0]!.rows)).toEqual(['row-90']);
  });

  it('WK lists keepers by trade and players able to keep', () => {
    const squad = squadOf(14);
    // Player 55 keeps the fixture's default trade and qualifies through canKeep alone.
    squad[5] = player(55, { canKeep: true });
    const t = team('mum', squad);
    const rows = rowLists(squadScreenModel(fakeTeamCareer({ teams: [t] }), t, 'wk').items).flatMap((l) => l.rows);
    // The position is the place in the full squad, 5, not the place in the filtered list, 1. Swaps
    // and reorders work on squad positions.
    expect(rows.map((r) => [r.player.id, r.position])).toEqual([[1, 0], [55, 5]]);
  });

  it('Champions League context: "REGISTERED XI", no overseas count, no impact section or team sheets', () => {
    const t = clubWith(5);
    // Impact mode is left on and five overseas players are in the XI, so the missing sections and
    // marks come from the context and the null rules, not from a lack of data.
    const career = fakeTeamCareer({ teams: [t], over: { impactMode: true, championsLeagueSquadContextFor: () => true, overseasRulesForSquad: () => null } });
    const model = squadScreenModel(career, t, 'all');
    expect(labels(model.items)).toEqual(['REGISTERED XI', 'BENCH']);
    const label = model.items.find((i) => i.kind === 'label');
    expect(label?.kind === 'label' && label.trailing).toBeNull();
    expect(model.items.some((i) => i.kind === 'teamSheets')).toBe(false);
    expect(rowLists(model.items).flatMap((l) => l.rows).some((r) => r.row.badges.overseas)).toBe(false);
  });

  it('a national side: "PLAYING XI" with no overseas text or marks, no impact section', () => {
    const squad = squadOf(15);
    squad[2] = player(300, { nationality: 'AUS' });
    // The "NAT_" prefix makes the fake return no overseas rules for this side, so the AUS player
    // at position 2 gets no mark.
    const t = team('NAT_IND', squad);
    const model = squadScreenModel(fakeTeamCareer({ teams: [t], over: { impactMode: true } }), t, 'all');
    expect(labels(model.items)).toEqual(['PLAYING XI', 'BENCH']);
    const label = model.items.find((i) => i.kind === 'label');
    expect(label?.kind === 'label' && label.trailing).toBeNull();
    expect(rowLists(model.items).flatMap((l) => l.rows).some((r) => r.row.badges.overseas)).toBe(false);
  });

  it('the captain chip names the captain, else "NO CAPTAIN"; the rating strip is banded', () => {
    const squad = squadOf(12);
    const t = team('mum', squad);
    expect(squadScreenModel(fakeTeamCareer({ teams: [t] }), t, 'all').captain).toEqual({ text: 'NO CAPTAIN', named: false });
    // Set only after the first model was checked, because the team shares these player objects and
    // the flag would already count there.
    squad[3]!.isCaptain = true;
    const model = squadScreenModel(fakeTeamCareer({ teams: [t] }), t, 'all');
    expect(model.captain).toEqual({ text: 'CAPT · A. Player4', named: true });
    // The chips are the fake's 85.4, 69.5 and 69.4 rounded to whole numbers.
    expect(model.rating.chips.map((c) => c.text)).toEqual(['85', '70', '69']);
  });

  it('the physio banner: one report, or several in list order', () => {
    const t = team('mum', squadOf(12));
    const one = squadScreenModel(fakeTeamCareer({ teams: [t], over: { activeSquadInjuryNotifications: () => [notice(3, 'Ana Player3', 'hamstring strain', 7)] } }), t, 'all');
    // The text carries its own spaces at both ends because name, text and needs are shown as one
    // running sentence. Seven days already read as a week.
    expect(one.banner).toEqual({
      title: 'PHYSIO REPORT',
      lines: [{ playerId: 3, name: 'Ana Player3', text: ' suffered a hamstring strain. ', needs: 'Needs rest: out ~1 week.' }],
    });
    const two = squadScreenModel(
      fakeTeamCareer({ teams: [t], over: { activeSquadInjuryNotifications: () => [notice(3, 'A', 'x', 3), notice(4, 'B', 'y', 21)] } }),
      t,
      'all',
    );
    expect(two.banner?.title).toBe('PHYSIO REPORTS');
    expect(two.banner?.lines.map((l) => l.needs)).toEqual(['Needs rest: out ~3 days.', 'Needs rest: out ~3 weeks.']);
    expect(squadScreenModel(fakeTeamCareer({ teams: [t] }), t, 'all').banner).toBeNull();
  });
});

describe('the landing line of a handle drag', () => {
  // Asks for the mark of each row in turn, giving the whole list's marks for one drag. newIndex is
  // a gap, as in a release, so with four rows it runs from 0 to 4.
  const marks = (oldIndex: number, newIndex: number, count = 4) => Array.from({ length: count }, (_, i) => insertionMark(oldIndex, newIndex, i, count));
  // A line is drawn only where a release would move the row: gaps 1 and 2 both leave row 1 in
  // place. Gap 4 has no row beneath it, so the last row carries the line as 'after'; other gaps
  // use 'before'.
  it.each([
    ['where it started', 1, 1, [null, null, null, null]],
    ['just below itself (no move)', 1, 2, [null, null, null, null]],
    ['above the first row', 2, 0, ['before', null, null, null]],
    ['below the last row', 0, 4, [null, null, null, 'after']],
    ['before the fourth', 0, 3, [null, null, null, 'before']],
  ] as const)('%s', (_, oldIndex, newIndex, expected) => {
    expect(marks(oldIndex, newIndex)).toEqual(expected);
  });
});
