/**
 * A caller reading one answer as a phone on a poor network does: steadily and slowly, or not at all
 * until told. Node cannot shrink a socket's buffers, and on loopback the kernel takes a whole large
 * answer into them at once, so the caller is a small Perl program (Perl and its Socket module come
 * with every Debian): its receive buffer is 4 KiB and it asks for segments of 1,400 bytes, which keeps
 * the sender's buffers small, so that what is still to send waits in the sending process as it does
 * for a phone.
 */
import { spawn } from 'node:child_process';

/** Arguments: port, local address, bytes a second (0: none until its input ends, then all at once), request. */
const program = `
use strict;
use Socket qw(:all);
my ($port, $from, $perSecond, $request) = @ARGV;
socket(my $s, PF_INET, SOCK_STREAM, 0) or die "socket: $!";
setsockopt($s, SOL_SOCKET, SO_RCVBUF, 4096) or die "SO_RCVBUF: $!";
setsockopt($s, IPPROTO_TCP, TCP_MAXSEG, 1400) or die "TCP_MAXSEG: $!";
bind($s, pack_sockaddr_in(0, inet_aton($from))) or die "bind: $!";
connect($s, pack_sockaddr_in($port, inet_aton('127.0.0.1'))) or die "connect: $!";
defined(syswrite($s, $request)) or die "write: $!";
binmode STDOUT;
$| = 1;
print STDERR "sent\\n";
if ($perSecond == 0) { 1 while <STDIN>; }
my $step = $perSecond == 0 ? 65536 : int($perSecond / 10);
while (1) {
  my $n = sysread($s, my $chunk, $step);
  last unless $n;
  print STDOUT $chunk;
  select(undef, undef, undef, 0.1) if $perSecond > 0;
}
`;

/** An answer as read: its status, its Content-Length (null without one) and its body. */
export interface ReadAnswer {
  readonly status: number;
  readonly contentLength: number | null;
  readonly body: Buffer;
}

function _parsed(all: Buffer): ReadAnswer {
  const end = all.indexOf('\r\n\r\n');
  const head = all.subarray(0, Math.max(end, 0)).toString('latin1');
  const length = /^content-length:\s*(\d+)/im.exec(head)?.[1];
  return {
    status: Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1] ?? 0),
    contentLength: length === undefined ? null : Number(length),
    body: end < 0 ? Buffer.alloc(0) : all.subarray(end + 4),
  };
}

/** The reader's process: resolves once its request is sent; `answer` once its connection has closed. */
function _reader(port: number, localAddress: string, request: string, bytesPerSecond: number) {
  const child = spawn('perl', ['-e', program, String(port), localAddress, String(bytesPerSecond), request], { stdio: ['pipe', 'pipe', 'pipe'] });
  const out: Buffer[] = [];
  let said = '';
  child.stdout.on('data', (chunk: Buffer) => out.push(chunk));
  const sent = new Promise<void>((resolve, reject) => {
    child.stderr.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      if (said.startsWith('sent\n')) resolve();
    });
    child.on('error', reject);
    child.on('close', () => reject(new Error(`the reader stopped before it sent its request: ${said}`)));
  });
  const answer = new Promise<ReadAnswer>((resolve, reject) => {
    child.on('error', reject);
    child.on('close', (code) => (code === 0 ? resolve(_parsed(Buffer.concat(out))) : reject(new Error(`the reader failed (${code}): ${said}`))));
  });
  // Whichever the caller does not wait on must not go unhandled.
  sent.catch(() => {});
  answer.catch(() => {});
  return { child, sent, answer };
}

/**
 * Sends `request` from `localAddress` to the port and reads the answer at `bytesPerSecond` until
 * the connection closes (the request should ask for it to close).
 */
export async function readSlowly(port: number, localAddress: string, request: string, bytesPerSecond: number): Promise<ReadAnswer> {
  return _reader(port, localAddress, request, bytesPerSecond).answer;
}

/** As `readSlowly`, with the bytes read so far, and a way to stop before the answer ends. */
export function readingSlowly(port: number, localAddress: string, request: string, bytesPerSecond: number): { answer: Promise<ReadAnswer>; read(): number; stop(): void } {
  const reader = _reader(port, localAddress, request, bytesPerSecond);
  let read = 0;
  reader.child.stdout.on('data', (chunk: Buffer) => (read += chunk.length));
  return { answer: reader.answer, read: () => read, stop: () => reader.child.kill('SIGKILL') };
}

/** Sends `request` and reads nothing of its answer until `readOn`, which then reads all that comes until the connection closes. */
export async function holdAnswer(port: number, localAddress: string, request: string): Promise<{ readOn(): Promise<ReadAnswer>; stop(): void }> {
  const reader = _reader(port, localAddress, request, 0);
  await reader.sent;
  return {
    readOn: () => {
      reader.child.stdin.end();
      return reader.answer;
    },
    stop: () => reader.child.kill('SIGKILL'),
  };
}
