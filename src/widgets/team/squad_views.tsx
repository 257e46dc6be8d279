/** The squad screen's pieces that show one player or one list: rows, the red-ball pill, the handle, the glossary and the statistics tab. */
import { useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import type { Team } from '../../models/team';
import { cssColor } from '../../theme';
import { FormRing } from './form_ring';
import { DotParts } from '../ui/dot_parts';
import { EmptyState } from '../ui/kit_labels';
import { OverseasIcon } from './overseas_icon';
import { Icon } from '../ui/icon';
import { SheetGrabber } from '../ui/match_sheet_chrome';
import { SegmentedPills } from '../ui/segmented_pills';
import type { SheetSpec } from '../ui/ui_port';
import { MoraleFace, StaminaBar } from './indicators';
import type { RedBallPillModel, SquadRowModel } from './squad_row_model';
import { type LeaderRowModel, type StatsScope, statsTabModel } from './squad_stats_model';
import type { TeamCareer } from './team_career';

/**
 * Shared by the injury icon and the detail line in its injury tone, so the two match.
 */
const _red = '#f06a6e';

/**
 * Text, colour and test id all come from the model. The pill makes no decision of its own, and a
 * missing figure is handled by the caller, which leaves the pill out.
 */
export function RedBallPill({ pill }: { readonly pill: RedBallPillModel }): ReactNode {
  return (
    <span className="red-pill" data-testid={pill.key}>
      <div className="red-pill__caption">RED</div>
      <div className="red-pill__value" style={{ color: cssColor(pill.color) }}>
        {pill.text}
      </div>
    </span>
  );
}

/**
 * Reports only the press that starts a drag; following the pointer and releasing it are left to
 * whoever passes `onPointerDown`. The `img` role with its label gives the bare icon a name for
 * assistive technology.
 */
export function DragHandleZone({ onPointerDown, testId }: { readonly onPointerDown: (e: ReactPointerEvent) => void; readonly testId: string }): ReactNode {
  return (
    <span className="drag-handle" data-testid={testId} onPointerDown={onPointerDown} role="img" aria-label="Drag to reorder">
      <Icon name="drag_indicator" size={20} color="#8590a3" />
    </span>
  );
}

/** The row's card without the drag wiring: number, name and badges, the detail line, the gauges. */
export function PlayerRowBody({ row }: { readonly row: SquadRowModel }): ReactNode {
  // The flags arrive already decided by the row model and are independent, so an injured captain
  // shows both marks. They are drawn with `&&`, which relies on real booleans: React would print a
  // 0. The red-ball pill is compared with null instead, because it is an object or absent, and a
  // row without one simply starts its gauges at the form ring.
  const b = row.badges;
  return (
    <>
      <span className="p-row__jersey">{row.jersey}</span>
      <div className="p-row__main">
        <div className="p-row__name">
          <span className="p-row__name-text">{row.name}</span>
          {b.injured && <Icon name="medical_services" size={13} color={_red} />}
          {b.overseas && <OverseasIcon size={11} />}
          {b.away && <Icon name="flight_takeoff" size={13} color="#f5a524" />}
          {b.captain && <span className="p-badge p-badge--capt">C</span>}
          {b.impactSub && <span className="p-badge p-badge--imp">IMP</span>}
        </div>
        <div className="p-row__detail" data-testid="row-detail" style={{ color: row.detailTone === 'injury' ? _red : '#98a1b0' }}>
          <DotParts text={row.detail} />
        </div>
      </div>
      <span className="p-row__gauges">
        {row.redBall !== null && <RedBallPill pill={row.redBall} />}
        <FormRing form={row.form} diameter={30} stroke={3} />
        <MoraleFace morale={row.morale} size={22} />
        <StaminaBar stamina={row.stamina} width={44} height={6} />
      </span>
    </>
  );
}

/**
 * `sample` takes any node, which lets the glossary pass the same indicator components the player
 * rows use instead of pictures of them.
 */
function GlossaryRow({ sample, title, text }: { sample: ReactNode; title: string; text: string }): ReactNode {
  return (
    <div className="ind-glossary-row">
      <div className="ind-glossary-row__sample">{sample}</div>
      <div>
        <div className="ind-glossary-row__title">{title}</div>
        <div className="ind-glossary-row__text">{text}</div>
      </div>
    </div>
  );
}

/**
 * Exported so that other code can refer to this sheet by the same key the spec carries.
 */
export const glossarySheetKey = 'indicator-glossary';

/**
 * Builds only a description of the sheet. Nothing is drawn until the sheet's host calls `render`,
 * and the spec takes no career data, so its content is the same for every squad.
 */
export function indicatorGlossarySpec(): SheetSpec<void> {
  return {
    key: glossarySheetKey,
    maxHeightFraction: 0.8,
    // The samples are the live indicators with fixed example values (form 78, morale 8, stamina
    // 64), so a change to how an indicator draws appears here too. The travel icon is different:
    // its name and colour are written out again and must be kept in step with `PlayerRowBody` by
    // hand.
    render: () => (
      <div className="ind-glossary-sheet">
        <SheetGrabber />
        <div className="ind-glossary-sheet__caption">PLAYER INDICATORS</div>
        <GlossaryRow
          sample={<FormRing form={78} diameter={36} stroke={3.5} />}
          title="Form"
          text="How well a player has played in his last few matches. Runs, wickets and big innings push it up. Cheap dismissals and expensive spells pull it down. Drifts toward 60 over time."
        />
        <GlossaryRow
          sample={<MoraleFace morale={8} size={30} />}
          title="Morale"
          text="How happy a player is. Wins, big scores, wicket hauls and team talks lift it. Losses, cheap dismissals and time on the bench drop it. Drifts toward 7 over time."
        />
        <GlossaryRow
          sample={<StaminaBar stamina={64} width={36} height={6} />}
          title="Stamina"
          text="Match-day fitness. Drains with workload (overs bowled, balls faced) and recovers on days off. A tired bowler leaks runs, however good he is."
        />
        <GlossaryRow
          sample={<Icon name="flight_takeoff" size={22} color="#f5a524" />}
          title="Away with his country"
          text="Likely to miss some of this season's club matches on international duty. A cover player takes his place in those matches. Open his card to see when."
        />
      </div>
    ),
  };
}

/**
 * The unit is part of the test id because an all-rounder can lead both lists at once: player 7
 * then appears as `leader-runs-7` and `leader-wkts-7`.
 */
function LeaderRow({ row, color }: { row: LeaderRowModel; color: string }): ReactNode {
  return (
    <div className="leader-row" data-testid={`leader-${row.unit}-${row.player.id}`}>
      <span className="leader-row__place">{row.place}</span>
      <span className="leader-row__bar" style={{ background: color }} />
      <div className="leader-row__main">
        <div className="leader-row__name">{row.player.name}</div>
        <div className="leader-row__sub">{row.subLine}</div>
      </div>
      <div className="leader-row__figure">
        <div className="leader-row__headline">{row.headline}</div>
        <div className="leader-row__unit">{row.unit}</div>
      </div>
    </div>
  );
}

/**
 * An empty list shows the sentence from the stats model, which already fits the chosen scope. Rows
 * are keyed by player id, which holds as long as the squad lists each player once; on a change of
 * scope React then keeps the row of a player who stays in the list and moves it to his new place.
 */
function LeaderCard({ rows, empty, color, testId }: { rows: readonly LeaderRowModel[]; empty: string; color: string; testId: string }): ReactNode {
  return (
    <div className="leader-card" data-testid={testId}>
      {rows.length === 0 ? <EmptyState icon="bar_chart" title={empty} padding={[16, 16, 16, 16]} /> : rows.map((r) => <LeaderRow key={r.player.id} row={r} color={color} />)}
    </div>
  );
}

/** The "STATS" tab; its scope starts at the season each time it is shown. */
export function SquadStatsTab({ career, team }: { readonly career: TeamCareer; readonly team: Team }): ReactNode {
  // The scope lives in this component alone, so it is lost when the tab unmounts.
  const [scope, setScope] = useState<StatsScope>('season');
  // Rebuilt on every render rather than remembered, so the lists follow the career's present
  // figures whenever the tab draws again. Picking a pill sets the scope, and that one render
  // changes both headings, both lists and both empty texts together.
  const model = statsTabModel(career, team, scope);
  // Converted once and given to both cards, so the bars of batters and bowlers carry the same team
  // colour.
  const color = cssColor(team.displayColor);
  return (
    <div data-testid="squad-stats-tab">
      <SegmentedPills
        expand
        testId="stats-scope"
        options={[
          { value: 'season' as const, label: 'SEASON', testId: 'stats-scope-season' },
          { value: 'career' as const, label: 'CAREER', testId: 'stats-scope-career' },
        ]}
        selected={scope}
        onChanged={setScope}
      />
      <div className="pc-heading" style={{ marginTop: 16 }}>{model.runsLabel}</div>
      <LeaderCard rows={model.batters} empty={model.noRunsText} color={color} testId="stats-runs" />
      <div className="pc-heading" style={{ marginTop: 20 }}>{model.wicketsLabel}</div>
      <LeaderCard rows={model.bowlers} empty={model.noWicketsText} color={color} testId="stats-wickets" />
    </div>
  );
}
