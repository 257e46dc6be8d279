/*
 * Checks the founding legacy card that the facilities tab shows for a club the player created. The
 * card depends on two things in career state: which team slot the created club holds, and the
 * legacy record kept on its identity. Most tests here put a prepared legacy on the identity and
 * compare a row's text after drawing the tab, while the first-win test records the win through the
 * day loop's hook. The expected text begins with the name of the row's icon, check_circle for a
 * finished goal and radio_button_unchecked for an open one.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LiveCareerPort } from '../../../../../src/app/live_career_port';
import { HomeLeagueSides } from '../../../../../src/data/home_league_sides';
import { type CreatedClubIdentity, CreatedClubLegacy } from '../../../../../src/models/created_club_identity';
import { LocalDateTime } from '../../../../../src/platform/local_date_time';
import { newCareerState } from '../../../../../src/season/career';
import { dayLoopHooks } from '../../../../../src/season/calendar/day_loop_hooks';
import type { SeasonState } from '../../../../../src/season/state/state';
import { FacilitiesTab } from '../../../../../src/widgets/finance/hq/facilities_tab';
import { seasonClubHqCareer } from '../../../../../src/widgets/finance/hq/season_club_hq';
import { ScriptedUiPort } from '../../../../../src/widgets/ui/scripted_ui_port';
import { createdClub } from '../../../season/squad_building/fixtures';
import { attrsOf, textOf } from '../sheet_driver';

let state: SeasonState;
const zone = process.env.TZ;

beforeEach(() => {
  state = newCareerState();
  new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: true });
});
afterEach(() => {
  process.env.TZ = zone;
  HomeLeagueSides.resetBranding();
});

/**
 * Gives the created club the mum slot, the same team that render() passes to the tab, since the
 * card is absent for any other slot. Calling it again replaces the whole identity, along with
 * whatever legacy was recorded before.
 */
function ownMumbai(legacy: CreatedClubLegacy = CreatedClubLegacy.empty): void {
  state.career.createdClubIdentity = createdClub('ipl', 'mum').copyWith({ legacy });
}
const legacyNow = () => (state.career.createdClubIdentity as CreatedClubIdentity).legacy;
/**
 * Builds the career view and the markup afresh on each call, so a change to state is seen only by
 * rendering again.
 */
const render = () => {
  const career = seasonClubHqCareer(state);
  return renderToStaticMarkup(<FacilitiesTab career={career.facilities} teamId="mum" finances={state.money.clubFinances.get('mum')!} ui={new ScriptedUiPort()} />);
};
const row = (html: string, id: string) => textOf(html, `created-club-legacy-${id}`);
/**
 * Records graduates with the ids 1 to n, so graduates(2) holds players 1 and 2, and 0 gives the
 * empty legacy. Each call returns the updated legacy, which has to be carried into the next step
 * or the graduate is lost.
 */
const graduates = (n: number) => {
  let legacy = CreatedClubLegacy.empty;
  for (let id = 1; id <= n; id++) legacy = legacy.recordAcademyGraduate(id);
  return legacy;
};

describe('the founding legacy card', () => {
  it('stands on top of the facilities tab only when the created club owns the slot', () => {
    expect(textOf(render(), 'created-club-legacy-card')).toBeNull();
    // A created club in another slot must not bring the card to this team's tab: the identity
    // exists here, but it belongs to che and the tab is drawn for mum.
    state.career.createdClubIdentity = createdClub('ipl', 'che');
    expect(textOf(render(), 'created-club-legacy-card')).toBeNull();
    ownMumbai();
    const html = render();
    expect(html.indexOf('created-club-legacy-card')).toBeLessThan(html.indexOf('club-hq-goal'));
  });

  it('with nothing recorded: 0 / 6, an empty bar and every row open with what to do', () => {
    ownMumbai();
    const html = render();
    expect(textOf(html, 'created-club-legacy-card')).toContain('FOUNDING LEGACY Turn your new club into a cricket institution.');
    expect(textOf(html, 'created-club-legacy-total')).toBe('0 / 6');
    expect(attrsOf(html, 'created-club-legacy-progress')).toContain('data-progress="0"');
    expect(['first-win', 'playoffs', 'domestic-title', 'academy-graduate', 'homegrown-captain', 'academy-heavy-xi'].map((id) => row(html, id))).toEqual([
      'radio_button_unchecked First win Win the club\u2019s first competitive match.',
      'radio_button_unchecked Reach the playoffs Finish inside a playoff place.',
      'radio_button_unchecked Domestic champions Win your league\u2019s domestic title.',
      'radio_button_unchecked First academy graduate Promote one Academy prospect to the senior squad.',
      'radio_button_unchecked First homegrown captain Make one of your Academy graduates club captain.',
      'radio_button_unchecked Five graduates in the starting XI 0 / 5 graduates developed. Promote more, then start five together.',
    ]);
    expect(attrsOf(html, 'created-club-legacy-first-win')).toContain('aria-label="First win: in progress"');
  });

  // These legacies need nothing from state, so they can be built while the tests are collected.
  // The year lists are deliberately out of order: [2029, 2027] must read 2027, the earliest year
  // and not the first entry. Five graduates alone leave the last goal open; it closes once a match
  // is recorded in which ids 1 to 5 started together.
  const cases: [string, CreatedClubLegacy, string, string][] = [
    ['one graduate', graduates(1), 'academy-graduate', 'check_circle First academy graduate 1 academy graduate promoted.'],
    ['five graduates', graduates(5), 'academy-heavy-xi', 'radio_button_unchecked Five graduates in the starting XI 5 graduates developed. Start five together in the actual XI.'],
    ['three graduates', graduates(3), 'academy-graduate', 'check_circle First academy graduate 3 academy graduates promoted.'],
    ['playoffs in 2029 and 2027', new CreatedClubLegacy({ playoffSeasonYears: [2029, 2027] }), 'playoffs', 'check_circle Reach the playoffs First reached in the 2027 season.'],
    ['titles in 2031 and 2028', new CreatedClubLegacy({ domesticTitleSeasonYears: [2031, 2028] }), 'domestic-title', 'check_circle Domestic champions First crowned champions in 2028.'],
    ['a homegrown captain', graduates(2).recordHomegrownCaptain(2), 'homegrown-captain', 'check_circle First homegrown captain An Academy graduate has worn the captain\u2019s armband.'],
    ['five graduates who started together', graduates(5).recordAcademyHeavyXi('f1', [1, 2, 3, 4, 5]), 'academy-heavy-xi', 'check_circle Five graduates in the starting XI Five academy graduates started together in a competitive match.'],
  ];
  it.each(cases)('%s', (_, legacy, id, text) => {
    ownMumbai(legacy);
    expect(row(render(), id)).toBe(text);
  });

  it('counts what is done on the total and the bar', () => {
    // Two graduates complete one goal, not two, and the captain, who is graduate 1, completes
    // another. That makes 2 of 6.
    ownMumbai(graduates(2).recordHomegrownCaptain(1));
    const html = render();
    expect(textOf(html, 'created-club-legacy-total')).toBe('2 / 6');
    // The bar carries the unrounded fraction, so the expected text is computed by the same
    // division instead of being typed out.
    expect(attrsOf(html, 'created-club-legacy-progress')).toContain(`data-progress="${2 / 6}"`);
    expect(attrsOf(html, 'created-club-legacy-homegrown-captain')).toContain('aria-label="First homegrown captain: complete"');
  });

  it.each(['Asia/Kolkata', 'America/Los_Angeles'])('a first win on the evening of 7 March 2027 reads "7 Mar 2027" in %s', (tz) => {
    // The zone is set before the win is recorded and the card drawn, so both steps run under it.
    // In Los Angeles 19:30 on 7 March is already 03:30 on 8 March in UTC, so a date taken through
    // UTC would read a day late. Kolkata lies on the other side of UTC, where a local midnight
    // falls on the previous UTC day.
    process.env.TZ = tz;
    ownMumbai();
    dayLoopHooks(state).results.recordCreatedClubWin(LocalDateTime.of(2027, 3, 7, 19, 30));
    // Confirms that the hook stored a date at all, which separates a win that was not recorded
    // from one that was formatted wrongly.
    expect(legacyNow().firstWinDate).not.toBeNull();
    expect(row(render(), 'first-win')).toBe('check_circle First win First victory \u00b7 7 Mar 2027');
  });
});
