/*
 * Draws a row of pills for choosing one of the match animation modes, with a description of the
 * selected mode beneath. A press only writes to the preference; the new selection comes back
 * through the preference's notifier, which redraws both the pills and the description. No copy of
 * the mode is kept here, so a change made elsewhere shows up in the same way.
 */
import type { ReactNode } from 'react';
import { useValue } from '../../platform/use_listenable';
import { type MatchScenesMode, MatchScenesModes, MatchScenesPref } from '../../services/match_control_prefs';
import { SegmentedPills } from '../ui/segmented_pills';
import './choice_setting.css';

/**
 * The record type demands an entry for each mode, so a new mode fails to compile until it has its
 * texts, and the lookups below need no fallback.
 */
export const matchScenesLabels: Readonly<Record<MatchScenesMode, { label: string; description: string }>> = {
  full: { label: 'Full', description: 'Detailed, true to life animations. At 1x and 2x.' },
  quick: { label: 'Quick', description: 'The same animations, with less time between balls.' },
  off: { label: 'Classic', description: 'The classic pitch, as before.' },
};

/** How the live match is animated; follows the preference wherever it changes. `afterChange` runs once a change is set. */
export function MatchScenesSetting({ afterChange }: { afterChange?: () => void } = {}): ReactNode {
  // With `off` stored, this selects the "Classic" pill and its description.
  const mode = useValue(MatchScenesPref.notifier);
  return (
    <div className="choice-setting" data-testid="settings-match-scenes">
      <div className="choice-setting__title">Match animations</div>
      <SegmentedPills
        expand
        compact
        selected={mode}
        onChanged={(m) => void MatchScenesPref.set(m).then(afterChange)}
        options={MatchScenesModes.map((m) => ({ value: m, label: matchScenesLabels[m].label, testId: `match-scenes-${m}` }))}
      />
      <div className="choice-setting__description" data-testid="match-scenes-description">
        {matchScenesLabels[mode].description}
      </div>
    </div>
  );
}
