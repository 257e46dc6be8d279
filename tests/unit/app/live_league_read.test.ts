/*
 * Builds real careers and checks what two screens read from them. The first suite turns career
 * state into the League tab's read and model, then changes a setting or reloads the career and
 * takes a new read, since an earlier one shows the state before the change. The second suite
 * compares the elevens offered for players to watch with the squad order and with the automatic
 * pick.
 */
import { describe, expect, it } from 'vitest';
import { liveLeagueRead } from '../../../src/app/live_league_read';
import { _clearAll, _restoreBaselineSquads, _usePoolVersion, resetToNewCareer } from '../../../src/season/state/career_reset';
import { bindCareerReset } from '../../../src/season/state/career_reset_port';
import { loadFromJson } from '../../../src/season/saves/career_load';
import { markTutorialSeen, setAssistanceEnabled } from '../../../src/season/state/settings';
import { squadCareerOf } from '../../../src/season/squads/squad_career';
import { careerToJson, newCareerState } from '../../../src/season/career';
import { leagueFormatTipKey, leagueScreenModel } from '../../../src/widgets/league/league_screen_model';

// Runs once at import, before a test resets or loads a career, so that code reaching the reset
// functions through the port finds them bound.
bindCareerReset({ clearAll: _clearAll, usePoolVersion: _usePoolVersion, restoreBaselineSquads: _restoreBaselineSquads });

describe('the League tab over a new career', () => {
  it('shows the active league fresh; "GOT IT" hides the tip, also after a reload; assistance off hides it', () => {
    const state = newCareerState();
    resetToNewCareer(state, 'ipl', null, 'mum');
    const read = liveLeagueRead(state);
    const model = leagueScreenModel(read, null);
    expect(read.leagues.map((l) => l.id)).toEqual(['ipl']);
    expect(model.selector).toBeNull();
    expect(model.standings.rows).toHaveLength(10);
    // A team without a match prints its net run rate with a plus sign, +0.00, and has an empty
    // form list.
    expect(model.standings.rows.every((r) => r.played === 0 && r.nrr === '+0.00' && r.form.length === 0)).toBe(true);
    expect(model.standings.rows.filter((r) => r.isUser).map((r) => r.team.id)).toEqual(['mum']);
    // The 9 is the table's 10 rows less the team itself; 14 games against 9 sides means that some
    // are met more than once.
    expect(model.tip?.[0]).toBe('Every team plays 14 league games against the other 9 sides. Top 4 reach the playoffs:');
    expect(model.bracket).toBeNull();

    markTutorialSeen(squadCareerOf(state), leagueFormatTipKey);
    expect(liveLeagueRead(state).tipVisible).toBe(false);
    const reloaded = newCareerState();
    // The target state is never reset, so the seen mark can reach it only through the saved JSON.
    loadFromJson(reloaded, careerToJson(state));
    expect(liveLeagueRead(reloaded).tipVisible).toBe(false);

    // A separate career in which the tip was not marked seen, so only the assistance setting can
    // hide it here.
    const other = newCareerState();
    resetToNewCareer(other, 'ipl', null, 'mum');
    setAssistanceEnabled(squadCareerOf(other), false);
    expect(liveLeagueRead(other).tipVisible).toBe(false);
  });
});

describe('players to watch over a new career', () => {
  it("the coach's side fields his leading eleven as arranged; others the picked eleven", async () => {
    const { liveWatchRead } = await import('../../../src/widgets/match_day/players_to_watch_career');
    const { pickXI } = await import('../../../src/season/squads/xi_selector');
    const { DomesticRules } = await import('../../../src/models/domestic_rules');
    const { HomeLeagueSides } = await import('../../../src/data/home_league_sides');
    const state = newCareerState();
    resetToNewCareer(state, 'ipl', null, 'mum');
    const mum = HomeLeagueSides.teamById('mum');
    // The squad's order is the coach's arrangement: indexes 0 to 10 play, and index 11 onwards is
    // the bench.
    const benched = mum.squad.slice(11);
    const read = liveWatchRead(state, { userTeamId: 'mum', rules: new DomesticRules(), format: 't20', defaults: DomesticRules.defaults });
    expect(read.elevenOf(mum).map((p) => p.id)).toEqual(mum.squad.slice(0, 11).map((p) => p.id));
    expect(read.elevenOf(mum).some((p) => benched.includes(p))).toBe(false);
    const other = HomeLeagueSides.teamById('che');
    // The ids are compared as lists, so the batting order of the pick counts as well as its
    // members.
    expect(read.elevenOf(other).map((p) => p.id)).toEqual(pickXI(other, { domestic: new DomesticRules(), format: 't20' }).map((p) => p.id));
  });
});
