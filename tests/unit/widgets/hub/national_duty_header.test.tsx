/*
 * Checks what the hub's header and match card name on a given day: the club or the nation, the
 * league or the series, and the host city. Each test prepares a season state, sets today's date,
 * wraps the state in a SeasonHubCareer and renders the widget to static HTML without a DOM. The
 * text is then read back by class name or by pattern. A test that reads the venue must lay out a
 * fixture on the date it calls today, because the card is built from that day's first fixture.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { fixturesOn } from '../../../../src/season/calendar/career_calendar';
import { MatchDayEvent } from '../../../../src/season/calendar/day_events';
import { NationalBoardState } from '../../../../src/season/national_board';
import { setSaveRequestHandler } from '../../../../src/season/state/save_request';
import type { SeasonState } from '../../../../src/season/state/state';
import { matchCity } from '../../../../src/screens/match/match_feeds';
import { subtitleCandidates, TopBar } from '../../../../src/widgets/hub/hub_views';
import { MatchEventCard } from '../../../../src/widgets/hub/match_event_card';
import { SeasonHubCareer } from '../../../../src/widgets/hub/season_hub_career';
import { Navigator } from '../../../../src/widgets/ui/navigator';
import { makeMatch } from '../../match/live/live_fixtures';
import { newCareerState } from '../../../../src/season/career';
import { careerWithEditionOn } from '../../season/champions_league_career/cl_career_fixtures';
import { careerWithoutWorld, layOutSeries } from '../../season/national_job/national_job_fixture';
import { textOf } from '../finance/sheet_driver';

// Save requests raised while a test changes its state go to a handler that does nothing; null is
// put back afterwards so the handler does not outlive the test.
beforeEach(() => setSaveRequestHandler(() => undefined));
afterEach(() => setSaveRequestHandler(null));

const day = (month: number, d: number): LocalDateTime => LocalDateTime.day(2026, month, d);
/**
 * Six cities are accepted because the tests give just the country. The anchors make a text that
 * still names the country, such as `Australia · 14:30 local`, fail.
 */
const australianCities = /^(Melbourne|Sydney|Brisbane|Adelaide|Perth|Hobart) · \d\d:\d\d local$/;

/** Pakistan's coach (club job at Mumbai), today the 1st of July. */
function pakistanCoach(): SeasonState {
  const state = careerWithoutWorld(['ipl', 'mum']);
  state.calendar.worldYear = 2026;
  state.international.nationalJobCode = 'PAK';
  state.international.nationalBoard = new NationalBoardState('PAK', state.calendar.seasonYear);
  state.calendar.today = day(7, 1);
  return state;
}

const subtitle = (hub: SeasonHubCareer): string | null => textOf(renderToStaticMarkup(<TopBar career={hub} shownDate={hub.today} />), 'hub-subtitle');
const venue = (hub: SeasonHubCareer, state: SeasonState): string => {
  const fixture = fixturesOn(state, state.calendar.today)[0]!;
  const html = renderToStaticMarkup(
    <Navigator>
      <MatchEventCard career={hub} event={new MatchDayEvent(fixture.date, fixture)} isToday compact={false} onSimulate={() => {}} />
    </Navigator>,
  );
  // Skips the tags and text up to the first closing span inside the venue element and takes the
  // text after it. With no match the whole markup is returned, which the anchored city pattern
  // rejects, so the failed assertion prints what was rendered.
  return /hub-match__venue">(?:<[^>]+>)*[^<]*<\/span>\s*([^<]+)</.exec(html)?.[1]?.trim() ?? html;
};

describe('the hub on national duty', () => {
  it('names the series under way beside the month, and the match card names the host city, not the host nation', () => {
    const state = pakistanCoach();
    // The first match falls on the 1st of July, the coach's today, so the series is under way when
    // the hub is read. The city passed in is really a country, which the card has to turn into a
    // city.
    const series = layOutSeries(state, { home: 'AUS', away: 'PAK', format: 'odi', days: [day(7, 1), day(7, 4)], city: 'Australia' });
    const hub = new SeasonHubCareer(state);
    expect(subtitle(hub)).toBe(`Jul 2026 · ${series.name}`);
    expect(series.name).toBe('Pakistan tour of Australia');
    // Where the whole title does not fit beside the month, the engagement's short name does; where not even that fits, the month alone.
    expect(subtitleCandidates('Jul 2026', 'PREMIER T20', 'PT20', hub.nationalDuty())).toEqual([
      'Jul 2026 · Pakistan tour of Australia',
      'Jul 2026 · TOUR OF AUSTRALIA',
      'TOUR OF AUSTRALIA',
      'Jul 2026',
    ]);
    expect(venue(hub, state)).toMatch(australianCities);
  });

  it('keeps the league beside the month in the club context', () => {
    const state = pakistanCoach();
    // The job code alone is cleared; the board object from pakistanCoach stays in the state, and
    // the header must still go back to the league.
    state.international.nationalJobCode = null;
    const hub = new SeasonHubCareer(state);
    expect(subtitle(hub)).toBe('Jul 2026 · PREMIER T20');
  });

  it('the live match names the host city of an international, and a club ground by its own city', () => {
    const international = makeMatch({ params: { city: 'Australia' } }).controller.match;
    // The time is pasted on so that the same pattern can be used; it is not read from the match.
    expect(`${matchCity(international)} · 14:30 local`).toMatch(australianCities);
    expect(matchCity(makeMatch().controller.match)).toBe('Mumbai');
  });
});

describe("the hub's header with a national job and a club in the champions league", () => {
  /** Pakistan's coach, Mumbai in the 2027 edition (their matches from 18 May), long past the domestic board review. */
  function clubAndCountry(o: { day: number; edition: boolean; pakistanPlays: boolean }): SeasonHubCareer {
    const state = careerWithEditionOn(newCareerState());
    state.international.nationalJobCode = 'PAK';
    state.international.nationalBoard = new NationalBoardState('PAK', state.calendar.seasonYear);
    if (!o.edition) state.championsLeague.championsLeague = null;
    if (o.pakistanPlays) layOutSeries(state, { home: 'PAK', away: 'SL', format: 't20', days: [LocalDateTime.day(2027, 5, o.day)] });
    state.calendar.today = LocalDateTime.day(2027, 5, o.day);
    return new SeasonHubCareer(state);
  }
  const header = (hub: SeasonHubCareer): [string | null, string | null] => {
    const html = renderToStaticMarkup(<TopBar career={hub} shownDate={hub.today} />);
    return [textOf(html, 'hub-club'), textOf(html, 'hub-subtitle')];
  };
  const mumbai: [string, string] = ['Mumbai', 'May 2027 · PREMIER T20'];
  const pakistan: [string, string] = ['Pakistan', 'May 2027 · International duty'];

  // Three rows share 19 May and differ in the flags alone. With the edition on and no Pakistan
  // match the header stays with Mumbai; a Pakistan match that day outranks the running edition;
  // with neither, the nation is shown with the general duty text.
  it.each([
    ["Mumbai's champions-league match day", { day: 18, edition: true, pakistanPlays: false }, mumbai],
    ['a rest day of the competition, Mumbai still in it', { day: 19, edition: true, pakistanPlays: false }, mumbai],
    ['a day Pakistan play, the competition still on', { day: 19, edition: true, pakistanPlays: true }, ['Pakistan', 'May 2027 · Sri Lanka tour of Pakistan']],
    ['a day past the review with no competition of his clubs left', { day: 19, edition: false, pakistanPlays: false }, pakistan],
  ] as const)('%s: the header names the side whose day it is', (_, o, named) => {
    expect(header(clubAndCountry(o))).toEqual(named);
  });
});
