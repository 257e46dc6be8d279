import { vi } from 'vitest';

/** Makes `CompressionStream` a codec that hands its input back as it is: never gzip. */
export function stubCompressionThatDoesNothing(): void {
  vi.stubGlobal(
    'CompressionStream',
    class {
      readonly readable: ReadableStream<Uint8Array>;
      readonly writable: WritableStream<Uint8Array>;
      constructor() {
        const through = new TransformStream<Uint8Array, Uint8Array>();
        this.readable = through.readable;
        this.writable = through.writable;
      }
    },
  );
}

/**
 * Makes `CompressionStream` the platform's own with each chunk of its input put through `alter` on the way
 * in (a null drops the chunk): still gzip, of another text than the one handed in.
 */
export function stubCompressionOfAlteredInput(alter: (chunk: Uint8Array, index: number) => Uint8Array | null): void {
  const Real = CompressionStream;
  vi.stubGlobal(
    'CompressionStream',
    class {
      readonly readable: ReadableStream<Uint8Array>;
      readonly writable: WritableStream<Uint8Array>;
      constructor(format: CompressionFormat) {
        const real = new Real(format);
        let index = 0;
        const altered = new TransformStream<Uint8Array, Uint8Array>({
          transform(chunk, controller) {
            const out = alter(chunk, index++);
            if (out !== null) controller.enqueue(out);
          },
        });
        void altered.readable.pipeTo(real.writable as WritableStream<Uint8Array>).catch(() => {});
        this.readable = real.readable as ReadableStream<Uint8Array>;
        this.writable = altered.writable;
      }
    },
  );
}
