/**
 * What Club Finances add to a career, explained before the choice: the sheet
 * answers true (turn it on), false (keep the original game), or nothing
 * (closed, or GOT IT in the required form of a created club).
 */
import type { ReactNode } from 'react';
import { cssColor } from '../../theme';
import { FinanceFigures, FinancePrimaryButton, FinanceSecondaryButton, FinanceSheetHeader } from '../finance/finance_kit';
import { FinanceColors } from '../finance/finance_kit_rules';
import { Icon } from '../ui/icon';
import { SheetGrabber } from '../ui/match_sheet_chrome';
import { NewFeatureBadge } from '../ui/new_feature_badge';
import type { SheetSpec, UiPort } from '../ui/ui_port';

/**
 * Apart from the sheet's own key, these values join a button to its action: the button taps with
 * the key and the spec looks the action up by it. The footer buttons also use them as test ids.
 */
export const ClubFinanceExplainerKeys = {
  sheet: 'club-finance-explainer',
  close: 'club-finance-explainer-close',
  turnOn: 'club-finance-explainer-on',
  keepOriginal: 'club-finance-explainer-off',
  gotIt: 'club-finance-explainer-got-it',
} as const;

interface Point {
  readonly icon: string;
  /**
   * Also serves as the React key of the row, so titles must differ within one list.
   */
  readonly title: string;
  readonly text: string;
}

/**
 * The first two points are the same in both forms; only the last depends on the flag, telling the
 * coach either that the feature comes with a created club or that it may be left off. The footer
 * reads the same flag, so text and buttons agree.
 */
export function explainerPoints(required: boolean): readonly Point[] {
  return [
    {
      icon: 'account_balance',
      title: 'What it adds',
      text: 'Your club earns Club Funds from tickets, shirts and sponsors. Spend them on an HQ campus you build up over seasons, staff you hire and renew, and a Youth Academy fed by scouting trips. Take a Club Loan when you need one. Results move the money, and the money feeds back into the squad. Champions League runs, played after every league finishes, earn prize money.',
    },
    { icon: 'trending_up', title: 'It keeps improving', text: 'We tune the numbers from player feedback, so expect them to change between updates.' },
    required
      ? {
          icon: 'foundation',
          title: 'It comes with a new club',
          text: 'A club you found starts from nothing: basic staff and the smallest HQ. Club Finances stay on for it, because earning, hiring and building is how the club grows. Stock careers can still leave it off.',
        }
      : {
          icon: 'toggle_off',
          title: 'It can stay off',
          text: 'It is off unless you choose it. Leave it off and this career is the original game: no club money, no HQ, no loans, no Champions League prize money, no finance prompts. The choice is locked to this save, so try it in another career whenever you like.',
        },
  ];
}

/**
 * The on flag changes nothing but the wording of the main button: "KEEP" when already on, "TURN"
 * when not, with the same key behind both. In the required form it isn't read, since GOT IT is the
 * only footer button.
 */
function Explainer({ on, required, tap }: { on: boolean; required: boolean; tap: (key: string) => void }): ReactNode {
  return (
    <FinanceFigures className="finance-sheet">
      <SheetGrabber />
      <FinanceSheetHeader title="Club Finances" icon="account_balance_wallet" badge={<NewFeatureBadge />} showClose closeKey={ClubFinanceExplainerKeys.close} onClose={() => tap(ClubFinanceExplainerKeys.close)} />
      <div tabIndex={0} className="finance-sheet__scroll">
        {explainerPoints(required).map((p) => (
          <div key={p.title} style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}>
            <Icon name={p.icon} size={20} color={cssColor(FinanceColors.gold)} />
            <span>
              <span className="choice-card__title">{p.title}</span>
              <br />
              <span className="choice-card__desc">{p.text}</span>
            </span>
          </div>
        ))}
      </div>
      <div className="finance-sheet__foot">
        {required ? (
          <FinancePrimaryButton label="GOT IT" enabled testId={ClubFinanceExplainerKeys.gotIt} onPressed={() => tap(ClubFinanceExplainerKeys.gotIt)} />
        ) : (
          <>
            <FinancePrimaryButton label={on ? 'KEEP CLUB FINANCES ON' : 'TURN CLUB FINANCES ON'} enabled testId={ClubFinanceExplainerKeys.turnOn} onPressed={() => tap(ClubFinanceExplainerKeys.turnOn)} />
            <FinanceSecondaryButton label="KEEP THE ORIGINAL GAME" testId={ClubFinanceExplainerKeys.keepOriginal} onPressed={() => tap(ClubFinanceExplainerKeys.keepOriginal)} />
          </>
        )}
      </div>
    </FinanceFigures>
  );
}

/**
 * All four actions are registered whatever the form; the footer decides which of them the coach
 * can reach.
 */
export function clubFinanceExplainerSpec(on: boolean, required: boolean): SheetSpec<boolean> {
  return {
    key: ClubFinanceExplainerKeys.sheet,
    maxHeightFraction: 0.9,
    actions: {
      // Closing gives undefined, not false, so a caller must compare with false to recognise a
      // refusal. A plain truthiness test would treat a closed sheet as a decision to keep the
      // original game.
      [ClubFinanceExplainerKeys.close]: (h) => h.close(undefined),
      // The required form has no choice to report, so this ends just like the close button.
      [ClubFinanceExplainerKeys.gotIt]: (h) => h.close(undefined),
      // Also the answer of "KEEP CLUB FINANCES ON", so true can arrive when the setting was on
      // already and nothing has changed.
      [ClubFinanceExplainerKeys.turnOn]: (h) => h.close(true),
      [ClubFinanceExplainerKeys.keepOriginal]: (h) => h.close(false),
    },
    // Keys pass through here as plain strings, so the compiler won't notice one that has no entry
    // in the actions above; use the constants. The result of the tap is discarded because the
    // answer travels through close.
    render: (h) => <Explainer on={on} required={required} tap={(key) => void h.tap(key)} />,
  };
}

/** The choice made, or undefined when closed without one. */
export function showClubFinanceExplainer(ui: UiPort, on: boolean, required: boolean): Promise<boolean | undefined> {
  return ui.sheet(clubFinanceExplainerSpec(on, required));
}
