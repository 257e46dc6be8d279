/*
 * Covers the briefing a coach reads before taking a club, from the sheet's wording to the data
 * behind it. The first group renders the sheet to static markup from fixed fixtures and compares
 * plain text, with and without a club board. The second sets up a title world before each test,
 * lets the team picker's confirm step open the sheet, and then checks the previewed board against
 * the expectation and text functions. The presence of a board view decides which layout and which
 * job-security sentence appear.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import type { ClubBoardView } from '../../../../src/finance/club_board_meters';
import { BoardMeterReading } from '../../../../src/models/board_expectation_types';
import { previewNewCareerBoardExpectation } from '../../../../src/season/board/new_career_preview';
import { primaryDescription, secondaryDescription } from '../../../../src/season/board/board_texts';
import { TeamPickerModel } from '../../../../src/screens/title/team_picker_screen';
import { boardBriefingSheetSpec, jobSecurityLine } from '../../../../src/widgets/title/board_briefing_sheet';
import type { BoardBrief } from '../../../../src/widgets/ui/career_port';
import type { SurfaceHandle } from '../../../../src/widgets/ui/ui_port';
import { tearDownSaveWorld } from '../../season/saves/save_fixtures';
import { ScriptedUiPort, setUpTitleWorld, type TitleWorld } from '../../screens/title/title_fixtures';

const brief: BoardBrief = {
  teamId: 'mum',
  tier: 'strong',
  primaryDescription: 'Reach the playoffs. Finish in the top four.',
  secondaryDescriptions: ['Win at least four home fixtures.', 'Win at least 8 league matches.'],
};

/**
 * A complete board view is passed alongside the same brief, so its results demand repeats the
 * brief's primary objective; the sheet is expected to show the demands in place of the objective
 * headings.
 */
const board: ClubBoardView = {
  confidence: new BoardMeterReading(60, 60, 60),
  resultsDemands: ['Reach the playoffs. Finish in the top four.'],
  fansDemands: ['Beat Chennai in both league games.', 'Keep the home ground close to full.', 'Win 2 home games with a big total.'],
  financeDemands: ['Pay every bill without Emergency Support.', 'Finish the season in profit.', 'Hand the board its share of any profit.'],
  warning: null,
};

function sheetText(view: ClubBoardView | null, seasonYear: number | null = null): string {
  const html = renderToStaticMarkup(<>{boardBriefingSheetSpec(brief, HomeLeagueSides.teamById('mum'), { board: view, seasonYear }).render({} as SurfaceHandle<boolean>)}</>);
  // Each tag becomes a line break, so a phrase split across elements will not match, and React's
  // escaped apostrophe is turned back so that the expected sentences can be written plainly.
  return html.replace(/<[^>]+>/g, '\n').replaceAll('&#x27;', "'");
}

describe('the board briefing body', () => {
  it.each([
    [
      'without a club board: the objectives and the plain warning',
      null,
      ['PRIMARY OBJECTIVE', 'SECONDARY OBJECTIVE', 'Win at least four home fixtures.', "Deliver across the season to keep the board's confidence. A poor campaign costs you your job."],
      ['THE BOARD', 'Results decide your job.'],
    ],
    [
      "with a club board: the board's meters and every demand, unfoldable, and the finance rule",
      board,
      [
        'THE BOARD',
        'RESULTS',
        'FANS',
        'FINANCE',
        'Steady',
        'Beat Chennai in both league games.',
        'Pay every bill without Emergency Support.',
        'Hand the board its share of any profit.',
        'Results decide your job. Finance can end it only after a warning season, and the fans never sack a coach.',
      ],
      ['PRIMARY OBJECTIVE', 'SECONDARY OBJECTIVE', 'SEE DEMANDS', 'HIDE DEMANDS', 'Deliver across the season'],
    ],
  ] as const)('%s', (_name, view, shown, hidden) => {
    // Both layouts are run with and without a year, since the opening sentence names 2027 when it
    // has one and falls back to "the season" on null.
    for (const seasonYear of [null, 2027]) {
      const text = sheetText(view, seasonYear);
      for (const words of shown) expect(text).toContain(words);
      // Matching is case-sensitive: without a board the heading THE BOARD must be missing even
      // though the sentence beginning "The board has set" is there.
      for (const words of hidden) expect(text).not.toContain(words);
      expect(text).toContain(seasonYear === null ? 'The board has set your targets for the season.' : 'The board has set your targets for 2027.');
    }
  });

  it('the job-security rule follows the presence of the board', () => {
    expect(jobSecurityLine(null)).toBe("Deliver across the season to keep the board's confidence. A poor campaign costs you your job.");
    expect(jobSecurityLine(board)).toBe('Results decide your job. Finance can end it only after a warning season, and the fans never sack a coach.');
  });
});

describe("the team picker's club board", () => {
  let world: TitleWorld;
  beforeEach(() => {
    world = setUpTitleWorld();
  });
  afterEach(() => tearDownSaveWorld());

  it.each([
    ['with Club Finances on the board is previewed', true, 1],
    ['with Club Finances off it is not', false, 0],
  ])('%s', async (_name, clubFinancesOn, previews) => {
    const preview = vi.spyOn(world.port, 'previewClubBoard');
    const model = new TeamPickerModel({ career: world.port, leagueId: 'ipl', clubFinancesOn, title: 'PICK YOUR TEAM' });
    model.choose('mum');
    // The sheet is scripted to answer false, the value BACK gives, so confirm stops at the
    // briefing and only that one surface is recorded as opened.
    const ui = new ScriptedUiPort({ 'board-briefing-sheet': false });
    await model.confirm({ ui, close: () => {} } as unknown as SurfaceHandle<string>);
    expect(preview).toHaveBeenCalledTimes(previews);
    expect(ui.opened).toEqual(['board-briefing-sheet']);
  });

  it("a new career's board: neutral meters, the finance board's objectives, the rival by name, and no debt warning", () => {
    const view = world.port.previewClubBoard('ipl', 'mum')!;
    // The same league and club are previewed directly, giving a reference for the results demands:
    // the primary text first, then one line for each secondary.
    const expectation = previewNewCareerBoardExpectation('ipl', 'mum', null, true);
    expect(view.confidence).toEqual(new BoardMeterReading(60, 60, 60));
    expect(view.resultsDemands).toEqual([primaryDescription(expectation.primary, 'mum'), ...expectation.secondaries.map(secondaryDescription)]);
    expect(view.fansDemands[0]).toBe(`Beat ${HomeLeagueSides.teamById('che').name} in both league games.`);
    // The middle demand may take either of two wordings, and the anchored pattern admits no third.
    expect(view.financeDemands).toEqual(['Pay every bill without Emergency Support.', expect.stringMatching(/^(Finish the season in profit\.|Keep the season close to break-even\.)$/), 'Hand the board its share of any profit.']);
    expect(view.warning).toBeNull();
  });
});
