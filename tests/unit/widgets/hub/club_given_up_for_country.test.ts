/**
 * A coach who holds New Zealand, let go by Mumbai, takes Perth Bolts of the Power Bash, whose campaign
 * New Zealand's matches fall into, and keeps his country; then takes Rawalpindi Guardians, whose
 * campaign opens after the season boundary. All by the hub as the app binds it: the board review's
 * GO TO THE JOB MARKET, the market's cards and TAKE THE JOB, the club-or-country question, then the
 * bar's buttons and the match cards to the next season, each press watched, with club finance off and on.
 */
import { describe, expect, it } from 'vitest';
import { liveLeagueRead } from '../../../../src/app/live_league_read';
import { liveRecordsRead } from '../../../../src/app/live_schedule_read';
import { liveWorldRead } from '../../../../src/app/live_world_read';
import { allFixtures } from '../../../../src/season/calendar/career_calendar';
import { acceptNationalJob } from '../../../../src/season/national_job/national_job';
import { careerHistoryOf } from '../../../../src/season/records/career_records';
import { buildSaveMetadata } from '../../../../src/season/saves/save_metadata';
import { seasonSaveMetadataSource } from '../../../../src/season/saves/season_saveable';
import type { SeasonState } from '../../../../src/season/state/state';
import { clubHqPage } from '../../../../src/widgets/finance/hq/club_hq_frame_model';
import { seasonClubHqCareer } from '../../../../src/widgets/finance/hq/season_club_hq';
import { seasonNationalHqCareer } from '../../../../src/widgets/finance/hq/season_national_hq';
import { fanBaseName } from '../../../../src/widgets/inbox/inbox_model';
import { SeasonInboxCareer } from '../../../../src/widgets/inbox/season_inbox_career';
import { headerCardModel, myTeamsModel, resignQuestion, sharedSide } from '../../../../src/widgets/profile/profile_model';
import { leagueTabModel } from '../../../../src/widgets/league/league_tab_model';
import { reviewBodyModel } from '../../../../src/widgets/national/national_board_sheets_model';
import { NationalTeams } from '../../../../src/season/state/national_teams';
import { TrainingDayEvent } from '../../../../src/season/calendar/day_events';
import { seasonProfileCareer } from '../../../../src/widgets/profile/season_profile_career';
import { slotTeamName } from '../../../../src/screens/title/save_slot_labels';
import { NextSeasonKeys } from '../../../../src/widgets/season_end/next_season_choice_sheet';
import { profileShareCardModel } from '../../../../src/widgets/share/profile_share_card_model';
import { noSideNote, shownSquadTeam } from '../../../../src/widgets/team/squad_screen_model';
import { seasonTeamCareer } from '../../../../src/widgets/team/season_team_career';
import { type AppHub, type CoachAnswers, hubOf, pressUntil, takeANation } from './app_hub';
import { careerAtTheFinal, mumbaiBoundToFail } from './career_at_final';
import { keepNationStrong, walkOneSeason, walksFromTheFirstDay } from './season_walker';

walksFromTheFirstDay();

/** New Zealand beside Mumbai on the day of Mumbai's final; the market's first card taken is Perth, the next Rawalpindi. */
async function nationalCoachLetGoByMumbai(clubFinanceEnabled: boolean): Promise<{ state: SeasonState; h: AppHub; answers: CoachAnswers }> {
  const state = await careerAtTheFinal({ clubFinanceEnabled, beforeSeason: mumbaiBoundToFail });
  careerHistoryOf(state).titles = 3;
  acceptNationalJob(state, 'NZ');
  let markets = 0;
  const answers: CoachAnswers = {
    ...takeANation,
    keepsCountry: true,
    job: (offers) => {
      const club = markets++ === 0 ? 'bbl_per' : 'psl_rwp';
      return offers.find((o) => o.teamId === club);
    },
  };
  const h = hubOf(state, answers);
  return { state, h, answers };
}

/** What the coach is shown of his clubs: the hub's header and the league or duty under it, the profile's header card and share card, MY TEAMS and the board's brief. */
function surfaces(state: SeasonState, h: AppHub): string[] {
  const profile = seasonProfileCareer(state);
  const card = headerCardModel(profile, () => '');
  return [
    `hub ${h.career.activeUserTeam().name}`,
    `under ${h.career.nationalDuty() === null ? (h.career.headerLeague()?.name ?? h.career.advanceBarFacts().activeLeagueName) : 'a national duty'}`,
    `card ${[card.clubName, card.nation?.name].filter((n) => n != null).join(' · ')}`,
    `share ${profileShareCardModel({ history: careerHistoryOf(state), club: sharedSide(profile), difficulty: 'normal', seasonYear: 2026, nationalJobCode: profile.nationalJobCode }).clubName}`,
    `teams ${myTeamsModel(profile)?.map((r) => r.team.id).join(', ') ?? 'not shown'}`,
    `brief ${profile.boardExpectation()?.team ?? 'none'}`,
    `slot ${slotTeamName(buildSaveMetadata(seasonSaveMetadataSource(state))!)}`,
  ];
}

/**
 * The tabs as the app binds them: the Team tab as it opens and as a card sending him to Perth's squad would
 * open it, HQ with its club switcher, the hub's cash chip and the national HQ's club line, the inbox's fans and
 * its news rows' club, and the club the League, records and World tabs mark as his.
 */
function tabs(state: SeasonState, h: AppHub): string[] {
  const team = seasonTeamCareer(state);
  const hq = seasonClubHqCareer(state);
  const page = clubHqPage(hq);
  const inbox = new SeasonInboxCareer(state);
  return [
    `team ${shownSquadTeam(team, null)?.id ?? 'none'}`,
    `sent to Perth ${shownSquadTeam(team, 'bbl_per')?.id ?? 'none'}`,
    `hq ${page.kind === 'hq' ? page.appointment.teamId : page.placeholder.title} [${hq.appointments.map((a) => a.teamId).join(', ')}]`,
    `cash ${h.career.money.activeClubCash() === null ? 'none' : 'shown'}`,
    `national hq club ${seasonNationalHqCareer(state).clubLinkName ?? 'none'}`,
    `fans ${fanBaseName(inbox)}, news club ${inbox.userTeamId ?? 'none'}`,
    `league ${liveLeagueRead(state).userTeamId ?? 'none'}, records ${liveRecordsRead(state).userTeamId ?? 'none'}, world ${liveWorldRead(state).cardTeamId || 'none'}`,
  ];
}

const perthFixture = (f: { homeTeamId: string; awayTeamId: string }) => f.homeTeamId === 'bbl_per' || f.awayTeamId === 'bbl_per';

describe('a national coach who takes a club of another league and keeps his country', () => {
  it.each([
    ['club finance off', false, 'Club HQ is off in Original mode'],
    ['club finance on', true, 'No active club'],
  ])('with %s, leaves the club at his answer: nothing of it is his on any tab, its league is not his, and the next club comes at the boundary', async (_mode, finance, hqWithoutClub) => {
    const { state, h, answers } = await nationalCoachLetGoByMumbai(finance);
    const year = state.calendar.seasonYear;

    // Mumbai's review, the market's Perth, the club-or-country question kept for New Zealand, the market's Rawalpindi.
    await pressUntil(h, () => h.seen.jobsTaken.length >= 2, 60);
    expect(h.seen.jobsTaken.map((j) => j.teamId)).toEqual(['bbl_per', 'psl_rwp']);
    expect(h.seen.clubOrCountry.map((q) => [q.club, q.keptCountry])).toEqual([['bbl_per', true]]);
    // Asked again about the club he signed for, he would keep it; New Zealand's board keeps him on, whatever the
    // draws of its matches come to.
    answers.keepsCountry = false;
    keepNationStrong(state, 'NZ');
    expect(h.seen.jobsAgreed).toEqual(["Rawalpindi Guardians have your signature. The appointment changes at the shared boundary, before Super League (Pakistan)'s Mar 2027 campaign."]);
    // The move that fills Perth's chair cannot be undone: it would hand him back the club he gave up.
    const row = h.seasonEnd.jobs.pendingMovesStrip()!.rows[0]!;
    expect([row.text, row.cancelKey, row.requiredTooltip]).toEqual([
      'Joining Rawalpindi · Super League (Pakistan) at the season boundary',
      null,
      'This replacement is required: you left the club for your country.',
    ]);
    const history = careerHistoryOf(state);
    const record = () => [history.seasonsPlayed, history.titles, history.matchesWon + history.matchesLost + history.matchesTied, history.lastTeamId];
    const atTheAnswer = record();
    const moneySheetsAtTheAnswer = h.seen.moneyTags.length;
    // Perth's campaign is played out at once, none of it by him.
    const powerBash = allFixtures(state).filter((f) => f.leagueId === 'bbl' && perthFixture(f));
    expect([powerBash.length > 0, powerBash.filter((f) => !f.played)]).toEqual([true, []]);
    const clubMatchesAtTheAnswer = history.matchesWon + history.matchesLost + history.matchesTied;
    let nationMatches = 0;

    // On to the next season: at every step, nothing of Perth is his and Rawalpindi waits for the boundary.
    const shown = new Set<string>();
    const tabsShown = new Set<string>();
    const ownPerthMatches: string[] = [];
    for (let i = 0; i < 2500 && state.calendar.seasonYear === year; i++) {
      shown.add(`${state.international.nationalJobCode ?? 'no nation'}: ${surfaces(state, h).join(' | ')}`);
      tabsShown.add(tabs(state, h).join(' | '));
      expect(h.ui.opened.filter((k) => k === NextSeasonKeys.sheet)).toEqual([]);
      expect([state.career.userTeamId, state.career.pendingDomesticMoves.get('bbl_per')?.teamId]).toEqual(['bbl_per', 'psl_rwp']);
      const own = h.label() === null ? h.ownMatchToday() : undefined;
      if (own !== undefined && perthFixture(own)) ownPerthMatches.push(own.date.toDateText());
      if (own?.isInternational === true) nationMatches++;
      await h.step();
    }

    expect(state.calendar.seasonYear).toBe(year + 1);
    expect(ownPerthMatches).toEqual([]);
    // His nation in the header, the card and MY TEAMS, and no brief of a club.
    expect([...shown]).toEqual(['NZ: hub New Zealand | under a national duty | card New Zealand | share New Zealand | teams NAT_NZ | brief none | slot New Zealand']);
    // Every tab as a coach holding only New Zealand sees it: its squad on the Team tab, even sent to Perth's, and no club anywhere.
    expect([...tabsShown]).toEqual([
      `team NAT_NZ | sent to Perth NAT_NZ | hq ${hqWithoutClub} [] | cash none | national hq club none | fans New Zealand, news club none | league none, records none, world none`,
    ]);
    // No review of a season he did not coach, no board asking him to stay, no takeover sheet for Perth.
    expect(h.seen.reviews.map((r) => r.clubName)).toEqual(['Mumbai']);
    expect(h.seen.boards.map((b) => b.currentTeamId)).toEqual([]);
    // Nor any of Perth's money: no season statement of its books.
    expect(h.seen.moneyTags.slice(moneySheetsAtTheAnswer)).toEqual([]);
    // The Power Bash was played without him: no season, title or match of it in his record, his nation's matches aside.
    expect(record().slice(0, 2)).toEqual(atTheAnswer.slice(0, 2));
    expect(history.lastTeamId).not.toBe('bbl_per');
    expect(history.matchesWon + history.matchesLost + history.matchesTied - clubMatchesAtTheAnswer).toBeLessThanOrEqual(nationMatches);
    // The move was made at the boundary: Rawalpindi is his club in the new season, nothing queued any more.
    expect([state.career.userTeamId, state.career.franchiseAppointments.map((a) => a.teamId), [...state.career.pendingDomesticMoves.keys()], state.career.keptCountryOverClub]).toEqual([
      'psl_rwp',
      ['psl_rwp'],
      [],
      false,
    ]);
    expect(h.seen.clubOrCountry.filter((q) => q.text.includes('Perth')).length).toBe(1);
  }, 600_000);
});

/** Every player of the nation made too weak to win a match, so its board relieves the coach. */
function nationBoundToLose(state: SeasonState, code: string): void {
  for (const p of NationalTeams.worldInPoolOrder(state)) {
    if (p.nationality !== code) continue;
    p.batting = 10;
    p.bowling = 10;
  }
}

/**
 * The tabs of a coach who coaches no side: the hub's header and bar, the Team tab as it opens (and as a
 * card sending him to Perth's squad would open it) with what it says, the League tab's view and the pills
 * it marks his, the profile's header card and MY TEAMS, HQ, the World tab's club and the inbox's fans.
 */
function tabsWithoutASide(state: SeasonState, h: AppHub): string[] {
  const team = seasonTeamCareer(state);
  const note = noSideNote(team);
  const league = leagueTabModel(liveLeagueRead(state), null);
  const domestic = league.kind === 'domestic' ? league.domestic : null;
  const profile = seasonProfileCareer(state);
  const card = headerCardModel(profile, () => '');
  const page = clubHqPage(seasonClubHqCareer(state));
  return [
    `hub ${h.career.activeUserTeam().name} · ${h.career.headerLeague()?.name ?? 'no league'}, bar ${/POWER BASH/.test(h.label() ?? '') ? 'names the Power Bash' : 'names no league of Perth'}`,
    `team ${shownSquadTeam(team, null)?.id ?? note.title}: ${note.text}`,
    `sent to Perth ${shownSquadTeam(team, 'bbl_per')?.id ?? 'none'}`,
    `league ${league.kind === 'domestic' ? domestic!.viewedId : 'an engagement'}, his [${domestic?.selector?.filter((p) => p.active).map((p) => p.id).join(', ') ?? ''}]`,
    `card ${[card.clubName, card.nation?.name].filter((n) => n != null).join(' · ')}, teams ${myTeamsModel(profile)?.map((r) => r.team.id).join(', ') ?? 'not shown'}`,
    `hq ${page.kind === 'hq' ? page.appointment.teamId : page.placeholder.title}`,
    `world ${liveWorldRead(state).cardTeamId || 'none'}, fans ${fanBaseName(new SeasonInboxCareer(state))}`,
    `training days ahead ${trainingDaysAhead(state)}`,
  ];
}

/** The unresolved training days from today on: the sessions the hub would offer him. */
function trainingDaysAhead(state: SeasonState): number {
  const today = state.calendar.today.dateOnly;
  return [...state.calendar.eventsByDate.values()].flat().filter((e) => e instanceof TrainingDayEvent && !e.isResolved && !e.date.dateOnly.isBefore(today)).length;
}

describe('a national coach who gave up his club for his country and loses the country before the boundary', () => {
  it.each([
    ['relieved by New Zealand, club finance off', false, 'relieved'],
    ['resigning by RESIGN & SKIP, club finance on', true, 'resigns'],
  ] as const)('%s: until the boundary every tab says he coaches no club, and at it he takes Rawalpindi and plays on', async (_mode, finance, loss) => {
    const { state, h, answers } = await nationalCoachLetGoByMumbai(finance);
    const year = state.calendar.seasonYear;
    await pressUntil(h, () => h.seen.jobsTaken.length >= 2, 60);
    expect(h.seen.jobsTaken.map((j) => j.teamId)).toEqual(['bbl_per', 'psl_rwp']);
    answers.keepsCountry = false;

    // The country goes: its board relieves him after an engagement, or he steps down from the profile.
    const nextCards: string[] = [];
    if (loss === 'relieved') {
      nationBoundToLose(state, 'NZ');
      for (let i = 0; i < 2500 && state.international.nationalJobCode !== null && state.calendar.seasonYear === year; i++) {
        const shown = h.career.nationalBoardReviewShown();
        if (shown !== null && shown.review.decision === 'dismissed') {
          const next = reviewBodyModel(shown.code, shown.review, shown.noClub).cards.at(-1)!;
          nextCards.push(`${next.caption}: ${next.headline} / ${next.body}`);
        }
        await h.step();
      }
    } else {
      const profile = seasonProfileCareer(state);
      expect(resignQuestion(NationalTeams.teamFor('NZ'), profile.resignSkipsToSeasonEnd).confirmLabel).toBe('RESIGN & SKIP');
      await profile.resignNationalJob();
    }
    expect([state.international.nationalJobCode, state.calendar.seasonYear]).toEqual([null, year]);
    expect([...new Set(nextCards)]).toEqual(
      loss === 'relieved'
        ? ['WHAT HAPPENS NEXT: No active club / Joining Rawalpindi · Super League (Pakistan) at the season boundary. No country will approach you until you meet your board brief in a later franchise season.']
        : [],
    );

    // Up to the boundary: no club and no nation, Rawalpindi's signature named, nothing of Perth his.
    const tabsShown = new Set<string>();
    for (let i = 0; i < 2500 && state.calendar.seasonYear === year; i++) {
      tabsShown.add(tabsWithoutASide(state, h).join(' | '));
      await h.step();
    }
    expect([...tabsShown]).toEqual([
      [
        'hub Rawalpindi · SUPER LEAGUE, bar names no league of Perth',
        'team No active club: Joining Rawalpindi · Super League (Pakistan) at the season boundary.',
        'sent to Perth none',
        'league psl, his []',
        'card Rawalpindi Guardians, teams not shown',
        `hq ${finance ? 'No active club' : 'Club HQ is off in Original mode'}`,
        'world none, fans RWP',
        'training days ahead 0',
      ].join(' | '),
    ]);

    // At the boundary Rawalpindi is his, on every tab, and he coaches its season by the hub's buttons.
    expect([state.career.userTeamId, state.career.franchiseAppointments.map((a) => a.teamId), state.career.keptCountryOverClub]).toEqual(['psl_rwp', ['psl_rwp'], false]);
    const league = leagueTabModel(liveLeagueRead(state), null);
    expect([shownSquadTeam(seasonTeamCareer(state), null)?.id, league.kind === 'domestic' ? league.domestic.selector?.filter((p) => p.active).map((p) => p.id) : league.kind]).toEqual([
      'psl_rwp',
      ['psl'],
    ]);
    // Whatever Rawalpindi's board makes of it, a market after it takes the first offer of a club whose
    // campaign opens after the boundary: a Big Bash club's falls in this same year and would be a season more.
    answers.job = (offers) => offers.find((o) => o.leagueId !== 'bbl') ?? offers[0];
    const walk = await walkOneSeason(h, state);
    expect([walk.clubs[0], walk.leagueSeasons.map((s) => [s.league, s.club, s.byCoach > 0, s.played === s.fixtures]), walk.deadPresses, walk.daysBack]).toEqual([
      'psl_rwp',
      [['psl', 'psl_rwp', true, true]],
      [],
      [],
    ]);
  }, 600_000);
});
