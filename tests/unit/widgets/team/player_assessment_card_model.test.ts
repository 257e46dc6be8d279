/*
 * Checks the text and figures that a player's assessment card shows for a given record. The made
 * helper builds a real assessment, which goes to the model as it is or as a plain copy with some
 * fields replaced, and the expectations read the returned model without rendering anything. The
 * club and national caption sets are passed in as an argument, so one record can be read both
 * ways. No state is kept between the tests, so they do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { PlayerAssessmentEvidence, PlayerPotentialAssessment, PotentialAssessmentBand } from '../../../../src/finance/player_assessments';
import {
  type AssessmentCardSource,
  assessmentCardModel,
  clubAssessmentCaptions,
  nationalAssessmentCaptions,
} from '../../../../src/widgets/team/player_assessment_card_model';

/**
 * An omitted field and a null one mean different things. Leaving out band, reportEvidence or tier
 * lets made derive it from the evidence, while null forces it to be absent. For lastObserved,
 * leaving it out gives day 100 and null means never observed.
 */
interface Made {
  evidence?: number;
  band?: [number, number] | null;
  reportEvidence?: number | null;
  tier?: number | null;
  lastObserved?: number | null;
  reasons?: string[];
  lateBloomer?: boolean;
  owned?: boolean;
  reacclimation?: number;
}

/** A real assessment, with a band and report exactly when the evidence has reached the first report. */
function made(o: Made = {}): PlayerPotentialAssessment {
  const evidence = o.evidence ?? 0;
  // Ten points is the line for the derived defaults. Evidence 30 gives a 55 to 70 band, a report
  // made at 30 and tier 3; evidence 4 gives null for those three, so a test of an unreported
  // player need only pass a low total.
  const reported = evidence >= 10;
  // The comparison is with undefined because ?? would also replace an explicit null, and a caller
  // could then never ask for a record without a band.
  const band = o.band === undefined ? (reported ? [55, 70] : null) : o.band;
  return new PlayerPotentialAssessment({
    clubId: 'mum',
    playerId: 7,
    academy: false,
    evidence: new PlayerAssessmentEvidence({ startingEvidence: evidence }),
    lastObservedGameDay: o.lastObserved === undefined ? 100 : o.lastObserved,
    band: band === null ? null : new PotentialAssessmentBand(band[0], band[1]),
    reportEvidence: o.reportEvidence === undefined ? (reported ? evidence : null) : o.reportEvidence,
    reportAssistantTier: o.tier === undefined ? (reported ? 3 : null) : o.tier,
    trajectory: 'onTrack',
    reasons: o.reasons ?? [],
    lateBloomerHint: o.lateBloomer ?? false,
    ownershipActive: o.owned ?? true,
    departedGameDay: o.owned === false ? 200 : null,
    reacclimationClubDaysRemaining: o.reacclimation ?? 0,
  });
}

/** The card's reading of a real assessment, with some fields changed beyond what one record can hold. */
function source(a: PlayerPotentialAssessment, changes: Partial<AssessmentCardSource> = {}): AssessmentCardSource {
  // The changes are spread last, so they win over the copied fields, but nothing is worked out
  // again: replacing evidenceCounters leaves evidence, knowledge and nextReportEvidence as read
  // from the original record.
  return {
    academy: a.academy,
    band: a.band,
    evidenceCounters: a.evidenceCounters,
    lastObservedGameDay: a.lastObservedGameDay,
    reportAssistantTier: a.reportAssistantTier,
    trajectory: a.trajectory,
    reasons: a.reasons,
    lateBloomerHint: a.lateBloomerHint,
    ownershipActive: a.ownershipActive,
    reacclimationClubDaysRemaining: a.reacclimationClubDaysRemaining,
    evidence: a.evidence,
    knowledge: a.knowledge,
    confidence: a.confidence,
    nextReportEvidence: a.nextReportEvidence,
    ...changes,
  };
}

const club = (a: AssessmentCardSource) => assessmentCardModel(a, clubAssessmentCaptions);

describe('the assessment card', () => {
  it('without a band: the awaiting-report panel, and still the metrics, evidence, outlook and next report', () => {
    const m = club(made({ evidence: 0 }));
    // The range and the awaiting panel are alternatives. Evidence 0 gives no band, so the range is
    // null and the panel is filled; the 62 to 78 case below has them the other way round.
    expect(m.range).toBeNull();
    expect(m.awaiting).toEqual({
      heading: 'Report in progress',
      text: 'No potential range yet. Your Assistant Coach needs more time with this player before giving an estimate.',
    });
    expect([m.title, m.subtitle]).toEqual(['Senior assessment', 'Assistant Coach report']);
    // 0 evidence: no confidence yet, an empty knowledge bar and ten points to the first report.
    expect([m.confidence, m.knowledge, m.knowledgeFill]).toEqual(['Not enough evidence', '0%', 0]);
    // These tests read evidenceLines by position: 0 is report progress, 1 the counted days and
    // matches, 2 the observation. Reordering the lines in the model breaks them.
    expect(m.evidenceLines[0]).toBe('REPORT PROGRESS: 0 points');
    expect(m.outlook.badge).toBe('On track');
    expect(m.nextReport).toEqual({ icon: 'update', caption: 'Next report', detail: '10 more assessment points needed' });
  });

  it('a band of 62 to 78 reads "62–78" and is announced as a range', () => {
    const m = club(made({ evidence: 30, band: [62, 78] }));
    expect(m.range).toEqual({ figure: '62–78', accessibleLabel: 'Estimated potential 62 to 78. This is a range, not a guarantee.' });
    expect(m.awaiting).toBeNull();
    expect([m.confidence, m.knowledge]).toEqual(['Developing confidence', '43%']);
  });

  // The made helper sets reportEvidence equal to the total unless told otherwise, so the two rows
  // with a report at 70 must give it themselves. At 80 and 83 points they must read as due, since
  // a count would be zero or negative: 80 - 83 = -3. At 44 the next threshold is 45, hence the
  // singular "point".
  it.each([
    ['one point short', made({ evidence: 44 }), {}, '1 more assessment point needed'],
    ['past the last threshold', made({ evidence: 75 }), { nextReportEvidence: null }, 'No further report scheduled'],
    // Bonus evidence carried a deep report's total past its next threshold before the report was made.
    ['bonus evidence past the next report', made({ evidence: 83, reportEvidence: 70 }), {}, 'Report due at the next observation'],
    ['exactly at the next report', made({ evidence: 80, reportEvidence: 70 }), {}, 'Report due at the next observation'],
  ])('the next report %s: "%s"', (_, a, changes, detail) => {
    expect(club(source(a, changes)).nextReport).toEqual({ icon: 'update', caption: 'Next report', detail });
  });

  it.each([
    [1, '1 more in-game club day before new assessment progress.'],
    [2, '2 more in-game club days before new assessment progress.'],
    [3, '3 more in-game club days before new assessment progress.'],
  ])('reacclimation %i: "%s", in club and national use alike', (days, detail) => {
    // Only the days are changed, on a copy with 30 evidence and active ownership. The resuming
    // notice must then take the place of the usual next-report line, and the loop shows that its
    // wording is the same under both caption sets.
    const a = source(made({ evidence: 30 }), { reacclimationClubDaysRemaining: days });
    for (const captions of [clubAssessmentCaptions, nationalAssessmentCaptions]) {
      expect(assessmentCardModel(a, captions).nextReport).toEqual({ icon: 'refresh', caption: 'Report resuming', detail });
    }
  });

  it('a player no longer owned: "Report paused", even while reacclimating', () => {
    const paused = { icon: 'pause_circle', caption: 'Report paused', detail: 'This player is outside your club, so the report cannot update.' };
    expect(club(made({ evidence: 30, owned: false })).nextReport).toEqual(paused);
    // Both conditions hold here, which fixes their order: lost ownership outranks reacclimation,
    // so two remaining days must not turn the card to "Report resuming".
    expect(club(source(made({ evidence: 30, owned: false }), { reacclimationClubDaysRemaining: 2 })).nextReport).toEqual(paused);
  });

  // Days count from 0 at 1 January 2000, so day 0 is a real date and only null may read as never
  // observed; a truthiness test would confuse the two. Day 59 is 31 days of January plus 28 of
  // February, landing on the 29th. In the later year, 366 + 365 reaches 1 January 2002 and 40 more
  // days give 10 February.
  it.each([
    ['day 0 with the report tier', { evidence: 30, lastObserved: 0 }, 'Observed 1 Jan 2000 · Produced by Assistant Coach level 3'],
    ['day 0 before any report', { evidence: 4, lastObserved: 0 }, 'Observed 1 Jan 2000'],
    ['a leap day', { evidence: 4, lastObserved: 59 }, 'Observed 29 Feb 2000'],
    ['a later year', { evidence: 4, lastObserved: 366 + 365 + 40 }, 'Observed 10 Feb 2002'],
    ['never observed', { evidence: 4, lastObserved: null }, 'Not observed yet'],
  ] as const)('the observation line, %s: "%s"', (_, o, line) => {
    // The assistant's level is added only when a tier is recorded: evidence 4 leaves it null, so
    // the line ends at the date.
    expect(club(made(o)).evidenceLines[2]).toBe(line);
  });

  it.each([
    // club days, matches, focused days: 1 of each, several of each, and the mixes the card meets
    [5, 1, 1, 'Built from 5 club days · 1 match · 1 focused day', 'Built from 5 camp days · 1 match · 1 focused camp day'],
    [1, 1, 1, 'Built from 1 club day · 1 match · 1 focused day', 'Built from 1 camp day · 1 match · 1 focused camp day'],
    [5, 2, 3, 'Built from 5 club days · 2 matches · 3 focused days', 'Built from 5 camp days · 2 matches · 3 focused camp days'],
    [0, 0, 0, 'Built from 0 club days · 0 matches · 0 focused days', 'Built from 0 camp days · 0 matches · 0 focused camp days'],
    [1, 12, 0, 'Built from 1 club day · 12 matches · 0 focused days', 'Built from 1 camp day · 12 matches · 0 focused camp days'],
  ])('counted %i · %i · %i: "%s" at a club, "%s" for a nation', (passiveClubDays, playedMatches, focusedClubDays, clubLine, nationalLine) => {
    // The counters are replaced apart from the total, which stays 27, so the line has to come from
    // the three counts themselves. The singular is for exactly 1, and 0 takes the plural, as in "0
    // matches".
    const evidence = new PlayerAssessmentEvidence({ startingEvidence: 10, passiveClubDays, playedMatches, focusedClubDays });
    const a = source(made({ evidence: 27 }), { evidenceCounters: evidence });
    expect(club(a).evidenceLines[1]).toBe(clubLine);
    expect(assessmentCardModel(a, nationalAssessmentCaptions).evidenceLines[1]).toBe(nationalLine);
  });

  it.each([
    [1, 'REPORT PROGRESS: 1 point'],
    [2, 'REPORT PROGRESS: 2 points'],
    [27, 'REPORT PROGRESS: 27 points'],
  ])('report progress of %i: "%s"', (evidence, line) => {
    expect(club(made({ evidence })).evidenceLines[0]).toBe(line);
  });

  it('the national card names its own report', () => {
    // The record still belongs to club "mum", so the national subtitle can only come from the
    // captions passed in.
    expect(assessmentCardModel(made({ evidence: 27 }), nationalAssessmentCaptions).subtitle).toBe('National HQ Assistant report');
  });

  it('no reasons: the heading and badge only; no late-bloomer hint unless hinted', () => {
    // An outlook without reasons keeps an empty array, while a missing hint is null, so a reader
    // of the model tests the two differently.
    const plain = club(made({ evidence: 30 }));
    expect([plain.outlook.reasons, plain.lateBloomer]).toEqual([[], null]);
    const hinted = club(made({ evidence: 50, reasons: ['Batting rose 4 since joining.'], lateBloomer: true }));
    expect(hinted.outlook.reasons).toEqual(['Batting rose 4 since joining.']);
    expect(hinted.lateBloomer).toEqual({
      title: 'Possible late bloomer',
      text: 'Development may arrive later than usual. Keep monitoring progress; this is not a guarantee.',
    });
  });
});
