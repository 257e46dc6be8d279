/**
 * How many of the bytes each of a few TCP connections handed the kernel are not yet acknowledged by
 * its caller, asked of the kernel connection by connection (Linux's socket diagnostics over
 * netlink, looked up by the connection's two ends), so that what an answer costs follows the
 * connections asked about, never the host's whole table of them. Node has no netlink socket, so a
 * small Perl program (Perl comes with every Debian and most Linux systems) asks for this process,
 * reading one line of connections and writing one line of counts; the process only writes and
 * reads those lines, off its event loop's critical path. Where it cannot be had, each look answers
 * null and the log says so once, in a line its owner puts its own name to.
 */
import { type ChildProcessWithoutNullStreams, spawn } from 'node:child_process';

/** One TCP connection as the kernel's lookup names it: its family, and its local and remote ends. */
export interface TcpEnds {
  readonly family: 4 | 6;
  readonly localAddress: string;
  readonly localPort: number;
  readonly remoteAddress: string;
  readonly remotePort: number;
}

/**
 * Reads lines "ID C C ...", each C "family,local address,local port,remote address,remote port",
 * and answers each with "ID N N ...": for each connection in turn the bytes the kernel holds that its
 * peer has not acknowledged, or "-" where the kernel has no such connection open in a process. Each lookup is
 * a request of its own (SOCK_DIAG_BY_FAMILY, no dump), 128 sent at a time; a reply the kernel does
 * not give within a second leaves its connection "-".
 */
const program = `
use strict;
use warnings;
use Socket qw(AF_INET AF_INET6 SOL_SOCKET SO_RCVTIMEO inet_pton);
my ($AF_NETLINK, $SOCK_RAW, $NETLINK_SOCK_DIAG, $BY_FAMILY, $NLM_F_REQUEST, $NLMSG_ERROR, $TCP) = (16, 3, 4, 20, 1, 2, 6);
# States whose counts are not a live connection's: TIME_WAIT, LISTEN, NEW_SYN_RECV.
my %notLive = (6 => 1, 10 => 1, 12 => 1);
socket(my $nl, $AF_NETLINK, $SOCK_RAW, $NETLINK_SOCK_DIAG) or die "no netlink socket for socket diagnostics: $!\\n";
setsockopt($nl, SOL_SOCKET, SO_RCVTIMEO, pack('l!l!', 1, 0)) or die "no time limit on netlink replies: $!\\n";
$| = 1;
while (my $line = <STDIN>) {
  chomp $line;
  my ($id, @asked) = split / /, $line;
  next unless defined $id && $id =~ /^\\d+$/;
  my @left = ('-') x @asked;
  for (my $from = 0; $from < @asked; $from += 128) {
    my $to = $from + 127 < $#asked ? $from + 127 : $#asked;
    my ($out, $waiting) = ('', 0);
    for my $i ($from .. $to) {
      my ($v, $la, $lp, $ra, $rp) = split /,/, $asked[$i];
      next unless defined $rp && $v =~ /^[46]$/ && $lp =~ /^\\d{1,5}$/ && $rp =~ /^\\d{1,5}$/ && $lp < 65536 && $rp < 65536;
      my $family = $v eq '6' ? AF_INET6 : AF_INET;
      my ($l, $r) = (inet_pton($family, $la), inet_pton($family, $ra));
      next unless defined $l && defined $r;
      # inet_diag_req_v2: family, protocol, extensions, pad, states; the socket's ends; any interface; no cookie.
      my $req = pack('CCCCL nn a16 a16 L LL', $family, $TCP, 0, 0, 0xffffffff, $lp, $rp, $l, $r, 0, 0xffffffff, 0xffffffff);
      $out .= pack('LSSLL', 16 + length $req, $BY_FAMILY, $NLM_F_REQUEST, $i, 0) . $req;
      $waiting++;
    }
    next if $waiting == 0;
    defined(send($nl, $out, 0)) or die "netlink send: $!\\n";
    while ($waiting > 0) {
      last unless defined(recv($nl, my $got, 65536, 0));
      my $at = 0;
      while ($at + 16 <= length $got) {
        my ($len, $type, $flags, $seq) = unpack('LSSL', substr($got, $at, 12));
        last if $len < 16;
        if ($type == $BY_FAMILY || $type == $NLMSG_ERROR) {
          $waiting--;
          # inet_diag_msg: its state at byte 1, its unacknowledged bytes (idiag_wqueue) at byte 60, its file's inode
          # at byte 68 (none once the process has closed it, as the kernel sends on what was left).
          if ($type == $BY_FAMILY && $len >= 16 + 72 && $seq >= $from && $seq <= $to
              && !$notLive{unpack('C', substr($got, $at + 17, 1))} && unpack('L', substr($got, $at + 16 + 68, 4)) != 0) {
            $left[$seq] = unpack('L', substr($got, $at + 16 + 60, 4));
          }
        }
        $at += ($len + 3) & ~3;
      }
    }
  }
  print join(' ', $id, @left), "\\n";
}
`;

/** How long a look may wait for its answer before it is taken as none. */
const answerWithinMs = 3000;

/** A look waiting for its answer. */
interface Look {
  readonly count: number;
  readonly settle: (counts: (number | null)[] | null) => void;
}

/** The kernel's counts for this process, through one helper process started when first asked. */
export class KernelSendQueues {
  private helper: ChildProcessWithoutNullStreams | null = null;
  /** Set once the counts cannot be had for the rest of the process's life. */
  private unavailable = false;
  private answered = false;
  private reported = false;
  private nextId = 1;
  private readonly looks = new Map<number, Look>();
  private unread = '';

  constructor(
    private readonly report: (message: string) => void = (message) => console.error(message),
    private readonly command: readonly [string, ...string[]] = ['perl', '-e', program],
  ) {}

  /** Starts the helper now, where it is not running yet: starting it holds this thread for some milliseconds. */
  start(): void {
    this.started();
  }

  /**
   * For each connection, the bytes the kernel holds that its caller has not acknowledged, or null
   * where the kernel names no such live connection; null for all when the kernel cannot be asked.
   */
  ask(connections: readonly TcpEnds[]): Promise<(number | null)[] | null> {
    if (connections.length === 0) return Promise.resolve([]);
    const helper = this.started();
    if (helper === null) return Promise.resolve(null);
    const id = this.nextId++;
    const line = [id, ...connections.map((c) => `${c.family},${c.localAddress},${c.localPort},${c.remoteAddress},${c.remotePort}`)].join(' ');
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.reportOnce(`it did not answer a look within ${answerWithinMs / 1000} s`);
        this.settle(id, null);
      }, answerWithinMs).unref();
      this.looks.set(id, {
        count: connections.length,
        settle: (counts) => {
          clearTimeout(timer);
          resolve(counts);
        },
      });
      helper.stdin.write(`${line}\n`);
    });
  }

  private settle(id: number, counts: (number | null)[] | null): void {
    const look = this.looks.get(id);
    if (look === undefined) return;
    this.looks.delete(id);
    look.settle(counts);
  }

  private started(): ChildProcessWithoutNullStreams | null {
    if (this.helper !== null || this.unavailable) return this.helper;
    // In a process group of its own, so that a Ctrl-C or a signal to this process's group (npm start stopped) does not
    // end it before this process has gone, which would be told as a failure: its end is this process's, its input closing.
    const helper = spawn(this.command[0], this.command.slice(1), { stdio: ['pipe', 'pipe', 'pipe'], detached: true });
    this.helper = helper;
    let said = '';
    const hear = (text: string) => (said = (said + text).slice(-500));
    helper.stderr.on('data', (chunk: Buffer) => hear(chunk.toString()));
    helper.stdout.on('data', (chunk: Buffer) => this.heard(chunk.toString('latin1')));
    // Its input fails only as it ends: told with its end, after what it said of why. A write to a program that has
    // ended (EPIPE) tells nothing its end does not, and comes before or after what it said, by the scheduler's whim.
    let inputFailed = '';
    helper.stdin.on('error', (error: NodeJS.ErrnoException) => {
      if (error.code !== 'EPIPE') inputFailed = ` (its input failed: ${error.message})`;
    });
    helper.on('error', (error) => this.ended(helper, `it could not be started (${error.message})`));
    // Looks stop going to it as it ends; why is told once all it wrote to its error output has been read ('close').
    helper.on('exit', (code, signal) => {
      if (this.detached(helper)) helper.once('close', () => this.reportOnce(`it ended (${signal ?? `code ${code}`})${said === '' ? '' : `: ${said.trim()}`}${inputFailed}`));
    });
    // It ends when this process does, its input closing; it keeps neither this process nor its loop alive.
    helper.unref();
    for (const pipe of [helper.stdin, helper.stdout, helper.stderr]) (pipe as unknown as { unref?: () => void }).unref?.();
    return helper;
  }

  private heard(text: string): void {
    this.unread += text;
    let end: number;
    while ((end = this.unread.indexOf('\n')) >= 0) {
      const [id, ...counts] = this.unread.slice(0, end).split(' ');
      this.unread = this.unread.slice(end + 1);
      const look = this.looks.get(Number(id));
      if (look === undefined || counts.length !== look.count) continue;
      this.answered = true;
      this.settle(Number(id), counts.map((count) => (/^\d+$/.test(count) ? Number(count) : null)));
    }
  }

  /** A helper that has answered before is started again at the next look; one that never has is not. */
  private ended(helper: ChildProcessWithoutNullStreams, how: string): void {
    if (this.detached(helper)) this.reportOnce(how);
  }

  /** The helper, ended, is let go: its looks answered with no counts. False where it was let go before. */
  private detached(helper: ChildProcessWithoutNullStreams): boolean {
    if (this.helper !== helper) return false;
    this.helper = null;
    this.unread = '';
    if (!this.answered) this.unavailable = true;
    for (const id of [...this.looks.keys()]) this.settle(id, null);
    return true;
  }

  private reportOnce(how: string): void {
    if (this.reported) return;
    this.reported = true;
    this.report(`the kernel's counts of what callers have acknowledged cannot be read, as the program that asks for them failed: ${how}; a slow reader is judged by what its socket hands on alone while they cannot.`);
  }
}
