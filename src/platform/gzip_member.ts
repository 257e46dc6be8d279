import { crc32Combine } from './crc32';
import type { DeflatedSegment } from './deflate_segment';

/** A gzip header with no name, comment or time: deflate, no flags, mtime 0, no extra flags, OS unknown. */
export const gzipMemberHeader: Uint8Array = Uint8Array.of(0x1f, 0x8b, 0x08, 0x00, 0, 0, 0, 0, 0x00, 0xff);

/**
 * One gzip member built from open-ended deflate segments taken in order: the header, each segment's bytes,
 * then a final empty block and the trailer (CRC-32 and length of everything the segments hold).
 */
export class GzipMemberAssembly {
  private crc = 0;
  private length = 0;

  /** The bytes of the member this segment adds, after those of the segments before it. */
  add(segment: DeflatedSegment): Uint8Array {
    this.crc = crc32Combine(this.crc, segment.crc, segment.length);
    this.length += segment.length;
    return segment.deflated;
  }

  /** The member's last bytes: an empty final block (fixed codes, end of block at once) and the trailer. */
  end(): Uint8Array {
    const tail = new Uint8Array(10);
    tail[0] = 0x03;
    tail[1] = 0x00;
    const view = new DataView(tail.buffer);
    view.setUint32(2, this.crc, true);
    view.setUint32(6, this.length % 2 ** 32, true);
    return tail;
  }
}
