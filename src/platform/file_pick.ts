/**
 * Letting the user pick one file from the device: a hidden `<input type="file">`.
 * Resolves with the picked file, or null when the picker closes without one.
 */

export interface PickedFile {
  readonly name: string;
  /** The size in bytes, known before the contents are read. */
  readonly size: number;
  bytes(): Promise<Uint8Array>;
}

export type FilePicker = (accept?: string) => Promise<PickedFile | null>;

export const browserFilePicker: FilePicker = (accept) =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (accept !== undefined) input.accept = accept;
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null): void => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file === null ? null : { name: file.name, size: file.size, bytes: async () => new Uint8Array(await file.arrayBuffer()) });
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
