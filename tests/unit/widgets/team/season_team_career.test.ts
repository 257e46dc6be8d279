/*
 * Runs the Team tab's career adapter and its screen models over real new careers for Mumbai, not
 * over a fake. Each case makes its own state, acts through the adapter or moves players in the
 * squad array directly, then reads back the squad, the screen model or the rendered card. The
 * squad array is shared and changed in place, so cases copy ids or pick out players before they
 * act. Some cases go further and reload the career from its JSON, simulate a match or tick
 * injuries down day by day.
 */
import { describe, expect, it } from 'vitest';
import { _clearAll, _restoreBaselineSquads, _usePoolVersion, resetToNewCareer } from '../../../../src/season/state/career_reset';
import { bindCareerReset } from '../../../../src/season/state/career_reset_port';
import { loadFromJson } from '../../../../src/season/saves/career_load';
import { _storeInjuryNotice, hasUnseenSquadInjuries, notifyInjury } from '../../../../src/season/players/career_injuries';
import { _tickInjuriesDaily } from '../../../../src/season/players/daily_recovery';
import { InjuryEvent } from '../../../../src/season/players/injuries';
import { squadCareerOf } from '../../../../src/season/squads/squad_career';
import { careerToJson, newCareerState } from '../../../../src/season/career';
import { leadSquadWithBowlFirstSheet } from '../../../../src/season/squads/team_sheets';
import { openBowlFirstSheet, savedSheetIds, setSameSheet } from '../../../../src/widgets/team/bowl_first_sheet_model';
import { seasonTeamCareer } from '../../../../src/widgets/team/season_team_career';
import { shownSquadTeam, squadScreenModel, swapForDrop } from '../../../../src/widgets/team/squad_screen_model';
import { BenchPickerKeys, runSelection } from '../../../../src/widgets/team/card_pickers';
import { ScriptedUiPort, type ScriptedSurface } from '../../../../src/widgets/ui/scripted_ui_port';
import type { Player } from '../../../../src/models/player';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { allFixturesOf } from '../../../../src/season/calendar/calendar_days';
import { installDayLoopHooks } from '../../../../src/season/calendar/day_loop_hooks';
import { simulateAndRecordFixture } from '../../../../src/season/day_loop/auto_simulation';
import { playerActionsRoute } from '../../../../src/widgets/team/player_actions_sheet';
import { Navigator } from '../../../../src/widgets/ui/navigator';
import type { SurfaceHandle } from '../../../../src/widgets/ui/ui_port';

// Done while the module loads, so the reset functions are in place before the first newCareer()
// call.
bindCareerReset({ clearAll: _clearAll, usePoolVersion: _usePoolVersion, restoreBaselineSquads: _restoreBaselineSquads });

/**
 * The returned team is live: swaps made through the career show up in its squad array, which is
 * why the cases can keep using the same reference.
 */
function newCareer() {
  const state = newCareerState();
  resetToNewCareer(state, 'ipl', null, 'mum');
  const career = seasonTeamCareer(state);
  const team = shownSquadTeam(career, null)!;
  return { state, career, team };
}

describe('the Team tab over a new Mumbai career', () => {
  it('shows the club with the league overseas cap of 4', () => {
    const { career, team } = newCareer();
    expect(team.id).toBe('mum');
    expect(career.activeRules.xi).toBe(4);
    // Asking for another club's id doesn't change the side shown; the answer is still his own
    // club.
    expect(shownSquadTeam(career, 'che')?.id).toBe('mum');
  });

  it('a drop that would put a fifth overseas player in the XI is refused and changes nothing; a legal one swaps', () => {
    const { career, team } = newCareer();
    const rules = career.activeRules;
    const squad = team.squad;
    // Bring the eleven to exactly four overseas players, by hand.
    const overseasBench = squad.slice(11).filter((p) => p.isOverseasIn(rules));
    // Gives pairs of player and index, worked out afresh on each call because the swaps below
    // change the eleven. Keepers are left out, so filling the overseas places never costs the side
    // its keeper.
    const localEleven = () => squad.slice(0, 11).map((p, i) => [p, i] as const).filter(([p]) => !p.isOverseasIn(rules) && p.role !== 'wicketKeeper' && !p.canKeep);
    // Swaps straight in the array and so bypasses the cap check in switchPlayers. Each round
    // trades one local starter for one overseas reserve: from two overseas players it takes two
    // rounds to reach four.
    while (career.overseasInXI('mum') < 4) {
      const incoming = overseasBench.shift()!;
      const [, at] = localEleven()[0]!;
      const from = squad.indexOf(incoming);
      [squad[at], squad[from]] = [squad[from]!, squad[at]!];
    }
    const reserve = squad.slice(11).find((p) => p.isOverseasIn(rules))!;
    const [starter, at] = localEleven()[0]!;
    // Ids are copied out because the squad changes in place; keeping the array itself would
    // compare it with itself.
    const before = squad.map((p) => p.id);
    // Dropping the reserve on the starter's slot is turned into a call that names who goes out and
    // who comes in, not two indexes.
    const call = swapForDrop(squad, squad.indexOf(reserve), at)!;
    expect(call).toEqual({ outId: starter.id, inId: reserve.id });
    const refused = career.switchPlayers('mum', call.outId, call.inId);
    expect([refused.ok, refused.message]).toEqual([false, 'Cannot exceed 4 overseas in XI. Drop an overseas player first.']);
    expect(squad.map((p) => p.id)).toEqual(before);
    const model = squadScreenModel(career, team, 'all');
    const label = model.items.find((i) => i.kind === 'label' && i.text === 'PLAYING XI');
    // The check on kind narrows the type; if the label is missing the value isn't an object and
    // the comparison fails. Four of four is full but not over, hence false.
    expect(label?.kind === 'label' && label.trailing).toEqual({ text: 'Overseas 4/4', over: false });

    // The refusal left the starter at his index, so he can be used again. Local for local keeps
    // the count at four, which the cap allows.
    const local = squad.slice(11).find((p) => !p.isOverseasIn(rules))!;
    const legal = career.switchPlayers('mum', starter.id, local.id);
    expect([legal.ok, legal.message]).toEqual([true, `${local.shortName} comes in for ${starter.shortName}.`]);
    expect(squad[at]).toBe(local);
  });

  it('a handle released from list index 2 at 4 moves the third batter to fourth', () => {
    const { career, team } = newCareer();
    const [a, b, c, d] = team.squad.slice(0, 4).map((p) => p.id);
    // The target counts places after the player has been lifted out: taking c from [a, b, c, d]
    // leaves [a, b, d], and index 3 then puts him last, giving [a, b, d, c].
    expect(career.reorderSquad('mum', 2, 3)).toBe(true);
    expect(team.squad.slice(0, 4).map((p) => p.id)).toEqual([a, b, d, c]);
  });

  it("dismissing the physio's report clears the Team dot", () => {
    const { state, career, team } = newCareer();
    const p = team.squad[3]!;
    Object.assign(p, { injuredDays: 10, injuryDesc: 'side strain' });
    // The injury on the player and the notice about it are stored separately, so the case has to
    // set up both.
    _storeInjuryNotice(state, new InjuryEvent({ playerId: p.id, name: p.shortName, desc: 'side strain', days: 10 }));
    expect(hasUnseenSquadInjuries(state)).toBe(true);
    expect(squadScreenModel(career, team, 'all').banner?.lines[0]?.needs).toBe('Needs rest: out ~1 week.');
    career.clearSquadInjuryNotifications();
    expect(hasUnseenSquadInjuries(state)).toBe(false);
  });

  it('a saved bowl-first sheet is kept in the career JSON and reopens in its order', () => {
    const { state, career, team } = newCareer();
    const draft = setSameSheet(openBowlFirstSheet(team.squad, null), false);
    // Reversing the draft makes the saved order differ from the squad's own, so finding it again
    // after the load can't be a coincidence.
    const ids = savedSheetIds({ ...draft, order: [...draft.order].reverse() })!;
    career.setBowlFirstSheet('mum', ids);
    // Loading into a second, fresh state means that the sheet can only have come through the JSON.
    const reloaded = newCareerState();
    loadFromJson(reloaded, careerToJson(state));
    const again = seasonTeamCareer(reloaded);
    expect(again.bowlFirstSheetFor('mum')).toEqual(ids);
    const reopened = openBowlFirstSheet(shownSquadTeam(again, null)!.squad, again.bowlFirstSheetFor('mum'));
    expect(reopened.same).toBe(false);
    // The reopened order can run on past the saved ids, so only its first sixteen are compared.
    expect(reopened.order.slice(0, 16).map((p) => p.id)).toEqual(ids);
    again.setBowlFirstSheet('mum', null);
    expect(again.bowlFirstSheetFor('mum')).toBeNull();
  });
});

describe('talks and sheets over a new career', () => {
  it('praising his last match puts only that talk on cooldown', () => {
    const { career, team } = newCareer();
    const p = team.squad[2]!;
    const outcome = career.praise(p.id, 'praiseLastMatch');
    expect(outcome.message.length).toBeGreaterThan(0);
    expect((['praiseLastMatch', 'praiseForm', 'criticiseLastMatch', 'criticiseForm'] as const).map((k) => career.isActionOnCooldown(p.id, k))).toEqual([true, false, false, false]);
  });

  it('the card asks about his last match only once he has played one', () => {
    const { state, career, team } = newCareer();
    const handle: SurfaceHandle<void> = { key: 'player-card', close: () => {}, tap: async () => {}, ui: new ScriptedUiPort() };
    // Fetches the team and renders the card anew on each call, so the second reading sees what the
    // match changed.
    const lastMatchRow = () => {
      const p = shownSquadTeam(career, null)!.squad[0]!;
      const page = playerActionsRoute(career, { player: p, teamId: 'mum', inXI: true, readOnly: false }).render(handle);
      const html = renderToStaticMarkup(createElement(Navigator, null, page));
      return {
        asks: html.includes('How do you feel about your last match?'),
        note: html.includes('No match yet this season to talk about.'),
        praiseDisabled: /data-testid="talk-last-match-praise" data-disabled="true"/.test(html),
        formPraiseDisabled: /data-testid="talk-form-praise" data-disabled="true"/.test(html),
      };
    };
    // The form talk is the control: it stays enabled before and after the match, which shows that
    // only the last-match row is being held back.
    expect(lastMatchRow()).toEqual({ asks: false, note: true, praiseDisabled: true, formPraiseDisabled: false });

    // The seed function returns 1 each time, so the simulated match doesn't draw a new seed from
    // run to run.
    installDayLoopHooks(state, { matchSeed: () => 1 });
    // The fixtures are sorted by date before the first is taken. The filter has already made a new
    // array, so sorting in place leaves the calendar's own lists alone.
    const first = allFixturesOf(state.calendar.fixturesByDate)
      .filter((f) => f.homeTeamId === team.id || f.awayTeamId === team.id)
      .sort((a, b) => a.date.epochMs - b.date.epochMs)[0]!;
    simulateAndRecordFixture(state, first, true);
    expect(lastMatchRow()).toEqual({ asks: true, note: false, praiseDisabled: false, formPraiseDisabled: false });
  });

  it('a saved sheet whose eleven has lost its keeper is not put in front at the toss', () => {
    const { state, career, team } = newCareer();
    // Sixteen players of whom none can keep, so whichever eleven the sheet leads with has no
    // keeper.
    const sheet = team.squad.filter((p) => p.role !== 'wicketKeeper' && !p.canKeep).slice(0, 16).map((p) => p.id);
    career.setBowlFirstSheet('mum', sheet);
    const before = team.squad.map((p) => p.id);
    expect(leadSquadWithBowlFirstSheet(squadCareerOf(state), team)).toBe(false);
    expect(team.squad.map((p) => p.id)).toEqual(before);
    const keeper = team.squad.find((p) => p.role === 'wicketKeeper')!;
    // The keeper takes one place and the sheet gives up its last man, which keeps it at sixteen
    // ids.
    career.setBowlFirstSheet('mum', [keeper.id, ...sheet.slice(0, 15)]);
    expect(leadSquadWithBowlFirstSheet(squadCareerOf(state), team)).toBe(true);
    expect(team.squad[0]).toBe(keeper);
  });
});

describe("the player card's selection button", () => {
  it('PROMOTE TO XI says whom it dropped; a switch says whom it brought in; a refusal says nothing here', async () => {
    const { career, team } = newCareer();
    // The script reads index 13 when the picker opens, not here, so it picks whoever sits there
    // after the promotion below.
    const ui = new ScriptedUiPort({ [BenchPickerKeys.sheet]: (s: ScriptedSurface<Player>) => s.close(team.squad[13]!) });
    // Both players are held before the promotion, since afterwards their indexes belong to other
    // men.
    const eleventh = team.squad[10]!;
    const benched = team.squad[14]!;
    const promoted = await runSelection(ui, career, { teamId: 'mum', player: benched, inXI: false });
    expect(promoted?.ok).toBe(true);
    expect(ui.toasts).toEqual([`${benched.shortName} comes in for ${eleventh.shortName}.`]);
    const starter = team.squad[0]!;
    const incoming = team.squad[13]!;
    await runSelection(ui, career, { teamId: 'mum', player: starter, inXI: true });
    expect(ui.toasts.at(-1)).toBe(`${incoming.shortName} comes in for ${starter.shortName}.`);
    // Index 0 now holds the man just brought in. Asking to promote someone already in the eleven
    // is refused, and the toast count of two shows that nothing was announced.
    const again = await runSelection(ui, career, { teamId: 'mum', player: team.squad[0]!, inXI: false });
    expect(again?.ok).toBe(false);
    expect(ui.toasts).toHaveLength(2);
  });
});

describe('an injury on the Team tab', () => {
  it("the physio report gives the days he has left, the squad row's figure, as they count down; healed, he has no report", () => {
    const { state, career, team } = newCareer();
    const hurt = team.squad[3]!;
    Object.assign(hurt, { injuredDays: 13, injuryDesc: 'Calf strain' });
    notifyInjury(state, new InjuryEvent({ playerId: hurt.id, name: hurt.shortName, desc: 'Calf strain', days: 13 }));
    const read = () => {
      const model = squadScreenModel(career, team, 'all');
      const rows = model.items.flatMap((i) => (i.kind === 'rows' ? i.rows : []));
      // A missing banner becomes null, which is the value expected once he has healed.
      return { report: model.banner?.lines.map((l) => l.needs) ?? null, row: rows.find((r) => r.player.id === hurt.id)!.row.detail };
    };
    const seen: unknown[] = [read()];
    // The ticks take him from 13 days to 9, then 2, then 0. In weeks, 13 days read as about two
    // and 9 as about one; 2 are given in days.
    for (const days of [4, 7, 2]) {
      for (let d = 0; d < days; d++) _tickInjuriesDaily(state);
      seen.push(read());
    }
    expect(seen).toEqual([
      { report: ['Needs rest: out ~2 weeks.'], row: 'Calf strain · out ~2 weeks' },
      { report: ['Needs rest: out ~1 week.'], row: 'Calf strain · out ~1 week' },
      { report: ['Needs rest: out ~2 days.'], row: 'Calf strain · out ~2 days' },
      { report: null, row: expect.not.stringContaining('Calf strain') },
    ]);
    // No case step dismissed the notice, so recovery by itself must end the unseen state.
    expect(hasUnseenSquadInjuries(state)).toBe(false);
  });
});
