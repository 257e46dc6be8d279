/**
 * The national pool depth report: the button that opens it (full on the
 * national headquarters, compact in the squad picker) and the sheet that
 * shows as many tiers of the report as its information tier opens.
 */
import type { ReactNode } from 'react';
import type { NationalPoolDepthReport } from '../../finance/national_pool_depth';
import { cssColor, withOpacity } from '../../theme';
import { FinanceFigures } from '../finance/finance_kit';
import { Icon } from '../ui/icon';
import { SheetCloseButton, SheetGrabber, SheetTag } from '../ui/match_sheet_chrome';
import type { SheetSpec, UiPort } from '../ui/ui_port';
import {
  type PoolDepthLine,
  type PoolDepthNotice,
  type PoolDepthPlayerRow,
  type PoolDepthSection,
  type PoolDepthSheetModel,
  PoolDepthColors,
  poolDepthButtonLabel,
  poolDepthSheetModel,
  poolIntelButtonLabel,
} from './national_pool_depth_sheet_model';
import './national_pool_depth.css';

/**
 * These are test ids. The surface has its own key in the sheet spec, and `sheet` here marks the
 * scrolling body within it.
 */
export const PoolDepthKeys = {
  open: 'national-pool-depth-open',
  sheet: 'national-pool-depth-sheet',
  tier: 'national-pool-depth-tier',
  // `section(3)` gives `national-pool-depth-tier-3`; the bare `tier` id belongs to the line under
  // the title that states the tier.
  section: (tier: number) => `national-pool-depth-tier-${tier}`,
} as const;

/**
 * Model colours pass through this before they reach a style or an icon. `SheetTag` is the
 * exception and takes the model's value directly.
 */
const c = cssColor;

/**
 * The model is worked out once, when the spec is built, and serves as both `data` and the content
 * drawn. A report that changes while the sheet is open does not alter what it shows; opening it
 * again does.
 */
export function nationalPoolDepthSheetSpec(report: NationalPoolDepthReport, nationName: string): SheetSpec<void> & { readonly data: PoolDepthSheetModel } {
  const model = poolDepthSheetModel(report, nationName);
  return { key: 'national-pool-depth-report', maxHeightFraction: 0.88, data: model, render: () => <PoolDepthSheet model={model} /> };
}

/** Opens the report's sheet; completes when it closes. */
export async function showNationalPoolDepthReport(ui: UiPort, report: NationalPoolDepthReport, nationName: string): Promise<void> {
  await ui.sheet(nationalPoolDepthSheetSpec(report, nationName));
}

/**
 * `compact` affects only the class, the icon size and the label. Both forms open the same full
 * sheet, and its model is built on the tap rather than on render.
 */
export function NationalPoolDepthButton({ report, compact, ui, nationName }: { report: NationalPoolDepthReport; compact: boolean; ui: UiPort; nationName: string }): ReactNode {
  return (
    <button
      type="button"
      className={`pool-depth-button${compact ? ' pool-depth-button--compact' : ''}`}
      data-testid={PoolDepthKeys.open}
      onClick={() => void showNationalPoolDepthReport(ui, report, nationName)}
    >
      <Icon name="search" size={compact ? 16 : 18} color={c(PoolDepthColors.blue)} />
      {compact ? poolIntelButtonLabel : poolDepthButtonLabel}
    </button>
  );
}

/**
 * One colour sets the whole box: text and icon at full strength, the background at 10% and the
 * border at 35%. The opacity is applied to the model's colour before it is converted to CSS, so
 * the two calls cannot be swapped.
 */
function Notice({ notice }: { notice: PoolDepthNotice }): ReactNode {
  return (
    <div className="pool-depth__notice" style={{ color: c(notice.color), background: c(withOpacity(notice.color, 0.1)), borderColor: c(withOpacity(notice.color, 0.35)) }}>
      <Icon name={notice.icon} size={16} color={c(notice.color)} />
      <span>{notice.text}</span>
    </div>
  );
}

function Line({ line }: { line: PoolDepthLine }): ReactNode {
  return (
    <div className="pool-depth__line" style={{ color: c(line.color) }}>
      {line.text}
    </div>
  );
}

/**
 * Shared by the player list of tier 4 and the succession lines of tier 5. The test id holds only
 * the player's id, so a player who appears in both has two rows with the same one; a lookup should
 * start from the section.
 */
function PlayerIntelRow({ row }: { row: PoolDepthPlayerRow }): ReactNode {
  return (
    <div className="pool-depth__player" data-testid={`national-pool-depth-player-${row.playerId}`}>
      <span className="pool-depth__player-text">
        <span className="pool-depth__player-name">{row.name}</span>
        <span className="pool-depth__player-line">{row.line}</span>
      </span>
      <span className="pool-depth__player-figures">
        <span>{row.current}</span>
        <span>{row.form}</span>
      </span>
    </div>
  );
}

/**
 * The tier number tells the section shapes apart, and each case may read only the fields of its
 * own shape. There is no default: a new tier needs a case here, or its section has a caption and
 * title with no content beneath.
 */
function SectionContent({ section }: { section: PoolDepthSection }): ReactNode {
  switch (section.tier) {
    // The labels double as React keys and, in lower case, as the end of the test ids, so they must
    // differ from one another, and rewording one changes its id. Notices are keyed by their text
    // in the same way.
    case 1:
      return (
        <>
          <div className="pool-depth__counts">
            {section.counts.map((box) => (
              <div key={box.label} className="pool-depth__count" data-testid={`national-pool-depth-count-${box.label.toLowerCase()}`}>
                <span className="pool-depth__count-value" style={{ color: c(box.color) }}>
                  {box.value}
                </span>
                <span className="pool-depth__count-label">{box.label}</span>
              </div>
            ))}
          </div>
          {section.notices.map((n) => (
            <Notice key={n.text} notice={n} />
          ))}
        </>
      );
    // The band's colour is used at full strength for the word and at 14% behind it. The footnote
    // is drawn even when there are no roles.
    case 2:
      return (
        <>
          {section.roles.map((r) => (
            <div key={r.label} className="pool-depth__role">
              <span className="pool-depth__role-label">{r.label}</span>
              <span className="pool-depth__role-fit">{r.fitText}</span>
              <span className="pool-depth__band" style={{ color: c(r.bandColor), background: c(withOpacity(r.bandColor, 0.14)) }}>
                {r.band.toUpperCase()}
              </span>
            </div>
          ))}
          <Line line={section.footnote} />
        </>
      );
    // A fact is a plain string and serves as its own key, so the same fact must not be listed
    // twice. An empty list of gaps simply adds no lines.
    case 3:
      return (
        <>
          <div className="pool-depth__facts">
            {section.facts.map((f) => (
              <span key={f} className="pool-depth__fact">
                {f}
              </span>
            ))}
          </div>
          {section.gaps.map((g) => (
            <Line key={g.text} line={g} />
          ))}
        </>
      );
    // The empty line depends on `section.empty` alone and not on the number of players, so the
    // model has to set it only when the list has nothing to show.
    case 4:
      return (
        <>
          {section.players.map((p) => (
            <PlayerIntelRow key={p.playerId} row={p} />
          ))}
          {section.empty !== null && <Line line={section.empty} />}
        </>
      );
    // Emptiness is told at two levels: `none` belongs to a single succession line without
    // candidates, while `empty` speaks for the section as a whole.
    case 5:
      return (
        <>
          {section.lines.map((s) => (
            <div key={s.label} className="pool-depth__succession">
              <span className="pool-depth__succession-label">{s.label}</span>
              <span className="pool-depth__succession-reason">{s.reason}</span>
              {s.players.map((p) => (
                <PlayerIntelRow key={p.playerId} row={p} />
              ))}
              {s.none !== null && <Line line={s.none} />}
            </div>
          ))}
          {section.empty !== null && <Line line={section.empty} />}
        </>
      );
  }
}

/**
 * Draws the model from top to bottom without filtering: which sections appear was settled when the
 * model was built from the report. Sections are keyed by tier, so a tier may occur only once. The
 * top notices may be absent, but the foot notice is always drawn, after the last section. The
 * grabber, tag and close button sit outside the focusable body.
 */
function PoolDepthSheet({ model }: { model: PoolDepthSheetModel }): ReactNode {
  return (
    <FinanceFigures className="nat-sheet pool-depth" testId="national-pool-depth-panel">
      <SheetGrabber />
      <div className="pool-depth__head">
        <SheetTag label={model.tag} color={PoolDepthColors.blue} />
        <SheetCloseButton testId="national-pool-depth-close" />
      </div>
      <div tabIndex={0} className="nat-sheet__body" data-testid={PoolDepthKeys.sheet}>
        <div className="pool-depth__title">{model.title}</div>
        <div className="pool-depth__tier-line" data-testid={PoolDepthKeys.tier}>
          {model.tierLine}
        </div>
        {model.topNotices.map((n) => (
          <Notice key={n.text} notice={n} />
        ))}
        {model.sections.map((s) => (
          <div key={s.tier} className="pool-depth__section" data-testid={PoolDepthKeys.section(s.tier)}>
            <span className="pool-depth__caption">{s.caption}</span>
            <span className="pool-depth__section-title">{s.title}</span>
            <SectionContent section={s} />
          </div>
        ))}
        <Notice notice={model.footNotice} />
      </div>
    </FinanceFigures>
  );
}
