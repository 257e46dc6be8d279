/**
 * The national headquarters' selection intelligence, without the DOM: the
 * pool-depth card, the assistant coach's reports and the academy row. Reads
 * only; nothing here changes the career.
 */
import { Nations } from '../../../data/nations';
import type { NationalPoolDepthReport } from '../../../finance/national_pool_depth';
import type { NationalResources } from '../../../finance/national_resources';
import type { PlayerPotentialAssessment } from '../../../finance/player_assessments';
import { youthAcademyCapacityForLevel } from '../../../finance/youth_academy_records';
import type { Player } from '../../../models/player';
import type { NationalHqCareer } from '../../../season/club_finance/national_hq_port';
import { type AssessmentCardModel, assessmentCardModel, nationalAssessmentCaptions } from '../../team/player_assessment_card_model';
import { poolScoutText } from '../../national/national_pool_depth_sheet_model';

/** The nation's camp under way: an engagement of the nation with its squad picked. */
export interface NationalCamp {
  readonly name: string;
  readonly squadIds: readonly number[];
}

/** What the intelligence section reads beyond the national HQ's port. */
export interface NationalIntelReads {
  /** The coach's engagement under way when it involves the nation and its squad is picked; else null. */
  nationalCamp(code: string): NationalCamp | null;
  /** The nation's eligible players. */
  eligiblePlayers(code: string): readonly Player[];
}

/**
 * Just the parts of the career this section uses, so a caller or a test can supply a small object
 * in place of a whole career.
 */
export type NationalIntelCareer = Pick<NationalHqCareer, 'poolDepth' | 'focusCapacity' | 'academyFor'> &
  NationalIntelReads & {
    nationName(code: string): string;
  };

export interface PoolDepthEntryModel {
  readonly report: NationalPoolDepthReport;
  readonly tier: string;
  readonly line: string;
  /**
   * Null when no scouting mission is active, so no line is drawn for it.
   */
  readonly mission: string | null;
}

export interface NationalReport {
  readonly playerId: number;
  readonly name: string;
  readonly focused: boolean;
  readonly assessment: PlayerPotentialAssessment;
}

export type AssistantStatus =
  | { readonly kind: 'camp'; readonly text: string }
  | { readonly kind: 'noCamp'; readonly text: string }
  | { readonly kind: 'vacancy'; readonly text: string };

export interface AssistantOverviewModel {
  readonly tier: number;
  /** "TIER 3", or "VACANT". */
  readonly tierText: string;
  readonly status: AssistantStatus;
  readonly capacity: number;
  /**
   * Already filtered and sorted, so the button's count and the sheet built from this list agree.
   */
  readonly reports: readonly NationalReport[];
  readonly button: { readonly label: string; readonly enabled: boolean };
}

export interface AcademyEntryModel {
  readonly title: 'National Academy';
  readonly subtitle: string;
}

export interface SelectionIntelModel {
  /** Null: the card takes no space. */
  readonly pool: PoolDepthEntryModel | null;
  readonly assistant: AssistantOverviewModel;
  readonly academy: AcademyEntryModel;
}

export const assistantVacancyText = 'Assistant Coach vacancy: reports are paused. Existing country-owned reports remain available to inspect.';
export const reportsSheetSentence = 'These uncertain reports belong to this country. Expand a player to inspect the current range and evidence.';

/**
 * A null report stays null and the card disappears; a report with no fitting players still gives a
 * card, with a line starting "0/".
 */
export function poolDepthEntry(report: NationalPoolDepthReport | null): PoolDepthEntryModel | null {
  if (report === null) return null;
  return {
    report,
    tier: `INTEL TIER ${report.intelTier}`,
    line: `${report.fitCount}/${report.players.length} eligible players fit · Pathway L${report.pathwayLevel} · ${poolScoutText(report.scoutTier)}`,
    mission: report.scoutingMissionActive ? "Expanded Scouting Mission is widening this season's named watchlist." : null,
  };
}

/** The stored reports whose player is still eligible, by name then player id. */
export function renderableNationalReports(career: NationalIntelCareer, resources: NationalResources): readonly NationalReport[] {
  // Skips building the lookup of eligible players when there is nothing to match against it.
  if (resources.nationalPlayerAssessments.size === 0) return [];
  // Indexed by id, so each stored report finds its player in one lookup instead of a search
  // through the whole pool.
  const eligible = new Map(career.eligiblePlayers(resources.nationCode).map((p) => [p.id, p] as const));
  const reports: NationalReport[] = [];
  for (const [playerId, assessment] of resources.nationalPlayerAssessments) {
    const player = eligible.get(playerId);
    // A report for a player who is no longer eligible is left out of the list but not deleted, so
    // it shows again if the player returns to the pool.
    if (player === undefined) continue;
    reports.push({ playerId, name: player.name, focused: resources.focusedAssessmentPlayerIds.has(playerId), assessment });
  }
  // Names compare by character code, not by language rules, so capitals sort before lower case and
  // accented initials after "z". Equal names fall back to the lower id, which keeps the order the
  // same on each call. The sort touches only the local array.
  return reports.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : a.playerId - b.playerId));
}

export function assistantOverview(career: NationalIntelCareer, resources: NationalResources): AssistantOverviewModel {
  const code = resources.nationCode;
  const tier = resources.staffContracts.activeTiers.assistantCoach;
  const reports = renderableNationalReports(career, resources);
  // Built from the filtered reports, so the camp counts below leave out players who are no longer
  // eligible.
  const reportIds = new Set(reports.map((r) => r.playerId));
  const capacity = career.focusCapacity(code);
  const camp = career.nationalCamp(code);
  let status: AssistantStatus;
  // The vacancy is tested before the camp: without an assistant the text says reports are paused,
  // even while a camp is running. The reports are still listed and can be opened.
  if (tier <= 0) {
    status = { kind: 'vacancy', text: assistantVacancyText };
  } else if (camp !== null) {
    const squad = new Set(camp.squadIds);
    const campReports = [...reportIds].filter((id) => squad.has(id)).length;
    // A focus slot counts as used only if the player is focused, in the squad and has a listed
    // report. With focus on 1, 2 and 3, a squad of 2, 3 and 4, and reports for 1 and 2, there is
    // one camp report (player 2) and one slot used (also player 2). A focused player without a
    // report is therefore not counted.
    const used = [...resources.focusedAssessmentPlayerIds].filter((id) => squad.has(id) && reportIds.has(id)).length;
    status = { kind: 'camp', text: `${camp.name} · ${campReports} camp reports · ${used}/${capacity} assessment focus slots used.` };
  } else {
    status = {
      kind: 'noCamp',
      text: `No current national camp · ${reports.length} country-owned reports retained. Reports improve only during this country's camps.`,
    };
  }
  // The button depends on the number of reports, not on the tier, which is why it stays enabled
  // during a vacancy as long as one report is listed.
  return {
    tier,
    tierText: tier > 0 ? `TIER ${tier}` : 'VACANT',
    status,
    capacity,
    reports,
    button: reports.length === 0 ? { label: 'NO NATIONAL REPORTS YET', enabled: false } : { label: `INSPECT ${reports.length} NATIONAL REPORTS`, enabled: true },
  };
}

export function academyEntry(career: NationalIntelCareer, resources: NationalResources): AcademyEntryModel {
  const academy = career.academyFor(resources.nationCode);
  // Capacity follows the pathway department's level, the same rule its facility card quotes, so
  // the places shown here match that card's current effect.
  const capacity = youthAcademyCapacityForLevel(resources.facilities.pathway);
  const trip = academy?.activeAssignment ?? null;
  // A trip is away until its elapsed time reaches its duration: 2 of 3 is still away, 3 of 3 has
  // reports ready. Without an academy there is no trip either, and the first text is used.
  const scouting = trip === null ? 'No scouting trip running' : trip.elapsed < trip.duration ? 'Scout away on a home search' : 'Scout reports ready';
  // A nation with no academy yet counts as zero places used, while the capacity is still shown.
  return { title: 'National Academy', subtitle: `${academy?.academyRoster.length ?? 0} of ${capacity} places used · ${scouting}` };
}

/**
 * The three parts are worked out independently from the same record; only the pool can be null,
 * while the assistant and academy parts have texts for their empty cases.
 */
export function selectionIntel(career: NationalIntelCareer, resources: NationalResources): SelectionIntelModel {
  return {
    pool: poolDepthEntry(career.poolDepth(resources.nationCode)),
    assistant: assistantOverview(career, resources),
    academy: academyEntry(career, resources),
  };
}

/** The reports sheet's heading and tiles, as they stand when it opens. */
export interface NationalReportsSheetModel {
  readonly title: string;
  readonly sentence: string;
  readonly tiles: readonly { readonly playerId: number; readonly name: string; readonly subtitle: string; readonly focused: boolean; readonly card: AssessmentCardModel }[];
}

/**
 * Takes the reports as an argument instead of reading them again, so the sheet lists the same
 * players, in the same order, as the list its caller passes in.
 */
export function nationalReportsSheet(career: NationalIntelCareer, code: string, reports: readonly NationalReport[]): NationalReportsSheetModel {
  const source = `${Nations.orFallback(code).name} National Assistant`;
  // The subtitle comes after the spread so that it replaces the shared caption; in the other order
  // the shared one would win. The result is a new object, which leaves the shared captions
  // unchanged for other cards.
  const captions = { ...nationalAssessmentCaptions, subtitle: source };
  return {
    title: `${career.nationName(code)} player assessments`,
    sentence: reportsSheetSentence,
    tiles: reports.map((r) => ({
      playerId: r.playerId,
      name: r.name,
      focused: r.focused,
      subtitle: r.focused ? 'Focused national report' : 'National camp report',
      card: assessmentCardModel(r.assessment, captions),
    })),
  };
}
