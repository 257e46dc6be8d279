/*
 * Times writing a generated JSON document of about 1 MB through the blob store as gzip, and
 * reading it back as text. Set-up runs at import: a temporary folder becomes the platform's root,
 * then the document is written once so the read case has a file. Both cases share that path, and
 * `cleanup` removes the folder.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { JsonMap } from '../../src/models/json';
import { installPlatform } from '../../src/platform/platform';
import { nodePlatform } from '../../src/platform/platform_node';
import { SeededRandom } from '../../src/platform/random';
import { BlobStore } from '../../src/services/blob_store';
import type { BenchCase } from '../run';

/** A save-like document of player records whose JSON text is about `bytes` long. */
function documentOfSize(bytes: number): JsonMap {
  // A fixed seed gives the same document in every process, so runs stay comparable.
  const random = new SeededRandom(120);
  const players: JsonMap[] = [];
  let size = 0;
  for (let id = 1; size < bytes; id++) {
    const player: JsonMap = {
      id,
      name: `Player ${id}`,
      role: random.nextInt(4),
      bat: random.nextInt(100),
      bowl: random.nextInt(100),
      form: Math.floor(random.nextDouble() * 1000) / 10,
      stamina: random.nextInt(101),
      injured: random.nextBool(),
      recent: [random.nextInt(120), random.nextInt(120), random.nextInt(120)],
    };
    players.push(player);
    // The extra 1 is the comma between array entries.
    size += JSON.stringify(player).length + 1;
  }
  return { version: 1, savedAt: '2026-01-01T00:00:00.000', players };
}

const root = mkdtempSync(join(tmpdir(), 'sf-bench-blob-'));
installPlatform(nodePlatform(root));
BlobStore.resetForTests();

const doc = documentOfSize(1 << 20);
const path = 'saves/slot0.bench.json.gz';
await BlobStore.writeJson(path, doc);

export const benches: BenchCase[] = [
  { name: 'blob store: write 1 MB JSON as gzip', runs: 20, fn: () => BlobStore.writeJson(path, doc) },
  { name: 'blob store: read 1 MB gzip JSON as text', runs: 30, fn: () => BlobStore.readString(path) },
];

export function cleanup(): void {
  // `force` keeps a folder that is already gone from raising an error.
  rmSync(root, { recursive: true, force: true });
}
