/**
 * Binds the club job market into the career: each day the coached club
 * follows the calendar between two held clubs.
 *
 * The folder: the record of a queued move (pending_domestic_move.ts), the
 * held clubs after a queue (appointment_projection.ts), which leagues fit
 * together (franchise_job_compatibility.ts), the queue itself
 * (pending_moves.ts), the offers (job_offers.ts) and campaigns
 * (club_campaigns.ts), taking a job (take_domestic_job.ts), a second club
 * (second_franchise.ts), the moves at the season boundary
 * (apply_pending_moves.ts) and the sacked coach's way in (job_market.ts).
 */

import { installDayLoopHooks } from '../calendar/day_loop_hooks';
import type { SeasonState } from '../state/state';
import { _activateFranchiseForDate } from './second_franchise';

export function installJobMarket(state: SeasonState): void {
  installDayLoopHooks(state, { slots: { _activateFranchiseForDate: (date) => _activateFranchiseForDate(state, date) } });
}
