import type { DialogSpec } from '../../widgets/ui/ui_port';

export const RosterCheckKeys = {
  dialog: 'roster-check-dialog',
  cancel: 'roster-check-cancel',
  useStandard: 'roster-check-use-standard',
} as const;

export function rosterCheckMessage(rosterName: string): string {
  return `The active custom roster (${rosterName}) has problems and cannot start a career. Open the roster editor to fix it, or start with the standard roster instead.`;
}

/** Asks what to do with an active roster that has errors: true starts on the standard roster. */
export function rosterCheckDialog(rosterName: string): DialogSpec<boolean> {
  return {
    key: RosterCheckKeys.dialog,
    actions: { [RosterCheckKeys.cancel]: (h) => h.close(false), [RosterCheckKeys.useStandard]: (h) => h.close(true) },
    render: (h) => (
      <div className="app-dialog">
        <div className="app-dialog__title">Roster needs fixing</div>
        <div className="app-dialog__body">{rosterCheckMessage(rosterName)}</div>
        <div className="app-dialog__actions">
          <button type="button" className="text-button" data-testid={RosterCheckKeys.cancel} onClick={() => void h.tap(RosterCheckKeys.cancel)}>
            CANCEL
          </button>
          <button type="button" className="filled-button" data-testid={RosterCheckKeys.useStandard} onClick={() => void h.tap(RosterCheckKeys.useStandard)}>
            USE STANDARD ROSTER
          </button>
        </div>
      </div>
    ),
  };
}
