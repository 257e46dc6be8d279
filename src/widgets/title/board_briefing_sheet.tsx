/*
 * Shows the coach the board's targets in a sheet with two forms: without a season year it offers
 * both refusing and accepting, with one it offers accepting alone. A stored expectation is first
 * turned into a brief of ready texts, a spec wraps that brief with the team and the extras, and a
 * show function hands the spec to the UI port. A button tap travels by key through the sheet
 * handle to the matching action in the spec, which closes the sheet with the answer. A club board,
 * when given, takes the place of the objectives and changes the job-security line.
 */
import type { ReactNode } from 'react';
import type { Team } from '../../models/team';
import type { BoardExpectation } from '../../models/board_expectation_types';
import type { ClubBoardView } from '../../finance/club_board_meters';
import { primaryDescription, secondaryDescription } from '../../season/board/board_texts';
import { ScrollMoreHintBuilder } from '../ui/scroll_more_hint';
import { TeamCrest } from '../crest/team_crest';
import { ClubBoardCard } from '../finance/club_board_card';
import type { BoardBrief, ExpectationTier } from '../ui/career_port';
import { Icon } from '../ui/icon';
import { KitColors, SheetGrabber, SheetTag } from '../ui/match_sheet_chrome';
import type { SheetSpec, SurfaceHandle, UiPort } from '../ui/ui_port';

/**
 * The back and accept values are action names in the spec as well as test ids on the buttons, so a
 * button and its action must share the same entry here.
 */
export const BoardBriefingKeys = {
  sheet: 'board-briefing-sheet',
  back: 'board-briefing-back',
  accept: 'board-briefing-accept',
  /** The same sheet as a new season's brief, with one button. */
  seasonSheet: 'season-brief-sheet',
} as const;

/**
 * The Record type demands a label for each tier, so a tier added to ExpectationTier fails the type
 * check until it is named here. The sheet upper-cases the label: "Mid-table" is shown as
 * "MID-TABLE".
 */
export const expectationTierLabels: Readonly<Record<ExpectationTier, string>> = {
  titleContender: 'Title contender',
  strong: 'Strong squad',
  mid: 'Mid-table',
  rebuilding: 'Rebuilding',
  bottom: 'Bottom-half',
};

export const jobSecurityWithoutBoardView = "Deliver across the season to keep the board's confidence. A poor campaign costs you your job.";
export const jobSecurityWithBoardView = 'Results decide your job. Finance can end it only after a warning season, and the fans never sack a coach.';

/** The job-security rule under the brief: with a club board, finance and the fans have their say too. */
export function jobSecurityLine(board: ClubBoardView | null): string {
  return board === null ? jobSecurityWithoutBoardView : jobSecurityWithBoardView;
}

/** The texts of a stored expectation, as the briefing shows them. */
export function boardBriefOf(e: BoardExpectation): BoardBrief {
  // The primary text is worded with the team id, the secondary ones without it. Because
  // secondaryDescription is handed straight to map, it is also passed the index, which a second
  // parameter added to it would receive.
  return {
    teamId: e.team,
    tier: e.tier,
    primaryDescription: primaryDescription(e.primary, e.team),
    secondaryDescriptions: e.secondaries.map(secondaryDescription),
  };
}

/** The line under the club's name: a new career's brief, or the brief of a season already under way at the club. */
export function briefingLine(seasonYear: number | null): string {
  return seasonYear === null ? 'The board has set your targets for the season.' : `The board has set your targets for ${seasonYear}.`;
}

/** What the sheet shows beside the brief: the club board (club finances on) and the season of a brief already under way. */
export interface BoardBriefingExtras {
  readonly board?: ClubBoardView | null;
  readonly seasonYear?: number | null;
}

/**
 * The intersection makes the brief a required, typed part of the result, so a caller can read it
 * from the spec without rendering the sheet.
 */
export function boardBriefingSheetSpec(brief: BoardBrief, team: Team, extras: BoardBriefingExtras = {}): SheetSpec<boolean> & { readonly data: BoardBrief } {
  // An omitted extra and an explicit null are folded into null here, so the code below can test
  // with === null alone.
  const board = extras.board ?? null;
  const seasonYear = extras.seasonYear ?? null;
  return {
    key: seasonYear === null ? BoardBriefingKeys.sheet : BoardBriefingKeys.seasonSheet,
    data: brief,
    actions: {
      // Back is registered in both forms; it is the missing button that keeps a season's brief
      // from offering it.
      [BoardBriefingKeys.back]: (h) => h.close(false),
      [BoardBriefingKeys.accept]: (h) => h.close(true),
    },
    render: (h) => <BoardBriefingSheet handle={h} brief={brief} team={team} board={board} seasonYear={seasonYear} />,
  };
}

/** The board's brief before the coach takes the club: true on "ACCEPT BRIEF", false on "BACK", nothing when dismissed. */
export function showBoardBriefingSheet(ui: UiPort, brief: BoardBrief, team: Team, board: ClubBoardView | null = null): Promise<boolean | undefined> {
  // The season year is left out on purpose: that selects the form with the BACK button and the
  // undated line.
  return ui.sheet(boardBriefingSheetSpec(brief, team, { board }));
}

/** A new season's brief at the coach's club: read and accepted, with no way back. */
export async function showSeasonBriefSheet(ui: UiPort, brief: BoardBrief, team: Team, seasonYear: number, board: ClubBoardView | null = null): Promise<void> {
  // The sheet's result is dropped, so accepting and dismissing look the same to the caller, who
  // learns only that the sheet has closed.
  await ui.sheet(boardBriefingSheetSpec(brief, team, { board, seasonYear }));
}

function ObjectiveBlock({ caption, text, primary }: { caption: string; text: string; primary: boolean }): ReactNode {
  return (
    <div className={`objective${primary ? ' objective--primary' : ''}`}>
      <div className="objective__caption">{caption}</div>
      <div className="objective__text">{text}</div>
    </div>
  );
}

/**
 * The primary objective comes first, then the secondary ones in the brief's order; with no
 * secondaries only the primary block appears. Index keys keep two secondaries with equal text
 * distinct, and suit a list that isn't reordered while shown.
 */
function BriefObjectives({ brief }: { brief: BoardBrief }): ReactNode {
  return (
    <>
      <ObjectiveBlock caption="PRIMARY OBJECTIVE" text={brief.primaryDescription} primary />
      {brief.secondaryDescriptions.map((text, i) => (
        <ObjectiveBlock key={i} caption="SECONDARY OBJECTIVE" text={text} primary={false} />
      ))}
    </>
  );
}

/**
 * The scrolling body is built inside a callback because the ref that ScrollMoreHintBuilder
 * supplies has to be attached to that very element. Its tabIndex lets it take keyboard focus, so
 * the text can be scrolled without a pointer.
 */
function BoardBriefingSheet(o: { handle: SurfaceHandle<boolean>; brief: BoardBrief; team: Team; board: ClubBoardView | null; seasonYear: number | null }): ReactNode {
  const { handle, brief, team, board, seasonYear } = o;
  return (
    <div className="info-sheet board-briefing">
      <SheetGrabber />
      <div className="board-briefing__top" data-sheet-drag="">
        <SheetTag label="BOARD MEETING" color={KitColors.gold} />
        <span className="board-briefing__tier" data-testid="board-briefing-tier">
          {expectationTierLabels[brief.tier].toUpperCase()}
        </span>
      </div>
      <div className="board-briefing__club">
        <TeamCrest team={team} size={44} />
        <div>
          <div className="board-briefing__name">{team.fullName}</div>
          <div className="board-briefing__line">{briefingLine(seasonYear)}</div>
        </div>
      </div>
      <ScrollMoreHintBuilder
        builder={(ref) => (
          <div tabIndex={0} className="board-briefing__body" ref={ref}>
            {board === null ? <BriefObjectives brief={brief} /> : <ClubBoardCard view={board} collapsible={false} />}
            <div className="job-warning" data-testid="board-briefing-job-security">
              <Icon name="warning_amber" size={18} color="#f06a6e" />
              <span>{jobSecurityLine(board)}</span>
            </div>
          </div>
        )}
      />
      <div className="board-briefing__buttons">
        {seasonYear === null && (
          <button type="button" className="ghost-button" data-testid={BoardBriefingKeys.back} onClick={() => void handle.tap(BoardBriefingKeys.back)}>
            BACK
          </button>
        )}
        <button type="button" className="gold-pill" data-testid={BoardBriefingKeys.accept} onClick={() => void handle.tap(BoardBriefingKeys.accept)}>
          ACCEPT BRIEF <Icon name="chevron_right" size={20} />
        </button>
      </div>
    </div>
  );
}
