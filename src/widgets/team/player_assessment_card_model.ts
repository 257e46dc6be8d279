/**
 * The assessment card's reading of one potential assessment: the header, the
 * potential range or the awaiting-report panel, the confidence and knowledge
 * tiles, the evidence lines, the development outlook and the next-report row.
 */
import { assessmentConfidenceLabels, type PlayerPotentialAssessment } from '../../finance/player_assessments';
import type { PlayerDevelopmentTrajectory } from '../../finance/player_assessments_trajectory';
import { countedNoun } from '../../platform/counted_noun';

/** What the card reads of an assessment. */
export type AssessmentCardSource = Pick<
  PlayerPotentialAssessment,
  | 'academy'
  | 'band'
  | 'evidenceCounters'
  | 'lastObservedGameDay'
  | 'reportAssistantTier'
  | 'trajectory'
  | 'reasons'
  | 'lateBloomerHint'
  | 'ownershipActive'
  | 'reacclimationClubDaysRemaining'
  | 'evidence'
  | 'knowledge'
  | 'confidence'
  | 'nextReportEvidence'
>;

/** The caller's words: the subtitle and the names of the two kinds of observed days, each for one day ("club day"). */
export interface AssessmentCaptions {
  readonly subtitle: string;
  readonly passiveDayNoun: string;
  readonly focusDayNoun: string;
}

export const clubAssessmentCaptions: AssessmentCaptions = { subtitle: 'Assistant Coach report', passiveDayNoun: 'club day', focusDayNoun: 'focused day' };
export const nationalAssessmentCaptions: AssessmentCaptions = {
  subtitle: 'National HQ Assistant report',
  passiveDayNoun: 'camp day',
  focusDayNoun: 'focused camp day',
};

/** "Built from 5 club days · 1 match · 1 focused day": each count with its noun. */
export function evidenceBuiltFromLine(e: AssessmentCardSource['evidenceCounters'], captions: AssessmentCaptions): string {
  const parts = [countedNoun(e.passiveDays, captions.passiveDayNoun), countedNoun(e.matches, 'match', 'matches'), countedNoun(e.focusDays, captions.focusDayNoun)];
  return `Built from ${parts.join(' · ')}`;
}

const _months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;
const _dayMs = 86_400_000;

/** A game day (days after 1 January 2000) as "1 Jan 2000". */
export function gameDayText(gameDay: number): string {
  const date = new Date(Date.UTC(2000, 0, 1) + gameDay * _dayMs);
  return `${date.getUTCDate()} ${_months[date.getUTCMonth()]} ${date.getUTCFullYear()}`;
}

export const trajectoryBadges: Readonly<Record<PlayerDevelopmentTrajectory, { readonly text: string; readonly color: number }>> = {
  ahead: { text: 'Ahead', color: 0xff3dcf7b },
  onTrack: { text: 'On track', color: 0xff4fa3ff },
  atRisk: { text: 'At risk', color: 0xfff5a524 },
  plateauing: { text: 'Plateauing', color: 0xff98a1b0 },
  declining: { text: 'Declining', color: 0xfff06a6e },
};

export interface ReportStatusModel {
  readonly icon: 'pause_circle' | 'refresh' | 'update';
  readonly caption: string;
  readonly detail: string;
}

export interface AssessmentCardModel {
  readonly title: string;
  readonly subtitle: string;
  /** The potential range; null while no report has been produced. */
  readonly range: { readonly figure: string; readonly accessibleLabel: string } | null;
  readonly awaiting: { readonly heading: string; readonly text: string } | null;
  readonly confidence: string;
  readonly knowledge: string;
  /** The knowledge bar's fill, 0 to 1. */
  readonly knowledgeFill: number;
  readonly evidenceLines: readonly [string, string, string];
  readonly outlook: { readonly badge: string; readonly color: number; readonly reasons: readonly string[] };
  readonly lateBloomer: { readonly title: string; readonly text: string } | null;
  readonly nextReport: ReportStatusModel;
}

const _awaiting = {
  heading: 'Report in progress',
  text: 'No potential range yet. Your Assistant Coach needs more time with this player before giving an estimate.',
};
const _lateBloomer = {
  title: 'Possible late bloomer',
  text: 'Development may arrive later than usual. Keep monitoring progress; this is not a guarantee.',
};

function _observationLine(a: AssessmentCardSource): string {
  if (a.lastObservedGameDay === null) return 'Not observed yet';
  const tier = a.reportAssistantTier === null ? '' : ` · Produced by Assistant Coach level ${a.reportAssistantTier}`;
  return `Observed ${gameDayText(a.lastObservedGameDay)}${tier}`;
}

/**
 * The next-report row. Bonus evidence can carry the total past the next report's threshold before
 * the report is produced; the row then says the report is due rather than counting below one.
 */
export function nextReportStatus(a: AssessmentCardSource): ReportStatusModel {
  if (!a.ownershipActive) {
    return { icon: 'pause_circle', caption: 'Report paused', detail: 'This player is outside your club, so the report cannot update.' };
  }
  const n = a.reacclimationClubDaysRemaining;
  if (n > 0) {
    return { icon: 'refresh', caption: 'Report resuming', detail: `${countedNoun(n, 'more in-game club day')} before new assessment progress.` };
  }
  const next = a.nextReportEvidence;
  if (next === null) return { icon: 'update', caption: 'Next report', detail: 'No further report scheduled' };
  const k = next - a.evidence;
  if (k < 1) return { icon: 'update', caption: 'Next report', detail: 'Report due at the next observation' };
  return { icon: 'update', caption: 'Next report', detail: `${countedNoun(k, 'more assessment point')} needed` };
}

export function assessmentCardModel(a: AssessmentCardSource, captions: AssessmentCaptions): AssessmentCardModel {
  const band = a.band;
  const e = a.evidenceCounters;
  const badge = trajectoryBadges[a.trajectory];
  return {
    title: a.academy ? 'Academy assessment' : 'Senior assessment',
    subtitle: captions.subtitle,
    range:
      band === null
        ? null
        : {
            figure: `${band.minimum}–${band.maximum}`,
            accessibleLabel: `Estimated potential ${band.minimum} to ${band.maximum}. This is a range, not a guarantee.`,
          },
    awaiting: band === null ? _awaiting : null,
    confidence: assessmentConfidenceLabels[a.confidence],
    knowledge: `${a.knowledge}%`,
    knowledgeFill: Math.min(Math.max(a.knowledge / 100, 0), 1),
    evidenceLines: [
      `REPORT PROGRESS: ${countedNoun(a.evidence, 'point')}`,
      evidenceBuiltFromLine(e, captions),
      _observationLine(a),
    ],
    outlook: { badge: badge.text, color: badge.color, reasons: [...a.reasons] },
    lateBloomer: a.lateBloomerHint ? _lateBloomer : null,
    nextReport: nextReportStatus(a),
  };
}
