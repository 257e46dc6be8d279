/*
 * Sends queued club moves through the career save and back. A single replacement or addition uses
 * short keys, while a leave or several moves use the pendingMoves list. The remaining tests feed
 * in malformed or older saves and check what loading repairs, infers or keeps.
 */
import { describe, expect, it } from 'vitest';
import { careerToJson, loadCareer } from '../../../../src/season/career';
import type { JsonMap } from '../../../../src/models/json';
import { PendingDomesticMove } from '../../../../src/season/jobs/pending_domestic_move';
import { leaveClubAtSeasonEnd, pendingDomesticMoves, queuePendingDomesticMove } from '../../../../src/season/jobs/pending_moves';
import { careerSectionOf } from '../../../../src/season/saves/career_sections';
import { careerHolding, sackedAt } from './job_career_fixture';

const moveKeys = ['pendingMove', 'pendingMoveAddsSecond', 'pendingMoveReplaces', 'pendingMoves'];
/**
 * Keeps just the queue keys that are present, so comparing the result with an expected object also
 * proves that the other forms were not written.
 */
const written = (json: JsonMap) => Object.fromEntries(moveKeys.filter((k) => k in json).map((k) => [k, json[k]]));

/** The career saved and loaded into a fresh state. */
function reloaded(json: JsonMap) {
  // Starts at che, so a loaded career that shows mum can only have got it from the save.
  const state = careerHolding(['ipl', 'che']);
  // Going through JSON text exposes values that would not survive a real save, such as a Map or a
  // Set, and leaves the loaded state sharing no objects with the saved one.
  loadCareer(state, JSON.parse(JSON.stringify(json)) as JsonMap);
  return state;
}

describe('queued club moves in a save', () => {
  it.each([
    ['a replacement', (s: ReturnType<typeof careerHolding>) => queuePendingDomesticMove(s, 'bbl', 'bbl_per'), { pendingMove: ['bbl', 'bbl_per'], pendingMoveReplaces: 'mum' }],
    ['an addition', (s: ReturnType<typeof careerHolding>) => queuePendingDomesticMove(s, 'bbl', 'bbl_per', { addsSecond: true }), { pendingMove: ['bbl', 'bbl_per'], pendingMoveAddsSecond: true }],
  ])('writes %s alone in the short form and reads it back under the same key', (_case, queue, expected) => {
    const state = careerHolding(['ipl', 'mum']);
    expect(queue(state)).toBe(true);
    const json = careerToJson(state);
    expect(written(json)).toEqual(expected);
    // Comparing the spread entries checks each move together with its key and its place in the
    // queue.
    expect([...reloaded(json).career.pendingDomesticMoves]).toEqual([...state.career.pendingDomesticMoves]);
  });

  it('writes two moves, or a leave, as a list and reads them back equal', () => {
    const state = careerHolding(['ipl', 'mum'], ['bbl', 'bbl_per']);
    expect(leaveClubAtSeasonEnd(state, 'bbl_per')).toBe(true);
    // The short keys have no way to mark a leave, so even a single one goes into the list, with
    // the same club as teamId and replacesTeamId.
    expect(written(careerToJson(state))).toEqual({ pendingMoves: [{ leagueId: 'bbl', teamId: 'bbl_per', replacesTeamId: 'bbl_per', leaves: true }] });
    // This takes the place of the queued leave for bbl_per, which is why two entries are saved
    // below and not three.
    expect(queuePendingDomesticMove(state, 'sa20', 'sa_ct', { replacesTeamId: 'bbl_per' })).toBe(true);
    expect(queuePendingDomesticMove(state, 'psl', 'psl_lhr', { replacesTeamId: 'mum' })).toBe(true);
    const json = careerToJson(state);
    expect(written(json)).toEqual({
      pendingMoves: [
        { leagueId: 'sa20', teamId: 'sa_ct', replacesTeamId: 'bbl_per' },
        { leagueId: 'psl', teamId: 'psl_lhr', replacesTeamId: 'mum' },
      ],
    });
    expect(pendingDomesticMoves(reloaded(json))).toEqual(pendingDomesticMoves(state));
  });

  // The messages tell three levels apart: the value is not a list, one entry is wrong, or the
  // entries clash as a batch. The third row is a leave whose teamId and replacesTeamId differ. In
  // the last row each move is well formed, but both replace mum.
  it.each([
    [{ pendingMoves: { leagueId: 'bbl' } }, 'pending domestic moves are malformed'],
    [{ pendingMoves: [{ leagueId: 'bbl', teamId: 'bbl_per', leaves: 'yes', replacesTeamId: 'mum' }] }, 'pending domestic move is malformed'],
    [{ pendingMoves: [{ leagueId: 'ipl', teamId: 'mum', replacesTeamId: 'che', leaves: true }] }, 'pending domestic move is malformed'],
    [{ pendingMoves: [{ leagueId: 'ipl', teamId: 'che', replacesTeamId: 'mum' }, { leagueId: 'ipl', teamId: 'kol', replacesTeamId: 'mum' }] }, 'pending domestic move batch is invalid'],
  ])('the reader refuses %j: %s', (save, message) => {
    const state = careerHolding(['ipl', 'mum']);
    // Calls the section's reader directly, because a full load turns an unreadable queue into a
    // notice and does not throw.
    expect(() => careerSectionOf('pendingMoves')!.read!(state, save as unknown as JsonMap, {} as never)).toThrow(message);
  });

  it('loads the rest of a career whose queue cannot be read, says so once, and keeps the raw queue until a move is queued', () => {
    const state = careerHolding(['ipl', 'mum']);
    const bad = [{ leagueId: 'bbl', teamId: 'bbl_per', addsSecond: 'maybe' }];
    const json = { ...careerToJson(state), pendingMoves: bad } as JsonMap;
    const loaded = reloaded(json);
    expect(loaded.career.userTeamId).toBe('mum');
    expect(loaded.career.pendingDomesticMoves.size).toBe(0);
    expect(loaded.saveFormat.loadNotices.filter((n) => n.includes('club move'))).toEqual([
      'A club move queued in this save could not be read and was dropped.',
    ]);
    // The unreadable list is written back unchanged, so saving does not destroy data that the load
    // could not use. Queuing a new move below ends this, and only that move is then saved.
    expect(careerToJson(loaded).pendingMoves).toEqual(bad);
    expect(queuePendingDomesticMove(loaded, 'bbl', 'bbl_per')).toBe(true);
    const after = careerToJson(loaded);
    expect(written(after)).toEqual({ pendingMove: ['bbl', 'bbl_per'], pendingMoveReplaces: 'mum' });
  });

  it('infers what an older save’s single move replaces, whatever the league', () => {
    const state = careerHolding(['ipl', 'mum']);
    const json = { ...careerToJson(state), pendingMove: ['ipl', 'che'] } as JsonMap;
    // The save says neither that che is an addition nor whom it replaces, so the loader takes it
    // as replacing mum, the club held in the save.
    expect(pendingDomesticMoves(reloaded(json))).toEqual([PendingDomesticMove.replacement('ipl', 'che', 'mum')]);
  });

  it('clears the unemployed flag on load once the only sacked club has its move queued, and reopens a stranded sacking', () => {
    const state = careerHolding(['ipl', 'mum']);
    sackedAt(state, 'mum');
    state.career.unemployed = true;
    queuePendingDomesticMove(state, 'bbl', 'bbl_per');
    // The flag was saved as true, but the queued move to bbl_per already settles the sacking at
    // mum, so the load clears it.
    expect(reloaded(careerToJson(state)).career.unemployed).toBe(false);

    const two = careerHolding(['ipl', 'mum'], ['bbl', 'bbl_per']);
    sackedAt(two, 'bbl_per');
    two.career.boardDecisionsCommitted.add('bbl_per');
    two.career.boardDecisionsCommitted.add('mum');
    const json = careerToJson(two);
    expect(json.boardDecisionsCommitted).toEqual(['bbl_per', 'mum']);
    // bbl_per was sacked and its decision committed, yet no move was queued for it. Loading
    // removes that commitment so the decision can be made again, while mum, which was not sacked,
    // keeps its own.
    expect([...reloaded(json).career.boardDecisionsCommitted]).toEqual(['mum']);
  });
});
