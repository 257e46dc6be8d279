/**
 * The texts of the next-season choice sheet: which season it names, its
 * header pill and question, the auction (or re-draft) tile, the continue
 * tile and the cycle hint. A host without the season-end flows offers the
 * continue tile alone, and then shows no cycle hint either.
 */
import type { SeasonEndCadence } from '../../models/season_end_cadence';
import { auctionTaglineFor, auctionTitleFor } from '../../season/squad_building/auction_texts';
import { countedNoun } from '../../platform/counted_noun';

export const NextSeasonPicks = ['auction', 'continueSquads'] as const;
export type NextSeasonPick = (typeof NextSeasonPicks)[number];

export type SeasonAuctionKind = 'careerStart' | 'mini' | 'mega';

export interface NextSeasonChoiceInputs {
  readonly seasonYear: number;
  readonly auctionType: SeasonAuctionKind;
  readonly yearsUntilMega: number;
  readonly draftLeague: boolean;
  readonly megaCycle: boolean;
  readonly cadence: SeasonEndCadence;
  /** The league's keep limits before a mini auction (none: no limit). */
  readonly keepCount: number | null;
  readonly overseasKeepCount: number | null;
  /** The coach is taking over a new club. */
  readonly joining: boolean;
  /** The league's shared season rollover has already run. */
  readonly rolloverDone: boolean;
  readonly teamName: string | null;
  /** From 1. */
  readonly franchiseNumber: number;
  readonly franchiseCount: number;
  /** The auction tile is offered (a season-end auction or draft flow exists). */
  readonly offersAuction: boolean;
}

export interface ChoiceTileModel {
  readonly pick: NextSeasonPick;
  readonly title: string;
  readonly text: string;
  readonly icon: string;
}

export interface NextSeasonChoiceModel {
  readonly year: number;
  readonly header: string;
  readonly question: string;
  readonly cycleHint: { readonly text: string; readonly gold: boolean } | null;
  readonly tiles: readonly ChoiceTileModel[];
  readonly startLabel: string;
}

export const continueTileTitle = 'CONTINUE WITH CURRENT SQUADS';
export const continueJoiningText = 'Take over the squads as they stand: no releases or signings anywhere in the league.';
export const continueRolloverDoneText = 'Keep this league’s squads as they stand. The shared season rollover is already done.';
export const continueRolloverText =
  'Roll over without trading. Every player ages one year: top performers improve, veterans decline and youth replace retirees.';

/** The season the sheet names: this one when joining or once rolled over, else the next. */
export function nextSeasonChoiceYear(i: Pick<NextSeasonChoiceInputs, 'seasonYear' | 'joining' | 'rolloverDone'>): number {
  return i.joining || i.rolloverDone ? i.seasonYear : i.seasonYear + 1;
}

export function nextSeasonChoiceHeader(i: NextSeasonChoiceInputs): string {
  const year = nextSeasonChoiceYear(i);
  if (i.franchiseCount >= 2) return `FRANCHISE ${i.franchiseNumber} OF ${i.franchiseCount} · SEASON ${year}`;
  if (i.joining) return `NEW CLUB · SEASON ${year}`;
  return `SEASON ${year} BEGINS`;
}

export function nextSeasonChoiceQuestion(i: Pick<NextSeasonChoiceInputs, 'teamName' | 'joining'>): string {
  if (i.teamName === null) return i.joining ? 'How do you want to take over at your new club?' : 'How do you want to start the new season?';
  return i.joining ? `How do you want to take over at your new club, ${i.teamName}?` : `How do you want to build ${i.teamName} for the new season?`;
}

/** The mega-auction cycle line; empty for a draft league or a league without a mega cycle. */
export function cycleHint(i: Pick<NextSeasonChoiceInputs, 'draftLeague' | 'megaCycle' | 'auctionType' | 'yearsUntilMega'>): string {
  if (i.draftLeague || !i.megaCycle) return '';
  if (i.auctionType === 'mega') return 'Mega auction this year: full teardown.';
  if (i.yearsUntilMega <= 0) return '';
  if (i.yearsUntilMega === 1) return 'Mega auction next year. Plan releases accordingly.';
  return `Mega auction in ${countedNoun(i.yearsUntilMega, 'year')}.`;
}

export const redraftTileTitle = 'RE-DRAFT + TRADES';
export const miniTileTitle = 'MINI AUCTION + TRADES';
export const redraftTileText = 'Release a handful of players and re-draft replacements. Keep your core, refresh the fringe.';

export function auctionTile(i: Pick<NextSeasonChoiceInputs, 'draftLeague' | 'auctionType' | 'cadence' | 'keepCount' | 'overseasKeepCount'>): ChoiceTileModel {
  if (i.draftLeague) return { pick: 'auction', title: redraftTileTitle, text: redraftTileText, icon: 'swap_vert' };
  return {
    pick: 'auction',
    title: i.auctionType === 'mini' ? miniTileTitle : auctionTitleFor(i.auctionType, i.cadence),
    text: auctionTaglineFor(i.auctionType, i.cadence, i.keepCount, i.overseasKeepCount),
    icon: 'gavel',
  };
}

export function continueTileText(i: Pick<NextSeasonChoiceInputs, 'joining' | 'rolloverDone'>): string {
  if (i.joining) return continueJoiningText;
  if (i.rolloverDone) return continueRolloverDoneText;
  return continueRolloverText;
}

export function nextSeasonChoiceModel(i: NextSeasonChoiceInputs): NextSeasonChoiceModel {
  const year = nextSeasonChoiceYear(i);
  const hint = i.offersAuction ? cycleHint(i) : '';
  return {
    year,
    header: nextSeasonChoiceHeader(i),
    question: nextSeasonChoiceQuestion(i),
    cycleHint: hint === '' ? null : { text: hint, gold: i.auctionType === 'mega' },
    tiles: [
      ...(i.offersAuction ? [auctionTile(i)] : []),
      { pick: 'continueSquads', title: continueTileTitle, text: continueTileText(i), icon: 'repeat' },
    ],
    startLabel: `START SEASON ${year}`,
  };
}
