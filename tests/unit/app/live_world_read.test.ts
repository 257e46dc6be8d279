/*
 * Plays a seeded career, opens the world views through the career port, and reduces what they show
 * to plain values for the tests to compare. One helper gathers rankings, nations, histories and
 * the sheets opened, for a new or a partly played career. The other swaps the national squads
 * after matches were played and counts the names that old scorecards can no longer resolve. Both
 * do all their work inside the seeded run and return only counts, strings and flags.
 */
import { describe, expect, it } from 'vitest';
import { inFreshSeededModules } from '../season/seeded_season_run';

/**
 * The World tab, the nation page and the team history as the app reaches them: through the
 * career port over a career state, a new one and one played day by day into November of its
 * first world year with an Indian national job; the squad sheet's HISTORY through the port too.
 */
function views(played: boolean) {
  // The modules are imported inside the callback so that they load within the run the helper sets
  // up; a static import at the top would load them before it.
  return inFreshSeededModules(20260330, async () => {
    const { LiveCareerPort } = await import('../../../src/app/live_career_port');
    const { installCareerPort } = await import('../../../src/widgets/ui/career_port');
    const { newCareerState } = await import('../../../src/season/career');
    const { resetToNewCareer } = await import('../../../src/season/state/career_reset');
    const { nationalCoachMidWorldYear } = await import('../../browser/career/world_tab_save');
    const model = await import('../../../src/widgets/world/world_screen_model');
    const { teamHistoryModel } = await import('../../../src/widgets/world/team_history_model');
    const { nationDetailModel } = await import('../../../src/widgets/world/nation_detail_model');
    const { teamSquadSheetSpec } = await import('../../../src/widgets/league/team_squad_sheet');
    const { ScriptedUiPort } = await import('../../../src/widgets/ui/scripted_ui_port');
    const { HomeLeagueSides } = await import('../../../src/data/home_league_sides');

    let state;
    if (played) state = await nationalCoachMidWorldYear();
    else {
      state = newCareerState();
      resetToNewCareer(state, 'ipl', null, 'mum');
    }
    const port = new LiveCareerPort(state);
    // The squad sheet opened further down is given no port, so this one has to be installed before
    // it.
    installCareerPort(port);
    const read = port.worldRead()!;
    const indexes = model.worldIndexes(read);
    // Nine counts come out, format by format: index 0 is T20 batting, 1 T20 bowling, 2 T20
    // all-rounders, and the ODI and Test views follow.
    const rankings = (['t20', 'odi', 'test'] as const).flatMap((f) =>
      (['batting', 'bowling', 'allRounder'] as const).map((d) => model.playersViewModel(read, f, d, indexes).rows.length),
    );
    const nations = model.nationsViewModel(read, 't20');
    const test = model.nationsViewModel(read, 'test');
    const history = teamHistoryModel(port.teamHistoryRead('mum')!, 't20');
    const india = nationDetailModel(port.nationDetailRead('IND')!);
    // Every national side's leaders, and how many of them play in no league club.
    const inClubs = new Set([...read.clubTeams()].flatMap((t) => t.squad.map((p) => p.id)));
    // The ids form a set, so a player who led several seasons counts once; the names form a list,
    // so each place a name is displayed counts.
    const leaderIds = new Set<number>();
    const leaderNames: string[] = [];
    for (const code of read.nationCodes) {
      const historyRead = port.teamHistoryRead(`NAT_${code}`)!;
      // A record can lack a top scorer or wicket-taker; its null id is skipped.
      for (const record of historyRead.records) for (const id of [record.topScorerId, record.topWicketTakerId]) if (id !== null) leaderIds.add(id);
      for (const format of ['t20', 'odi', 'test'] as const) {
        for (const card of teamHistoryModel(historyRead, format).cards) leaderNames.push(...card.leaders.map((l) => l.name));
      }
    }

    // When the squad sheet opens, the script taps its history button, which opens the second
    // sheet. That one has an entry without a script, so nothing is tapped there.
    const ui = new ScriptedUiPort({ 'team-squad-sheet': (s: { tap(key: string): Promise<void> }) => void s.tap('team-squad-sheet-history'), 'team-history': undefined });
    await ui.sheet(teamSquadSheetSpec(HomeLeagueSides.teamById('mum'), { dom: 'IND' }));
    // The check that each of India's rows names India also passes on an empty list, so the number
    // of groups is returned beside it.
    return {
      rankings,
      squadNote: nations.squadNote,
      showWinsPlayed: nations.showWinsPlayed,
      order: nations.rows.map((r) => r.code),
      ratingOrder: [...read.nationRatings('t20').entries()].sort((a, b) => b[1] - a[1]).map(([c]) => c),
      highlighted: nations.rows.filter((r) => r.highlight).map((r) => r.code),
      testNote: test.testStatusNote,
      wtc: test.wtc?.picked ?? null,
      honours: history.honours.map((b) => `${b.label} ${b.value}`),
      cards: history.cards.map((c) => [c.inProgress, c.competition, c.nrr?.text.startsWith('NRR ')]),
      indiaOwn: india.every((g) => g.rows.every((r) => r.sides.split('  v  ').includes('India'))),
      indiaGroups: india.length,
      opened: ui.opened,
      leadersInNoClub: [...leaderIds].filter((id) => !inClubs.has(id)).length,
      unknownLeaders: leaderNames.filter((n) => n === 'Unknown').length,
      leaderNames: leaderNames.length,
    };
  });
}

describe('the World tab through the career port', () => {
  it('a new career: no rankings in any view, nations on squad strength without W/P, and a club without seasons', async () => {
    const v = await views(false);
    expect(v.rankings).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(v.squadNote).toBe(
      'No international matches played yet, so nations are ranked on squad strength. Results move the rankings from the first international.',
    );
    expect(v.showWinsPlayed).toBe(false);
    // Without results the rows must run from the highest T20 rating down; the sort is stable, so
    // equal ratings hold the order of the ratings map.
    expect(v.order).toEqual(v.ratingOrder);
    expect(v.highlighted).toEqual([]);
    expect(v.testNote).toBe('USA and Nepal play Test cricket once granted Test status: two seasons running in a T20I or ODI world top ten.');
    expect(v.honours).toEqual(['TITLES 0', 'BEST FINISH —', 'SEASONS 0']);
    expect(v.cards).toEqual([]);
    expect(v.indiaOwn).toBe(true);
    // The order matters: the squad sheet opens first, and the history opens from the tap inside
    // it.
    expect(v.opened).toEqual(['team-squad-sheet', 'team-history']);
  });

  it('a national coach in November: T20I rankings, W/P, his nation picked out, and his club\'s running season', async () => {
    const v = await views(true);
    expect(v.rankings[0]).toBe(10);
    expect(v.squadNote).toBeNull();
    expect(v.showWinsPlayed).toBe(true);
    expect(v.highlighted).toEqual(['IND']);
    expect(v.wtc).toBe('IND');
    // The first card is a season in progress, with the competition's name and a net run rate text
    // that starts with "NRR "; a card without a rate would give undefined here.
    expect(v.cards[0]).toEqual([true, 'Premier T20 (India)', true]);
    expect(v.indiaGroups).toBeGreaterThan(0);
    expect(v.indiaOwn).toBe(true);
    // The national histories name every leader, those who play in no league club too.
    expect(v.leadersInNoClub).toBeGreaterThan(0);
    // The first value guards the second: no unknown names among no names at all would prove
    // nothing.
    expect([v.leaderNames > 0, v.unknownLeaders]).toEqual([true, 0]);
  }, 120_000);
});

/**
 * India's played internationals with a stored card, each opened the ways the app opens it (the nation
 * page, the series views, the schedule) after the national squads were picked again from players who
 * played in none of them: the names on each card that come out unknown.
 */
function cardsAfterSquadChange() {
  return inFreshSeededModules(20260330, async () => {
    const { LiveCareerPort } = await import('../../../src/app/live_career_port');
    const { installCareerPort } = await import('../../../src/widgets/ui/career_port');
    const { nationalCoachMidWorldYear } = await import('../../browser/career/world_tab_save');
    const { playedScorecardModel, unknownName } = await import('../../../src/widgets/match_day/sim_scorecard_sheet_model');
    const { summaryFor } = await import('../../../src/season/calendar/fixture_key');
    const { NationalTeams } = await import('../../../src/season/state/national_teams');
    const { isUnreadable } = await import('../../../src/widgets/ui/page_read');
    const { seasonMatchDayCareer } = await import('../../../src/widgets/match_day/match_day_career');

    const state = await nationalCoachMidWorldYear();
    const port = new LiveCareerPort(state);
    installCareerPort(port);
    // Fixtures without a stored summary are dropped here, which is why the lookup on the next
    // statement can assert that one exists.
    const played = [...state.calendar.fixturesByDate.values()]
      .flat()
      .filter((f) => f.played && (f.homeTeamId === 'NAT_IND' || f.awayTeamId === 'NAT_IND') && summaryFor(state, f) !== null);
    const playedIds = new Set(played.flatMap((f) => [...summaryFor(state, f)!.playingXIs.values()].flat()));
    // At most sixteen eligible players who appear in none of those elevens, so the new squad
    // shares nobody with the stored cards.
    const others = NationalTeams.eligible('IND', state).filter((p) => !playedIds.has(p.id)).map((p) => p.id).slice(0, 16);
    // The squads change before the three reads below are taken, so a lookup that knew only the
    // current squad would miss the players on the cards.
    for (const format of ['t20', 'odi', 'test'] as const) state.international.nationalSquadByFormat.set(format, others);

    const nation = port.nationDetailRead('IND')!;
    const league = port.leagueRead();
    const schedule = port.scheduleRead();
    // A missing or unreadable read stops the run here; past this line both have their full type.
    if (league === null || isUnreadable(league) || schedule === null || isUnreadable(schedule)) throw new Error('no league or schedule read');
    const career = seasonMatchDayCareer(state);
    // A name cell of its own, or one side of a partnership.
    const unknownCell = new RegExp(`"${unknownName}"|${unknownName} &|& ${unknownName}`.replaceAll('?', '\\?'), 'g');
    type Sides = ReturnType<typeof nation.sidesOf>;
    const unknown = (sides: Sides, f: (typeof played)[number]) => {
      // The summary and rules are the same for all three routes and only the sides differ, so a
      // count above zero points to the route whose sides lack a player.
      const model = playedScorecardModel({ fixture: f, ...sides, summary: career.summaryFor(f), rules: career.matchRulesForFixture(f) });
      // The whole model is searched as text. With the global flag, match returns each hit, or null
      // when there is none, hence the empty list.
      return (JSON.stringify(model).match(unknownCell) ?? []).length;
    };
    return {
      played: played.length,
      nationPage: played.reduce((n, f) => n + unknown(nation.sidesOf(f), f), 0),
      seriesViews: played.reduce((n, f) => n + unknown(league.intl.sidesOf(f), f), 0),
      schedule: played.reduce((n, f) => n + unknown(schedule.sidesOf(f), f), 0),
    };
  });
}

describe('a nation\'s earlier scorecards after its squad changed', () => {
  it('name every player, from the nation page, the series views and the schedule', async () => {
    const v = await cardsAfterSquadChange();
    // At least one card must have been opened, since the three sums below would also be zero over
    // no fixtures.
    expect(v.played).toBeGreaterThan(0);
    expect([v.nationPage, v.seriesViews, v.schedule]).toEqual([0, 0, 0]);
  }, 120_000);
});
