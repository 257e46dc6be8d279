/*
 * Plays whole IPL seasons for Mumbai and checks that each player with figures is still named, and
 * put beside the right club, when he is not in a squad. One test looks at covers who stood in for
 * players away on a series; the others take the leading wicket-taker out of his club after the
 * season and read the views again, also after a save and reload. playSeasonOnHub must reach a
 * champion first, because shownViews needs the final to build the caps. shownViews then gathers
 * the names from the views into one Shown, which expectEveryoneNamed and the tests' own checks go
 * through.
 */
import { describe, expect, it } from 'vitest';
import type { Fixture } from '../../../../src/models/fixture';
import type { SeasonState } from '../../../../src/season/state/state';
import type { SeasonHubCareer } from '../../../../src/widgets/hub/season_hub_career';
import { inFreshSeededModules, seededIplCareer } from '../seeded_season_run';

/**
 * Seeded Mumbai seasons played as the hub plays them (the coach's match simulated on its day, the
 * rest of the day's matches, then ADVANCE DAY), read back through every view that names a player
 * beside his figures: the League tab's leaders and records with their sheets, the season-end caps,
 * the hub's match card and the full scorecard.
 */

const seed = 20260330;

/** What the views show once the season has its champion. */
interface Shown {
  /** League tab leaders: [name, side id or null]. */
  readonly batting: readonly [string, string | null][];
  readonly bowling: readonly [string, string | null][];
  /** Each record's sub-label and value, and the names of its sheet's rows. */
  readonly records: readonly { title: string; subLabel: string; value: string | null; sheet: readonly string[] }[];
  /** The orange and purple caps' rows: [name, side label]. */
  readonly orangeCap: readonly [string, string][];
  readonly purpleCap: readonly [string, string][];
  /** Every name on the hub's match cards and full scorecards of the league's played matches. */
  readonly cardNames: readonly string[];
  readonly scorecardNames: readonly string[];
}

/**
 * The game's modules are imported inside the function, not at the top, so they load within the
 * callback of inFreshSeededModules. The imports at the top that name game types are type-only and
 * load nothing at run time.
 */
async function shownViews(state: SeasonState, hub: SeasonHubCareer): Promise<Shown> {
  const { liveLeagueRead } = await import('../../../../src/app/live_league_read');
  const { leagueScreenModel, seasonRecords } = await import('../../../../src/widgets/league/league_screen_model');
  const { leaderRowName } = await import('../../../../src/widgets/league/stat_leaderboard_model');
  const { domesticCelebrationView } = await import('../../../../src/widgets/celebrations/champion_celebration_model');
  const { playoffFixtures } = await import('../../../../src/season/calendar/playoffs');
  const { allFixtures } = await import('../../../../src/season/calendar/career_calendar');
  const { seasonMatchDayCareer } = await import('../../../../src/widgets/match_day/match_day_career');
  const { summaryTeamBlock } = await import('../../../../src/widgets/match_day/match_summary_card_model');
  const { playedScorecardModel } = await import('../../../../src/widgets/match_day/sim_scorecard_sheet_model');

  const read = liveLeagueRead(state);
  const model = leagueScreenModel(read, null);
  // A row without a side gives null for the id, which the test of the older save relies on.
  const leaders = (rows: typeof model.batting) => rows.map((r): [string, string | null] => [r.name, r.team?.id ?? null]);
  // The non-null assertion holds only once the playoffs have been laid out, so call this after the
  // season has been played.
  const final = playoffFixtures(state).find((f) => f.playoffStage === 'finalMatch')!;
  const facts = hub.domesticCelebrationFor(final)!;
  // Stage 2 of the final's celebration is the orange cap and stage 3 the purple one. Any other
  // kind of view gives an empty list, which then fails the tests' checks for a particular row.
  const cap = (stage: number): [string, string][] => {
    const view = domesticCelebrationView({ ...facts, stage });
    return view.kind === 'leaderboard' ? view.rows.map((r) => [r.name, r.team]) : [];
  };
  const cardNames: string[] = [];
  const scorecardNames: string[] = [];
  const career = seasonMatchDayCareer(state);
  for (const fixture of allFixtures(state).filter((f: Fixture) => f.played && f.leagueId === 'ipl')) {
    const summary = career.summaryFor(fixture);
    // A played fixture without a kept summary has no card to read, so it is passed over.
    if (summary === null) continue;
    const rules = career.matchRulesForFixture(fixture);
    // The hub's card and its FULL SCORECARD take the sides as the card is shown.
    const home = hub.teamForScheduledFixture(fixture, fixture.homeTeamId);
    const away = hub.teamForScheduledFixture(fixture, fixture.awayTeamId);
    for (const side of [home, away]) {
      const block = summaryTeamBlock(side, summary, rules, career.players);
      // The card marks some names with a trailing asterisk. It is stripped so that names compare
      // equal to shortName.
      for (const line of [...block.batters, ...block.bowlers]) cardNames.push(line.name.replace(/\*$/, ''));
    }
    // Built from the same sides, summary and rules as the card above, so the two views are
    // compared on the same match.
    const card = playedScorecardModel({ fixture, home, away, summary, rules, players: career.players });
    for (const block of card.blocks ?? []) {
      // Here the asterisk follows a space, so the pattern differs from the card's.
      for (const row of block.batting) scorecardNames.push(row.name.replace(/ \*$/, ''));
      for (const row of block.didNotBat) scorecardNames.push(row.name);
      for (const row of block.bowling) scorecardNames.push(row.name);
      // A fall of wicket gives its name only inside a text: the name starts at the third character
      // and ends before the first comma. A change to that text's layout breaks this slice.
      for (const fall of block.fow?.wickets ?? []) scorecardNames.push(fall.detail.slice(2, fall.detail.indexOf(',')));
    }
  }
  // The records are joined by position: the sheet comes from seasonRecords and the sub-label and
  // value from the screen model, so both lists must keep the same order.
  return {
    batting: leaders(model.batting),
    bowling: leaders(model.bowling),
    records: seasonRecords(read).map((entry, i) => ({
      title: entry.title,
      subLabel: model.records![i]!.subLabel,
      value: model.records![i]!.value,
      sheet: entry.rows.map(leaderRowName),
    })),
    orangeCap: cap(2),
    purpleCap: cap(3),
    cardNames,
    scorecardNames,
  };
}

/** Nobody on any view is left unnamed: no "Unknown", no "?", no "No leader yet" beside a value. */
function expectEveryoneNamed(shown: Shown): void {
  // Names are gathered from all the views before the check, so a failure prints the nameless
  // entries together.
  const names = [
    ...shown.batting.map(([name]) => name),
    ...shown.bowling.map(([name]) => name),
    ...shown.records.flatMap((r) => r.sheet),
    ...shown.orangeCap.map(([name]) => name),
    ...shown.purpleCap.map(([name]) => name),
    ...shown.cardNames,
    ...shown.scorecardNames,
  ];
  expect(names.filter((name) => name === 'Unknown' || name === '?' || name === '')).toEqual([]);
  // A record with no value may say it has no leader; one with a value may not. Comparing titles
  // shows which record failed.
  expect(shown.records.filter((r) => r.value !== null && r.subLabel === 'No leader yet').map((r) => r.title)).toEqual([]);
}

/** Plays the season as the hub does until the league has its champion. */
async function playSeasonOnHub(state: SeasonState, hub: SeasonHubCareer): Promise<void> {
  const { userControlledMatchOn } = await import('../../../../src/widgets/hub/hub_rules');
  const { activeLeague } = await import('../../../../src/season/leagues/league_lookups');
  const league = activeLeague(state);
  // Each pass either plays one match of the coach's or ends the day, so a day with one such match
  // takes two passes. The limit of 800 passes stops the loop if no champion ever comes.
  for (let guard = 0; league.champion === null && guard < 800; guard++) {
    const match = userControlledMatchOn(hub, hub.today);
    if (match !== null) {
      await hub.savedBeforeShown(() => hub.simulateAndRecordFixture(match));
      // Goes round again without advancing, so the day ends only when no match of the coach's is
      // left on it.
      continue;
    }
    // The day's other matches must be played before the day advances.
    await hub.autoSimulateDueAiFixturesPaced();
    await hub.savedBeforeShown(() => hub.advanceOneDayPaced());
  }
  // If the loop ran out of passes, the test stops here and not later on a missing final.
  expect(league.champion).not.toBeNull();
}

/** The ids in the elevens of the league's played matches, each with the side he last played for. */
async function playedFor(state: SeasonState): Promise<Map<number, string>> {
  const { allFixtures } = await import('../../../../src/season/calendar/career_calendar');
  const { summaryFor } = await import('../../../../src/season/calendar/fixture_key');
  const sides = new Map<number, string>();
  // Sorted oldest first because the map keeps the last side written for each id. A player seen for
  // one side in an early match and another in a later one ends with the later side.
  const played = allFixtures(state).filter((f) => f.played && f.leagueId === 'ipl').sort((a, b) => a.date.compareTo(b.date));
  for (const fixture of played) {
    // A fixture without a summary or elevens adds nothing.
    for (const [teamId, eleven] of summaryFor(state, fixture)?.playingXIs ?? []) for (const id of eleven) sides.set(id, teamId);
  }
  return sides;
}

describe('a cover brought in for a player away with his country', () => {
  it('is named, with the club he covered for, wherever his runs and wickets stand', async () => {
    await inFreshSeededModules(seed, async () => {
      const { SeasonHubCareer } = await import('../../../../src/widgets/hub/season_hub_career');
      const { BilateralSeries } = await import('../../../../src/season/international/intl_engagement');
      const { removeInternationalCalendar } = await import('../../../../src/season/calendar/world_year');
      const { activeLeague, activeLeagueTeams } = await import('../../../../src/season/leagues/league_lookups');
      const { NationalTeams } = await import('../../../../src/season/state/national_teams');
      const { HomeLeagueSides } = await import('../../../../src/data/home_league_sides');
      const state = await seededIplCareer(seed);
      // India's and Australia's T20 parties are away on a series through the whole league season.
      removeInternationalCalendar(state);
      // The calendar is cleared first and the list then replaced, so this series is the only
      // engagement. It runs for 150 days from today although it has just three matches, which
      // keeps both parties away throughout.
      const series = BilateralSeries.build({ home: 'IND', away: 'AUS', format: 't20', leg: 1, matches: 3, year: state.calendar.worldYear });
      series.start = state.calendar.today;
      series.end = state.calendar.today.addDays(150);
      state.international.intlEngagements = [series];
      const hub = new SeasonHubCareer(state);
      await playSeasonOnHub(state, hub);

      const inSquads = new Set(activeLeagueTeams(state).flatMap((t) => t.squad.map((p) => p.id)));
      const league = activeLeague(state);
      const sides = await playedFor(state);
      // A cover is someone who was in an eleven but is in no squad of the league at the season's
      // end.
      const covers = [...sides.keys()].filter((id) => !inSquads.has(id));
      // Without at least one cover the checks below would have nobody to look for.
      expect(covers.length).toBeGreaterThan(0);
      // The leading cover among the wicket-takers, and among the run-scorers.
      const coverSet = new Set(covers);
      // The first cover in the order of the wicket-takers' list. If none is listed this is
      // undefined, and the check below says so.
      const star = league.topWicketTakers.find((e) => coverSet.has(e.playerId))?.playerId;
      const batter = league.topRunScorers.find((e) => coverSet.has(e.playerId))?.playerId;
      expect(star).toBeDefined();
      expect(batter).toBeDefined();
      // The leading cover among the bowlers must have scored runs too, so that he has figures on
      // both sides of the ball.
      expect(league.batting.get(star!)?.runs).toBeGreaterThan(0);
      // Looked up in the world pool, since a cover is in no squad of the league.
      const nameOf = (id: number) => [...NationalTeams.worldInPoolOrder(state)].find((p) => p.id === id)!.shortName;
      const name = nameOf(star!);
      // The club comes from the elevens he played in, the only link between a cover and a side
      // here.
      const club = sides.get(star!)!;
      const clubLabel = HomeLeagueSides.teamById(club).shortName;
      const shown = await shownViews(state, hub);
      expectEveryoneNamed(shown);
      expect(shown.bowling).toContainEqual([name, club]);
      expect(shown.purpleCap).toContainEqual([name, clubLabel]);
      // He need not lead a record; being listed on one sheet is enough.
      expect(shown.records.filter((r) => r.sheet.includes(name)).length).toBeGreaterThan(0);
      expect(shown.scorecardNames).toContain(name);
      expect(shown.cardNames).toContain(name);
      expect(shown.batting).toContainEqual([nameOf(batter!), sides.get(batter!)!]);
      expect(shown.orangeCap).toContainEqual([nameOf(batter!), HomeLeagueSides.teamById(sides.get(batter!)!).shortName]);
    });
  }, 120_000);
});

describe('a player of a played match who has left his squad since', () => {
  // The three ways out leave the player in different places: among the free agents, in another
  // league's squad, or marked as retired.
  it.each(['released', 'moved to another league', 'retired'] as const)('is named wherever his figures stand once %s, and after a reload', async (how) => {
    await inFreshSeededModules(seed, async () => {
      const { SeasonHubCareer } = await import('../../../../src/widgets/hub/season_hub_career');
      const { activeLeague, activeLeagueTeams } = await import('../../../../src/season/leagues/league_lookups');
      const { HomeLeagueSides } = await import('../../../../src/data/home_league_sides');
      const { LeagueRegistry } = await import('../../../../src/season/leagues/league_registry');
      const { _keepEveryoneInTheWorld } = await import('../../../../src/season/state/world');
      const { careerToJson, newCareerState } = await import('../../../../src/season/career');
      const { loadFromJson } = await import('../../../../src/season/saves/career_load');
      const state = await seededIplCareer(seed);
      const hub = new SeasonHubCareer(state);
      await playSeasonOnHub(state, hub);

      // The season's leading wicket-taker leaves his club once it is over.
      const league = activeLeague(state);
      const leaving = league.topWicketTakers[0]!.playerId;
      // Club and player are both looked up while he is still in the squad; after the filter below,
      // neither search would find him.
      const club = activeLeagueTeams(state).find((t) => t.squad.some((p) => p.id === leaving))!;
      const player = club.squad.find((p) => p.id === leaving)!;
      club.squad = club.squad.filter((p) => p.id !== leaving);
      if (how === 'released') state.world.syntheticFreeAgents.push(player);
      // The first team of the other league takes him, so he is in a squad again but not in this
      // league's.
      if (how === 'moved to another league') HomeLeagueSides.teamById(LeagueRegistry.byId('bbl').teams[0]!).squad.push(player);
      if (how === 'retired') {
        state.world.retiredPlayerIds.add(leaving);
        // Run after his id joins the retired set, so that it works on the world as it stands
        // without him in a squad.
        _keepEveryoneInTheWorld(state);
      }

      // The live career is read first, then a new one loaded from its save, with the same
      // expectations. The second pass proves that names and sides are written to the save and not
      // merely held in memory.
      for (const career of [state, newCareerState()]) {
        if (career !== state) loadFromJson(career, careerToJson(state));
        const shown = await shownViews(career, career === state ? hub : new SeasonHubCareer(career));
        expectEveryoneNamed(shown);
        // He led the wicket-takers when he left, so he must still be first, with the club he
        // played for and not where he went.
        expect(shown.bowling[0]).toEqual([player.shortName, club.id]);
        expect(shown.purpleCap[0]).toEqual([player.shortName, club.shortName]);
        expect(shown.records.find((r) => r.title === 'Best Figures')!.sheet).toContain(player.shortName);
        expect(shown.scorecardNames).toContain(player.shortName);
        expect(shown.cardNames).toContain(player.shortName);
      }
    });
  }, 120_000);

  it('still loads from a save written before sides were kept, naming him from the name book', async () => {
    await inFreshSeededModules(seed, async () => {
      const { SeasonHubCareer } = await import('../../../../src/widgets/hub/season_hub_career');
      const { activeLeague, activeLeagueTeams } = await import('../../../../src/season/leagues/league_lookups');
      const { careerToJson, newCareerState } = await import('../../../../src/season/career');
      const { loadFromJson } = await import('../../../../src/season/saves/career_load');
      const state = await seededIplCareer(seed);
      await playSeasonOnHub(state, new SeasonHubCareer(state));
      // He is taken from the top of the list so that the checks at the end can look at the first
      // row.
      const leaving = activeLeague(state).topWicketTakers[0]!.playerId;
      const club = activeLeagueTeams(state).find((t) => t.squad.some((p) => p.id === leaving))!;
      const name = club.squad.find((p) => p.id === leaving)!.shortName;
      club.squad = club.squad.filter((p) => p.id !== leaving);
      state.world.retiredPlayerIds.add(leaving);

      const older = careerToJson(state);
      // Makes sure the save does hold the sides before they are deleted; otherwise the delete
      // would do nothing and the test would prove little.
      expect(older.playerSides).toBeDefined();
      delete older.playerSides;
      const loaded = newCareerState();
      loadFromJson(loaded, older);
      const shown = await shownViews(loaded, new SeasonHubCareer(loaded));
      // The name survives but the side does not: without playerSides the leaders' row has no team,
      // and the cap's row has a blank label.
      expect(shown.bowling[0]).toEqual([name, null]);
      expect(shown.purpleCap[0]).toEqual([name, '']);
    });
  }, 120_000);
});
