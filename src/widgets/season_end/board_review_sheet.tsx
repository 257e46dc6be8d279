/**
 * The board's review of the season as a sheet that only its one button
 * closes. It reads the reviewed expectation as it was when opened; the hub
 * acknowledges the review when it answers true.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { BoardExpectation } from '../../models/board_expectation_types';
import {
  boardReviewNoteKey,
  type BoardReviewNote,
  type BoardReviewSheetModel,
  boardReviewSheetModel,
  type FinanceReviewModel,
  type MeterReviewModel,
  noFinancePenaltyText,
  projectSupportFixedLine,
  ReviewColors,
  type ResultBlockModel,
  type VerdictBlockModel,
} from './board_review_sheet_model';
import { ScrollMoreHintBuilder } from '../ui/scroll_more_hint';
import { Icon } from '../ui/icon';
import { KitColors, SheetTag } from '../ui/match_sheet_chrome';
import type { SheetSpec, SurfaceHandle, UiPort } from '../ui/ui_port';
import { BoardMeterBar } from '../finance/club_board_card';
import { BoardMeters } from '../finance/board_meters';
import { financeCardStyle } from '../finance/finance_kit';
import './season_end.css';

/**
 * The continue key names both the button and the sheet's one action, and handle.tap links the two,
 * so they must stay the same constant.
 */
export const BoardReviewKeys = {
  sheet: 'board-review-sheet',
  continue: 'board-review-continue',
} as const;

/** `#RRGGBB` at an opacity. */
function tint(hex: string, alpha: number): string {
  // Drops the '#' and reads the rest as one number, then shifts out each byte: '#f06a6e' gives
  // 240, 106 and 110, so at 0.45 the result is rgb(240 106 110 / 0.45). All six digits are needed.
  // A short form such as '#abc' would be read as 0x000abc and come out as 0, 10 and 188, a
  // different colour.
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255} ${(n >> 8) & 255} ${n & 255} / ${alpha})`;
}

/** The board's three meters over the season, each with its grade, then the reason, any warning and the board's share. */
function MeterReviewBlock({ m }: { m: MeterReviewModel }): ReactNode {
  // The bars look their values up by meter name, but the grades are matched by position, so
  // m.grades has to follow the order of BoardMeters or a grade would appear under the wrong bar.
  // The value before the season is passed as previous beside the value after it. The warning and
  // the share are left out when null.
  return (
    <div className="board-card" style={financeCardStyle()} data-testid="board-review-meters">
      <span className="finance-caption">THE BOARD</span>
      {BoardMeters.map((meter, i) => (
        <div key={meter}>
          <BoardMeterBar meter={meter} value={m.after[meter]} previous={m.before[meter]} />
          <div className="choice-card__desc" data-testid={`board-review-grade-${meter}`}>
            {m.grades[i]}
          </div>
        </div>
      ))}
      <div style={{ fontWeight: 800, fontSize: 13 }} data-testid="board-review-reason">
        {m.reason}
      </div>
      {m.warning !== null && (
        <div className="board-card__warning" data-testid="board-review-warning">
          <Icon name="warning" size={16} color="#f06a6e" />
          <span>{m.warning}</span>
        </div>
      )}
      {m.share !== null && (
        <div className="choice-card__desc" data-testid="board-review-share">
          {m.share}
        </div>
      )}
    </div>
  );
}

/**
 * Passed whole to boardReviewSheetModel, which turns it into the texts and colours the blocks
 * draw; the components below never see the expectation itself.
 */
export interface BoardReviewSheetOptions {
  readonly expectation: BoardExpectation;
  readonly clubName: string;
  readonly label?: string | null;
  readonly notes?: readonly BoardReviewNote[];
}

/**
 * Builds the model, then wraps it in a sheet that cannot be dismissed or dragged away, which
 * leaves the continue action as the way to close it. That action answers true, the value
 * showBoardReviewSheet tests for.
 */
export function boardReviewSheetSpec(o: BoardReviewSheetOptions): SheetSpec<boolean> & { readonly data: BoardReviewSheetModel } {
  // Built once, outside render, so drawing the sheet again does not work the review out afresh.
  // The same object is exposed as data, which lets a reader of the spec see exactly what is drawn.
  const model = boardReviewSheetModel(o);
  return {
    key: BoardReviewKeys.sheet,
    data: model,
    dismissible: false,
    draggable: false,
    maxHeightFraction: 0.92,
    actions: { [BoardReviewKeys.continue]: (h) => h.close(true) },
    render: (h) => <BoardReviewSheet handle={h} model={model} />,
  };
}

/** True when the button was pressed. */
export async function showBoardReviewSheet(ui: UiPort, o: BoardReviewSheetOptions): Promise<boolean> {
  // Compares with true because a sheet may also end without a result; that undefined becomes false
  // here, and the caller gets a plain boolean.
  return (await ui.sheet(boardReviewSheetSpec(o))) === true;
}

/**
 * Two independent flags style the block: met picks the icon and the green or red, while primary
 * adds the border and the gold caption. The test id is the caption in lower case, so the captions
 * in one review need to differ for each block to be found.
 */
function ResultBlock({ block }: { block: ResultBlockModel }): ReactNode {
  // One colour is shared by the icon, the outcome text and the primary border, so a missed main
  // objective is red in all three.
  const color = block.met ? ReviewColors.green : ReviewColors.red;
  // A block that is not primary gets an empty style object, which leaves its border to the
  // stylesheet.
  const style: CSSProperties = block.primary ? { border: `1.5px solid ${tint(color, 0.45)}` } : {};
  return (
    <div className={`review-result${block.primary ? ' review-result--primary' : ''}`} style={style} data-testid={`board-review-${block.caption.toLowerCase()}`}>
      <span data-testid="board-review-result-icon" data-met={block.met ? 'yes' : 'no'} style={{ color }}>
        <Icon name={block.met ? 'check_circle' : 'cancel'} size={22} color={color} />
      </span>
      <div className="review-result__body">
        <div className="review-caption" style={{ color: block.primary ? ReviewColors.gold : ReviewColors.grey }}>
          {block.caption}
        </div>
        <div className="review-result__objective">{block.objective}</div>
        {block.outcome !== null && (
          <div className="review-result__outcome" style={{ color }}>
            {block.outcome}
          </div>
        )}
        {block.detail !== null && <div className="review-grey">{block.detail}</div>}
      </div>
    </div>
  );
}

/**
 * Each line of the finance review appears only when the model supplies it, so the box can shrink
 * to its caption alone. The tone goes through tint for the border and the chip's background and
 * therefore must be in #RRGGBB form; the after-finance line brings a colour of its own. noPenalty
 * is a flag and not a text, as its wording is one fixed constant.
 */
function FinanceReviewBlock({ f }: { f: FinanceReviewModel }): ReactNode {
  return (
    <div className="review-box" style={{ border: `1px solid ${tint(f.tone, 0.55)}` }} aria-label={f.accessibleLabel} data-testid="board-review-finance" data-tone={f.tone}>
      <div className="review-box__top">
        <span className="review-caption">FINANCE REVIEW</span>
        {f.chip !== null && (
          <span className="review-chip" style={{ color: f.tone, background: tint(f.tone, 0.15) }}>
            {f.chip}
          </span>
        )}
      </div>
      {f.cricketLine !== null && <div>{f.cricketLine}</div>}
      {f.afterLine !== null && (
        <div data-testid="board-review-after-finance" data-color={f.afterLine.color} style={{ color: f.afterLine.color }}>
          {f.afterLine.text}
        </div>
      )}
      {f.explanation !== null && <div className="review-grey">{f.explanation}</div>}
      {f.noPenalty && <div className="review-grey">{noFinancePenaltyText}</div>}
      {f.objective !== null && <div data-testid="board-review-finance-brief">{f.objective}</div>}
    </div>
  );
}

/**
 * A row of the verdict box with a grey icon whatever the verdict's colour, so that only the
 * headline, background and border carry the verdict.
 */
function VerdictLine({ icon, text, testId }: { icon: string; text: string; testId?: string }): ReactNode {
  return (
    <div className="review-verdict__line" data-testid={testId}>
      <Icon name={icon} size={18} color={ReviewColors.grey} />
      <span>{text}</span>
    </div>
  );
}

/**
 * The headline and text are always drawn; fan sway, dressing room and reprieve follow in that
 * order when they are not null. Fan sway brings its own icon from the model, while the other two
 * have fixed ones. v.color is tinted at 0.1 for the background and 0.45 for the border, so it too
 * must be a six-digit hex colour.
 */
function VerdictBlock({ v }: { v: VerdictBlockModel }): ReactNode {
  return (
    <div className="review-box" style={{ background: tint(v.color, 0.1), border: `1px solid ${tint(v.color, 0.45)}` }} data-testid="board-review-verdict" data-verdict={v.verdict}>
      <div className="review-verdict__headline" style={{ color: v.color }}>
        {v.headline}
      </div>
      <div>{v.text}</div>
      {v.fanSway !== null && <VerdictLine icon={v.fanSway.icon} text={v.fanSway.text} testId="board-fan-sway" />}
      {v.dressingRoom !== null && <VerdictLine icon="groups" text={v.dressingRoom} testId="board-dressing-room" />}
      {v.reprieve !== null && <VerdictLine icon="shield" text={v.reprieve} testId="board-reprieve" />}
    </div>
  );
}

/**
 * The note's title gives its test id here and its React key in BoardReviewSheet. Two notes with
 * the same title in one review would clash on both, so titles have to be unique within the list.
 */
function FollowUpNote({ note }: { note: BoardReviewNote }): ReactNode {
  return (
    <div className="review-note" data-testid={boardReviewNoteKey(note.title)}>
      <Icon name={note.icon} size={20} color={ReviewColors.gold} />
      <div>
        <div className="review-caption">{note.title}</div>
        <div>{note.text}</div>
      </div>
    </div>
  );
}

/**
 * Lays the blocks out in a fixed order: results, meters, finance, verdict, notes, then project
 * support, with the nullable ones skipped. The ref from ScrollMoreHintBuilder must stay on the
 * scrolling body, as that is the element the hint works with. The continue button sits outside
 * that body, so it does not scroll away with a long review. Results can be keyed by index because
 * the model's list does not change while the sheet is open.
 */
function BoardReviewSheet({ handle, model }: { handle: SurfaceHandle<boolean>; model: BoardReviewSheetModel }): ReactNode {
  // Turns the button red and sets its data-tone. The press itself is the same either way: the
  // sheet still answers true, so the caller cannot learn of a sacking from the result.
  const sacked = model.button.sacked;
  return (
    <div className="info-sheet season-end-sheet" data-testid="board-review-content">
      <div className="season-end-sheet__top">
        <SheetTag label="BOARD REVIEW" color={KitColors.gold} />
        <span className="season-end-sheet__season">{model.seasonLabel}</span>
      </div>
      <div className="season-end-sheet__title" data-testid="board-review-club">
        {model.clubName}
      </div>
      <ScrollMoreHintBuilder
        builder={(ref) => (
          <div tabIndex={0} className="season-end-sheet__body" ref={ref}>
            {model.results.map((block, i) => (
              <ResultBlock key={i} block={block} />
            ))}
            {model.meters !== null && <MeterReviewBlock m={model.meters} />}
            {model.finance !== null && <FinanceReviewBlock f={model.finance} />}
            <VerdictBlock v={model.verdict} />
            {model.notes.map((note) => (
              <FollowUpNote key={note.title} note={note} />
            ))}
            {model.projectSupport !== null && (
              <div className="review-note review-note--gold">
                <Icon name="construction" size={20} color={ReviewColors.gold} />
                <div>
                  <div className="review-caption">NEXT SEASON PROJECT SUPPORT</div>
                  <div>{model.projectSupport}</div>
                  <div className="review-grey">{projectSupportFixedLine}</div>
                </div>
              </div>
            )}
          </div>
        )}
      />
      <button
        type="button"
        className={`season-end-button${sacked ? ' season-end-button--red' : ''}`}
        data-testid={BoardReviewKeys.continue}
        data-tone={sacked ? 'red' : 'gold'}
        onClick={() => void handle.tap(BoardReviewKeys.continue)}
      >
        {model.button.label} <Icon name="chevron_right" size={20} />
      </button>
    </div>
  );
}
