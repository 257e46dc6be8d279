/*
 * Plays a seeded career to the morning of its league's final, then drives the hub through the
 * celebration that follows. `SeasonHubCareer` wraps the same state the day loop has been changing,
 * so after each press the test can read both the label the advance bar offers next and the final's
 * card drawn as static markup. The order is fixed: the final is simulated, the champions, the
 * leading run scorer and the leading wicket taker are shown in turn, and the board review then
 * gives the card back its plain result.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { boardConfidenceMax } from '../../../../src/season/board/board_verdict';
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../../src/platform/random';
import { _autoSimulateDueAiFixtures, simulateAndRecordFixture } from '../../../../src/season/day_loop/auto_simulation';
import { userControlledTeamIdForFixture } from '../../../../src/season/calendar/career_calendar';
import { resetToNewCareer } from '../../../../src/season/state/career_reset';
import { advanceOneDayPaced } from '../../../../src/season/day_loop/day_loop';
import { installDayLoopHooks } from '../../../../src/season/calendar/day_loop_hooks';
import { activeLeague } from '../../../../src/season/leagues/league_lookups';
import { careerToJson, loadCareer, newCareerState } from '../../../../src/season/career';
import { MatchDayEvent } from '../../../../src/season/calendar/day_events';
import type { SeasonState } from '../../../../src/season/state/state';
import { DeadTapWatch } from '../../../../src/services/diagnostics';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { advanceBarButton } from '../../../../src/widgets/hub/advance_bar_model';
import { HubFlows } from '../../../../src/widgets/hub/hub_flows';
import { HubKeys } from '../../../../src/widgets/hub/hub_dialogs';
import { hubDayEvents } from '../../../../src/widgets/hub/hub_rules';
import { MatchEventCard } from '../../../../src/widgets/hub/match_event_card';
import { SeasonEndFlows } from '../../../../src/widgets/hub/season_end_flows';
import { SeasonHubCareer } from '../../../../src/widgets/hub/season_hub_career';
import { SimResultKeys } from '../../../../src/widgets/match_day/sim_result_dialog';
import { BoardReviewKeys } from '../../../../src/widgets/season_end/board_review_sheet';
import { Navigator } from '../../../../src/widgets/ui/navigator';
import { ScriptedUiPort, type ScriptedSurface } from '../../../../src/widgets/ui/scripted_ui_port';

/** A career played to the morning of its league's final, the final still to come. */
async function careerOnFinalMorning(): Promise<SeasonState> {
  const state = newCareerState();
  // One generator hands out the match seeds in turn, so the matches draw separate seeds while the
  // whole sequence repeats on each run.
  const random = new SeededRandom(11);
  installDayLoopHooks(state, { matchSeed: () => random.nextInt(2 ** 31) });
  // The career's own draws (injuries, training, picks) are unseeded in play: seeded here, every run reaches the same final.
  Object.assign(state.random, { injury: new SeededRandom(12), training: new SeededRandom(13), pick: new SeededRandom(14) });
  resetToNewCareer(state, 'ipl', null, 'mum');
  // Looks up today's fixtures afresh on each call, because the calendar moves between calls. It
  // stays false while a finalist is still to be decided, and turns false again once the final is
  // played. A day without an entry in the map counts as having no fixtures.
  const finalToday = () =>
    (state.calendar.fixturesByDate.get(state.calendar.today.dateOnly.epochMs) ?? []).some((f) => f.playoffStage === 'finalMatch' && !f.played && !f.hasTbdTeam);
  // The condition is tested before the day's matches are played, so the loop stops with the final
  // still open. The cap of 366 days sends a career that never gets there to the error below
  // instead of looping forever.
  for (let day = 0; day < 366 && !finalToday(); day++) {
    for (const f of state.calendar.fixturesByDate.get(state.calendar.today.dateOnly.epochMs) ?? []) {
      // The coach's own fixtures are simulated here, since the call after this loop takes only the
      // AI ones; both must be done before the day advances.
      if (!f.played && !f.hasTbdTeam && userControlledTeamIdForFixture(state, f) !== null) simulateAndRecordFixture(state, f, true);
    }
    _autoSimulateDueAiFixtures(state);
    await advanceOneDayPaced(state);
  }
  if (!finalToday()) throw new Error('The season did not reach its final');
  return state;
}

const bar = (career: SeasonHubCareer) => advanceBarButton(career, { viewingOtherDay: false, onMatchPage: false, canGoToMatch: false });

function finalEvent(career: SeasonHubCareer): MatchDayEvent {
  const event = hubDayEvents(career, career.today).find((e) => e instanceof MatchDayEvent && e.fixture.playoffStage === 'finalMatch');
  // Narrows the type for the return, and turns a missing final into a clear message instead of a
  // later failure on undefined.
  if (!(event instanceof MatchDayEvent)) throw new Error('No final on the hub today');
  return event;
}

/**
 * Static rendering runs no effects and keeps nothing between calls, so what the card shows has to
 * come from the career as it stands at that moment.
 */
const card = (career: SeasonHubCareer, event: MatchDayEvent) =>
  renderToStaticMarkup(
    <Navigator>
      <MatchEventCard career={career} event={event} isToday compact={false} onSimulate={() => {}} />
    </Navigator>,
  );

describe('the champions on the hub, over a real career', () => {
  it('the final decided today holds the day; each press draws the next stage on the final card, a reload keeps it, and the review ends it', async () => {
    const state = await careerOnFinalMorning();
    // The board's full confidence buys a coach whose season went badly another year, so the season ends at his club.
    state.career.boardConfidence = boardConfidenceMax;
    const career = new SeasonHubCareer(state);
    const ui = new ScriptedUiPort({
      [HubKeys.matchDay]: (s: ScriptedSurface<never>) => s.tap(HubKeys.matchDaySimulate),
      [SimResultKeys.dialog]: (s: ScriptedSurface<never>) => s.close(),
      [BoardReviewKeys.sheet]: (s: ScriptedSurface<never>) => s.tap(BoardReviewKeys.continue),
    });
    const flows = new HubFlows(career, ui, { goToSquad() {}, refresh() {}, runWhileSimulating: (work) => work() }, new DeadTapWatch());
    const finalDay = career.today.toDateText();

    await flows.onAdvanceDay();
    // This press plays the final but must not move the date: the later presses and `finalEvent`
    // all look at today.
    expect(career.today.toDateText()).toBe(finalDay);
    const champion = activeLeague(state).champion!;
    expect(champion).not.toBeNull();
    const event = finalEvent(career);
    expect(event.fixture.played).toBe(true);
    expect(bar(career)?.label).toBe('VIEW CHAMPIONS');
    // The decided final alone does not start the takeover. The bar already offers the champions,
    // but the card changes only after that button is pressed.
    expect(card(career, event)).not.toContain('data-takeover');

    // Checks the label before pressing, so a wrong stage fails at the step where it appears. The
    // button is worked out anew each time, because every press changes what the bar offers.
    const press = async (label: string) => {
      expect(bar(career)?.label).toBe(label);
      await flows.pressBar(bar(career)!, null);
    };
    await press('VIEW CHAMPIONS');
    const stage1 = card(career, event);
    expect(stage1).toContain('data-takeover="champion"');
    // The wording depends on whether the coach's own club, 'mum', won. The angle brackets in the
    // other case make it match an element's complete text, not a part of a longer line.
    expect(stage1).toContain(champion === 'mum' ? 'YOU LIFTED THE TROPHY' : '>CHAMPIONS<');
    expect(stage1).toContain(`>${HomeLeagueSides.teamById(champion).name}<`);
    expect(stage1).toContain('SEASON RECORD');
    expect(stage1).toContain('data-testid="confetti-layer"');
    expect(stage1).toContain('data-testid="match-card-final"');

    await press('VIEW LEADING RUN SCORER');
    const stage2 = card(career, event);
    expect(stage2).toContain('ORANGE CAP');
    expect(stage2).toContain('Highest run-scorer of the tournament');
    expect(stage2).toContain('data-testid="leader-tile-10"');

    // A reload at stage 2 draws the orange cap again.
    const reloaded = newCareerState();
    // The career goes through its JSON into a fresh state, so the orange cap can be drawn again
    // only if the stage was saved with it.
    loadCareer(reloaded, careerToJson(state));
    const again = new SeasonHubCareer(reloaded);
    expect(card(again, finalEvent(again))).toContain('ORANGE CAP');

    await press('VIEW LEADING WICKET TAKER');
    const stage3 = card(career, event);
    expect(stage3).toContain('PURPLE CAP');
    expect(stage3).not.toContain('ORANGE CAP');
    // Only the label is checked here; the review itself is opened further down through
    // `SeasonEndFlows`, not by a press of the bar.
    expect(bar(career)?.label).toBe('BOARD REVIEW');

    // No other day's card takes over, before, during or after the final's day.
    for (let offset = -6; offset <= 6; offset++) {
      for (const e of hubDayEvents(career, career.today.addDays(offset))) {
        // The final is left out by its stage as well as by identity, so another event object for
        // the same fixture is not mistaken for an ordinary match.
        if (e instanceof MatchDayEvent && e !== event && e.fixture.playoffStage !== 'finalMatch') expect(card(career, e)).not.toContain('data-takeover');
      }
    }

    const seasonEnd = new SeasonEndFlows(career, ui, { refresh() {}, showToday() {}, runWhileSimulating: (work) => work() });
    await seasonEnd.onBoardReview();
    // The celebration shows three stages, so a value of 4 or more means it is over. The card then
    // draws the final as a normal result, with no takeover.
    expect(career.celebrationStageForLeague('ipl')).toBeGreaterThanOrEqual(4);
    const after = card(career, event);
    expect(after).not.toContain('data-takeover');
    expect(after).toContain('data-testid="match-card-result"');
  }, 120_000);
});
