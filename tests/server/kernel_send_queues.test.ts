/**
 * What the kernel says each connection's caller has not yet acknowledged, asked connection by
 * connection: through the helper the server runs, on a real kernel, for each family a server may
 * listen on; and what a server is left with where the helper cannot run.
 */
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { type Server, type Socket, connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { unacknowledged } from '../../server/src/bytes_taken';
import { KernelSendQueues } from '../../server/src/kernel_send_queues';
import { makePreviewLink, previewLinkEnv, serverLinkEnv } from '../../scripts/preview_link.mjs';
import { holdAnswer, readingSlowly } from './slow_reader';
import { useSpawnedServers } from './spawned_servers';
import { previewArgs, whenListening, whenPreviewing } from './support';

const servers: Server[] = [];
const stops: (() => void)[] = [];
// The stops run first because they destroy the sockets: `server.close` calls back once every
// connection has ended, so closing first would leave this hook waiting. `splice(0)` empties each
// list as it is read, and the next test starts with none.
afterEach(async () => {
  for (const stop of stops.splice(0)) stop();
  for (const server of servers.splice(0)) await new Promise((done) => server.close(done));
});

/** A server on `host` that sends `bytes` to each caller as it connects, reads all it is sent, and keeps each connection it accepts. */
async function sending(host: string, bytes: number): Promise<{ port: number; accepted: Socket[] }> {
  const accepted: Socket[] = [];
  const server = createServer((socket) => {
    accepted.push(socket);
    // Reading and dropping whatever the caller sends keeps the socket flowing, so the end of the
    // connection is noticed too.
    socket.resume();
    // A caller torn down in mid-write raises 'error' here, and without a listener that would end
    // the test process.
    socket.on('error', () => {});
    socket.write(Buffer.alloc(bytes, 'x'));
  });
  servers.push(server);
  await new Promise<void>((done) => server.listen(0, host, done));
  // The list is read when the stop runs, so connections accepted after this line are destroyed as
  // well.
  stops.push(() => accepted.forEach((socket) => socket.destroy()));
  return { port: (server.address() as { port: number }).port, accepted };
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

describe('the kernel\'s counts of what each caller has not acknowledged', () => {
  it('stay put for a caller that reads nothing and fall for one reading slowly; a connection closed since is left out', async () => {
    // 32 KB each: all of it in the kernel at once, little of it in the callers' 4 KB buffers.
    const { port, accepted } = await sending('127.0.0.1', 32 * 1024);
    // Each caller connects from a loopback address of its own, which is how the server's two
    // sockets are told apart below; the order in which they were accepted does not matter.
    const holding = await holdAnswer(port, '127.0.10.1', 'hello');
    stops.push(holding.stop);
    const reading = readingSlowly(port, '127.0.10.2', 'hello', 8_000);
    stops.push(reading.stop);
    // The first look has to come after both are connected and the slow reader has begun, or there
    // would be no socket to ask about.
    await vi.waitFor(() => expect([accepted.length, reading.read() > 0]).toEqual([2, true]), { timeout: 10_000 });
    const [fromHolding, fromReading] = ['127.0.10.1', '127.0.10.2'].map((address) => accepted.find((socket) => socket.remoteAddress === address)!);

    const first = await unacknowledged([fromHolding!, fromReading!]);
    // Between the looks the slow reader must take enough for its count to fall by a clear margin.
    // Waiting on bytes read, and not on a fixed time, keeps a busy machine from failing the test.
    await vi.waitFor(() => expect(reading.read()).toBeGreaterThan(16 * 1024), { timeout: 10_000 });
    const second = await unacknowledged([fromHolding!, fromReading!]);
    expect(first.get(fromHolding!)).toBeGreaterThan(16 * 1024);
    // The idle caller's count has to be exactly the same at both looks, while the reader's must
    // have dropped by more than 8 KB. A reader at 30 KB first would need to be under 22 KB at the
    // second look.
    expect([second.get(fromHolding!), second.get(fromReading!)! < first.get(fromReading!)! - 8 * 1024]).toEqual([first.get(fromHolding!), true]);

    // Closed by the server: the kernel still sends the caller what is left, but no process holds the connection.
    const ends = { family: 4 as const, localAddress: '127.0.0.1', localPort: port, remoteAddress: '127.0.10.2', remotePort: fromReading!.remotePort! };
    fromReading!.destroy();
    await pause(50);
    expect([...(await unacknowledged([fromHolding!, fromReading!])).keys()]).toEqual([fromHolding]);
    // Asks by address and port, without a Node socket in between. The null shows that the lookup
    // itself finds no held connection, so the missing key above does not rest on the socket's own
    // state alone.
    expect(await new KernelSendQueues().ask([ends])).toEqual([null]);
  });

  // A server on '::' sees an IPv4 caller under an IPv4-mapped IPv6 address, so the third case
  // covers a connection whose family and address form do not match at first sight.
  it.each([
    ['IPv4', '127.0.0.1', '127.0.0.1'],
    ['IPv6', '::1', '::1'],
    ['IPv4 through a server listening on both', '::', '127.0.0.1'],
  ])('are had for a connection over %s', async (_family, host, from) => {
    const { port, accepted } = await sending(host, 1024);
    const client = connect({ port, host: from });
    client.on('error', () => {});
    stops.push(() => client.destroy());
    await vi.waitFor(() => expect(accepted.length).toBe(1));
    const counts = await unacknowledged(accepted);
    // The type is all that can be checked: the 1 KB may or may not have been acknowledged by now,
    // so the figure can vary.
    expect(typeof counts.get(accepted[0]!)).toBe('number');
  });

  it('leave out a connection that is not TCP', async () => {
    // The process id in the name keeps test runs at the same time off each other's socket file.
    const path = join(tmpdir(), `kernel-send-queues-${process.pid}.sock`);
    const accepted: Socket[] = [];
    const server = createServer((socket) => accepted.push(socket));
    servers.push(server);
    await new Promise<void>((done) => server.listen(path, done));
    const client = connect(path);
    stops.push(() => client.destroy(), () => accepted.forEach((socket) => socket.destroy()));
    await vi.waitFor(() => expect(accepted.length).toBe(1));
    // A Unix socket has no addresses or ports to look up, so the result is an empty map and not a
    // failure.
    expect((await unacknowledged(accepted)).size).toBe(0);
  });
});

describe('where the helper cannot run', () => {
  /** A connection whose caller has read all it was sent, as the kernel's lookup names it. */
  const asked = async () => {
    const { port, accepted } = await sending('127.0.0.1', 1024);
    const client = connect({ port, host: '127.0.0.1' });
    let read = 0;
    client.on('data', (chunk: Buffer) => (read += chunk.length));
    client.on('error', () => {});
    stops.push(() => client.destroy());
    // All of it read, so acknowledged: the kernel's count is 0.
    await vi.waitFor(() => expect([accepted.length, read]).toEqual([1, 1024]));
    // Seen from the server's side: `localPort` is the one it listens on and `remotePort` the
    // caller's. Swapped, the ends would name the client's socket, which also exists on this
    // machine.
    return { ends: { family: 4 as const, localAddress: '127.0.0.1', localPort: port, remoteAddress: '127.0.0.1', remotePort: accepted[0]!.remotePort! } };
  };

  it.each([
    ['its program is not there', ['/nonexistent/perl'], 'it could not be started (spawn /nonexistent/perl ENOENT)'],
    ['the kernel refuses it a netlink socket', ['perl', '-e', 'die "no netlink socket for socket diagnostics: Permission denied\\n"'], 'it ended (code 255): no netlink socket for socket diagnostics: Permission denied'],
    ['it never answers', ['perl', '-e', '1 while <STDIN>'], 'it did not answer a look within 3 s'],
  ] as const)('when %s, every look has no counts, and the log says so once', async (_case, command, how) => {
    // A live connection with a known count of 0 is asked about, so a null below can come from the
    // helper's failure and not from a connection that is gone.
    const { ends } = await asked();
    const said: string[] = [];
    const queues = new KernelSendQueues((message) => said.push(message), command as unknown as [string, ...string[]]);
    // Two looks, so that the single message expected below proves the failure is told once and not
    // at each look.
    expect([await queues.ask([ends]), await queues.ask([ends])]).toEqual([null, null]);
    // Told once what the program wrote of why has been read.
    await vi.waitFor(() => expect(said).toEqual([
      `the kernel's counts of what callers have acknowledged cannot be read, as the program that asks for them failed: ${how}; a slow reader is judged by what its socket hands on alone while they cannot.`,
      ]),
    );
  });

  it('a helper that ends after answering is started again at the next look', async () => {
    const { ends } = await asked();
    const said: string[] = [];
    const queues = new KernelSendQueues((message) => said.push(message));
    expect(await queues.ask([ends])).toEqual([0]);
    // Reaches past the private field for the running helper, as the test needs its process id to
    // kill it.
    const helper = (queues as unknown as { helper: { pid: number; once(event: 'exit', done: () => void): void } }).helper;
    await new Promise<void>((done) => {
      // Listening before the kill means the exit cannot be missed, and waiting for it makes sure
      // that the next look comes after the helper has ended.
      helper.once('exit', done);
      process.kill(helper.pid, 'SIGKILL');
    });
    // A 0 is a real count, where null would mean that no count was had, so this answer must come
    // from a new helper.
    expect(await queues.ask([ends])).toEqual([0]);
    await vi.waitFor(() => expect(said).toEqual([expect.stringContaining('it ended (SIGKILL)')]));
  });
});

describe('npm start on a machine with no Perl', () => {
  const spawned = useSpawnedServers();

  it('the challenge server and the preview each say once, under a name of their own, that the kernel\'s counts cannot be read', async () => {
    // A shell on the path and no Perl; Node itself is run by its own path.
    const bin = spawned.folder('no-perl-bin-');
    // The `bin` folder is the whole PATH for both children, so `sh` is found there and `perl` is
    // not.
    symlinkSync('/bin/sh', join(bin, 'sh'));
    const dir = spawned.folder('no-perl-');
    mkdirSync(join(dir, 'dist'));
    writeFileSync(join(dir, 'dist', 'index.html'), '<!doctype html><title>Seamforge</title>');
    const link = makePreviewLink();
    spawned.cleanups.push(() => link.remove());
    const server = spawned.run(['--import', 'tsx', 'server/src/main.ts'], {
      PATH: bin,
      CHALLENGE_DB: join(dir, 'challenge.sqlite'),
      CHALLENGE_DB_NEW: '1',
      CHALLENGE_PORT: '0',
      ...serverLinkEnv(link.socket),
    });
    // Collected from the moment of the spawn, since the line may be written before the server is
    // listening.
    let serverSaid = '';
    server.stderr!.on('data', (chunk: Buffer) => (serverSaid += chunk.toString()));
    await whenListening(server);
    const { said: previewSaid } = await whenPreviewing(spawned.run(previewArgs(join(dir, 'dist')), { PATH: bin, ...previewLinkEnv(link.socket), NO_COLOR: '1' }));

    // Other output is ignored, but every line about the counts is kept, so a message said twice
    // would make the lists below too long.
    const aboutCounts = (said: string) => said.split('\n').filter((line) => line.includes('the kernel\'s counts'));
    const told = 'the kernel\'s counts of what callers have acknowledged cannot be read, as the program that asks for them failed: it could not be started (spawn perl ENOENT); a slow reader is judged by what its socket hands on alone while they cannot.';
    await vi.waitFor(() => expect([aboutCounts(serverSaid), aboutCounts(previewSaid())]).toEqual([[`challenge server: ${told}`], [`preview: ${told}`]]));
  });
});
