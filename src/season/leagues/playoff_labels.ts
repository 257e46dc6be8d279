/** The names a league gives its playoff stages, with the standard names as fallback. */

import type { PlayoffStage } from '../../models/match_format';
import type { PlayoffFormat } from './league_config';

const _standardLabels: Readonly<Record<PlayoffStage, string>> = {
  q1: 'Qualifier 1',
  eliminator: 'Eliminator',
  q2: 'Qualifier 2',
  finalMatch: 'Final',
};

const _standardShortLabels: Readonly<Record<PlayoffStage, string>> = {
  q1: 'Q1',
  eliminator: 'ELIM',
  q2: 'Q2',
  finalMatch: 'FINAL',
};

/** The ladder's long label for a stage, e.g. "Eliminator 2"; the standard one when the ladder has no such stage. */
export function playoffStageLabelIn(format: PlayoffFormat, stage: PlayoffStage): string {
  return format.stageByLegacy(stage)?.label ?? _standardLabels[stage];
}

/** The ladder's short label for a stage, e.g. "EL2"; the standard one when the ladder has no such stage. */
export function playoffStageShortLabelIn(format: PlayoffFormat, stage: PlayoffStage): string {
  return format.stageByLegacy(stage)?.shortLabel ?? _standardShortLabels[stage];
}
