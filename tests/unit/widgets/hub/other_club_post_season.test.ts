/*
 * Checks what the hub shows a coach who holds two clubs at once, with Mumbai's IPL season just
 * over and a Big Bash season not yet begun. A shared builder sets today to 1 June 2026, with the
 * Sydney club active and Mumbai's board review either owed or done. The first tests read the
 * advance bar and press it; the others switch the active club on one career and read the training
 * card after each switch.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Fixture } from '../../../../src/models/fixture';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { DeadTapWatch } from '../../../../src/services/diagnostics';
import { acknowledgeBoardReviewForLeague } from '../../../../src/season/board/board_review_day';
import { addEvent, addFixture } from '../../../../src/season/calendar/calendar_days';
import { BoardReviewDayEvent } from '../../../../src/season/calendar/day_events';
import { leagueById } from '../../../../src/season/leagues/league_lookups';
import { advanceBarButton } from '../../../../src/widgets/hub/advance_bar_model';
import { nextFixtureLines } from '../../../../src/widgets/hub/card_texts';
import { HubFlows } from '../../../../src/widgets/hub/hub_flows';
import { SeasonHubCareer } from '../../../../src/widgets/hub/season_hub_career';
import { ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';
import { newCareer, restoreProcessState } from '../../season/league_career_fixture';

afterEach(restoreProcessState);

const inputs = { viewingOtherDay: false, onMatchPage: false, canGoToMatch: false };

/**
 * The coach holds Mumbai in the IPL, whose season is over with its board review to come, and a Big
 * Bash club, the active one, whose season starts in the summer.
 */
function twoClubsBetweenSeasons(o: { ipl: 'reviewOwed' | 'reviewDone' }) {
  const state = newCareer({
    today: LocalDateTime.day(2026, 6, 1),
    appointments: [
      { leagueId: 'ipl', teamId: 'mum' },
      { leagueId: 'bbl', teamId: 'bbl_syl' },
    ],
  });
  // The review day, 28 May, is already four days past on 1 June, so Mumbai's review is overdue,
  // not upcoming, until it is acknowledged.
  addEvent(state.calendar.eventsByDate, new BoardReviewDayEvent(LocalDateTime.day(2026, 5, 28), 'ipl'));
  leagueById(state, 'ipl')!.champion = 'che';
  if (o.ipl === 'reviewDone') {
    acknowledgeBoardReviewForLeague(state, 'ipl');
    state.leagues.celebrationStages.set('ipl', 5);
  }
  addFixture(
    state.calendar.fixturesByDate,
    new Fixture({ date: LocalDateTime.day(2026, 12, 14), leagueId: 'bbl', homeTeamId: 'bbl_syl', awayTeamId: 'bbl_per', venue: 'Ground', city: 'Sydney' }),
  );
  state.career.userTeamId = 'bbl_syl';
  state.leagues.activeLeagueId = 'bbl';
  return { state, career: new SeasonHubCareer(state) };
}

describe("another held club's post-season before the active club's pre-season", () => {
  it('the bar offers to continue with Mumbai, and its press makes Mumbai the active club', async () => {
    const { state, career } = twoClubsBetweenSeasons({ ipl: 'reviewOwed' });
    const button = advanceBarButton(career, inputs)!;
    expect([button.label, button.icon]).toEqual(['CONTINUE MUMBAI', 'swap']);
    const hub = new HubFlows(career, new ScriptedUiPort({}), { goToSquad() {}, refresh() {}, runWhileSimulating: (work) => work() }, new DeadTapWatch());
    await hub.pressBar(button, null);
    expect(state.career.userTeamId).toBe('mum');
  });

  it('once Mumbai owes nothing, the bar skips to the Big Bash pre-season', () => {
    const { career } = twoClubsBetweenSeasons({ ipl: 'reviewDone' });
    // Matching just the start keeps the case independent of how the rest of the label is worded.
    expect(advanceBarButton(career, inputs)!.label).toMatch(/^SKIP TO /);
  });
});

describe('the training card names the next match of the club coached now', () => {
  const mumbaiAt = (date: LocalDateTime) => new Fixture({ date, leagueId: 'ipl', homeTeamId: 'che', awayTeamId: 'mum', venue: 'Ground', city: 'Chennai' });
  // From 1 June to 14 December is 29 + 31 + 31 + 30 + 31 + 30 + 14 = 196 days. Sydney's card reads
  // the same in every row, whatever Mumbai has ahead.
  const atPerth = { subtitle: 'Home match in 196 days', title: 'Prepare for Perth' };

  // The second and third rows sit on either side of Sydney's 196 days. A card that took the
  // earliest match of all held clubs would show Perth under Mumbai in the 293-day row and Chennai
  // under Sydney in the 92-day row.
  it.each<[string, Fixture[], { subtitle: string; title: string }, { subtitle: string; title: string }]>([
    ['with its season over', [], { subtitle: 'No match scheduled', title: 'Training session' }, atPerth],
    ['with a match after the Big Bash club’s', [mumbaiAt(LocalDateTime.day(2027, 3, 21))], { subtitle: 'Away match in 293 days', title: 'Prepare for Chennai' }, atPerth],
    ['with a match before the Big Bash club’s', [mumbaiAt(LocalDateTime.day(2026, 9, 1))], { subtitle: 'Away match in 92 days', title: 'Prepare for Chennai' }, atPerth],
  ])('Mumbai %s: made active, then Sydney again, the card reads each club’s own', (_, mumbai, atMumbai, atSydney) => {
    const { state, career } = twoClubsBetweenSeasons({ ipl: 'reviewOwed' });
    for (const f of mumbai) addFixture(state.calendar.fixturesByDate, f);
    // Both reads go through one career object in turn, so a card that held on to Mumbai's lines
    // after the switch would fail the second.
    const read = ['mum', 'bbl_syl'].map((teamId) => {
      expect(career.selectFranchiseAppointment(teamId)).toBe(true);
      return nextFixtureLines(career);
    });
    expect(read).toEqual([atMumbai, atSydney]);
  });
});
