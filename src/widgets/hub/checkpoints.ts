/**
 * Career checkpoints: a decision taken on the hub is applied after a deep
 * snapshot of the career and made durable at once; when the decision fails,
 * or its save cannot be written, the career goes back to the snapshot.
 * Every caller: snapshot, apply, then checkpoint with that same snapshot.
 */
import type { JsonMap } from '../../models/json';
import { Diagnostics } from '../../services/diagnostics';
import type { UiPort } from '../ui/ui_port';
import type { HubCareer } from './hub_career';

export const checkpointFailedMessage = 'Could not save that decision. Free some storage and try again.';

/** The career's JSON turned to text and read back: shares nothing with the live career. */
export function careerRollbackSnapshot(career: HubCareer): JsonMap {
  return JSON.parse(JSON.stringify(career.snapshotJson())) as JsonMap;
}

/** True when the career is safely on storage, or no slot is bound to it; a failed write restores the snapshot. */
export async function persistCareerCheckpoint(ui: UiPort, career: HubCareer, snapshot: JsonMap): Promise<boolean> {
  if (!career.hasBoundSlot) return true;
  career.requestSave();
  const flushed = await career.flushSave();
  if (!flushed) {
    await career.restoreFromJson(snapshot);
    career.requestSave();
    if (ui.mounted()) ui.toast(checkpointFailedMessage);
  }
  return flushed;
}

/** Runs a career operation; when it fails the career is restored, the failure reported as non-fatal, and the answer is false. */
export async function applyOrRollBackCareerAsync(career: HubCareer, snapshot: JsonMap, operation: () => Promise<boolean>): Promise<boolean> {
  try {
    return await operation();
  } catch (error) {
    void Diagnostics.recordError('Career change failed, rolled back', {}, error);
    await career.restoreFromJson(snapshot);
    return false;
  }
}
