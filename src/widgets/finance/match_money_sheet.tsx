/**
 * The match money sheet: what one club match did to a held club's cash, one
 * report card per club (two when both held clubs' reports of a fixture are
 * shown together). WHY? unfolds a card's breakdown. It only reads and answers
 * nothing.
 */
import type { ReactNode } from 'react';
import { formatPreciseCF } from '../../finance/finance_format';
import { ChangeNotifier } from '../../platform/notifier';
import { useListenable } from '../../platform/use_listenable';
import { cssColor, withOpacity } from '../../theme';
import { Icon } from '../ui/icon';
import { SheetGrabber } from '../ui/match_sheet_chrome';
import type { SheetSpec, SurfaceHandle, UiPort } from '../ui/ui_port';
import { FinanceFigures, FinancePrimaryButton, FinanceSheetHeader } from './finance_kit';
import { FinanceColors } from './finance_kit_rules';
import { type ClubReportCardView, clubReportCardView, type MatchMoneySheetEntry, matchMoneySubtitle } from './match_money_sheet_model';

/**
 * Each control's key serves both as its test id and as the name passed to `handle.tap`, which
 * `matchMoneySheetSpec` ties to an action. Changing the form of a key in one place only would
 * leave the button without its action. Keys for parts of a card carry the team id so that two
 * cards don't collide.
 */
export const MatchMoneyKeys = {
  sheet: 'match-money-sheet',
  scroll: 'match-money-scroll',
  done: 'match-money-done',
  close: 'match-money-close',
  card: (teamId: string) => `match-money-card-${teamId}`,
  net: (teamId: string) => `match-money-net-${teamId}`,
  emergency: (teamId: string) => `match-money-emergency-${teamId}`,
  why: (teamId: string) => `match-money-why-${teamId}`,
  details: (teamId: string) => `match-money-details-${teamId}`,
  hook: (teamId: string) => `match-money-hook-${teamId}`,
} as const;

/** Which cards have their details open; each starts folded. */
export class MatchMoneySheetState extends ChangeNotifier {
  /**
   * Worked out once in the constructor and not rebuilt, so a card's index stays valid as its
   * identity in `open`.
   */
  readonly cards: readonly ClubReportCardView[];
  /**
   * Indexes of the unfolded cards. It's changed in place, so a redraw depends on the notification
   * in `toggle`.
   */
  private readonly open = new Set<number>();

  constructor(entries: readonly MatchMoneySheetEntry[]) {
    super();
    // The total goes along with the index because a card shows its position, such as "CLUB 1 OF
    // 2", only when there is more than one.
    this.cards = entries.map((e, i) => clubReportCardView(e, i, entries.length));
  }

  isOpen(index: number): boolean {
    return this.open.has(index);
  }

  toggle(index: number): void {
    // `Set.delete` returns true if the index was there, so one call both folds an open card and
    // tells whether it was open; a false result means the card was folded and is now added.
    if (!this.open.delete(index)) this.open.add(index);
    this.notifyListeners();
  }
}

/**
 * Border and fill are the text colour at 50% and 10% opacity, so a caller chooses a single colour.
 * The cursor is set to default because the chip borrows the look of a reward chip but can't be
 * pressed.
 */
function Chip({ text, color }: { text: string; color: number }): ReactNode {
  return (
    <span className="reward-chip" style={{ color: cssColor(color), borderColor: cssColor(withOpacity(color, 0.5)), background: cssColor(withOpacity(color, 0.1)), cursor: 'default' }}>
      {text}
    </span>
  );
}

/**
 * Draws the money groups first, then the plain reasons. An amount takes its group's colour except
 * for zero, which is muted: a washout can list tickets at zero just to carry the reason. Row keys
 * include the index because labels aren't required to be unique, and an empty reason leaves out
 * its line.
 */
function Details({ card }: { card: ClubReportCardView }): ReactNode {
  return (
    <div data-testid={MatchMoneyKeys.details(card.teamId)} style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      {card.details.money.map((g) => (
        <div key={g.title}>
          <div className="finance-caption" style={{ color: cssColor(g.color) }}>
            {g.title}
          </div>
          {g.rows.map((row, i) => (
            <div key={`${row.label}-${i}`} style={i > 0 ? { borderTop: '1px solid #2e3849' } : undefined}>
              <div className="money-row">
                <span className="money-row__label">{row.label}</span>
                <span className="money-row__value" style={{ color: cssColor(row.amount === 0 ? FinanceColors.secondary : g.color) }}>
                  {formatPreciseCF(row.amount)}
                </span>
              </div>
              {row.reason !== '' && <div className="choice-card__desc">{row.reason}</div>}
            </div>
          ))}
        </div>
      ))}
      {card.details.reasons.map((g) => (
        <div key={g.title} className="board-demands">
          <div className="finance-caption">{g.title}</div>
          {g.texts.map((t) => (
            <div key={t} className="board-demands__line">
              {t}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * One club's card, drawn from texts and colours already prepared in `ClubReportCardView`; the only
 * thing that changes while the sheet is open is whether the details are unfolded. The WHY? button
 * doesn't call `toggle` itself but sends its key through `handle`, so a press takes the same path
 * as the sheet's other actions.
 */
function ClubReportCard({ state, index, handle }: { state: MatchMoneySheetState; index: number; handle: SurfaceHandle<void> }): ReactNode {
  // The subscription is made here and not in `MatchMoneySheet`, so a toggle redraws the cards
  // without needing the header and footer to listen. Both cards share one state, so each hears the
  // other's toggle too.
  useListenable(state);
  // The index comes from mapping over `state.cards`, so the entry exists.
  const card = state.cards[index]!;
  const open = state.isOpen(index);
  const accent = cssColor(card.accent);
  return (
    <section
      className="money-card"
      aria-label={`${card.clubName} match money report`}
      data-testid={MatchMoneyKeys.card(card.teamId)}
      style={{ border: `1px solid ${cssColor(withOpacity(card.accent, 0.48))}`, borderRadius: 12, padding: 12, display: 'flex', flexDirection: 'column', gap: 10, background: '#1d2430' }}
    >
      <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          {card.position !== null && (
            <div className="finance-caption" style={{ color: accent }} data-testid="match-money-position">
              {card.position}
            </div>
          )}
          <div className="choice-card__title" style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {card.clubName}
          </div>
        </div>
        <Chip text={card.venueChip} color={card.accent} />
        <Chip text={card.completionChip.text} color={card.completionChip.color} />
      </div>
      <div>
        <div className="finance-caption">THIS MATCH</div>
        <div className="finance-figure" style={{ fontSize: 24, color: cssColor(card.net.color) }} data-testid={MatchMoneyKeys.net(card.teamId)}>
          {card.net.text}
        </div>
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 7 }}>
        {card.tiles.map((t) => (
          <div key={t.label} style={{ background: '#161b24', borderRadius: 8, padding: 8 }}>
            <div className="finance-caption">{t.label}</div>
            <div className="finance-figure" style={{ fontSize: 14, color: cssColor(t.color) }}>
              {t.text}
            </div>
          </div>
        ))}
      </div>
      {card.emergency !== null && (
        <div className="finance-info finance-info--amber" data-testid={MatchMoneyKeys.emergency(card.teamId)}>
          <Icon name="health_and_safety" size={16} />
          <span style={{ flex: '1 1 auto' }}>Emergency Support added</span>
          <strong>{card.emergency}</strong>
        </div>
      )}
      <button
        type="button"
        className="outline-button"
        style={{ borderColor: accent, color: accent, minHeight: 44 }}
        data-testid={MatchMoneyKeys.why(card.teamId)}
        aria-expanded={open}
        onClick={() => void handle.tap(MatchMoneyKeys.why(card.teamId))}
      >
        <Icon name={open ? 'keyboard_arrow_up' : 'help_outline'} size={18} /> {open ? 'HIDE DETAILS' : 'WHY?'}
      </button>
      {open && <Details card={card} />}
      <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }} data-testid={MatchMoneyKeys.hook(card.teamId)}>
        <Icon name="trending_up" size={16} color={accent} />
        <span>
          <span className="finance-caption" style={{ color: accent }}>
            UP NEXT
          </span>
          <br />
          <span style={{ fontSize: 12 }}>{card.forwardHook}</span>
        </span>
      </div>
    </section>
  );
}

/** The sheet's body, for a caller that draws it inside its own surface. */
export function MatchMoneySheet({ state, handle }: { state: MatchMoneySheetState; handle: SurfaceHandle<void> }): ReactNode {
  // Nothing here listens to the state: the number of cards, and with it the subtitle, is fixed
  // once the state is built. A caller with its own surface must see that its handle answers the
  // done, close and WHY? keys, since the buttons do nothing but send them.
  return (
    <FinanceFigures className="finance-sheet" testId="match-money-panel">
      <SheetGrabber />
      <FinanceSheetHeader
        title="MATCH MONEY"
        icon="receipt_long"
        subtitle={matchMoneySubtitle(state.cards.length > 1)}
        showClose
        closeKey={MatchMoneyKeys.close}
        onClose={() => void handle.tap(MatchMoneyKeys.close)}
      />
      <div tabIndex={0} className="finance-sheet__scroll" data-testid={MatchMoneyKeys.scroll} style={{ gap: 14 }}>
        {state.cards.map((c, i) => (
          <ClubReportCard key={c.teamId} state={state} index={i} handle={handle} />
        ))}
      </div>
      <div className="finance-sheet__foot">
        <FinancePrimaryButton label="DONE" enabled testId={MatchMoneyKeys.done} onPressed={() => void handle.tap(MatchMoneyKeys.done)} />
      </div>
    </FinanceFigures>
  );
}

/**
 * Builds the sheet and its state together. The primary entry comes first, which gives it the first
 * accent and, with a second club, the position "CLUB 1 OF 2". The state is also returned as
 * `data`, so the holder of the spec can reach the same object that the cards draw from.
 */
export function matchMoneySheetSpec(primary: MatchMoneySheetEntry, secondary: MatchMoneySheetEntry | null = null): SheetSpec<void> & { readonly data: MatchMoneySheetState } {
  const state = new MatchMoneySheetState(secondary === null ? [primary] : [primary, secondary]);
  const actions: Record<string, (h: SurfaceHandle<void>) => unknown> = {
    // DONE and the header's close button do the same thing, as the sheet has no result to hand
    // back.
    [MatchMoneyKeys.done]: (h) => h.close(undefined),
    [MatchMoneyKeys.close]: (h) => h.close(undefined),
  };
  // The action is named by team id but toggles by index. The two entries must therefore belong to
  // different clubs: with one id for both, the second action would replace the first and both
  // buttons would unfold card two.
  state.cards.forEach((card, i) => {
    actions[MatchMoneyKeys.why(card.teamId)] = () => state.toggle(i);
  });
  return {
    key: MatchMoneyKeys.sheet,
    data: state,
    dismissible: true,
    maxHeightFraction: 0.92,
    actions,
    render: (h) => <MatchMoneySheet state={state} handle={h} />,
  };
}

/** Opens the sheet; resolves when it closes. */
export async function showMatchMoneySheet(ui: UiPort, primary: MatchMoneySheetEntry, o: { secondary?: MatchMoneySheetEntry | null } = {}): Promise<void> {
  // An omitted `secondary` and an explicit null both give a single card.
  await ui.sheet(matchMoneySheetSpec(primary, o.secondary ?? null));
}
