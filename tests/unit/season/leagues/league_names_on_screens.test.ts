/*
 * Follows one league's name from the catalogue to the places that show it, and through saving and
 * loading. The port, the hub and the lookups work on the same career state, so a reset through the
 * port is what the hub then reports. Screens shorten the full name in their own ways: some drop
 * the country, some use capitals, and the trophy title puts the country first. Names are taken
 * from the current catalogue and not from the save. Each test runs inside a save world that is set
 * up before it and torn down after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LiveCareerPort } from '../../../../src/app/live_career_port';
import type { JsonMap } from '../../../../src/models/json';
import { newCareerState } from '../../../../src/season/career';
import { leagueById, leagueDisplayName } from '../../../../src/season/leagues/league_lookups';
import { toJson } from '../../../../src/season/saves/career_json';
import { loadFromJson } from '../../../../src/season/saves/career_load';
import { _clubCampaignName } from '../../../../src/season/jobs/club_campaigns';
import { stockRosterPreset } from '../../../../src/season/rosters/stock_rosters';
import { RosterTeamsModel } from '../../../../src/screens/roster/roster_teams_model';
import { draftTitleFor } from '../../../../src/screens/squad_building/draft_flows';
import { SeasonHubCareer } from '../../../../src/widgets/hub/season_hub_career';
import { domesticLeagueVisual } from '../../../../src/widgets/share/coach_trophy_visual';
import { setUpSaveWorld, tearDownSaveWorld } from '../saves/save_fixtures';

beforeEach(() => setUpSaveWorld());
afterEach(() => tearDownSaveWorld());

describe('the Australian league by its name', () => {
  it('is "Power Bash (Australia)" on the new-career form, in the roster editor, on the hub, in its title and its campaign', () => {
    const state = newCareerState();
    const port = new LiveCareerPort(state);
    expect(port.leagues().find((l) => l.id === 'bbl')?.name).toBe('Power Bash (Australia)');

    // The editor gets its name from the roster preset's league and does not depend on the career
    // state, which has not been moved to bbl yet.
    const editor = new RosterTeamsModel(stockRosterPreset('r1', 'Aussie', { leagueId: 'bbl' }));
    expect([editor.leagueNameText, editor.shownLeague.shortName]).toEqual(['Power Bash (Australia)', 'PB']);

    // The reset has to come before the hub is read, since the hub reports the active league of
    // this state.
    port.resetToNewCareer({ leagueId: 'bbl', teamId: 'bbl_per', clubFinanceEnabled: false });
    const facts = new SeasonHubCareer(state).advanceBarFacts();
    expect([facts.activeLeagueName, facts.activeLeagueShortName]).toEqual(['POWER BASH', 'PB']);
    expect(draftTitleFor('Power Bash (Australia)')).toBe('POWER BASH DRAFT');

    expect(domesticLeagueVisual('bbl').title).toBe('Australia · Power Bash Title');
    expect(domesticLeagueVisual('hundred').title).toBe('England & Wales · City 100 Title');
    expect(_clubCampaignName('bbl')).toBe('Power Bash campaign');
  });

  it('a save that holds the league under its old name loads, reads the new name and writes it back', () => {
    const state = newCareerState();
    new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: false });
    // A champion gives the league some saved content, so the test can show that a differing name
    // does not cost the league its data.
    leagueById(state, 'bbl')!.champion = 'bbl_per';
    const saved = JSON.stringify(toJson(state));
    // Confirms that the text to be swapped is really there; replace would otherwise return the
    // save unchanged and the rest would prove nothing.
    expect(saved).toContain('"name":"Power Bash (Australia)"');
    const old = saved.replace('"name":"Power Bash (Australia)"', '"name":"Zeded Odod (Australia)"');

    loadFromJson(state, JSON.parse(old) as JsonMap);
    expect(leagueById(state, 'bbl')!.champion).toBe('bbl_per');
    expect(leagueDisplayName(state, 'bbl')).toBe('Power Bash (Australia)');
    // The comparison is on the full text, so loading must restore every saved value and writing
    // must keep the key order, with the current name back in place.
    expect(JSON.stringify(toJson(state))).toBe(saved);
  });
});
