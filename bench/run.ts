/**
 * Benchmark runner: `npm run bench`.
 *
 * Every `.bench.ts` module under `bench/` is picked up on its own; adding a file is the
 * only step. Words after the command keep only the files whose names hold one of them. A module exports `benches`, a list of cases, and may export
 * `cleanup` to remove what it set up. Each file runs in a process of its own, so what one
 * module changes in the shared data (the stock squads a career cuts for its auction, the
 * active league) never reaches the next; a file that fails is reported and the run goes on. Each case runs a few warm-up times, then
 * `runs` timed times, and prints one line: name, median time, runs. A case that asks for it also
 * gets the bytes it allocates per operation, counted over one more batch of runs.
 * Bench modules import only the type from here (`import type`), never values.
 */
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { register } from 'node:module';
import { GCProfiler, getHeapStatistics } from 'node:v8';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export interface BenchCase {
  readonly name: string;
  /** Timed runs; the median is reported. */
  readonly runs: number;
  /** Untimed runs first (default 3). */
  readonly warmups?: number;
  readonly fn: () => unknown;
  /** Operations one call of `fn` performs; the median is divided by it and shown per operation. */
  readonly opsPerRun?: number;
  /** The operation's name for the line, e.g. "delivery" ("per delivery"). */
  readonly opName?: string;
  /** Also print the bytes allocated per operation. */
  readonly allocations?: boolean;
}

interface BenchModule {
  benches?: readonly BenchCase[];
  cleanup?: () => unknown;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** A duration in milliseconds, in the unit that suits it: "4.1 µs", "12.3 ms", "1.25 s". */
function formatDuration(ms: number): string {
  if (ms >= 1000) return `${(ms / 1000).toFixed(2)} s`;
  if (ms >= 1) return `${ms.toFixed(1)} ms`;
  if (ms >= 0.001) return `${(ms * 1000).toFixed(1)} µs`;
  return `${(ms * 1e6).toFixed(0)} ns`;
}

async function timeCase(bench: BenchCase): Promise<number> {
  for (let i = 0; i < (bench.warmups ?? 3); i++) await bench.fn();
  const times: number[] = [];
  for (let i = 0; i < bench.runs; i++) {
    const start = performance.now();
    await bench.fn();
    times.push(performance.now() - start);
  }
  return median(times);
}

/** "812 B", "34.5 KB", "1.21 MB". */
function formatBytes(bytes: number): string {
  if (bytes >= 1024 * 1024) return `${(bytes / (1024 * 1024)).toFixed(2)} MB`;
  if (bytes >= 1024) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${bytes.toFixed(0)} B`;
}

/**
 * The bytes `bench.fn` allocates per run, over `bench.runs` runs: what the heap grew by between
 * collections, summed over every collection the batch set off (the collector reports the heap's
 * size before and after each), plus the growth since the last one.
 */
async function allocatedPerRun(bench: BenchCase): Promise<number> {
  const profiler = new GCProfiler();
  profiler.start();
  let last = getHeapStatistics().used_heap_size;
  for (let i = 0; i < bench.runs; i++) await bench.fn();
  const end = getHeapStatistics().used_heap_size;
  let allocated = 0;
  for (const gc of profiler.stop()?.statistics ?? []) {
    allocated += gc.beforeGC.heapStatistics.usedHeapSize - last;
    last = gc.afterGC.heapStatistics.usedHeapSize;
  }
  allocated += end - last;
  return allocated / bench.runs;
}

/**
 * A loader hook for what the app's bundler takes in apart from the code: a
 * style sheet reads as an empty module, an image or font as its address.
 */
const assetsAsModules = `export async function load(url, context, next) {
  const path = url.split('?')[0];
  if (path.endsWith('.css')) return { format: 'module', source: '', shortCircuit: true };
  if (/\\.(svg|png|jpe?g|webp|gif|woff2?|ttf|mp3|ogg|wav)$/.test(path)) return { format: 'module', source: 'export default ' + JSON.stringify(url) + ';', shortCircuit: true };
  return next(url, context);
}`;

/** Runs one bench module's cases in this process, then its cleanup. */
async function runFile(path: string): Promise<void> {
  // A bench of the hub's logic imports modules whose dialogs import their style sheets and images.
  register(`data:text/javascript,${encodeURIComponent(assetsAsModules)}`);
  const mod = (await import(pathToFileURL(path).href)) as BenchModule;
  try {
    for (const bench of mod.benches ?? []) {
      const ops = bench.opsPerRun ?? 1;
      const med = (await timeCase(bench)) / ops;
      const per = bench.opName ? ` per ${bench.opName}` : '';
      let line = `${bench.name.padEnd(48)} ${formatDuration(med).padStart(10)}${per}   ${bench.runs} runs`;
      if (bench.allocations) {
        const bytes = (await allocatedPerRun(bench)) / ops;
        line += `   ${formatBytes(bytes)} allocated${per}`;
      }
      console.log(line);
    }
  } finally {
    await mod.cleanup?.();
  }
}

/** Runs one bench file in a fresh process; resolves with its exit code. */
function runFileApart(path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url), FILE_FLAG, path], { stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal === null ? 1 : 128)));
  });
}

const FILE_FLAG = '--bench-file';

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  if (args[0] === FILE_FLAG && args[1] !== undefined) {
    await runFile(args[1]);
    return;
  }
  const dir = dirname(fileURLToPath(import.meta.url));
  // `npm run bench -- simulator test_match` runs only the files whose names hold one of the words.
  const only = args;
  // Filtered and ordered by the file's own name, so a folder's name picks nothing by itself.
  const files = readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.bench.ts') && (only.length === 0 || only.some((word) => basename(f).includes(word))))
    .sort((a, b) => (basename(a) < basename(b) ? -1 : basename(a) > basename(b) ? 1 : 0));
  const failed: string[] = [];
  for (const file of files) {
    if ((await runFileApart(join(dir, file))) !== 0) failed.push(file);
  }
  if (failed.length > 0) {
    console.error(`${failed.length} of ${files.length} bench files failed: ${failed.join(', ')}`);
    process.exitCode = 1;
  } else {
    console.log(`all ${files.length} bench files ran`);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
