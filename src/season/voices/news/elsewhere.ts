/**
 * The wider world around the coach: other leagues' champions, the outcomes
 * of international engagements, a club finance milestone, the club
 * champions league decided without the coach, and the pathway (Test status,
 * World Cup qualifiers).
 */

import type { ClubFinanceMilestoneKind } from '../../../finance/club_finance_milestone_kind';
import { HomeLeagueSides } from '../../../data/home_league_sides';
import { nationalTeamIdPrefix } from '../../../models/fixture';
import { LocalDateTime } from '../../../platform/local_date_time';
import { allFixtures, teamForFixture } from '../../calendar/career_calendar';
import { SharedSchedule } from '../../calendar/shared_schedule';
import { LeagueRegistry } from '../../leagues/league_registry';
import { allTeamSeasonRecords } from '../../records/team_season_records';
import { NationalTeams } from '../../state/national_teams';
import type { SeasonState } from '../../state/state';
import { elsewhereTexts as texts } from './elsewhere_texts';
import { nationName } from './logged_events';
import type { NewsArticle } from './news_article';
import { newsArticle } from './news_article';
import type { NewsContext } from './news_context';
import { dayBefore, daysBetween, newsDayNumber, sameNewsDay } from './news_day';
import { newsWorldSourcesOf } from './news_sources';
import { fill, formatWord } from './news_text';

/**
 * Tells of a title on the day after the final, for the implemented leagues the coach has no part
 * in. The final's date decides when; the team season records decide who.
 */
export function otherLeagueChampionArticles(ctx: NewsContext): NewsArticle[] {
  const coachLeagues = ctx.coachLeagues;
  const sources = newsWorldSourcesOf(ctx.state);
  const out: NewsArticle[] = [];
  const seasonYear = ctx.state.calendar.seasonYear;
  for (const config of LeagueRegistry.implemented) {
    if (coachLeagues.has(config.id)) continue;
    // The previous season is tried as well, so a final that belongs to last year's edition but is
    // dated within this season is still told.
    for (const year of [seasonYear, seasonYear - 1]) {
      const final = sources.leagueFinalDate(config, year);
      // The gap must be exactly one day: a final on the 3rd is told on the 4th and on no other
      // day. A league without a known final date is passed over.
      if (final === null || daysBetween(final, ctx.date) !== 1) continue;
      for (const [teamId, records] of allTeamSeasonRecords(ctx.state, 't20', false, config.id)) {
        for (const record of records) {
          // Records cover several years, so without the year check an old champion would be
          // announced again after this final.
          if (record.year !== year || !record.title) continue;
          const team = HomeLeagueSides.teamById(teamId);
          const text = fill(ctx.pick(texts.leagueChampions), { club: `${team.name} ${team.nickname}`, league: config.name });
          out.push(newsArticle({ text, teamId, priority: 48 }));
        }
      }
    }
  }
  return out;
}

/** "the Ashes" for a trophy named "The Ashes". */
function _theTrophy(name: string): string {
  // Only a capitalised "The " at the very start is removed. A name without it just gains the
  // article.
  return `the ${name.replace(/^The /, '')}`;
}

/**
 * A finished series or cup is told on the day after its last played match. That match is searched
 * for in the fixture list, because the engagement itself is only asked whether it is complete.
 */
export function engagementOutcomeArticles(ctx: NewsContext): NewsArticle[] {
  const out: NewsArticle[] = [];
  // Null leaves the coach's nation out of every comparison below, so no engagement gets the raised
  // priority of 94.
  const code = ctx.state.international.nationalJobCode;
  for (const engagement of newsWorldSourcesOf(ctx.state).engagements(ctx.state)) {
    if (!engagement.complete) continue;
    let last = null;
    for (const f of ctx.allFixtures) {
      if (!f.played || f.engagementId !== engagement.id) continue;
      // Compares whole days with a strict "greater", so of two matches on the same last day the
      // one listed first stays.
      if (last === null || newsDayNumber(f.date) > newsDayNumber(last.date)) last = f;
    }
    // Null means that no played fixture of this engagement was found, so there is no day to hang
    // the story on.
    if (last === null || !sameNewsDay(last.date, ctx.yesterday)) continue;
    const coachNation = code !== null && engagement.participants.includes(code);
    const winner = engagement.winnerCode;
    let text: string;
    if (engagement.kind === 'bilateralSeries') {
      // Only a Test series can be told by its trophy; in other formats the name is ignored and the
      // plain series wording is used.
      const trophy = engagement.format === 'test' && engagement.testTrophyName !== null ? _theTrophy(engagement.testTrophyName) : null;
      const home = nationName(engagement.homeCode);
      const away = nationName(engagement.awayCode);
      const H = engagement.homeWins;
      const A = engagement.awayWins;
      const format = formatWord(engagement.format);
      if (winner === null) {
        // Both drawn wordings are single strings, so there is nothing to pick. The empty trophy
        // value never shows, as the shared wording has no such placeholder.
        text = fill(trophy === null ? texts.seriesShared : texts.trophyDrawn, { home, away, format, H, A, trophy: trophy ?? '' });
      } else {
        // Turns the home and away tally into the winner's view: with 1 home win and 3 away wins
        // for a winning away side, W is 3, L is 1 and the venue reads "away".
        const homeWon = winner === engagement.homeCode;
        const values = {
          winner: nationName(winner),
          loser: homeWon ? away : home,
          W: homeWon ? H : A,
          L: homeWon ? A : H,
          venue: homeWon ? texts.atHome : texts.away,
          format,
          trophy: trophy ?? '',
        };
        text = fill(ctx.pick(trophy === null ? texts.seriesWon : texts.trophyWon), values);
      }
    } else {
      // A cup without a winner gives no story, unlike a series, where a shared result is news in
      // itself.
      if (winner === null) continue;
      text = fill(ctx.pick(texts.cupWon), { winner: nationName(winner), engagement: engagement.name });
    }
    // A drawn series carries no team and no nation, only its last match. The coach's own nation
    // ranks at 94; otherwise a series gets 50 and a cup 72.
    out.push(
      newsArticle({
        text,
        teamId: winner === null ? null : nationalTeamIdPrefix + winner,
        fixture: last,
        nationCode: winner,
        priority: coachNation ? 94 : engagement.kind === 'bilateralSeries' ? 50 : 72,
      }),
    );
  }
  return out;
}

/** The kinds the news tells, in the order it prefers them. */
const _newsworthyOrder: readonly ClubFinanceMilestoneKind[] = [
  'constructionCompleted',
  'hqHalfStarMilestone',
  'firstProfitableSeason',
  'firstDebtFreeSeason',
  'firstAcademyGraduate',
  'commercialPowerhouse',
];

/**
 * Uses the same list as the sorting below, so a kind added there becomes newsworthy and gets its
 * rank in one step.
 */
export function isNewsworthyFinanceMilestone(kind: ClubFinanceMilestoneKind): boolean {
  return _newsworthyOrder.includes(kind);
}

/**
 * Plain string comparison instead of a locale-aware one, so the order does not change with the
 * machine's language.
 */
function _textOrder(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Gives at most one milestone per day, however many clubs reached one, and none while club finance
 * is switched off.
 */
export function financeMilestoneArticle(state: SeasonState, date: LocalDateTime): NewsArticle | null {
  if (!state.money.clubFinanceEnabled) return null;
  const sources = newsWorldSourcesOf(state);
  // Goes through every franchise appointment of the career. A club listed twice yields the same
  // milestone twice, which changes nothing because only the first candidate is told.
  const candidates = state.career.franchiseAppointments.flatMap((a) =>
    sources
      .financeMilestones(state, a.teamId)
      .filter((m) => sameNewsDay(m.date, date) && isNewsworthyFinanceMilestone(m.kind))
      .map((m) => ({ m, teamId: a.teamId })),
  );
  if (candidates.length === 0) return null;
  // Kind comes first, then team id and milestone id as tie-breakers, so the same state always
  // gives the same story. The filter above guarantees that indexOf finds each kind.
  candidates.sort(
    (x, y) =>
      _newsworthyOrder.indexOf(x.m.kind) - _newsworthyOrder.indexOf(y.m.kind) || _textOrder(x.teamId, y.teamId) || _textOrder(x.m.id, y.m.id),
  );
  const { m, teamId } = candidates[0]!;
  return newsArticle({ text: fill(texts.financeMilestone, { club: HomeLeagueSides.teamById(teamId).shortName, title: m.title }), teamId, priority: 66 });
}

/**
 * Matches the day of the decision itself, whereas the league finals and engagements above are told
 * one day later.
 */
export function championsLeagueResultArticle(state: SeasonState, date: LocalDateTime): NewsArticle | null {
  const result = newsWorldSourcesOf(state)
    .championsLeagueResults(state)
    .find((r) => sameNewsDay(r.decidedOn, date));
  if (result === undefined) return null;
  const text = fill(texts.championsLeague, {
    champion: teamForFixture(state, result.champion).shortName,
    runnerUp: teamForFixture(state, result.runnerUp).shortName,
  });
  return newsArticle({ text, teamId: result.champion, otherTeamId: result.runnerUp, priority: 71 });
}

/** Whole days from the first fixture of the coached league's schedule (1 April without one) to the date. */
export function daysIntoSeason(date: LocalDateTime): number {
  // Takes the first entry as it stands, without searching for the earliest date. With the
  // fallback, 2 March gives -30 and 14 April gives 13.
  const first = SharedSchedule.fixtures[0]?.date ?? LocalDateTime.day(date.year, 4, 1);
  return daysBetween(first, date);
}

/**
 * Two independent parts: new Test nations within a window around the season's start, and the
 * qualifiers on the day after a cup's group stage ends.
 */
export function pathwayArticles(state: SeasonState, date: LocalDateTime): NewsArticle[] {
  const out: NewsArticle[] = [];
  const sources = newsWorldSourcesOf(state);
  const into = daysIntoSeason(date);
  // Both ends count. Inside the window the story is built for each day, as nothing here remembers
  // that it was told.
  if (into >= -30 && into <= 13) {
    for (const code of NationalTeams.codes) {
      if (sources.testStatusYear(state, code) !== state.calendar.seasonYear) continue;
      out.push(
        newsArticle({ text: fill(texts.testStatus, { nation: nationName(code) }), teamId: nationalTeamIdPrefix + code, nationCode: code, priority: 70 }),
      );
    }
  }
  const yesterday = dayBefore(date);
  const fixtures = allFixtures(state);
  for (const cup of sources.engagements(state)) {
    // Reaching the final is what qualifies a side, so the cup must already have its two finalists.
    if (cup.kind !== 'roundRobinCup' || !cup.wcQualifier || cup.finalCodes === null) continue;
    const group = fixtures.filter((f) => f.engagementId === cup.id && f.cupStage === 'group');
    // The empty check also protects the reduce below, which throws on an empty array without a
    // starting value.
    if (group.length === 0 || group.some((f) => !f.played)) continue;
    const end = group.reduce((latest, f) => (newsDayNumber(f.date) > newsDayNumber(latest.date) ? f : latest)).date;
    if (!sameNewsDay(end, yesterday)) continue;
    const { home, away } = cup.finalCodes;
    // The tournament is named for the year after the qualifier: a cup of 2030 speaks of 2031.
    const text = fill(texts.qualified, {
      first: nationName(home),
      second: nationName(away),
      year: cup.year + 1,
      cup: cup.format === 'odi' ? texts.odiCup : texts.t20Cup,
    });
    out.push(newsArticle({ text, teamId: nationalTeamIdPrefix + home, otherTeamId: nationalTeamIdPrefix + away, priority: 69 }));
  }
  return out;
}
