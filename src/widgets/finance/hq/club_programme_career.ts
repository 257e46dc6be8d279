/**
 * What the facilities tab's board, programme and heritage cards read of the
 * career and the two changes they make. Each change re-checks its
 * availability in the career and answers false when it no longer holds. The
 * real one is bound to the career state (season_club_programmes.ts).
 */
import type { ClubBoardView } from '../../../finance/club_board_meters';
import type { ClubFinances } from '../../../finance/club_finances';
import type { ClubHeritageAvailability } from '../../../finance/club_heritage';
import type { ClubProgrammeAvailability, ClubProgrammeType } from '../../../finance/club_programmes';

export interface ClubProgrammeCareer {
  /** The club's finances as they are now (a dialog reads its cash when it opens). */
  clubFinancesFor(teamId: string): ClubFinances | null;
  /** The board's view of the club; null while club finance is off or the club is not held. */
  boardFor(teamId: string): ClubBoardView | null;
  /** Null while club finance is off or the club is not held with its finances. */
  programmeAvailability(teamId: string): ClubProgrammeAvailability | null;
  runProgramme(teamId: string, type: ClubProgrammeType): boolean;
  /** Null while club finance is off or the club is not held with its finances. */
  heritageAvailability(teamId: string): ClubHeritageAvailability | null;
  commissionHeritage(teamId: string): boolean;
}
