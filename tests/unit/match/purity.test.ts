/*
 * Runs the rule, phase and condition helpers while counting calls to the random sources, and
 * expects a count of zero. watchDraws has to be called before the code being measured, because it
 * counts from the moment its spies are installed. The first test is the control: it shows that the
 * counter does move when something draws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EnginePhases, EnginePhaseX } from '../../../src/match/delivery/engine_phase';
import { FormatProfile } from '../../../src/match/delivery/format_profile';
import {
  aiImpactSheetSubs,
  impactBallCutoff,
  impactSubsFor,
  impactSwapLegal,
  minLocalOkAfterSwap,
  overseasCapOkAfterSwap,
} from '../../../src/match/rules/impact_player';
import { MatchConditions } from '../../../src/match/conditions/match_conditions';
import { MatchRules } from '../../../src/match/rules/match_rules';
import { PitchConditions, PitchPrepX, PitchPreps } from '../../../src/match/conditions/pitch_conditions';
import { DomesticRules } from '../../../src/models/domestic_rules';
import { Player } from '../../../src/models/player';
import { Team } from '../../../src/models/team';
import { LocalDateTime } from '../../../src/platform/local_date_time';
import { SeededRandom } from '../../../src/platform/random';

/** Counts every draw from any generator, seeded or not. */
function watchDraws(): () => number {
  // The spies call through to the real methods, so results stay as they were and only the calls
  // are counted. A random source not listed here would go unnoticed.
  const spies = [
    vi.spyOn(SeededRandom.prototype, 'nextUint32'),
    vi.spyOn(Math, 'random'),
    vi.spyOn(globalThis.crypto, 'getRandomValues'),
  ];
  return () => spies.reduce((n, s) => n + s.mock.calls.length, 0);
}

// Takes the spies off again, so draws counted in one test don't carry over into the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Every third player from index 0 is AUS, which makes 6 of the 16 overseas for an Indian side and
 * leaves 10 local, so the overseas and local rules below have both kinds to work on.
 */
const players = Array.from({ length: 16 }, (_, i) =>
  new Player({ id: i + 1, name: `P${i}`, jerseyNumber: i, age: 25, role: 'allRounder', nationality: i % 3 ? 'IND' : 'AUS', batting: 40 + i, bowling: 70 - i }),
);
const team = new Team({ id: 't', name: 'T', shortName: 'T', icon: 'bolt', primaryColor: 0, secondaryColor: 0, squad: players });

describe('pure rules draw no random number', () => {
  it('notices draws when there are some', () => {
    const draws = watchDraws();
    MatchConditions.forFixture('Mumbai', LocalDateTime.day(2026, 4, 9));
    expect(draws()).toBeGreaterThan(0);
  });

  it('phases, base weights and match rules', () => {
    const draws = watchDraws();
    for (const profile of [FormatProfile.t20, FormatProfile.odi, FormatProfile.test]) {
      // Goes well past the 50 overs passed in, and alternates the third argument between null on
      // even overs and the over itself on odd ones, so both forms are tried.
      for (let over = 0; over < 100; over++) profile.phaseFor(over, 50, over % 2 ? null : over, 6);
      for (const phase of EnginePhases) {
        profile.baseProbs(phase);
        EnginePhaseX.cosmetic(phase);
        EnginePhaseX.isDeath(phase);
        EnginePhaseX.isPowerplay(phase);
      }
      profile.ppEnd(14, 6);
      profile.deathStart(14);
    }
    for (const rules of [MatchRules.defaults, MatchRules.plain, MatchRules.surge, MatchRules.hundredBall]) {
      rules.toJson();
      rules.inningsProgressText(43);
      for (let over = 0; over < 20; over++) {
        rules.canElectPowerSurgeAt(over, 14);
        rules.isPowerSurgeOver(10, over);
        rules.ballInEndAt(over);
        rules.changesEndsAt(over);
      }
    }
    expect(draws()).toBe(0);
  });

  it('impact player rules', () => {
    const draws = watchDraws();
    // This eleven holds four AUS players, at indexes 0, 3, 6 and 9. The swaps below bring in index
    // 12, also AUS, and two of them take out index 0, which leaves the overseas number at four.
    const xi = players.slice(0, 11);
    impactBallCutoff(20);
    impactSubsFor(team);
    impactSubsFor(team, { xiIds: [1, 2, 3] });
    aiImpactSheetSubs(players.slice(5), true, DomesticRules.defaults, false);
    aiImpactSheetSubs(players.slice(5), false, DomesticRules.defaults, true);
    overseasCapOkAfterSwap(xi, true, players[12]!);
    minLocalOkAfterSwap(xi, new DomesticRules({ loc: 7 }), true, xi[0]!, players[12]!);
    impactSwapLegal(xi, DomesticRules.defaults, true, xi[0]!, players[12]!);
    expect(draws()).toBe(0);
  });

  it('pitch labels, preparations and the derived values of conditions', () => {
    // Built before the counting starts, because forFixture itself draws; the other way round, the
    // final count could not be zero.
    const c = MatchConditions.forFixture('Chennai', LocalDateTime.day(2026, 7, 1), { format: 'test' });
    const draws = watchDraws();
    const p = new PitchConditions({ grass: 0.4, bounce: 0.6, dryness: 0.7, cracks: 0.2, wear: 0.5 });
    // These values are read for the sake of running their getters, and void discards the results.
    void [p.flatness, p.label, p.shortLabel];
    for (const prep of PitchPreps) PitchPrepX.apply(prep, p);
    void [c.rainReduced, c.maxBallsPerBowler, c.swingMult, c.seamMult, c.spinMult, c.sixShift, c.fourShift];
    void [c.wearWicketAdd(0.5), c.crackWicketAdd, c.paceWicketAdd, c.dewFactor(true), c.staminaDrainMult];
    void [c.misfieldMult(true), c.catchDropMult(true), c.spinSelectionBias(true), c.testDayBudgets, c.hints];
    void MatchConditions.neutral('odi').hints;
    expect(draws()).toBe(0);
  });
});
