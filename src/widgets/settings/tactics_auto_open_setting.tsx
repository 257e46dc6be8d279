/*
 * Draws a row of pills for choosing when the tactics sheets open unasked, with the meaning of the
 * current choice beneath. The choice lives in the preference and not in the component: a press
 * stores it, and the notifier then triggers the redraw. A caller that needs to act on a change
 * passes a callback, which is chained to the promise of the write and is skipped if that write
 * rejects.
 */
import type { ReactNode } from 'react';
import { useValue } from '../../platform/use_listenable';
import { type TacticsAutoOpen, TacticsAutoOpenPref, TacticsAutoOpenValues } from '../../services/match_control_prefs';
import { SegmentedPills } from '../ui/segmented_pills';
import './choice_setting.css';

/**
 * Keyed by the stored values, with an entry required for each, so both the pill texts and the
 * description can be looked up directly.
 */
export const tacticsAutoOpenLabels: Readonly<Record<TacticsAutoOpen, { label: string; description: string }>> = {
  keyMoments: {
    label: 'Key moments',
    description: 'At the start of each innings, when a new batter comes in and when the powerplay and death overs begin.',
  },
  everyOver: { label: 'Every over', description: 'Before every over and after every wicket, plus the key moments.' },
  never: { label: 'Never', description: 'Only when you tap TACTICS.' },
};

/** When the tactics sheets open by themselves; follows the preference wherever it changes. `afterChange` runs once a change is set. */
export function TacticsAutoOpenSetting({ afterChange }: { afterChange?: () => void } = {}): ReactNode {
  // The one source for the pill and the text below it, so the two can't disagree.
  const value = useValue(TacticsAutoOpenPref.notifier);
  return (
    <div className="choice-setting" data-testid="settings-tactics-auto-open">
      <div className="choice-setting__title">Open tactics automatically</div>
      <SegmentedPills
        expand
        compact
        selected={value}
        onChanged={(v) => void TacticsAutoOpenPref.set(v).then(afterChange)}
        options={TacticsAutoOpenValues.map((v) => ({ value: v, label: tacticsAutoOpenLabels[v].label, testId: `tactics-auto-open-${v}` }))}
      />
      <div className="choice-setting__description" data-testid="tactics-auto-open-description">
        {tacticsAutoOpenLabels[value].description}
      </div>
    </div>
  );
}
