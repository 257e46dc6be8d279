/**
 * The simple body's choice panel (where to bowl, intent, effort, as large chips) and the switch
 * between the simple and the advanced body. Both draw what they are given and report taps.
 */
import type { ReactNode } from 'react';
import type { BowlerEffort, BowlerIntent, BowlerPlan } from '../../models/delivery';
import { simpleControlsModel } from './simple_bowling_controls_model';
import { ChipGrid, TacticChip } from './tactics_panels';
import { PanelLabel } from '../ui/match_sheet_chrome';
import { SegmentedPills } from '../ui/segmented_pills';

/**
 * The owner holds the three choices and must pass back the new value after a tap, or the chips
 * stay as they were. Only plans comes as a list, since the offer can vary; intents and efforts are
 * listed by the model.
 */
export interface SimpleBowlingControlsProps {
  readonly plans: readonly BowlerPlan[];
  readonly plan: BowlerPlan;
  readonly intent: BowlerIntent;
  readonly effort: BowlerEffort;
  /**
   * A tap on the chip that is already selected is reported too, so this handler and the two below
   * must accept the current value again.
   */
  readonly onPlan: (plan: BowlerPlan) => void;
  readonly onIntent: (intent: BowlerIntent) => void;
  readonly onEffort: (effort: BowlerEffort) => void;
}

/**
 * Each chip carries its own value beside its drawing, so a tap reports that value directly and
 * nothing is looked up by label or position.
 */
export function SimpleBowlingControls(p: SimpleBowlingControlsProps): ReactNode {
  // The props object fits the model's input as it stands; the model reads the four values and
  // leaves the callbacks alone.
  const m = simpleControlsModel(p);
  return (
    <div className="bw-simple" data-testid="simple-bowling-controls">
      <PanelLabel label="LINE & LENGTH" />
      <ChipGrid columns={m.planColumns}>{m.plans.map(({ plan, chip }) => <TacticChip key={plan} chip={chip} onTap={() => p.onPlan(plan)} />)}</ChipGrid>
      <PanelLabel label="INTENT" />
      <ChipGrid columns={3}>{m.intents.map(({ intent, chip }) => <TacticChip key={intent} chip={chip} onTap={() => p.onIntent(intent)} />)}</ChipGrid>
      <PanelLabel label="EFFORT" />
      <ChipGrid columns={3}>{m.efforts.map(({ effort, chip }) => <TacticChip key={effort} chip={chip} onTap={() => p.onEffort(effort)} />)}</ChipGrid>
    </div>
  );
}

/**
 * The option values are the booleans themselves, so onChanged receives true for SIMPLE and false
 * for ADVANCED with no mapping between.
 */
export function BowlingModeSwitch({ simple, onChanged }: { readonly simple: boolean; readonly onChanged: (simple: boolean) => void }): ReactNode {
  return (
    <SegmentedPills
      compact
      expand
      options={[
        { value: true, label: 'SIMPLE', testId: 'bowling-mode-simple' },
        { value: false, label: 'ADVANCED', testId: 'bowling-mode-advanced' },
      ]}
      selected={simple}
      onChanged={onChanged}
    />
  );
}
