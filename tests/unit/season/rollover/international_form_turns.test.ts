/**
 * Seeded careers played by the day loop through real season turns, each turn's change log read
 * against the players' T20 and ODI international records as the matches made them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Player } from '../../../../src/models/player';
import type { SeasonState } from '../../../../src/season/state/state';
import { inFreshSeededModules, playChampionsLeagueOut, playToChampion, seededIplCareer } from '../seeded_season_run';

interface LoggedChange {
  readonly id: number;
  /** The club id as the log has it; empty for a player of an unattached pool. */
  readonly teamId: string;
  readonly label: string;
  readonly delta: number;
  readonly reason: string;
}

interface Turned {
  readonly player: Player;
  /** The club id; null for a player of an unattached pool. */
  readonly teamId: string | null;
  readonly batting: number;
  readonly bowling: number;
  readonly formBatting: number;
  readonly formBowling: number;
}

/** One season turn: the players as it found them, with their records at that moment, and every change it logged. */
interface Turn {
  readonly players: Map<number, Turned>;
  readonly changes: LoggedChange[];
}

const honours = new Set(['Orange Cap', 'Purple Cap', 'Top-5 run-scorer', 'Top-5 wicket-taker', 'Top-15 run-scorer', 'Top-15 wicket-taker']);
const intlReason = /^International form \((\d+)\)$/;

/**
 * Watches the change log through the career's turns: a turn opens at the first change logged after
 * `expectTurn`, with the active league's players, the unattached pools' players and the four T20
 * and ODI form maps read at that moment (nothing has changed yet), and gathers the changes until `endTurn`.
 */
async function watchTurns(state: SeasonState) {
  const { _ChangeLog } = await import('../../../../src/season/players/progression/attribute_change');
  const { displayRating } = await import('../../../../src/season/international/rankings');
  const { activeLeagueTeams } = await import('../../../../src/season/leagues/league_lookups');
  const turns: Turn[] = [];
  let watching: 'no' | 'armed' | 'open' = 'no';
  const counted = (a: ReadonlyMap<number, { r: number; m: number }>, b: ReadonlyMap<number, { r: number; m: number }>, id: number) => {
    const rating = (record: { r: number; m: number } | undefined) => (record !== undefined && record.m >= 10 ? displayRating(record.r) : 0);
    return Math.max(rating(a.get(id)), rating(b.get(id)));
  };
  const openTurn = (): Turn => {
    const intl = state.international;
    const players = new Map<number, Turned>();
    const note = (player: Player, teamId: string | null) => {
      if (players.has(player.id)) return;
      players.set(player.id, {
        player,
        teamId,
        batting: player.batting,
        bowling: player.bowling,
        formBatting: counted(intl.intlBatForm, intl.intlOdiBatForm, player.id),
        formBowling: counted(intl.intlBowlForm, intl.intlOdiBowlForm, player.id),
      });
    };
    for (const team of activeLeagueTeams(state)) for (const p of team.squad) note(p, team.id);
    for (const p of [...state.world.handAuthoredFreeAgents, ...state.world.syntheticFreeAgents, ...state.world.restOfWorld]) note(p, null);
    return { players, changes: [] };
  };
  const add = _ChangeLog.prototype.add;
  vi.spyOn(_ChangeLog.prototype, 'add').mockImplementation(function (this: InstanceType<typeof _ChangeLog>, player, teamId, label, delta, reason) {
    if (watching === 'armed') {
      turns.push(openTurn());
      watching = 'open';
    }
    if (watching === 'open' && delta !== 0) turns.at(-1)!.changes.push({ id: player.id, teamId, label, delta, reason });
    add.call(this, player, teamId, label, delta, reason);
  });
  return {
    turns,
    async turn(run: () => Promise<unknown>): Promise<Turn> {
      watching = 'armed';
      const count = turns.length;
      try {
        await run();
      } finally {
        watching = 'no';
      }
      expect(turns.length, 'a turn that logged no change').toBe(count + 1);
      return turns.at(-1)!;
    },
  };
}

/**
 * The international form step of one turn, as the players' records and ratings call for it and as
 * the log has it. The active league's players take it in a season's rollover (`leagueTurns`), not
 * when the world ages through a season the coach's move jumps over.
 */
async function intlFormOf(turn: Turn, { leagueTurns }: { leagueTurns: boolean }) {
  const { battingIsOwnGame, bowlingIsOwnGame, declineLevel } = await import('../../../../src/season/players/progression/ageing');
  const { _potentialFor } = await import('../../../../src/season/players/progression/potential_caps');
  const expected: string[] = [];
  for (const t of turn.players.values()) {
    // The same man may stand in another league's squad too, aged there under that club's id.
    const his = turn.changes.filter((c) => c.id === t.player.id && c.teamId === (t.teamId ?? ''));
    // A league player's honours come before his form, a pool player's development does.
    const before = his.filter((c) => (t.teamId === null ? !intlReason.test(c.reason) && !c.reason.startsWith('Rusty') : honours.has(c.reason)));
    if (declineLevel(t.player) !== 0 || (t.teamId !== null && !leagueTurns)) continue;
    const disciplines = [
      ['BAT', t.formBatting, t.formBatting >= 800 ? 2 : t.formBatting >= 650 ? 1 : 0, battingIsOwnGame(t.player, t.teamId), t.batting],
      ['BOWL', t.formBowling, t.formBowling >= 760 ? 2 : t.formBowling >= 600 ? 1 : 0, bowlingIsOwnGame(t.player, t.teamId), t.bowling],
    ] as const;
    for (const [label, form, gain, ownGame, rating] of disciplines) {
      if (gain === 0 || !ownGame) continue;
      const value = rating + before.filter((c) => c.label === label).reduce((sum, c) => sum + c.delta, 0);
      // A gain stops at the cap; from 88 a gain of 1 counts for nothing.
      if (value >= _potentialFor(t.player) || (gain === 1 && value >= 88)) continue;
      expected.push(`${t.player.id} ${label} International form (${form}) ${t.teamId ?? 'unattached'}`);
    }
  }
  const logged = turn.changes
    .filter((c) => intlReason.test(c.reason) && (c.label === 'BAT' || c.label === 'BOWL'))
    .map((c) => `${c.id} ${c.label} ${c.reason} ${c.teamId === '' ? 'unattached' : c.teamId}${c.delta > 0 ? '' : ` ${c.delta}`}`);
  // Only a pool player without counted form is rusty from want of match action.
  const rustyWithForm = turn.changes
    .filter((c) => c.reason === 'Rusty: no match action')
    .filter((c) => {
      const t = turn.players.get(c.id);
      return c.teamId !== '' || t === undefined || t.formBatting > 0 || t.formBowling > 0;
    })
    .map((c) => `${c.id} ${c.teamId === '' ? 'unattached' : c.teamId}`);
  const unattachedWithForm = [...turn.players.values()].filter((t) => t.teamId === null && (t.formBatting > 0 || t.formBowling > 0)).length;
  return { expected: expected.sort(), logged: logged.sort(), rustyWithForm, unattachedWithForm };
}

describe('international form at the season turns of a seeded career', () => {
  it('lifts each player his T20 and ODI records of ten matches or more call for, league and unattached, through three rollovers, and rusts no one with counted form', async () => {
    const turns = await inFreshSeededModules(20260330, async () => {
      const { startNextSeasonPaced } = await import('../../../../src/season/rollover/next_season');
      const state = await seededIplCareer(20260330);
      const watch = await watchTurns(state);
      const turns = [];
      for (let season = 0; season < 3; season++) {
        expect((await playToChampion(state)).champion).not.toBeNull();
        await playChampionsLeagueOut(state);
        turns.push(await intlFormOf(await watch.turn(() => startNextSeasonPaced(state)), { leagueTurns: true }));
      }
      return turns;
    });
    expect(turns).toHaveLength(3);
    for (const turn of turns) {
      expect(turn.logged).toEqual(turn.expected);
      expect(turn.rustyWithForm).toEqual([]);
    }
    // From the second turn on, records of ten matches are many: clubs' players and unattached ones gain, many more unattached hold form.
    for (const turn of turns.slice(1)) {
      expect(turn.logged.filter((l) => !l.endsWith('unattached')).length).toBeGreaterThan(0);
      expect(turn.logged.filter((l) => l.endsWith('unattached')).length).toBeGreaterThan(0);
      expect(turn.unattachedWithForm).toBeGreaterThan(turn.logged.filter((l) => l.endsWith('unattached')).length);
    }
  }, 900_000);

  it('lifts the unattached by their records, and rusts none with counted form, in a season the coach’s move jumps over', async () => {
    const { skip, jumped } = await inFreshSeededModules(6803, async () => {
      const { startNextSeasonPaced } = await import('../../../../src/season/rollover/next_season');
      const { acceptDomesticJobPaced } = await import('../../../../src/season/jobs/take_domestic_job');
      const state = await seededIplCareer(6803);
      const watch = await watchTurns(state);
      await playToChampion(state);
      await playChampionsLeagueOut(state);
      await startNextSeasonPaced(state);
      await playToChampion(state);
      await playChampionsLeagueOut(state);
      // From "ipl" to "sa20" within 2027, and at its end back to "ipl" for 2028: the world ages through 2027 with no rollover.
      expect(await acceptDomesticJobPaced(state, 'sa20', 'sa_ct')).toBe(true);
      expect((await playToChampion(state)).champion).not.toBeNull();
      const year = state.calendar.seasonYear;
      const turn = await watch.turn(async () => expect(await acceptDomesticJobPaced(state, 'ipl', 'mum')).toBe(true));
      return { skip: await intlFormOf(turn, { leagueTurns: false }), jumped: [year, [...(state.leagues.bgAgingSkips.get(year) ?? ['not jumped'])], state.calendar.seasonYear] };
    });
    expect(jumped).toEqual([2027, [], 2028]);
    expect(skip.logged).toEqual(skip.expected);
    expect(skip.logged.length).toBeGreaterThan(0);
    expect(skip.logged.every((l) => l.endsWith('unattached'))).toBe(true);
    expect(skip.rustyWithForm).toEqual([]);
  }, 900_000);
});
