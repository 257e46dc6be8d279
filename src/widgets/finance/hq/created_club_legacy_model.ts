/** The founding legacy card's six milestones of a created club, in display order. */
import type { CreatedClubLegacy } from '../../../models/created_club_identity';
import { countedNoun } from '../../../platform/counted_noun';

/**
 * One row of the card. legacyMilestones sets done and detail from the same legacy field, so the
 * sentence turns from a goal into a result exactly when done becomes true.
 */
export interface LegacyMilestone {
  readonly id: string;
  readonly title: string;
  readonly detail: string;
  readonly done: boolean;
}

/**
 * Indexed by getMonth(), which counts from 0, so January must stay first.
 */
const _months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;
/**
 * Changes only the wording of the open goal; the milestone itself is done once a fixture id is
 * recorded.
 */
const _heavyXiStarters = 5;

/** The stored UTC instant on the device's calendar: "7 Mar 2027". */
export function legacyDateLabel(iso: string): string {
  // The getters below read local time, so 2027-03-07T23:30Z becomes 8 Mar 2027 on a device two
  // hours ahead of UTC.
  const date = new Date(iso);
  return `${date.getDate()} ${_months[date.getMonth()]} ${date.getFullYear()}`;
}

/**
 * Math.min of nothing is Infinity, so a caller must first know that the set holds a year. For 2029
 * and 2027 the result is 2027.
 */
function _earliest(years: ReadonlySet<number>): number {
  return Math.min(...years);
}

export function legacyMilestones(legacy: CreatedClubLegacy): readonly LegacyMilestone[] {
  const n = legacy.academyGraduatePlayerIds.size;
  // Developing five graduates does not finish this milestone, because they must also start
  // together. With n = 3 the text reads "3 / 5 graduates developed"; from n = 5 the fraction goes
  // and only the shared start is asked for.
  const heavyOpen =
    n >= _heavyXiStarters
      ? `${countedNoun(n, 'graduate')} developed. Start five together in the actual XI.`
      : `${n} / ${_heavyXiStarters} graduates developed. Promote more, then start five together.`;
  return [
    {
      id: 'first-win',
      title: 'First win',
      done: legacy.firstWinDate !== null,
      detail: legacy.firstWinDate !== null ? `First victory · ${legacyDateLabel(legacy.firstWinDate)}` : 'Win the club’s first competitive match.',
    },
    {
      id: 'playoffs',
      title: 'Reach the playoffs',
      done: legacy.playoffSeasonYears.size > 0,
      detail: legacy.playoffSeasonYears.size > 0 ? `First reached in the ${_earliest(legacy.playoffSeasonYears)} season.` : 'Finish inside a playoff place.',
    },
    {
      id: 'domestic-title',
      title: 'Domestic champions',
      done: legacy.hasDomesticTitle,
      detail: legacy.hasDomesticTitle ? `First crowned champions in ${_earliest(legacy.domesticTitleSeasonYears)}.` : 'Win your league’s domestic title.',
    },
    {
      id: 'academy-graduate',
      title: 'First academy graduate',
      done: legacy.hasAcademyGraduate,
      detail: legacy.hasAcademyGraduate ? `${countedNoun(n, 'academy graduate')} promoted.` : 'Promote one Academy prospect to the senior squad.',
    },
    {
      id: 'homegrown-captain',
      title: 'First homegrown captain',
      done: legacy.firstHomegrownCaptainPlayerId !== null,
      detail:
        legacy.firstHomegrownCaptainPlayerId !== null
          ? 'An Academy graduate has worn the captain’s armband.'
          : 'Make one of your Academy graduates club captain.',
    },
    {
      id: 'academy-heavy-xi',
      title: 'Five graduates in the starting XI',
      done: legacy.firstAcademyHeavyXiFixtureId !== null,
      detail: legacy.firstAcademyHeavyXiFixtureId !== null ? 'Five academy graduates started together in a competitive match.' : heavyOpen,
    },
  ];
}
