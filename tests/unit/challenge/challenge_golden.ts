/**
 * A challenge week written out in full, and the seeded simulation of its first fixture, for
 * pinning the content in a committed file and comparing Node with the built bundle in Chromium.
 */
import { ChallengeClubIdentity } from '../../../src/challenge/challenge_club';
import { ChallengeWeek } from '../../../src/challenge/challenge_week';
import { WeeklyChallenge } from '../../../src/challenge/weekly_challenge';
import type { DraftState } from '../../../src/draft/draft_engine';
import { stableHash } from '../../../src/platform/hash';
import { simulateMatch } from '../../../src/season/simulator/simulate_match';
import { resultJson } from '../season/simulator/sim_fixtures';

export const goldenWeekId = '2026-W07';

export const goldenClub = new ChallengeClubIdentity('Crimson', 'Strikers', 'bolt', 0xffc0392b);

function _week(): WeeklyChallenge {
  return WeeklyChallenge.forWeek(ChallengeWeek.tryParse(goldenWeekId)!);
}

/** Everything the week's content decides, as plain JSON. */
export function challengeContentJson(): unknown {
  const c = _week();
  return {
    week: c.week.id,
    twist: c.twist,
    userSlot: c.userSlot,
    rivals: c.rivals.map((r) => ({ ...r })),
    draftOrder: c.draftOrder,
    pool: c.pool,
    fixtures: c.fixtures.map((f) => ({
      index: f.index,
      rival: f.rival.id,
      home: f.home,
      city: f.city,
      venue: f.venue,
      date: f.date.epochMs,
      evening: f.evening,
      seed: f.seed,
      conditions: JSON.parse(JSON.stringify(f.conditions)),
    })),
  };
}

function _aiDraft(): DraftState {
  const c = _week();
  const draft = c.newDraft(c.freshPlayers());
  while (!draft.isComplete) draft.pick(draft.aiChoiceFor(draft.currentTeamId));
  return draft;
}

/** The week's draft with every side, the user's too, picked by the draft AI: the ids in pick order. */
export function aiDraftPicks(): number[] {
  return _aiDraft().picks.map((p) => p.playerId);
}

/** The AI-drafted sides of the week's first fixture, simulated with its seed and conditions: the result's stable hash. */
export function firstFixtureResultHash(): number {
  const c = _week();
  const draft = _aiDraft();
  const fixture = c.fixtures[0]!;
  const user = goldenClub.team(draft.squads.get('wk_user')!);
  const rival = fixture.rival.team(draft.squads.get(fixture.rival.id)!);
  const [away, home] = fixture.home ? [rival, user] : [user, rival];
  const result = simulateMatch(away, home, fixture.seed, {
    conditions: fixture.conditions,
    city: fixture.city,
    date: fixture.date,
    enforceOverseasCap: false,
  });
  return stableHash(resultJson(result));
}
