/*
 * Runs the match reward and team talk rules against seeded careers: who is offered what, when the
 * offer is open, what a claim changes, and how claims are stored. Each test works in its own fresh
 * module set and imports the source modules inside it; at the top only types come from the source
 * tree. Offers are computed from the state and a fixture, while a claim changes players and leaves
 * a record that closes the offer. Several tests move the calendar's today by hand, since the
 * windows are measured from the fixture's date.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../src/models/json';
import type { SeasonState } from '../../../../src/season/state/state';
import { inFreshSeededModules, seededIplCareer } from '../seeded_season_run';

/** Plays the seeded career day by day (the coach's matches simulated as the hub does) until the coach has a result today. */
async function playToFirstUserResult(state: SeasonState) {
  // Imported when the helper runs, inside the caller's fresh module set, so that it works with the
  // same modules as the test.
  const { _autoSimulateDueAiFixtures, simulateAndRecordFixture } = await import('../../../../src/season/day_loop/auto_simulation');
  const { userControlledTeamIdForFixture } = await import('../../../../src/season/calendar/career_calendar');
  const { advanceOneDayPaced } = await import('../../../../src/season/day_loop/day_loop');
  for (let day = 0; day < 60; day++) {
    for (const fixture of state.calendar.fixturesByDate.get(state.calendar.today.dateOnly.epochMs) ?? []) {
      // Skips fixtures already played, those with a team still to be decided, and matches the
      // coach has no side in.
      if (fixture.played || fixture.hasTbdTeam || userControlledTeamIdForFixture(state, fixture) === null) continue;
      simulateAndRecordFixture(state, fixture, true);
      // The result is read from the calendar's current entry for the two teams, not from the
      // fixture object picked up before the simulation.
      const played = state.calendar.fixturesByDate
        .get(fixture.date.dateOnly.epochMs)!
        .find((f) => f.homeTeamId === fixture.homeTeamId && f.awayTeamId === fixture.awayTeamId)!;
      // Returns before the day advances, so today is still the match day; a one-day match's offer
      // would be gone tomorrow. A no-result does not count, and the search goes on.
      if (played.played && played.winnerId !== '--NR--') return played;
    }
    // The other due matches are played before the calendar moves on.
    _autoSimulateDueAiFixtures(state);
    await advanceOneDayPaced(state);
  }
  throw new Error('the coach played no match with a result in 60 days');
}

describe('match reward offers in a seeded career with club finance on', () => {
  it('offers a recovery or a team talk after the result, records the one taken, and keeps it through save and load', async () => {
    await inFreshSeededModules(66, async () => {
      const state = await seededIplCareer(66, { clubFinanceEnabled: true });
      const rewards = await import('../../../../src/season/day_loop/match_rewards');
      const { summaryFor } = await import('../../../../src/season/calendar/fixture_key');
      const { matchStaminaSpent } = await import('../../../../src/season/players/post_match_stamina');
      const { reasonsFor } = await import('../../../../src/season/squads/talks');
      const { squadCareerOf } = await import('../../../../src/season/squads/squad_career');
      const { careerToJson, loadCareer, newCareerState } = await import('../../../../src/season/career');

      const fixture = await playToFirstUserResult(state);
      const summary = summaryFor(state, fixture)!;
      const squad = rewards._squadByIdFor(state, fixture, 'mum');
      const eleven = summary.playingXIs.get('mum')!.map((id) => squad.get(id)!);
      // The worker spent at least 20 stamina but is set to 90 below, so the offer of 10 shows the
      // cap: recovery stops at 100, whatever was spent.
      const worker = eleven.find((p) => matchStaminaSpent(summary.battingLines.get(p.id) ?? null, summary.bowlingLines.get(p.id) ?? null, p.fitness) >= 20)!;
      const [fresh, settled, low] = eleven.filter((p) => p !== worker);
      worker.staminaPct = 90;
      // A player already at 100 has nothing to regain and must be missing from the map, not listed
      // with 0.
      fresh!.staminaPct = 100;
      // 8 and 7 stand on either side of the talk's limit: a morale of 8 is left out, 7 is
      // included.
      settled!.morale = 8;
      low!.morale = 7;

      const offer = rewards.postMatchRewardOfferFor(state, fixture)!;
      expect(offer.teamId).toBe('mum');
      expect(offer.staminaByPlayer.get(worker.id)).toBe(10);
      expect(offer.staminaByPlayer.has(fresh!.id)).toBe(false);
      expect(offer.talkPlayerIds).toContain(low!.id);
      expect(offer.talkPlayerIds).not.toContain(settled!.id);

      // No result, or the day after a one-day match: nothing on offer.
      expect(rewards.postMatchRewardOfferFor(state, fixture.copyWith({ winnerId: '--NR--' }))).toBeNull();
      const today = state.calendar.today;
      state.calendar.today = today.addDays(1);
      expect(rewards.postMatchRewardOfferFor(state, fixture)).toBeNull();
      state.calendar.today = today;

      // Passing the save through JSON text detaches it from the live state, so the claim below
      // cannot alter it. It is loaded again at the end for the other choice.
      const beforeClaim = JSON.parse(JSON.stringify(careerToJson(state))) as JsonMap;
      const reasonsBefore = reasonsFor(squadCareerOf(state), low!.id).length;
      expect(rewards.claimPostMatchReward(state, fixture, 'teamTalk')).toBe(true);
      expect(low!.morale).toBe(8);
      const reasons = reasonsFor(squadCareerOf(state), low!.id);
      expect(reasons).toHaveLength(reasonsBefore + 1);
      // The newest reason comes first in the list.
      expect(reasons[0]).toMatchObject({ kind: 'morale', value: 1, label: 'Team talk' });
      expect(settled!.morale).toBe(8);
      // The record closes the offer: neither reward can be taken again.
      expect(rewards.postMatchRewardOfferFor(state, fixture)).toBeNull();
      expect(rewards.claimPostMatchReward(state, fixture, 'recovery')).toBe(false);
      // The refused claim must leave the stamina alone: still 90, not 100.
      expect(worker.staminaPct).toBe(90);
      expect(rewards.postMatchRewardClaimedFor(state, fixture)).toBe('teamTalk');

      const json = careerToJson(state) as JsonMap;
      const key = `${fixture.homeTeamId}-${fixture.awayTeamId}-${fixture.date.dateOnly.epochMs}`;
      // The save holds the short word 'talk' under a key of home team, away team and day, while
      // the claim is read back as 'teamTalk'.
      expect(json.adRewards).toEqual({ [key]: 'talk' });
      const reloaded = newCareerState();
      loadCareer(reloaded, JSON.parse(JSON.stringify(json)) as JsonMap);
      const again = reloaded.calendar.fixturesByDate.get(fixture.date.dateOnly.epochMs)!.find((f) => f.homeTeamId === fixture.homeTeamId)!;
      expect(rewards.postMatchRewardClaimedFor(reloaded, again)).toBe('teamTalk');
      expect(rewards.postMatchRewardOfferFor(reloaded, again)).toBeNull();

      // The offer read back from the save made before the talk, taken there as a recovery.
      const copy = newCareerState();
      loadCareer(copy, beforeClaim);
      const copied = copy.calendar.fixturesByDate.get(fixture.date.dateOnly.epochMs)!.find((f) => f.homeTeamId === fixture.homeTeamId)!;
      // This career was saved before the talk, so its offer is still open and the other reward can
      // be taken: the worker goes from 90 to 100.
      expect(rewards.claimPostMatchReward(copy, copied, 'recovery')).toBe(true);
      expect(rewards._squadByIdFor(copy, copied, 'mum').get(worker.id)!.staminaPct).toBe(100);
      expect(rewards.postMatchRewardClaimedFor(copy, copied)).toBe('recovery');
      expect(rewards.claimPostMatchReward(copy, copied, 'teamTalk')).toBe(false);
    });
  });

  it('offers a talk on a big match day to the fit first eleven below top morale, not while the match is in progress, once', async () => {
    await inFreshSeededModules(67, async () => {
      const state = await seededIplCareer(67, { clubFinanceEnabled: true });
      const rewards = await import('../../../../src/season/day_loop/match_rewards');
      const { allFixtures } = await import('../../../../src/season/calendar/career_calendar');
      const { reasonsFor } = await import('../../../../src/season/squads/talks');
      const { squadCareerOf } = await import('../../../../src/season/squads/squad_career');
      const league = allFixtures(state).find((f) => f.leagueId === 'ipl' && f.homeTeamId === 'mum' && !f.played)!;
      // An ordinary league match has no talk, even with the same teams; the copy below differs
      // from it just in its playoff stage.
      expect(rewards.bigMatchTalkOfferFor(state, league)).toBeNull();
      const final = league.copyWith({ playoffStage: 'finalMatch' });
      state.calendar.today = final.date;
      const first = rewards._squadByIdFor(state, final, 'mum');
      const [calm, low, hurt] = [...first.values()].slice(0, 11);
      // The first eleven is set to 9 so that nobody but the three players changed below can affect
      // the list.
      for (const p of [...first.values()].slice(0, 11)) p.morale = 9;
      calm!.morale = 8;
      low!.morale = 7;
      hurt!.morale = 5;
      // At 5 he has the lowest morale but is injured, so he is left out. Calm at 8 is already too
      // high, which leaves low alone.
      hurt!.injuredDays = 3;
      expect(rewards.bigMatchTalkOfferFor(state, final)).toEqual([low!.id]);

      // A snapshot naming the same two teams marks the match as being in progress. These two ids
      // are enough for the check, hence the cast.
      state.liveMatch.matchSnapshot = { homeTeamId: final.homeTeamId, awayTeamId: final.awayTeamId } as never;
      expect(rewards.bigMatchTalkOfferFor(state, final)).toBeNull();
      expect(rewards.claimBigMatchTalk(state, final)).toBe(false);
      state.liveMatch.matchSnapshot = null;

      expect(rewards.claimBigMatchTalk(state, final)).toBe(true);
      expect(low!.morale).toBe(8);
      expect(reasonsFor(squadCareerOf(state), low!.id)[0]).toMatchObject({ kind: 'morale', value: 1, label: 'Big-match talk' });
      // The record is checked by itself, because low now stands at 8 and would no longer be listed
      // for a talk anyway.
      expect(rewards.bigMatchTalkClaimedFor(state, final)).toBe(true);
      expect(rewards.claimBigMatchTalk(state, final)).toBe(false);
      expect(rewards.bigMatchTalkOfferFor(state, final)).toBeNull();
    });
  });

  it('keeps a Test\'s post-match window open to four days after its first day', async () => {
    await inFreshSeededModules(68, async () => {
      const state = await seededIplCareer(68);
      const rewards = await import('../../../../src/season/day_loop/match_rewards');
      const { allFixtures } = await import('../../../../src/season/calendar/career_calendar');
      const { Fixture } = await import('../../../../src/models/fixture');
      // A Test series of the world's calendar, as the international family answers its format.
      state.international.intlEngagements.push({ id: 'ind-aus-tests', format: 'test' } as never);
      const test = new Fixture({ homeTeamId: 'NAT_IND', awayTeamId: 'NAT_AUS', date: state.calendar.today, venue: 'Eden Gardens', city: 'Kolkata', engagementId: 'ind-aus-tests' });
      const oneDay = allFixtures(state).find((f) => f.leagueId === 'ipl')!;
      // Days counted from the fixture's date: a Test is open from 0 to 4, a one-day match on day 0
      // alone, and the day before is closed.
      const cases: [typeof test, number, boolean][] = [
        [test, 0, true], [test, 4, true], [test, 5, false], [test, -1, false], [oneDay, 0, true], [oneDay, 1, false],
      ];
      for (const [fixture, days, open] of cases) {
        state.calendar.today = fixture.date.addDays(days);
        expect(rewards._isPostMatchWindow(state, fixture), `${fixture.homeTeamId} ${days} days after`).toBe(open);
      }
    });
  });

  it('keeps the newest 40 claims in the order taken, a repeated key becoming the newest, through save and load', async () => {
    await inFreshSeededModules(69, async () => {
      const state = await seededIplCareer(69);
      const { _recordMatchRewardClaim } = await import('../../../../src/season/day_loop/match_rewards');
      const { careerToJson, loadCareer, newCareerState } = await import('../../../../src/season/career');
      // With no claims the key is absent from the save, not an empty object.
      expect((careerToJson(state) as JsonMap).adRewards).toBeUndefined();
      // The 41st claim pushes out k1, leaving k2 to k41. Claiming k5 again moves it to the end
      // without pushing out another, so the count stays 40 and k2 is still the oldest.
      for (let i = 1; i <= 41; i++) _recordMatchRewardClaim(state, `k${i}`, 'rec');
      _recordMatchRewardClaim(state, 'k5', 'talk');
      const keys = [...state.selection.matchRewardClaims.keys()];
      expect(keys).toHaveLength(40);
      expect(keys[0]).toBe('k2');
      expect(keys[39]).toBe('k5');

      const json = careerToJson(state) as JsonMap;
      // A value that is not a string is dropped on load, and the other claims keep their order.
      (json.adRewards as JsonMap).bad = 3;
      const reloaded = newCareerState();
      loadCareer(reloaded, JSON.parse(JSON.stringify(json)) as JsonMap);
      expect([...reloaded.selection.matchRewardClaims.keys()]).toEqual(keys);
      expect(reloaded.selection.matchRewardClaims.get('k5')).toBe('talk');
    });
  });
});
