/**
 * What the club and national academy pages' actions share: the bottom
 * message (plain, or red for a refusal), the confirmation asked before a step
 * that cannot be undone, the refusal's sentence, and the texts both pages use
 * for report decisions, dismissals and releases.
 */
import type { Player } from '../../../models/player';
import type { AcademyProspectRegistration } from '../../../finance/youth_academy_records';
import type { UiPort } from '../../ui/ui_port';
import { type AcademyConfirm, academyConfirmSpec } from './academy_dialogs';
import { countedNoun } from '../../../platform/counted_noun';

/** Where an academy page reports its outcomes: the port and the two message keys. */
export interface AcademyMessenger {
  readonly ui: UiPort;
  readonly messageKey: string;
  readonly failureKey: string;
}

/** The refusal's sentence as the career state wrote it. */
export function academyErrorText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.replace('Bad state: ', '').replace('Invalid argument(s): ', '');
}

export function academySay(m: AcademyMessenger, text: string): void {
  if (m.ui.mounted()) m.ui.toast(text, { key: m.messageKey });
}

export function academyFail(m: AcademyMessenger, text: string): void {
  if (m.ui.mounted()) m.ui.toast(text, { key: m.failureKey });
}

/** Yes only when the user confirmed and the page is still on screen. */
export async function academyAsk(m: AcademyMessenger, request: AcademyConfirm): Promise<boolean> {
  const yes = (await m.ui.dialog(academyConfirmSpec(request))) === true;
  return yes && m.ui.mounted();
}

export const reportCount = (n: number): string => countedNoun(n, 'report');

export function acceptedMessage(applied: boolean, name: string): string {
  return applied ? `${name} joined the academy.` : 'That report was already accepted.';
}

export function rejectedMessage(applied: boolean): string {
  return applied ? 'Prospect rejected.' : 'That report was already rejected.';
}

export function rejectConfirm(name: string): AcademyConfirm {
  return {
    title: `Reject ${name}?`,
    body: 'This decision is permanent. The same scouting report cannot be rerolled by reopening or reloading the game.',
    confirmLabel: 'REJECT',
    destructive: true,
  };
}

export function dismissConfirm(waiting: number): AcademyConfirm {
  return {
    title: `Dismiss the remaining ${reportCount(waiting)}?`,
    body: 'Every report still waiting for a decision is turned down and the Scout is free for the next trip. This cannot be undone.',
    confirmLabel: 'DISMISS REMAINING',
    destructive: true,
  };
}

export function dismissedMessage(n: number): string {
  return n > 0 ? `${reportCount(n)} dismissed.` : 'Those reports were already decided.';
}

/** The academy player's name, else the name in the report he was signed from. */
export function academyPlayerName(player: Player | null, r: AcademyProspectRegistration): string {
  return player?.name ?? r.report.name;
}

export function releaseConfirm(name: string, national: boolean): AcademyConfirm {
  return {
    title: `Release ${name}?`,
    body: national
      ? 'This permanently removes the prospect from the academy. The academy place becomes available, but no National Budget is paid.'
      : 'This permanently removes the prospect from your academy. The academy place becomes available, but no Club Funds are paid.',
    confirmLabel: 'RELEASE',
    destructive: true,
  };
}

export const releasedMessage = (name: string): string => `${name} was released.`;
