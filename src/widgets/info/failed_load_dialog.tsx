/**
 * What the player is told when a save slot will not load: the outcome's own
 * sentence. Only a damaged save (its bytes or its career will not read) is
 * offered to support with SEND SAVE; a slot held by another tab is offered to
 * be taken over.
 */
import type { ReactNode } from 'react';
import type { SlotLoadOutcome, SlotLoadProblem } from '../../season/saves/save_manager';
import type { CareerPort } from '../ui/career_port';
import type { DialogSpec, SurfaceHandle, UiPort } from '../ui/ui_port';
import { browserHandOff } from '../../platform/file_hand_off';
import { Diagnostics } from '../../services/diagnostics';
import type { SupportFileHandOff } from './send_save_sheet';

/** The send-save sheet, fetched when a damaged save is first told: the title's own script leaves it out. */
const sendSaveSheet = () => import('./send_save_sheet');

export const FailedLoadKeys = {
  dialog: 'failed-load-dialog',
  ok: 'failed-load-ok',
  cancel: 'failed-load-cancel',
  takeOver: 'failed-load-take-over',
} as const;

/** The problems of a save whose contents are at fault: the ones worth sending to support. */
const damagedProblems: ReadonlySet<SlotLoadProblem> = new Set(['unreadable', 'rejected', 'careerLost']);

export function isDamagedSave(problem: SlotLoadProblem): boolean {
  return damagedProblems.has(problem);
}

export function failedLoadTitle(slot: number, problem: SlotLoadProblem): string {
  return problem === 'heldElsewhere' ? `Slot ${slot + 1} is open in another tab` : `Slot ${slot + 1} will not load`;
}

type FailedLoadAnswer = 'ok' | 'takeOver';

function failedLoadDialogSpec(slot: number, outcome: { problem: SlotLoadProblem; message: string }): DialogSpec<FailedLoadAnswer> {
  return {
    key: FailedLoadKeys.dialog,
    actions: {
      [FailedLoadKeys.ok]: (h) => h.close('ok'),
      [FailedLoadKeys.cancel]: (h) => h.close('ok'),
      [FailedLoadKeys.takeOver]: (h) => h.close('takeOver'),
    },
    render: (h) => <FailedLoadDialog handle={h} slot={slot} outcome={outcome} />,
  };
}

function FailedLoadDialog({ handle, slot, outcome }: { handle: SurfaceHandle<FailedLoadAnswer>; slot: number; outcome: { problem: SlotLoadProblem; message: string } }): ReactNode {
  const held = outcome.problem === 'heldElsewhere';
  return (
    <div className="app-dialog">
      <div className="app-dialog__title">{failedLoadTitle(slot, outcome.problem)}</div>
      <div className="app-dialog__body">{outcome.message}</div>
      <div className="app-dialog__actions">
        {held ? (
          <>
            <button type="button" className="text-button" data-testid={FailedLoadKeys.cancel} onClick={() => void handle.tap(FailedLoadKeys.cancel)}>
              NOT NOW
            </button>
            <button type="button" className="filled-button" data-testid={FailedLoadKeys.takeOver} onClick={() => void handle.tap(FailedLoadKeys.takeOver)}>
              TAKE OVER
            </button>
          </>
        ) : (
          <button type="button" className="filled-button" data-testid={FailedLoadKeys.ok} onClick={() => void handle.tap(FailedLoadKeys.ok)}>
            OK
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Tells why the slot would not load. A damaged save goes through the send-save
 * dialog (its sentence first); anything else gets its sentence and OK, or, for
 * a slot another tab holds, TAKE OVER. True when the player chose to take it over.
 */
export async function showFailedLoadDialog(o: {
  ui: UiPort;
  career: CareerPort;
  slot: number;
  outcome: { problem: SlotLoadProblem; message: string };
  handOff?: SupportFileHandOff;
}): Promise<boolean> {
  const { ui, career, slot, outcome } = o;
  if (!ui.mounted()) return false;
  if (isDamagedSave(outcome.problem)) {
    const sheet = await sendSaveSheet().catch((error: unknown) => {
      void Diagnostics.recordError('send save sheet not loaded', { save_slot: slot }, error);
      return null;
    });
    if (!ui.mounted()) return false;
    // Without the sheet the save is still told as damaged, with its sentence and OK.
    if (sheet === null) {
      await ui.dialog(failedLoadDialogSpec(slot, outcome));
      return false;
    }
    await sheet.showSendSaveDialog(
      ui,
      career,
      {
        slot,
        title: failedLoadTitle(slot, outcome.problem),
        body: `${outcome.message} Pick a different save, or send this one to us and we will try to recover it.`,
        why: 'Will not load.',
      },
      o.handOff ?? browserHandOff,
    );
    return false;
  }
  return (await ui.dialog(failedLoadDialogSpec(slot, outcome))) === 'takeOver';
}

/**
 * Loads the slot; a slot another tab holds is taken over when the player says
 * so, and any other failure is told with its sentence. The final outcome.
 */
export async function loadSlotTelling(o: {
  ui: UiPort;
  career: CareerPort;
  slot: number;
  onStage: (progress: number) => unknown;
  handOff?: SupportFileHandOff;
}): Promise<SlotLoadOutcome> {
  let outcome = await o.career.loadSlot(o.slot, o.onStage);
  while (!outcome.loaded) {
    const takeOver = await showFailedLoadDialog({ ...o, outcome });
    if (!takeOver || !o.ui.mounted()) return outcome;
    outcome = await o.career.loadSlot(o.slot, o.onStage, { takeOver: true });
  }
  return outcome;
}
