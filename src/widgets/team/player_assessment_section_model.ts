/**
 * The player card's assessment section: which report it shows (the club's, or
 * the national assistant's on a national side), the historical label, the
 * focus button, the assistant's video analysis offer, and the two actions the
 * section runs, each ending in one banner message.
 */
import type { PlayerPotentialAssessment } from '../../finance/player_assessments';
import { nationalTeamIdPrefix } from '../../models/fixture';
import type { TermCardInput } from '../finance/finance_reward_term';
import { termGateFor } from '../finance/finance_reward_term';
import { type AssessmentCardModel, assessmentCardModel, clubAssessmentCaptions, gameDayText, nationalAssessmentCaptions } from './player_assessment_card_model';
import type { Flash, PlayerCardTarget } from './player_card_model';
import type { AssessmentFocusChange, TeamCareer } from './team_career';
import { countedNoun } from '../../platform/counted_noun';

export type AssessmentSectionCareer = Pick<
  TeamCareer,
  | 'clubFinanceEnabled'
  | 'playerAssessmentFor'
  | 'focusedAssessmentPlayerIds'
  | 'assistantFocusCapacity'
  | 'setFocusedPlayerAssessments'
  | 'nationalPlayerAssessmentFor'
  | 'nationalFocusedAssessmentPlayerIds'
  | 'nationalAssistantFocusCapacity'
  | 'setFocusedNationalPlayerAssessments'
  | 'assistantVideoAnalysisOffer'
  | 'claimAssistantVideoAnalysis'
  | 'reportNonFatal'
>;

type Target = Pick<PlayerCardTarget, 'player' | 'teamId' | 'readOnly'>;

export const AssessmentKeys = {
  section: 'owned-player-assessment',
  historical: 'historical-player-assessment-label',
  focus: 'toggle-player-assessment-focus',
  focusLabel: 'toggle-player-assessment-focus-label',
  card: 'player_assessment_card',
  band: 'player_assessment_band',
  noReport: 'player_assessment_no_report',
  evidence: 'player_assessment_evidence',
  lateBloomer: 'player_assessment_late_bloomer',
  nextReport: 'player_assessment_next_report',
  analysis: 'player-assessment-video-analysis',
} as const;

function _nationCode(teamId: string): string | null {
  return teamId.startsWith(nationalTeamIdPrefix) ? teamId.slice(nationalTeamIdPrefix.length) : null;
}

/** The report the section shows: none while club finance is off or the card works on no squad. */
export function sectionAssessment(career: AssessmentSectionCareer, target: Target): PlayerPotentialAssessment | null {
  if (!career.clubFinanceEnabled || target.teamId === '') return null;
  const code = _nationCode(target.teamId);
  return code === null ? career.playerAssessmentFor(target.teamId, target.player.id) : career.nationalPlayerAssessmentFor(code, target.player.id);
}

function _focusedIds(career: AssessmentSectionCareer, teamId: string): readonly number[] | null {
  const code = _nationCode(teamId);
  return code === null ? career.focusedAssessmentPlayerIds(teamId) : career.nationalFocusedAssessmentPlayerIds(code);
}

function _capacity(career: AssessmentSectionCareer, teamId: string): number {
  const code = _nationCode(teamId);
  return code === null ? career.assistantFocusCapacity(teamId) : career.nationalAssistantFocusCapacity(code);
}

export interface HistoricalLabelModel {
  readonly title: string;
  readonly observed: string;
}

export function historicalLabel(assessment: Pick<PlayerPotentialAssessment, 'ownershipActive' | 'lastObservedGameDay'>, national: boolean): HistoricalLabelModel {
  const title = national ? 'NATIONAL HQ REPORT' : assessment.ownershipActive ? 'CLUB REPORT · VIEW ONLY' : 'FORMER CLUB REPORT';
  const day = assessment.lastObservedGameDay;
  return { title, observed: day === null ? 'Observation date unavailable' : `Last observed ${gameDayText(day)}` };
}

export interface FocusButtonModel {
  readonly label: string;
  /** Gold with a filled eye. */
  readonly focused: boolean;
  readonly enabled: boolean;
}

export function focusButton(focused: boolean, capacity: number): FocusButtonModel {
  if (capacity <= 0) return { label: 'REPORT PAUSED · ASSISTANT VACANT', focused, enabled: false };
  return focused ? { label: 'ASSESSMENT FOCUSED', focused, enabled: true } : { label: `FOCUS ASSESSMENT · ${capacity} MAX`, focused, enabled: true };
}

export interface AssessmentSectionModel {
  readonly national: boolean;
  readonly historical: HistoricalLabelModel | null;
  readonly card: AssessmentCardModel;
  readonly focus: FocusButtonModel | null;
  /** The video analysis term card; only for a focused player of the coach's club. */
  readonly analysis: TermCardInput | null;
}

/** The section, or null when there is no report to show. */
export function assessmentSection(career: AssessmentSectionCareer, target: Target, analysing: boolean): AssessmentSectionModel | null {
  const assessment = sectionAssessment(career, target);
  if (assessment === null) return null;
  const national = _nationCode(target.teamId) !== null;
  const live = !target.readOnly && assessment.ownershipActive;
  const offer = national || target.readOnly ? null : career.assistantVideoAnalysisOffer(target.player.id, target.teamId);
  const focused = (_focusedIds(career, target.teamId) ?? []).includes(target.player.id);
  let analysis: TermCardInput | null = null;
  if (offer !== null) {
    const { base, change, direction } = offer.effect;
    analysis = {
      ...termGateFor(offer.claimDecision.status),
      title: 'Assistant video analysis',
      baseLabel: 'Current evidence',
      baseValue: String(base),
      improvementLabel: 'Analysis boost',
      improvementValue: `+${change}`,
      resultLabel: 'Evidence after analysis',
      resultValue: String(direction === 'increase' ? base + change : base - change),
      busy: analysing,
      applied: false,
    };
  }
  return {
    national,
    historical: live ? null : historicalLabel(assessment, national),
    card: assessmentCardModel(assessment, national ? nationalAssessmentCaptions : clubAssessmentCaptions),
    focus: live ? focusButton(focused, _capacity(career, target.teamId)) : null,
    analysis,
  };
}

const _slots = (capacity: number) => countedNoun(capacity, 'focus slot');

/** The refusal of a focus beyond the assistant's slots. */
export function focusCapacityMessage(capacity: number, national: boolean): string {
  if (!national) return `Your Assistant Coach has ${_slots(capacity)}. Remove another focus first.`;
  return capacity <= 0 ? 'Appoint a National Assistant Coach to focus reports.' : `Your National Assistant has ${_slots(capacity)}. Remove another focus first.`;
}

export const focusFailedMessage = 'The assessment focus could not be changed.';

/**
 * FOCUS ASSESSMENT / ASSESSMENT FOCUSED: adds or removes him from the assistant's focused reports.
 * A refusal for want of slots gets the capacity sentence, any other refusal the career's own; a
 * fault is reported as non-fatal. Null when the club keeps no development record.
 */
export function toggleAssessmentFocus(career: AssessmentSectionCareer, target: Target): Flash | null {
  const { teamId, player } = target;
  const code = _nationCode(teamId);
  const current = _focusedIds(career, teamId);
  if (current === null) return null;
  const removing = current.includes(player.id);
  const next = removing ? current.filter((id) => id !== player.id) : [...current, player.id];
  let change: AssessmentFocusChange;
  try {
    change = code === null ? career.setFocusedPlayerAssessments(teamId, next) : career.setFocusedNationalPlayerAssessments(code, next);
  } catch (error) {
    career.reportNonFatal('Assessment focus change failed', error);
    return { text: focusFailedMessage, positive: false };
  }
  if (!change.ok) {
    const capacity = _capacity(career, teamId);
    return { text: next.length > capacity ? focusCapacityMessage(capacity, code !== null) : change.message, positive: false };
  }
  if (code !== null) {
    return { text: removing ? 'National Assistant focus removed.' : 'National Assistant will prioritise this report in camp.', positive: true };
  }
  return { text: removing ? 'Assistant Coach focus removed.' : 'Assistant Coach will prioritise this report.', positive: true };
}

export const analysisUnavailableMessage = 'Assistant analysis is unavailable for this report.';
export const analysisChangedMessage = 'Those analysis terms changed. The report was not altered.';
export const analysisFailedMessage = 'The analysis could not be run. The report was not altered.';

/**
 * NEGOTIATE on the analysis card: claims the analysis at once. Null in national context; a fault
 * in the claim is reported as non-fatal and said in a short negative message.
 */
export function analyseAssessmentVideo(career: AssessmentSectionCareer, target: Target): Flash | null {
  const { teamId, player } = target;
  if (_nationCode(teamId) !== null) return null;
  try {
    const offer = career.assistantVideoAnalysisOffer(player.id, teamId);
    if (offer === null || offer.claimDecision.status !== 'eligible') return { text: analysisUnavailableMessage, positive: false };
    return career.claimAssistantVideoAnalysis(player.id, teamId)
      ? { text: `Assistant analysis added ${offer.effect.change} report evidence.`, positive: true }
      : { text: analysisChangedMessage, positive: false };
  } catch (error) {
    career.reportNonFatal('Assistant video analysis failed', error);
    return { text: analysisFailedMessage, positive: false };
  }
}
