/*
 * Exercises a club's growing knowledge of a player's potential: evidence gathered day by day
 * triggers reports at set totals, and each report gives a band of ratings that may narrow but not
 * widen. The assessments behave as immutable values, so the tests chain calls and use object
 * identity to prove that nothing changed. Band arithmetic is also tested apart from the
 * assessment, above all where a narrow band and a large negative offset would leave no width. The
 * remaining cases cover the development trajectory with its reasons, the timing profiles and the
 * stored JSON form, which reads back as null when its parts contradict each other.
 */
import { describe, expect, it } from 'vitest';
import {
  type AssessmentDayFacts,
  PlayerPotentialAssessment,
  PotentialAssessmentBand,
  assessmentHalfWidth,
  assessmentHash,
  assessmentKnowledgeForEvidence,
  assessmentMaximumCentreBias,
  assessmentOffset,
  calculatePotentialAssessmentBand,
  monotonicAssessmentRefresh,
} from '../../../src/finance/player_assessments';
import {
  PlayerDevelopmentSnapshot,
  type PlayerDevelopmentSnapshotOptions,
  PlayerDevelopmentTimingProfile,
  evaluateDevelopmentTrajectory,
} from '../../../src/finance/player_assessments_trajectory';
import { ArgumentError, StateError } from '../../../src/platform/errors';

/**
 * The baseline for the trajectory cases, which override single fields of it. On its own it yields
 * a plateauing player with just the default sentence.
 */
const neutral: PlayerDevelopmentSnapshotOptions = {
  age: 26,
  roleAppropriateMinutesPercent: 50,
  form: 50,
  morale: 5,
  workload: 50,
  recentInjuryDays: 0,
  recentPrimaryGrowth: 0,
};

const facts: AssessmentDayFacts = {
  assistantTier: 3,
  demonstratedAbility: 50,
  hiddenPotential: 70,
  snapshot: new PlayerDevelopmentSnapshot(neutral),
  timing: 'standard',
};

/**
 * An accepted prospect starts with 4 points of evidence, so the first report, due at 10, is still
 * 6 points away.
 */
const accepted = (): PlayerPotentialAssessment =>
  PlayerPotentialAssessment.forAcademyAcceptance({ ...facts, clubId: 'club-1', playerId: 42, gameDay: 0 });

const seeded = (startingEvidence: number, academy = false): PlayerPotentialAssessment =>
  PlayerPotentialAssessment.seed({ ...facts, clubId: 'club-1', playerId: 42, startingEvidence, academy, lastObservedGameDay: 0 });

/**
 * An eligible day with no match or focus is worth one point of evidence. The facts are spread in
 * too, so a test that needs another tier, ability or potential must put its own values after this
 * object.
 */
const passiveDay = { ...facts, eligible: true, focused: false, playedMatch: false, academyMatch: false };

/** A player id whose hash for club-1 lies near 0, so that its offset is the full negative bias. */
function playerWithFullNegativeOffset(): number {
  // Offsets run from the full negative bias at hash 0 to none at 10000, so a hash under 200 is
  // within two per cent of the extreme and rounds to it for the small biases used here. The loop
  // has no upper bound and ends when an id fits.
  for (let id = 1; ; id++) if (assessmentHash('club-1', id) < 200) return id;
}

describe('assessment stages and reports', () => {
  it('starts an accepted prospect awaiting its first report', () => {
    const a = accepted();
    expect([a.stage, a.confidence, a.band, a.knowledge, a.nextReportEvidence]).toEqual(['awaitingInitial', 'unavailable', null, 6, 10]);
  });

  it('reports at 10, 24, 45 and 70 evidence, then every 10 more', () => {
    let a = accepted();
    const reportsAt: number[] = [];
    // From 4 points, ninety passive days lead to 94, which passes the report at 90 and stops short
    // of the one at 100.
    for (let day = 1; day <= 90; day++) {
      const before = a.reportEvidence;
      a = a.observeClubDay({ ...passiveDay, gameDay: day });
      // The report's evidence changes only when a new report is made, so comparing it before and
      // after the day detects reports without relying on the band.
      if (a.reportEvidence !== before) reportsAt.push(a.evidence);
    }
    expect(reportsAt).toEqual([10, 24, 45, 70, 80, 90]);
    expect(a.stage).toBe('deep');
    expect(a.nextReportEvidence).toBe(100);
  });

  // Deep reports count ten points from the last report, not from the threshold of 70, hence 85 and
  // not 80.
  it('reads the next report at 85 after a deep report at 75', () => {
    const a = seeded(75);
    expect([a.stage, a.reportEvidence, a.nextReportEvidence]).toEqual(['deep', 75, 85]);
  });

  it('adds 6 for a day with a match and focus and credits a day once', () => {
    const a = accepted();
    // Day 3 follows day 0 directly: observations must not go backwards, but days may be skipped.
    const next = a.observeClubDay({ ...passiveDay, gameDay: 3, playedMatch: true, focused: true });
    expect(next.evidence - a.evidence).toBe(6);
    // The second call for day 3 returns the same object even though it claims a match, so evidence
    // cannot be earned twice by observing a day again.
    expect(next.observeClubDay({ ...passiveDay, gameDay: 3, playedMatch: true })).toBe(next);
    const academyMatch = a.observeClubDay({ ...passiveDay, gameDay: 3, playedMatch: true, academyMatch: true });
    expect([academyMatch.evidence - a.evidence, academyMatch.evidenceCounters.academyMatches]).toEqual([4, 1]);
  });

  it('leaves an ineligible day without grants unobserved', () => {
    const a = accepted();
    // Identity matters here: the day is not merely worth nothing, it also leaves the last observed
    // day where it was.
    expect(a.observeClubDay({ ...passiveDay, gameDay: 5, eligible: false })).toBe(a);
  });

  // Each row gives a name, a call that starts from a fresh accepted prospect, and the error
  // expected. State errors stand for calls that come at the wrong time or from a former club,
  // argument errors for values that cannot be right.
  it.each([
    ['an earlier day', (a: PlayerPotentialAssessment) => a.observeClubDay({ ...passiveDay, gameDay: 1 }).observeClubDay({ ...passiveDay, gameDay: 0 }), new StateError('assessment observations must be chronological')],
    ['a day at a former club', (a: PlayerPotentialAssessment) => a.markDeparted(2).observeClubDay({ ...passiveDay, gameDay: 3 }), new StateError('a former club cannot observe this player')],
    ['analysis at a former club', (a: PlayerPotentialAssessment) => a.markDeparted(2).creditBonusEvidence({ ...facts, amount: 9 }), new StateError('a former club cannot analyse this player')],
    ['an ineligible day with a match', (a: PlayerPotentialAssessment) => a.observeClubDay({ ...passiveDay, gameDay: 3, eligible: false, playedMatch: true }), new ArgumentError('', 'an ineligible day cannot grant match or focused evidence')],
    ['bonus evidence of 0', (a: PlayerPotentialAssessment) => a.creditBonusEvidence({ ...facts, amount: 0 }), new ArgumentError('amount', 'must be positive', 0)],
    ['a departure before the last observation', (a: PlayerPotentialAssessment) => a.observeClubDay({ ...passiveDay, gameDay: 4 }).markDeparted(3), new ArgumentError('gameDay', 'must not predate the last observation', 3)],
  ])('refuses %s', (_name, run, error) => {
    expect(() => run(accepted())).toThrow(error);
  });

  it('turns nine points of video analysis into the first report', () => {
    // Bonus evidence is checked for a due report at once: 4 + 9 = 13 passes 10, and the report is
    // stamped with 13, the evidence actually held, not with the threshold.
    const a = accepted().creditBonusEvidence({ ...facts, amount: 9 });
    expect([a.evidence, a.stage, a.reportEvidence]).toEqual([13, 'initial', 13]);
    expect(a.band).not.toBeNull();
  });

  it('keeps a former club silent on an empty day and a promoted prospect senior', () => {
    const gone = accepted().markDeparted(4);
    expect(gone.observeClubDay({ ...passiveDay, gameDay: 5, eligible: false })).toBe(gone);
    // A second departure is ignored, so the first departure day, 4, stands.
    expect(gone.markDeparted(6)).toBe(gone);
    expect(accepted().promotedToSenior().academy).toBe(false);
  });
});

describe('assessment bands', () => {
  // Each pair holds the half-width and the largest shift of the centre. Both shrink as the
  // assistant's tier and the knowledge rise, and in these samples the half-width stays above the
  // shift.
  it.each([
    [1, [18, 10], [14, 8], [10, 6], [8, 4]],
    [5, [13, 8], [9, 6], [5, 4], [3, 2]],
  ])('widths at tier %i and knowledge 0, 34, 64, 100', (tier, ...expected) => {
    const got = [0, 34, 64, 100].map((k) => [assessmentHalfWidth(tier, k), assessmentMaximumCentreBias(tier, k)]);
    expect(got).toEqual(expected);
  });

  // The offset is linear in the hash, bias × (hash - 10000) / 10000: a hash of 5000 gives 6 × -0.5
  // = -3.
  it.each([
    [10000, 0],
    [0, -6],
    [20000, 6],
    [5000, -3],
  ])('turns the hash %i into the offset %i at a bias of 6', (hash, offset) => {
    expect(assessmentOffset(6, hash)).toBe(offset);
  });

  // Either value at 100 is enough to pin the band to the top. It becomes 99..100 and not 100..100
  // because a band must keep some width below the highest rating.
  it.each([
    ['potential', 100, 80],
    ['ability', 60, 100],
  ])('gives 99..100 when the %s is 100', (_name, hiddenPotential, demonstratedAbility) => {
    const band = calculatePotentialAssessmentBand({
      academyMatchEvidence: 0, assistantTier: 2, clubId: 'club-1', demonstratedAbility, evidence: 30, hiddenPotential,
      isAcademy: false, playerId: 42,
    });
    expect([band.minimum, band.maximum]).toEqual([99, 100]);
  });

  it('finds where the half-width meets the full bias: tier 4 at 82-83, tier 5 at 71-75 and 80-91', () => {
    const cells: string[] = [];
    for (let tier = 1; tier <= 5; tier++) {
      // In these cells a fully negative offset shifts the centre down by at least the half-width,
      // so the top of the band gets no higher than the real potential. If the ability is equal to
      // or above that, no width is left.
      for (let k = 0; k <= 100; k++) if (assessmentHalfWidth(tier, k) <= assessmentMaximumCentreBias(tier, k)) cells.push(`${tier}:${k}`);
    }
    const range = (tier: number, from: number, to: number): string[] =>
      Array.from({ length: to - from + 1 }, (_, i) => `${tier}:${from + i}`);
    expect(cells).toEqual([...range(4, 82, 83), ...range(5, 71, 75), ...range(5, 80, 91)]);
  });

  it('widens a band that would collapse onto the ability, in every such cell', () => {
    const playerId = playerWithFullNegativeOffset();
    let checked = 0;
    for (let tier = 4; tier <= 5; tier++) {
      for (let evidence = 0; evidence <= 70; evidence++) {
        const k = assessmentKnowledgeForEvidence(evidence);
        // Several evidence totals can map to the same knowledge, so this loop counts evidence
        // values and not the knowledge cells listed in the test before.
        if (assessmentHalfWidth(tier, k) !== assessmentMaximumCentreBias(tier, k)) continue;
        // The pairs cover ability equal to potential, ability above potential, a low rating, and
        // 99, where the extra point just fits below the limit of 100.
        for (const [ability, potential] of [[60, 60], [60, 52], [30, 30], [99, 99]]) {
          const band = calculatePotentialAssessmentBand({
            academyMatchEvidence: 0, assistantTier: tier, clubId: 'club-1', demonstratedAbility: ability!, evidence,
            hiddenPotential: potential!, isAcademy: false, playerId,
          });
          // Ability is the floor of the band, so the missing point is added above it: 60 and 60
          // give 60..61.
          expect([band.minimum, band.maximum]).toEqual([ability, ability! + 1]);
          checked++;
        }
      }
    }
    // Thirteen tier and evidence combinations with four pairs each. Without this count the test
    // would also pass if the filter above skipped everything.
    expect(checked).toBe(4 * 13);
  });

  it('seeds and observes through a collapsing cell without failing', () => {
    const playerId = playerWithFullNegativeOffset();
    const equal = { ...facts, assistantTier: 5, demonstratedAbility: 64, hiddenPotential: 64 };
    let a = PlayerPotentialAssessment.seed({ ...equal, clubId: 'club-1', playerId, startingEvidence: 57, academy: false, lastObservedGameDay: 0 });
    expect([a.band!.minimum, a.band!.maximum]).toEqual([64, 65]);
    // Twenty passive days take the evidence from 57 to 77 and so through the report at 70, which
    // has to refresh a band only one point wide. The equal values come last in the spread because
    // passiveDay carries other ones.
    for (let day = 1; day <= 20; day++) a = a.observeClubDay({ ...passiveDay, ...equal, gameDay: day });
    expect(a.band!.minimum).toBeLessThan(a.band!.maximum);
  });

  // A refresh keeps the overlap of old and new. Where that is a single rating it grows by one
  // point towards the inside of the old band: 60..70 with 70..80 meets at 70 and becomes 69..70,
  // while a meeting at 60 becomes 60..61. The rows list old before fresh and potential before
  // ability, the reverse of the call.
  it.each([
    ['an intersection of one rating', [60, 70], [70, 80], 75, 50, [69, 70]],
    ['an intersection at the old minimum', [60, 70], [50, 60], 40, 40, [60, 61]],
    ['an overlap of two ratings or more', [60, 70], [65, 80], 72, 50, [65, 70]],
  ])('refreshes %s', (_name, old, fresh, potential, ability, expected) => {
    const band = monotonicAssessmentRefresh(
      new PotentialAssessmentBand(fresh[0]!, fresh[1]!), ability, potential, new PotentialAssessmentBand(old[0]!, old[1]!),
    );
    expect([band.minimum, band.maximum]).toEqual(expected);
  });

  it('moves an outgrown band up, never wider', () => {
    let a = seeded(30);
    const old = a.band!;
    // Ability three points above the old maximum contradicts the old band, so narrowing cannot
    // work. A new report comes at once, at 31 points, without waiting for the one at 45.
    a = a.observeClubDay({ ...passiveDay, gameDay: 1, demonstratedAbility: old.maximum + 3, hiddenPotential: old.maximum + 5 });
    expect(a.band!.minimum).toBeGreaterThan(old.minimum);
    expect(a.band!.width).toBeLessThanOrEqual(old.width);
    expect(a.band!.maximum).toBeGreaterThanOrEqual(old.maximum + 3);
    expect(a.reportEvidence).toBe(31);
  });

  it('only narrows a band from report to report', () => {
    let a = accepted();
    let widths: number[] = [];
    for (let day = 1; day <= 100; day++) {
      const before = a.band;
      a = a.observeClubDay({ ...passiveDay, gameDay: day, focused: day % 3 === 0 });
      // Between reports the same band object is carried along, so a changed reference marks a
      // refresh. The first band is left out, having nothing to be compared with.
      if (before !== null && a.band !== before) {
        expect(a.band!.minimum).toBeGreaterThanOrEqual(before.minimum);
        expect(a.band!.maximum).toBeLessThanOrEqual(before.maximum);
        widths = [...widths, a.band!.width];
      }
    }
    // Guards against a run in which hardly any refresh took place and the checks in the loop
    // proved little.
    expect(widths.length).toBeGreaterThan(2);
  });
});

describe('development trajectory', () => {
  it('reads the neutral snapshot as plateauing, with the plan sentence', () => {
    expect(evaluateDevelopmentTrajectory(new PlayerDevelopmentSnapshot(neutral), 'standard')).toEqual({
      trajectory: 'plateauing',
      reasons: ['Development is broadly matching the current plan.'],
    });
  });

  // The reasons are a selection, not a list of every factor. The same 80 per cent of minutes earns
  // a sentence for the 31-year-old but not for the player ahead of schedule, and the misfitting
  // focus of the former goes unmentioned.
  it.each([
    [
      'a growing, playing, happy 22-year-old',
      { recentPrimaryGrowth: 5, roleAppropriateMinutesPercent: 80, trainingFocusFitsRole: true, form: 75, morale: 9, age: 22 },
      'standard',
      'ahead',
      ['Recent development is ahead of schedule.'],
    ],
    [
      'a shrinking, injured player',
      { recentPrimaryGrowth: -1, recentInjuryDays: 20 },
      'standard',
      'declining',
      ['Recent ability has moved backwards.'],
    ],
    [
      'a 31-year-old with a misfitting focus and low morale',
      { age: 31, trainingFocusFitsRole: false, morale: 3, roleAppropriateMinutesPercent: 80 },
      'standard',
      'atRisk',
      ['Regular role-appropriate match time is helping.', 'Low morale is holding the player back.'],
    ],
    ['an early developer aged 15', { age: 15 }, 'early', 'onTrack', ['The player is in a favourable development window.']],
    ['a late developer aged 22', { age: 22 }, 'late', 'plateauing', ['Development is broadly matching the current plan.']],
  ] as const)('reads %s', (_name, changes, timing, trajectory, reasons) => {
    const report = evaluateDevelopmentTrajectory(new PlayerDevelopmentSnapshot({ ...neutral, ...changes }), timing);
    expect(report).toEqual({ trajectory, reasons });
  });

  // The escape makes the curved apostrophe visible in the source; a straight one would look much
  // the same and fail the comparison.
  it('uses the typographic apostrophe in the focus reasons', () => {
    const report = evaluateDevelopmentTrajectory(new PlayerDevelopmentSnapshot({ ...neutral, trainingFocusFitsRole: true }), 'standard');
    expect(report.reasons).toEqual(['The chosen training focus suits the player\u2019s role.']);
  });

  // Morale 0 and age 61 lie just outside their ranges, whose ends are themselves allowed. The
  // error has to name the offending field as well as the rule.
  it.each([
    ['morale', { morale: 0 }, 'must be in [1, 10]'],
    ['age', { age: 61 }, 'must be in [15, 60]'],
    ['recentInjuryDays', { recentInjuryDays: -1 }, 'must not be negative'],
  ])('refuses a snapshot with a bad %s', (name, changes, message) => {
    expect(() => new PlayerDevelopmentSnapshot({ ...neutral, ...changes })).toThrow(
      expect.objectContaining({ argumentName: name, message }),
    );
  });

  // Stored data that is not understood yields null instead of an exception: one sample has a known
  // version with an unknown timing, the other a known timing with another version.
  it('stores a timing profile and refuses an unknown timing or version', () => {
    const profile = PlayerDevelopmentTimingProfile.deterministic(42);
    expect(PlayerDevelopmentTimingProfile.fromJsonOrNull(profile.toJson())).toEqual(profile);
    expect(PlayerDevelopmentTimingProfile.fromJsonOrNull({ v: 1, playerId: 42, timing: 'mid' })).toBeNull();
    expect(PlayerDevelopmentTimingProfile.fromJsonOrNull({ v: 2, playerId: 42, timing: 'early' })).toBeNull();
  });

  // The timing depends on the player id alone, so these counts are the same on every run. The
  // limits on early and late also hold the standard share between 4800 and 6400 of the 10000.
  it('draws about a quarter early, a half standard and a fifth late', () => {
    const counts = { early: 0, standard: 0, late: 0 };
    for (let id = 1; id <= 10000; id++) counts[PlayerDevelopmentTimingProfile.deterministic(id).timing]++;
    expect(counts.early).toBeGreaterThan(2000);
    expect(counts.early).toBeLessThan(2800);
    expect(counts.late).toBeGreaterThan(1600);
    expect(counts.late).toBeLessThan(2400);
  });
});

describe('the stored assessment', () => {
  it('writes a departed assessment with its departure and reads it back', () => {
    const gone = seeded(30).markDeparted(9);
    const json = gone.toJson();
    // Leaving on day 9 does not count as an observation, so the last observed day remains 0.
    expect(json).toMatchObject({ ownershipActive: false, departedDay: 9, lastObservedDay: 0 });
    // The comparison includes the order of the keys. The two ownership keys are written once the
    // player has left; for an active assessment ownershipActive is absent.
    expect(Object.keys(json)).toEqual([
      'v', 'clubId', 'playerId', 'academy', 'evidence', 'lastObservedDay', 'band', 'reportEvidence',
      'reportAssistantTier', 'trajectory', 'reasons', 'lateBloomerHint', 'ownershipActive', 'departedDay',
    ]);
    expect(PlayerPotentialAssessment.fromJsonOrNull(JSON.parse(JSON.stringify(json)))?.toJson()).toEqual(json);
    expect(Object.keys(accepted().toJson())).not.toContain('ownershipActive');
  });

  // Every row spoils one thing in a document that is otherwise readable. Evidence of 4 cannot have
  // produced a band, since the first report needs 10, and a report made at 12 belongs to the stage
  // before 24 while the evidence stands at 30.
  it.each([
    ['a former club still reacclimatising', (j: Record<string, unknown>) => void (j.reacclimationDays = 1)],
    ['a blank reason', (j: Record<string, unknown>) => void (j.reasons = ['  '])],
    ['a band before the first report is due', (j: Record<string, unknown>) => void (j.evidence = { starting: 4, passiveDays: 0, matches: 0, focusDays: 0, bonus: 0, academyMatches: 0 })],
    ['a report from another stage', (j: Record<string, unknown>) => void (j.reportEvidence = 12)],
    ['version 2', (j: Record<string, unknown>) => void (j.v = 2)],
  ])('cannot read %s', (_name, spoil) => {
    const json = JSON.parse(JSON.stringify(seeded(30).markDeparted(9).toJson()));
    spoil(json);
    expect(PlayerPotentialAssessment.fromJsonOrNull(json)).toBeNull();
  });
});
