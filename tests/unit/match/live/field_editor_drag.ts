/** The bowling sheet's FIELDING tab worked as a finger would, without a screen. */

import { fielderIdOf } from '../../../../src/match/field/field_placements';
import { FieldPoint } from '../../../../src/match/field/field_positions';
import type { BowlingSheetInputs } from '../../../../src/match/live/tactics/tactics_flow';
import type { BowlingTacticsResult } from '../../../../src/match/live/tactics/tactics_answers';
import type { Player } from '../../../../src/models/player';
import { FieldEditor } from '../../../../src/widgets/fielding_view/field_editor';
import { fieldMoved, toEditorField } from '../../../../src/widgets/tactics/bowling_field_tab_model';
import { applyBowlingSheet, openBowlingSheet, reduceBowlingSheet } from '../../../../src/widgets/tactics/bowling_tactics_sheet_model';

export interface FieldDrag {
  /** What APPLY TACTICS hands back. */
  readonly answer: BowlingTacticsResult;
  /** The fielder dragged, and where the editor put him. */
  readonly who: Player;
  readonly at: FieldPoint;
}

/** FIELDING, fielder `index` dragged by (dx, dy) px in an editor 300 px square, then APPLY TACTICS. */
export function dragInTheFieldEditor(inputs: BowlingSheetInputs, index: number, dx: number, dy: number): FieldDrag {
  let state = reduceBowlingSheet(openBowlingSheet(inputs, true), { kind: 'tab', tab: 'fielding' }, inputs);
  const editor = new FieldEditor(inputs.fielders, toEditorField(state.fieldPositions), {
    onPositionsChanged: (positions) => {
      state = reduceBowlingSheet(state, { kind: 'fieldTab', change: (st) => fieldMoved(st, positions) }, inputs);
    },
    onOutsideCount: () => {},
    onFielderSelected: () => {},
  });
  editor.drag(index, dx, dy, 300);
  const who = inputs.fielders[index]!;
  const at = editor.positions.get(fielderIdOf(who))!;
  return { answer: applyBowlingSheet(state), who, at: new FieldPoint(at.x, at.y) };
}
