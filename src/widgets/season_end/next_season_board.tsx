/**
 * The next-season board: a sheet that only its confirm button closes, with
 * the club and country slots joined by a dashed connector, the franchise
 * rows (stay, leave, offers) with the panel of a picked offer, and the
 * country rows. A nation other than the held or chosen one is taken only
 * once its offer briefing is accepted.
 */
import { useRef, useState, type ReactNode } from 'react';
import { HomeLeagueSides } from '../../data/home_league_sides';
import { TeamCrest } from '../crest/team_crest';
import { showNationalJobOfferBriefing } from '../national/national_board_sheets';
import { Icon } from '../ui/icon';
import { NationFlag } from '../ui/nation_flag';
import type { SheetSpec, SurfaceHandle, UiPort } from '../ui/ui_port';
import { FinanceLine } from './job_market_sheet';
import { financeLineModel } from './job_market_sheet_model';
import {
  applyBoardTap,
  type BoardClubNames,
  BoardColors,
  BoardKeys,
  type BoardRow,
  type BoardSelection,
  type BoardTap,
  boardChoice,
  type ClubSlot,
  type CountrySlot,
  dashSegments,
  initialBoardSelection,
  nationNeedsBriefing,
  type NextSeasonBoardChoice,
  type NextSeasonBoardInputs,
  nextSeasonBoardModel,
} from './next_season_board_model';
import './season_end.css';
import './next_season_board.css';

/**
 * Shows the board from a selection held in component state and hands back the choice when confirm
 * is pressed. Each tap is turned into a new selection by the rules in the model module, and the
 * view model is then derived again from inputs and selection, so rows, slots and panel can't drift
 * apart. A tap on a nation may first wait for a briefing. Because of that wait, two refs carry the
 * latest selection and the closed flag past the render in which the tap began.
 */
export const boardClubNames: BoardClubNames = {
  name: (id) => HomeLeagueSides.teamById(id).name,
  fullName: (id) => HomeLeagueSides.teamById(id).fullName,
  shortName: (id) => HomeLeagueSides.teamById(id).shortName,
};

/**
 * There is no action table here, unlike the job market sheet: the component closes the handle
 * itself, since the answer depends on its selection. The data is the raw inputs, because the view
 * model changes with each selection.
 */
export function nextSeasonBoardSpec(inputs: NextSeasonBoardInputs): SheetSpec<NextSeasonBoardChoice> & { readonly data: NextSeasonBoardInputs } {
  return { key: BoardKeys.sheet, dismissible: false, draggable: false, data: inputs, render: (h) => <NextSeasonBoard handle={h} inputs={inputs} /> };
}

/** The board's choice; none only when the hub went away while it was open. */
export function showNextSeasonBoard(ui: UiPort, inputs: NextSeasonBoardInputs): Promise<NextSeasonBoardChoice | undefined> {
  return ui.sheet(nextSeasonBoardSpec(inputs));
}

const _cardFill = '#1d2430';

/**
 * The colour also carries a state: exactly BoardColors.grey means faint, with the line at 0.4
 * opacity and the word in a lighter grey. Another spelling of the same grey would not match. The
 * width passed to dashSegments must equal the drawing's 30 units, or the dashes would stop short
 * or be cut off.
 */
function DashedConnector({ color }: { color: string }): ReactNode {
  const faint = color === BoardColors.grey;
  return (
    <div className="nsb-connector" data-testid="next-season-board-connector" data-color={color}>
      <svg width={30} height={10} viewBox="0 0 30 10" aria-hidden="true" style={{ opacity: faint ? 0.4 : 1 }}>
        {dashSegments(30).map(([a, b]) => (
          <line key={a} x1={a} x2={b} y1={5} y2={5} stroke={color} strokeWidth={1.4} strokeLinecap="round" />
        ))}
      </svg>
      <span style={{ color: faint ? '#98a1b0' : color }}>and</span>
    </div>
  );
}

/**
 * A slot of kind "club" shows one crest with name, league and foot. The other kind lists a line
 * per club, keyed by team id, so a club may appear only once in it.
 */
function ClubBox({ slot }: { slot: ClubSlot }): ReactNode {
  return (
    <div className="nsb-slot nsb-slot--active" data-testid="next-season-board-club-slot">
      <span className="nsb-slot__label">{slot.label}</span>
      {slot.kind === 'club' ? (
        <>
          <TeamCrest team={HomeLeagueSides.teamById(slot.teamId)} size={30} />
          <span className="nsb-slot__name">{slot.shortName}</span>
          <span className="nsb-slot__line">{slot.leagueName}</span>
          <span className="nsb-slot__foot" style={{ color: slot.footColor }}>
            {slot.foot}
          </span>
        </>
      ) : (
        slot.lines.map((l) => (
          <span key={l.teamId} className="nsb-slot__pair" style={l.gold ? { color: BoardColors.gold } : undefined}>
            <TeamCrest team={HomeLeagueSides.teamById(l.teamId)} size={20} />
            <span className="nsb-slot__pair-name">{l.name}</span>
          </span>
        ))
      )}
    </div>
  );
}

/**
 * Only an active slot has a flag, a name and perhaps a foot; an inactive one has just its text.
 * The check on active is also what lets the type checker reach those fields.
 */
function CountryBox({ slot }: { slot: CountrySlot }): ReactNode {
  return (
    <div className={`nsb-slot${slot.active ? ' nsb-slot--active' : ''}`} data-testid="next-season-board-country-slot">
      <span className="nsb-slot__label">{slot.label}</span>
      {slot.active ? (
        <>
          <span className="nsb-slot__flag">
            <NationFlag code={slot.flagCode} height={22} />
          </span>
          <span className="nsb-slot__name">{slot.name}</span>
          <span className="nsb-slot__line">international</span>
          {slot.foot !== null && (
            <span className="nsb-slot__foot" style={{ color: BoardColors.gold }}>
              {slot.foot}
            </span>
          )}
        </>
      ) : (
        <span className="nsb-slot__empty">{slot.text}</span>
      )}
    </div>
  );
}

/**
 * The null, holding and locked cases return early, which leaves the dated kind for the last
 * return. A new kind without a date and caption would fail to compile there.
 */
function Trailing({ row }: { row: BoardRow }): ReactNode {
  const t = row.trailing;
  if (t === null) return null;
  if (t.kind === 'holding') return <span className="nsb-pill nsb-pill--holding">HOLDING</span>;
  if (t.kind === 'locked') return <span className="nsb-pill nsb-pill--locked">LOCKED</span>;
  return (
    <span className="nsb-date">
      <span className="nsb-date__day">{t.date}</span>
      <span className="nsb-date__caption">{t.caption}</span>
    </span>
  );
}

/**
 * Dimming follows the row's enabled flag, but clicking follows its tap: a row with a null tap gets
 * no handler. The button is marked with aria-disabled rather than disabled, so it can still take
 * focus and be read out.
 */
function OptionTile({ row, onTap }: { row: BoardRow; onTap: (tap: BoardTap) => void }): ReactNode {
  return (
    <button
      type="button"
      className="nsb-tile"
      aria-pressed={row.selected}
      aria-disabled={!row.enabled}
      data-testid={row.key}
      style={row.enabled ? undefined : { opacity: 0.5 }}
      onClick={row.tap === null ? undefined : () => onTap(row.tap!)}
    >
      {row.leading.kind === 'crest' ? (
        <TeamCrest team={HomeLeagueSides.teamById(row.leading.teamId)} size={34} />
      ) : row.leading.kind === 'flag' ? (
        <span className="nsb-glyph">
          <NationFlag code={row.leading.code} height={22} />
        </span>
      ) : (
        <span className="nsb-glyph">{row.leading.glyph}</span>
      )}
      <span className="nsb-tile__body">
        <span className="nsb-tile__title">{row.title}</span>
        <span className="nsb-tile__subtitle">{row.subtitle}</span>
        {row.finance !== null && <FinanceLine finance={financeLineModel(row.finance)} testId={row.financeKey ?? ''} />}
      </span>
      <Trailing row={row} />
    </button>
  );
}

function NextSeasonBoard({ handle, inputs }: { handle: SurfaceHandle<NextSeasonBoardChoice>; inputs: NextSeasonBoardInputs }): ReactNode {
  // The initialiser runs on the first render only, so inputs that change while the board is open
  // don't reset what the user picked.
  const [selection, setSelection] = useState<BoardSelection>(() => initialBoardSelection(inputs));
  // Refreshed on each render, so that code running after an await, or from an older closure, reads
  // the latest selection rather than the one it captured.
  const current = useRef(selection);
  current.current = selection;
  // A ref rather than state: it must be readable at once by a tap still waiting on its briefing,
  // and changing it needs no redraw.
  const closed = useRef(false);
  const m = nextSeasonBoardModel(inputs, selection, boardClubNames);
  // Most taps go straight to the selection. A nation that needs a briefing changes nothing until
  // the user accepts it, so the board keeps showing the old country meanwhile.
  const tap = async (t: BoardTap): Promise<void> => {
    if (t.kind === 'nation' && nationNeedsBriefing(inputs, current.current, t.code)) {
      const option = inputs.nationalOptions.find((o) => o.code === t.code);
      // Without an option for the code there is nothing to brief on, and the selection stays as it
      // was.
      if (option === undefined) return;
      const accepted = await showNationalJobOfferBriefing(handle.ui, { code: option.code, objectives: option.objectives, competitionInProgress: option.competitionInProgress });
      // The board may have been confirmed while the briefing was open. The choice has then been
      // handed over, so a late acceptance is dropped.
      if (!accepted || closed.current) return;
    }
    // The updater form applies the tap to the selection as it stands now. After a briefing that
    // may differ from the one seen when the tap began, and a plain value would undo changes made
    // in between.
    setSelection((s) => applyBoardTap(inputs, s, t));
  };
  // Click handlers don't wait for a result, so the promise is dropped on purpose.
  const onTap = (t: BoardTap): void => void tap(t);
  // Sets the flag before closing, so a briefing that resolves afterwards finds the board closed.
  // The choice is read from the ref, which holds the selection last rendered.
  const confirm = (): void => {
    closed.current = true;
    handle.close(boardChoice(current.current));
  };
  // Null hides the panel. Otherwise it offers choices whose taps take the same path as the rows,
  // or shows a plain notice.
  const panel = m.actionPanel;
  return (
    <div className="info-sheet season-end-sheet nsb" data-testid="next-season-board-content">
      <div tabIndex={0} className="season-end-sheet__body">
        <div className="nsb-head">
          <div className="season-end-sheet__title nsb-centred">{m.title}</div>
          <div className="review-grey nsb-centred">{m.subtitle}</div>
        </div>
        <div className="nsb-header">
          <ClubBox slot={m.clubSlot} />
          <DashedConnector color={m.connectorColor} />
          <CountryBox slot={m.countrySlot} />
        </div>
        <div className="review-caption">{m.franchiseLabel}</div>
        {m.franchiseRows.map((r) => (
          <OptionTile key={r.key} row={r} onTap={onTap} />
        ))}
        {panel !== null &&
          (panel.kind === 'choice' ? (
            <div className="nsb-panel" data-testid="job-board-action-panel" style={{ background: _cardFill }}>
              <span className="review-caption">{panel.caption}</span>
              <div className="nsb-panel__choices">
                {panel.choices.map((c) => (
                  <button key={c.key} type="button" className="nsb-choice" aria-pressed={c.selected} data-testid={c.key} onClick={() => onTap(c.tap)}>
                    <Icon name={c.icon} size={18} />
                    <span>{c.label}</span>
                  </button>
                ))}
              </div>
              <span className="review-grey">{panel.sentence}</span>
            </div>
          ) : (
            <div className="nsb-info" data-testid="job-board-action-panel">
              <Icon name="info" size={18} color="#98a1b0" />
              <span>{panel.text}</span>
            </div>
          ))}
        <div className="review-caption">{m.countryLabel}</div>
        {m.noOfferNotice !== null && (
          <div className="nsb-info nsb-info--card" data-testid="job-board-no-offer">
            <Icon name="public_off" size={20} color="#98a1b0" />
            <span>{m.noOfferNotice}</span>
          </div>
        )}
        {m.countryRows.map((r) => (
          <OptionTile key={r.key} row={r} onTap={onTap} />
        ))}
      </div>
      <button type="button" className="season-end-button" data-testid={BoardKeys.confirm} onClick={confirm}>
        {m.confirmLabel}
      </button>
    </div>
  );
}
