/** The words a champions-league stage is shown by, keyed by the stage the edition records. */

import { type ChampionsLeagueStage, ChampionsLeagueStages } from './fixtures';

const _stageLabels: Readonly<Record<ChampionsLeagueStage, string>> = {
  group: 'Group stage',
  semiFinal1: 'Semi-final 1',
  semiFinal2: 'Semi-final 2',
  finalMatch: 'Final',
};

/** "Group stage", "Semi-final 1", "Semi-final 2" or "Final". */
export function championsLeagueStageLabel(stage: ChampionsLeagueStage): string {
  return _stageLabels[stage];
}

/** The label of a stage read back as text (a career hook's answer); null for a text that is no stage. */
export function championsLeagueStageLabelOf(text: string): string | null {
  return (ChampionsLeagueStages as readonly string[]).includes(text) ? _stageLabels[text as ChampionsLeagueStage] : null;
}
