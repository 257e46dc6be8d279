/*
 * Plays out the evening of a World Cup final on a real career and follows the celebration that
 * takes over its match card. worldCupFinalPlayed builds the cup, puts its final on the calendar
 * and records the result; card then renders that fixture through the hub. The celebration's stage
 * lives in the career, so a test advances the hub and renders the card again to see the change.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Fixture } from '../../../../src/models/fixture';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { addFixtureWithEvent, fixturesOn } from '../../../../src/season/calendar/career_calendar';
import { MatchDayEvent } from '../../../../src/season/calendar/day_events';
import { recordFixtureResult } from '../../../../src/season/day_loop/record_result';
import { InternationalCup } from '../../../../src/season/international/international_cup';
import { CupFixture } from '../../../../src/season/international/intl_engagement';
import { NationalBoardState } from '../../../../src/season/national_board';
import { setSaveRequestHandler } from '../../../../src/season/state/save_request';
import { advanceBarButton } from '../../../../src/widgets/hub/advance_bar_model';
import { MatchEventCard } from '../../../../src/widgets/hub/match_event_card';
import { SeasonHubCareer } from '../../../../src/widgets/hub/season_hub_career';
import { Navigator } from '../../../../src/widgets/ui/navigator';
import { careerWithoutWorld } from '../../season/national_job/national_job_fixture';

afterEach(() => setSaveRequestHandler(null));
// Save requests raised while results are recorded go to a handler that does nothing; the hook
// above removes it so that it doesn't carry over into the next test.
beforeEach(() => setSaveRequestHandler(() => undefined));

/**
 * One day serves as the cup's end, the fixture's date and the career's today, so the final falls
 * on the day being viewed.
 */
const finalDay = LocalDateTime.day(2026, 6, 14);

/** India's national coach on the evening of a World Cup final against Australia, recorded as the day loop records it. */
function worldCupFinalPlayed(winner: 'IND' | 'AUS'): { hub: SeasonHubCareer; final: () => Fixture } {
  const state = careerWithoutWorld(['ipl', 'mum']);
  state.calendar.worldYear = 2026;
  state.international.nationalJobCode = 'IND';
  state.international.nationalBoard = new NationalBoardState('IND', state.calendar.seasonYear);
  const cup = InternationalCup.build({ format: 't20', codes: ['IND', 'AUS', 'ENG', 'NZ', 'SA', 'WI', 'SL', 'PAK'], year: 2026 });
  cup.start = LocalDateTime.day(2026, 5, 20);
  cup.end = finalDay;
  // Each fixture the cup was built with is closed with its home side as winner. The final is
  // pushed after this loop and so stays unplayed until its result is recorded.
  for (const slot of cup.fixtures) Object.assign(slot, { played: true, winner: slot.home });
  cup.fixtures.push(new CupFixture('IND', 'AUS', 'finalMatch'));
  state.international.intlEngagements.push(cup);
  // The calendar's fixture names the sides with a NAT_ prefix where the cup's own slot uses the
  // bare codes. The engagement id and the cup stage tie the two together.
  const scheduled = new Fixture({ date: finalDay, homeTeamId: 'NAT_IND', awayTeamId: 'NAT_AUS', venue: 'Ground', city: 'City', cupStage: 'finalMatch', engagementId: cup.id });
  addFixtureWithEvent(state, scheduled);
  state.calendar.today = finalDay;
  recordFixtureResult(state, scheduled, `${winner} won by 12 runs`, `NAT_${winner}`, { homeRuns: 171, awayRuns: 159 });
  // Looked up on the calendar at each call, so the card is given whatever the calendar holds after
  // recording and not the object built above.
  const final = () => fixturesOn(state, finalDay).find((f) => f.cupStage === 'finalMatch')!;
  return { hub: new SeasonHubCareer(state), final };
}

const card = (hub: SeasonHubCareer, fixture: Fixture) =>
  renderToStaticMarkup(
    <Navigator>
      <MatchEventCard career={hub} event={new MatchDayEvent(fixture.date, fixture)} isToday={false} compact onSimulate={() => {}} />
    </Navigator>,
  );

/**
 * Checks that the advance bar would offer the celebration before taking the step itself, so a
 * stage that the coach couldn't reach by the button fails here.
 */
const pressBar = (hub: SeasonHubCareer) => {
  const button = advanceBarButton(hub, { viewingOtherDay: false, onMatchPage: false, canGoToMatch: false });
  expect(button?.action).toBe('advanceCupCelebration');
  hub.advanceCupCelebration();
};

describe("a World Cup final's match card", () => {
  it('once won, gives way to the celebration at each of its stages, with the FINAL chip, then shows the card again', () => {
    const { hub, final } = worldCupFinalPlayed('IND');
    expect(final().played).toBe(true);
    expect(card(hub, final())).not.toContain('data-takeover');
    // Before the first press the plain card shows. Each of four presses must leave the takeover in
    // place, and the headline is looked for at the first stage alone.
    for (let stage = 1; stage <= 4; stage++) {
      pressBar(hub);
      const html = card(hub, final());
      expect(html).toContain('data-takeover');
      expect(html).toContain('data-testid="match-card-final"');
      if (stage === 1) expect([html.includes('YOU WON THE WORLD CUP'), html.includes('India')]).toEqual([true, true]);
    }
    // Asked while the celebration is still open; the next call completes it and brings the plain
    // card back.
    expect(hub.coachNationWonAwaitedEngagement()).toBe(true);
    hub.completeEngagementCelebration();
    expect(card(hub, final())).not.toContain('data-takeover');
  });

  it('lost, crowns the other side: "WORLD CHAMPIONS", and the coach\'s nation did not win', () => {
    const { hub, final } = worldCupFinalPlayed('AUS');
    hub.advanceCupCelebration();
    const html = card(hub, final());
    // "YOU WON" must be absent as well, since a takeover appears after a defeat too and just its
    // wording tells the two apart.
    expect([html.includes('WORLD CHAMPIONS'), html.includes('Australia'), html.includes('YOU WON')]).toEqual([true, true, false]);
    expect(hub.coachNationWonAwaitedEngagement()).toBe(false);
  });
});
