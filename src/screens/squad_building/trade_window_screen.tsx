/**
 * The trade window and the trade builder as pages. The window lists the AI
 * clubs' offers, the clubs to trade with and this window's trades; it cannot
 * be left by back, only by DONE and a confirmed question, which finalises
 * the window. The builder negotiates one swap with one club and answers
 * true once a trade was applied, false when the club ended the talks.
 */
import type { ReactNode } from 'react';
import { formatMoney } from '../../models/money_profile';
import type { Player } from '../../models/player';
import { teamFullName } from '../../models/team';
import type { TradeDeal } from '../../models/trade_deal';
import { useListenable } from '../../platform/use_listenable';
import { computeTeamRating } from '../../season/squads/team_rating';
import { playerRoleWords } from '../../widgets/team/player_card_model';
import { TeamRatingDeltaCell } from '../../widgets/auction/auction_views';
import { TeamCrest } from '../../widgets/crest/team_crest';
import { TeamRatingColumns } from '../../widgets/team/indicators';
import type { TradeCareer } from '../../widgets/trade/trade_career';
import { type ProposalAnswer, type PurseStripModel, TradeBuilderModel, TradeColors, keyRating } from '../../widgets/trade/trade_builder_model';
import { closingQuestion, offerLines, tradeLimitNote, TradeWindowModel } from '../../widgets/trade/trade_window_model';
import { Icon } from '../../widgets/ui/icon';
import type { DialogSpec, RouteSpec, SurfaceHandle, UiPort } from '../../widgets/ui/ui_port';
import '../../widgets/trade/squad_build.css';
import '../title/title.css';

/**
 * Each control's key is used twice: as the name of its action in a route or dialog and as the
 * `data-testid` of its button. Both sides must take it from here, or a tap would name an action
 * that does not exist.
 */
export const TradeKeys = {
  window: 'trade-window',
  done: 'trade-window-done',
  // Names a position in the list, not a deal: once the offers are regenerated, `trade-offer-0`
  // stands for whatever deal is then first.
  offer: (i: number) => `trade-offer-${i}`,
  club: (teamId: string) => `trade-club-${teamId}`,
  closeDialog: 'trade-close-dialog',
  closeKeep: 'trade-close-keep',
  closeConfirm: 'trade-close-confirm',
  builder: 'trade-builder',
  builderBack: 'trade-builder-back',
  give: (id: number) => `trade-give-${id}`,
  take: (id: number) => `trade-take-${id}`,
  change: 'trade-change',
  propose: 'trade-propose',
  resultDialog: 'trade-result-dialog',
  resultOk: 'trade-result-ok',
} as const;

// ── The window ────────────────────────────────────────────────────────

function closingDialogSpec(trades: number): DialogSpec<boolean> {
  // The number of trades made goes in so that the title, text and confirm label can depend on it;
  // the KEEP TRADING label is fixed.
  const q = closingQuestion(trades);
  return {
    key: TradeKeys.closeDialog,
    actions: {
      // False and a dialog closed with no result mean the same to the caller, which goes on only
      // when the answer is exactly true.
      [TradeKeys.closeKeep]: (h) => h.close(false),
      [TradeKeys.closeConfirm]: (h) => h.close(true),
    },
    // The buttons tap their key instead of calling `close` themselves, so a click and a scripted
    // tap run the same action.
    render: (h) => (
      <div className="app-dialog" data-testid="trade-close-content">
        <div className="app-dialog__title">{q.title}</div>
        <div className="app-dialog__body">{q.text}</div>
        <div className="app-dialog__actions">
          <button type="button" className="text-button" data-testid={TradeKeys.closeKeep} onClick={() => void h.tap(TradeKeys.closeKeep)}>
            KEEP TRADING
          </button>
          <button type="button" className="filled-button" data-testid={TradeKeys.closeConfirm} onClick={() => void h.tap(TradeKeys.closeConfirm)}>
            {q.confirmLabel}
          </button>
        </div>
      </div>
    ),
  };
}

/** The window page; it answers when it closes, which only a confirmed DONE does. */
export function tradeWindowRoute(career: TradeCareer): RouteSpec<void> {
  // One model for the life of the page, shared by the actions and the view. Creating it inside
  // `render` would lose the current offers on each redraw.
  const model = new TradeWindowModel(career);
  // Guards the code that runs after an await: a dialog or the builder may answer when this page
  // has already closed.
  let open = true;
  // `incoming` is the AI club's deal when the coach taps an offer, and null when he picks a club
  // from the list to start a swap of his own.
  const openBuilder = async (h: SurfaceHandle<void>, teamId: string, incoming: TradeDeal | null) => {
    const traded = await h.ui.push(tradeBuilderRoute(career, teamId, incoming));
    // Only an applied trade redraws the offers, since it moves players and an older offer may name
    // one who has left. Talks that ended (false) or a builder left by back (undefined) changed no
    // squad, so the list stays.
    if (traded === true && open) model.regenerateOffers();
  };
  const actions: Record<string, (h: SurfaceHandle<void>) => unknown> = {
    [TradeKeys.done]: async (h) => {
      const n = model.tradesThisWindow;
      const sure = await h.ui.dialog(closingDialogSpec(n));
      // Two quick taps on DONE can have two questions waiting. The first confirmed one closes the
      // window; the second then finds `open` false and stops, so the window is finalised once.
      if (sure !== true || !open) return;
      // Finalise before closing: the season-end flow goes on as soon as the page closes, and
      // `runTradeWindow` relies on this mark to skip the window when the flow is started again in
      // the same off-season.
      career.finalizeTradeWindow();
      if (!open) return;
      // Cleared before `close`, so that anything the closing sets off already sees the page as
      // gone.
      open = false;
      h.close();
    },
  };
  // Every control is listed, so a script can tap it; the view shows only those that apply.
  for (const team of model.aiTeams) {
    // The actions are laid down once, for the clubs known when the route is made, but the limit is
    // read at each tap. After the last allowed trade these same actions do nothing, even for a
    // script that taps a row no longer shown.
    actions[TradeKeys.club(team.id)] = (h) => (model.tradeLimitReached ? undefined : openBuilder(h, team.id, null));
  }
  // Registers slots 0 to 4 whatever the present number of offers, because the list can change
  // while the page is open. The page draws a row for each offer in the model, so this bound must
  // not be lower than the most offers the model can hold.
  for (let i = 0; i < 5; i++) {
    actions[TradeKeys.offer(i)] = (h) => {
      // The deal is looked up at the tap, not when the action is made, so it matches the row now
      // on screen. With two offers, tapping slot 3 finds undefined and does nothing.
      const deal = model.offers[i];
      return deal === undefined || model.tradeLimitReached ? undefined : openBuilder(h, deal.from, deal);
    };
  }
  return {
    key: TradeKeys.window,
    refuseBack: true,
    actions,
    render: (h) => <TradeWindowPage handle={h} model={model} />,
  };
}

function SectionLabel({ text, color }: { readonly text: string; readonly color: string }): ReactNode {
  return (
    <div className="sb-label" style={{ color }}>
      {text}
    </div>
  );
}

function TradeWindowPage({ handle, model }: { readonly handle: SurfaceHandle<void>; readonly model: TradeWindowModel }): ReactNode {
  // Ties the page to the model's notifications, so new offers, the purse and the history are drawn
  // again after a trade.
  useListenable(model);
  const career = model.career;
  // Null hides the banner altogether, while a purse of 0 is still shown as a figure.
  const purse = model.purseLakhs;
  // Drawn outside the trade-limit branch below, so the trades made stay visible when the offers
  // and clubs give way to the limit note.
  const history = model.historyLines;
  return (
    <div className="sb-page" data-testid="trade-window-page">
      <div className="top-bar">
        <div className="sb-title">TRADE WINDOW</div>
        <button type="button" className="sb-bar-action" data-testid={TradeKeys.done} onClick={() => void handle.tap(TradeKeys.done)}>
          DONE
        </button>
      </div>
      <div tabIndex={0} className="sb-scroll">
        {purse !== null && (
          <div className="sb-banner" data-testid="trade-purse-banner">
            <Icon name="account_balance_wallet" size={20} color={TradeColors.gold} />
            <span className="sb-banner__label">YOUR PURSE AFTER TRADES</span>
            <span className="sb-banner__value">{formatMoney(purse)}</span>
          </div>
        )}
        {model.tradeLimitReached ? (
          <div className="sb-note" data-testid="trade-limit-note">
            <Icon name="check_circle" size={20} color={TradeColors.green} />
            <span>{tradeLimitNote}</span>
          </div>
        ) : (
          <>
            {model.offers.length > 0 && <SectionLabel text="OFFERS FOR YOU" color={TradeColors.blue} />}
            {model.offers.map((deal, i) => {
              // Headline and offer text are worked out per deal on each draw, from the career the
              // model holds.
              const lines = offerLines(career, deal);
              return (
                <button
                  type="button"
                  key={`${deal.from}-${i}`}
                  className="sb-row sb-offer"
                  data-testid={TradeKeys.offer(i)}
                  onClick={() => void handle.tap(TradeKeys.offer(i))}
                >
                  <TeamCrest team={career.team(deal.from)} size={34} />
                  <span className="sb-row__mid">
                    <span className="sb-row__name">{lines.headline}</span>
                    <span className="sb-row__sub">{lines.offer}</span>
                  </span>
                  <Icon name="chevron_right" size={22} color={TradeColors.blue} />
                </button>
              );
            })}
            <SectionLabel text={model.makeTradeLabel} color={TradeColors.gold} />
            {model.aiTeams.map((team) => (
              <button
                type="button"
                key={team.id}
                className="sb-row"
                data-testid={TradeKeys.club(team.id)}
                onClick={() => void handle.tap(TradeKeys.club(team.id))}
              >
                <TeamCrest team={team} size={34} />
                <span className="sb-row__mid">
                  <span className="sb-row__name">{teamFullName(team.name, team.nickname)}</span>
                  <span className="sb-columns">
                    <TeamRatingColumns rating={computeTeamRating(team)} columnWidth={34} />
                  </span>
                </span>
                <Icon name="chevron_right" size={22} color={TradeColors.grey} />
              </button>
            ))}
          </>
        )}
        {history.length > 0 && (
          <>
            <SectionLabel text="DONE THIS WINDOW" color={TradeColors.grey} />
            {history.map((line, i) => (
              <div key={i} className="sb-history" data-testid={`trade-history-${i}`}>
                {line}
              </div>
            ))}
          </>
        )}
      </div>
    </div>
  );
}

// ── The builder ───────────────────────────────────────────────────────

function resultDialogSpec(answer: ProposalAnswer): DialogSpec<void> {
  // Has one button and closes without a value: what happens next depends on the `answer` the
  // caller already holds, not on this dialog.
  return {
    key: TradeKeys.resultDialog,
    actions: { [TradeKeys.resultOk]: (h) => h.close() },
    render: (h) => (
      <div className="app-dialog" data-testid="trade-result-content" data-kind={answer.kind}>
        <div className="app-dialog__title" style={{ color: answer.color }} data-testid="trade-result-title">
          {answer.title}
        </div>
        <div className="app-dialog__body" data-testid="trade-result-message">
          {answer.message}
        </div>
        <div className="app-dialog__actions">
          <button type="button" className="filled-button" data-testid={TradeKeys.resultOk} onClick={() => void h.tap(TradeKeys.resultOk)}>
            OK
          </button>
        </div>
      </div>
    ),
  };
}

/** Answers true after an applied trade, false after the club ended the talks, nothing on back. */
export function tradeBuilderRoute(career: TradeCareer, otherTeamId: string, incoming: TradeDeal | null): RouteSpec<boolean> {
  // Each opening gets its own model, so a swap left by back is forgotten and the next visit starts
  // again from `incoming`.
  const model = new TradeBuilderModel(career, otherTeamId, incoming);
  let open = true;
  // The page's actions close it through here, and only the first call counts. If the coach goes
  // back while a result is still awaited, the later accepted or walked answer no longer closes
  // anything.
  const closeWith = (h: SurfaceHandle<boolean>, result?: boolean) => {
    if (!open) return;
    open = false;
    h.close(result);
  };
  const actions: Record<string, (h: SurfaceHandle<boolean>) => unknown> = {
    // Closes with no result, so the window gets undefined and keeps its present offers.
    [TradeKeys.builderBack]: (h) => closeWith(h),
    [TradeKeys.change]: () => model.change(),
    [TradeKeys.propose]: async (h) => {
      // Repeats the conditions under which the page shows and enables the button, because a script
      // can tap the key without it. Step 0 is choosing whom to give, step 1 whom to take; a
      // proposal needs step 1 and no reason against the swap.
      if (model.step !== 1 || model.illegalReason !== null) return;
      const answer = model.propose();
      if (!open) return;
      // The page waits for the result to be dismissed before it closes, so the coach reads the
      // answer while the builder is still behind it.
      await showResult(h.ui, answer);
      // Accepted closes with true and makes the window renew its offers; walked closes with false
      // and leaves them. Any other kind keeps the builder open, so the coach can alter the swap
      // and propose again.
      if (answer.kind === 'accepted') closeWith(h, true);
      else if (answer.kind === 'walked') closeWith(h, false);
    },
  };
  // Actions for both squads are made up front from the squads as they stand now, whichever step is
  // showing. The two key prefixes keep them apart: player 12 is `trade-give-12` in one list and
  // `trade-take-12` in the other.
  for (const p of model.userTeam.squad) actions[TradeKeys.give(p.id)] = () => model.pickGive(p.id);
  for (const p of model.otherTeam.squad) actions[TradeKeys.take(p.id)] = () => model.toggleTake(p.id);
  return {
    key: TradeKeys.builder,
    actions,
    render: (h) => <TradeBuilderPage handle={h} model={model} />,
  };
}

function showResult(ui: UiPort, answer: ProposalAnswer): Promise<void | undefined> {
  return ui.dialog(resultDialogSpec(answer));
}

/**
 * One row serves both steps; the caller sets the accent, red for giving and green for taking, and
 * decides what a tap does.
 */
function SelectableRow(o: {
  readonly player: Player;
  readonly selected: boolean;
  /**
   * Must be a six-digit hex colour, because the selected row appends two alpha digits to it. For
   * example `#ff0000` becomes `#ff000024`, and hex 24 is 36 of 255, a tint of about 14 percent. A
   * colour name or a three-digit form would give an invalid background.
   */
  readonly accent: string;
  readonly testId: string;
  /**
   * Worked out by the page from the league's domestic rules, because the same player can be
   * overseas in one league and not in another.
   */
  readonly overseas: boolean;
  /**
   * Follows `career.hasMoney`, so a career without money shows role and age alone.
   */
  readonly showPrice: boolean;
  readonly onTap: () => void;
}): ReactNode {
  const p = o.player;
  // Supplies both the number and its caption, so the two at the row's end always belong together.
  const rating = keyRating(p);
  return (
    <button
      type="button"
      className="sb-row"
      data-testid={o.testId}
      aria-pressed={o.selected}
      style={o.selected ? { background: `${o.accent}24`, border: `1.2px solid ${o.accent}` } : undefined}
      onClick={o.onTap}
    >
      <Icon name={o.selected ? 'check_circle' : 'radio_button_unchecked'} size={22} color={o.selected ? o.accent : TradeColors.grey} />
      <span className="sb-row__mid">
        <span className="sb-row__name">
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{p.name}</span>
          {o.overseas && <Icon name="flight" size={13} color={TradeColors.blue} />}
        </span>
        <span className="sb-row__sub">
          {playerRoleWords[p.role]} · age {p.age}
          {o.showPrice ? ` · ${formatMoney(p.soldPrice)}` : ''}
        </span>
      </span>
      <span className="sb-row__rating">
        {rating.value}
        <span className="sb-row__caption">{rating.label}</span>
      </span>
    </button>
  );
}

/**
 * The label also picks the test id: exactly `WAGE BILL` gives `trade-purse-after-wage`, and any
 * other label gives `trade-purse-after-purse`. Rewording that label without changing the
 * comparison would leave both cells with the same id.
 */
function PurseCell({ label, before, after, color }: { readonly label: string; readonly before: number; readonly after: number; readonly color: string }): ReactNode {
  return (
    <div className="sb-purse__cell">
      <div className="sb-purse__label">{label}</div>
      <div className="sb-purse__figures">
        <span style={{ color: TradeColors.grey }}>{formatMoney(before)}</span>
        <Icon name="arrow_forward" size={13} color={TradeColors.grey} />
        <b style={{ color }} data-testid={`trade-purse-after-${label === 'WAGE BILL' ? 'wage' : 'purse'}`}>
          {formatMoney(after)}
        </b>
      </div>
    </div>
  );
}

/**
 * The wage figure is always white, while the purse figure takes its colour from the model, which
 * can mark the result of the swap there.
 */
function PurseStrip({ purse }: { readonly purse: PurseStripModel }): ReactNode {
  return (
    <div className="sb-purse" data-testid="trade-purse-strip">
      <PurseCell label="WAGE BILL" before={purse.wageBefore} after={purse.wageAfter} color={TradeColors.white} />
      <div className="sb-purse__rule" />
      <PurseCell label="AUCTION PURSE" before={purse.purseBefore} after={purse.purseAfter} color={purse.purseColor} />
    </div>
  );
}

function TradeBuilderPage({ handle, model }: { readonly handle: SurfaceHandle<boolean>; readonly model: TradeBuilderModel }): ReactNode {
  // The choices live in the model, not in React state, so the page depends on its notifications to
  // redraw after a pick, a change or a proposal.
  useListenable(model);
  const career = model.career;
  const user = model.userTeam;
  const other = model.otherTeam;
  const give = model.givePlayer;
  // Null when there is no purse to show, which drops the whole strip.
  const purse = model.purse;
  // The one value drives both the message and the button: null enables the proposal, and any text
  // is shown above a disabled button. The propose action tests the same field.
  const reason = model.illegalReason;
  const overseas = (p: Player) => p.isOverseasIn(career.domestic);
  // Both ratings feed the strip that step 1 shows above the other club's squad, so the coach sees
  // the swap's effect on batting, bowling and depth before proposing.
  const before = model.ratingBefore;
  const after = model.ratingAfter;
  return (
    <div className="sb-page" data-testid="trade-builder-page">
      <div className="top-bar">
        <button type="button" className="icon-button" aria-label="Back" data-testid={TradeKeys.builderBack} onClick={() => void handle.tap(TradeKeys.builderBack)}>
          <Icon name="arrow_back" />
        </button>
        <div className="sb-title" style={{ paddingLeft: 0 }}>
          {model.title}
        </div>
      </div>
      <div tabIndex={0} className="sb-scroll">
        {model.step === 0 ? (
          <>
            <SectionLabel text="STEP 1  ·  PICK A PLAYER TO GIVE" color={TradeColors.red} />
            {user.squad.map((p) => (
              <SelectableRow
                key={p.id}
                player={p}
                selected={p.id === model.give}
                accent={TradeColors.red}
                testId={TradeKeys.give(p.id)}
                overseas={overseas(p)}
                showPrice={career.hasMoney}
                onTap={() => void handle.tap(TradeKeys.give(p.id))}
              />
            ))}
          </>
        ) : (
          <>
            {give !== null && (
              <div className="sb-give" data-testid="trade-give-summary">
                <Icon name="arrow_upward" size={20} color={TradeColors.red} />
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div className="sb-give__cap">YOU GIVE</div>
                  <div className="sb-give__name">{give.name}</div>
                </div>
                <button type="button" className="sb-text-button" data-testid={TradeKeys.change} onClick={() => void handle.tap(TradeKeys.change)}>
                  CHANGE
                </button>
              </div>
            )}
            <div className="au-delta" data-testid="trade-delta-strip">
              <TeamRatingDeltaCell label="BAT" before={before.bat} after={after.bat} />
              <TeamRatingDeltaCell label="BWL" before={before.bowl} after={after.bowl} />
              <TeamRatingDeltaCell label="DPT" before={before.depth} after={after.depth} />
            </div>
            {purse !== null && <PurseStrip purse={purse} />}
            <SectionLabel text={`STEP 2  ·  PICK A PLAYER TO TAKE  ·  ${other.shortName}`} color={TradeColors.green} />
            {other.squad.map((p) => (
              <SelectableRow
                key={p.id}
                player={p}
                selected={p.id === model.take}
                accent={TradeColors.green}
                testId={TradeKeys.take(p.id)}
                overseas={overseas(p)}
                showPrice={career.hasMoney}
                onTap={() => void handle.tap(TradeKeys.take(p.id))}
              />
            ))}
          </>
        )}
      </div>
      {model.step === 1 && (
        <div className="sb-bottom">
          {reason !== null && (
            <div className="sb-reason" data-testid="trade-illegal-reason">
              {reason}
            </div>
          )}
          <button type="button" className="sb-button" data-testid={TradeKeys.propose} disabled={reason !== null} onClick={() => void handle.tap(TradeKeys.propose)}>
            {model.proposeLabel}
          </button>
        </div>
      )}
    </div>
  );
}
