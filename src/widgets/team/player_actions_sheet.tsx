/**
 * The player card: a pushed page with his header, condition, attributes and
 * figures and, on the coach's own squad, the talks, captaincy, shirt number
 * and selection. Every action is one career call, reported in the banner.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Player } from '../../models/player';
import { cssColor, legibleOnDark, withOpacity } from '../../theme';
import { FormRing } from './form_ring';
import { GlossaryInfoButton } from './glossary_info_button';
import { EmptyState, SectionLabel } from '../ui/kit_labels';
import { NationFlag } from '../ui/nation_flag';
import { OverseasIcon } from './overseas_icon';
import { StatTable, type StatColumn } from '../ui/stat_table';
import { CoachTip } from '../ui/tutorial_hint';
import { jerseyDialogSpec, runSelection } from './card_pickers';
import { MoraleFace, StatCell, StaminaBar } from './indicators';
import { BAND_GOLD, BAND_GREEN, BAND_RED } from './indicator_bands';
import { attributePillColumns, attributeSections, indicatorTiles, type AttributeSectionModel } from './player_attributes_model';
import {
  actionsModel,
  captainFlash,
  careerTip,
  type Flash,
  healFlash,
  jerseyFlash,
  type PlayerCardTarget,
  playerHeader,
  playerTip,
  moraleNote,
  reasonRows,
  roleLabel,
  selectionLockedNote,
  talkRows,
  talkTopics,
} from './player_card_model';
import { analyseAssessmentVideo, assessmentSection, toggleAssessmentFocus } from './player_assessment_section_model';
import { PlayerAssessmentSection } from './player_assessment_views';
import { awardCabinet, careerColumns, careerTables, honoursRows, initialStatsView, noHistoryText, type StatLineModel, statsBlock, type StatsViewChoice } from './player_stats_model';
import type { TeamCareer } from './team_career';
import { compareTooltip } from './player_compare_model';
import { openPlayerComparison } from './player_compare_screen';
import { Icon } from '../ui/icon';
import { useElementWidth } from '../ui/use_width';
import { useUiPort } from '../ui/navigator';
import type { RouteSpec, SurfaceHandle } from '../ui/ui_port';
import './team.css';

/**
 * Page is the route's key; the others are test ids of the card's controls and messages.
 */
export const PlayerCardKeys = {
  page: 'player-card',
  back: 'player-card-back',
  compare: 'player-card-compare',
  heal: 'player-card-heal',
  captain: 'player-card-captain',
  kit: 'player-card-kit',
  selection: 'player-card-selection',
  feedback: 'player-card-feedback',
  snack: 'player-card-snack',
} as const;

/**
 * CSS strings for direct use in styles and icons. They are the same colours as GAUGE_TRACK and
 * DIM_GREY, so change them together if a disabled circle is to keep matching.
 */
const _dark = '#1d2430';
const _dim = '#8590a3';

/**
 * Shared by the season figures and the award cabinet. Rows and cells are keyed by position, which
 * suits them because they hold no state of their own.
 */
function StatLine({ line, testId }: { line: StatLineModel; testId?: string }): ReactNode {
  return (
    <div className="pc-card" data-testid={testId}>
      <div className="pc-card__title">{line.title}</div>
      {line.rows.map((row, i) => (
        <div key={i} className="pc-cells">
          {row.map((c, j) => (
            <StatCell key={j} label={c.label} value={c.value} />
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * Each tile's label decides its gauge: MORALE gets the face, STAMINA the bar and any other label a
 * ring. Renaming a label in the tile model therefore changes the gauge drawn here as well.
 */
function IndicatorRow({ player }: { player: Player }): ReactNode {
  return (
    <div className="pc-tiles" data-testid="player-card-indicators">
      {indicatorTiles(player, null).map((t) => {
        // Colours the label, the value and, at a tenth of its strength, the background. The gauge
        // does not receive it: face, bar and ring each work out their own band colour.
        const color = cssColor(t.color);
        // The ring reads player.form for FORM and otherwise parses the tile's text, so a further
        // ring tile needs plain numeric text: "72" fills 72 per cent, but "7/10" becomes NaN and
        // draws no arc. The figure inside the ring is off because the tile prints it underneath.
        const gauge =
          t.label === 'MORALE' ? (
            <MoraleFace morale={player.morale} size={30} />
          ) : t.label === 'STAMINA' ? (
            <StaminaBar stamina={player.staminaPct} width={64} height={8} />
          ) : (
            <FormRing form={t.label === 'FORM' ? player.form : Number(t.value)} diameter={30} stroke={3} showValue={false} />
          );
        return (
          <div key={t.label} className="pc-tile" data-testid={t.key ?? `player-card-tile-${t.label}`} style={{ background: cssColor(withOpacity(t.color, 0.1)) }}>
            <span className="pc-tile__label" style={{ color }}>
              {t.label}
            </span>
            <span style={{ height: 30, display: 'flex', alignItems: 'center' }}>{gauge}</span>
            <span className="pc-tile__value" style={{ color }}>
              {t.value}
            </span>
          </div>
        );
      })}
    </div>
  );
}

/**
 * The glossary button's test id takes the title's first word, so a title "A B" gives "glossary-A";
 * two sections that start with the same word would share an id. A delta of null draws nothing, and
 * otherwise deltaPositive, not the sign in the text, picks green or red.
 */
function AttrSection({ section, width }: { section: AttributeSectionModel; width: number }): ReactNode {
  // The column count depends on the number of pills and on the width passed in, which the page has
  // already reduced to the room inside the card.
  const columns = attributePillColumns(section.pills.length, width);
  return (
    <div className="pc-card" data-testid="attr-section" data-title={section.title} data-columns={columns}>
      <div className="pc-card__title pc-card__title--left">
        <span>{section.title}</span>
        {section.glossaryKeys.length > 0 && <GlossaryInfoButton title={section.title} keys={section.glossaryKeys} size={18} testId={`glossary-${section.title.split(' ')[0]}`} />}
      </div>
      <div className="attr-grid" style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
        {section.pills.map((p) => (
          <div key={p.key} className="attr-pill" data-testid={`attr-${p.key}`}>
            <span className="attr-pill__key">{p.key}</span>
            <span className="attr-pill__value" style={{ color: cssColor(p.valueColor) }}>
              {p.delta !== null && (
                <span className="attr-pill__delta" style={{ color: cssColor(p.deltaPositive ? BAND_GREEN : BAND_RED) }}>
                  {p.delta}
                </span>
              )}
              {p.value}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Holds the player's domestic or national and season or career choice. The block is mounted on the
 * overview tab alone, so a visit to the career tab discards the choice and it starts again from
 * initialStatsView.
 */
function StatsBlock({ career, player }: { career: TeamCareer; player: Player }): ReactNode {
  // One object holds both switches, so each handler spreads the old choice and changes one field:
  // moving to NATIONAL keeps the chosen period.
  const [choice, setChoice] = useState<StatsViewChoice>(initialStatsView);
  const [menu, setMenu] = useState(false);
  // Worked out on each render from the career's current figures, not stored, so a redraw of the
  // page brings them up to date. An emptyText of null means there is no empty-state card.
  const block = statsBlock(career.figuresOf(player.id), choice);
  return (
    <div data-testid="player-stats-block">
      <div className="pc-picker">
        <div style={{ display: 'flex', gap: 6 }}>
          {[false, true].map((national) => (
            <button
              key={String(national)}
              type="button"
              className={`pc-tab${choice.national === national ? ' pc-tab--on' : ''}`}
              data-testid={national ? 'stats-national' : 'stats-domestic'}
              onClick={() => setChoice({ ...choice, national })}
            >
              {national ? 'NATIONAL' : 'DOMESTIC'}
            </button>
          ))}
        </div>
        <span style={{ position: 'relative' }}>
          <button type="button" className="text-btn" data-testid="stats-period" onClick={() => setMenu(!menu)}>
            {choice.career ? 'Career' : 'Season'} <Icon name="expand_more" size={16} color={cssColor(BAND_GOLD)} />
          </button>
          {menu && (
            <div className="pc-menu">
              {[false, true].map((c) => (
                <button
                  key={String(c)}
                  type="button"
                  className="pc-menu__item"
                  data-testid={c ? 'stats-period-career' : 'stats-period-season'}
                  style={{ color: choice.career === c ? cssColor(BAND_GOLD) : undefined }}
                  onClick={() => {
                    // Keeps the national switch and replaces the period alone.
                    setChoice({ ...choice, career: c });
                    // Closes the menu even when the period already chosen is picked again. No
                    // handler here closes it on a click elsewhere.
                    setMenu(false);
                  }}
                >
                  {choice.career === c && <Icon name="check" size={14} />}
                  {c ? 'Career' : 'Season'}
                </button>
              ))}
            </div>
          )}
        </span>
      </div>
      {block.lines.map((l) => (
        <StatLine key={l.title} line={l} testId={`stat-line-${l.title}`} />
      ))}
      {block.emptyText !== null && (
        <div className="pc-card" data-testid="player-stats-empty">
          <EmptyState icon="bar_chart" title={block.emptyText} padding={[8, 8, 8, 8]} />
        </div>
      )}
    </div>
  );
}

/**
 * Each career column as wide as the widest figure it can hold drawn bold in the TOTAL row, or its
 * heading, with 8 px more to keep it clear of the one before it: three-figure counts and scores,
 * five-figure runs, averages and strike rates up to 600.0 (six runs a ball), economies up to
 * 36.00, best figures of 10/119, and "MOM".
 */
const careerColumnWidths: Readonly<Record<(typeof careerColumns)[number], number>> = { M: 34, R: 50, HS: 34, AVG: 46, SR: 46, W: 34, BBI: 54, ECON: 46, CT: 34, MOM: 40 };

/**
 * The award cabinet is drawn in any case, honours only when there are some, and the empty state
 * only when careerTables returns no table. A player can thus show honours above the empty-history
 * text.
 */
function CareerTab({ career, player, showTip }: { career: TeamCareer; player: Player; showTip: boolean }): ReactNode {
  const lines = career.seasonLinesFor(player.id);
  // The season lines are grouped into tables by the model; each table brings its own label,
  // year-column width, rows and total, and the label also serves as React key and test id.
  const tables = careerTables(lines, career);
  const honours = honoursRows(career.playerHonours(player.id));
  return (
    <div data-testid="player-career-tab">
      {showTip && <CoachTip def={careerTip} />}
      <StatLine line={awardCabinet(career.playerAwards(player.id), career.motmSeasonDomestic(player.id))} testId="award-cabinet" />
      {honours.length > 0 && (
        <div className="pc-card" data-testid="honours">
          <div className="pc-card__title pc-card__title--left">HONOURS</div>
          {honours.map((h) => (
            <div key={h.name} className="honour-row">
              <span>{h.name}</span>
              <span>{h.years}</span>
            </div>
          ))}
        </div>
      )}
      {tables.length === 0 && <EmptyState icon="history" title={noHistoryText} testId="career-empty" />}
      {tables.map((t) => {
        // Widths are found by label, not by position, so reordering careerColumns keeps each
        // heading with its width. The cells come as plain arrays, so the model has to build them
        // in that same column order, the total included.
        const columns: StatColumn[] = careerColumns.map((label) => ({ label, width: careerColumnWidths[label], emphasis: false }));
        return (
          <div key={t.label}>
            <SectionLabel text={t.label} padding={[0, 14, 0, 6]} />
            <div className="pc-card" style={{ padding: 0, overflow: 'hidden' }}>
              <StatTable
                testId={`career-table-${t.label}`}
                columns={columns}
                leadingLabel="YR"
                leadingWidth={t.yearWidth}
                rowHeight={32}
                headerHeight={28}
                horizontalPadding={8}
                fadeColor={0xff1d2430}
                rows={[
                  ...t.rows.map((r) => ({ leading: <span>{r.label}</span>, cells: r.cells })),
                  { leading: <strong>TOTAL</strong>, highlight: true, cells: t.total.cells.map((c, i) => <strong key={i}>{c}</strong>) },
                ]}
              />
            </div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Gold marks a primary button and red the other kind. When disabled, the inline colours are
 * dropped altogether; inline styles outrank the class rules, so leaving them on would hide the
 * stylesheet's disabled look.
 */
function BigButton({ label, primary, disabled, onPressed, icon, testId }: { label: string; primary: boolean; disabled: boolean; onPressed: () => void; icon?: string; testId: string }): ReactNode {
  const accent = primary ? BAND_GOLD : BAND_RED;
  return (
    <button
      type="button"
      className="big-btn"
      data-testid={testId}
      disabled={disabled}
      onClick={onPressed}
      style={disabled ? undefined : { color: cssColor(accent), borderColor: cssColor(withOpacity(accent, 0.6)), background: cssColor(withOpacity(accent, 0.1)) }}
    >
      {icon !== undefined && <Icon name={icon} size={16} />}
      {label}
    </button>
  );
}

/**
 * The button shows an icon alone, so label is its accessible name. Being disabled replaces both
 * colours with fixed greys, since the inline background and icon colour would otherwise stay green
 * or red.
 */
function ReactCircle({ icon, label, color, disabled, onPressed, testId }: { icon: string; label: string; color: number; disabled: boolean; onPressed: () => void; testId: string }): ReactNode {
  return (
    <button
      type="button"
      className="react"
      aria-label={label}
      data-testid={testId}
      data-disabled={disabled}
      disabled={disabled}
      onClick={onPressed}
      style={{ background: disabled ? _dark : cssColor(withOpacity(color, 0.16)) }}
    >
      <Icon name={icon} size={18} color={disabled ? _dim : cssColor(color)} />
    </button>
  );
}

/**
 * The handle closes this page and, through handle.ui, opens the dialogs for the shirt number and
 * the selection.
 */
interface CardPageProps {
  readonly target: PlayerCardTarget;
  readonly career: TeamCareer;
  readonly handle: SurfaceHandle<void>;
}

/**
 * Reads its models from the career on each render and keeps only interface state itself. An action
 * calls the career, or a helper that receives it, and then show() puts up the message and forces a
 * redraw, so the header, talks and buttons pick up the new state. With readOnly set, the compare
 * button, condition tiles, heal button, reasons, talks and selection are not rendered, and neither
 * is the feedback banner.
 */
function PlayerCardPage({ target, career, handle }: CardPageProps): ReactNode {
  const { player, teamId, readOnly } = target;
  // The number itself is unused. Career and player are not React state, so a change inside them
  // triggers no render; raising this counter does.
  const [, setTick] = useState(0);
  const [tab, setTab] = useState<'overview' | 'career'>('overview');
  // The last action's result, kept until the next one replaces it. It is drawn on the overview tab
  // only, so a message set while the career tab is open appears on return.
  const [flash, setFlash] = useState<Flash | null>(null);
  // The text of the bar at the foot of the page, which refuse() sets for three seconds. It lies
  // outside the tabs and so shows on either.
  const [snack, setSnack] = useState<string | null>(null);
  const [healing, setHealing] = useState(false);
  const [analysing, setAnalysing] = useState(false);
  // A ref beside the state because it changes at once: a second call made before the next render
  // would still see the old analysing value in its closure. The state is there for drawing, the
  // ref for the guard.
  const analysingNow = useRef(false);
  // False once the page has gone. Code that runs after an await or a timer checks it before
  // touching state.
  const shown = useRef(true);
  const ui = useUiPort();
  // There is no width before the overview has been measured, so the sections fall back to 360;
  // less the 22 taken off for the card, that is 338.
  const [overviewRef, overviewWidth] = useElementWidth<HTMLDivElement>();
  // Set to true in the effect as well as at creation, because React's Strict Mode runs effect,
  // cleanup and effect again in development while the ref survives. Without this line the
  // cleanup's false would remain and show() would drop each message.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The updater form adds to the latest count, so several redraws in one batch do not overwrite
  // one another.
  const redraw = () => shown.current && setTick((t) => t + 1);
  // The common end of the card's actions. The redraw is separate from setFlash because React may
  // skip a render when the state is set to the same object, and the career could have changed even
  // so.
  const show = (f: Flash) => {
    if (!shown.current) return;
    setFlash(f);
    redraw();
  };
  // Reports a refusal twice: as the red banner, which stays, and as the bar at the foot, which is
  // visible wherever the page is scrolled.
  const refuse = (message: string) => {
    show({ text: message, positive: false });
    setSnack(message);
    // The callback can fire after the page has closed, hence the check on shown before the bar is
    // cleared.
    window.setTimeout(() => shown.current && setSnack(null), 3000);
  };

  // Null when the career returns no coach's side for this team; the shirt number is then the
  // player's own jerseyNumber.
  const side = career.coachSquadTeam(teamId);
  // For a coach's side the number is looked up in that side's shirt numbers by player id, and can
  // be undefined if he is not among them. Header and actions both get this one value, so the badge
  // and the kit button work from the same number.
  const shirtNumber = side === null ? player.jerseyNumber : career.shirtNumbersOf(side).get(player.id);
  const header = playerHeader(career, player, readOnly, shirtNumber);
  const actions = actionsModel(career, target, shirtNumber);
  // Null hides the line, so a read-only card never asks the career for it.
  const availability = readOnly ? null : career.callupAvailabilityLine(player.id, teamId);
  // Null leaves the whole section out. The analysing flag goes into the model, so the section is
  // rebuilt when an analysis starts or ends.
  const assessment = assessmentSection(career, target, analysing);

  // A call during a heal is ignored. The finally block releases the button even if healFlash
  // throws; otherwise it would stay disabled for as long as the page is open.
  const heal = () => {
    if (healing) return;
    setHealing(true);
    try {
      show(healFlash(career, player));
    } finally {
      if (shown.current) setHealing(false);
    }
  };
  // A null result means there is nothing to report, and then the page is not redrawn either.
  const toggleFocus = () => {
    const f = toggleAssessmentFocus(career, target);
    if (f !== null) show(f);
  };
  // The ref is tested and set before any other work, so a repeated call returns at once. A null
  // result shows no message, but the finally block still runs and frees both flags.
  const analyse = () => {
    if (analysingNow.current) return;
    analysingNow.current = true;
    setAnalysing(true);
    try {
      const f = analyseAssessmentVideo(career, target);
      if (f !== null) show(f);
    } finally {
      // Cleared without checking shown, since writing a ref causes no render; the state on the
      // next line does need the check.
      analysingNow.current = false;
      if (shown.current) setAnalysing(false);
    }
  };
  // The type of kind admits praise and criticism topics alike, so the compiler does not tie it to
  // praising. Callers must pair them: row.praise with true, row.criticise with false. The redraw
  // in show() then recomputes talkRows, and with it which circles are disabled.
  const talk = (kind: (typeof talkTopics)[number]['praise' | 'criticise'], praising: boolean) => {
    const outcome = praising ? career.praise(player.id, kind) : career.criticise(player.id, kind);
    show({ text: outcome.message, positive: outcome.positive });
  };
  // As with the focus switch, null from captainFlash means no message and no redraw.
  const makeCaptain = () => {
    const f = captainFlash(career, teamId, player);
    if (f !== null) show(f);
  };
  // The jersey dialog yields a number, or undefined when it ends without one.
  const changeNumber = async () => {
    const number = await handle.ui.dialog(jerseyDialogSpec(career, teamId, player));
    // Tested after the await because the page may have closed while the dialog was open; the
    // number is then not applied. Comparing with undefined, not truthiness, lets a 0 count as a
    // choice.
    if (number === undefined || !shown.current) return;
    show(jerseyFlash(career, teamId, player, number));
  };
  // Has three endings: null leaves the card as it was, success closes it, and a refusal keeps it
  // open with the reason shown.
  const selection = async () => {
    const outcome = await runSelection(handle.ui, career, { teamId, player, inXI: target.inXI });
    if (outcome === null || !shown.current) return;
    // Closes instead of redrawing because target was handed over when the route was built, and
    // nothing here updates its inXI; after a switch the card would still describe the old place.
    if (outcome.ok) handle.close();
    else refuse(outcome.message);
  };

  return (
    <div className="card-page" data-player={player.id}>
      <div className="card-page__bar">
        <button type="button" className="squad-icon-btn" aria-label="Back" data-testid={PlayerCardKeys.back} onClick={() => handle.close()}>
          <Icon name="chevron_left" size={26} />
        </button>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div className="card-page__title">{player.shortName}</div>
          <div className="card-page__subtitle">{roleLabel(player)}</div>
        </div>
        {!readOnly && (
          <button
            type="button"
            className="squad-icon-btn"
            aria-label={compareTooltip}
            title={compareTooltip}
            data-testid={PlayerCardKeys.compare}
            onClick={() => void openPlayerComparison(ui, career, player)}
          >
            <Icon name="compare_arrows" size={24} />
          </button>
        )}
      </div>
      <div tabIndex={0} className="card-page__scroll">
        {!readOnly && <CoachTip def={playerTip} />}
        <div className="pc-header" data-testid="player-card-header">
          <div className="pc-badge" style={{ background: cssColor(withOpacity(header.accent, 0.16)), color: cssColor(legibleOnDark(header.accent)) }} data-testid="player-card-badge" data-accent={header.accent}>
            <span className="pc-badge__num">{header.jersey}</span>
            <span className="pc-badge__no">NO.</span>
          </div>
          <div style={{ minWidth: 0, flex: 1 }}>
            <div className="pc-name">
              <span className="pc-name__text">{header.name}</span>
              {header.overseas && <OverseasIcon size={14} />}
              {header.captain && <span className="pc-chip">CAPT</span>}
            </div>
            <div className="pc-role" data-testid="player-card-role">
              {header.roleLine}
            </div>
            <div className="pc-pills">
              {header.pills.map((p) => (
                <span
                  key={p.key}
                  className="pc-pill"
                  data-testid={p.key}
                  style={p.color === null ? undefined : { color: cssColor(p.color), background: cssColor(withOpacity(p.color, 0.12)), borderColor: cssColor(withOpacity(p.color, 0.4)) }}
                >
                  {p.color !== null ? (
                    <>
                      <span style={{ color: '#98a1b0' }}>FORM </span>
                      {player.form}
                    </>
                  ) : (
                    <>
                      {p.flagCode !== undefined && <NationFlag code={p.flagCode} height={11} />} {p.text}
                    </>
                  )}
                </span>
              ))}
            </div>
          </div>
        </div>
        {header.injury !== null && (
          <div className="pc-injury" data-testid="player-card-injury">
            <Icon name="medical_services" size={16} />
            <span>{header.injury}</span>
          </div>
        )}
        {availability !== null && (
          <div className="pc-availability" data-testid="player-card-availability">
            {availability}
          </div>
        )}
        {!readOnly && player.injuredDays > 0 && (
          <button type="button" className="pc-heal" data-testid={PlayerCardKeys.heal} disabled={healing} onClick={heal}>
            {healing ? <span className="spinner spinner--small" /> : <Icon name="healing" size={18} />}
            {healing ? 'Loading…' : 'Heal now'}
          </button>
        )}
        <div className="pc-tabs" style={{ margin: '8px 0' }}>
          {(['overview', 'career'] as const).map((t) => (
            <button key={t} type="button" className={`pc-tab${tab === t ? ' pc-tab--on' : ''}`} data-testid={`player-card-tab-${t}`} onClick={() => setTab(t)}>
              {t.toUpperCase()}
            </button>
          ))}
        </div>
        {tab === 'career' ? (
          <CareerTab career={career} player={player} showTip={!readOnly} />
        ) : (
          <div data-testid="player-card-overview" ref={overviewRef}>
            {!readOnly && <IndicatorRow player={player} />}
            {attributeSections(player, (key) => career.baselineFor(player.id, key)).map((s) => (
              <AttrSection key={s.title} section={s} width={(overviewWidth ?? 360) - 22} />
            ))}
            {assessment !== null && <PlayerAssessmentSection model={assessment} onToggleFocus={toggleFocus} onAnalyse={analyse} />}
            <StatsBlock career={career} player={player} />
            {!readOnly && (
              <>
                <ReasonsBlock career={career} player={player} />
                {flash !== null && (
                  <div
                    className="pc-feedback"
                    data-testid={PlayerCardKeys.feedback}
                    data-positive={flash.positive}
                    style={{ color: cssColor(flash.positive ? BAND_GREEN : BAND_RED), background: cssColor(withOpacity(flash.positive ? BAND_GREEN : BAND_RED, 0.12)) }}
                  >
                    <Icon name={flash.positive ? 'check_circle' : 'error'} size={18} />
                    <span>{flash.text}</span>
                  </div>
                )}
                <div className="pc-heading">TALK TO PLAYER</div>
                {talkRows(career, player.id).map((row) => (
                  <div key={row.key} className="topic-row" data-testid={`talk-${row.key}`} data-idle={row.idle}>
                    <span className={row.idle ? 'topic-row__q topic-row__q--idle' : 'topic-row__q'}>{row.question}</span>
                    <ReactCircle icon="thumb_up" label="Praise" color={BAND_GREEN} disabled={row.praiseDisabled} onPressed={() => talk(row.praise, true)} testId={`talk-${row.key}-praise`} />
                    <ReactCircle icon="thumb_down" label="Criticise" color={BAND_RED} disabled={row.criticiseDisabled} onPressed={() => talk(row.criticise, false)} testId={`talk-${row.key}-criticise`} />
                  </div>
                ))}
                {actions.locked ? (
                  <div className="pc-note" data-testid="selection-locked">
                    <Icon name="info" size={18} />
                    <span>{selectionLockedNote}</span>
                  </div>
                ) : (
                  <>
                    <div className="pc-heading">CAPTAINCY</div>
                    <div className="big-btns">
                      <BigButton label={actions.captainLabel} primary disabled={actions.captainDisabled} onPressed={makeCaptain} testId={PlayerCardKeys.captain} />
                      <BigButton label={actions.kitLabel} primary disabled={false} onPressed={() => void changeNumber()} testId={PlayerCardKeys.kit} />
                    </div>
                    <div className="pc-heading">SELECTION</div>
                    <div className="big-btns">
                      <BigButton label={actions.selectionLabel} primary={actions.selectionPrimary} disabled={false} icon={actions.selectionIcon} onPressed={() => void selection()} testId={PlayerCardKeys.selection} />
                    </div>
                  </>
                )}
              </>
            )}
          </div>
        )}
      </div>
      {snack !== null && (
        <div className="message-bar message-bar--refusal" data-testid={PlayerCardKeys.snack} role="status">
          {snack}
        </div>
      )}
    </div>
  );
}

/**
 * Lists the reasons behind the player's morale, with a note drawn from the morale value and those
 * same reasons. Both are read again whenever the page redraws, so a talk that changes them is
 * reflected at once.
 */
function ReasonsBlock({ career, player }: { career: TeamCareer; player: Player }): ReactNode {
  const reasons = career.reasonsFor(player.id);
  const rows = reasonRows(reasons);
  const note = moraleNote(player.morale, reasons);
  // Without rows or a note the card is left out, so its heading never stands alone. Either one is
  // enough to show it: a note can appear with no rows beneath.
  if (rows.length === 0 && note === null) return null;
  return (
    <div className="pc-card" data-testid="player-card-reasons">
      <div className="pc-card__title pc-card__title--left">WHY THEY FEEL THIS WAY</div>
      {note !== null && (
        <div className="reason-note" data-testid="player-card-morale-note">
          {note}
        </div>
      )}
      {rows.map((r, i) => (
        <div key={i} className="reason-row" data-testid="reason-row">
          <Icon name={r.icon} size={16} color={cssColor(r.color)} />
          <span className="reason-row__label">{r.label}</span>
          <span className="reason-row__tag">{r.tag}</span>
          <span className="reason-row__value" style={{ color: cssColor(r.color) }}>
            {r.value}
          </span>
        </div>
      ))}
    </div>
  );
}

/** The card as a pushed page; it closes itself after a successful promotion or switch. */
export function playerActionsRoute(career: TeamCareer, target: PlayerCardTarget): RouteSpec<void> {
  // Returns a description only; the card's state is created when the page is mounted, so opening
  // it again starts on the overview with no message.
  return {
    key: PlayerCardKeys.page,
    // Target and career are captured here and passed on by reference, so later renders see changes
    // made inside the career but keep the same target.
    render: (handle) => <PlayerCardPage target={target} career={career} handle={handle} />,
  };
}

