/**
 * How npm start keeps its children running: a child that ends is started again and the log says
 * how it ended; one that keeps ending is given up with a sentence. Over small Node children.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepRunning } from '../../scripts/keep_running.mjs';

const children: ChildProcess[] = [];
/** A Node child running `code`, stopped after the test. */
function child(code: string): ChildProcess {
  const one = spawn(process.execPath, ['-e', code], { stdio: 'ignore' });
  children.push(one);
  return one;
}
const endsAt = (exitCode: number) => () => child(`process.exit(${exitCode})`);
const runs = () => child('setTimeout(() => {}, 60_000)');

/**
 * A mock doing `work`, with `calls(n)`: resolves once it has been called `n` times. Each call here
 * waits for a real child to start and end, which a busy machine takes its time over.
 */
function counted<A extends unknown[], R>(work: (...args: A) => R) {
  let made = 0;
  const waiting: { n: number; done: () => void }[] = [];
  const mock = vi.fn((...args: A) => {
    made += 1;
    for (const one of waiting.filter(({ n }) => made >= n)) one.done();
    return work(...args);
  });
  const calls = (n: number) => (made >= n ? Promise.resolve() : new Promise<void>((done) => waiting.push({ n, done })));
  return Object.assign(mock, { calls });
}

afterEach(() => {
  for (const one of children.splice(0)) if (one.exitCode === null && one.signalCode === null) one.kill('SIGKILL');
});

describe('a child of npm start', () => {
  it.each([
    ['exits', endsAt(3), (_first: ChildProcess) => {}, 'The preview exited with code 3; starting it again.'],
    ['is killed', runs, (first: ChildProcess) => first.kill('SIGKILL'), 'The preview was stopped by SIGKILL; starting it again.'],
  ])('that %s is started again, and the log says how it ended', async (_label, makeFirst, end, said) => {
    const log: string[] = [];
    const giveUp = vi.fn();
    const start = counted(runs);
    const first = makeFirst();
    const keeper = keepRunning({ name: 'preview', first, start, giveUp, log: (line: string) => log.push(line), delayMs: 0 });
    end(first);
    await start.calls(1);
    expect(start).toHaveBeenCalledTimes(1);
    expect([log, giveUp.mock.calls, keeper.child === start.mock.results[0]!.value]).toEqual([[said], [], true]);
    keeper.stop();
  });

  it('that keeps ending is given up with a sentence, and not started again', async () => {
    const log: string[] = [];
    const giveUp = counted((_sentence: string) => {});
    const start = vi.fn(endsAt(1));
    keepRunning({ name: 'challenge server', first: endsAt(1)(), start, giveUp, log: (line: string) => log.push(line), times: 3, withinMs: 60_000, delayMs: 0 });
    await giveUp.calls(1);
    expect(giveUp).toHaveBeenCalledTimes(1);
    expect(giveUp).toHaveBeenCalledWith('The challenge server ended 3 times within 60 s (the last time it exited with code 1); it is not started again, and npm start stops.');
    expect([start.mock.calls.length, log]).toEqual([2, Array(2).fill('The challenge server exited with code 1; starting it again.')]);
  });

  it('ends spread further apart than the window are each started again', async () => {
    let clock = 0;
    const giveUp = vi.fn();
    const start = counted(endsAt(1));
    const keeper = keepRunning({ name: 'preview', first: endsAt(1)(), start: () => ((clock += 30_000), start()), giveUp, log: () => {}, times: 3, withinMs: 60_000, delayMs: 0, now: () => clock });
    await start.calls(5);
    keeper.stop();
    expect(giveUp).not.toHaveBeenCalled();
  });

  it('that ends once its watch is stopped (npm start stopping) is left', async () => {
    const start = vi.fn(runs);
    const first = runs();
    const keeper = keepRunning({ name: 'preview', first, start, giveUp: vi.fn(), log: () => {}, delayMs: 0 });
    keeper.stop();
    first.kill('SIGTERM');
    await new Promise((done) => first.once('exit', done));
    await new Promise((done) => setTimeout(done, 50));
    expect(start).not.toHaveBeenCalled();
  });
});
