/** The question asked before a roster page with unsaved changes is left. */
import type { DialogSpec } from '../../widgets/ui/ui_port';

/**
 * Three answers instead of a boolean, because leaving can mean either dropping the edits or saving
 * them first.
 */
export type LeaveAnswer = 'keep' | 'discard' | 'save';

/**
 * Apart from the dialog's own key, each value names both a button's test id and the action it
 * taps, so the two cannot drift apart.
 */
export const RosterLeaveKeys = {
  dialog: 'roster-leave-dialog',
  keep: 'roster-leave-keep',
  discard: 'roster-leave-discard',
  save: 'roster-leave-save',
} as const;

/**
 * The dialog only reports the choice. Saving or discarding is left to whoever opened it, so 'save'
 * as an answer does not mean that anything has been written yet.
 */
export function leaveDialog(): DialogSpec<LeaveAnswer> {
  return {
    key: RosterLeaveKeys.dialog,
    actions: {
      [RosterLeaveKeys.keep]: (h) => h.close('keep'),
      [RosterLeaveKeys.discard]: (h) => h.close('discard'),
      [RosterLeaveKeys.save]: (h) => h.close('save'),
    },
    render: (h) => (
      <div className="app-dialog">
        <div className="app-dialog__title">Unsaved roster changes</div>
        <div className="app-dialog__body">Save your edits before leaving?</div>
        <div className="app-dialog__actions roster-leave-actions">
          <button type="button" className="text-button" data-testid={RosterLeaveKeys.keep} onClick={() => void h.tap(RosterLeaveKeys.keep)}>
            KEEP EDITING
          </button>
          <button type="button" className="text-button roster-danger" data-testid={RosterLeaveKeys.discard} onClick={() => void h.tap(RosterLeaveKeys.discard)}>
            DISCARD
          </button>
          <button type="button" className="filled-button" data-testid={RosterLeaveKeys.save} onClick={() => void h.tap(RosterLeaveKeys.save)}>
            SAVE
          </button>
        </div>
      </div>
    ),
  };
}
