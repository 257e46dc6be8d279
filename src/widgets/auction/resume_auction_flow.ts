/**
 * Picking an interrupted auction up again: the room on the career's auction in progress, then the
 * squad reveal. True only when both finished; leaving either keeps the auction in progress.
 */
import type { RouteSpec, UiPort } from '../ui/ui_port';
import type { SquadRevealFinalize } from './squad_reveal_model';

export interface ResumeAuctionOptions {
  readonly ui: UiPort;
  readonly userTeamId: string;
  /** The career is past its first season. */
  readonly laterSeason: boolean;
  /** Whether an auction is in progress; without one nothing opens. */
  readonly auctionInProgress: boolean;
  /** The room page; `finish` is called once every lot is settled, before the page closes. */
  readonly roomRoute: (userTeamId: string, finish: () => void) => RouteSpec<void>;
  readonly revealRoute: (userTeamId: string, mode: SquadRevealFinalize, finish: () => void) => RouteSpec<void>;
}

export async function resumeAuctionFlow(o: ResumeAuctionOptions): Promise<boolean> {
  if (!o.auctionInProgress) return false;
  let auctionDone = false;
  await o.ui.push(o.roomRoute(o.userTeamId, () => (auctionDone = true)));
  if (!auctionDone) return false;
  let revealDone = false;
  await o.ui.push(o.revealRoute(o.userTeamId, o.laterSeason ? 'seasonEnd' : 'careerStart', () => (revealDone = true)));
  return revealDone;
}
