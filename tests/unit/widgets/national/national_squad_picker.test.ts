/*
 * These tests drive the squad picker's model: which players are ticked when it opens, which taps
 * it accepts, and when the squad can be confirmed. A pick is built from a pool, a stored squad and
 * a provisional party, then changed through toggle, and its counts, labels and stored order are
 * read back. Player objects are shared between the pool and the pick, so an injury set later on a
 * player is seen by the pick. Ratings fall with the id, which makes it easy to tell who is best.
 */
import { describe, expect, it } from 'vitest';
import type { Player } from '../../../../src/models/player';
import { pickTestXI } from '../../../../src/season/squads/xi_selector';
import { fullSquadNote, hurtCallUpNote, NationalSquadPick, passesRoleFilter, squadTapRefusalText } from '../../../../src/widgets/national/national_squad_picker_model';
import { player } from './national_models_fixture';

/** A balanced pool: n players cycling batters, an all-rounder, bowlers, falling ratings; the fifth a keeper. */
function pool(n: number, o: { injured?: readonly number[]; keepers?: boolean } = {}): Player[] {
  const roles = ['topOrderBat', 'middleOrderBat', 'paceBowler', 'spinBowler', 'wicketKeeper', 'allRounder', 'finisher'] as const;
  return Array.from({ length: n }, (_, i) => {
    // The roles repeat every seven players with the keeper at index 4, so a pool of 20 has keepers
    // 104, 111 and 118. With keepers set to false those places become top-order batters and the
    // rest of the pool is unchanged.
    const role = o.keepers === false && roles[i % roles.length] === 'wicketKeeper' ? 'topOrderBat' : roles[i % roles.length]!;
    const p = player({ id: 100 + i, role }, 90 - i);
    // Later players are hurt for longer: index 8 is out for 11 days, index 12 for 15. Tests can
    // therefore name the least injured by id.
    if (o.injured?.includes(i)) p.injuredDays = 3 + i;
    return p;
  });
}

/**
 * Unless told otherwise a pick is for a T20 with nothing stored and an empty party, so its opening
 * selection comes from the pool alone.
 */
const pick = (players: Player[], o: { stored?: number[]; provisional?: number[]; format?: 't20' | 'test' } = {}) =>
  new NationalSquadPick({ format: o.format ?? 't20', pool: players, stored: o.stored ?? [], provisional: () => o.provisional ?? [] });

describe('the national squad picker', () => {
  it('with 8 fit and 5 injured calls up the three least injured, fixed: target 11, 11 of 16, confirm enabled', () => {
    // Players 100 to 107 are fit, three short of an eleven. The injured have 11 to 15 days left,
    // so 108, 109 and 110 fill the gap and the target falls from 16 to 11.
    const players = pool(13, { injured: [8, 9, 10, 11, 12] });
    const p = pick(players);
    expect([...p.hurtCallUps].sort()).toEqual([108, 109, 110]);
    expect([p.target, p.count, p.full, p.confirmLabel, p.canConfirm]).toEqual([11, 11, true, 'CONFIRM SQUAD', true]);
    // A hurt call-up can't be unticked, since the eleven would then be a man short. Player 111 is
    // also injured but wasn't called up, so he can't be ticked either.
    expect(p.toggle(108)).toBe(false);
    expect(p.isSelected(108)).toBe(true);
    expect(p.tappable(players[11]!)).toBe(false);
    expect(p.toggle(111)).toBe(false);
    expect(hurtCallUpNote).toBe('Not enough fit players: the least injured make up the eleven and play hurt.');
  });

  it('drops a stored squad’s injured players and refills from the best fit', () => {
    const players = pool(20, { injured: [0, 1] });
    const p = pick(players, { stored: [100, 101, 115, 116] });
    expect(p.isSelected(100) || p.isSelected(101)).toBe(false);
    expect([p.count, p.isSelected(115), p.isSelected(102)]).toEqual([16, true, true]);
    // The stored players who are still fit keep their place at the front, and the refills follow
    // them.
    expect(p.orderedSelection().slice(0, 2)).toEqual([115, 116]);
  });

  it('opens a first Test pick with the provisional party, only its fit pool players, topped up to 16', () => {
    // Players 120 and 121 have the lowest ratings here, 70 and 69, so finding them ticked proves
    // that the party was used and not just the best sixteen.
    const players = pool(22, { injured: [3] });
    // The party names an injured player and an id outside the pool: neither is ticked or stored.
    const p = pick(players, { format: 'test', provisional: [120, 121, 103, 999] });
    expect([p.count, p.isSelected(120), p.isSelected(121), p.isSelected(103)]).toEqual([16, true, true, false]);
    const stored = p.orderedSelection();
    expect(stored).not.toContain(999);
    expect(stored).not.toContain(103);
    expect(stored.length).toBe(16);
  });

  it('lets an injured player already ticked be unticked, never ticked again', () => {
    const players = pool(20);
    const p = pick(players, { stored: [100] });
    // The injury comes after the pick was opened with him ticked. The first tap takes him out, and
    // from then on his injury refuses him.
    players[0]!.injuredDays = 5;
    expect([p.toggle(100), p.isSelected(100), p.toggle(100), p.isSelected(100)]).toEqual([true, false, false, false]);
  });

  it('asks for a keeper with a fit one available, disabled even at 16', () => {
    const players = pool(20);
    const p = pick(players);
    for (const keeper of p.selectedPlayers.filter((x) => x.role === 'wicketKeeper')) p.toggle(keeper.id);
    // Places freed by the keepers go to players of other roles. The squad is back at 16, so the
    // missing keeper is what blocks the confirmation, not the number.
    for (const spare of players.filter((x) => !p.isSelected(x.id) && x.role !== 'wicketKeeper').slice(0, 2)) p.toggle(spare.id);
    expect([p.count, p.composition.keepers, p.confirmLabel, p.canConfirm]).toEqual([16, 0, 'PICK A WICKET-KEEPER', false]);
  });

  it('with no fit keeper at all confirms once the target is reached', () => {
    // The pool is exactly 16 with no keeper in it. Asking for one here would leave the user unable
    // to confirm at all, so the rule applies just where a fit keeper exists.
    const p = pick(pool(16, { keepers: false }));
    expect([p.composition.keepers, p.confirmLabel, p.canConfirm]).toEqual([0, 'CONFIRM SQUAD', true]);
  });

  it('counts down the players still to pick, and at 16 an unticked tap does nothing', () => {
    const players = pool(20);
    const p = pick(players);
    const unticked = players.find((x) => !p.isSelected(x.id))!;
    expect([p.count, p.toggle(unticked.id), p.count]).toEqual([16, false, 16]);
    // Keepers are left alone so that the label shows the countdown: 16 less 3 is 13, hence PICK 3
    // MORE.
    for (const x of p.selectedPlayers.filter((x) => x.role !== 'wicketKeeper').slice(0, 3)) p.toggle(x.id);
    expect([p.count, p.target, p.confirmLabel, p.canConfirm]).toEqual([13, 16, 'PICK 3 MORE', false]);
  });

  describe('a tap that changes nothing says why', () => {
    // Pools of 20 (16 ticked, 4 fit left out), 16 (all ticked) and 13 with five injured (three of them called up hurt).
    it.each([
      ['a fit player left out of a full squad', 20, [], 116, 'full', 'The squad is full at 16. Untick a player to make room for Player 116.'],
      ['an injured player', 20, [3], 103, 'injured', 'Player 103 is injured and cannot be picked.'],
      ['a hurt call-up', 13, [8, 9, 10, 11, 12], 108, 'hurtCallUp', 'Player 108 stays in the squad: without him there is no eleven to field.'],
      ['an injured player not called up', 13, [8, 9, 10, 11, 12], 111, 'injured', 'Player 111 is injured and cannot be picked.'],
      ['a ticked player', 20, [], 101, null, null],
    ] as const)('%s', (_, size, injured, id, refusal, text) => {
      const players = pool(size, { injured });
      const p = pick(players);
      const who = players.find((x) => x.id === id)!;
      // The ids are copied before the tap, because the comparison below needs the old selection.
      // Joining them compares the order too.
      const before = p.selectedPlayers.map((x) => x.id);
      expect([p.refusal(who), refusal === null ? null : squadTapRefusalText(refusal, who.name)]).toEqual([refusal, text]);
      // A refused tap leaves the selection as it was; any other changes it.
      expect(p.toggle(id)).toBe(refusal === null);
      expect(p.selectedPlayers.map((x) => x.id).join() === before.join()).toBe(refusal !== null);
    });

    it('a full squad with fit players left out carries the note until one is unticked, and then the left-out player can be ticked', () => {
      expect(fullSquadNote).toBe('16 of 16 picked: untick a player to pick another.');
      expect(pick(pool(16)).leavesFitPlayersOut).toBe(false);
      const players = pool(20);
      const p = pick(players);
      // This list is fixed before anyone is unticked, so it holds the same four players throughout
      // and never includes 101. Their refusal turns from full to null as soon as one place opens,
      // and filling it again leaves fit players out once more.
      const out = players.filter((x) => !p.isSelected(x.id));
      expect([p.count, p.leavesFitPlayersOut, out.map((x) => p.refusal(x))]).toEqual([16, true, ['full', 'full', 'full', 'full']]);
      expect(p.toggle(101)).toBe(true);
      expect([p.count, p.leavesFitPlayersOut, out.map((x) => p.refusal(x))]).toEqual([15, false, [null, null, null, null]]);
      expect([p.toggle(out[0]!.id), p.isSelected(out[0]!.id), p.count, p.leavesFitPlayersOut]).toEqual([true, true, 16, true]);
    });
  });

  it('filters WK to keepers and players who can keep, changing no count', () => {
    const players = pool(20);
    players[0]!.canKeep = true;
    const p = pick(players);
    const before = p.composition;
    // Player 100 is a batter who can keep, so he passes the filter beside the three real keepers.
    // The last check in this test counts him as a keeper in the composition as well.
    expect(players.filter((x) => passesRoleFilter(x, 'wk')).map((x) => x.id)).toEqual([100, 104, 111, 118]);
    expect(p.composition).toEqual(before);
    expect(before.keepers).toBe(players.filter((x) => p.isSelected(x.id) && (x.role === 'wicketKeeper' || x.canKeep)).length);
  });

  it('stores a Test squad with the Test eleven first, a T20 squad in the order ticked', () => {
    const players = pool(20);
    const test = pick(players, { format: 'test' });
    const ids = test.orderedSelection();
    // The eleven is selected again from the stored ids themselves, so this also requires that
    // selecting from the saved list gives the same men in the same order.
    const xi = pickTestXI(ids.map((id) => players.find((x) => x.id === id)!)).map((x) => x.id);
    expect(ids.slice(0, 11)).toEqual(xi);
    const t20 = pick(players, { stored: [110, 105] });
    expect(t20.orderedSelection().slice(0, 3)).toEqual([110, 105, 100]);
  });
});
