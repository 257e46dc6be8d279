/*
 * Checks the adapter that shows the draft flows a real career state. A draft is prepared on a
 * fresh state first, then read, advanced by one pick and stored again through the adapter, while a
 * listener on the state counts the notifications.
 */
import { describe, expect, it } from 'vitest';
import { liveDraftCareer } from '../../../../src/screens/squad_building/live_draft_career';
import { draftTitleFor } from '../../../../src/screens/squad_building/draft_flows';
import { activeLeagueTeams } from '../../../../src/season/leagues/league_lookups';
import { prepareForDraft } from '../../../../src/season/squad_building/squad_building';
import { newCareerState } from '../../../../src/season/career';

describe('the draft flows’ view of the career', () => {
  it('reads the prepared draft, names clubs by their short names and stores picks through the career', () => {
    const state = newCareerState();
    const draft = prepareForDraft(state, { leagueId: 'bbl', userTeamId: 'bbl_ade', clubFinanceEnabled: false, customRoster: null });
    const career = liveDraftCareer(state);
    expect(career.draftInProgress).toBe(draft);
    expect(draftTitleFor(career.leagueName)).toBe('POWER BASH DRAFT');
    expect(career.teamShortName('bbl_ade')).toBe(activeLeagueTeams(state).find((t) => t.id === 'bbl_ade')!.shortName);
    // Rules out an adapter that merely hands the id back.
    expect(career.teamShortName('bbl_ade')).not.toBe('bbl_ade');
    expect(career.isLaterSeason).toBe(false);
    let notified = 0;
    // The listener joins after the preparation, so the 1 expected below covers only the pick and
    // the store, together giving a single notification.
    state.addListener(() => notified++);
    draft.pick(draft.aiChoiceFor(draft.currentTeamId));
    career.setDraftInProgress(draft);
    expect([notified, state.squadBuilding.draftInProgress?.picks.length]).toEqual([1, 1]);
  });
});
