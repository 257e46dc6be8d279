/**
 * A crowd of callers that each send one whole request and never read a byte of its answer, opening
 * new connections at a steady rate from a few addresses and closing each address's oldest once it
 * holds its share. Each connection takes as little into its buffers as a phone's would (a 4 KiB
 * receive buffer, segments of 1,400 bytes), so a large answer waits in the server's own process, as
 * it does for a phone that stops reading. A small Perl program, as Node cannot shrink a socket's
 * buffers (see slow_reader.ts); it uses only what the base Perl of every Debian has.
 */
import { spawn } from 'node:child_process';

/** Arguments: port, connections a second, connections held per address, request, addresses. */
const program = `
use strict;
use Socket qw(:all);
my ($port, $perSecond, $hold, $request, @from) = @ARGV;
my @held = map { [] } @from;
my ($opened, $failed) = (0, 0);
my $stdin = '';
vec($stdin, fileno(STDIN), 1) = 1;
print STDERR "started\\n";
while (1) {
  my $readable = $stdin;
  # Input ending (or any line on it) stops the crowd; opening a connection takes little beside the wait.
  last if select($readable, undef, undef, 1 / $perSecond) > 0;
  my $a = ($opened + $failed) % @from;
  my $s;
  unless (socket($s, PF_INET, SOCK_STREAM, 0)
      && setsockopt($s, SOL_SOCKET, SO_RCVBUF, 4096)
      && setsockopt($s, IPPROTO_TCP, TCP_MAXSEG, 1400)
      && bind($s, pack_sockaddr_in(0, inet_aton($from[$a])))
      && connect($s, pack_sockaddr_in($port, inet_aton('127.0.0.1')))
      && defined(syswrite($s, $request))) {
    $failed++;
    next;
  }
  $opened++;
  push @{$held[$a]}, $s;
  close(shift @{$held[$a]}) if @{$held[$a]} > $hold;
}
print STDOUT "$opened $failed\\n";
`;

/** What the crowd did: the connections it opened, and those it could not open or send on. */
export interface CrowdCount {
  readonly opened: number;
  readonly failed: number;
}

/**
 * Starts the crowd on `port`, `perSecond` new connections a second in all, taking the addresses by
 * turns, each holding `hold` at most. Resolves once it runs; `stop` ends it and tells what it did.
 */
export async function neverReadingCrowd(
  port: number,
  { perSecond, hold, request, from }: { perSecond: number; hold: number; request: string; from: readonly string[] },
): Promise<{ stop(): Promise<CrowdCount> }> {
  const child = spawn('perl', ['-e', program, String(port), String(perSecond), String(hold), request, ...from], { stdio: ['pipe', 'pipe', 'pipe'] });
  let out = '';
  let said = '';
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  const ended = new Promise<CrowdCount>((resolve, reject) => {
    child.on('error', reject);
    child.on('close', (code) => {
      const [opened, failed] = out.trim().split(' ').map(Number);
      if (code === 0 && opened !== undefined && failed !== undefined) resolve({ opened, failed });
      else reject(new Error(`the crowd failed (${code}): ${said}`));
    });
  });
  ended.catch(() => {});
  await new Promise<void>((resolve, reject) => {
    child.stderr.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      if (said.startsWith('started\n')) resolve();
    });
    ended.catch(reject);
  });
  return {
    stop: () => {
      child.stdin.end();
      return ended;
    },
  };
}
