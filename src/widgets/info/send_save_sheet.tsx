/**
 * Sending a save to support: the slot's stored save (or, for the bound slot
 * without one, the live career) as a gzip file handed to the platform's share
 * sheet, or downloaded where files cannot be shared. Nothing leaves the device
 * unless the user sends it from there.
 */
import type { ReactNode } from 'react';
import { APP_VERSION } from '../../platform/app_version';
import { type FileHandOff, type HandOffFile, browserHandOff, isShareCancel } from '../../platform/file_hand_off';
import { gzip, utf8Encode } from '../../platform/gzip';
import { BuildSettings } from '../../services/build_settings';
import { Diagnostics } from '../../services/diagnostics';
import type { CareerPort } from '../ui/career_port';
import type { DialogSpec, SurfaceHandle, UiPort } from '../ui/ui_port';

export const SendSaveKeys = {
  dialog: 'send-save-dialog',
  notNow: 'send-save-not-now',
  confirm: 'send-save-confirm',
  downloaded: 'send-save-downloaded',
  downloadedOk: 'send-save-downloaded-ok',
} as const;

export const nothingToSendMessage = 'There is no save in this slot to send.';
export const shareFailedMessage = 'Could not hand the save over. Try again.';
export const nothingToSendToastMs = 4000;

/** What sending a save reads of the career: the bound slot, a slot's stored text and the live career. */
export type SupportSaveSource = Pick<CareerPort, 'activeSlot' | 'rawSlotForSupport' | 'careerJson'>;

export interface SupportIdentity {
  readonly sessionCode: string;
  readonly supportEmail: string;
}

function identity(): SupportIdentity {
  return { sessionCode: Diagnostics.sessionCode, supportEmail: BuildSettings.supportEmail };
}

export function supportSaveMessage(slot: number, why?: string, who: SupportIdentity = identity()): string {
  const first = `Seamforge save, slot ${slot + 1}, version ${APP_VERSION}, code ${who.sessionCode}.`;
  return `${first}${why ? ` ${why}` : ''}\nPlease send it to ${who.supportEmail}.`;
}

export function supportFileName(slot: number, sessionCode: string): string {
  return `seamforge-save-slot${slot + 1}-${sessionCode}.json.gz`;
}

/** A save handed out for support; saves and images share the one hand-off. */
export type SupportFile = HandOffFile;

export type SupportFileHandOff = FileHandOff;

/** 'sent': handed to the share sheet; 'downloaded': the file is in the downloads, for the user to send. */
export type SendSaveOutcome = 'sent' | 'downloaded' | 'nothing' | 'failed';

export function handedOver(outcome: SendSaveOutcome): boolean {
  return outcome === 'sent' || outcome === 'downloaded';
}

/** What a downloaded support file holds, where it is and what to do with it. */
export function downloadedSaveText(o: { slot: number; live: boolean; who?: SupportIdentity }): string {
  const who = o.who ?? identity();
  const what = o.live ? `The career as it is now (slot ${o.slot + 1})` : `The save in slot ${o.slot + 1}`;
  return (
    `${what} is in your downloads as ${supportFileName(o.slot, who.sessionCode)}. ` +
    `Email that file to ${who.supportEmail} and say in a line what went wrong; the code ${who.sessionCode} in its name ties it to this session.`
  );
}

/** Says, after a download, what was saved and what to do with it; waits until it is closed. */
export async function showDownloadedSave(ui: UiPort, o: { slot: number; live: boolean; who?: SupportIdentity }): Promise<void> {
  if (!ui.mounted()) return;
  const text = downloadedSaveText(o);
  await ui.dialog<void>({
    key: SendSaveKeys.downloaded,
    actions: { [SendSaveKeys.downloadedOk]: (h) => h.close() },
    render: (h) => (
      <div className="app-dialog">
        <div className="app-dialog__title">Save downloaded</div>
        <div className="app-dialog__body">{text}</div>
        <div className="app-dialog__actions">
          <button type="button" className="filled-button" data-testid={SendSaveKeys.downloadedOk} onClick={() => void h.tap(SendSaveKeys.downloadedOk)}>
            OK
          </button>
        </div>
      </div>
    ),
  });
}

/** The save's text to send, or null when there is nothing. */
async function payloadFor(career: SupportSaveSource, slot: number): Promise<string | null> {
  const stored = await career.rawSlotForSupport(slot).catch((error: unknown) => {
    void Diagnostics.recordError('support save unreadable', { load_slot: slot }, error);
    return null;
  });
  if (stored !== null) return stored;
  if (career.activeSlot !== slot) return null;
  return livePayload(career);
}

/**
 * Hands the slot's save over. A share the user cancels counts as handed over;
 * any other failure of the hand-off is caught and gives 'failed'.
 */
export async function shareSaveWithSupportOutcome(
  career: SupportSaveSource,
  slot: number,
  why?: string,
  handOff: SupportFileHandOff = browserHandOff,
  who: SupportIdentity = identity(),
): Promise<SendSaveOutcome> {
  return handOver({ payload: await payloadFor(career, slot), slot, why, handOff, who });
}

/** The live career's JSON, for when the stored save is older than the career on screen. */
function livePayload(career: SupportSaveSource): string | null {
  try {
    return JSON.stringify({ liveCareer: true, season: career.careerJson() });
  } catch (error) {
    void Diagnostics.recordError('live career not written for support', {}, error);
    return null;
  }
}

/** Hands the live career over as the slot's support file (its latest save could not be written). */
export async function shareLiveCareerWithSupportOutcome(
  career: SupportSaveSource,
  slot: number,
  handOff: SupportFileHandOff = browserHandOff,
  who: SupportIdentity = identity(),
): Promise<SendSaveOutcome> {
  return handOver({ payload: livePayload(career), slot, why: 'The latest save could not be written; this is the live career.', handOff, who });
}

async function handOver(o: { payload: string | null; slot: number; why?: string; handOff: SupportFileHandOff; who: SupportIdentity }): Promise<SendSaveOutcome> {
  const { payload, slot, why, handOff, who } = o;
  if (payload === null) return 'nothing';
  try {
    const way = await handOff({
      name: supportFileName(slot, who.sessionCode),
      bytes: gzip(utf8Encode(payload)),
      mime: 'application/gzip',
      subject: `Seamforge save (code ${who.sessionCode})`,
      text: supportSaveMessage(slot, why, who),
    });
    return way === 'downloaded' ? 'downloaded' : 'sent';
  } catch (error) {
    return isShareCancel(error) ? 'sent' : 'failed';
  }
}

export interface SendSaveRequest {
  readonly slot: number;
  readonly title: string;
  readonly body: string;
  readonly why: string;
}

/** Asks, then sends; true when the save was handed over. */
export async function showSendSaveDialog(
  ui: UiPort,
  career: SupportSaveSource,
  request: SendSaveRequest,
  handOff: SupportFileHandOff = browserHandOff,
): Promise<boolean> {
  const agreed = await ui.dialog(sendSaveDialogSpec(request));
  if (agreed !== true || !ui.mounted()) return false;
  const outcome = await shareSaveWithSupportOutcome(career, request.slot, request.why, handOff);
  if (outcome === 'downloaded') await showDownloadedSave(ui, { slot: request.slot, live: false });
  else if (outcome !== 'sent' && ui.mounted()) {
    ui.toast(outcome === 'nothing' ? nothingToSendMessage : shareFailedMessage, { durationMs: nothingToSendToastMs });
  }
  return handedOver(outcome);
}

export function sendSaveDialogSpec(request: SendSaveRequest, supportEmail: string = BuildSettings.supportEmail): DialogSpec<boolean> {
  return {
    key: SendSaveKeys.dialog,
    actions: {
      [SendSaveKeys.notNow]: (h) => h.close(false),
      [SendSaveKeys.confirm]: (h) => h.close(true),
    },
    render: (h) => <SendSaveDialog handle={h} request={request} supportEmail={supportEmail} />,
  };
}

function SendSaveDialog({ handle, request, supportEmail }: { handle: SurfaceHandle<boolean>; request: SendSaveRequest; supportEmail: string }): ReactNode {
  return (
    <div className="app-dialog">
      <div className="app-dialog__title">{request.title}</div>
      <div className="app-dialog__body">
        {request.body}
        {'\n\n'}The save goes by email or any app you choose. Nothing is sent until you do. Send it to {supportEmail}.
      </div>
      <div className="app-dialog__actions">
        <button type="button" className="text-button" data-testid={SendSaveKeys.notNow} onClick={() => void handle.tap(SendSaveKeys.notNow)}>
          NOT NOW
        </button>
        <button type="button" className="filled-button" data-testid={SendSaveKeys.confirm} onClick={() => void handle.tap(SendSaveKeys.confirm)}>
          SEND SAVE
        </button>
      </div>
    </div>
  );
}
