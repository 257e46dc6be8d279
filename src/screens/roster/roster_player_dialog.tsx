/** The question asked before a created player is removed from the roster. */
import type { DialogSpec } from '../../widgets/ui/ui_port';

/**
 * Each button uses its string both as test id and as the key it taps, and the same string indexes
 * the dialog's actions, so all three uses have to stay in step.
 */
export const RemovePlayerKeys = {
  dialog: 'roster-remove-player',
  cancel: 'roster-remove-cancel',
  remove: 'roster-remove-confirm',
} as const;

/** True only for REMOVE. */
export function removePlayerDialog(name: string): DialogSpec<boolean> {
  return {
    key: RemovePlayerKeys.dialog,
    actions: {
      [RemovePlayerKeys.cancel]: (h) => h.close(false),
      // Only the answer is given here. RosterPlayerModel.deletePlayer awaits it, compares it with
      // true and does the removal itself, so closing with anything else leaves the player in the
      // draft.
      [RemovePlayerKeys.remove]: (h) => h.close(true),
    },
    render: (h) => (
      <div className="app-dialog">
        <div className="app-dialog__title">Remove {name}?</div>
        <div className="app-dialog__body">This removes them from this roster. It can&apos;t be undone once the roster is saved.</div>
        <div className="app-dialog__actions">
          <button type="button" className="text-button" data-testid={RemovePlayerKeys.cancel} onClick={() => void h.tap(RemovePlayerKeys.cancel)}>
            CANCEL
          </button>
          <button type="button" className="text-button roster-danger" data-testid={RemovePlayerKeys.remove} onClick={() => void h.tap(RemovePlayerKeys.remove)}>
            REMOVE
          </button>
        </div>
      </div>
    ),
  };
}
