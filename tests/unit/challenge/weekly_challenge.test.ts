/*
 * Guards the promise that a week's challenge is the same for everyone who plays it. One test
 * compares week 2026-W07 with a committed golden file, another checks the content rules over 200
 * weeks, and the rest cover twists, career state and the draft. WeeklyChallenge.forWeek hands out
 * a shared object per week and twist, while _build makes a new one. The tests also touch the pitch
 * resolver and the live player pool, both shared state that must be restored.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { ChallengeTwists } from '../../../src/challenge/challenge_twist';
import { ChallengeWeek } from '../../../src/challenge/challenge_week';
import { WeeklyChallenge } from '../../../src/challenge/weekly_challenge';
import { PlayerPool } from '../../../src/data/player_pool';
import { PristinePool } from '../../../src/data/pristine_pool';
import { setHomePitchPrepResolver } from '../../../src/match/conditions/match_conditions';
import type { Player } from '../../../src/models/player';
import { aiDraftPicks, challengeContentJson, firstFixtureResultHash } from './challenge_golden';

const golden = JSON.parse(readFileSync(new URL('./golden/weekly_challenge_2026-W07.json', import.meta.url), 'utf8')) as {
  content: unknown;
  aiDraftPicks: number[];
  firstFixtureResultHash: number;
};

const neutralCities = ['Mumbai', 'Delhi', 'Hyderabad', 'Jaipur', 'Lahore', 'Melbourne', 'Wellington', 'Bridgetown', 'Cardiff', 'Sharjah'];
/**
 * Stock players of pool version 2 by id, used to look up the role, rating and age behind the ids
 * in a challenge pool.
 */
const stockV2 = new Map(PristinePool.withVersion(2, () => PristinePool.copyAll()).map((p) => [p.id, p]));
const rating = (p: Player) => Math.max(p.batting, p.bowling);
/**
 * Folds the roles into the five groups the pool is balanced by; a role not named here counts as
 * batter.
 */
const bucket = (p: Player) =>
  p.role === 'wicketKeeper' ? 'keeper' : ['allRounder', 'paceBowler', 'spinBowler'].includes(p.role) ? p.role : 'batter';

describe('the week everyone plays', () => {
  // The resolver is set for the whole module, so one left behind would reach later tests.
  afterEach(() => setHomePitchPrepResolver(null));

  // Any change to the content, the AI's picks or the match engine that alters this week's outcome
  // fails here, even if the other rules still hold.
  it('matches the committed content, AI draft and first-match result of 2026-W07', () => {
    expect(challengeContentJson()).toEqual(golden.content);
    expect(aiDraftPicks()).toEqual(golden.aiDraftPicks);
    expect(firstFixtureResultHash()).toBe(golden.firstFixtureResultHash);
  });

  // Uses toBe because identity is the point: an equal but rebuilt object would fail.
  it('returns the same object for the same week and twist', () => {
    const week = ChallengeWeek.tryParse('2026-W07')!;
    expect(WeeklyChallenge.forWeek(week)).toBe(WeeklyChallenge.forWeek(week));
    expect(WeeklyChallenge.forWeek(week, { twist: 'greenTops' })).toBe(WeeklyChallenge.forWeek(week, { twist: 'greenTops' }));
    expect(WeeklyChallenge.forWeek(week, { twist: 'greenTops' })).not.toBe(WeeklyChallenge.forWeek(week, { twist: 'flatRoads' }));
  });

  it('keeps the rules of the content over 200 weeks', () => {
    const first = ChallengeWeek.tryParse('2025-W01')!;
    for (let n = 0; n < 200; n++) {
      const c = WeeklyChallenge.forWeek(first.plus(n));
      const at = c.week.id;
      // The pool holds ids only. One missing from the stock players would give undefined and throw
      // in bucket.
      const pool = c.pool.map((id) => stockV2.get(id)!);
      const counts = new Map<string, number>();
      for (const p of pool) counts.set(bucket(p), (counts.get(bucket(p)) ?? 0) + 1);
      // The quotas add up to 120 players: 14 + 38 + 22 + 26 + 20.
      expect(Object.fromEntries(counts), at).toEqual({ keeper: 14, batter: 38, allRounder: 22, paceBowler: 26, spinBowler: 20 });
      expect(pool.every((p) => rating(p) > 65 && p.age <= 40), at).toBe(true);
      expect(pool.filter((p) => rating(p) >= 85).length, at).toBeGreaterThanOrEqual(12);
      // Best rating first, and the lower id first on a tie, so the order is fully fixed. The
      // spread keeps the in-place sort off the array under test.
      const sorted = [...pool].sort((a, b) => rating(b) - rating(a) || a.id - b.id);
      expect(c.pool, at).toEqual(sorted.map((p) => p.id));

      // The user appears once in the order, at userSlot counted from 1. With that entry removed,
      // the rivals stand in their own listed order.
      expect(c.draftOrder.filter((id) => id === 'wk_user'), at).toEqual(['wk_user']);
      expect(c.draftOrder[c.userSlot - 1], at).toBe('wk_user');
      expect(c.draftOrder.filter((id) => id !== 'wk_user'), at).toEqual(c.rivals.map((r) => r.id));
      expect(new Set(c.rivals.map((r) => r.id)).size, at).toBe(5);

      const home = c.fixtures.filter((f) => f.home);
      const away = c.fixtures.filter((f) => !f.home);
      expect(home.length, at).toBe(2);
      // Even the user's two home matches are in a city from the neutral list, while an away match
      // uses the rival's own city and venue.
      expect(home.every((f) => neutralCities.includes(f.city)), at).toBe(true);
      expect(away.every((f) => f.city === f.rival.city && f.venue === f.rival.venue), at).toBe(true);
      expect(new Set(c.fixtures.map((f) => f.rival.id)).size, at).toBe(5);
      c.fixtures.forEach((f, j) => {
        expect(f.index, at).toBe(j);
        // Match j is played j days after the Monday start, at 86,400,000 ms a day, so matches 0 to
        // 4 fall on Monday to Friday in UTC.
        expect(f.date.epochMs - c.week.startsAtMs, at).toBe(j * 86_400_000);
        expect(new Date(f.date.epochMs).getUTCDay(), at).toBe(j + 1);
        // Seeds stay within 30 bits, from 0 to 1,073,741,823.
        expect(f.seed >= 0 && f.seed <= 0x3fffffff, at).toBe(true);
        expect(f.conditions.oversPerSide, at).toBe(20);
        expect(f.conditions.abandoned, at).toBe(false);
        expect(f.conditions.weather.rainRisk, at).toBe(0);
        expect(f.conditions.evening, at).toBe(f.evening);
        // Dew nights force evening play with heavy dew. Under the other twists a day match must
        // have no dew, and evening matches are left unchecked.
        if (c.twist === 'dewNights') {
          expect(f.evening && f.conditions.weather.dew >= 0.75 && f.conditions.weather.humidity >= 0.7, at).toBe(true);
        } else if (!f.evening) {
          expect(f.conditions.weather.dew, at).toBe(0);
        }
      });
    }
  });

  it('changes only evening flags and conditions under another twist', () => {
    const week = ChallengeWeek.tryParse('2026-W07')!;
    const base = WeeklyChallenge.forWeek(week, { twist: 'classic' });
    // Picks the fields a twist must leave alone; evening and conditions are left out because they
    // may differ.
    const plain = (c: WeeklyChallenge) => ({
      slot: c.userSlot,
      rivals: c.rivals,
      order: c.draftOrder,
      pool: c.pool,
      fixtures: c.fixtures.map((f) => [f.rival.id, f.home, f.city, f.venue, f.date.epochMs, f.seed]),
    });
    for (const twist of ChallengeTwists) {
      const other = WeeklyChallenge.forWeek(week, { twist });
      expect(plain(other), twist).toEqual(plain(base));
      // Three twists set a pitch of their own; classic and dewNights keep the natural one.
      for (const f of other.fixtures) expect(f.conditions.pitchPrep, twist).toBe({ classic: 'natural', dustBowls: 'dustBowl', greenTops: 'greenTop', flatRoads: 'flatDeck', dewNights: 'natural' }[twist]);
    }
    const dew = WeeklyChallenge.forWeek(week, { twist: 'dewNights' });
    expect(dew.fixtures.map((f) => f.evening)).toEqual([true, true, true, true, true]);
    // Without a day match in the classic week, the check above could pass with dewNights changing
    // nothing.
    expect(base.fixtures.some((f) => !f.evening)).toBe(true);
  });

  it('is not touched by the career: its pitch preparation or the state of its players', () => {
    const week = ChallengeWeek.tryParse('2026-W09')!;
    // Calls _build directly, since forWeek would return the same object both times and the
    // comparison would prove nothing.
    const before = WeeklyChallenge._build(week, 'classic');
    setHomePitchPrepResolver(() => 'greenTop');
    const id = before.pool[0]!;
    const shared = PlayerPool.everyone.find((p) => p.id === id)!;
    // Saves the live player's state before spoiling it; the finally block puts it back even when
    // an expectation fails.
    const kept = { form: shared.form, morale: shared.morale, staminaPct: shared.staminaPct, injuredDays: shared.injuredDays, injuryDesc: shared.injuryDesc };
    Object.assign(shared, { form: 12, morale: 1, staminaPct: 30, injuredDays: 9, injuryDesc: 'Torn hamstring' });
    try {
      const after = WeeklyChallenge._build(week, 'classic');
      expect(JSON.stringify(after.fixtures.map((f) => f.conditions))).toBe(JSON.stringify(before.fixtures.map((f) => f.conditions)));
      const fresh = after.freshPlayers();
      expect([...fresh.keys()]).toEqual(after.pool);
      // Fresh players start from these fixed values, whatever the career did to the shared ones.
      for (const p of fresh.values()) {
        expect([p.form, p.morale, p.staminaPct, p.injuredDays, p.injuryDesc], String(p.id)).toEqual([60, 7, 100, 0, '']);
      }
      // Each call makes new player objects, so one run cannot wear out the players of another.
      expect(after.freshPlayers().get(id)).not.toBe(fresh.get(id));
    } finally {
      Object.assign(shared, kept);
    }
  });

  it('drafts fifteen a side over the pool in snake order, the rivals by the draft alone', () => {
    const c = WeeklyChallenge.forWeek(ChallengeWeek.tryParse('2026-W07')!);
    const draft = c.newDraft(c.freshPlayers());
    expect(draft.weighAvailability).toBe(false);
    expect(draft.teams).toEqual(c.draftOrder);
    expect(draft.pool.map((p) => p.id)).toEqual(c.pool);
    // Six teams with fifteen picks each make 90.
    expect(draft.totalPicks).toBe(90);
    // An empty map lacks the pool's players, and the draft refuses it at once instead of failing
    // in a later pick.
    expect(() => c.newDraft(new Map())).toThrow(/lack pool player/);
    expect(() => c.rivalById('wk_nobody')).toThrow(/not a rival/);
    expect(c.fixtures[0]!.label).toBe('Match 1');
  });
});
