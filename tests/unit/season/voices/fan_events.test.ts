/*
 * Checks the fan posts that follow single career events: a coach hired, a big signing and an
 * injury. Each test starts a career, empties the fan feed, triggers one event and reads what was
 * added. Random choices are made repeatable by replaying from the same start or by using up the
 * other lines beforehand. An injury also reaches the inbox, where the physio writes and the player
 * is put on the watch list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LiveCareerPort } from '../../../../src/app/live_career_port';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { _fanEvent } from '../../../../src/season/board/fan_events';
import { newCareerState } from '../../../../src/season/career';
import { notifyInjury } from '../../../../src/season/players/career_injuries';
import { InjuryEvent } from '../../../../src/season/players/injuries';
import { squadBuildingHooks } from '../../../../src/season/squad_building/squad_building_hooks';
import type { SeasonState } from '../../../../src/season/state/state';
import { FanPost } from '../../../../src/season/voices/fan_post';
import { fanSideNames } from '../../../../src/season/voices/fan_side_names';
import { neutralHandles } from '../../../../src/season/voices/fan_toolkit';
import { restoreProcessState } from '../league_career_fixture';

afterEach(() => restoreProcessState());

function career(): SeasonState {
  const state = newCareerState();
  new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: false });
  // Clears whatever the start of the career left in the feed, so that positions such as `posts[0]`
  // refer to the event under test.
  state.feeds.fans.clear();
  return state;
}

describe('fan posts about career events', () => {
  // Starting from far below and far above shows that hiring sets the mood to 10 and does not shift
  // it by an amount.
  it.each([-80, 90])('a coach hired sets the mood to 10 from %s: an ultra post, then a neutral one', (mood) => {
    const state = career();
    state.feeds.fans.setMood('mum', mood);
    _fanEvent(state, 'coachHired', 'mum');
    const posts = state.feeds.fans.posts;
    expect(state.feeds.fans.moodOf('mum')).toBe(10);
    expect(posts.map((p) => p.persona)).toEqual(['ultra', 'neutral']);
    expect(neutralHandles).toContain(posts[1]!.handle);
  });

  it('a big signing writes one or two posts by the draw after the first, the same each replay', () => {
    // The career is built inside the function, so the second call replays the signing from the
    // same start and must draw the same posts.
    const sign = () => {
      const state = career();
      squadBuildingHooks(state).reactFansToBigSigning({
        date: state.calendar.today.epochMs,
        teamId: 'mum',
        playerId: 7,
        playerName: 'R. Big',
        detail: '₹15.5 Cr',
      });
      return state.feeds.fans.posts.map((p) => [p.persona, p.text, p.playerId]);
    };
    const first = sign();
    // Whether a second post follows is left to the draw, so both lengths are accepted. If there is
    // one, it is the doomer's.
    expect(first.length === 1 || first.length === 2).toBe(true);
    expect(first[0]![0]).toBe('ultra');
    if (first.length === 2) expect(first[1]![0]).toBe('doomer');
    expect(sign()).toEqual(first);
  });

  it('a three-week injury of a star reads "<name> out ~3 weeks. Of course he is. Of course.", without hashtag or role', () => {
    const state = career();
    // The better of the two skills decides, so a specialist bowler qualifies as well as a batter.
    const star = HomeLeagueSides.teamById('mum').squad.find((p) => Math.max(p.batting, p.bowling) >= 78)!;
    // Every other line of the injury post was used lately, so the fresh pick is the first line.
    const others = [
      `Losing ${star.shortName} now is a disaster. Who even replaces him?`,
      'Workload management, the coach. Ever heard of it?',
      `Get well soon, ${star.shortName}. We need you back yesterday.`,
      `Our season just got a lot harder. ${star.shortName} out ~3 weeks.`,
    ];
    // Yesterday is recent enough to make these lines stale, and it keeps them apart from the
    // event's post, which is picked out by today's date.
    const yesterday = state.calendar.today.addDays(-1);
    state.feeds.fans.addPosts(others.map((text) => new FanPost({ date: yesterday, handle: '@x', persona: 'neutral', text, likes: 1 })));
    // 21 days make the 3 weeks of the expected text.
    notifyInjury(state, new InjuryEvent({ playerId: star.id, name: star.shortName, desc: 'Torn hamstring', days: 21 }));
    const [post] = state.feeds.fans.posts.filter((p) => p.date.equals(state.calendar.today));
    expect(post!.text).toBe(`${star.shortName} out ~3 weeks. Of course he is. Of course.`);
    expect([post!.persona, post!.role, post!.playerId, post!.text.includes('#')]).toEqual(['doomer', null, star.id, false]);
    // The physio writes, and the player is watched until he is fit again.
    const physio = state.feeds.inbox.messages.filter((m) => m.kind === 'injury').map((m) => [m.from, m.playerId, m.title]);
    expect(physio).toEqual([['Physio', star.id, `${star.shortName} out ~3 weeks`]]);
    expect([...state.feeds.inbox.injuryWatchIds]).toEqual([star.id]);
  });

  it.each([
    ['NAT_XYZ', { name: 'India', nickname: 'India', short: 'XYZ' }],
    ['NAT_AUS', { name: 'Australia', nickname: 'Australia', short: 'AUS' }],
  ])('names the side %s as %j', (teamId, names) => {
    expect(fanSideNames(teamId)).toEqual(names);
  });
});
