/*
 * Takes match results through a career and checks what the fans and the inbox make of them: posts,
 * club mood, morale reasons and messages to the coach. Most tests build a fresh "mum" career, put
 * a player into a known state, add or answer a message, then record results by hand; days are
 * advanced only where waiting is the point. The answer has to come before the record, because a
 * result reacts to the promises and messages that stand at that moment. Players live in shared
 * squad objects outside the career state, so their changed fields are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LiveCareerPort } from '../../../../src/app/live_career_port';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { type Fixture, noResultWinnerId } from '../../../../src/models/fixture';
import type { JsonMap } from '../../../../src/models/json';
import { BattingLine, BowlingLine } from '../../../../src/models/scorecard';
import { careerToJson, loadCareer, newCareerState } from '../../../../src/season/career';
import { recordFixtureResult } from '../../../../src/season/day_loop/record_result';
import { advanceOneDayPaced } from '../../../../src/season/day_loop/day_loop';
import type { SeasonState } from '../../../../src/season/state/state';
import { fanMarginOf } from '../../../../src/season/voices/fan_match_gather';
import { answerInboxMessage } from '../../../../src/season/voices/inbox_career';
import { inFreshSeededModules, seededIplCareer } from '../seeded_season_run';
import { restoreProcessState } from '../league_career_fixture';
import { squadCareerOf } from '../../../../src/season/squads/squad_career';
import { reasonsFor } from '../../../../src/season/squads/talks';
import { SeasonHubCareer } from '../../../../src/widgets/hub/season_hub_career';
import { squadTab } from '../../../../src/widgets/inbox/inbox_model';

/**
 * Copies the values once while the module loads, before a test has run. Keeping the player objects
 * instead would not help, since the tests write into those same objects.
 */
const stock = new Map(HomeLeagueSides.teamById('mum').squad.map((p) => [p.id, { morale: p.morale, temperament: p.temperament, injuredDays: p.injuredDays }]));
afterEach(() => {
  // Writes into the existing players rather than replacing them, so code that already holds a
  // reference sees the restored values too. A new player field changed by a test must be added to
  // the stock map, or it leaks into the next test.
  for (const p of HomeLeagueSides.teamById('mum').squad) Object.assign(p, stock.get(p.id));
  restoreProcessState();
});

function career(): SeasonState {
  const state = newCareerState();
  new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: false });
  return state;
}

/**
 * The index in the squad decides a player's part in these tests: 0 to 10 form the usual eleven,
 * while 13, 14 and 15 are outside it unless a test picks them by hand.
 */
const squad = () => HomeLeagueSides.teamById('mum').squad;

/** The morale changes the fans and the inbox made to a player, oldest first, as his reason log holds them (newest first). */
const voicesLabels = new Set([
  'Fans calling for him to be dropped',
  'Fans chanting his name',
  'Promised a game by the coach',
  'The coach kept his word',
  'The coach broke a promise',
  'Ignored by the coach',
  'Backed by the coach',
]);
/**
 * Filtering by label keeps out morale changes with other causes, so the expected lists hold only
 * what the fans and the coach's answers did. A reworded label has to be changed in the set as
 * well, or its entries drop out of the result.
 */
const moraleFromVoices = (state: SeasonState, playerId: number) =>
  reasonsFor(squadCareerOf(state), playerId)
    .filter((r) => r.kind === 'morale' && voicesLabels.has(r.label))
    .map((r) => [r.value, r.label])
    .reverse();
/**
 * The played flag is read at call time, so a call after a recorded match starts one match later.
 * Tests that need several fixtures therefore take them from one call before recording.
 */
const mumFixtures = (state: SeasonState): Fixture[] =>
  [...state.calendar.fixturesByDate.values()]
    .flat()
    .filter((f) => !f.played && f.playoffStage === null && (f.homeTeamId === 'mum' || f.awayTeamId === 'mum'))
    .sort((a, b) => a.date.epochMs - b.date.epochMs);

/** Records a result of "mum" as the result recorder receives it: lines of the eleven and the elevens. */
function record(
  state: SeasonState,
  fixture: Fixture,
  o: { eleven: readonly number[]; bat?: Record<number, Partial<BattingLine>>; bowl?: Record<number, Partial<BowlingLine>>; won?: boolean; scoreline?: string },
): void {
  // The calendar decides whether "mum" plays at home, so the rival is worked out from the fixture.
  // Object keys arrive as strings below and are turned back into numbers, because the line maps
  // are keyed by player id.
  const rival = fixture.homeTeamId === 'mum' ? fixture.awayTeamId : fixture.homeTeamId;
  const battingLines = new Map(Object.entries(o.bat ?? {}).map(([id, l]) => [Number(id), new BattingLine({ cameIn: true, ...l })]));
  const bowlingLines = new Map(Object.entries(o.bowl ?? {}).map(([id, l]) => [Number(id), new BowlingLine(l)]));
  const elevens = new Map([
    ['mum', [...o.eleven]],
    [rival, HomeLeagueSides.teamById(rival).squad.slice(0, 11).map((p) => p.id)],
  ]);
  const won = o.won ?? true;
  // The run totals stay 160 and 150 whoever wins. The winner comes from the id passed here and the
  // margin from the scoreline text, so a test that cares about the margin passes its own
  // scoreline.
  recordFixtureResult(state, fixture, o.scoreline ?? (won ? 'MUM won by 6 wickets' : 'Rival won by 6 wickets'), won ? 'mum' : rival, {
    battingLines,
    bowlingLines,
    playingXIs: elevens,
    homeRuns: 160,
    awayRuns: 150,
  });
}

describe("the fans' reaction to the coach's matches", () => {
  it('posts about every coach match of a seeded season and never about two computer sides, and saves and loads the same', async () => {
    // The game modules are imported inside the callback so that the run works on the instances
    // loaded for it, not on the ones imported at the top of this test. Only plain data is
    // returned, which can be compared outside.
    const run = await inFreshSeededModules(20260330, async () => {
      const { _autoSimulateDueAiFixtures, simulateAndRecordFixture } = await import('../../../../src/season/day_loop/auto_simulation');
      const { userControlledTeamIdForFixture } = await import('../../../../src/season/calendar/career_calendar');
      const { advanceOneDayPaced: advance } = await import('../../../../src/season/day_loop/day_loop');
      const { careerToJson: toJson, loadCareer: load } = await import('../../../../src/season/career');
      const state = await seededIplCareer(20260330);
      const coachDays: string[] = [];
      // Stops after four coach matches, with 40 days as the upper limit so that a calendar without
      // enough matches ends in a failed length check instead of an endless loop.
      for (let day = 0; day < 40 && coachDays.length < 4; day++) {
        // The coach's fixtures are simulated first and the day is noted for each; the other sides'
        // due matches follow, and only then does the day advance. Noting the day after the advance
        // would put it one day off from the posts.
        for (const fixture of state.calendar.fixturesByDate.get(state.calendar.today.dateOnly.epochMs) ?? []) {
          if (!fixture.played && !fixture.hasTbdTeam && userControlledTeamIdForFixture(state, fixture) !== null) {
            simulateAndRecordFixture(state, fixture, true);
            coachDays.push(state.calendar.today.toDateText());
          }
        }
        _autoSimulateDueAiFixtures(state);
        await advance(state);
      }
      // Taken before the load further down, which writes into this same state.
      const posts = state.feeds.fans.posts.map((p) => ({ day: p.date.toDateText(), team: p.teamId }));
      const json = toJson(state);
      // Going through text gives the load what a real save file would give it: plain data, with no
      // shared objects or class instances left in it.
      load(state, JSON.parse(JSON.stringify(json)) as JsonMap);
      const again = toJson(state);
      return { coachDays, posts, fans: [json.fans, again.fans], inbox: [json.inbox, again.inbox] };
    });
    expect(run.coachDays).toHaveLength(4);
    // Each coach day needs at least two posts, so one busy match cannot cover for a silent one.
    for (const day of run.coachDays) expect(run.posts.filter((p) => p.day === day).length).toBeGreaterThanOrEqual(2);
    // The computer sides played on these days too, so a post about one of their matches would
    // bring a second team id into the set.
    expect(new Set(run.posts.map((p) => p.team))).toEqual(new Set(['mum']));
    expect(run.fans[1]).toEqual(run.fans[0]);
    expect(run.inbox[1]).toEqual(run.inbox[0]);
  }, 120_000);

  it('a washout writes two rain posts, leaves the mood alone and writes no message', () => {
    const state = career();
    // A mood other than 0 is needed here: a played match first shrinks the mood to 85 percent,
    // which would turn 30 into about 26. Staying at exactly 30 shows that not even this fading
    // happens.
    state.feeds.fans.setMood('mum', 30);
    const [fixture] = mumFixtures(state);
    const before = state.feeds.fans.posts.length;
    const messages = state.feeds.inbox.messages.length;
    recordFixtureResult(state, fixture!, 'No result', noResultWinnerId);
    const rain = state.feeds.fans.posts.slice(before);
    expect(rain.map((p) => p.date.toDateText())).toEqual([fixture!.date.toDateText(), fixture!.date.toDateText()]);
    expect(state.feeds.fans.moodOf('mum')).toBe(30);
    expect(state.feeds.inbox.messages).toHaveLength(messages);
  });

  // The text alone decides the margin and its two flags. 10 runs is close and 40 is big, an
  // innings win is big whatever the runs, and "1 wkts" comes out as the singular "1 wicket". A
  // Super Over has no margin to quote but still counts as close.
  it.each([
    ['MUM won by an innings and 12 runs', 'by an innings and 12 runs', true, false],
    ['MUM won by 2 wickets', 'by 2 wickets', false, true],
    ['MUM won by 10 runs', 'by 10 runs', false, true],
    ['MUM won by 1 wkts', 'by 1 wicket', false, true],
    ['MUM won by 40 runs', 'by 40 runs', true, false],
    ['MUM won the Super Over', '', false, true],
  ])('reads "%s" as %j, big %s, close %s', (text, margin, big, close) => {
    expect(fanMarginOf(text)).toMatchObject({ margin, bigMargin: big, closeFinish: close });
  });

  it("moves the mood by a win's margin", () => {
    const state = career();
    state.feeds.fans.setMood('mum', 0);
    // Matches against "che" are left out because the sums below have room only for the fading, the
    // win and its margin; an extra for a special opponent would upset them.
    const [first, second] = mumFixtures(state).filter((f) => f.homeTeamId !== 'che' && f.awayTeamId !== 'che');
    const eleven = squad().slice(0, 11).map((p) => p.id);
    record(state, first!, { eleven, scoreline: 'MUM won by an innings and 12 runs' });
    const afterBig = state.feeds.fans.moodOf('mum');
    record(state, second!, { eleven, scoreline: 'MUM won by 2 wickets' });
    // 0 → 15 (+10 win, +5 big; no streak yet), then 15 × 0.85 + 10 = 22.75 → 23.
    expect([afterBig, state.feeds.fans.moodOf('mum')]).toEqual([15, 23]);
  });

  it('a -1 nudge lowers morale by 1 and brings one "The fans are getting to him", none while it is open', () => {
    const state = career();
    const target = squad()[2]!;
    // A low temperament matters: a player with a high one can shrug off the same heat without
    // losing morale.
    Object.assign(target, { morale: 5, temperament: 50 });
    const eleven = squad().slice(0, 11).map((p) => p.id);
    const [first, second] = mumFixtures(state);
    // The heat fades to -60 × 0.8 = -48, and a duck off one ball takes another 22, which leaves
    // -70 and is low enough for a nudge.
    state.feeds.fans.setHeat(target.id, -60);
    record(state, first!, { eleven, bat: { [target.id]: { runs: 0, balls: 1, out: true } } });
    const pressure = () => state.feeds.inbox.messages.filter((m) => m.kind === 'fansGettingToHim');
    expect(moraleFromVoices(state, target.id)).toEqual([[-1, 'Fans calling for him to be dropped']]);
    expect(pressure().map((m) => [m.playerId, m.from, m.title, m.body, m.replies])).toEqual([
      [
        target.id,
        target.shortName,
        'The fans are getting to him',
        '"I have seen what they are saying about me. It is hard to switch off from it, coach."',
        ['backHim', 'useIt', 'theyHaveAPoint'],
      ],
    ]);
    // Fans nudge a player again only after 12 days. Clearing the date lets the second match nudge
    // at once, so the missing second message can only come from the first one still being open.
    state.feeds.fans.lastNudgeByPlayer.delete(target.id);
    record(state, second!, { eleven, bat: { [target.id]: { runs: 0, balls: 1, out: true } } });
    expect(moraleFromVoices(state, target.id)).toEqual([
      [-1, 'Fans calling for him to be dropped'],
      [-1, 'Fans calling for him to be dropped'],
    ]);
    expect(pressure()).toHaveLength(1);
  });

  it('a hundred after "I back you" brings "Thanks for backing me"; a five-for without backing "A day to remember"', () => {
    const state = career();
    const [batter, bowler] = [squad()[1]!, squad()[7]!];
    Object.assign(batter, { morale: 5 });
    const eleven = squad().slice(0, 11).map((p) => p.id);
    // The message is added by hand rather than provoked by a bad match, so the only morale change
    // before the check is the answer's own +1, from 5 to 6.
    const asked = state.feeds.inbox.add({
      date: state.calendar.today,
      kind: 'fansGettingToHim',
      teamId: 'mum',
      playerId: batter.id,
      from: batter.shortName,
      title: 'The fans are getting to him',
      body: '"…"',
      replies: ['backHim', 'useIt', 'theyHaveAPoint'],
    });
    answerInboxMessage(state, asked.id, 'backHim');
    expect(batter.morale).toBe(6);
    const [fixture] = mumFixtures(state);
    // One match covers both cases: the batter was backed and reaches 104, the bowler takes 5
    // wickets with no earlier message about him. Both messages have the kind "thanks", so title
    // and body tell them apart.
    record(state, fixture!, { eleven, bat: { [batter.id]: { runs: 104, balls: 60 } }, bowl: { [bowler.id]: { balls: 24, runs: 20, wickets: 5 } } });
    const thanks = state.feeds.inbox.messages.filter((m) => m.kind === 'thanks').map((m) => [m.playerId, m.title, m.body]);
    expect(thanks).toEqual([
      [batter.id, 'Thanks for backing me', '"You stood by me when the fans did not. That hundred was for you, coach."'],
      [bowler.id, 'A day to remember', '"Means a lot to do it in this shirt. Thanks for the trust, coach."'],
    ]);
  });
});

describe('promises of game time over the career', () => {
  function asking(state: SeasonState, playerId: number) {
    // Returns the inbox's own message object. The tests keep it and read its answer, read flag and
    // remaining games later on, without looking it up again.
    return state.feeds.inbox.add({
      date: state.calendar.today,
      kind: 'gameTimeRequest',
      teamId: 'mum',
      playerId,
      from: 'Bench',
      title: 'Wants more game time',
      body: '"…"',
      replies: ['promiseGame', 'bePatient', 'earnIt'],
    });
  }

  it('"You will play soon" is +1 and three matches; picked next match keeps it (+1, 0 left)', () => {
    const state = career();
    const bench = squad()[14]!;
    Object.assign(bench, { morale: 5 });
    const request = asking(state, bench.id);
    answerInboxMessage(state, request.id, 'promiseGame');
    expect([bench.morale, request.promisedGamesLeft, bench.id]).toEqual([6, 3, bench.id]);
    const [fixture] = mumFixtures(state);
    // Ten regulars and the bench player make eleven. Being named in the eleven is enough to keep
    // the promise; he has no batting or bowling line here.
    record(state, fixture!, { eleven: [...squad().slice(0, 10).map((p) => p.id), bench.id] });
    const kept = state.feeds.inbox.messages.filter((m) => m.kind === 'promiseKept');
    // A kept promise drops straight from 3 to 0 instead of counting down, so later matches have
    // nothing left to break.
    expect([request.promisedGamesLeft, kept.map((m) => m.title)]).toEqual([0, ['Thanks for the game']]);
    expect(moraleFromVoices(state, bench.id)).toEqual([
      [1, 'Promised a game by the coach'],
      [1, 'The coach kept his word'],
    ]);
  });

  it('left out of three matches of the team, the promise counts 2, 1, 0 and breaks (-2)', () => {
    const state = career();
    const bench = squad()[14]!;
    Object.assign(bench, { morale: 5 });
    const request = asking(state, bench.id);
    answerInboxMessage(state, request.id, 'promiseGame');
    const eleven = squad().slice(0, 11).map((p) => p.id);
    const left: (number | null)[] = [];
    // The three fixtures are fixed before the loop starts, so marking one as played does not shift
    // the list. No day is advanced either: the promise counts the team's matches, not days.
    for (const fixture of mumFixtures(state).slice(0, 3)) {
      record(state, fixture, { eleven });
      left.push(request.promisedGamesLeft);
    }
    const broken = state.feeds.inbox.messages.filter((m) => m.kind === 'promiseBroken');
    // The answer set the count to 3 and each match without him takes one away. The promise breaks
    // in the match that brings it to 0, not in the one after.
    expect(left).toEqual([2, 1, 0]);
    expect(broken.map((m) => [m.title, m.body])).toEqual([
      ['You broke your promise', '"You told me I would play. 3 games later I am still waiting. I do not know what to believe any more."'],
    ]);
    expect(moraleFromVoices(state, bench.id)).toEqual([
      [1, 'Promised a game by the coach'],
      [-2, 'The coach broke a promise'],
    ]);
  });

  it('an unanswered request closes silently once he plays, else on day 7 with "Felt ignored" (-1)', async () => {
    const state = career();
    const [played, waiting] = [squad()[13]!, squad()[14]!];
    Object.assign(waiting, { morale: 5 });
    const first = asking(state, played.id);
    const second = asking(state, waiting.id);
    // the coach has read the waiting player's request, and leaves it
    second.read = true;
    const [fixture] = mumFixtures(state);
    // Both requests were made on the same day, so the first one's date serves as day 0 for both.
    const sinceAsked = (day: number) => state.calendar.today.dateOnly.daysSince(first.date) >= day;
    while (!sinceAsked(7)) {
      // Uses "not before" and the played flag together, so the match is recorded once, on the
      // first day that reaches its date. The test relies on that date falling inside the seven
      // days; otherwise neither player would have played.
      if (!fixture!.played && !state.calendar.today.dateOnly.isBefore(fixture!.date.dateOnly)) {
        record(state, fixture!, { eleven: [...squad().slice(0, 10).map((p) => p.id), played.id] });
      }
      await advanceOneDayPaced(state);
    }
    const ignored = state.feeds.inbox.messages.filter((m) => m.kind === 'ignored');
    // Both requests end with the answer "bePatient" although the coach gave none. The one settled
    // by playing also stays unread, and it brings no message and no morale change.
    expect([first.answer, first.read, second.answer]).toEqual(['bePatient', false, 'bePatient']);
    // The message is dated exactly seven days after the request.
    expect(ignored.map((m) => [m.playerId, m.title, m.body, m.date.toDateText()])).toEqual([
      [waiting.id, 'Felt ignored', '"I asked for a word a week ago. Nothing. Fine."', first.date.addDays(7).toDateText()],
    ]);
    expect(moraleFromVoices(state, waiting.id)).toEqual([[-1, 'Ignored by the coach']]);
    expect(moraleFromVoices(state, played.id)).toEqual([]);
    expect(careerToJson(state).inbox).toBeDefined();
    const other = career();
    loadCareer(other, JSON.parse(JSON.stringify(careerToJson(state))) as JsonMap);
    expect(other.feeds.inbox.toJson()).toEqual(state.feeds.inbox.toJson());
  });
  it('the inbox shows no answer on requests nobody answered, before and after a reload; the coach\'s own reply keeps its note', async () => {
    const state = career();
    // The three players stand for the three ways a request can end: settled by playing, left to
    // run out, and answered by the coach.
    const [played, waiting, answered] = [squad()[13]!, squad()[14]!, squad()[15]!];
    const first = asking(state, played.id);
    const second = asking(state, waiting.id);
    const third = asking(state, answered.id);
    const fans = state.feeds.inbox.add({
      date: state.calendar.today, kind: 'fansGettingToHim', teamId: 'mum', playerId: waiting.id, from: 'Bench',
      title: 'The fans are on at me', body: '"…"', replies: ['backHim', 'useIt', 'theyHaveAPoint'],
    });
    // the coach has read the two messages he leaves unanswered
    second.read = fans.read = true;
    answerInboxMessage(state, third.id, 'bePatient');
    const [fixture] = mumFixtures(state);
    while (state.calendar.today.dateOnly.daysSince(first.date) < 7) {
      if (!fixture!.played && !state.calendar.today.dateOnly.isBefore(fixture!.date.dateOnly)) {
        record(state, fixture!, { eleven: [...squad().slice(0, 10).map((p) => p.id), played.id] });
      }
      await advanceOneDayPaced(state);
    }
    // Goes through the inbox the player of the game sees, not the stored messages. Cards are found
    // by message id, so the same function also works on the reloaded career. "missing" keeps an
    // absent card apart from a card whose note is null.
    const notes = (s: SeasonState) => {
      const items = squadTab(new SeasonHubCareer(s).inbox!, new Set()).items;
      return [first, second, third, fans].map((m) => {
        const card = items.find((it) => it.kind === 'card' && it.card.id === m.id);
        return card?.kind === 'card' ? card.card.note : 'missing';
      });
    };
    // The first three requests all store "bePatient", but only the third was really said by the
    // coach. The note has to tell them apart, and the save must keep that difference for the
    // second check.
    const expected = [null, null, 'You said: "Be patient".', null];
    expect(notes(state)).toEqual(expected);
    // The waiting player appears twice because two of his messages ran out, the game time request
    // and the one about the fans.
    expect(state.feeds.inbox.messages.filter((m) => m.kind === 'ignored').map((m) => m.playerId)).toEqual([waiting.id, waiting.id]);
    const other = career();
    loadCareer(other, JSON.parse(JSON.stringify(careerToJson(state))) as JsonMap);
    expect(notes(other)).toEqual(expected);
  });
});
