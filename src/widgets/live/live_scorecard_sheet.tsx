/** The full scorecard of a live match, opened from CARD while play is held. */
import type { ReactNode } from 'react';
import type { MatchDifficulty } from '../../match/rules/match_difficulty';
import type { MatchRules } from '../../match/rules/match_rules';
import type { Innings } from '../../models/innings';
import type { ShirtOf } from '../../models/shirt_numbers';
import { cssColor } from '../../theme';
import { FowSection } from '../match_day/fow_section';
import { ScorecardFootRows } from '../match_day/scorecard_foot';
import { MatchColors } from '../match_day/match_colors';
import { MatchDifficultyLabel } from '../match_day/match_difficulty_label';
import { StatTable, type StatTableRow } from '../ui/stat_table';
import { Icon } from '../ui/icon';
import { SheetCloseButton, SheetGrabber, SheetPrimaryButton, SheetTag } from '../ui/match_sheet_chrome';
import type { SheetSpec } from '../ui/ui_port';
import {
  battingRows,
  bowlingColumns,
  bowlingRows,
  dismissalForWrapping,
  mainMatchSubtitle,
  mainSecondOverride,
  roundBadge,
  roundIsLive,
  roundResult,
  roundTitle,
  scorecardSections,
  sectionFoot,
  sectionFow,
  sectionScore,
  sectionSubtitle,
  sectionTitle,
  type ScorecardInput,
  type SectionSpec,
} from './live_scorecard_model';
import { GraphsKeys, graphsInputOf } from './innings_graphs_model';
import { inningsGraphsSheetSpec } from './innings_graphs_sheet';
import './live.css';

/**
 * Builds the sheet spec that shows a match as batting and bowling tables. The spec's render
 * function hands the input to Body, which draws one Section per innings, either straight from
 * scorecardSections or, once a super over exists, grouped under headings for the main match and
 * the rounds. Section takes rows, score, subtitle and foot from the model functions and only lays
 * them out in two StatTables. The graphs and resume buttons pass a key to h.tap, and the handler
 * for that key stands in the spec's actions, so the keys serve as test ids and action names at
 * once.
 */
export const LiveScorecardKeys = { sheet: 'live-scorecard', resume: 'scorecard-resume', close: 'scorecard-close' } as const;

function ImpactTag(): ReactNode {
  return <Icon name="arrow_forward" size={12} color={cssColor(MatchColors.impactIn)} />;
}

/**
 * What a section needs beyond its own innings. The last three are the same for all sections of a
 * sheet, so Body takes them from the input and passes them along unchanged.
 */
interface SectionProps {
  readonly spec: SectionSpec;
  readonly impactIds: ReadonlySet<number>;
  readonly rules: MatchRules;
  readonly shirtOf: ShirtOf;
}

/**
 * Draws one innings: header with score, batting table, foot rows, fall of wickets when there is a
 * record, then the bowling table of the other side.
 */
function Section({ spec, impactIds, rules, shirtOf }: SectionProps): ReactNode {
  const inn = spec.innings;
  const score = sectionScore(spec, rules);
  const fow = sectionFow(inn);
  // Searches the batters of this innings alone. A null id matches nobody, so it ends in the same
  // "?" as an id that is not in the list.
  const nameOf = (id: number | null): string => inn.batters.find((b) => b.player.id === id)?.player.shortName ?? '?';
  // Indexed by the dismissalTone of a batting row, so the keys have to match the tones that
  // battingRows hands out.
  const toneColor = { out: MatchColors.grey, crease: MatchColors.gold, notOut: MatchColors.dim } as const;
  // The cells arrive ready made from battingRows and must stay in the order of the columns
  // declared below: R, B, 4s, 6s, SR. The atCrease flag drives both the row highlight and the name
  // style, while the striker's dot and the impact arrow are decided separately, so a batter can
  // carry both.
  const bat: StatTableRow[] = battingRows(spec, impactIds, shirtOf).map((r) => ({
    testId: 'scorecard-batter',
    highlight: r.atCrease,
    leading: (
      <span className="lsc__lead">
        <span className="lsc__jersey">{r.jersey}</span>
        <span className="lsc__who">
          <span className={`lsc__name${r.atCrease ? ' lsc__name--in' : ''}`}>
            {r.name}
            {r.striker && <span className="lsp__dot"> •</span>} {r.impact && <ImpactTag />}
          </span>
          <span className="lsc__dismissal" style={{ color: cssColor(toneColor[r.dismissalTone]) }}>
            {dismissalForWrapping(r.dismissal)}
          </span>
        </span>
      </span>
    ),
    cells: r.cells,
  }));
  // The headings depend on the rules, and bowlingRows gets the same rules, which is what keeps the
  // number and order of cells in step with these labels.
  const bowlCols = bowlingColumns(rules);
  // Widths are looked up by label, so this table may hold labels that the current rules do not
  // show. A label missing here gets 34 from the fallback below, and W is the one column drawn with
  // emphasis.
  const widths: Record<string, number> = { O: 36, B: 36, M: 28, DB: 34, R: 34, W: 30, ECON: 48 };
  const bowl: StatTableRow[] = bowlingRows(spec, impactIds, rules, shirtOf).map((r) => ({
    testId: 'scorecard-bowler',
    highlight: r.current,
    leading: (
      <span className="lsc__lead">
        <span className="lsc__jersey">{r.jersey}</span>
        <span className={`lsc__name${r.current ? ' lsc__name--in' : ''}`}>
          {r.name} {r.impact && <ImpactTag />}
        </span>
      </span>
    ),
    cells: r.cells,
  }));
  // A null fall-of-wickets record leaves that block out altogether. When the rules are not
  // six-ball, FowSection is told through ballCounted to work in balls.
  return (
    <div className="lsc__section" data-testid="scorecard-section">
      <div className="lsc__header">
        <span className="lsp__crest" style={{ background: cssColor(inn.battingTeam.primaryColor) }} />
        <span className="lsc__title">
          <b>{sectionTitle(spec)}</b>
          <span className="lsc__subtitle" data-testid="scorecard-subtitle">
            {sectionSubtitle(spec, rules)}
          </span>
        </span>
        <span className="lsc__score">
          <b>{score.score}</b>
          <span className="lsc__subtitle">{score.balls}</span>
        </span>
      </div>
      <div className="lsc__label">BATTING</div>
      <StatTable
        columns={[
          { label: 'R', width: 34, emphasis: true },
          { label: 'B', width: 32, emphasis: false },
          { label: '4s', width: 28, emphasis: false },
          { label: '6s', width: 28, emphasis: false },
          { label: 'SR', width: 48, emphasis: false },
        ]}
        rows={bat}
        leadingLabel="BATTER"
        leadingWidth={124}
        rowHeight={42}
        headerHeight={26}
        horizontalPadding={8}
        fadeColor={MatchColors.sheet}
      />
      <ScorecardFootRows foot={sectionFoot(spec, rules)} />
      {fow !== null && <FowSection record={fow} nameOf={nameOf} ballCounted={!rules.isSixBall} />}
      <div className="lsc__label">
        BOWLING <span className="lsc__vs">vs {inn.bowlingTeam.shortName}</span>
      </div>
      <StatTable
        columns={bowlCols.map((l) => ({ label: l, width: widths[l] ?? 34, emphasis: l === 'W' }))}
        rows={bowl}
        leadingLabel="BOWLER"
        leadingWidth={124}
        rowHeight={36}
        headerHeight={26}
        horizontalPadding={8}
        fadeColor={MatchColors.sheet}
      />
    </div>
  );
}

/**
 * Heads one group of innings in the super-over layout. The badge colour follows live, while the
 * bolt stays gold and is switched on separately: the main match passes false for both, a round
 * passes bolt and its own live state.
 */
function GroupHeader({ title, badge, subtitle, live, bolt }: { title: string; badge: string; subtitle: string; live: boolean; bolt: boolean }): ReactNode {
  const color = live ? MatchColors.red : MatchColors.gold;
  return (
    <div className="lsc__group">
      <div className="lsc__group-row">
        {bolt && <Icon name="bolt" size={14} color={cssColor(MatchColors.gold)} />}
        <b>{title}</b>
        <span className="lsc__badge" style={{ color: cssColor(color), borderColor: cssColor(color) }}>
          {badge}
        </span>
        <span className="lsc__group-rule" />
      </div>
      <div className="lsc__subtitle">{subtitle}</div>
    </div>
  );
}

/**
 * Chooses between the two layouts. Without a super over the model decides which sections exist;
 * with one, the list is put together here.
 */
function Body({ input }: { readonly input: ScorecardInput }): ReactNode {
  const so = input.superOver;
  // Also used directly as a map callback, where the second argument is the index and becomes the
  // React key. The super-over layout passes string keys instead, such as "r0-1" for the second
  // innings of the first round.
  const sec = (spec: SectionSpec, i: number | string): ReactNode => <Section key={i} spec={spec} impactIds={input.impactIds} rules={input.rules} shirtOf={input.shirtOf} />;
  // Fills in a neutral SectionSpec. The overrides are spread last, so they win over the defaults:
  // a round's innings passed with superOver and target still has a null tag and declared false.
  const plain = (innings: Innings, o: Partial<SectionSpec> = {}): SectionSpec => ({
    innings,
    live: false,
    target: 0,
    tag: null,
    declared: false,
    subtitleOverride: null,
    superOver: false,
    unpicked: null,
    ...o,
  });
  if (so === null) return <>{scorecardSections(input).map(sec)}</>;
  // Main match first, then the rounds in order. The first innings may be null and is then skipped,
  // though the subtitle function still receives it. An innings counts as live only if its round is
  // live and it is the very same object as input.currentInnings; the test is by reference, so an
  // equal copy would not be marked.
  return (
    <>
      <GroupHeader title="MAIN MATCH" badge="TIED" subtitle={mainMatchSubtitle(input.firstInnings, so.mainSecondInnings)} live={false} bolt={false} />
      {input.firstInnings !== null && sec(plain(input.firstInnings), 'f')}
      {sec(plain(so.mainSecondInnings, { subtitleOverride: mainSecondOverride(so.mainSecondInnings) }), 'm')}
      {so.rounds.map((round, i) => (
        <div key={`r${i}`} className="lsc__round">
          <GroupHeader title={roundTitle(so, i)} badge={roundBadge(so, i)} subtitle={roundResult(so, i)} live={roundIsLive(so, i)} bolt />
          {round.map((inn, j) =>
            sec(
              plain(inn, {
                superOver: true,
                target: inn.target,
                live: roundIsLive(so, i) && inn === input.currentInnings,
                unpicked: input.startPick,
              }),
              `r${i}-${j}`,
            ),
          )}
        </div>
      ))}
    </>
  );
}

/**
 * The tables and the graphs sheet both read the one input captured here. The sheet gives back no
 * value when it closes.
 */
export function liveScorecardSheetSpec(input: ScorecardInput, difficulty: MatchDifficulty): SheetSpec<void> {
  return {
    key: LiveScorecardKeys.sheet,
    maxHeightFraction: 0.92,
    actions: {
      // Ends in the same argument-free close as the close button, so whoever opened the sheet gets
      // the same answer from either way out.
      [LiveScorecardKeys.resume]: (h) => h.close(),
      // Opens the graphs through h.ui without closing the scorecard first. The graphs input is
      // worked out at the moment of the tap, not when the spec is built.
      [GraphsKeys.open]: (h) => h.ui.sheet(inningsGraphsSheetSpec(graphsInputOf(input))),
    },
    // The keys given to h.tap must have an entry in actions above, whereas the close button calls
    // h.close directly. The tabIndex on the body makes the area focusable, so it can be scrolled
    // from the keyboard.
    render: (h) => (
      <div className="lsc">
        <SheetGrabber />
        <div className="lsc__top">
          <SheetTag label="SCORECARD" color={MatchColors.gold} />
          <MatchDifficultyLabel difficulty={difficulty} />
          <span className="pk__spacer" />
          <button type="button" className="lsc__graphs" title="Graphs" aria-label="Graphs" data-testid={GraphsKeys.open} onClick={() => void h.tap(GraphsKeys.open)}>
            <Icon name="bar_chart" size={22} />
          </button>
          <SheetCloseButton testId={LiveScorecardKeys.close} onPressed={() => h.close()} />
        </div>
        <div tabIndex={0} className="lsc__body">
          <Body input={input} />
        </div>
        <div className="pk__foot">
          <SheetPrimaryButton label="RESUME MATCH" testId={LiveScorecardKeys.resume} onPressed={() => void h.tap(LiveScorecardKeys.resume)} />
        </div>
      </div>
    ),
  };
}
