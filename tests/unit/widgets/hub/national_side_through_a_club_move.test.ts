/**
 * A coach who holds a national job, let go by his club, takes a club of his league whose next campaign
 * is months away, all by the hub as the app binds it: the board review's GO TO THE JOB MARKET, the
 * market's card and TAKE THE JOB, then the bar's buttons and the match cards to the next season. His
 * nation's matches in between are his: none is played by the move, each is played from its match card
 * with its squad picked, and the national board reviews each of its engagements.
 */
import { describe, expect, it } from 'vitest';
import type { Fixture } from '../../../../src/models/fixture';
import { allFixtures } from '../../../../src/season/calendar/career_calendar';
import { isSquadPickedFor } from '../../../../src/season/international/coach_engagements';
import { LeagueRegistry } from '../../../../src/season/leagues/league_registry';
import { acceptNationalJob } from '../../../../src/season/national_job/national_job';
import { careerHistoryOf } from '../../../../src/season/records/career_records';
import type { SeasonState } from '../../../../src/season/state/state';
import { Achievements } from '../../../../src/services/achievements';
import { JobKeys } from '../../../../src/widgets/hub/job_market_flows';
import { type AppHub, type CoachAnswers, hubOf, pressUntil, takeANation } from './app_hub';
import { careerAtTheFinal, championsAtTheFinal, mumbaiBoundToFail } from './career_at_final';
import { keepNationStrong, walksFromTheFirstDay } from './season_walker';

walksFromTheFirstDay();

/** The coach takes the job market's club of his own league. */
const ownLeague = (state: SeasonState): CoachAnswers['job'] => (offers) => offers.find((o) => o.leagueId === state.leagues.activeLeagueId);

/** New Zealand set in the save beside Mumbai, on the day of Mumbai's final in a season its board cannot forgive. */
async function nationSetInTheSave(): Promise<{ state: SeasonState; h: AppHub }> {
  const state = await careerAtTheFinal({ beforeSeason: mumbaiBoundToFail });
  careerHistoryOf(state).titles = 3;
  acceptNationalJob(state, 'NZ');
  return { state, h: hubOf(state, { ...takeANation, job: ownLeague(state) }) };
}

/**
 * A champion who takes the board's first open nation (New Zealand) beside Mumbai and plays his way to
 * the next season, whose Mumbai side then cannot meet its brief: on its final's day.
 */
async function nationTakenOnTheBoard(): Promise<{ state: SeasonState; h: AppHub }> {
  const state = await championsAtTheFinal({ clubFinanceEnabled: false });
  const h = hubOf(state, { ...takeANation, job: ownLeague(state) });
  keepNationStrong(state, 'NZ');
  await pressUntil(h, () => state.calendar.seasonYear === 2027, 2500);
  // The season's briefings behind him, on the day of Mumbai's first match.
  await pressUntil(h, () => h.label() === null && h.ownMatchToday()?.isInternational === false, 200);
  expect(state.international.nationalJobCode).toBe('NZ');
  mumbaiBoundToFail(state);
  await pressUntil(h, () => state.leagues.leagues.find((l) => l.id === 'ipl')!.champion !== null, 2500);
  return { state, h };
}

const side = (f: Fixture) => [f.homeTeamId, f.awayTeamId].includes('NAT_NZ');
/** A fixture as the day and the sides it names: a recorded result is a new record of the same match. */
const fixtureKey = (f: Fixture) => `${f.date.toDateText()} ${f.homeTeamId} v ${f.awayTeamId}`;

describe('a national coach let go by his club takes a club whose campaign is months away', () => {
  it.each([
    ['the nation set in the save', nationSetInTheSave],
    ['the nation taken on the next-season board', nationTakenOnTheBoard],
  ])('%s: the move waits for the season boundary and he coaches every match of his nation until then', async (_, start) => {
    const { state, h } = await start();
    const year = state.calendar.seasonYear;
    Achievements.resetForTests();
    const international = () => Achievements.catalogue.filter((d) => d.category === 'international' && Achievements.instance.isUnlocked(d.id)).map((d) => d.id);
    const won = international();

    // The board review, its GO TO THE JOB MARKET, the market's card of his league and TAKE THE JOB.
    await pressUntil(h, () => h.seen.jobsTaken.length > 0, 60);
    const taken = h.seen.jobsTaken[0]!;
    const day = state.calendar.today.toDateText();
    const nationPlayed = allFixtures(state).filter((f) => side(f) && f.played).length;
    const ahead = allFixtures(state).filter((f) => side(f) && !f.played && f.date.dateOnly.isBefore(h.career.leagueNextWindowStart(taken.leagueId)!.dateOnly));
    expect(ahead.length).toBeGreaterThan(0);
    // Agreed for the boundary: nothing of his nation played by the move, nothing won with it, the calendar where it was.
    expect(international().filter((id) => !won.includes(id))).toEqual([]);
    expect(h.ui.opened.filter((k) => k === JobKeys.jobAgreed)).toEqual([JobKeys.jobAgreed]);
    expect([state.calendar.seasonYear, state.calendar.today.toDateText(), allFixtures(state).filter((f) => side(f) && f.played).length]).toEqual([
      year,
      day,
      nationPlayed,
    ]);
    expect(state.career.pendingDomesticMoves.get('mum')).toMatchObject({ leagueId: LeagueRegistry.byId(taken.leagueId).id, teamId: taken.teamId });

    // On to the next season by the bar and the match cards, each press watched.
    const flownOver: string[] = [];
    const coached: Fixture[] = [];
    const reviewed = new Set<string>();
    for (let i = 0; i < 2500 && state.calendar.seasonYear === year; i++) {
      const held = state.international.nationalJobCode === 'NZ';
      const own = h.label() === null ? h.ownMatchToday() : undefined;
      if (h.label() === 'NATIONAL BOARD REVIEW') reviewed.add(h.career.advanceBarFacts().celebrationEngagement!.id);
      const unplayed = new Set(allFixtures(state).filter((f) => side(f) && !f.played).map(fixtureKey));
      const label = h.label() ?? 'MATCH CARD';
      await h.step();
      for (const f of allFixtures(state).filter((g) => g.played && unplayed.has(fixtureKey(g)))) {
        if (own !== undefined && fixtureKey(f) === fixtureKey(own) && isSquadPickedFor(state, f.engagementId!)) coached.push(f);
        else if (held) flownOver.push(`${fixtureKey(f)} by ${label}`);
      }
    }

    expect(flownOver).toEqual([]);
    expect(coached.length).toBeGreaterThan(0);
    expect([...new Set(coached.map((f) => f.engagementId!))].filter((id) => !reviewed.has(id))).toEqual([]);
    // The next season at the club he took.
    expect([state.calendar.seasonYear, state.career.userTeamId, [...state.career.pendingDomesticMoves.keys()]]).toEqual([year + 1, taken.teamId, []]);
  }, 600_000);
});
