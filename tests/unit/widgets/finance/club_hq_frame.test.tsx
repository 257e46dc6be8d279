/*
 * Renders the club headquarters screen to static markup and reads it back by test id, next to
 * direct calls of the frame's model functions with plain numbers. Before a case runs, a new career
 * is set up for mum in ipl with club finance on, and the career adapter is built over that same
 * state object. A case therefore changes the state first and renders afterwards. Static markup
 * handles no events, so swipes and header collapsing are checked through the model functions
 * instead.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { LiveCareerPort } from '../../../../src/app/live_career_port';
import { newCareerState } from '../../../../src/season/career';
import { FranchiseAppointment } from '../../../../src/season/state/franchise_appointment';
import type { SeasonState } from '../../../../src/season/state/state';
import { ClubHqScreen } from '../../../../src/screens/hq/club_hq_screen';
import type { ClubHqCareer } from '../../../../src/widgets/finance/hq/club_hq_career';
import { campusGroundStrokes, clubHqPage, clubSwitcherModel, headerCollapsedAfter, hqStarFills, hqStarsText, tabAfterSwipe } from '../../../../src/widgets/finance/hq/club_hq_frame_model';
import type { HqMoneySheets } from '../../../../src/widgets/finance/hq/hq_money_sheets';
import { seasonClubHqCareer } from '../../../../src/widgets/finance/hq/season_club_hq';
import { Navigator } from '../../../../src/widgets/ui/navigator';
import { attrsOf, textOf } from './sheet_driver';

/** The money sheets are the hub's; these cases only draw the tab. */
const unusedMoneySheets: HqMoneySheets = { openMatchMoney: async () => undefined, openSeasonMoney: async () => undefined };

/**
 * Shared by the cases and replaced before each one; the career reads from this object, so a change
 * made here shows in the next render or page read.
 */
let state: SeasonState;
let career: ClubHqCareer;

beforeEach(() => {
  state = newCareerState();
  new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: true });
  career = seasonClubHqCareer(state);
});

/**
 * Draws from the state as it is at the moment of the call, so markup taken before a change does
 * not follow it and has to be rendered again.
 */
function render(initialTab: 'facilities' | 'academy' = 'facilities'): string {
  return renderToStaticMarkup(
    <Navigator>
      <ClubHqScreen career={career} initialTab={initialTab} moneySheets={unusedMoneySheets} />
    </Navigator>,
  );
}

describe('the club headquarters frame', () => {
  // Each row breaks one condition the headquarters needs: finance switched on, a held club that is
  // the user's team, and finances stored for that club. The badge stays on in all of them but the
  // off mode.
  const cases: readonly { name: string; arrange: (s: SeasonState) => void; key: string; title: string; message: string; badge: boolean }[] = [
    {
      name: 'paused with a reason',
      // The same flag is cleared here as in the next row; the stored message is what turns "off"
      // into "paused", and it is shown word for word.
      arrange: (s) => {
        s.money.clubFinanceEnabled = false;
        s.money.clubFinanceUnavailableMessage = 'Club finance records in this save could not be read, so they were set aside.';
      },
      key: 'finance-paused-hq-placeholder',
      title: 'Club HQ is paused',
      message: 'Club finance records in this save could not be read, so they were set aside.',
      badge: true,
    },
    {
      name: 'off without a reason',
      arrange: (s) => void (s.money.clubFinanceEnabled = false),
      key: 'finance-off-hq-placeholder',
      title: 'Club HQ is off in Original mode',
      message: 'This career uses the original game mode. It continues normally without club cash, loans, facility building or Money history.',
      badge: false,
    },
    {
      name: 'no held club is the user team',
      // The appointment stays with mum while the user's team becomes che, so the two no longer
      // match and no club counts as active.
      arrange: (s) => void (s.career.userTeamId = 'che'),
      key: 'no-club-hq-placeholder',
      title: 'No active club',
      message: 'Take a franchise job to manage a Club HQ.',
      badge: true,
    },
    {
      name: 'the held club has no finances',
      // Here the appointment still matches but its finances entry is gone, which leads to the same
      // notice as having no matching club.
      arrange: (s) => void s.money.clubFinances.delete('mum'),
      key: 'no-club-hq-placeholder',
      title: 'No active club',
      message: 'Take a franchise job to manage a Club HQ.',
      badge: true,
    },
  ];

  it.each(cases)('shows its notice when $name', ({ arrange, key, title, message, badge }) => {
    arrange(state);
    const html = render();
    const text = textOf(html, key)!;
    expect(text).toContain(title);
    expect(text).toContain(message);
    expect(html.includes('data-testid="finance-new-badge"')).toBe(badge);
    // The tabs must be absent too: the notice takes the place of the headquarters and is not drawn
    // above it.
    expect(html).not.toContain('club-hq-tabs');
  });

  it('shows the club header with its league, stars and cash in gold on the headquarters proper', () => {
    const html = render();
    expect(textOf(html, 'club-hq-league')).toBe('PT20 \u00b7 CLUB-OWNED HQ');
    expect(textOf(html, 'club-hq-name')).toBe('Mumbai Waves');
    expect(textOf(html, 'club-hq-header')).toContain('CLUB CASH');
    expect(attrsOf(html, 'club-hq-cash')).toContain('color:rgb(229 181 73)');
    expect(html.includes('data-testid="finance-new-badge"')).toBe(true);
    // The career starts with one appointment, and one club gives nothing to switch to.
    expect(html).not.toContain('club-hq-switcher');
  });

  it('draws the star row in full, half and empty stars', () => {
    // A rating of 3.5 fills three stars, halves the fourth and leaves the fifth empty, so the row
    // has five entries whatever the rating. The text keeps one decimal, hence 0.0 for zero.
    expect(hqStarFills(3.5)).toEqual(['full', 'full', 'full', 'half', 'empty']);
    expect(hqStarsText(3.5)).toBe('3.5 / 5');
    expect(hqStarFills(0)).toEqual(['empty', 'empty', 'empty', 'empty', 'empty']);
    expect(hqStarsText(0)).toBe('0.0 / 5');
  });

  it('offers a switcher with two appointments, the current club highlighted, and switching moves the page to the other club', () => {
    // The second team is looked up in the league data, with syd as the fallback, so its id is read
    // back from the appointment below instead of being written out in the expectations.
    state.career.franchiseAppointments = [...state.career.franchiseAppointments, new FranchiseAppointment('bbl', state.leagues.leagues.find((l) => l.config.id !== 'ipl')?.config.teams[0] ?? 'syd')];
    const other = state.career.franchiseAppointments[1]!.teamId;
    expect(clubSwitcherModel(career, 'mum').map((b) => [b.teamId, b.current])).toEqual([
      ['mum', true],
      [other, false],
    ]);
    const html = render();
    expect(attrsOf(html, 'club-hq-switch-mum')).toContain('aria-current="true"');
    expect(attrsOf(html, `club-hq-switch-${other}`)).toContain('aria-current="false"');
    // Choosing the club that is already active reports false, as nothing changes; only the real
    // switch reports true and moves the active appointment.
    expect(career.selectAppointment('mum')).toBe(false);
    expect(career.selectAppointment(other)).toBe(true);
    expect(career.activeAppointment?.teamId).toBe(other);
  });

  // Collapsing and opening have different limits, which keeps the header from flickering. An open
  // header collapses at 40 of 200 but not at 30, nor at 40 when the page scrolls just 150; a
  // collapsed one stays so at 12 and opens again at 0.
  it.each([
    { collapsed: false, offset: 40, extent: 200, after: true },
    { collapsed: false, offset: 40, extent: 150, after: false },
    { collapsed: false, offset: 30, extent: 400, after: false },
    { collapsed: true, offset: 12, extent: 400, after: true },
    { collapsed: true, offset: 0, extent: 400, after: false },
  ])('header collapsed $collapsed, scrolled to $offset of $extent → collapsed $after', ({ collapsed, offset, extent, after }) => {
    expect(headerCollapsedAfter(collapsed, { offset, maxExtent: extent })).toBe(after);
  });

  // A leftward swipe goes to the next tab and a rightward one back, held within 0 to 2. Moving 40
  // is too short to count, and 90 across with 80 down is too slanted.
  it.each([
    { tab: 0, dx: -120, dy: 10, after: 1 },
    { tab: 1, dx: 120, dy: -10, after: 0 },
    { tab: 2, dx: -120, dy: 0, after: 2 },
    { tab: 0, dx: 120, dy: 0, after: 0 },
    { tab: 1, dx: -40, dy: 0, after: 1 },
    { tab: 1, dx: -90, dy: 80, after: 1 },
  ])('a swipe of $dx by $dy on tab $tab leads to tab $after', ({ tab, dx, dy, after }) => {
    expect(tabAfterSwipe(tab, { dx, dy })).toBe(after);
  });

  it('opens on ACADEMY when asked, FACILITIES otherwise', () => {
    // Takes the content of the first selected button up to its closing tag. When nothing is
    // selected it gives an empty string, so the expectation fails instead of the lookup throwing.
    const selected = (html: string) => /aria-selected="true"[^>]*>([\s\S]*?)<\/button>/.exec(html)?.[1] ?? '';
    expect(selected(render('academy'))).toContain('ACADEMY');
    expect(selected(render('facilities'))).toContain('FACILITIES');
    expect(render('academy')).toContain('data-testid="club-hq-academy"');
  });

  it('paints the campus ground paths across a 300 by 300 area', () => {
    // Both strokes start 30 outside one edge and end 30 past the opposite one, so their ends fall
    // outside the painted area: the first runs left to right, the second top to bottom.
    expect(campusGroundStrokes(300, 300)).toEqual([
      { from: [-30, 216], to: [330, 84] },
      { from: [54, -30], to: [216, 330] },
    ]);
  });

  it('reads the page from the career each time it is asked', () => {
    // The same career object is asked twice with the flag cleared in between; a page remembered
    // from the first call would still be the headquarters.
    expect(clubHqPage(career).kind).toBe('hq');
    state.money.clubFinanceEnabled = false;
    expect(clubHqPage(career).kind).toBe('placeholder');
  });
});
