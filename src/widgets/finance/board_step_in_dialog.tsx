/** The dialog that tells the coach the board stepped in for his club, and how its meters moved. */
import type { ReactNode } from 'react';
import type { ClubBoardStepIn, ClubBoardStepInKind } from '../../finance/club_board_meters';
import type { DialogSpec, SurfaceHandle, UiPort } from '../ui/ui_port';
import { BoardMeterBars } from './club_board_card';
import { FinancePrimaryButton } from './finance_kit';

/**
 * The `ok` key links three places: the button's test id, the key it taps, and the entry in the
 * spec's actions that closes the dialog.
 */
export const StepInKeys = { dialog: 'board-step-in-dialog', ok: 'board-step-in-ok' } as const;

/**
 * Keyed by every step-in kind, so a new kind fails to compile until it has a title and a body. The
 * texts state what the board did, so they must be kept in line with what each kind really does to
 * the club.
 */
export const stepInTexts: Readonly<Record<ClubBoardStepInKind, { readonly title: string; readonly body: string }>> = {
  fanDay: {
    title: 'The board has stepped in for the fans',
    body: 'Fan confidence had fallen too far, so the board paid for a fan day out of club cash. The crowd will be louder for the next home games, but the board is not happy it had to act.',
  },
  fanFestival: {
    title: 'The board has chosen a fan festival',
    body: 'Fan confidence had fallen too far, so the board used this season\u2019s club programme on a fan festival, paid from club cash. The ground will fill for the next home games.',
  },
  safeSponsor: {
    title: 'The board has signed the sponsor',
    body: 'Finance confidence was too low for the board to leave the sponsor choice open, so it signed the guaranteed deal. Win the board\u2019s trust back and the choice returns next season.',
  },
};

/**
 * The button doesn't close anything itself. It taps its key through the handle, and the action
 * registered under that key in boardStepInDialogSpec does the closing. The meters are drawn from
 * `after`, with `before` used only for the arrows, so swapping the two would show the old levels
 * and turn the arrows round.
 */
function StepInDialog({ handle, clubName, stepIn }: { handle: SurfaceHandle<void>; clubName: string; stepIn: ClubBoardStepIn }): ReactNode {
  const texts = stepInTexts[stepIn.kind];
  // The card is held to 80% of the viewport height and scrolls inside, so on a low screen the
  // button at its end can still be reached.
  return (
    <div className="board-card finance-figures" style={{ background: '#161b24', maxHeight: '80dvh', overflowY: 'auto' }}>
      <div className="term-card__head" data-testid="board-step-in-title">
        {texts.title}
      </div>
      <div className="finance-caption">{clubName.toUpperCase()}</div>
      <div className="choice-card__desc" style={{ fontSize: 12.5 }}>
        {texts.body}
      </div>
      <BoardMeterBars reading={stepIn.after} previous={stepIn.before} />
      <FinancePrimaryButton label="UNDERSTOOD" enabled testId={StepInKeys.ok} onPressed={() => void handle.tap(StepInKeys.ok)} />
    </div>
  );
}

/** Completes when the coach closes it; `clubName` is the club's name without its nickname. */
export async function showBoardStepInDialog(ui: UiPort, clubName: string, stepIn: ClubBoardStepIn): Promise<void> {
  // The spec is typed to answer nothing, so awaiting it here only tells the caller that the dialog
  // has ended.
  await ui.dialog(boardStepInDialogSpec(clubName, stepIn));
}

/**
 * Nothing is shown until this spec is handed to a UiPort. The name and the step-in are captured by
 * `render`, so the dialog keeps showing the values it was built with.
 */
export function boardStepInDialogSpec(clubName: string, stepIn: ClubBoardStepIn): DialogSpec<void> {
  return {
    key: StepInKeys.dialog,
    actions: { [StepInKeys.ok]: (h) => h.close() },
    render: (h) => <StepInDialog handle={h} clubName={clubName} stepIn={stepIn} />,
  };
}
