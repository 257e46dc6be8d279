/*
 * Checks that the win percentage and best streak on the Profile's strip agree with the share card,
 * and that both ignore matches played for the nation. A fresh career at mum, plus a five-match
 * India series, is built before each test, and play() records results from the two fixture lists
 * in a chosen order. figures() then reads the same career state twice, out of rendered markup and
 * out of the card model. The last case goes through save and load with streaks the club record
 * can't support.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Fixture } from '../../../src/models/fixture';
import { ProfileScreen } from '../../../src/screens/profile_screen';
import { loadCareer, newCareerState } from '../../../src/season/career';
import { addFixtureWithEvent, allFixtures } from '../../../src/season/calendar/career_calendar';
import { recordFixtureResult } from '../../../src/season/day_loop/record_result';
import { BilateralSeries } from '../../../src/season/international/intl_engagement';
import { careerHistoryOf } from '../../../src/season/records/career_records';
import { resetToNewCareer } from '../../../src/season/state/career_reset';
import { setSaveRequestHandler } from '../../../src/season/state/save_request';
import type { SeasonState } from '../../../src/season/state/state';
import { seasonProfileCareer } from '../../../src/widgets/profile/season_profile_career';
import { profileShareCardModel } from '../../../src/widgets/share/profile_share_card_model';
import { Navigator } from '../../../src/widgets/ui/navigator';
import { emptyWorldYear } from '../season/international/empty_world_year';
import { keepStockSquads } from '../season/rollover/stock_squads';
import { parsed, saveText } from '../season/saves/career_load_fixtures';

keepStockSquads();

let state: SeasonState;
let clubMatches: Fixture[];
let nationalMatches: Fixture[];

beforeEach(() => {
  state = newCareerState();
  resetToNewCareer(state, 'ipl', null, 'mum');
  emptyWorldYear(state);
  // A handler that does nothing takes save requests during a test; afterEach clears it again.
  setSaveRequestHandler(() => undefined);
  state.calendar.worldYear = 2026;
  state.international.nationalJobCode = 'IND';
  // Playoff fixtures are left out and the rest sorted by date, because play() hands them out by
  // index and the streak depends on that order.
  clubMatches = allFixtures(state)
    .filter((f) => f.leagueId === 'ipl' && f.playoffStage === null && (f.homeTeamId === 'mum' || f.awayTeamId === 'mum'))
    .sort((a, b) => a.date.compareTo(b.date));
  const series = BilateralSeries.build({ home: 'IND', away: 'ENG', format: 't20', leg: 1, matches: 5, year: 2026 });
  state.international.intlEngagements.push(series);
  const day = state.calendar.today.dateOnly;
  nationalMatches = Array.from({ length: 5 }, (_, i) => {
    // The series id ties each match to the engagement pushed above; the five dates run on from
    // today.
    const f = new Fixture({ date: day.addDays(i), homeTeamId: 'NAT_IND', awayTeamId: 'NAT_ENG', venue: 'v', city: 'c', cupStage: 'seriesMatch', engagementId: series.id });
    addFixtureWithEvent(state, f);
    return f;
  });
});

afterEach(() => setSaveRequestHandler(null));

/** Each result in turn as the career records it: "W"/"L" a club match of Mumbai, "w"/"l" a match of India. */
function play(results: string): void {
  // Separate cursors let the two kinds interleave: "WwW" takes club match 0, national match 0,
  // then club match 1. A string can hold at most five national results.
  let club = 0;
  let national = 0;
  for (const r of results) {
    const fixture = r === 'W' || r === 'L' ? clubMatches[club++]! : nationalMatches[national++]!;
    const us = fixture.isInternational ? 'NAT_IND' : 'mum';
    const them = fixture.homeTeamId === us ? fixture.awayTeamId : fixture.homeTeamId;
    // The winner is passed as a team id, and the score stays 150 to 140 whichever side it names.
    recordFixtureResult(state, fixture, 'won', r === 'W' || r === 'w' ? us : them, { homeRuns: 150, homeBalls: 120, awayRuns: 140, awayBalls: 120 });
  }
}

/** The strip as the Profile draws it, and the share card's two figures. */
function figures(): { strip: string[]; share: string[] } {
  const html = renderToStaticMarkup(<Navigator><ProfileScreen career={seasonProfileCareer(state)} /></Navigator>);
  const cell = (caption: string) => {
    const m = new RegExp(`data-testid="strip-${caption}"[^>]*>(.*?)</div>`).exec(html);
    // Stripping the tags runs value and caption together, as in "67%WIN %". A missing cell gives
    // an empty string, so the comparison fails.
    return m === null ? '' : m[1]!.replace(/<[^>]+>/g, '');
  };
  const h = careerHistoryOf(state);
  const card = profileShareCardModel({ history: h, club: seasonProfileCareer(state).userTeam, difficulty: 'normal', seasonYear: 2026, nationalJobCode: 'IND' });
  return {
    strip: [cell('WIN %'), cell('BEST STREAK')],
    share: card.stats[0]!.filter((c) => c.label === 'WIN %' || c.label === 'BEST STREAK').map((c) => `${c.value}${c.label}`),
  };
}

describe("the Profile's strip: the club record's win percentage beside its best streak", () => {
  // In "WWLwww" the club won 2 of 3, which the strip rounds to 67% and the card shows as 66.7%;
  // three wins for India don't lift the best streak above 2. In "WlW" India's loss doesn't break
  // the club streak.
  it.each([
    { results: 'LLwww', strip: ['0%WIN %', '—BEST STREAK'], share: ['0.0%WIN %', '—BEST STREAK'] },
    { results: 'WwW', strip: ['100%WIN %', 'W2BEST STREAK'], share: ['100.0%WIN %', 'W2BEST STREAK'] },
    { results: 'WlW', strip: ['100%WIN %', 'W2BEST STREAK'], share: ['100.0%WIN %', 'W2BEST STREAK'] },
    { results: 'WWLwww', strip: ['67%WIN %', 'W2BEST STREAK'], share: ['66.7%WIN %', 'W2BEST STREAK'] },
  ])('$results', ({ results, strip, share }) => {
    play(results);
    expect(figures()).toEqual({ strip, share });
  });

  it('a saved streak longer than the club wins reads as the club record allows', () => {
    play('LLWL');
    // Impossible streaks go in before saving, so that loading has to correct them. Both come back
    // as 1, the number of club wins; the current streak is capped too, not recounted from the
    // final loss.
    Object.assign(careerHistoryOf(state), { bestWinStreak: 13, currentWinStreak: 4 });
    loadCareer(state, parsed(saveText(state)));
    expect(figures().strip).toEqual(['25%WIN %', 'W1BEST STREAK']);
    expect([careerHistoryOf(state).bestWinStreak, careerHistoryOf(state).currentWinStreak]).toEqual([1, 1]);
  });
});
