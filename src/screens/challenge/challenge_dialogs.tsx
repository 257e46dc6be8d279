/** The challenge's two-button confirmations: true only when the filled button was pressed. */
import type { ReactNode } from 'react';
import type { DialogSpec, SurfaceHandle, UiPort } from '../../widgets/ui/ui_port';

/**
 * Pure wording plus one key. `yesKey` must differ between confirmations that could be told apart
 * by key, because the dialog, its actions and both buttons take their identity from it.
 */
export interface ChallengeConfirmRequest {
  readonly title: string;
  readonly message: string;
  readonly yes: string;
  readonly no: string;
  /** The filled button's identity key; the other is this key with "-no". */
  readonly yesKey: string;
}

/**
 * Builds the keys from `yesKey`: 'challenge-sim-confirm' gives 'challenge-sim-confirm-no' for the
 * other button and 'challenge-sim-confirm-dialog' for the surface. The `actions` keys and the keys
 * tapped in `ConfirmView` must stay equal.
 */
export function challengeConfirmSpec(r: ChallengeConfirmRequest): DialogSpec<boolean> {
  const noKey = `${r.yesKey}-no`;
  return {
    key: `${r.yesKey}-dialog`,
    actions: { [r.yesKey]: (h) => h.close(true), [noKey]: (h) => h.close(false) },
    render: (h) => <ConfirmView handle={h} r={r} noKey={noKey} />,
  };
}

/**
 * Comparing with `true` turns a dialog that ends without an answer into a refusal, so callers only
 * have to handle two cases.
 */
export async function challengeConfirm(ui: UiPort, r: ChallengeConfirmRequest): Promise<boolean> {
  return (await ui.dialog(challengeConfirmSpec(r))) === true;
}

/**
 * The buttons don't hold the answers: each taps its key on the handle, and the entry under that
 * key in the spec's `actions` closes with true or false.
 */
function ConfirmView({ handle, r, noKey }: { handle: SurfaceHandle<boolean>; r: ChallengeConfirmRequest; noKey: string }): ReactNode {
  return (
    <div className="app-dialog">
      <div className="app-dialog__title">{r.title}</div>
      <div className="app-dialog__body">{r.message}</div>
      <div className="app-dialog__actions">
        <button type="button" className="text-button" data-testid={noKey} onClick={() => void handle.tap(noKey)}>
          {r.no}
        </button>
        <button type="button" className="filled-button" data-testid={r.yesKey} onClick={() => void handle.tap(r.yesKey)}>
          {r.yes}
        </button>
      </div>
    </div>
  );
}
