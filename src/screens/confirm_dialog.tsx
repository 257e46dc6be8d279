/*
 * Asks the user a yes or no question in a dialog and gives the answer as a boolean promise. The
 * caller's request supplies the texts, and each button taps an action key through the surface
 * handle. The matching action closes the dialog with false or true, which becomes the result of
 * the awaited call.
 */
import type { ReactNode } from 'react';
import type { DialogSpec, SurfaceHandle, UiPort } from '../widgets/ui/ui_port';

/**
 * Each button's key serves as both its action name and its test id, so the two cannot drift apart.
 */
export const ConfirmKeys = {
  dialog: 'confirm-dialog',
  cancel: 'confirm-dialog-cancel',
  ok: 'confirm-dialog-ok',
} as const;

export interface ConfirmRequest {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  /**
   * Changes only the filled button's styling; the result is the same either way.
   */
  readonly destructive: boolean;
}

export function confirmDialogSpec(request: ConfirmRequest): DialogSpec<boolean> {
  return {
    key: ConfirmKeys.dialog,
    actions: {
      [ConfirmKeys.cancel]: (h) => h.close(false),
      [ConfirmKeys.ok]: (h) => h.close(true),
    },
    render: (h) => <ConfirmDialog handle={h} request={request} />,
  };
}

/** True only when the filled button was pressed. */
export async function confirm(ui: UiPort, request: ConfirmRequest): Promise<boolean> {
  // Comparing with true turns a dialog closed without a value into a refusal.
  return (await ui.dialog(confirmDialogSpec(request))) === true;
}

function ConfirmDialog({ handle, request }: { handle: SurfaceHandle<boolean>; request: ConfirmRequest }): ReactNode {
  return (
    <div className="app-dialog">
      <div className="app-dialog__title">{request.title}</div>
      <div className="app-dialog__body">{request.message}</div>
      <div className="app-dialog__actions">
        <button type="button" className="text-button" data-testid={ConfirmKeys.cancel} onClick={() => void handle.tap(ConfirmKeys.cancel)}>
          Cancel
        </button>
        <button
          type="button"
          className={`filled-button${request.destructive ? ' filled-button--destructive' : ''}`}
          data-testid={ConfirmKeys.ok}
          onClick={() => void handle.tap(ConfirmKeys.ok)}
        >
          {request.confirmLabel}
        </button>
      </div>
    </div>
  );
}
