/**
 * Career checkpoints: a decision taken on the hub is applied after a rollback
 * snapshot of the career and made durable at once; when the decision fails,
 * or its save cannot be written, the career goes back to the snapshot.
 * Every caller: snapshot, apply, then checkpoint with that same snapshot.
 */
import type { JsonMap } from '../../models/json';
import { yieldToPlatform } from '../../platform/scheduler';
import { Diagnostics } from '../../services/diagnostics';
import type { UiPort } from '../ui/ui_port';
import type { HubCareer } from './hub_career';

export const checkpointFailedMessage = 'Could not save that decision. Free some storage and try again.';

/**
 * The career as it stood, kept as the tree its JSON is made of. That tree is made afresh for every
 * call and shares no object with the live career, so nothing done to the career afterwards reaches it;
 * it is written out as text only when a rollback reads it back, as most decisions never roll back.
 */
export class CareerRollback {
  private constructor(private readonly kept: JsonMap) {}

  static of(career: Pick<HubCareer, 'snapshotJson'>): CareerRollback {
    return new CareerRollback(career.snapshotJson());
  }

  /** A fresh tree of the kept career at every call, read back through its JSON text as a save's would be. */
  json(): JsonMap {
    return JSON.parse(JSON.stringify(this.kept)) as JsonMap;
  }

  /** Puts the kept career back into `career`. */
  restoreInto(career: Pick<HubCareer, 'restoreFromJson'>): Promise<void> {
    return career.restoreFromJson(this.json());
  }
}

export function careerRollbackSnapshot(career: Pick<HubCareer, 'snapshotJson'>): CareerRollback {
  return CareerRollback.of(career);
}

/**
 * True when the career is safely on storage, or no slot is bound to it; a failed write restores the snapshot.
 * The save is built after the platform's next turn, so the decision and the snapshot before it do not share
 * one long task with the save's own serialisation. `landed`: done once the write has landed and read back,
 * for a decision whose result is shown next, without waiting for the older files to be tidied.
 */
export async function persistCareerCheckpoint(ui: UiPort, career: HubCareer, snapshot: CareerRollback, o: { drained?: boolean; landed?: boolean } = {}): Promise<boolean> {
  if (!career.hasBoundSlot) return true;
  // A decision whose last change ended a step drain: the drain's end asked for its write at once, and a
  // write owed or running now holds the whole decision; asking again would write the same career twice.
  const written = o.drained === true && career.saveUnderWay?.() === true;
  await yieldToPlatform();
  if (!written) career.requestSave();
  const flushed = o.landed === true && career.flushSaveLanded !== undefined ? await career.flushSaveLanded() : await career.flushSave();
  if (!flushed) {
    await snapshot.restoreInto(career);
    career.requestSave();
    if (ui.mounted()) ui.toast(checkpointFailedMessage);
  }
  return flushed;
}

/**
 * Takes `decide` and makes it durable as `persistCareerCheckpoint` does, the screen kept from hearing of the
 * decision until its write has landed (or failed and been rolled back): a decision shown is one on storage.
 */
export function decideAndPersist(ui: UiPort, career: HubCareer, snapshot: CareerRollback, decide: () => void): Promise<boolean> {
  return career.savedBeforeShown(() => {
    decide();
    return persistCareerCheckpoint(ui, career, snapshot);
  });
}

/** Runs a career operation; when it fails the career is restored, the failure reported as non-fatal, and the answer is false. */
export async function applyOrRollBackCareerAsync(career: HubCareer, snapshot: CareerRollback, operation: () => Promise<boolean>): Promise<boolean> {
  try {
    return await operation();
  } catch (error) {
    void Diagnostics.recordError('Career change failed, rolled back', {}, error);
    await snapshot.restoreInto(career);
    return false;
  }
}
