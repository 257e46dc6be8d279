import { describe, expect, it } from 'vitest';
import type { Fixture } from '../../../../src/models/fixture';
import type { SeasonState } from '../../../../src/season/state/state';
import type { SeasonHubCareer } from '../../../../src/widgets/hub/season_hub_career';
import { inFreshSeededModules, seededIplCareer } from '../seeded_season_run';
import type { NationalEngagementKind } from './national_engagement_career';

/**
 * A seeded Mumbai career whose coach takes India's job: a national engagement of India's laid on the
 * days Mumbai does not play, played as the hub plays it (the coach's matches simulated on their
 * day, the rest of the day's matches, then ADVANCE DAY) until its celebration waits. Then its
 * leading players retire, leaving every nation's pool, and every view that names a player beside
 * his figures is read: the celebration's screens, the League tab's leaders and records, the hub's
 * match card, the full scorecard (from the hub and from the League tab) and the nation's history.
 */

const seed = 20260330;

/** A name the views give an id nobody knows. */
const unnamed = new Set(['?', 'Unknown', '']);

interface Shown {
  /** The celebration's first screen: its performers' rows as [label, name]. */
  readonly performers: readonly [string, string][];
  /** The celebration's run-scorers and wicket-takers: [name, nation label]. */
  readonly runScorers: readonly [string, string][];
  readonly wicketTakers: readonly [string, string][];
  /** The League tab's leaders: [name, side id or null]. */
  readonly batting: readonly [string, string | null][];
  readonly bowling: readonly [string, string | null][];
  /** The League tab's records (a cup's only): each record's sub-label and value, and its sheet's names. */
  readonly records: readonly { title: string; subLabel: string; value: string | null; sheet: readonly string[] }[];
  /** Every name on the hub's match cards and the full scorecards of the engagement's matches. */
  readonly cardNames: readonly string[];
  readonly scorecardNames: readonly string[];
  /** The leaders on the history cards of the engagement's nations. */
  readonly historyNames: readonly string[];
}

async function shownViews(state: SeasonState, hub: SeasonHubCareer, engagementId: string): Promise<Shown> {
  const { dayPanelCelebration } = await import('../../../../src/widgets/hub/celebration_takeover');
  const { liveIntlRead } = await import('../../../../src/app/live_intl_read');
  const { liveTeamHistoryRead } = await import('../../../../src/app/live_world_read');
  const { engagementViewModel } = await import('../../../../src/widgets/league/engagement_view_model');
  const { leaderRowName } = await import('../../../../src/widgets/league/stat_leaderboard_model');
  const { teamHistoryModel } = await import('../../../../src/widgets/world/team_history_model');
  const { allFixtures } = await import('../../../../src/season/calendar/career_calendar');
  const { seasonMatchDayCareer } = await import('../../../../src/widgets/match_day/match_day_career');
  const { summaryTeamBlock } = await import('../../../../src/widgets/match_day/match_summary_card_model');
  const { playedScorecardModel } = await import('../../../../src/widgets/match_day/sim_scorecard_sheet_model');

  expect(hub.engagementAwaitingCelebrationId()).toBe(engagementId);
  const screens = [];
  for (let stage = 1; stage <= 3; stage++) {
    state.leagues.cupCelebrationStage = stage;
    screens.push(dayPanelCelebration(hub, true));
  }
  state.leagues.cupCelebrationStage = 0;
  const [panel, runs, wickets] = screens;
  if (panel?.kind !== 'champion' || runs?.kind !== 'leaderboard' || wickets?.kind !== 'leaderboard') throw new Error('no celebration shown');

  const read = liveIntlRead(state);
  const engagement = read.engagements.find((e) => e.id === engagementId)!;
  const view = engagementViewModel(read, engagement);
  const nations = engagement.participants;
  const leaders = view.leaders!;
  const rows = (list: typeof leaders.batting) => list.map((r): [string, string | null] => [r.name, r.team?.id ?? null]);

  const cardNames: string[] = [];
  const scorecardNames: string[] = [];
  const career = seasonMatchDayCareer(state);
  const scorecard = (fixture: Fixture, sides: { home: ReturnType<SeasonHubCareer['teamForScheduledFixture']>; away: ReturnType<SeasonHubCareer['teamForScheduledFixture']> }) => {
    const card = playedScorecardModel({ ...sides, fixture, summary: career.summaryFor(fixture), rules: career.matchRulesForFixture(fixture), players: career.players });
    for (const block of card.blocks ?? []) {
      for (const row of block.batting) scorecardNames.push(row.name.replace(/ \*$/, ''));
      for (const row of block.didNotBat) scorecardNames.push(row.name);
      for (const row of block.bowling) scorecardNames.push(row.name);
      for (const fall of block.fow?.wickets ?? []) scorecardNames.push(fall.detail.slice(2, fall.detail.indexOf(',')));
    }
  };
  for (const fixture of allFixtures(state).filter((f) => f.played && f.engagementId === engagementId)) {
    const summary = career.summaryFor(fixture)!;
    const rules = career.matchRulesForFixture(fixture);
    // The hub's card and its FULL SCORECARD take the sides as the card is shown; the League tab's match rows, the sides that played.
    const home = hub.teamForScheduledFixture(fixture, fixture.homeTeamId);
    const away = hub.teamForScheduledFixture(fixture, fixture.awayTeamId);
    for (const side of [home, away]) {
      const block = summaryTeamBlock(side, summary, rules, career.players);
      for (const line of [...block.batters, ...block.bowlers]) cardNames.push(line.name.replace(/\*$/, ''));
    }
    scorecard(fixture, { home, away });
    scorecard(fixture, read.sidesOf(fixture));
  }

  const history = nations.map((code) => teamHistoryModel(liveTeamHistoryRead(state, `NAT_${code}`), engagement.format));
  return {
    performers: panel.players.map((p) => [p.label, p.name]),
    runScorers: runs.rows.map((r) => [r.name, r.team]),
    wicketTakers: wickets.rows.map((r) => [r.name, r.team]),
    batting: rows(leaders.batting),
    bowling: rows(leaders.bowling),
    records: (leaders.records ?? []).map((r) => ({ title: r.title, subLabel: r.subLabel, value: r.value, sheet: r.rows.map(leaderRowName) })),
    cardNames,
    scorecardNames,
    historyNames: history.flatMap((h) => h.cards.flatMap((c) => c.leaders.map((l) => l.name))),
  };
}

/** Nobody on any view is left unnamed, and no record reads "No leader yet" beside a value. */
function expectEveryoneNamed(shown: Shown): void {
  const names = [
    ...shown.performers.map(([, name]) => name),
    ...shown.runScorers.map(([name]) => name),
    ...shown.wicketTakers.map(([name]) => name),
    ...shown.batting.map(([name]) => name),
    ...shown.bowling.map(([name]) => name),
    ...shown.records.flatMap((r) => r.sheet),
    ...shown.cardNames,
    ...shown.scorecardNames,
    ...shown.historyNames,
  ];
  expect(names.filter((name) => unnamed.has(name))).toEqual([]);
  expect(shown.records.filter((r) => r.value !== null && r.subLabel === 'No leader yet').map((r) => r.title)).toEqual([]);
}

describe('a player of a national engagement who has retired since', () => {
  it.each<NationalEngagementKind>(['series', 'triSeries'])(
    'a %s: its celebration, the League tab, the match cards, the scorecards and the nation\'s history name him, with his nation, and after a reload',
    async (kind) => {
      await inFreshSeededModules(seed, async () => {
        const { SeasonHubCareer } = await import('../../../../src/widgets/hub/season_hub_career');
        const { NationalTeams } = await import('../../../../src/season/state/national_teams');
        const { careerToJson, newCareerState } = await import('../../../../src/season/career');
        const { loadFromJson } = await import('../../../../src/season/saves/career_load');
        const { RoundRobinCup } = await import('../../../../src/season/international/international_cup');
        const { layOutIndiasEngagement, playToCelebration, retireFromTheWorld, takeIndiasJob } = await import('./national_engagement_career');
        const state = await seededIplCareer(seed);
        takeIndiasJob(state);
        const engagement = layOutIndiasEngagement(state, kind);
        const hub = new SeasonHubCareer(state);
        await playToCelebration(hub, engagement);

        // The engagement's leading run-scorer and wicket-taker, and a cup champion's own, retire.
        const topBatter = engagement.topRunScorers()[0]!.playerId;
        const topBowler = engagement.topWicketTakers()[0]!.playerId;
        const ids = [topBatter, topBowler];
        let championOwn: number[] = [];
        if (engagement instanceof RoundRobinCup) {
          const champion = engagement.champion!;
          const own = (id: number) => NationalTeams.eligible(champion, state).some((p) => p.id === id);
          const best = <T,>(figures: ReadonlyMap<number, T>, of: (s: T) => number) =>
            [...figures].filter(([id]) => own(id)).sort(([, a], [, b]) => of(b) - of(a))[0]![0];
          championOwn = [best(engagement.batting, (s) => s.runs), best(engagement.bowling, (s) => s.wickets)];
          ids.push(...championOwn);
        }
        const world = [...NationalTeams.worldInPoolOrder(state)];
        const byId = new Map([...new Set(ids)].map((id) => [id, world.find((p) => p.id === id)!]));
        const retiring = [...byId.values()];
        for (const player of retiring) retireFromTheWorld(state, player.id);
        expect(retiring.filter((p) => NationalTeams.eligible(p.nationality, state).some((q) => q.id === p.id))).toEqual([]);
        const nameOf = (id: number) => byId.get(id)!.shortName;

        for (const career of [state, newCareerState()]) {
          if (career !== state) loadFromJson(career, careerToJson(state));
          const shown = await shownViews(career, career === state ? hub : new SeasonHubCareer(career), engagement.id);
          expectEveryoneNamed(shown);
          for (const player of retiring) {
            // Each leaderboard lists its ten best.
            const ran = engagement.topRunScorers().some((e) => e.playerId === player.id);
            const took = engagement.topWicketTakers().some((e) => e.playerId === player.id);
            if (ran) expect(shown.runScorers).toContainEqual([player.shortName, player.nationality]);
            if (took) expect(shown.wicketTakers).toContainEqual([player.shortName, player.nationality]);
            if (ran) expect(shown.batting).toContainEqual([player.shortName, `NAT_${player.nationality}`]);
            if (took) expect(shown.bowling).toContainEqual([player.shortName, `NAT_${player.nationality}`]);
            expect(shown.scorecardNames).toContain(player.shortName);
            expect(shown.cardNames).toContain(player.shortName);
          }
          if (kind === 'series') {
            // The series' top performers, of both sides, are the two who retired.
            expect(shown.performers).toEqual([
              ['TOP RUN-SCORER', nameOf(topBatter)],
              ['TOP WICKET-TAKER', nameOf(topBowler)],
            ]);
          } else {
            // The champion's own top performers, retired since, head its panel; the records name the leaders.
            expect(shown.performers).toEqual([
              ["CHAMPIONS' TOP RUN-SCORER", nameOf(championOwn[0]!)],
              ["CHAMPIONS' TOP WICKET-TAKER", nameOf(championOwn[1]!)],
            ]);
            expect(shown.records.find((r) => r.title === 'Best Figures')!.sheet).toContain(nameOf(topBowler));
          }
        }
      });
    },
    120_000,
  );
});
