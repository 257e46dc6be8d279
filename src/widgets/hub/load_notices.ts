/**
 * What a load of a save mended or set aside, told once on the hub: each
 * sentence as a toast, then the mended career is saved so the next load finds
 * nothing to mend.
 */

import type { UiPort } from '../ui/ui_port';
import type { HubCareer } from './hub_career';

export const loadNoticeMs = 5000;

/** Shows the notices the last load left, once; true when there were any. */
export function showLoadNotices(career: Pick<HubCareer, 'takeLoadNotices' | 'requestSave'>, ui: Pick<UiPort, 'toast'>): boolean {
  const notices = career.takeLoadNotices();
  if (notices.length === 0) return false;
  for (const notice of notices) ui.toast(notice, { durationMs: loadNoticeMs });
  career.requestSave();
  return true;
}
