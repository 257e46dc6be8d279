/*
 * Checks when a nation will have the coach and how a job then begins and ends. The coach's league
 * record, a past dismissal and clashes with the held club's campaign decide which nations are
 * open, and the next-season board and step-up offers build on that. An agreed job waits as a
 * pending code until the nation's current competition is over, whereas accepting directly takes
 * effect at once. The tests share one career with an IPL club and no world programme, so national
 * matches are there only when a test lays them out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { _advanceOneDay } from '../../../../src/season/day_loop/day_loop';
import { jobMarketHooks } from '../../../../src/season/jobs/job_market_hooks';
import { careerHistoryOf } from '../../../../src/season/records/career_records';
import { rolloverHooks } from '../../../../src/season/rollover/rollover_hooks';
import { acceptNationalJob, keepClubsOverCountry, withdrawNationalJob } from '../../../../src/season/national_job/national_job';
import {
  agreedNationalTakeoverDate,
  internationalDutyStart,
  nationalCompetitionInProgressName,
  nationalJobBoardOptions,
  nationalJobMarketMessage,
  nationalJobRequirement,
  nationalStepUpOffers,
} from '../../../../src/season/national_job/national_job_market';
import { NationalDismissalRecord } from '../../../../src/season/national_board';
import { seasonProfileCareer } from '../../../../src/widgets/profile/season_profile_career';
import { setSaveRequestHandler } from '../../../../src/season/state/save_request';
import type { SeasonState } from '../../../../src/season/state/state';
import { careerWithoutWorld, layOutSeries, playSeriesMatch } from './national_job_fixture';

let state: SeasonState;

beforeEach(() => {
  state = careerWithoutWorld(['ipl', 'mum']);
  setSaveRequestHandler(() => undefined);
});

afterEach(() => setSaveRequestHandler(null));

/**
 * Overwrites the three history fields together: whatever is left out goes back to zero or null, so
 * nothing of an earlier record remains.
 */
function record(o: { titles?: number; bestFinish?: number | null; bestTeam?: string | null }): void {
  const history = careerHistoryOf(state);
  history.titles = o.titles ?? 0;
  history.bestFinish = o.bestFinish ?? null;
  history.bestFinishTeamId = o.bestTeam ?? null;
}

describe('what a nation asks of the coach', () => {
  // A top-tier nation asks for three league titles, a middle-tier one for a single title and a
  // low-tier one for a playoff finish. What counts as the playoffs depends on the league of the
  // best finish: 4th is enough with an IPL club but not in the Hundred, where the line is the top
  // 3.
  it.each([
    ['two league titles, a top-tier nation', { titles: 2 }, 'AUS', 'Win 3 league titles (2/3)'],
    ['two league titles, a middle-tier nation', { titles: 2 }, 'NZ', null],
    ['no title, a middle-tier nation', {}, 'PAK', 'Win a league title'],
    ['no title nor finish, a low-tier nation', {}, 'SL', 'Reach the playoffs (top 4)'],
    ['a 4th place with an IPL club, a low-tier nation', { bestFinish: 4, bestTeam: 'mum' }, 'SL', null],
    ['a 4th place in the Hundred (top 3), a low-tier nation', { bestFinish: 4, bestTeam: 'hnd_bir' }, 'SL', 'Reach the playoffs (top 3)'],
    ['three titles, a top-tier nation', { titles: 3 }, 'IND', null],
  ])('%s', (_case, history, code, requirement) => {
    record(history);
    expect(nationalJobRequirement(state, code)).toBe(requirement);
  });

  // The need to rebuild overrides the record, so five titles open none of the twelve nations. The
  // message names the nation once a dismissal record exists, and until then speaks of a previous
  // side. Clearing the flag silences it even though the record is still there.
  it('a dismissed coach must rebuild his name everywhere, and is told who dismissed him', () => {
    record({ titles: 5 });
    state.international.nationalRebuildRequired = true;
    const options = nationalJobBoardOptions(state);
    expect(options).toHaveLength(12);
    expect(new Set(options.map((o) => o.requirement))).toEqual(new Set(['Rebuild your reputation in the next franchise season']));
    expect(nationalJobMarketMessage(state)).toBe(
      'your previous national side dismissed you after a poor run of recent results. Meet your franchise board brief in a later season before any country approaches you again.',
    );
    state.international.lastNationalDismissal = new NationalDismissalRecord('NZ', 2026, 15, 2, 13, []);
    expect(nationalJobMarketMessage(state)).toMatch(/^New Zealand dismissed you after a poor run/);
    state.international.nationalRebuildRequired = false;
    expect(nationalJobMarketMessage(state)).toBeNull();
  });

  it('closes a nation whose matches fall in the held club campaign, naming them', () => {
    record({ titles: 3 });
    const today = state.calendar.today;
    // The career starts on 30 March, so 10 and 12 days later are the 9 and 11 April named in the
    // message. Three titles would otherwise open AUS, and ENG, without matches, stays open on the
    // same record.
    layOutSeries(state, { home: 'AUS', away: 'NZ', format: 't20', days: [today.addDays(10), today.addDays(12)] });
    expect(nationalJobRequirement(state, 'AUS')).toBe('Australia plays 2 T20Is during your Premier T20 campaign (9-11 Apr)');
    expect(nationalJobRequirement(state, 'ENG')).toBeNull();
  });
});

describe('the next-season board and the step-up offers', () => {
  // One title opens the middle and low tiers, eight nations, and leaves the four top-tier ones
  // closed at the end. The order within the closed group is the reverse of the open one, so IND
  // comes last.
  it('lists open nations top tier down, then closed ones low tier up', () => {
    record({ titles: 1 });
    const options = nationalJobBoardOptions(state);
    expect(options.map((o) => o.code)).toEqual(['NZ', 'PAK', 'WI', 'SL', 'BAN', 'AFG', 'USA', 'NEP', 'SA', 'ENG', 'AUS', 'IND']);
    expect(options.slice(-4).every((o) => o.requirement === 'Win 3 league titles (1/3)')).toBe(true);
  });

  it('leaves the job held off the board', () => {
    record({ titles: 3 });
    state.international.nationalJobCode = 'IND';
    expect(nationalJobBoardOptions(state).map((o) => o.code)).not.toContain('IND');
  });

  // League titles do not earn a step up from NZ; a title won with a national side does. The pick
  // stays the same when asked again within a season and varies with the season year, so the offers
  // cannot change by reopening the screen.
  it('offers a middle-tier coach nothing without national titles, and at most two top-tier nations, the same all season', () => {
    record({ titles: 3 });
    state.international.nationalJobCode = 'NZ';
    expect(nationalStepUpOffers(state)).toEqual([]);
    state.international.natRecord.titles = 1;
    const offers = nationalStepUpOffers(state);
    expect(offers).toHaveLength(2);
    for (const code of offers) expect(['SA', 'ENG', 'AUS', 'IND']).toContain(code);
    expect(nationalStepUpOffers(state)).toEqual(offers);
    // Ten season years are tried and more than one distinct answer is required, because two
    // particular seasons may well give the same pair.
    const seasons = new Set<string>();
    for (let year = 2026; year < 2036; year++) {
      state.calendar.seasonYear = year;
      seasons.add(nationalStepUpOffers(state).join());
    }
    expect(seasons.size).toBeGreaterThan(1);
  });
});

describe('an agreed job', () => {
  // The tour covers today and tomorrow, with today's match played. Duty would start with the
  // unplayed match tomorrow, but the takeover waits until the day after the last one, today + 2.
  // IND has no matches, so it has no duty date.
  it('waits for the nation to finish its tour, starts the day after it, and owes the takeover briefing', () => {
    record({ titles: 3 });
    const today = state.calendar.today;
    const series = layOutSeries(state, { home: 'ENG', away: 'SA', format: 'odi', days: [today, today.addDays(1)] });
    playSeriesMatch(state, series, today);
    state.international.pendingNationalJobCode = 'ENG';
    expect(nationalCompetitionInProgressName(state, 'ENG')).toBe('South Africa tour of England');
    expect(agreedNationalTakeoverDate(state)?.toIso()).toBe(today.addDays(2).toIso());
    expect(internationalDutyStart(state, 'ENG')?.toIso()).toBe(today.addDays(1).toIso());
    expect(internationalDutyStart(state, 'IND')).toBeNull();
    // This brings the career to the second match day with that match unplayed, so the job stays
    // pending. Once it is marked as played, the next advance reaches the takeover date and turns
    // the pending code into the job held.
    _advanceOneDay(state);
    expect([state.international.nationalJobCode, state.international.pendingNationalJobCode]).toEqual([null, 'ENG']);
    playSeriesMatch(state, series, today.addDays(1));
    _advanceOneDay(state);
    expect(state.international.nationalJobCode).toBe('ENG');
    expect(state.international.pendingNationalJobCode).toBeNull();
    expect(state.international.nationalTakeoverBriefingOwed).toBe(true);
  });

  // No titles are recorded, so AUS is closed when the day advances. The agreement is dropped and
  // no briefing is owed, since no job was taken.
  it('lapses without a word when the nation is no longer open by then', () => {
    state.international.pendingNationalJobCode = 'AUS';
    _advanceOneDay(state);
    expect([state.international.nationalJobCode, state.international.pendingNationalJobCode, state.international.nationalTakeoverBriefingOwed]).toEqual([
      null,
      null,
      false,
    ]);
  });

  it('starts with the new season when nothing holds it back', () => {
    record({ titles: 3 });
    state.international.pendingNationalJobCode = 'IND';
    // Calls the rollover hook directly, without advancing a day. The job taken this way owes the
    // takeover briefing just as one started by the day loop does.
    rolloverHooks(state).startAgreedNationalJob();
    expect([state.international.nationalJobCode, state.international.nationalTakeoverBriefingOwed]).toEqual(['IND', true]);
  });

  it('is taken at once from the next-season board when the nation has nothing under way, with a fresh board and its objectives', () => {
    record({ titles: 3 });
    const today = state.calendar.today;
    // Placed 200 days ahead, beyond the club campaign, so IND stays open and has nothing under
    // way. The second series involves other nations and must not get an objective on this board.
    const ahead = layOutSeries(state, { home: 'IND', away: 'SA', format: 'odi', days: [today.addDays(200), today.addDays(202)] });
    const elsewhere = layOutSeries(state, { home: 'NZ', away: 'ENG', format: 'odi', days: [today.addDays(200)] });
    expect(jobMarketHooks(state).canManageNation('IND')).toBe(true);
    jobMarketHooks(state).acceptNationalJob('IND');
    const board = state.international.nationalBoard;
    expect([state.international.nationalJobCode, board?.code, board?.accepted]).toEqual(['IND', 'IND', state.calendar.seasonYear]);
    expect(board!.objectives.has(ahead.id)).toBe(true);
    expect(board!.objectives.has(elsewhere.id)).toBe(false);
    jobMarketHooks(state).withdrawNationalJob();
    expect([state.international.nationalJobCode, state.international.nationalBoard]).toEqual([null, null]);
  });
});

describe('taking, leaving and giving up the job', () => {
  // Accepting the nation already held is harmless to the coach's picks. Moving to another has to
  // clear the three maps, since their player ids and engagement belong to the former side.
  it('a different nation clears every format squad, captain and picked engagement; the same one keeps them', () => {
    record({ titles: 3 });
    acceptNationalJob(state, 'IND');
    const intl = state.international;
    intl.nationalSquadByFormat.set('test', [1, 2, 3]);
    intl.nationalCaptainByFormat.set('test', 2);
    intl.pickedSquadEngagementByFormat.set('t20', 'x');
    acceptNationalJob(state, 'IND');
    expect(intl.nationalSquadByFormat.get('test')).toEqual([1, 2, 3]);
    acceptNationalJob(state, 'ENG');
    expect([intl.nationalJobCode, intl.nationalSquadByFormat.size, intl.nationalCaptainByFormat.size, intl.pickedSquadEngagementByFormat.size]).toEqual([
      'ENG',
      0,
      0,
      0,
    ]);
    const hired = state.feeds.worldLog.entries.filter((e) => e.kind === 'coachHired').map((e) => e.teamId);
    expect(hired.slice(-2)).toEqual(['NAT_IND', 'NAT_ENG']);
  });

  // The test has no titles on record, so IND is closed. acceptNationalJob makes that check itself
  // and leaves the job empty without throwing, which means a caller has to look at the state to
  // learn whether the job was taken.
  it('takes nothing the coach may not manage', () => {
    acceptNationalJob(state, 'IND');
    expect(state.international.nationalJobCode).toBeNull();
  });

  it('withdrawing ends the job and its squads', () => {
    record({ titles: 3 });
    acceptNationalJob(state, 'AUS');
    state.international.nationalSquadByFormat.set('odi', [7]);
    withdrawNationalJob(state);
    expect([state.international.nationalJobCode, state.international.nationalSquadByFormat.size]).toEqual([null, 0]);
  });

  it('the profile shows the job held and resigns it', async () => {
    record({ titles: 3 });
    acceptNationalJob(state, 'NZ');
    state.international.nationalSquadByFormat.set('t20', [3]);
    // The profile is created once and read again after the resignation. Its job code must follow
    // the career rather than keep the value it had when it was built.
    const profile = seasonProfileCareer(state);
    expect([profile.nationalJobCode, profile.resignSkipsToSeasonEnd]).toEqual(['NZ', false]);
    await profile.resignNationalJob();
    expect([profile.nationalJobCode, state.international.nationalSquadByFormat.size]).toEqual([null, 0]);
  });

  // Covers both stages of a commitment. A job that is merely agreed loses its pending code and the
  // briefing owed; one already held is resigned, and the cup celebration stage goes back from 2 to
  // 0.
  it('keeping the clubs drops an agreed job with its briefing, and resigns the job held', async () => {
    record({ titles: 3 });
    state.international.pendingNationalJobCode = 'SA';
    state.international.nationalTakeoverBriefingOwed = true;
    await keepClubsOverCountry(state);
    expect([state.international.pendingNationalJobCode, state.international.nationalTakeoverBriefingOwed]).toEqual([null, false]);
    acceptNationalJob(state, 'SA');
    state.leagues.cupCelebrationStage = 2;
    await keepClubsOverCountry(state);
    expect([state.international.nationalJobCode, state.leagues.cupCelebrationStage]).toEqual([null, 0]);
  });
});
