/*
 * Checks who wins the toss, what the winner does and how the conditions are put into words. The
 * winner depends only on city and date, so the tests call `tossWonByHome` first and choose the
 * user's side or the expected branch from it. `beginMatchDay` then runs the dialogs through to the
 * first innings. The word helpers are checked at the values where one word gives way to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tossWonByHome } from '../../../../../src/match/conditions/match_conditions';
import { aiBowlsFirst, beginMatchDay, skyWord, temperatureWord, tossConditionsLine } from '../../../../../src/match/live/innings/toss';
import { LocalDateTime } from '../../../../../src/platform/local_date_time';
import type { ScriptedSurface } from '../../../../../src/widgets/ui/scripted_ui_port';
import { conditionsWith, makeMatch, matchDate } from '../live_fixtures';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the toss', () => {
  it('a city and a date always give the same winner', () => {
    const days = Array.from({ length: 20 }, (_, i) => LocalDateTime.day(2026, 4, 1 + i));
    const first = days.map((d) => tossWonByHome('Mumbai', d));
    expect(days.map((d) => tossWonByHome('Mumbai', d))).toEqual(first);
    // Repeating the same winner would also hold for a constant, so the 20 days must contain both
    // outcomes.
    expect(new Set(first).size).toBe(2);
  });

  // An unworn pitch is reason enough to bowl, and wear of 0.5 makes the AI bat. The third row
  // keeps that wear but adds an evening with dew of 0.2, which turns the choice back to bowling.
  it.each([
    [{ wear: 0, cracks: 0 }, true],
    [{ wear: 0.5, cracks: 0 }, false],
    [{ wear: 0.5, cracks: 0, evening: true, weather: { dew: 0.2 } }, true],
    [{ wear: 0.3, cracks: 0.1 }, false],
  ])('the AI with %o bowls first: %s', (c, bowls) => {
    expect(aiBowlsFirst(conditionsWith(c))).toBe(bowls);
  });

  it('the user who wins and bats gets his line and bats first', async () => {
    const userAtHomeWins = tossWonByHome('Mumbai', matchDate);
    const { controller, ui } = makeMatch({ script: { 'toss-choice': true } });
    await beginMatchDay(controller.match);
    const s = controller.state;
    const user = controller.match.home;
    // City and date are fixed, so one branch runs for as long as they stay the same. The other
    // keeps the test valid if the fixture's date changes.
    if (userAtHomeWins) {
      expect(ui.opened).toEqual(['toss-choice', 'opener-picker']);
      expect(s.commentaryLog).toContain(`${user.shortName} win the toss and elect to bat first.`);
      expect(s.currentInnings.battingTeam).toBe(user);
    } else {
      expect(ui.opened[0]).toBe('toss-lost');
      expect(s.commentaryLog[0]).toMatch(/^AWY win the toss and elect to (bat|bowl) first\.$/);
    }
  });

  it('a toss choice dialog closed without an answer means bowling first', async () => {
    const home = tossWonByHome('Mumbai', matchDate);
    // The user is given whichever side wins the toss, because the choice dialog opens only for a
    // winner.
    const { controller } = makeMatch({ params: home ? {} : { userTeamId: 'awy' }, script: { 'toss-choice': undefined } });
    await beginMatchDay(controller.match);
    expect(controller.state.currentInnings.bowlingTeam.id).toBe(controller.match.userTeamId);
  });
});

describe('the toss dialogs', () => {
  it('the winner may look at the conditions before choosing', async () => {
    const userTeamId = tossWonByHome('Mumbai', matchDate) ? 'hom' : 'awy';
    const { controller, ui } = makeMatch({
      params: { userTeamId },
      script: {
        'match-conditions': undefined,
        'toss-choice': async (dialog: ScriptedSurface<never>) => {
          // The first tap opens the conditions over the choice and has to finish before the second
          // is made. `toss-choice` appears once in the opened list, so looking does not restart
          // the toss.
          await dialog.tap('view-conditions');
          await dialog.tap('bowl-first');
        },
      },
    });
    await beginMatchDay(controller.match);
    expect(ui.opened).toEqual(['toss-choice', 'match-conditions', 'opening-bowler-picker']);
    expect(controller.state.currentInnings.bowlingTeam.id).toBe(userTeamId);
  });
});

describe('the conditions line', () => {
  // The pairs 17/18, 25/26 and 37/38 pin three of the borders. The dew test below reads 30 °C as
  // warm, so "Hot" starts above 30 and no later than 37.
  it.each([
    [17, 'Cool'],
    [18, 'Mild'],
    [25, 'Mild'],
    [26, 'Warm'],
    [37, 'Hot'],
    [38, 'Scorching'],
  ])('%i \u00b0C is %s', (t, word) => {
    expect(temperatureWord(t)).toBe(word);
  });

  // Rain is looked at before cloud: a risk of 0.62 wins even under a cloudless sky, while 0.61
  // falls through to the cloud bands.
  it.each([
    [{ rainRisk: 0.62, cloud: 0 }, 'Rain about'],
    [{ rainRisk: 0.61, cloud: 0.65 }, 'Overcast'],
    [{ cloud: 0.35 }, 'Partly cloudy'],
    [{ cloud: 0.1 }, 'Clear skies'],
  ])('%o is "%s"', (weather, word) => {
    expect(skyWord(conditionsWith({ weather }))).toBe(word);
  });

  it('an evening with heavy dew warns of the chase; a pink-ball Test says so', () => {
    const dewy = tossConditionsLine(conditionsWith({ evening: true, weather: { dew: 0.5, temperatureC: 30, cloud: 0 } }));
    expect(dewy).toMatch(/ \u00b7 warm and clear skies\. Dew expected later\. The ball gets hard to grip in the chase\.$/);
    const pink = tossConditionsLine(conditionsWith({ format: 'test', dayNightTest: true }));
    expect(pink).toMatch(/\. Day\/night Test: the pink ball talks under lights in the evening session\.$/);
  });
});
