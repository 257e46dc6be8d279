/**
 * The national board's views: the briefing sheet (a job offer from the
 * next-season board, or the brief when a national job begins) and the body
 * of the board's review of a finished engagement, which the hub's day panel
 * places in a card.
 */
import type { ReactNode } from 'react';
import type { NationalBoardReview, NationalObjective } from '../../season/national_board';
import { Icon } from '../ui/icon';
import { NationFlag } from '../ui/nation_flag';
import { SheetGrabber } from '../ui/match_sheet_chrome';
import type { SheetSpec, SurfaceHandle, UiPort } from '../ui/ui_port';
import { type BriefingBlock, BriefingKeys, type BriefingInputs, briefingSheetModel, type BriefingSheetModel, ReviewColors, reviewBodyModel } from './national_board_sheets_model';
import './national.css';

/**
 * One model serves three purposes here: it is exposed as `data`, it fills the action table, and
 * the render closure draws it. The buttons drawn in the sheet pass their key to `handle.tap`, and
 * those keys come from the same `m.buttons` list the actions are built from, so a button added to
 * the model gets its action without a change here.
 */
export function briefingSheetSpec(i: BriefingInputs): SheetSpec<boolean> & { readonly data: BriefingSheetModel } {
  const m = briefingSheetModel(i);
  const actions: Record<string, (h: SurfaceHandle<boolean>) => void> = {};
  // The action closes the sheet with the button's own answer, so ACCEPT THE JOB yields true, BACK
  // yields false and ACCEPT THE BRIEF yields undefined. `b` is a fresh constant in each pass, so
  // the closures do not share a button.
  for (const b of m.buttons) actions[b.key] = (h) => h.close(b.answer);
  return { key: BriefingKeys.sheet, data: m, actions, render: (h) => <BriefingSheet handle={h} model={m} /> };
}

/** The brief of a national job just begun; resolves when it closes. */
export async function showNationalBoardBriefing(ui: UiPort, code: string, objectives: readonly NationalObjective[]): Promise<void> {
  // The result is dropped because a brief offers no choice: with `offer: false` its only button
  // answers undefined.
  await ui.sheet(briefingSheetSpec({ code, objectives, offer: false }));
}

/** The job offer; true only for ACCEPT THE JOB (BACK, a drag or a tap outside refuse). */
export async function showNationalJobOfferBriefing(
  ui: UiPort,
  o: { code: string; objectives: readonly NationalObjective[]; competitionInProgress: string | null },
): Promise<boolean> {
  // The strict comparison folds false and undefined into one refusal, so callers get a plain
  // boolean.
  return (await ui.sheet(briefingSheetSpec({ ...o, offer: true }))) === true;
}

function Block({ block }: { block: BriefingBlock }): ReactNode {
  const gold = ReviewColors.gold;
  // The `kind` test narrows `card`: an info card has a title, a body and a key that ends its test
  // id, while an objective card has a caption and a headline instead.
  if (block.kind === 'info') {
    const c = block.card;
    return (
      <div className="nat-card" data-testid={`national-briefing-${c.key}`}>
        <Icon name={c.icon} size={22} color={gold} />
        <div className="nat-card__body">
          <div className="nat-card__title">{c.title}</div>
          <div className="nat-card__text">{c.body}</div>
        </div>
      </div>
    );
  }
  // Objective cards carry no key, so a briefing with three objectives shows three elements under
  // the same test id.
  const c = block.card;
  return (
    <div className="nat-card" data-testid="national-briefing-objective">
      <Icon name={c.icon} size={22} color={gold} />
      <div className="nat-card__body">
        <div className="nat-card__caption">{c.caption}</div>
        <div className="nat-card__title">{c.headline}</div>
      </div>
    </div>
  );
}

/**
 * Holds no state of its own. The blocks are keyed by index, which works because the model is built
 * once per spec and its list is not reordered while the sheet is open. A lone button is stretched
 * to the full row, which is the case for the brief; an offer's two buttons keep their style sheet
 * widths.
 */
function BriefingSheet({ handle, model }: { handle: SurfaceHandle<boolean>; model: BriefingSheetModel }): ReactNode {
  return (
    <div className="nat-sheet" data-testid="national-board-briefing-content">
      <SheetGrabber />
      <div tabIndex={0} className="nat-sheet__body">
        <div className="nat-title" data-testid="national-briefing-title">
          <NationFlag code={model.flagCode} height={16} />
          <span>{model.title}</span>
        </div>
        <div className="nat-centred">{model.explanation}</div>
        {model.blocks.map((b, i) => (
          <Block key={i} block={b} />
        ))}
      </div>
      <div className="nat-buttons">
        {model.buttons.map((b) => (
          <button
            key={b.key}
            type="button"
            className={`nat-button ${b.filled ? 'nat-button--filled' : 'nat-button--outline'}`}
            style={model.buttons.length === 1 ? { flex: 1 } : undefined}
            data-testid={b.key}
            onClick={() => void handle.tap(b.key)}
          >
            {b.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The board's review of one engagement, without padding of its own. */
export function NationalBoardReviewBody({
  code,
  review,
  noClub = null,
}: {
  code: string;
  review: NationalBoardReview;
  /**
   * Read only when the decision is a dismissal; for the other decisions it changes nothing.
   */
  noClub?: { readonly title: string; readonly text: string } | null;
}): ReactNode {
  // Worked out anew on each render from the props, so the body follows a changed review without
  // any state to reset. The verdict's border, headline and 10% background tint all come from the
  // one `m.color`.
  const m = reviewBodyModel(code, review, noClub);
  return (
    <div className="nat-review" data-testid="national-board-review">
      <div className="nat-verdict" style={{ borderColor: m.color, background: `color-mix(in srgb, ${m.color} 10%, transparent)` }}>
        <span className="nat-verdict__nation">
          <NationFlag code={m.flagCode} height={12} />
          <span>{m.nationLine}</span>
        </span>
        <span className="nat-verdict__headline" style={{ color: m.color }} data-testid="national-review-headline">
          {m.headline}
        </span>
      </div>
      {m.cards.map((c) => (
        <div key={c.key} className="nat-card" data-testid={`national-review-${c.key}`}>
          <Icon name={c.icon} size={22} color={c.color} />
          <div className="nat-card__body">
            <div className="nat-card__caption">{c.caption}</div>
            <div className="nat-card__title">{c.headline}</div>
            <div className="nat-card__text">{c.body}</div>
          </div>
        </div>
      ))}
    </div>
  );
}
