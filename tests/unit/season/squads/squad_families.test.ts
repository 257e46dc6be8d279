/*
 * Exercises how one change to a player spreads through a career: to copies of him in other squads,
 * to the reason log, to captaincy and to shirt numbers. Cases build a FakeCareer, add clubs to it,
 * call an operation with the career as first argument, and then read morale, squad order and the
 * notification counter. Refused edits are held to a strict rule: state equal to before and no
 * notification. Players start at morale 5 in most cases, so the expected numbers are that base
 * plus or minus the change. The last groups repeat captain and shirt operations for national and
 * champions-league squads, where some outcomes differ from the club ones.
 */
import { describe, expect, it } from 'vitest';
import { DomesticRules } from '../../../../src/models/domestic_rules';
import type { Player } from '../../../../src/models/player';
import { _synchronizeSharedDevelopmentFrom, _playerAliasesFor } from '../../../../src/season/state/player_copies';
import type { ChampionsLeaguePort, NationalSquadPort } from '../../../../src/season/squads/squad_ports';
import {
  _autoAssignCaptain,
  captainOf,
  jerseyTakenOnTeam,
  moveToXI,
  reorderSquad,
  setCaptain,
  setJerseyNumber,
  switchPlayers,
} from '../../../../src/season/squads/squad_sheet';
import { createTalkBook, criticise, isActionOnCooldown, praise, reasonsFor } from '../../../../src/season/squads/talks';
import { FakeCareer, club } from './fake_career';
import { bat, keeper, pacer, spinner } from '../xi_fixtures';

/**
 * Morale 5 leaves room to rise and fall, so a gain or loss shows up in full. The overrides are
 * spread last and win over both the name and the morale.
 */
const named = (name: string, o = {}) => bat(60, { name, morale: 5, ...o });

/** Squad ids, morale, captains and shirts: everything a refused edit must leave as it was. */
function snapshot(players: readonly Player[]) {
  // The rows follow squad order, so a changed order breaks equality as well as a changed value.
  // Values are read out into new arrays, which keeps an earlier snapshot from following later
  // edits to the same player objects.
  return players.map((p) => [p.id, p.morale, p.isCaptain, p.jerseyNumber]);
}

/**
 * Shirts run from 1 to n, so the player at index i wears i + 1. The shirt cases below count on
 * this: index 1 wears 2 and index 13 wears 14.
 */
function squadOf(n: number, o = {}): Player[] {
  return Array.from({ length: n }, (_, i) => named(`Play Er${i + 1}`, { jerseyNumber: i + 1, ...o }));
}

describe('player copies', () => {
  // Places the same player id in five spots: three league clubs, the free-agent pool and the wider
  // world list. Removing 'psl' from the kept leagues is what turns that club's copy into a
  // background copy.
  function world() {
    const career = new FakeCareer();
    const original = bat(70, { id: 4242 });
    const managedCopy = original.copy();
    const backgroundCopy = original.copy();
    const freeAgentCopy = original.copy();
    career.add(club([original]), 'ipl');
    career.add(club([managedCopy]), 'bbl');
    career.add(club([backgroundCopy]), 'psl');
    career.keptLeagues.delete('psl');
    career.freeAgentPool.push(freeAgentCopy);
    career.world.push(original.copy());
    return { career, original, managedCopy, backgroundCopy, freeAgentCopy };
  }

  it('copies to managed-league and free-agent copies and leaves a background league copy alone', () => {
    const { career, original, managedCopy, backgroundCopy, freeAgentCopy } = world();
    // The copies were taken before these edits, so they still hold the old form and morale until
    // the synchronization runs.
    original.form = 91;
    original.morale = 2;
    _synchronizeSharedDevelopmentFrom(career, original);
    expect([managedCopy.form, managedCopy.morale, freeAgentCopy.form]).toEqual([91, 2, 91]);
    // 60 is the form the copy started with; 91 here would mean that the update had reached a
    // league that is not kept.
    expect(backgroundCopy.form).toBe(60);
  });

  it('copies nothing with club finance off, and skips the rest of the world after a squad hit', () => {
    const { career, original, managedCopy } = world();
    // The world list does hold a copy with id 4242, yet it is not among the aliases, because the
    // id was already found in squads.
    expect(_playerAliasesFor(career, 4242)).not.toContain(career.world[0]);
    career.clubFinanceEnabled = false;
    original.form = 91;
    _synchronizeSharedDevelopmentFrom(career, original);
    expect(managedCopy.form).toBe(60);
  });
});

describe('talks', () => {
  function career() {
    const c = new FakeCareer();
    const p = named('Ravi Dutt', { form: 70, temperament: 70 });
    c.add(club([p]));
    // A random source that answers zero and false each time makes the morale changes exact, so the
    // cases can expect 2 or 1 and not a range.
    c.talks = createTalkBook({ nextInt: () => 0, nextDouble: () => 0, nextBool: () => false });
    return { c, p };
  }

  it('refuses a second praise before a match with the cooldown message and no change', () => {
    const { c, p } = career();
    expect(praise(c, p.id, 'praiseForm').moraleChange).toBe(2);
    // Taken after the first praise has counted, so the comparison below isolates what the refused
    // second praise does.
    const morale = p.morale;
    const notified = c.notifications;
    const again = praise(c, p.id, 'praiseForm');
    expect(again.message).toBe('Wait until the next match before talking again.');
    expect([p.morale, c.notifications, again.positive]).toEqual([morale, notified, false]);
    // The cooldown belongs to the single action: with no match played in between, a different
    // praise still earns its full 2. Playing a match then frees the first action again.
    expect(praise(c, p.id, 'praiseLastMatch').moraleChange).toBe(2);
    c.playMatch(p.id);
    expect(isActionOnCooldown(c, p.id, 'praiseForm')).toBe(false);
  });

  it('logs a talk morale change as a reason and shares it with the copies', () => {
    const { c, p } = career();
    // Copied before the praise, so equal morale at the end can come only from the talk being
    // shared with the free-agent pool.
    const copy = p.copy();
    c.freeAgentPool.push(copy);
    praise(c, p.id, 'praiseForm');
    expect(reasonsFor(c, p.id).map((r) => [r.kind, r.value, r.label])).toEqual([['morale', 2, 'Manager chat (positive)']]);
    expect(copy.morale).toBe(p.morale);
  });

  it('makes the second criticism a repeat, and a praise resets the streak', () => {
    const { c, p } = career();
    expect(criticise(c, p.id, 'criticiseForm').moraleChange).toBe(1);
    // A different criticism is used on purpose: the same one would be on cooldown. The streak
    // therefore counts across criticisms, and the second one drops the gain from 1 to 0.
    const repeat = criticise(c, p.id, 'criticiseLastMatch');
    expect(repeat.message).toBe('R. Dutt feels picked on. Too much criticism lately.');
    expect(repeat.moraleChange).toBe(0);
    c.playMatch(p.id);
    praise(c, p.id, 'praiseForm');
    expect(c.talks.criticismStreak.get(p.id)).toBe(0);
  });

  it('keeps as designed: a talk of the wrong family still records its cooldown and streak', () => {
    const { c, p } = career();
    // The action's own family decides the bookkeeping: although it arrives through praise, a
    // criticise action goes on cooldown and raises the criticism streak to 1. Morale and the
    // reason log stay untouched.
    const wrong = praise(c, p.id, 'criticiseForm');
    expect([wrong.message, wrong.moraleChange]).toEqual(['Wrong action.', 0]);
    expect(isActionOnCooldown(c, p.id, 'criticiseForm')).toBe(true);
    expect(c.talks.criticismStreak.get(p.id)).toBe(1);
    expect(reasonsFor(c, p.id)).toEqual([]);
  });

  it('answers "Unknown player." for a player nowhere in the world', () => {
    const { c } = career();
    expect(praise(c, 999999, 'praiseForm').message).toBe('Unknown player.');
    expect(c.notifications).toBe(0);
  });
});

describe('club squad sheet', () => {
  // Builds 15 players, with indexes 0 to 10 as the eleven and 11 to 14 as the bench. Overseas
  // players fill the front of the eleven, and index 13 is an overseas bench player in each case.
  // The club gets a spread copy of the array, so `squad` keeps the starting order and can serve as
  // the reference after the team has been reordered.
  function sheet(o: { overseas?: number; rules?: DomesticRules } = {}) {
    const c = new FakeCareer();
    c.rules = o.rules ?? new DomesticRules({ dom: 'IND', xi: 4 });
    const squad = squadOf(15);
    for (let i = 0; i < (o.overseas ?? 0); i++) squad[i]!.nationality = 'AUS';
    squad[13]!.nationality = 'ENG';
    const team = c.add(club([...squad], 'mum'));
    return { c, team, squad };
  }

  // The two numbers are squad indexes: the player going out, then the one coming in. With 4
  // overseas, index 10 is domestic, so bringing in 13 would make 5. With 5 overseas, swapping 0
  // for 13 leaves the count at 5, which is still refused because the count after the swap is what
  // matters.
  it.each([
    ['an XI player not in the XI', {}, 12, 13, 'That player is not in the XI.'],
    ['a replacement from the XI', {}, 0, 5, 'Replacement must come from the bench.'],
    ['an overseas swap past the cap', { overseas: 4 }, 10, 13, 'Cannot exceed 4 overseas in XI. Drop an overseas player first.'],
    ['an overseas swap that keeps the count above the cap', { overseas: 5 }, 0, 13, 'Cannot exceed 4 overseas in XI. Drop an overseas player first.'],
  ])('refuses %s, leaving the state equal and calling no listener', (_name, o, i, j, message) => {
    const { c, team, squad } = sheet(o);
    const before = snapshot(team.squad);
    const outcome = switchPlayers(c, 'mum', squad[i]!.id, squad[j]!.id);
    expect([outcome.ok, outcome.message]).toEqual([false, message]);
    expect(snapshot(team.squad)).toEqual(before);
    expect(c.notifications).toBe(0);
  });

  it('above the cap passes a swap that lowers it, with the comes-in message', () => {
    const { c, team, squad } = sheet({ overseas: 5 });
    // Index 0 is overseas and index 11 is domestic, so the count falls from 5 to 4 and the swap
    // passes.
    const outcome = switchPlayers(c, 'mum', squad[0]!.id, squad[11]!.id);
    expect([outcome.ok, outcome.message]).toEqual([true, `${squad[11]!.shortName} comes in for ${squad[0]!.shortName}.`]);
    expect(team.squad[0]).toBe(squad[11]);
    expect(c.notifications).toBe(1);
  });

  it('passes the armband when the captain is dropped: −2 and +1 with their reasons', () => {
    const { c, squad } = sheet();
    // Both are held by reference before the swap, since their positions in the team change with
    // it.
    const [captain, incoming] = [squad[3]!, squad[12]!];
    captain.isCaptain = true;
    switchPlayers(c, 'mum', captain.id, incoming.id);
    // From the base of 5, the dropped captain loses 2 and ends at 3, while the incoming player
    // gains 1 and ends at 6. The armband moves to the player who takes the place, not to the best
    // remaining captain.
    expect([captain.isCaptain, captain.morale, incoming.isCaptain, incoming.morale]).toEqual([false, 3, true, 6]);
    expect(reasonsFor(c, captain.id)[0]!.label).toBe('Lost armband: dropped from XI');
    expect(reasonsFor(c, incoming.id)[0]!.label).toBe('Handed the armband');
    expect(c.createdClub.recorded).toEqual([['mum', incoming.id]]);
  });

  it('moveToXI swaps the 13th with the 11th and refuses the 5th', () => {
    const { c, team, squad } = sheet();
    expect(moveToXI(c, 'mum', squad[4]!.id).message).toBe('Already in the XI.');
    // No target is given: the incoming player trades places with index 10, the last of the eleven,
    // and the rest of the order stays as it was.
    expect(moveToXI(c, 'mum', squad[12]!.id).ok).toBe(true);
    expect([team.squad[10], team.squad[12]]).toEqual([squad[12], squad[10]]);
  });

  it('reorders within the eleven only: 3→14 refused, 3→9 shifts 4..9 up', () => {
    const { c, team, squad } = sheet();
    expect(reorderSquad(c, 'mum', 3, 14)).toBe(false);
    expect(c.notifications).toBe(0);
    expect(reorderSquad(c, 'mum', 3, 9)).toBe(true);
    // After moving 3 to 9, positions 3 to 8 hold the former 4 to 9 and position 9 holds the former
    // 3.
    expect(team.squad.slice(3, 10)).toEqual([...squad.slice(4, 10), squad[3]]);
  });

  // Shirts 0 and 100 fall just outside the range of 1 to 99, and 2 is worn by the player at index
  // 1.
  it.each([0, 100, 2])('refuses shirt %d (out of range or worn by a team-mate)', (n) => {
    const { c, team, squad } = sheet();
    const before = snapshot(team.squad);
    expect(setJerseyNumber(c, 'mum', squad[0]!.id, n)).toBe(false);
    expect(snapshot(team.squad)).toEqual(before);
    expect(c.notifications).toBe(0);
  });

  it('gives a free shirt, and his own shirt again without a notification', () => {
    const { c, squad } = sheet();
    // He already wears 1, so the call succeeds, but as nothing changes no listener is told. The
    // move to 77 is the first notification.
    expect(setJerseyNumber(c, 'mum', squad[0]!.id, 1)).toBe(true);
    expect(c.notifications).toBe(0);
    expect(setJerseyNumber(c, 'mum', squad[0]!.id, 77)).toBe(true);
    expect([squad[0]!.jerseyNumber, c.notifications]).toEqual([77, 1]);
  });

  it('keeps as designed: naming the sitting club captain again adds 2 morale each time', () => {
    const { c, squad } = sheet();
    const other = squad[1]!;
    other.isCaptain = true;
    expect(setCaptain(c, 'mum', squad[0]!.id)).toBe(true);
    // The replaced captain drops from 5 to 4 and the new one rises from 5 to 7. Naming him again
    // adds another 2 and gives 9, unlike the national and champions-league captains below.
    expect([other.isCaptain, other.morale, squad[0]!.morale]).toEqual([false, 4, 7]);
    expect(setCaptain(c, 'mum', squad[0]!.id)).toBe(true);
    expect(squad[0]!.morale).toBe(9);
    expect(captainOf(c, 'mum')).toBe(squad[0]);
    expect(setCaptain(c, 'mum', 999999)).toBe(false);
  });
});

describe('national and champions-league captains', () => {
  it('returns true without change when the sitting national captain is named again', () => {
    const c = new FakeCareer();
    const squad = squadOf(14, { nationality: 'AUS' });
    c.add(club(squad));
    const ids = squad.map((p) => p.id);
    // The port answers from fixed ids and a shared player array, while the team itself is built
    // anew on each request. A captain can therefore not be kept on that team object and still be
    // found later.
    const port: NationalSquadPort = {
      activeFormat: () => 'odi',
      editableSquadIds: () => ids,
      eligiblePlayers: () => squad,
      nationalTeamOrNull: () => club(squad, 'NAT_AUS'),
      nationalJobCode: () => 'AUS',
    };
    c.national = port;
    expect(setCaptain(c, 'NAT_AUS', squad[0]!.id)).toBe(true);
    expect(squad[0]!.morale).toBe(7);
    expect(setCaptain(c, 'NAT_AUS', squad[0]!.id)).toBe(true);
    // The repeated naming neither adds morale nor notifies: 7 and 1 are the values left by the
    // first call.
    expect([squad[0]!.morale, c.notifications]).toEqual([7, 1]);
    expect(setCaptain(c, 'NAT_AUS', squad[1]!.id)).toBe(true);
    // Changing the captain costs the former one 1, from 7 to 6, and gives the new one 2, from 5 to
    // 7.
    expect([squad[0]!.morale, squad[1]!.morale]).toEqual([6, 7]);
    expect(captainOf(c, 'NAT_AUS')).toBe(squad[1]);
    expect(switchPlayers(c, 'NAT_AUS', squad[1]!.id, squad[12]!.id).message).toBe(`${squad[12]!.shortName} comes in for ${squad[1]!.shortName}.`);
    // As with a club, dropping the captain hands the armband to the player who replaces him.
    expect(captainOf(c, 'NAT_AUS')).toBe(squad[12]);
  });

  it('counts a club-squad shirt as taken for the champions-league squad', () => {
    const c = new FakeCareer();
    const squad = squadOf(14);
    // The 14th player wears shirt 14 in the club squad but is left out of the 13 registered ones,
    // so a search of the registered squad alone would call that shirt free.
    const notRegistered = squad[13]!;
    c.add(club(squad, 'mum'));
    const registered = club(squad.slice(0, 13), 'mum');
    c.teamForManagedSquad = () => registered;
    const port: ChampionsLeaguePort = {
      squadContextFor: (id) => id === 'mum',
      registeredTeamIds: () => ['mum'],
      playerIdsForTeam: () => registered.squad.map((p) => p.id),
      setPlayerOrder: () => {},
    };
    c.championsLeague = port;
    expect(jerseyTakenOnTeam(c, 'mum', notRegistered.jerseyNumber, squad[0]!.id)).toBe(true);
    expect(setJerseyNumber(c, 'mum', squad[0]!.id, notRegistered.jerseyNumber)).toBe(false);
    expect(setCaptain(c, 'mum', squad[2]!.id)).toBe(true);
    expect(setCaptain(c, 'mum', squad[2]!.id)).toBe(true);
    // One naming gives 5 + 2 = 7, and the second adds nothing. This differs from the plain club
    // case, where a repeat pays again.
    expect(squad[2]!.morale).toBe(7);
  });
});

describe('_autoAssignCaptain', () => {
  it('names the best captain of the eleven with +1 "Auto-promoted to captain"', () => {
    const c = new FakeCareer();
    // The veteran wins narrowly: 76 plus 5 for his age makes 81 against 80, with composure and
    // temperament equal. Raising the younger batter by even a couple of points would change the
    // captain.
    const veteran = bat(76, { age: 31, composure: 50, temperament: 50 });
    const squad = [keeper(60), bat(80, { age: 24, composure: 50, temperament: 50 }), veteran, ...Array.from({ length: 4 }, () => bat(55)), pacer(70), pacer(70), spinner(70), pacer(66), bat(40)];
    c.add(club(squad, 'che'));
    _autoAssignCaptain(c, 'che');
    expect(squad.filter((p) => p.isCaptain)).toEqual([veteran]);
    expect(reasonsFor(c, veteran.id).map((r) => [r.value, r.label])).toEqual([[1, 'Auto-promoted to captain']]);
    // Runs again with a captain already in place; the morale of 8 is what he must have after both
    // calls.
    _autoAssignCaptain(c, 'che');
    expect(veteran.morale).toBe(8);
  });
});
