import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LiveCareerPort } from '../../../../src/app/live_career_port';
import { newCareerState } from '../../../../src/season/career';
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

    const editor = new RosterTeamsModel(stockRosterPreset('r1', 'Aussie', { leagueId: 'bbl' }));
    expect([editor.leagueNameText, editor.shownLeague.shortName]).toEqual(['Power Bash (Australia)', 'PB']);

    port.resetToNewCareer({ leagueId: 'bbl', teamId: 'bbl_per', clubFinanceEnabled: false });
    const facts = new SeasonHubCareer(state).advanceBarFacts();
    expect([facts.activeLeagueName, facts.activeLeagueShortName]).toEqual(['POWER BASH', 'PB']);
    expect(draftTitleFor('Power Bash (Australia)')).toBe('POWER BASH DRAFT');

    expect(domesticLeagueVisual('bbl').title).toBe('Australia · Power Bash Title');
    expect(domesticLeagueVisual('hundred').title).toBe('England & Wales · City 100 Title');
    expect(_clubCampaignName('bbl')).toBe('Power Bash campaign');
  });
});
