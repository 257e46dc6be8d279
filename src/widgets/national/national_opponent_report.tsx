/**
 * The opponent report of a national match: the "INTEL" chip on the hub's
 * match card and the sheet it opens, which reveals as much of the report as
 * the analytics department's depth allows.
 */
import type { ReactNode } from 'react';
import type { MatchFormat } from '../../models/match_format';
import type { Team } from '../../models/team';
import { Icon } from '../ui/icon';
import { SheetCloseButton, SheetGrabber, SheetTag } from '../ui/match_sheet_chrome';
import type { SheetSpec, UiPort } from '../ui/ui_port';
import { clampIntelDepth, intelChipLabel, NationalOpponentReportData, opponentReportSheetModel, type OpponentReportSheetModel } from './national_opponent_report_model';
import './national.css';

/**
 * `sheet` identifies the surface to the UI port; the other entries are test ids inside it or on
 * the chip.
 */
export const OpponentReportKeys = {
  chip: 'national-opponent-report-chip',
  sheet: 'national-opponent-report',
  title: 'national-opponent-report-title',
  list: 'national-opponent-report-list',
  locked: 'national-opponent-report-locked',
  nextUnlock: 'national-opponent-next-unlock',
} as const;

/**
 * A number rather than a CSS string because it is handed to `SheetTag`; the lock icon below takes
 * its colour as a string.
 */
const _accentBlue = 0xff4da3ff;

/**
 * Clamps the depth, has the report worked out for the opponent, and reduces that to a sheet model
 * which the render closure keeps. Redrawing the sheet therefore does not pick the eleven again.
 * `forTeam` clamps once more, which changes nothing: 130 becomes 100 and stays 100.
 */
export function opponentReportSheetSpec(opponent: Team, depth: number, format: MatchFormat): SheetSpec<void> & { readonly data: OpponentReportSheetModel } {
  const m = opponentReportSheetModel(NationalOpponentReportData.forTeam(opponent, clampIntelDepth(depth), format));
  return { key: OpponentReportKeys.sheet, maxHeightFraction: 0.82, data: m, render: () => <OpponentReportSheet model={m} /> };
}

/**
 * The depth is passed on raw to both the label and the sheet. Each applies the same clamp, so the
 * number on the chip matches the one in the sheet's caption.
 */
export function NationalOpponentReportChip({ ui, opponent, depth, format }: { ui: UiPort; opponent: Team; depth: number; format: MatchFormat }): ReactNode {
  return (
    <button
      type="button"
      className="intel-chip"
      title="National HQ opponent report"
      data-testid={OpponentReportKeys.chip}
      onClick={(e) => {
        // Keeps the tap from bubbling to click handlers on the elements around the chip, which
        // would otherwise run as well as opening the report.
        e.stopPropagation();
        // The spec is built inside the handler, so the eleven and the ratings are worked out on a
        // tap and not each time the chip renders. The promise is dropped because the sheet returns
        // no answer.
        void ui.sheet(opponentReportSheetSpec(opponent, depth, format));
      }}
    >
      <Icon name="analytics" size={14} />
      {intelChipLabel(depth)}
    </button>
  );
}

/**
 * Decides nothing about depth itself: the locked card, the eleven and the unlock hint appear
 * exactly when their model fields are not null. `fill` is a fraction and becomes a percentage
 * here, so 0.4 draws a bar 40% wide. The names of the eleven are keyed by index because two
 * players may share a short name.
 */
function OpponentReportSheet({ model }: { model: OpponentReportSheetModel }): ReactNode {
  return (
    <div className="nat-sheet intel-sheet" data-testid="national-opponent-report-content">
      <SheetGrabber />
      <div className="intel-sheet__head">
        <SheetTag label="NATIONAL HQ ANALYTICS" color={_accentBlue} />
        <SheetCloseButton />
      </div>
      <div tabIndex={0} className="nat-sheet__body" data-testid={OpponentReportKeys.list}>
        <div className="nat-title" style={{ textAlign: 'left' }} data-testid={OpponentReportKeys.title}>
          {model.title}
        </div>
        <div className="intel-meter">
          <span className="nat-card__caption">{model.depthCaption}</span>
          <div className="intel-meter__bar">
            <div className="intel-meter__fill" style={{ width: `${model.fill * 100}%` }} />
          </div>
        </div>
        {model.locked !== null && (
          <div className="nat-card" data-testid={OpponentReportKeys.locked}>
            <Icon name="lock" size={22} color="#98a1b0" />
            <div className="nat-card__text">{model.locked}</div>
          </div>
        )}
        {model.cards.map((c) => (
          <div key={c.key} className="nat-card" data-testid={`national-opponent-${c.key}`}>
            <div className="nat-card__body">
              <div className="nat-card__caption">{c.caption.toUpperCase()}</div>
              <div className="intel-card__value">{c.value}</div>
            </div>
          </div>
        ))}
        {model.likelyXi !== null && (
          <>
            <div className="nat-card__caption">LIKELY XI</div>
            <div className="intel-xi">
              {model.likelyXi.map((name, i) => (
                <span key={i} className="intel-xi__chip">
                  {name}
                </span>
              ))}
            </div>
          </>
        )}
        {model.nextUnlock !== null && (
          <div className="nat-card__text" data-testid={OpponentReportKeys.nextUnlock}>
            {model.nextUnlock}
          </div>
        )}
      </div>
    </div>
  );
}
