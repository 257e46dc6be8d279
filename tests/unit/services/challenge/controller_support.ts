/** A challenge controller over the memory backend, in-memory files and preferences, and a clock the test moves. */
import { ChallengeClubIdentity } from '../../../../src/challenge/challenge_club';
import { ChallengeTwistSchedule } from '../../../../src/challenge/challenge_twist_schedule';
import { ChallengeWeek } from '../../../../src/challenge/challenge_week';
import { memoryPlatform, installPlatform } from '../../../../src/platform/platform';
import { BlobStore } from '../../../../src/services/blob_store';
import { ChallengeCabinetStore } from '../../../../src/services/challenge_cabinet_store';
import { ChallengeController } from '../../../../src/services/challenge/challenge_controller';
import { loadChallenge, setChallengeClub } from '../../../../src/services/challenge/challenge_load';
import { enterChallenge } from '../../../../src/services/challenge/challenge_enter';
import { challengeTeamsFor, onChallengeDraftChanged } from '../../../../src/services/challenge/challenge_play';
import type { ChallengeFixture } from '../../../../src/challenge/weekly_challenge';
import { simulateMatch } from '../../../../src/season/simulator/simulate_match';
import type { SimResult } from '../../../../src/match/sim_result';
import { MemoryBackend } from './memory_backend';

export const week = ChallengeWeek.tryParse('2026-W07')!;
/** Tuesday noon of the week. */
export const midWeek = week.startsAtMs + 36 * 3_600_000;
export const club = new ChallengeClubIdentity('Crimson', 'Strikers', 'bolt', 0xffc0392b);

export class Clock {
  constructor(public ms: number) {}
  readonly now = (): number => this.ms;
}

/** Fresh in-memory files and preferences, and no twist overrides. */
export function freshDevice(): void {
  installPlatform(memoryPlatform());
  BlobStore.resetForTests();
  ChallengeCabinetStore.resetForTests();
  ChallengeTwistSchedule.current = ChallengeTwistSchedule.empty;
}

export function makeController(backend = new MemoryBackend(), clock = new Clock(midWeek)) {
  const c = new ChallengeController({ backend, clock: clock.now });
  return { c, backend, clock };
}

/** A loaded controller with a club; entered when asked. */
export async function loaded({ enter = false, backend = new MemoryBackend(), clock = new Clock(midWeek) } = {}) {
  const made = makeController(backend, clock);
  await loadChallenge(made.c);
  await setChallengeClub(made.c, club);
  if (enter) await enterChallenge(made.c);
  return made;
}

/** Drafts the rest of the week with the draft AI for every side, telling the controller after each pick. */
export function completeDraft(c: ChallengeController): void {
  const draft = c.attempt!.draft;
  while (!draft.isComplete) {
    draft.pick(draft.aiChoiceFor(draft.currentTeamId));
    onChallengeDraftChanged(c, draft);
  }
}

/** The fixture's match simulated on its seed with the controller's teams. */
export function simulated(c: ChallengeController, fixture: ChallengeFixture): SimResult {
  const { away, home } = challengeTeamsFor(c, fixture);
  return simulateMatch(away, home, fixture.seed, { conditions: fixture.conditions, city: fixture.city, date: fixture.date, enforceOverseasCap: false });
}

/** Lets every pending promise chain settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}
