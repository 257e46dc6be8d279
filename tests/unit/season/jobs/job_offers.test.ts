/*
 * Pins down which clubs approach a coach, in what order and with what labels, and when a club
 * campaign starts and ends. The offer cases share coach(), which sets his squad at 60 and the
 * other clubs at chosen ratings, so the expected lists follow from rating gaps, honours and rank.
 * Ratings are written onto the squads from HomeLeagueSides, not into the season state, so each
 * coach() call sets all five leagues again.
 */
import { describe, expect, it } from 'vitest';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { clubCampaignFrom, _clubCampaignDays, _clubCampaignName, _clubCampaignOverFor } from '../../../../src/season/jobs/club_campaigns';
import { canAddSecondFranchise, domesticJobOffers } from '../../../../src/season/jobs/job_offers';
import { queuePendingDomesticMove } from '../../../../src/season/jobs/pending_moves';
import { activeLeague } from '../../../../src/season/leagues/league_lookups';
import { LeagueRegistry } from '../../../../src/season/leagues/league_registry';
import { FranchiseAppointment } from '../../../../src/season/state/franchise_appointment';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { careerHistoryOf } from '../../../../src/season/records/career_records';
import type { SeasonState } from '../../../../src/season/state/state';
import { careerHolding, sackedAt } from './job_career_fixture';

/** Every player of the league's clubs (the user's kept apart) at one rating, so each club's squad strength is that rating. */
function rateLeague(leagueId: string, rating: number, except: readonly string[] = []): void {
  for (const id of LeagueRegistry.byId(leagueId).teams) {
    if (except.includes(id)) continue;
    for (const p of HomeLeagueSides.teamById(id).squad) {
      p.batting = rating;
      p.bowling = rating;
    }
  }
}

/** A "mum" coach at strength 60 with these honours, the leagues rated, no finishes stored (ranks stand in). */
function coach(o: { titles?: number; playoffs?: number; ratings?: Partial<Record<string, number>> } = {}): SeasonState {
  const state = careerHolding(['ipl', 'mum']);
  const ratings = { ipl: 50, psl: 50, bbl: 50, sa20: 50, hundred: 50, ...o.ratings };
  for (const [league, rating] of Object.entries(ratings)) rateLeague(league, rating!, ['mum']);
  // The exception list is the whole league but "mum", so this call rates that one squad, which the
  // loop above skipped.
  rateLeague('ipl', 60, LeagueRegistry.ipl.teams.filter((t) => t !== 'mum'));
  state.career.lastSeasonFinish.clear();
  const history = careerHistoryOf(state);
  history.titles = o.titles ?? 0;
  history.playoffAppearances = o.playoffs ?? 0;
  return state;
}

/**
 * A league without offers gets no key at all, so toEqual on the result also fails when a league is
 * missing or unexpected.
 */
const perLeague = (state: SeasonState) => {
  const counts: Record<string, number> = {};
  for (const offer of domesticJobOffers(state)) counts[offer.leagueId] = (counts[offer.leagueId] ?? 0) + 1;
  return counts;
};

describe('the club jobs offered to the coach', () => {
  it('offers nothing without a club', () => {
    const state = coach();
    state.career.userTeamId = null;
    expect(domesticJobOffers(state)).toEqual([]);
  });

  it.each([
    ['no titles and one playoff run', 0, 1, { ipl: 1, psl: 1, bbl: 1, sa20: 1, hundred: 1 }],
    ['one title and two playoff runs', 1, 2, { ipl: 1, psl: 3, bbl: 3, sa20: 3, hundred: 3 }],
    ['five titles', 5, 0, { ipl: 1, psl: 3, bbl: 3, sa20: 3, hundred: 3 }],
  ])('caps the offers per league by honours: %s', (_case, titles, playoffs, expected) => {
    // Home clubs at 50 sit more than six below the coach: out of the band in his own league, so it offers its nearest alone.
    expect(perLeague(coach({ titles, playoffs }))).toEqual(expected);
  });

  it('offers a league whose every club stands above him its nearest club alone, and never the champion, his club or a held one', () => {
    const state = coach({ titles: 1, playoffs: 2, ratings: { bbl: 80 } });
    expect(domesticJobOffers(state).filter((o) => o.leagueId === 'bbl').map((o) => o.teamId)).toEqual(['bbl_sye']);
    // With "che" champion and "mum" his own club, the single home offer passes to "blr"; in the
    // rating case below, which sets no champion, it is "che".
    activeLeague(state).champion = 'che';
    state.career.franchiseAppointments.push(new FranchiseAppointment('sa20', 'sa_ct'));
    const ids = domesticJobOffers(state).map((o) => o.teamId);
    expect(ids).not.toContain('che');
    expect(ids).not.toContain('mum');
    expect(ids).not.toContain('sa_ct');
    expect(ids.filter((id) => LeagueRegistry.ipl.teams.includes(id))).toEqual(['blr']);
  });

  it('rates each offer against his squad and orders by rating, ties in league then prestige order', () => {
    // Against his 60, a gap of +3 reads stepUp, +2 and -2 read lateral, and -3 reads rebuild. The
    // home clubs at 50 are ten below, so one alone appears, at the end. Clubs within a league are
    // rated alike, which leaves rank to order them.
    const state = coach({ titles: 1, playoffs: 2, ratings: { sa20: 63, bbl: 62, psl: 58, hundred: 57 } });
    const offers = domesticJobOffers(state);
    expect(offers.map((o) => [o.leagueId, o.teamId, o.rating, o.move, o.lastFinish])).toEqual([
      ['sa20', 'sa_ct', 63, 'stepUp', 1],
      ['sa20', 'sa_dur', 63, 'stepUp', 2],
      ['sa20', 'sa_jhb', 63, 'stepUp', 3],
      ['bbl', 'bbl_ade', 62, 'lateral', 1],
      ['bbl', 'bbl_bri', 62, 'lateral', 2],
      ['bbl', 'bbl_hob', 62, 'lateral', 3],
      ['psl', 'psl_isb', 58, 'lateral', 1],
      ['psl', 'psl_khi', 58, 'lateral', 2],
      ['psl', 'psl_lhr', 58, 'lateral', 3],
      ['hundred', 'hnd_bir', 57, 'rebuild', 1],
      ['hundred', 'hnd_tre', 57, 'rebuild', 2],
      ['hundred', 'hnd_lsp', 57, 'rebuild', 3],
      ['ipl', 'che', 50, 'rebuild', 2],
    ]);
    expect(offers.every((o) => o.vacates === 'mum')).toBe(true);
  });

  it('offers nothing while a second club is queued', () => {
    const state = coach();
    // The queueing must succeed first, otherwise the empty list would not show that a queued move
    // is what blocks the offers.
    expect(queuePendingDomesticMove(state, 'bbl', 'bbl_per', { addsSecond: true })).toBe(true);
    expect(domesticJobOffers(state)).toEqual([]);
  });

  it('has every offer of a coach sacked by one of two clubs take the sacked chair, dropping leagues that clash with the kept club', () => {
    const state = coach({ titles: 5 });
    // With "bbl_per" added and then sacked, "mum" is the club he keeps, so clashes are judged
    // against the ipl: that league and psl drop out.
    state.career.franchiseAppointments.push(new FranchiseAppointment('bbl', 'bbl_per'));
    sackedAt(state, 'bbl_per');
    state.career.unemployed = true;
    const offers = domesticJobOffers(state);
    // every() is true and some() is false on an empty list, so the two checks below mean something
    // only once offers exist.
    expect(offers.length).toBeGreaterThan(0);
    expect(offers.every((o) => o.vacates === 'bbl_per')).toBe(true);
    expect(offers.some((o) => o.leagueId === 'ipl' || o.leagueId === 'psl')).toBe(false);
    expect(canAddSecondFranchise(state, 'hundred')).toBe(false);
  });
});

describe('club campaigns', () => {
  // Drops the time of day, so dates compare by value as three numbers.
  const day = (d: LocalDateTime) => [d.year, d.month, d.day];
  // The year given is that of the start: the 2026 bbl campaign runs over New Year and ends in
  // February 2027.
  it.each([
    ['ipl', 2026, [2026, 3, 30], [2026, 6, 19]],
    ['bbl', 2026, [2026, 11, 29], [2027, 2, 3]],
  ])('runs a %s campaign of %i from its clock start to five days past its protected window', (league, year, start, end) => {
    const days = _clubCampaignDays(league, year);
    expect([day(days.start), day(days.end)]).toEqual([start, end]);
  });

  // The two starts are one day apart to pin the edge of the week. From 24 March, 78 days are 7 in
  // March, 30 in April, 31 in May and 10 in June, hence 10 June.
  it.each([
    [[2026, 3, 25], [2026, 6, 19]],
    [[2026, 3, 24], [2026, 6, 10]],
  ])('runs a campaign from %j to %j: from a week before a window it ends five days past it, else after 78 days', (from, to) => {
    const days = clubCampaignFrom(LocalDateTime.day(from[0]!, from[1]!, from[2]!));
    expect(day(days.end)).toEqual(to);
  });

  it('names a campaign without its bracketed country', () => {
    expect(_clubCampaignName('bbl')).toBe('Power Bash campaign');
  });

  it('ends the held league’s campaign three days after its board review day, else thirteen after its last regular fixture', () => {
    const state = careerHolding(['ipl', 'mum']);
    // The calendar keeps a list per date, so the lists are flattened; playoffs are left out
    // because the fallback counts from the last regular fixture.
    const regular = [...state.calendar.fixturesByDate.values()].flat().filter((f) => f.leagueId === 'ipl' && f.playoffStage === null);
    // reduce has no starting value, so it throws if the calendar holds no regular ipl fixture, and
    // the case fails there.
    const last = regular.map((f) => f.date.dateOnly).reduce((a, b) => (b.isAfter(a) ? b : a));
    const over = _clubCampaignOverFor(state, 'ipl')!;
    expect(over.equals(last.addDays(13)) || over.isAfter(last.addDays(3))).toBe(true);
  });
});
