/*
 * Renders the title's team picker to static HTML, with and without a custom roster, and checks its
 * introductory line. The same roster goes to the function that words the line and to the model
 * behind the page, so both are held to one text, and a team name on the cards shows which branding
 * was used.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RosterPreset } from '../../../../src/models/roster_preset';
import { stockRosterPreset } from '../../../../src/season/rosters/stock_rosters';
import { TeamPickerModel, teamPickerIntroLine, teamPickerRoute } from '../../../../src/screens/title/team_picker_screen';
import type { SurfaceHandle } from '../../../../src/widgets/ui/ui_port';
import { tearDownSaveWorld } from '../../season/saves/save_fixtures';
import { setUpTitleWorld, type TitleWorld } from './title_fixtures';

let world: TitleWorld;
beforeEach(() => {
  world = setUpTitleWorld();
});
afterEach(() => tearDownSaveWorld());

function tidesRoster(): RosterPreset {
  const roster = stockRosterPreset('tides', 'Coastal Tides');
  // Changing the nickname alone turns the first team from Mumbai Waves into Mumbai Tides on its
  // card, while the preset's own name, Coastal Tides, goes into the line.
  roster.teams[0]!.nickname = 'Tides';
  return roster;
}

function pickerText(customRoster: RosterPreset | null): string {
  const model = new TeamPickerModel({ career: world.port, leagueId: 'ipl', clubFinancesOn: false, title: 'PICK YOUR TEAM', customRoster });
  // Static rendering attaches no event handlers, so an empty handle will do as long as rendering
  // itself calls nothing on it.
  return renderToStaticMarkup(<>{teamPickerRoute(model).render({} as SurfaceHandle<string>)}</>);
}

describe("the team picker's introductory line", () => {
  it.each([
    ['without a custom roster', null, 'Which franchise do you want to coach this season?'],
    ['with a custom roster, named', 'Coastal Tides', 'Custom roster: Coastal Tides. Which team do you want to coach?'],
  ])('%s', (_name, rosterName, line) => {
    const roster = rosterName === null ? null : tidesRoster();
    expect(teamPickerIntroLine(roster)).toBe(line);
    const html = pickerText(roster);
    expect(html).toContain(line);
    // The cards follow the roster's branding.
    expect(html).toContain(roster === null ? 'Mumbai Waves' : 'Mumbai Tides');
  });
});
