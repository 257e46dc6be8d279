/*
 * Runs whole career days to see what the fans and the inbox do with them, then tests the daily
 * chatter on its own. The day step lets old requests lapse, follows watched injuries, posts
 * dressing room warnings and may add fan posts. Chatter takes a plain input record: `chatterPools`
 * turns it into pools of lines with a persona and tags, and `chatterOf` picks from them while
 * passing over what was said lately. Career tests change squad players shared between careers, so
 * their values have to be put back after use.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LiveCareerPort } from '../../../../src/app/live_career_port';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import type { Fixture } from '../../../../src/models/fixture';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { SeededRandom } from '../../../../src/platform/random';
import { careerToJson, newCareerState } from '../../../../src/season/career';
import { advanceOneDayPaced } from '../../../../src/season/day_loop/day_loop';
import { recordFixtureResult } from '../../../../src/season/day_loop/record_result';
import type { SeasonState } from '../../../../src/season/state/state';
import { type FanChatterInput, chatterChance, chatterOf, chatterPools } from '../../../../src/season/voices/fan_chatter';
import { FanPost } from '../../../../src/season/voices/fan_post';
import { FanState } from '../../../../src/season/voices/fan_state';
import { fanTemplateShape } from '../../../../src/season/voices/fan_toolkit';
import { markInboxRead } from '../../../../src/season/voices/inbox_career';
import { restoreProcessState } from '../league_career_fixture';

/**
 * Squad players outlive a career state, so their injuries are noted once on loading and written
 * back after each test.
 */
const stock = new Map(HomeLeagueSides.teamById('mum').squad.map((p) => [p.id, { injuredDays: p.injuredDays, injuryDesc: p.injuryDesc }]));
afterEach(() => {
  for (const p of HomeLeagueSides.teamById('mum').squad) Object.assign(p, stock.get(p.id));
  restoreProcessState();
});

function career(): SeasonState {
  const state = newCareerState();
  new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: false });
  return state;
}

const firstMumFixture = (state: SeasonState): Fixture =>
  [...state.calendar.fixturesByDate.values()]
    .flat()
    .filter((f) => !f.played && (f.homeTeamId === 'mum' || f.awayTeamId === 'mum'))
    .sort((a, b) => a.date.epochMs - b.date.epochMs)[0]!;

/** A quiet day of "mum" with nothing to talk about. */
function chatterInput(o: Partial<FanChatterInput> = {}): FanChatterInput {
  return {
    date: LocalDateTime.day(2026, 4, 10),
    teamId: 'mum',
    sideName: 'Mumbai Mariners',
    sideNickname: 'Sea Dogs',
    sideShortName: 'MUM',
    coachName: 'the coach',
    leagueTag: 'PT20',
    daysToNextMatch: null,
    opponentShortName: '',
    fixtureTag: '',
    isDerby: false,
    tablePosition: 0,
    gamesPlayed: 0,
    tableSize: 10,
    streak: 0,
    injuredStars: [],
    teamTopScorer: '',
    teamTopScorerRuns: 0,
    rivalShortName: '',
    rivalWonYesterday: null,
    isChampion: false,
    isOffSeason: false,
    lastSeasonFinish: 0,
    criticTarget: '',
    benchFavourite: '',
    starPlayer: '',
    leagueTopScorer: '',
    leagueTopScorerRuns: 0,
    leagueTopWicketTaker: '',
    leagueTopWickets: 0,
    ...o,
  };
}

/** A stored post of an earlier day saying `text`. */
const said = (text: string, i: number) =>
  new FanPost({ date: LocalDateTime.day(2026, 4, 1 + (i % 5)), text, handle: '@x', persona: 'neutral', likes: 1 });

/**
 * The fixed seed makes repeated calls with the same input build the same pools, which lets a test
 * use up the very lines that are offered later.
 */
const pools = (i: FanChatterInput, mood = 0, days = 0) => chatterPools(i, new SeededRandom(1), mood, days);

describe('the day step of the fans and the inbox', () => {
  it("after a day the coach's side played: the inbox pass, heads-ups and fit-again run, and no chatter", async () => {
    const state = career();
    const fixture = firstMumFixture(state);
    // Stops on the morning of the match, before that day is stepped. The result can then be
    // recorded by hand and the next step closes a day that was played.
    while (state.calendar.today.dateOnly.isBefore(fixture.date.dateOnly)) await advanceOneDayPaced(state);
    const patient = HomeLeagueSides.teamById('mum').squad[3]!;
    const injured = HomeLeagueSides.teamById('mum').squad[4]!;
    const stale = state.feeds.inbox.add({
      date: state.calendar.today.addDays(-6),
      kind: 'gameTimeRequest',
      teamId: 'mum',
      playerId: patient.id,
      from: patient.shortName,
      title: 'Wants more game time',
      body: '"…"',
      replies: ['promiseGame', 'bePatient', 'earnIt'],
    });
    // Has to come before the step: only a request the coach had read leads to the "Felt ignored"
    // message, as the next test shows.
    markInboxRead(state);
    state.feeds.inbox.injuryWatchIds.add(injured.id);
    injured.injuredDays = 0;
    recordFixtureResult(state, fixture, 'MUM won by 5 runs', 'mum');
    const postsBefore = state.feeds.fans.posts.length;
    await advanceOneDayPaced(state);
    // Read after the step, so it is the new day. Messages of that date are those the step wrote.
    const today = state.calendar.today.toDateText();
    const kinds = state.feeds.inbox.messages.filter((m) => m.date.toDateText() === today).map((m) => [m.kind, m.title]);
    expect(stale.answer).toBe('bePatient');
    expect(kinds).toEqual([
      ['ignored', 'Felt ignored'],
      ['fitAgain', `${injured.shortName} is fit again`],
    ]);
    expect(state.feeds.inbox.injuryWatchIds.has(injured.id)).toBe(false);
    expect(state.feeds.fans.posts.filter((p) => p.date.toDateText() === today)).toHaveLength(0);
    // The unchanged total also rules out a post filed under some other date.
    expect(state.feeds.fans.posts.length).toBe(postsBefore);
  });

  it.each([
    [true, ['Felt ignored'], -1],
    [false, [], 0],
  ])('a request left a week unanswered, read by the coach %s: the player writes %j and his morale moves %i', async (read, titles, moved) => {
    const state = career();
    const player = HomeLeagueSides.teamById('mum').squad[12]!;
    const before = player.morale;
    const request = state.feeds.inbox.add({
      date: state.calendar.today.addDays(-6),
      kind: 'gameTimeRequest',
      teamId: 'mum',
      playerId: player.id,
      from: player.shortName,
      title: 'Wants more game time',
      body: '"…"',
      replies: ['promiseGame', 'bePatient', 'earnIt'],
    });
    if (read) markInboxRead(state);
    await advanceOneDayPaced(state);
    expect(request.answer).toBe('bePatient');
    expect(state.feeds.inbox.messages.filter((m) => m.kind === 'ignored').map((m) => m.title)).toEqual(titles);
    expect(player.morale - before).toBe(moved);
  });

  it('a watched player still injured stays watched; one at 0 days gets exactly one fit-again message', async () => {
    const state = career();
    const [hurt, healed] = HomeLeagueSides.teamById('mum').squad.slice(5, 7);
    // Nine days are more than the two steps below, so he is still out at the end and must stay on
    // the watch list.
    hurt!.injuredDays = 9;
    healed!.injuredDays = 0;
    state.feeds.inbox.injuryWatchIds.add(hurt!.id).add(healed!.id);
    await advanceOneDayPaced(state);
    // The second step shows that the message is not repeated: the healed player left the watch
    // list on the first.
    await advanceOneDayPaced(state);
    const fit = state.feeds.inbox.messages.filter((m) => m.kind === 'fitAgain');
    expect(fit.map((m) => [m.playerId, m.from, m.body])).toEqual([[healed!.id, 'Physio', 'Cleared to play. He is available for selection.']]);
    expect([...state.feeds.inbox.injuryWatchIds]).toEqual([hurt!.id]);
  });

  it("posts the dressing room's warnings in the career's inbox, once in 21 days", async () => {
    const state = career();
    const moods = HomeLeagueSides.teamById('mum').squad.map((p) => p.morale);
    try {
      // The whole squad is made unhappy, and both steps meet that mood. Only the first one posts,
      // which is why the single warning is dated 31 March, the day after the career starts.
      for (const p of HomeLeagueSides.teamById('mum').squad) p.morale = 3;
      await advanceOneDayPaced(state);
      await advanceOneDayPaced(state);
      const warnings = state.feeds.inbox.messages.filter((m) => m.kind === 'roomWarningCaptain');
      expect(warnings.map((m) => [m.teamId, m.title, m.date.toDateText()])).toEqual([['mum', 'The dressing room is restless', '2026-03-31']]);
    } finally {
      // Done in `finally` because the hook after each test puts back only injuries from `stock`,
      // and a failed expectation would otherwise skip this.
      HomeLeagueSides.teamById('mum').squad.forEach((p, i) => (p.morale = moods[i]!));
    }
  });

  it('identical careers on the same day post identically', async () => {
    const run = async () => {
      const state = career();
      for (let d = 0; d < 12; d++) await advanceOneDayPaced(state);
      return careerToJson(state).fans;
    };
    // The first run ends before the second starts. Run side by side, the two careers would be
    // changing the same squad objects.
    const [a, b] = [await run(), await run()];
    expect(a).toEqual(b);
  });
});

describe('the daily chatter', () => {
  it.each([
    [0, false, 1],
    [1, false, 0.5],
    [3, false, 0.5],
    [4, false, 0.3],
    [null, false, 0.3],
    [null, true, 0.12],
  ])('posts with chance by days to the match %s (off season %s): %s', (daysToNextMatch, isOffSeason, chance) => {
    expect(chatterChance(chatterInput({ daysToNextMatch, isOffSeason }))).toBe(chance);
  });

  it('writes two posts on match day when two pools survive, none when every line is stale', () => {
    // Match day supplies one pool and the winning run of 3 a second. Both speak as 'ultra', so two
    // posts show a single persona.
    const input = chatterInput({ daysToNextMatch: 0, opponentShortName: 'KOL', fixtureTag: 'MUMvKOL', streak: 3 });
    const fans = new FanState();
    const posts = chatterOf(fans, input);
    expect(posts).toHaveLength(2);
    expect(new Set(posts.map((p) => p.persona))).toEqual(new Set(['ultra']));

    const stale = new FanState();
    // All lines of all pools go in as said, so no pool has anything fresh left and the certain
    // chance of match day still yields no post.
    const lines = pools(input).flatMap((p) => p.lines);
    stale.addPosts(lines.map((text, i) => said(text, i)));
    expect(chatterOf(stale, input)).toEqual([]);
  });

  it('second in the table draws the leader\'s pool; places 9 and 10 of 10 the doomer pool', () => {
    const table = (tablePosition: number) => pools(chatterInput({ tablePosition, gamesPlayed: 3 }), 0, 3)[0]!;
    expect(table(2).persona).toBe('ultra');
    expect(table(2).lines).toContain('Top of the table. Get used to it.');
    expect(table(2).lines).toContain('Second in the table and playing like it.');
    expect(table(9).persona).toBe('doomer');
    expect(table(9).lines).toContain('We are second from bottom. Something has to change.');
    expect(table(10).lines).toContain('We are last. Something has to change.');
    expect(table(5).persona).toBe('neutral');
    // The place that gave a pool above gives none when the last argument is 4 instead of 3, so
    // table talk depends on that number as well as on the position.
    expect(pools(chatterInput({ tablePosition: 2, gamesPlayed: 3 }), 0, 4)).toEqual([]);
  });

  it('counts down to the match with "{days}" and "days" as they are', () => {
    const [buildUp] = pools(chatterInput({ daysToNextMatch: 1, opponentShortName: 'KOL', fixtureTag: 'MUMvKOL' }));
    // The number is put in without adapting the noun, hence "1 days".
    expect(buildUp!.lines).toContain('KOL in 1 days. Bring it on.');
    expect(buildUp!.tags).toEqual(['MUMvKOL']);
  });

  it.each([
    [-49, ['Rebuild'], 3],
    [-50, ['CoachOut', 'Rebuild'], 4],
  ])('a losing run of 3 at mood %s tags %j with %s lines', (mood, tags, count) => {
    const run = pools(chatterInput({ streak: -3 }), mood).find((p) => p.tags.includes('Rebuild'))!;
    expect([run.persona, run.tags, run.lines.length]).toEqual(['doomer', tags, count]);
    // The streak is negative for defeats, and the text shows its size: -3 becomes 3.
    expect(run.lines[0]).toBe('3 defeats in a row. Need a win from somewhere.');
  });

  it.each([
    ['criticTarget', "D. O'Neil", 'DropDONeil'],
    ['benchFavourite', 'J. de la Cruz', 'FreeJdelaCruz'],
  ])('the %s "%s" is tagged %s', (field, name, tag) => {
    const [pool] = pools(chatterInput({ [field]: name }));
    expect(pool!.tags).toEqual([tag]);
  });

  it('a post of a pool whose shapes were all used takes another pool', () => {
    const input = chatterInput({ daysToNextMatch: 0, opponentShortName: 'KOL', fixtureTag: 'MUMvKOL', injuredStars: ['A. Star'] });
    const fans = new FanState();
    const [matchDay] = pools(input);
    // With the match day lines used up, only the injury pool is left. One post by the doomer
    // results, where two fresh pools would have given two.
    fans.addPosts(matchDay!.lines.map((text, i) => said(text, i)));
    const posts = chatterOf(fans, input);
    expect(posts.map((p) => p.persona)).toEqual(['doomer']);
    expect(fanTemplateShape(posts[0]!.text)).not.toBe('');
  });
});
