import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userControlledTeamIdForFixture, fixturesOn } from '../../../../src/season/calendar/career_calendar';
import { acceptNationalJob } from '../../../../src/season/national_job/national_job';
import { careerHistoryOf } from '../../../../src/season/records/career_records';
import { setSaveRequestHandler } from '../../../../src/season/state/save_request';
import type { SeasonState } from '../../../../src/season/state/state';
import { seasonTeamCareer } from '../../../../src/widgets/team/season_team_career';
import { shownSquadTeam, squadScreenModel } from '../../../../src/widgets/team/squad_screen_model';
import { playerActionsRoute } from '../../../../src/widgets/team/player_actions_sheet';
import { Navigator } from '../../../../src/widgets/ui/navigator';
import { ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';
import type { SurfaceHandle } from '../../../../src/widgets/ui/ui_port';
import { keepStockSquads } from '../../season/rollover/stock_squads';
import { careerWithoutWorld, layOutSeries } from '../../season/national_job/national_job_fixture';

keepStockSquads();

const handle: SurfaceHandle<void> = { key: 'player-card', close: () => {}, tap: async () => {}, ui: new ScriptedUiPort() };

let state: SeasonState;

/** Mumbai's coach who took India's job, on the day of India's T20 against England. */
beforeEach(() => {
  state = careerWithoutWorld(['ipl', 'mum']);
  careerHistoryOf(state).titles = 3;
  acceptNationalJob(state, 'IND');
  layOutSeries(state, { home: 'IND', away: 'ENG', format: 't20', days: [state.calendar.today, state.calendar.today.addDays(3)] });
  setSaveRequestHandler(() => undefined);
});

afterEach(() => setSaveRequestHandler(null));

describe('the Team tab on a national match day', () => {
  it('opens on the national side, the one "Review squad" opens, each player in a shirt of his own while his club number stays', () => {
    const career = seasonTeamCareer(state);
    const match = fixturesOn(state, state.calendar.today).find((f) => f.engagementId !== null)!;
    const reviewed = shownSquadTeam(career, userControlledTeamIdForFixture(state, match));
    const tab = shownSquadTeam(career, null)!;
    expect([tab.id, reviewed?.id]).toEqual(['NAT_IND', 'NAT_IND']);
    expect(tab.squad.map((p) => p.id)).toEqual(reviewed!.squad.map((p) => p.id));

    // Two of the side wear the same number at their clubs.
    const [a, b] = tab.squad;
    a!.jerseyNumber = 66;
    b!.jerseyNumber = 66;
    const shirts = squadScreenModel(career, shownSquadTeam(career, null)!, 'all')
      .items.flatMap((i) => (i.kind === 'rows' ? i.rows.map((r) => [r.player.id, r.row.jersey] as const) : []));
    const numbers = shirts.map(([, jersey]) => jersey);
    expect(new Set(numbers).size).toBe(numbers.length);
    expect(shirts.find(([id]) => id === Math.min(a!.id, b!.id))?.[1]).toBe('#66');
    expect([a!.jerseyNumber, b!.jerseyNumber]).toEqual([66, 66]);
    // His card, opened from the list, wears the list's number.
    const moved = a!.id < b!.id ? b! : a!;
    const listed = shirts.find(([id]) => id === moved.id)![1];
    const card = renderToStaticMarkup(<Navigator>{playerActionsRoute(career, { player: moved, teamId: 'NAT_IND', inXI: true, readOnly: false }).render(handle)}</Navigator>);
    expect(listed).not.toBe('#66');
    expect(card).toContain(`KIT ${listed}`);
  });
});
