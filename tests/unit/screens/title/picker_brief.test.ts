/*
 * Checks, for every home league club, that the board brief shown in the team picker equals the
 * brief the career stores once it starts. shownBrief drives the picker model and captures what the
 * port's preview returned, while storedBrief words the expectation held in the career state. The
 * clubs of one test share one world, so the loop starts another career before each club, takes the
 * shown brief, and only then starts the club's own career.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { Player } from '../../../../src/models/player';
import { RosterPreset } from '../../../../src/models/roster_preset';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { boardExpectationForTeam } from '../../../../src/season/board/board_career';
import { primaryDescription, secondaryDescription } from '../../../../src/season/board/board_texts';
import { TeamPickerModel } from '../../../../src/screens/title/team_picker_screen';
import { resetToNewCareer } from '../../../../src/season/state/career_reset';
import type { BoardBrief } from '../../../../src/widgets/ui/career_port';
import type { SurfaceHandle } from '../../../../src/widgets/ui/ui_port';
import { tearDownSaveWorld } from '../../season/saves/save_fixtures';
import { ScriptedUiPort, setUpTitleWorld, type TitleWorld } from './title_fixtures';

let world: TitleWorld;
/**
 * Taken as the module loads, before a test can replace a squad on the shared team objects. It
 * holds references, so it undoes a replaced squad, not one changed in place.
 */
const stockSquads = new Map(HomeLeagueSides.allTeams.map((t) => [t.id, t.squad]));

beforeEach(() => {
  world = setUpTitleWorld();
});
afterEach(() => {
  for (const team of HomeLeagueSides.allTeams) team.squad = stockSquads.get(team.id)!;
  tearDownSaveWorld();
});

/** A roster whose club gets eleven stars. */
function starRoster(teamId: string, firstId: number): RosterPreset {
  const at = LocalDateTime.day(2026, 1, 1);
  // With firstId 960000 the ids run from 960000 to 960010, clear of the other roster's, which
  // begin at 970000.
  const stars = Array.from({ length: 11 }, (_, i) =>
    new Player({ id: firstId + i, name: `Star ${i}`, jerseyNumber: i + 1, age: 27, role: 'allRounder', batting: 97, bowling: 97, startingTeamId: teamId }),
  );
  return new RosterPreset({ id: `r-${teamId}`, name: 'Stars', createdAt: at, updatedAt: at, leagueId: 'ipl', players: stars, teams: [] });
}

/** The brief the picker shows for the club, through its confirm button. */
async function shownBrief(teamId: string, roster: RosterPreset | null): Promise<BoardBrief> {
  // The spy lets the real preview run and records what it returned.
  const preview = vi.spyOn(world.port, 'previewBoardBrief');
  const model = new TeamPickerModel({ career: world.port, leagueId: 'ipl', clubFinancesOn: false, title: 'PICK', customRoster: roster });
  model.choose(teamId);
  const ui = new ScriptedUiPort({ 'board-briefing-sheet': false });
  await model.confirm({ ui, close: () => {} } as unknown as SurfaceHandle<string>);
  const brief = preview.mock.results[0]!.value as BoardBrief;
  // Without this the next club would spy on the same mock, and results[0] would still be the first
  // club's brief.
  preview.mockRestore();
  return brief;
}

/** The brief the started career stores, in the sheet's words. */
function storedBrief(teamId: string): BoardBrief {
  const stored = boardExpectationForTeam(world.state, teamId)!;
  return {
    teamId,
    tier: stored.tier,
    primaryDescription: primaryDescription(stored.primary, teamId),
    secondaryDescriptions: stored.secondaries.map(secondaryDescription),
  };
}

describe("the team picker's brief", () => {
  it.each([
    ['the stock squads, after a career on a roster changed the squads in memory', null],
    ['a custom roster', starRoster('guj', 960000)],
  ])('with %s is the brief the career stores, for every club', async (_name, roster) => {
    const tiers = new Map<string, string>();
    for (const team of HomeLeagueSides.allTeams) {
      // A career played before on another roster leaves its squads in memory.
      resetToNewCareer(world.state, 'ipl', starRoster('lko', 970000), 'mum');
      const shown = await shownBrief(team.id, roster);
      world.port.resetToNewCareer({ leagueId: 'ipl', teamId: team.id, clubFinanceEnabled: false, customRoster: roster });
      expect(shown).toEqual(storedBrief(team.id));
      // Kept for the check after the loop: equal briefs alone would also pass if both sides
      // ignored the roster.
      tiers.set(team.id, shown.tier);
    }
    // The roster's star side is a contender; the stock Gujarat is not.
    expect(tiers.get('guj') === 'titleContender').toBe(roster !== null);
  });
});
