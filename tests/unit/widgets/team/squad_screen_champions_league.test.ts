/*
 * Runs the Team tab's model against a real career state instead of the hand-made fake. The fixture
 * prepares the state, the season career wraps it, and the screen model is built before and after a
 * swap to show that both follow the registration's order.
 */
import { describe, expect, it } from 'vitest';
import { newCareerState } from '../../../../src/season/career';
import { squadCareerOf } from '../../../../src/season/squads/squad_career';
import { seasonTeamCareer } from '../../../../src/widgets/team/season_team_career';
import { type SquadListItem, shownSquadTeam, squadScreenModel } from '../../../../src/widgets/team/squad_screen_model';
import { careerWithEditionOn } from '../../season/champions_league_career/cl_career_fixtures';

const state = newCareerState();

function xiIds(items: readonly SquadListItem[]): number[] {
  const rows = items.find((i) => i.kind === 'rows');
  return rows?.kind === 'rows' ? rows.rows.map((r) => r.player.id) : [];
}

describe('the Team tab of a club in its champions-league run', () => {
  it.each([
        ['as the tab opens', null],
    ['focused from another screen', 'mum'],
  ] as const)('%s, lists the registered eleven and shows a swap at once', (_name, focus) => {
    careerWithEditionOn(state);
    const career = seasonTeamCareer(state);
    // Builds a new model on each call, so the second call can show the swap without reopening the
    // tab.
    const shown = () => squadScreenModel(career, shownSquadTeam(career, focus)!, 'all');
    expect(career.championsLeagueSquadContextFor('mum')).toBe(true);
    const registration = () => state.championsLeague.registration!.playerIdsForTeam('mum');
    const before = shown();
    expect(before.items.find((i) => i.kind === 'label')).toMatchObject({ text: 'REGISTERED XI' });
    expect(xiIds(before.items)).toEqual(registration().slice(0, 11));

    // Index 3 lies inside the first eleven and 13 outside it. Both ids are read before the swap,
    // because registration() looks the list up afresh each time.
    const [out, incoming] = [registration()[3]!, registration()[13]!];
    expect(career.switchPlayers('mum', out, incoming).ok).toBe(true);
    const after = xiIds(shown().items);
    expect(after[3]).toBe(incoming);
    expect(after).not.toContain(out);
    expect(squadCareerOf(state).activeUserTeam()!.squad.map((p) => p.id)).toEqual(registration());
  });
});
