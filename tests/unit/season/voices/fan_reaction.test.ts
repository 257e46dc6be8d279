/*
 * Checks how one match changes what the fans feel and write. Each test hands a match to a fresh
 * fan state, which updates the club's mood, each player's heat and the dates of morale nudges,
 * returns the nudges and stores the posts. Old feelings fade before the match is added: a mood
 * keeps 85 percent and a heat 80 percent, and both are held within -100 to 100. A washout skips
 * all of this except its two posts.
 */
import { describe, expect, it } from 'vitest';
import { FanState } from '../../../../src/season/voices/fan_state';
import { nextFanHeat } from '../../../../src/season/voices/fan_reaction';
import type { FanMatchInput, FanPlayerLine } from '../../../../src/season/voices/fan_match_input';
import { line, matchDay, matchInput } from './fan_fixtures';

/**
 * The set-up runs before the match so that earlier moods, heats and nudge dates count as history.
 * The fan state is returned along with the reaction, because the posts and feelings are kept
 * there.
 */
function react(input: FanMatchInput, setUp: (fans: FanState) => void = () => {}) {
  const fans = new FanState();
  setUp(fans);
  const reaction = fans.reactToMatch(input);
  return { fans, reaction };
}

describe('the mood after a match', () => {
  // The tie shows the fading alone: 45 × 0.85 = 38.25, stored as 38. In the last row 90 fades to
  // 76.5 and the win would carry it past 100, where it is capped.
  it.each([
    ['a won derby final, from 0', { finalMatch: true, knockout: true, elimination: true, derby: true }, 0, 60],
    ['a tie, from 45', { won: false, lost: false, margin: '' }, 45, 38],
    ['a plain win, from 0', {}, 0, 10],
    ['a big defeat in a losing streak, from -50', { won: false, lost: true, bigMargin: true, streak: -3 }, -50, -66],
    ['an upset win in a knockout, from 90', { upset: true, knockout: true }, 90, 100],
  ])('%s', (_label, facts: Partial<FanMatchInput>, before, after) => {
    const { fans } = react(matchInput(facts), (f) => f.setMood('mum', before));
    expect(fans.moodOf('mum')).toBe(after);
  });
});

describe("a player's impact and heat", () => {
  const batted = (o: Partial<FanPlayerLine>) => line({ batted: true, ...o });
  // From a heat of 0 there is nothing to fade, so the new heat is the impact itself. The pairs
  // mark the edges: 7 runs count as a failure from the third ball on, slow scoring and tight
  // bowling count in a T20 but not in a Test, and conceding 12 an over costs twice as much as 10.
  it.each([
    ['out for 0', batted({ out: true, runs: 0, balls: 1 }), false, -22],
    ['out for 7 off 2 balls', batted({ out: true, runs: 7, balls: 2 }), false, 0],
    ['out for 7 off 3 balls', batted({ out: true, runs: 7, balls: 3 }), false, -10],
    ['not out 5 off 20 in a T20', batted({ runs: 5, balls: 20 }), false, -6],
    ['not out 5 off 20 in a Test', batted({ runs: 5, balls: 20 }), true, 0],
    ['a hundred', batted({ out: true, runs: 104, balls: 60 }), false, 45],
    ['0 for 40 off 24 balls', line({ runsConceded: 40, ballsBowled: 24 }), false, -8],
    ['0 for 48 off 24 balls', line({ runsConceded: 48, ballsBowled: 24 }), false, -16],
    ['1 for 18 off 24 balls', line({ wickets: 1, runsConceded: 18, ballsBowled: 24 }), false, 6],
    ['1 for 18 off 24 balls in a Test', line({ wickets: 1, runsConceded: 18, ballsBowled: 24 }), true, 0],
    ['5 for 30 off 24 balls', line({ wickets: 5, runsConceded: 30, ballsBowled: 24 }), false, 40],
  ])('%s moves a heat of 0 by its impact', (_label, player, isTest, heat) => {
    const { fans } = react(matchInput({ players: [player], isTest }));
    expect(fans.heatOf(player.playerId)).toBe(heat);
  });

  // The first row is -10 × 0.8 - 5 = -13. The last would be 72 + 45 = 117 and stops at 100.
  it.each([
    [-10, -5, -13],
    [-10, 0, -8],
    [10, 0, 8],
    [90, 45, 100],
  ])('a heat of %s with an impact of %s becomes %s', (heat, impact, next) => {
    expect(nextFanHeat(heat, impact)).toBe(next);
  });
});

describe('morale nudges', () => {
  // Two balls rather than one, because a first-ball duck costs 22 and this one 20.
  const duck = (o: Partial<FanPlayerLine> = {}) => line({ playerId: 5, batted: true, out: true, runs: 0, balls: 2, ...o });
  // The start heats are chosen for where they land: -40 × 0.8 - 20 = -52 and -50 × 0.8 - 20 = -60.
  // The innings of 60 is worth 23, so 40 gives 32 + 23 = 55 and a nudge, while 39 gives 54.2,
  // stored as 54, and none. The gap between two nudges is 12 days, so 11 is still too soon.
  it.each([
    ['heat falling to -52, temperament 70', duck(), -40, null, [[5, -1, 'Fans calling for him to be dropped']]],
    ['the same, nudged 11 days ago', duck(), -40, 11, []],
    ['the same, nudged 12 days ago', duck(), -40, 12, [[5, -1, 'Fans calling for him to be dropped']]],
    ['heat -60 with temperament 85', duck({ temperament: 85 }), -50, null, []],
    ['heat rising to 55', line({ playerId: 5, batted: true, runs: 60, balls: 40 }), 40, null, [[5, 1, 'Fans chanting his name']]],
    ['heat rising to 54', line({ playerId: 5, batted: true, runs: 60, balls: 40 }), 39, null, []],
  ])('%s', (_label, player, heat, nudgedDaysAgo, nudges) => {
    const { fans, reaction } = react(matchInput({ players: [player] }), (f) => {
      f.setHeat(5, heat);
      if (nudgedDaysAgo !== null) f.lastNudgeByPlayer.set(5, matchDay.addDays(-nudgedDaysAgo));
    });
    expect(reaction.nudges.map((n) => [n.playerId, n.delta, n.reason])).toEqual(nudges);
    // A nudge must also move the stored date to the match day, or the waiting time would not start
    // again.
    if (nudges.length > 0) expect(fans.lastNudgeByPlayer.get(5)!.equals(matchDay)).toBe(true);
  });
});

describe('the posts of a match', () => {
  // Four lines with one story each: a batter with 88, a duck, a bowler with three wickets, and a
  // debutant of 21 who concedes 50 off 24 balls.
  const eleven = [
    line({ playerId: 1, name: 'A. Bcd', batted: true, out: true, runs: 88, balls: 50 }),
    line({ playerId: 2, name: 'E. Fgh', batted: true, out: true, runs: 0, balls: 3 }),
    line({ playerId: 3, name: 'I. Jkl', wickets: 3, runsConceded: 22, ballsBowled: 24 }),
    line({ playerId: 4, name: 'M. Nop', runsConceded: 50, ballsBowled: 24, debut: true, age: 21 }),
  ];

  it('writes exactly the two rain posts for a washout and changes no feeling', () => {
    const { fans, reaction } = react(matchInput({ abandoned: true, won: false, players: eleven }), (f) => {
      f.setMood('mum', -20);
      f.setHeat(1, 30);
    });
    expect(fans.posts.map((p) => p.persona)).toEqual(['doomer', 'neutral']);
    // Strips the hashtags at the end of a post. The wording is drawn at random from a list, so the
    // checks below ask for membership and not for one fixed text.
    const untagged = fans.posts.map((p) => p.text.replace(/( #\S+)+$/, ''));
    expect([
      'Rain. Of course it rains when we are on a roll.',
      'One point from KOL. Would have taken two, mind.',
      'Abandoned. I drove two hours for this.',
      'Not a ball bowled. Somebody pass me the umbrella.',
      'The only thing that can stop MUM today is the weather. And it did.',
      'Washout against KOL. Back to the training ground.',
    ]).toContain(untagged[0]);
    expect([
      'Washed out. A point each and nobody happy.',
      'Groundstaff did everything they could. The sky won.',
      'Sat in the stands for three hours to watch the covers.',
      'Rain 1, cricket 0.',
      'No result. The table gets that bit tighter.',
    ]).toContain(untagged[1]);
    // The map size of 1 shows that no heat was created for the other three players. An ordinary
    // match would have faded the mood to -17 and the heat to 24.
    expect([fans.moodOf('mum'), fans.heatOf(1), fans.heatByPlayer.size, reaction.nudges]).toEqual([-20, 30, 1, []]);
  });

  it('are the same for two fresh fan states given the same match', () => {
    const input = matchInput({ players: eleven, benched: [{ playerId: 9, name: 'Q. Rst' }], orangeCapName: 'A. Bcd', orangeCapRuns: 300 });
    const a = react(input).fans;
    const b = react(input).fans;
    expect(a.posts.length).toBeGreaterThanOrEqual(6);
    // Comparing the whole saved form covers wording, handles and likes too, so the random choices
    // must follow from the match and the fan state alone.
    expect(a.toJson()).toEqual(b.toJson());
    expect(a.posts.slice(0, 2).map((p) => p.persona)).toEqual(['ultra', a.posts[1]!.persona]);
    expect(a.posts.every((p) => p.date.equals(matchDay) && p.teamId === 'mum')).toBe(true);
  });

  it('from a fan state written and read back are what its never-saved twin writes', () => {
    const first = matchInput({ players: eleven });
    const second = matchInput({ date: matchDay.addDays(4), players: eleven, won: false, lost: true, streak: -1 });
    // Both states live through the same first match, but only one is saved and loaded before the
    // second. Anything the writing depends on and the save leaves out would make the two drift
    // apart here.
    const twin = react(first).fans;
    const saved = react(first).fans;
    const loaded = new FanState();
    loaded.loadJson(JSON.parse(JSON.stringify(saved.toJson())));
    twin.reactToMatch(second);
    loaded.reactToMatch(second);
    expect(loaded.toJson()).toEqual(twin.toJson());
  });

  it('spare a young debutant the villain post and give him his debut post', () => {
    const { fans } = react(matchInput({ players: eleven }));
    const about = (id: number) => fans.posts.filter((p) => p.playerId === id).map((p) => p.persona);
    // His 50 off 24 balls would normally heat the fans against him, yet his one post comes from
    // the "ultra" persona. The duck of player 2 still draws the "doomer".
    expect(about(4)).toEqual(['ultra']);
    expect(about(2)).toEqual(['doomer']);
  });
});
