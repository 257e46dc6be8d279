/** The scorecard of a played or simulated match, opened from the hub, schedules, news and saved cards. */
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import type { Fixture } from '../../models/fixture';
import type { Team } from '../../models/team';
import { useListenable } from '../../platform/use_listenable';
import type { ScorecardSummary } from '../../services/scorecard_summary';
import { FowLines } from './fow_section';
import { MatchDifficultyLabel } from './match_difficulty_label';
import { matchDayCareer, type MatchDayCareer } from './match_day_career';
import { ScorecardFootRows } from './scorecard_foot';
import { ScorecardSaveToggle } from './scorecard_save_toggle';
import {
  battingColumns,
  nameIn,
  namesOffSquads,
  noDetailText,
  playedScorecardModel,
  playersOf,
  scorecardTableGeometry as geo,
  type BattingRow,
  type BowlingRow,
  type ImpactRole,
  type InningsBlock,
  unknownName,
} from './sim_scorecard_sheet_model';
import type { PlayerDirectory } from '../../season/records/player_directory';
import { StatTable } from '../ui/stat_table';
import { showScorecardShare } from '../share/share_openers';
import { TeamCrest } from '../crest/team_crest';
import { Icon } from '../ui/icon';
import { KitColors, SheetCloseButton, SheetGrabber, SheetTag } from '../ui/match_sheet_chrome';
import type { SheetSpec, SurfaceHandle, UiPort } from '../ui/ui_port';
import './match_day.css';

/**
 * The close, save and share strings are both action names in the sheet's spec and test ids on the
 * header buttons, so a button and its action have to take the same entry from here.
 */
export const ScorecardKeys = {
  sheet: 'sim-scorecard-sheet',
  close: 'scorecard-close',
  save: 'scorecard-save-toggle',
  share: 'scorecard-share',
} as const;

export interface SimScorecardSheetOptions {
  readonly fixture: Fixture;
  readonly home: Team;
  readonly away: Team;
  /** The stored summary; when absent the career's is looked up. */
  readonly summary?: ScorecardSummary | null;
  /**
   * Asks for the save button but does not guarantee it: without a summary there is nothing to
   * store and the button stays away.
   */
  readonly canSave: boolean;
  /**
   * Defaults to matchDayCareer(). It supplies the match rules, the difficulty and the game date,
   * as well as the fallbacks for summary and known.
   */
  readonly career?: MatchDayCareer;
  /** Names the players whom neither side holds; by default everyone the career has met. */
  readonly known?: PlayerDirectory;
}

/**
 * Both directions draw the same icon name; the colour, title and test id tell a player coming in
 * from one going out.
 */
function ImpactArrow({ incoming }: { incoming: boolean }): ReactNode {
  return (
    <span data-testid={incoming ? 'impact-in' : 'impact-out'} title={incoming ? 'Impact Player in' : 'Impact Player out'}>
      <Icon name="arrow_right_alt" size={16} color={incoming ? '#3dd68c' : '#f06a6e'} />
    </span>
  );
}

/**
 * Role 1 is the substitute who came in, 2 the player he replaced; 0 gets no arrow.
 */
function NameWithArrow({ name, role }: { name: string; role: ImpactRole }): ReactNode {
  return (
    <span className="sc-name">
      <span className="sc-name__text">{name}</span>
      {role === 1 && <ImpactArrow incoming />}
      {role === 2 && <ImpactArrow incoming={false} />}
    </span>
  );
}

/**
 * Cells are matched to columns by position, so row.values has to stay in the order of
 * battingColumns: R, B, 4s, 6s, SR.
 */
function BatTable({ rows }: { rows: readonly BattingRow[] }): ReactNode {
  return (
    <StatTable
      columns={battingColumns}
      leadingLabel="BATTER"
      leadingWidth={geo.leadingWidth}
      rowHeight={geo.battingRowHeight}
      headerHeight={geo.headerHeight}
      horizontalPadding={0}
      fadeColor={KitColors.panel}
      rows={rows.map((row) => ({
        leading: (
          <div className="sc-bat-lead">
            <NameWithArrow name={row.name} role={row.impactRole} />
            <span className="sc-dismissal">{row.dismissal}</span>
          </div>
        ),
        cells: row.values,
        testId: 'bat-row',
      }))}
    />
  );
}

/**
 * The columns come from the block because they vary with the rules: five for six-ball overs (O, M,
 * R, W, ECON), four otherwise (B, DB, R, W). The model picks columns and row values by the same
 * rule, so their counts agree.
 */
function BowlTable({ block }: { block: InningsBlock }): ReactNode {
  return (
    <StatTable
      columns={block.bowlingColumns}
      leadingLabel="BOWLER"
      leadingWidth={geo.leadingWidth}
      rowHeight={geo.bowlingRowHeight}
      headerHeight={geo.headerHeight}
      horizontalPadding={0}
      fadeColor={KitColors.panel}
      rows={block.bowling.map((row: BowlingRow) => ({ leading: <NameWithArrow name={row.name} role={row.impactRole} />, cells: row.values, testId: 'bowl-row' }))}
    />
  );
}

/**
 * One innings from top to bottom. The foot, the did-not-bat line, the fall of wickets and the
 * bowling table each drop out when the model has nothing for them; a Test block, for instance,
 * always has an empty didNotBat.
 */
function Block({ block }: { block: InningsBlock }): ReactNode {
  return (
    <div className="sc-block" data-testid="innings-block">
      <div className="sc-block__head">
        <TeamCrest team={block.battingTeam} size={22} />
        <span>{block.heading}</span>
      </div>
      <BatTable rows={block.batting} />
      {block.foot !== null && <ScorecardFootRows foot={block.foot} />}
      {block.didNotBat.length > 0 && (
        <div className="sc-dnb" data-testid="did-not-bat">
          Did not bat:{' '}
          {block.didNotBat.map((p, i) => (
            <span key={i}>
              {i > 0 && ', '}
              {p.name}
              {p.impactRole === 1 && <ImpactArrow incoming />}
              {p.impactRole === 2 && <ImpactArrow incoming={false} />}
            </span>
          ))}
        </div>
      )}
      {block.fow !== null && <FowLines model={block.fow} />}
      {block.bowling.length > 0 && <BowlTable block={block} />}
    </div>
  );
}

function SaveToggleButton({ toggle, handle }: { toggle: ScorecardSaveToggle; handle: SurfaceHandle<void> }): ReactNode {
  // saved and busy are plain fields that change outside React, so this subscription is what
  // redraws the button when the toggle notifies its listeners.
  useListenable(toggle);
  return (
    <button
      type="button"
      className="sc-icon-button"
      data-testid={ScorecardKeys.save}
      data-saved={toggle.saved ? 'yes' : 'no'}
      title={toggle.tooltip}
      aria-label={toggle.tooltip}
      disabled={toggle.busy}
      onClick={() => void handle.tap(ScorecardKeys.save)}
    >
      <Icon name={toggle.saved ? 'bookmark_added' : 'bookmark_add'} outlined={!toggle.saved} size={24} color={toggle.saved ? '#e5b549' : '#98a1b0'} />
    </button>
  );
}

function SheetView({ o, handle, toggle }: { o: Required<Omit<SimScorecardSheetOptions, 'summary'>> & { summary: ScorecardSummary | null }; handle: SurfaceHandle<void>; toggle: ScorecardSaveToggle | null }): ReactNode {
  // A ref rather than state, so that the closure given to the toggle reads the current value when
  // a store call finishes, not the one from the render that made it.
  const mounted = useRef(true);
  useEffect(() => {
    // The ref outlives a cleanup, which leaves it false, so each run of the effect has to set it
    // to true again.
    mounted.current = true;
    if (toggle !== null) {
      // Attach comes before check: until then the toggle uses its default, which answers true, and
      // a late result would be treated as if the sheet were still shown.
      toggle.attach(() => mounted.current);
      void toggle.check();
    }
    // Once this has run, a late check neither marks the card as saved nor shows its message, and a
    // failed tap no longer flips the toggle back; the message for a failed save still appears.
    return () => {
      mounted.current = false;
    };
  }, [toggle]);
  // The spec creates o once and passes the same object on each render, so the model is worked out
  // once per opened sheet. A mutation inside o would not be noticed here.
  const model = useMemo(
    () =>
      playedScorecardModel({ fixture: o.fixture, home: o.home, away: o.away, summary: o.summary, rules: o.career.matchRulesForFixture(o.fixture), players: o.known }),
    [o],
  );
  return (
    <div className="md-sheet">
      <SheetGrabber />
      <div className="sc-header">
        <SheetTag label="SCORECARD" color={KitColors.gold} />
        <span className="sc-header__difficulty">
          <MatchDifficultyLabel difficulty={o.career.matchDifficulty} />
        </span>
        <button type="button" className="sc-icon-button" data-testid={ScorecardKeys.share} title="Share scorecard" aria-label="Share scorecard" onClick={() => void handle.tap(ScorecardKeys.share)}>
          <Icon name="share" size={22} color="#98a1b0" />
        </button>
        {toggle !== null && <SaveToggleButton toggle={toggle} handle={handle} />}
        <SheetCloseButton testId={ScorecardKeys.close} onPressed={() => void handle.tap(ScorecardKeys.close)} />
      </div>
      {model.scoreline !== null && <div className="sc-scoreline">{model.scoreline}</div>}
      {model.playerOfMatch !== null && (
        <div className="sc-motm" data-testid="scorecard-motm">
          <Icon name="star" size={16} />
          Player of the Match: {model.playerOfMatch}
        </div>
      )}
      <div className="sc-divider" />
      {model.blocks === null ? (
        <div className="sc-nodetail" data-testid="scorecard-no-detail">
          {noDetailText}
        </div>
      ) : (
        <div tabIndex={0} className="md-sheet__body">
          {model.blocks.map((block, i) => (
            <Block key={i} block={block} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Settles the defaults once, so that the view, saving and sharing work from the same summary and
 * names. The save toggle is shared too: the render callback and the save action both get it
 * through toggleFor.
 */
export function simScorecardSheetSpec(options: SimScorecardSheetOptions): SheetSpec<void> {
  const career = options.career ?? matchDayCareer();
  // An explicit null is looked up in the career just like an absent summary. The result can still
  // be null, and the sheet then shows the no-detail text.
  const summary = options.summary ?? career.summaryFor(options.fixture);
  const known = options.known ?? career.players;
  // The settled values come after the spread so that they replace absent or null options.
  const o = { ...options, career, summary, known };
  // Kept in this closure, outside the component. A new toggle on each render would lose saved and
  // busy and, as a dependency of the view's effect, start another check every time.
  let toggle: ScorecardSaveToggle | null = null;
  // Created on first use, because the ui it needs only arrives with a handle; later calls return
  // the same toggle and ignore their ui argument.
  const toggleFor = (ui: UiPort): ScorecardSaveToggle | null => {
    if (!options.canSave || summary === null) return null;
    if (toggle === null) {
      const players = playersOf(options.home, options.away);
      const motmId = summary.manOfTheMatchId;
      // An id that neither squad nor the directory knows comes back as "?", which is turned into
      // an empty string below, the toggle's form for no player of the match.
      const motm = motmId === null ? unknownName : nameIn(players, known)(motmId);
      toggle = new ScorecardSaveToggle({
        fixture: options.fixture,
        home: options.home,
        away: options.away,
        summary,
        motm: motm === unknownName ? '' : motm,
        otherNames: namesOffSquads(summary, players, known),
        // A function, so the date is read when the card is saved, not when the sheet is opened.
        gameDate: () => career.today,
        ui,
      });
    }
    return toggle;
  };
  return {
    key: ScorecardKeys.sheet,
    maxHeightFraction: 0.92,
    actions: {
      [ScorecardKeys.close]: (h) => h.close(),
      // With no toggle the optional call makes this action do nothing.
      [ScorecardKeys.save]: (h) => toggleFor(h.ui)?.tap(),
      // Sharing does not depend on canSave or on a summary; a null summary is passed on as it is.
      // Difficulty and rules are read from the career at the moment of the tap.
      [ScorecardKeys.share]: (h) =>
        showScorecardShare(h.ui, {
          fixture: options.fixture,
          home: options.home,
          away: options.away,
          players: playersOf(options.home, options.away),
          known,
          difficulty: career.matchDifficulty,
          rules: career.matchRulesForFixture(options.fixture),
          summary,
        }),
    },
    render: (h) => <SheetView o={o} handle={h} toggle={toggleFor(h.ui)} />,
  };
}

/** Opens the scorecard; resolves when it closes. */
export async function showSimScorecardSheet(ui: UiPort, options: SimScorecardSheetOptions): Promise<void> {
  await ui.sheet(simScorecardSheetSpec(options));
}
