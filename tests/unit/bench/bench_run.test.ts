/**
 * `npm run bench` runs every file to its end: a benchmark that cuts the
 * shared stock squads for its career's auction (the auction save) must leave
 * the next file (the first auction, which resumes an auction at lot 200 from
 * those squads) whole squads to work on.
 */
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';

describe('npm run bench', () => {
  it('the auction-save file before the first-auction files: every case prints its line and the run ends cleanly', () => {
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'bench/run.ts', 'auction_save', 'first_auction'], { encoding: 'utf8', cwd: process.cwd() });
    expect(run.stderr).not.toMatch(/Error/);
    expect(run.status).toBe(0);
    const cases = [
      'career with a half-played auction: toJson',
      'career with a half-played auction: loadFromJson',
      'first auction: a whole headless "ipl" auction, build to floors',
      'first auction: first ceiling after resuming at lot 200',
      'first auction: AI retentions of ten clubs',
      'first auction start: retention page to lobby for "ipl"',
    ];
    for (const name of cases) expect(run.stdout).toContain(name);
  }, 180_000);
});
