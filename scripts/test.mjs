// Runs every check of the project and ends with one line: "N passed, N failed".
// The type check counts as one test; unit, server and browser tests are counted by Vitest.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const out = mkdtempSync(join(tmpdir(), 'seamforge-test-'));
let passed = 0;
let failed = 0;

function run(label, command, args) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', shell: false });
  return result.status === 0;
}

if (run('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json'])) passed++;
else failed++;

for (const project of ['unit', 'server', 'browser']) {
  const report = join(out, `${project}.json`);
  const ok = run(`${project} tests`, 'npx', [
    'vitest', 'run', '--project', project, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`,
  ]);
  if (existsSync(report)) {
    const summary = JSON.parse(readFileSync(report, 'utf8'));
    passed += summary.numPassedTests ?? 0;
    failed += summary.numFailedTests ?? 0;
    // A suite that fails to load has no tests to count; count it once.
    const brokenSuites = (summary.testResults ?? []).filter(
      (r) => r.status === 'failed' && (r.assertionResults ?? []).every((a) => a.status !== 'failed'),
    ).length;
    failed += brokenSuites;
    if (!ok && summary.numFailedTests === 0 && brokenSuites === 0) failed++;
  } else if (!ok) {
    failed++;
  }
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
