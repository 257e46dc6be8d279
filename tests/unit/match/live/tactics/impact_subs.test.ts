/*
 * Checks the one substitution each side may make during a match: when the user may ask for it, how
 * his choice takes effect, when the AI makes its own and what is saved. A choice from the mocked
 * sheet is either entered in impactSubs at once or kept as an armed pair in the tactics state,
 * which maybeApplyArmedImpact later turns into a substitution. Most tests move the score and ball
 * counters by hand instead of playing, then read the substitutions, the batting order and the
 * commentary. Timers are faked throughout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  aiImpactChoice,
  impactAtBreak,
  impactTacticsEnabled,
  impactTacticsLabel,
  maybeAiUseImpact,
  maybeApplyArmedImpact,
  openImpactSheet,
  impactSnapshotFields,
  playingXiWithImpact,
  restoreImpactFields,
  type ImpactSheetData,
} from '../../../../../src/match/live/tactics/impact_subs';
import type { LiveMatch } from '../../../../../src/match/live/live_match';
import { activeXiIds } from '../../../../../src/match/live/ball/rotation';
import { tacticsOf } from '../../../../../src/match/live/tactics/tactics_state';
import { MatchRules } from '../../../../../src/match/rules/match_rules';
import { DomesticRules } from '../../../../../src/models/domestic_rules';
import { MatchSnapshot } from '../../../../../src/models/snapshot/match_snapshot';
import { ImpactSub } from '../../../../../src/models/scorecard';
import { asSaved, firstInningsSnapshot } from '../../../models/snapshot/snapshot_fixtures';
import { ball, conditionsWith, makeMatch, type MakeOptions } from '../live_fixtures';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The match is built but not begun. The home side bats first and is the user's unless userBowls
 * gives him the away side. The overs option replaces any conditions passed in, while params are
 * spread last and win over the defaults.
 */
function match(o: MakeOptions & { overs?: number; userBowls?: boolean } = {}) {
  const made = makeMatch({
    ...o,
    conditions: conditionsWith({ overs: o.overs ?? 20 }),
    params: { rules: MatchRules.defaults, enforceOverseasCap: true, ...(o.userBowls ? { userTeamId: 'awy' } : {}), ...o.params },
  });
  return { m: made.controller.match, ui: made.ui };
}

/**
 * Moves only the innings counters. It leaves thisOver, the wickets and the players' own figures
 * alone, so a test that needs a half-finished over must fill thisOver itself.
 */
function bowl(m: LiveMatch, n: number, runsEach = 0): void {
  const inn = m.s.currentInnings;
  for (let i = 0; i < n; i++) {
    inn.legalBalls += 1;
    inn.runs += runsEach;
  }
}

describe('the impact action', () => {
  // The rows sit on the edges: 10 overs is too short and 11 is enough, and 120 balls are the whole
  // of 20 overs. The last row bowls an over first, so that the label for an unstarted innings
  // cannot hide the one for a used substitute.
  it.each([
    ['before the first ball', 20, (_m: LiveMatch) => {}, 'IMPACT PLAYER UNAVAILABLE', false],
    ['at the innings break', 20, (m: LiveMatch): void => {
      // The flag alone, with no ball bowled, puts the match at the break.
      m.s.secondInnings = true;
    }, 'USE IMPACT PLAYER', true],
    ['in a 10-over match', 10, (m: LiveMatch): void => bowl(m, 6), 'NO IMPACT PLAYER: RAIN-SHORTENED MATCH', false],
    ['in an 11-over match', 11, (m: LiveMatch): void => bowl(m, 6), 'USE IMPACT PLAYER', true],
    ['after the last ball', 20, (m: LiveMatch): void => bowl(m, 120), 'IMPACT PLAYER · TOO LATE', false],
    ['once used', 20, (m: LiveMatch) => {
      bowl(m, 6);
      m.s.impactSubs.set('hom', { inId: 12, outId: 9 } as never);
    }, 'IMPACT PLAYER USED', false],
  ] as const)('%s', (_name, overs, act, label, enabled) => {
    const { m } = match({ overs });
    act(m);
    expect(impactTacticsLabel(m)).toBe(label);
    expect(impactTacticsEnabled(m)).toBe(enabled);
  });
});

describe("the user's substitution", () => {
  it('at the innings break takes effect at once', async () => {
    const seen: ImpactSheetData[] = [];
    const { m, ui } = match();
    m.s.secondInnings = true;
    // Stands in for the user, who takes the first substitute offered for the last player he may
    // replace, and keeps the sheet's data for the checks.
    vi.spyOn(ui, 'sheet').mockImplementation(async (spec) => {
      const data = (spec as { data?: unknown }).data as ImpactSheetData;
      seen.push(data);
      return { incoming: data.substitutes[0]!, outgoing: data.replaceable.at(-1)! } as never;
    });
    await openImpactSheet(m);
    expect(seen[0]!.bringOnNow).toBe(true);
    const sub = m.s.impactSubs.get('hom')!;
    expect(activeXiIds(m, 'hom')).toContain(sub.inId);
    expect(m.s.commentaryLog[0]).toMatch(/^IMPACT PLAYER: .+ comes on for .+, who is out of the match\.$/);
    // The count of open sheets must return to 0 once the sheet has closed.
    expect(m.s.openSheets).toBe(0);
    // Twelve names: the man who went off stays listed beside the one who came on.
    expect(playingXiWithImpact(m, 'hom')).toHaveLength(12);
  });

  it('mid-over it is armed and comes on at the over end; a batter still to come goes in next', async () => {
    const { m, ui } = match();
    bowl(m, 3);
    // Matches the three balls just counted, so that both the counter and the over in progress say
    // mid-over.
    m.s.thisOver = [ball('dot'), ball('dot'), ball('dot')];
    const squad = m.s.currentInnings.battingTeam.squad;
    vi.spyOn(ui, 'sheet').mockImplementation(async (spec) => {
      const data = (spec as { data?: unknown }).data as ImpactSheetData;
      expect(data.bringOnNow).toBe(false);
      // A batter at the crease cannot be swapped out in the middle of an over.
      expect(data.replaceable.map((p) => p.id)).not.toContain(m.s.currentInnings.batters[0]!.player.id);
      return { incoming: data.substitutes[0]!, outgoing: data.replaceable.at(-1)! } as never;
    });
    m.s.play.stop();
    await openImpactSheet(m);
    const t = tacticsOf(m);
    const incoming = squad.find((p) => p.id === t.armedImpactIn)!;
    const outgoing = squad.find((p) => p.id === t.armedImpactOut)!;
    expect(m.s.commentaryLog[0]).toBe(`Impact armed: ${incoming.shortName} on for ${outgoing.shortName} at the next break.`);
    expect(impactTacticsLabel(m)).toBe(`CANCEL IMPACT (${incoming.shortName})`);
    // The direct call plays the part of the next break, when the armed pair is turned into a
    // substitution.
    expect(maybeApplyArmedImpact(m)).toBe(true);
    expect(m.s.commentaryLog[0]).toBe(`IMPACT PLAYER: ${incoming.shortName} comes on for ${outgoing.shortName}, who is out of the match.`);
    // The list holds squad positions in batting order, so its first entry is the next man in: the
    // substitute, not the tail-end place of the player he replaced.
    expect(squad[m.s.availableBattersIdx[0]!]!.id).toBe(incoming.id);
    expect(m.s.availableBattersIdx.map((i) => squad[i]!.id)).not.toContain(outgoing.id);
    // Play was stopped before the sheet opened, and neither closing it nor the substitution may
    // start it again.
    expect(m.s.paused).toBe(true);
  });

  it('waits while the bowler it replaces finishes his over', () => {
    const { m } = match({ userBowls: true });
    const bowler = m.s.currentInnings.bowlers[0]!.player;
    const t = tacticsOf(m);
    // Armed directly, without the sheet, because only the moment of the change matters here.
    t.armedImpactIn = 112;
    t.armedImpactOut = bowler.id;
    bowl(m, 2);
    m.s.thisOver = [ball('dot'), ball('dot')];
    expect(maybeApplyArmedImpact(m)).toBe(false);
    // A refusal must keep the pair armed, or the change would be lost instead of delayed.
    expect(t.armedImpactIn).toBe(112);
    // The two balls already counted and the four below make a full over, and the emptied list
    // shows the bowler is done.
    m.s.thisOver = [];
    bowl(m, 4);
    expect(maybeApplyArmedImpact(m)).toBe(true);
  });

  it('replacing the keeper makes the new eleven’s first keeper keep', async () => {
    const { m, ui } = match({ userBowls: true });
    m.s.secondInnings = true;
    const team = m.away;
    const keeper = m.s.keeper;
    // Makes the substitute a keeper, so that the new eleven still has one after the present keeper
    // goes off.
    team.squad.find((p) => p.id === 112)!.role = 'wicketKeeper';
    vi.spyOn(ui, 'sheet').mockImplementation(async (spec) => {
      const data = (spec as { data?: unknown }).data as ImpactSheetData;
      return { incoming: data.substitutes.find((p) => p.id === 112)!, outgoing: keeper } as never;
    });
    m.s.play.stop();
    await openImpactSheet(m);
    expect(m.s.keeper.id).toBe(112);
    expect(m.s.fielders.map((p) => p.id)).not.toContain(keeper.id);
  });

  it('lowers the open-sheet count when the sheet fails', async () => {
    const { m, ui } = match();
    m.s.secondInnings = true;
    vi.spyOn(ui, 'sheet').mockRejectedValue(new Error('gone'));
    // The error has to reach the caller, but the count must come down on that path too, or the
    // match would go on believing a sheet is open.
    await expect(openImpactSheet(m)).rejects.toThrow('gone');
    expect(m.s.openSheets).toBe(0);
  });
});

describe("the opponent's substitution", () => {
  it('never in the first 36 legal balls of an innings', () => {
    const { m } = match({ userBowls: true });
    // 105 for 5 from 35 balls gives the AI cause to change; one ball more makes 36, so only the
    // ball count separates the refusal from the substitution.
    bowl(m, 35, 3);
    m.s.currentInnings.wickets = 5;
    maybeAiUseImpact(m);
    expect(m.s.impactSubs.size).toBe(0);
    bowl(m, 1, 3);
    maybeAiUseImpact(m);
    expect(m.s.impactSubs.size).toBe(1);
  });

  it('at the start of the chase a batter comes on only with 10 batting points more', () => {
    const { m } = match({ userBowls: true });
    m.s.secondInnings = true;
    const team = m.s.currentInnings.battingTeam;
    expect(team.id).toBe('hom');
    // The weakest-batting bowler of the eleven still to bat bats 35; the best bench batter 60.
    const bench = team.squad.filter((p) => !m.s.xiIds.get('hom')!.includes(p.id));
    // 44 against the bowler's 35 is 9 points more, one short of the margin, so nobody comes on.
    for (const p of bench) p.batting = 44;
    expect(aiImpactChoice(m, team)).toBeNull();
    // 45 less 35 is exactly 10, which is enough.
    bench[0]!.batting = 45;
    expect(aiImpactChoice(m, team)).toEqual([bench[0]!.id, expect.any(Number)]);
  });

  it('a first-innings attack hit for 11 an over takes off no specialist batter or anyone above 67 batting', () => {
    const { m } = match();
    const team = m.s.currentInnings.bowlingTeam;
    const xi = m.s.xiIds.get(team.id)!.map((id) => team.squad.find((p) => p.id === id)!);
    // A second gloveman who does not keep, batting 60: the only player the attack may lose.
    const spare = xi.find((p) => p.role === 'middleOrderBat')!;
    spare.role = 'wicketKeeper';
    spare.batting = 60;
    spare.bowling = 30;
    const starBat = xi.find((p) => p.role === 'topOrderBat')!;
    // 84 runs from 42 balls is 12 an over, above the rate at which the attack is judged to need
    // help.
    bowl(m, 42, 2);
    const choice = aiImpactChoice(m, team);
    expect(choice?.[1]).toBe(spare.id);
    // One point above the limit of 67 and the only candidate is gone, so there is no choice at
    // all.
    spare.batting = 68;
    expect(aiImpactChoice(m, team)).toBeNull();
    // The opening batter bowls worse than the spare keeper's 30, yet he was not picked: his role
    // protects him, not his figures.
    expect(starBat.bowling).toBeLessThan(30);
  });

  it('is announced in a dialog, and not while simulating', async () => {
    const dialogs: unknown[] = [];
    const { m, ui } = match({ userBowls: true });
    vi.spyOn(ui, 'dialog').mockImplementation(async (spec) => {
      dialogs.push((spec as { data?: unknown }).data);
      return undefined as never;
    });
    // 40 balls is not a whole number of overs. On screen the AI may still act at such a break,
    // unlike in the simulated case further down.
    bowl(m, 40, 0);
    m.s.currentInnings.wickets = 5;
    await impactAtBreak(m);
    const sub = m.s.impactSubs.get('hom')!;
    const name = (id: number) => m.home.squad.find((p) => p.id === id)!.shortName;
    expect(dialogs).toEqual([
      { title: 'HOM IMPACT PLAYER', text: `${name(sub.inId)} comes on as HOM's Impact Player, replacing ${name(sub.outId)}.`, button: 'OKAY' },
    ]);
    const sim = match({ userBowls: true });
    const simDialog = vi.spyOn(sim.ui, 'dialog');
    sim.m.s.simulating = true;
    // A simulated stretch substitutes at the start of a set, as the simulator does.
    bowl(sim.m, 42, 0);
    sim.m.s.currentInnings.wickets = 5;
    await impactAtBreak(sim.m);
    expect(sim.m.s.impactSubs.size).toBe(1);
    // The change is made either way; simulating only drops the dialog, which would otherwise wait
    // for an answer.
    expect(simDialog).not.toHaveBeenCalled();
  });

  it('judges the overseas cap by the match’s domestic rules', () => {
    // At most 4 of an eleven may come from outside "AUS".
    const domestic = new DomesticRules({ dom: 'AUS', sq: 8, xi: 4 });
    const { m } = match({ params: { domesticRules: domestic } });
    // Every player is from "IND", so under these rules the whole eleven is overseas.
    bowl(m, 40, 0);
    // The collapse would call for a batter, but swapping one overseas player for another leaves
    // eleven against a cap of 4, so no pair is allowed.
    m.s.currentInnings.wickets = 5;
    expect(aiImpactChoice(m, m.s.currentInnings.battingTeam)).toBeNull();
  });
});

it('at a wicket the dismissed batter may go off, the other batter may not, and it takes effect at once', async () => {
  const { m, ui } = match();
  // Nine balls is three into the second over. The wicket, not the end of an over, is what lets the
  // change happen at once below.
  bowl(m, 9);
  const inn = m.s.currentInnings;
  const out = inn.batters[inn.strikerIndex]!;
  const partner = inn.batters[inn.nonStrikerIndex]!;
  out.isOut = true;
  const seen: ImpactSheetData[] = [];
  vi.spyOn(ui, 'sheet').mockImplementation(async (spec) => {
    seen.push((spec as { data?: unknown }).data as ImpactSheetData);
    // No answer means no substitution; only what the sheet offered is examined.
    return undefined as never;
  });
  await openImpactSheet(m, { atWicket: true, dismissedPlayerId: out.player.id });
  const ids = seen[0]!.replaceable.map((p) => p.id);
  expect(ids).toContain(out.player.id);
  expect(ids).not.toContain(partner.player.id);
  expect(seen[0]!.bringOnNow).toBe(true);
});

describe('a simulated stretch', () => {
  it("brings the coach's own substitute on at the start of a set, as the simulator does: a batter for a bowler still to come", () => {
    const { m } = match();
    const team = m.s.currentInnings.battingTeam;
    // The side is the user's own: while simulating, the same function that acts for the AI also
    // decides for him.
    expect(team.id).toBe(m.userTeamId);
    m.s.simulating = true;
    // 40 balls is four into the seventh over, so the first call must do nothing.
    bowl(m, 40, 1);
    m.s.currentInnings.wickets = 4;
    maybeAiUseImpact(m);
    expect(m.s.impactSubs.size).toBe(0);
    bowl(m, 2, 1);
    // 42 balls is seven full overs, but a call made at a wicket is turned down even there. Only
    // the plain call that follows brings the substitute on.
    maybeAiUseImpact(m, { atWicket: true });
    expect(m.s.impactSubs.size).toBe(0);
    maybeAiUseImpact(m);
    const sub = m.s.impactSubs.get(team.id)!;
    const player = (id: number) => team.squad.find((p) => p.id === id)!;
    const toCome = m.s.availableBattersIdx.map((i) => team.squad[i]!.id);
    expect(['paceBowler', 'spinBowler', 'allRounder']).toContain(player(sub.outId).role);
    // The chosen eleven keeps its original names; the change itself lives in impactSubs.
    expect(m.s.xiIds.get(team.id)).toContain(sub.outId);
    // The substitute bats next.
    expect(toCome[0]).toBe(sub.inId);
    expect(player(sub.inId).batting).toBeGreaterThan(player(sub.outId).batting);
  });

  it("says so in the commentary when the coach's substitute comes on in a simulated stretch", () => {
    const { m } = match();
    const team = m.s.currentInnings.battingTeam;
    m.s.simulating = true;
    bowl(m, 42, 1);
    m.s.currentInnings.wickets = 4;
    // Emptied so that the comparison below proves that exactly one line was written.
    m.s.commentaryLog = [];
    maybeAiUseImpact(m);
    const sub = m.s.impactSubs.get(team.id)!;
    const player = (id: number) => team.squad.find((p) => p.id === id)!;
    expect(m.s.commentaryLog).toEqual([
      `IMPACT PLAYER: ${player(sub.inId).shortName} comes on for ${player(sub.outId).shortName}, who is out of the match. The captain made the call while simulating.`,
    ]);
  });

  it("leaves the coach's substitute alone while he has one armed", () => {
    const { m } = match();
    const team = m.s.currentInnings.battingTeam;
    m.s.simulating = true;
    tacticsOf(m).armedImpactIn = team.squad[11]!.id;
    tacticsOf(m).armedImpactOut = team.squad[10]!.id;
    bowl(m, 42, 1);
    // The same 42 balls and 4 wickets that bring a substitute on in the test above, so the armed
    // pair is all that holds it back.
    m.s.currentInnings.wickets = 4;
    maybeAiUseImpact(m);
    expect(m.s.impactSubs.has(team.id)).toBe(false);
  });
});

describe('the impact fields of the saved match', () => {
  it('come back from the snapshot JSON: each side its own substitution, the armed one still armed', () => {
    const { m } = match();
    bowl(m, 3);
    // One side has made its change and the other has only armed one, so both kinds of state go
    // through the save.
    m.s.impactSubs.set(m.away.id, new ImpactSub(113, 109));
    const t = tacticsOf(m);
    [t.armedImpactIn, t.armedImpactOut] = [12, 9];
    const saved = asSaved(new MatchSnapshot({ ...firstInningsSnapshot(), ...impactSnapshotFields(m) }));
    // A side without a substitution has no key in the saved data at all, not a null.
    expect([saved.impA, saved.armIn, saved.armOut, 'impH' in saved]).toEqual([{ in: 113, out: 109 }, 12, 9, false]);

    const { m: resumed } = match();
    // A leftover substitution that is not in the save; restoring must clear it and not merge the
    // two.
    resumed.s.impactSubs.set(resumed.home.id, new ImpactSub(1, 2));
    restoreImpactFields(resumed, MatchSnapshot.fromJson(saved));
    expect([...resumed.s.impactSubs.entries()].map(([id, sub]) => [id, sub.inId, sub.outId])).toEqual([[resumed.away.id, 113, 109]]);
    // Writing the restored match out again must give the same fields, so a second save loses
    // nothing.
    expect(impactSnapshotFields(resumed)).toEqual(impactSnapshotFields(m));
    expect(impactTacticsLabel(resumed)).toBe('CANCEL IMPACT (' + resumed.home.squad.find((p) => p.id === 12)!.shortName + ')');
  });
});
