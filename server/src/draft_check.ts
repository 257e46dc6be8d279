/**
 * Checks a reported draft against the week's own draft: every pick a pool player taken once by
 * the team the snake order puts on the clock, every rival pick the draft AI's choice at that
 * point, and the squad exactly the user's picks.
 */
import { challengeUserTeamId } from '../../src/challenge/challenge_club';
import { type WeeklyChallenge, challengeSquadSize } from '../../src/challenge/weekly_challenge';
import { invalid } from './errors';

export interface ReportedPick {
  readonly t: string;
  readonly p: number;
}

/** Throws an "invalid-argument" `CallableError` naming the first fault. */
export function checkDraft(content: WeeklyChallenge, picks: readonly ReportedPick[], squad: readonly number[]): void {
  const draft = content.newDraft(content.freshPlayers());
  if (picks.length !== draft.totalPicks) throw invalid(`The draft must hold ${draft.totalPicks} picks, not ${picks.length}.`);
  const pool = new Set(content.pool);
  const taken = new Set<number>();
  const userPicks: number[] = [];
  picks.forEach((pick, i) => {
    const onClock = draft.currentTeamId;
    if (pick.t !== onClock) throw invalid(`Pick ${i + 1} is made by "${pick.t}" where the snake order has "${onClock}".`);
    if (!pool.has(pick.p)) throw invalid(`Pick ${i + 1} names player ${pick.p}, who is not in the week's pool.`);
    if (taken.has(pick.p)) throw invalid(`Pick ${i + 1} names player ${pick.p}, who was already picked.`);
    if (pick.t === challengeUserTeamId) {
      userPicks.push(pick.p);
      draft.pickById(pick.p);
    } else {
      const choice = draft.aiChoiceFor(onClock);
      if (choice.id !== pick.p) throw invalid(`Pick ${i + 1} for "${onClock}" is player ${pick.p}, but that side takes player ${choice.id}.`);
      draft.pick(choice);
    }
    taken.add(pick.p);
  });
  const mine = new Set(userPicks);
  const fits = squad.length === challengeSquadSize && new Set(squad).size === squad.length && squad.every((id) => mine.has(id));
  if (!fits || mine.size !== squad.length) throw invalid(`The squad must be exactly the ${challengeSquadSize} players the user picked.`);
}

/** Each side's drafted squad from a checked draft's picks. */
export function squadsOfPicks(picks: readonly ReportedPick[]): Map<string, Set<number>> {
  const squads = new Map<string, Set<number>>();
  for (const { t, p } of picks) {
    let squad = squads.get(t);
    if (squad === undefined) squads.set(t, (squad = new Set()));
    squad.add(p);
  }
  return squads;
}
