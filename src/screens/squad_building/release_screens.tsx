/**
 * The coach's side of a season-end rebuild as pages: the mega (or reset)
 * auction's retentions, the mini auction's releases and the re-draft's
 * releases. Each answers its choice when confirmed and nothing when the
 * coach goes back; none changes the career itself.
 */
import { CallupAwayLine } from '../../widgets/ui/callup_away_line';
import type { ReactNode } from 'react';
import type { MegaRetentionRules, MegaRetentions } from '../../auction/mega_retentions';
import { formatPurse } from '../../auction/purse_format';
import type { DomesticRules } from '../../models/domestic_rules';
import { formatMoney } from '../../models/money_profile';
import type { Player } from '../../models/player';
import { type Team, teamFullName } from '../../models/team';
import { useListenable } from '../../platform/use_listenable';
import type { SeasonEndCadence } from '../../models/season_end_cadence';
import { overallOf } from '../../widgets/auction/auction_labels';
import { playerRoleWords } from '../../widgets/team/player_card_model';
import { DraftReleaseModel, draftReleaseDimmedOpacity } from '../../widgets/draft/draft_release_model';
import { MegaRetentionModel, megaDimmedOpacity, megaRuleSentence, megaSlotPrices, uncappedRetentionPrice } from '../../widgets/retention/mega_retention_model';
import { MiniReleaseModel, miniCycleHint, miniRuleLine, miniSquadWarningSize } from '../../widgets/retention/mini_release_model';
import { TeamCrest } from '../../widgets/crest/team_crest';
import { TradeColors } from '../../widgets/trade/trade_builder_model';
import { Icon } from '../../widgets/ui/icon';
import type { RouteSpec, SurfaceHandle } from '../../widgets/ui/ui_port';
import '../../widgets/trade/squad_build.css';
import '../title/title.css';

/**
 * Each value is used twice, as the action key in a route and as the test id of the button that
 * taps it. The page keys name the routes themselves.
 */
export const ReleaseKeys = {
  mega: 'mega-retention',
  megaBack: 'mega-retention-back',
  // The route registers an action under this key for each squad player and the card taps the same
  // key, so both must build it here. Player 7 gives mega-card-7.
  megaCard: (id: number) => `mega-card-${id}`,
  megaConfirm: 'mega-to-auction',
  mini: 'mini-release',
  miniBack: 'mini-release-back',
  miniCard: (id: number) => `mini-card-${id}`,
  miniConfirm: 'mini-confirm',
  draft: 'draft-release',
  draftBack: 'draft-release-back',
  draftCard: (id: number) => `draft-release-card-${id}`,
  draftConfirm: 'draft-release-confirm',
} as const;

/**
 * The bar only reports the tap. The page turns it into its own back action, which closes without
 * an answer.
 */
function BackBar({ title, testId, onBack }: { readonly title: string; readonly testId: string; readonly onBack: () => void }): ReactNode {
  return (
    <div className="top-bar">
      <button type="button" className="icon-button" aria-label="Back" data-testid={testId} onClick={onBack}>
        <Icon name="arrow_back" />
      </button>
      <div className="sb-title" style={{ paddingLeft: 0 }}>
        {title}
      </div>
    </div>
  );
}

/**
 * Shared by the mega and mini pages, which differ in the rule sentence they pass. The draft
 * release page shows a banner instead.
 */
function TeamHeader({ team, line }: { readonly team: Team; readonly line: string }): ReactNode {
  return (
    <div className="sb-header">
      <TeamCrest team={team} size={44} />
      <div style={{ minWidth: 0 }}>
        <div className="sb-header__name">{teamFullName(team.name, team.nickname).toUpperCase()}</div>
        <div className="sb-header__rule" data-testid="release-rule-line">
          {line}
        </div>
      </div>
    </div>
  );
}

/**
 * Without a color no inline style is set, so the stylesheet's own colour applies.
 */
function Metric({ label, value, color, testId }: { readonly label: string; readonly value: string; readonly color?: string; readonly testId?: string }): ReactNode {
  return (
    <div className="sb-metric">
      <span className="sb-metric__label">{label}</span>
      <span className="sb-metric__value" style={color === undefined ? undefined : { color }} data-testid={testId}>
        {value}
      </span>
    </div>
  );
}

/**
 * BAT needs batting to be strictly higher: 71 against 70 reads BAT, while 70 against 70 falls to
 * BWL.
 */
function ratingCaption(p: Player): string {
  return p.bowling < p.batting ? 'BAT' : 'BWL';
}

// ── Mega retentions ───────────────────────────────────────────────────

/** A player's call-up note with the club, or null; the cards draw it under the player's details. */
export type CallupLineOf = (playerId: number) => string | null;

/**
 * Stands in when a route is given no lookup, so the cards can call it without checking.
 */
const _noCallupLines: CallupLineOf = () => null;

/**
 * A null line adds no element, so a card without a note keeps its shorter layout.
 */
function CardCallupLine({ line }: { readonly line: string | null }): ReactNode {
  return line === null ? null : <CallupAwayLine text={line} />;
}

/**
 * The model is made once, with the route, so picks survive every render of the page and a newly
 * built route starts afresh. Going back closes with no value, which is how the caller tells a
 * cancelled choice from a confirmed one.
 */
export function megaRetentionRoute(o: {
  readonly team: Team;
  readonly rules: MegaRetentionRules;
  readonly domestic: DomesticRules;
  readonly callupLine?: CallupLineOf;
}): RouteSpec<MegaRetentions> {
  const model = new MegaRetentionModel(o.team, o.rules, o.domestic);
  const actions: Record<string, (h: SurfaceHandle<MegaRetentions>) => unknown> = {
    [ReleaseKeys.megaBack]: (h) => h.close(),
    // The result is read when the button is tapped, not when the route is built. Nothing is
    // checked first, so the page closes with whatever the model holds, even if the coach has
    // picked nobody.
    [ReleaseKeys.megaConfirm]: (h) => h.close(model.result),
  };
  // Actions are registered from the squad as it is when the route is built, so a player added to
  // the team later would have no action for his card. The model decides what a tap means; the page
  // only forwards the id.
  for (const p of o.team.squad) actions[ReleaseKeys.megaCard(p.id)] = () => model.tap(p.id);
  const callupLine = o.callupLine ?? _noCallupLines;
  return { key: ReleaseKeys.mega, actions, render: (h) => <MegaRetentionPage handle={h} model={model} callupLine={callupLine} /> };
}

/**
 * The page keeps no state of its own: a tap reaches the model through the route's action, and the
 * page redraws from the model. Footer colours are matched on label text, gold for PURSE and blue
 * for RTM, so a renamed label loses its colour and changes its test id too.
 */
function MegaRetentionPage({
  handle,
  model,
  callupLine,
}: {
  readonly handle: SurfaceHandle<MegaRetentions>;
  readonly model: MegaRetentionModel;
  readonly callupLine: CallupLineOf;
}): ReactNode {
  // Without this subscription a tap would change the model while the cards and metrics stayed as
  // they were.
  useListenable(model);
  // The slabs field chooses the price panel. When it is null the heading is CAPPED SLABS and a
  // second row gives the uncapped price; otherwise the heading is RETENTION PRICES and that row is
  // left out.
  const rules = model.rules;
  // Prices are shown in the order returned, numbered from 1, so the array position is the slot
  // number the coach sees.
  const slots = megaSlotPrices(rules);
  return (
    <div className="sb-page" data-testid="mega-retention-page">
      <BackBar title={`${rules.title} RETENTIONS`} testId={ReleaseKeys.megaBack} onBack={() => void handle.tap(ReleaseKeys.megaBack)} />
      <TeamHeader team={model.team} line={megaRuleSentence(rules)} />
      <div className="sb-rules">
        <div className="sb-rules__row">
          <Icon name="bookmark" size={15} color={TradeColors.gold} />
          <span className="sb-rules__cap">{rules.slabs === null ? 'CAPPED SLABS' : 'RETENTION PRICES'}</span>
          {slots.map((price, i) => (
            <span key={i} className="sb-rules__slot">
              #{i + 1} {formatMoney(price)}
            </span>
          ))}
        </div>
        {rules.slabs === null && (
          <div className="sb-rules__row">
            <Icon name="star" size={15} color={TradeColors.blue} />
            <span className="sb-rules__cap">UNCAPPED (×2)</span>
            <span style={{ color: TradeColors.blue }}>{formatMoney(uncappedRetentionPrice())} each</span>
          </div>
        )}
      </div>
      <div tabIndex={0} className="sb-scroll">
        {model.cards.map((c) => {
          // A non-null tag is what marks the card as picked and brings out the tag with its price.
          // A disabled card is dimmed as well as blocked, so the look and the behaviour change
          // together.
          const p = c.player;
          // The leading space is needed because the text is joined straight onto the base class. A
          // tone other than capped or uncapped adds nothing.
          const tone = c.tone === 'capped' ? ' sb-card--capped' : c.tone === 'uncapped' ? ' sb-card--uncapped' : '';
          return (
            <button
              type="button"
              key={p.id}
              className={`sb-card${tone}`}
              data-testid={ReleaseKeys.megaCard(p.id)}
              data-picked={c.tag !== null}
              disabled={c.disabled}
              style={c.disabled ? { opacity: megaDimmedOpacity } : undefined}
              onClick={() => void handle.tap(ReleaseKeys.megaCard(p.id))}
            >
              <span className="sb-row__mid">
                <span className="sb-row__name">
                  {p.name}
                  {p.isCaptain && <Icon name="star" size={14} color={TradeColors.gold} />}
                  {p.isOverseasIn(model.domestic) && <span className="sb-nat">{p.nationality}</span>}
                </span>
                <span className="sb-row__sub">
                  {playerRoleWords[p.role]} · age {p.age}
                </span>
                <CardCallupLine line={callupLine(p.id)} />
              </span>
              <span className="sb-row__rating">
                {overallOf(p)}
                <span className="sb-row__caption">{ratingCaption(p)}</span>
              </span>
              {c.tag !== null && (
                <span className="sb-tag" style={{ color: c.tone === 'uncapped' ? TradeColors.blue : TradeColors.gold }} data-testid={`mega-tag-${p.id}`}>
                  {c.tag}
                  <span>{formatMoney(c.priceLakhs ?? 0)}</span>
                </span>
              )}
            </button>
          );
        })}
      </div>
      <div className="sb-footer">
        <div className="sb-metrics" data-testid="mega-metrics">
          {model.metrics(formatPurse).map((m) => (
            <Metric
              key={m.label}
              label={m.label}
              value={m.value}
              testId={`mega-metric-${m.label}`}
              color={m.label === 'PURSE' ? TradeColors.gold : m.label === 'RTM' ? TradeColors.blue : undefined}
            />
          ))}
        </div>
        <button type="button" className="sb-button sb-pill" data-testid={ReleaseKeys.megaConfirm} onClick={() => void handle.tap(ReleaseKeys.megaConfirm)}>
          TO AUCTION <Icon name="chevron_right" size={20} />
        </button>
      </div>
    </div>
  );
}

// ── Mini releases ─────────────────────────────────────────────────────

export interface MiniReleaseRouteOptions {
  /**
   * The squad also fixes which card actions exist, since the route walks it once when it is built.
   */
  readonly team: Team;
  /**
   * Used on the page together with cadence to word the cycle hint and to choose whether it is
   * gold.
   */
  readonly yearsUntilMega: number;
  /**
   * Null means no limit, and the first metric changes with it: with a limit of 18 and 15 players
   * kept it reads KEPT 15/18, while with null it reads RELEASED and the number let go.
   */
  readonly keepLimit: number | null;
  /**
   * Goes with keepLimit into the rule line under the team name; the page shows no separate count
   * for it.
   */
  readonly overseasKeepLimit: number | null;
  readonly domestic: DomesticRules;
  readonly cadence: SeasonEndCadence;
  /**
   * Not read by the page itself. It goes to the model with the other options, and the page takes
   * its purse figures from there.
   */
  readonly tradeCash: number;
  readonly callupLine?: CallupLineOf;
}

/**
 * Works as the mega route does, with one model for the life of the route, but the answer is a list
 * of players. An answer, even an empty list, differs from going back, which closes with no value.
 */
export function miniReleaseRoute(o: MiniReleaseRouteOptions): RouteSpec<Player[]> {
  const model = new MiniReleaseModel(o);
  const actions: Record<string, (h: SurfaceHandle<Player[]>) => unknown> = {
    [ReleaseKeys.miniBack]: (h) => h.close(),
    // The tap is not held back by a short squad: the page shows its warning and still lets the
    // coach confirm.
    [ReleaseKeys.miniConfirm]: (h) => h.close(model.result),
  };
  // The same card both releases and takes back, so the action is a toggle and no card is disabled
  // on this page.
  for (const p of o.team.squad) actions[ReleaseKeys.miniCard(p.id)] = () => model.toggle(p.id);
  const callupLine = o.callupLine ?? _noCallupLines;
  return { key: ReleaseKeys.mini, actions, render: (h) => <MiniReleasePage handle={h} model={model} callupLine={callupLine} /> };
}

/**
 * Everything that depends on the choice, from the struck-out names to the refund, purse and button
 * label, is read from the model during the render, so one notification brings all of it up to date
 * at once.
 */
function MiniReleasePage({
  handle,
  model,
  callupLine,
}: {
  readonly handle: SurfaceHandle<Player[]>;
  readonly model: MiniReleaseModel;
  readonly callupLine: CallupLineOf;
}): ReactNode {
  useListenable(model);
  // These are the options given to the route, kept by the model, so the page and the model work
  // from the same limits and team.
  const i = model.inputs;
  const hint = miniCycleHint(i.yearsUntilMega, i.cadence);
  // Read once for both the number and its colour. The comparison is strict, so a squad of exactly
  // miniSquadWarningSize stays white and one player fewer turns it red.
  const squadAfter = model.squadAfter;
  // Null hides the warning box. It is decided by the model, apart from the red colour of the SQUAD
  // metric, so a change to the threshold should be checked in both places.
  const warning = model.shortSquadWarning;
  // Also null when there is nothing to say. It is drawn above the squad warning, and both can show
  // together.
  const zero = model.purseZeroNote;
  return (
    <div className="sb-page" data-testid="mini-release-page">
      <BackBar title="MINI AUCTION RELEASES" testId={ReleaseKeys.miniBack} onBack={() => void handle.tap(ReleaseKeys.miniBack)} />
      <TeamHeader team={i.team} line={miniRuleLine(i.keepLimit, i.overseasKeepLimit)} />
      <div className={`sb-hint${hint.gold ? ' sb-hint--gold' : ''}`} data-testid="mini-cycle-hint" data-gold={hint.gold}>
        <Icon name="event_repeat" size={17} />
        {hint.text}
      </div>
      <div tabIndex={0} className="sb-scroll">
        {model.cardOrder.map((p) => {
          // One flag drives the card class, the struck-out name and the choice between the RELEASE
          // chip and the remove icon, so these cannot disagree within a render.
          const released = model.isReleased(p);
          return (
            <button
              type="button"
              key={p.id}
              className={`sb-card${released ? ' sb-card--released' : ''}`}
              data-testid={ReleaseKeys.miniCard(p.id)}
              data-released={released}
              onClick={() => void handle.tap(ReleaseKeys.miniCard(p.id))}
            >
              <span className="sb-jersey">{p.jerseyNumber}</span>
              <span className="sb-row__mid">
                <span className="sb-row__name">
                  <span className={released ? 'sb-card__struck' : undefined}>{p.name}</span>
                  {p.isCaptain && <Icon name="star" size={14} color={TradeColors.gold} />}
                  {model.isOverseas(p) && <span className="sb-nat">{p.nationality}</span>}
                </span>
                <span className="sb-row__sub">
                  {playerRoleWords[p.role]} · age {p.age}
                </span>
                <CardCallupLine line={callupLine(p.id)} />
              </span>
              <span className="sb-row__rating" style={{ minWidth: 64 }}>
                <span>
                  <span className="sb-row__caption">{ratingCaption(p)} </span>
                  {overallOf(p)}
                </span>
                <span className="sb-row__caption" style={{ color: TradeColors.green }}>
                  frees {formatMoney(model.wageOf(p))}
                </span>
              </span>
              {released ? <span className="sb-chip">RELEASE</span> : <Icon name="remove_circle_outline" size={20} color={TradeColors.grey} />}
            </button>
          );
        })}
      </div>
      <div className="sb-footer">
        <div className="sb-metrics" data-testid="mini-metrics">
          {i.keepLimit !== null ? (
            <Metric label="KEPT" value={`${model.kept.length}/${i.keepLimit}`} testId="mini-metric-KEPT" />
          ) : (
            <Metric label="RELEASED" value={`${model.releasedCount}`} testId="mini-metric-RELEASED" />
          )}
          <Metric label="REFUND" value={formatMoney(model.refundLakhs)} color={TradeColors.blue} testId="mini-metric-REFUND" />
          <Metric label="PURSE" value={formatPurse(model.purseAfterRelease)} color={TradeColors.gold} testId="mini-metric-PURSE" />
          <Metric
            label="SQUAD"
            value={`${squadAfter}`}
            color={squadAfter < miniSquadWarningSize ? TradeColors.red : TradeColors.white}
            testId="mini-metric-SQUAD"
          />
        </div>
        {zero !== null && <div className="sb-muted">{zero}</div>}
        {warning !== null && (
          <div className="sb-warning" data-testid="mini-squad-warning">
            <Icon name="warning_amber" size={17} color={TradeColors.red} />
            {warning}
          </div>
        )}
        <button type="button" className="sb-button sb-pill" data-testid={ReleaseKeys.miniConfirm} onClick={() => void handle.tap(ReleaseKeys.miniConfirm)}>
          {model.confirmLabel} <Icon name="chevron_right" size={20} />
        </button>
      </div>
    </div>
  );
}

// ── Draft releases ────────────────────────────────────────────────────

export function draftReleaseRoute(o: {
  readonly team: Team;
  readonly releaseCount: number;
  readonly picksBack: number;
  readonly callupLine?: CallupLineOf;
}): RouteSpec<Player[]> {
  const model = new DraftReleaseModel(o.team, o.releaseCount, o.picksBack);
  const actions: Record<string, (h: SurfaceHandle<Player[]>) => unknown> = {
    [ReleaseKeys.draftBack]: (h) => h.close(),
    // The readiness check is repeated here although the button is disabled too, because the action
    // is reached by its key and not only by a click. A tap that comes early does nothing and
    // leaves the page open.
    [ReleaseKeys.draftConfirm]: (h) => {
      if (model.ready) h.close(model.result);
    },
  };
  // As on the other pages, each squad player gets an action when the route is built. The model
  // handles both choosing a player and taking the choice back.
  for (const p of o.team.squad) actions[ReleaseKeys.draftCard(p.id)] = () => model.toggle(p.id);
  const callupLine = o.callupLine ?? _noCallupLines;
  return { key: ReleaseKeys.draft, actions, render: (h) => <DraftReleasePage handle={h} model={model} callupLine={callupLine} /> };
}

/**
 * The banner, the cards and the confirm button all follow the one model, so the tap that completes
 * the choice turns the banner gold and enables the button in the same render.
 */
function DraftReleasePage({
  handle,
  model,
  callupLine,
}: {
  readonly handle: SurfaceHandle<Player[]>;
  readonly model: DraftReleaseModel;
  readonly callupLine: CallupLineOf;
}): ReactNode {
  useListenable(model);
  // Taken once per render so that the icon, the colours and the text describe the same moment. The
  // gold background is laid over the stylesheet only when ready.
  const banner = model.banner;
  // Looked up once instead of per card. With no captain it is undefined, which matches no player
  // id, so no row gets the captain suffix; if several were flagged, only the first would.
  const captainId = model.team.squad.find((p) => p.isCaptain)?.id;
  return (
    <div className="sb-page" data-testid="draft-release-page">
      <BackBar title="RE-DRAFT RELEASES" testId={ReleaseKeys.draftBack} onBack={() => void handle.tap(ReleaseKeys.draftBack)} />
      <div
        className="sb-banner"
        style={{ margin: '0 12px 6px', ...(banner.ready ? { background: 'rgb(229 181 73 / 0.1)', borderColor: 'rgb(229 181 73 / 0.55)' } : {}) }}
        data-testid="draft-release-banner"
      >
        <Icon name={banner.ready ? 'check_circle' : 'info'} size={20} color={banner.ready ? TradeColors.gold : TradeColors.grey} />
        <span style={{ flex: 1 }} data-testid="draft-release-banner-text">
          {banner.text}
        </span>
      </div>
      <div tabIndex={0} className="sb-scroll">
        {model.cardOrder.map((p) => {
          const chosen = model.isChosen(p);
          // A dimmed card is also disabled, so the browser sends it no click and its toggle is not
          // reached from the page.
          const dimmed = model.isDimmed(p);
          return (
            <button
              type="button"
              key={p.id}
              className={`sb-card${chosen ? ' sb-card--chosen' : ''}`}
              data-testid={ReleaseKeys.draftCard(p.id)}
              data-chosen={chosen}
              disabled={dimmed}
              style={dimmed ? { opacity: draftReleaseDimmedOpacity } : undefined}
              onClick={() => void handle.tap(ReleaseKeys.draftCard(p.id))}
            >
              <Icon name={chosen ? 'remove_circle' : 'radio_button_unchecked'} size={22} color={chosen ? TradeColors.gold : TradeColors.grey} />
              <span className="sb-row__mid">
                <span className="sb-row__name">{p.name}</span>
                <span className="sb-row__sub">
                  {playerRoleWords[p.role]} · age {p.age}
                  {p.id === captainId ? ' · captain' : ''}
                </span>
                <CardCallupLine line={callupLine(p.id)} />
              </span>
              <span className="sb-row__rating">
                {overallOf(p)}
                <span className="sb-row__caption">OVR</span>
              </span>
            </button>
          );
        })}
      </div>
      <div className="sb-footer">
        <button type="button" className="sb-button" data-testid={ReleaseKeys.draftConfirm} disabled={!model.ready} onClick={() => void handle.tap(ReleaseKeys.draftConfirm)}>
          {model.buttonLabel}
        </button>
      </div>
    </div>
  );
}
