/*
 * Checks when a club is offered a bonus for promoting a home match, how claiming or declining it
 * settles the matter, and how a claim reaches the books. A fresh finance-on career is made before
 * each test, and homeMatchDay picks a match and moves the calendar to it. The tests pass that
 * fixture with the shared state to the offer, claim and decline calls, then read the answers back
 * from the state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LiveCareerPort } from '../../../../src/app/live_career_port';
import { MatchConditions } from '../../../../src/match/conditions/match_conditions';
import { newCareerState } from '../../../../src/season/career';
import { allFixtures } from '../../../../src/season/calendar/career_calendar';
import {
  claimPromotedHomeFixtureReward,
  declinePromotedHomeFixture,
  promotedHomeFixtureRewardOffer,
} from '../../../../src/season/club_finance/promoted_home_fixture';
import { recordFixtureResult } from '../../../../src/season/day_loop/record_result';
import type { SeasonState } from '../../../../src/season/state/state';

let state: SeasonState;

beforeEach(() => {
  state = newCareerState();
  new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: true });
});

/** Mum's first regular home match on a dry day, with the calendar on its day. */
function homeMatchDay() {
  const fixture = allFixtures(state)
    .filter((f) => f.leagueId === 'ipl' && f.playoffStage === null && f.homeTeamId === 'mum')
    .filter((f) => !MatchConditions.forFixture(f.city, f.date, { format: 't20' }).abandoned)
    .sort((a, b) => a.date.compareTo(b.date))[0]!;
  // The offer belongs to the match day, so the calendar has to stand on the fixture's date before
  // a test asks for one.
  state.calendar.today = fixture.date;
  return fixture;
}

describe('the promoted home fixture', () => {
  it('is offered on the day of a home match at the club\'s ground, and its bonus joins the match\'s ticket line', () => {
    const fixture = homeMatchDay();
    const offer = promotedHomeFixtureRewardOffer(state, fixture)!;
    expect(offer).toMatchObject({ teamId: 'mum', placement: 'promotedHomeFixture', claimDecision: { status: 'eligible' } });
    expect(claimPromotedHomeFixtureReward(state, fixture)).toBe(true);
    // A claim does not remove the offer: it is still returned, with its status changed. Null is
    // kept for matches that have no offer.
    expect(promotedHomeFixtureRewardOffer(state, fixture)!.claimDecision.status).toBe('alreadyClaimed');
    expect(claimPromotedHomeFixtureReward(state, fixture)).toBe(false);
    // The result comes after the claim, because the ticket line written for this match has to pick
    // the bonus up.
    recordFixtureResult(state, fixture, 'won', 'mum', { homeRuns: 170, awayRuns: 150 });
    const line = state.money.clubFinances.get('mum')!.currentSeason!.ledgerEntries.find((e) => e.category === 'matchdayTickets')!;
    expect(line.description.startsWith('Promoted matchday tickets · ')).toBe(true);
    expect(promotedHomeFixtureRewardOffer(state, fixture)).toBeNull();
  });

  it('is not offered at another ground, nor after the club declined it this season', () => {
    const fixture = homeMatchDay();
    // Asked before the club declines, so the null here can only come from the changed venue; the
    // copy still names mum as the home side.
    expect(promotedHomeFixtureRewardOffer(state, fixture.copyWith({ venue: 'Brabourne Stadium' }))).toBeNull();
    expect(declinePromotedHomeFixture(state, 'mum')).toBe(true);
    expect(declinePromotedHomeFixture(state, 'mum')).toBe(false);
    expect(promotedHomeFixtureRewardOffer(state, fixture)).toBeNull();
  });
});
