/**
 * Handing a file out of the app: the platform's share sheet where the browser
 * can share files (Web Share with files), else a download of the file. Saves
 * sent to support and shared images go through this one hand-off.
 */

export interface HandOffFile {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly mime: string;
  /** The share's title. */
  readonly subject: string;
  /** The share's body text. */
  readonly text: string;
}

/**
 * Where the file goes: the share sheet, or a download. Resolves with 'downloaded' when the file
 * went to the downloads (nothing is on its way yet); otherwise it was handed to the share sheet.
 * May reject (a cancelled share rejects with "AbortError").
 */
export type FileHandOff = (file: HandOffFile) => Promise<'shared' | 'downloaded' | void>;

/** Web Share with files where the browser can share them, else a download of the file. */
export const browserHandOff: FileHandOff = async (file) => {
  const blob = new File([file.bytes as BlobPart], file.name, { type: file.mime });
  const nav = navigator as Navigator & { canShare?: (data: ShareData) => boolean };
  const data: ShareData = { files: [blob], title: file.subject, text: file.text };
  if (typeof nav.share === 'function' && nav.canShare?.(data) === true) {
    await nav.share(data);
    return 'shared';
  }
  const url = URL.createObjectURL(blob);
  try {
    const a = document.createElement('a');
    a.href = url;
    a.download = file.name;
    document.body.appendChild(a);
    a.click();
    a.remove();
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
  return 'downloaded';
};

/** A share the user closed without sending: the share sheet rejects with "AbortError". */
export function isShareCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}
