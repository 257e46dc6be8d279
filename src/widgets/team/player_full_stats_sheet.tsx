/** A player's full statistics in a bottom sheet: every rating, two to a row, and the notes on his game. */
import type { ReactNode } from 'react';
import type { Player } from '../../models/player';
import { cssColor } from '../../theme';
import { type FullStat, barFill, fullStatsHeaderLine, fullStatsNotes, fullStatsSections, ratingBandColor, statPairs } from './player_full_stats_model';
import { NationalityFlagPill, SheetGrabber } from '../ui/match_sheet_chrome';
import type { SheetSpec, UiPort } from '../ui/ui_port';
import './player_full_stats_sheet.css';

/**
 * Doubles as the sheet's key and as the prefix of the test ids inside it, for example
 * player-full-stats-stat-BAT, so changing it changes them all.
 */
export const PLAYER_FULL_STATS_KEY = 'player-full-stats';

/**
 * Only describes the sheet, capped at 0.85 of the height; nothing opens until the spec is handed
 * to the UI port.
 */
export function playerFullStatsSheet(player: Player): SheetSpec<void> {
  return { key: PLAYER_FULL_STATS_KEY, maxHeightFraction: 0.85, render: () => <PlayerFullStatsSheet player={player} /> };
}

/** Opens the sheet; completes when it is dismissed. */
export async function showPlayerFullStatsSheet(ui: UiPort, player: Player): Promise<void> {
  await ui.sheet(playerFullStatsSheet(player));
}

/**
 * Sections come from the model and are cut into pairs here. BATTING has nine stats, so it gives
 * four full rows and a fifth with vS alone; the empty fs-stat span then stands in for the missing
 * right-hand stat so the row still has two cells. The left stat's label is the row's key, so
 * labels must not repeat within a section.
 */
export function PlayerFullStatsSheet({ player }: { readonly player: Player }): ReactNode {
  // Taken before the markup because the count decides whether the NOTES heading appears at all.
  const notes = fullStatsNotes(player);
  return (
    <div className="fs-sheet" data-testid={`${PLAYER_FULL_STATS_KEY}-body`}>
      <SheetGrabber />
      <div className="fs-head" data-sheet-drag="">
        <div className="fs-head__text">
          <div className="fs-head__name">{player.name.toUpperCase()}</div>
          <div className="fs-head__line" data-testid={`${PLAYER_FULL_STATS_KEY}-line`}>
            {fullStatsHeaderLine(player)}
          </div>
        </div>
        <NationalityFlagPill code={player.nationality} />
      </div>
      <div className="fs-rule" />
      <div tabIndex={0} className="fs-body">
        {fullStatsSections(player).map((section) => (
          <div key={section.title} data-testid={`${PLAYER_FULL_STATS_KEY}-section-${section.title}`}>
            <SectionHeader title={section.title} />
            {statPairs(section.stats).map(([left, right]) => (
              <div key={left.label} className="fs-pair">
                <StatRow stat={left} />
                {right !== null ? <StatRow stat={right} /> : <span className="fs-stat" />}
              </div>
            ))}
          </div>
        ))}
        {notes.length > 0 && (
          <div data-testid={`${PLAYER_FULL_STATS_KEY}-section-NOTES`}>
            <SectionHeader title="NOTES" />
            {notes.map((n) => (
              <div key={n.label} className="fs-note">
                <span className="fs-note__label" style={{ color: cssColor(n.color) }}>
                  {n.label}
                </span>
                <span className="fs-note__text">{n.text}</span>
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Shared by the rating sections and NOTES. The second span is empty and exists only for styling.
 */
function SectionHeader({ title }: { readonly title: string }): ReactNode {
  return (
    <div className="fs-section">
      <span>{title}</span>
      <span className="fs-section__rule" />
    </div>
  );
}

/**
 * The colour band and the bar use the unrounded rating; only the printed figure is rounded. A
 * rating of 75 fills 75% of the track. The fill is clamped to the track, but the figure is not, so
 * 104 would show a full bar beside 104.
 */
function StatRow({ stat }: { readonly stat: FullStat }): ReactNode {
  // Computed once so that the bar and the figure can't differ in colour.
  const color = cssColor(ratingBandColor(stat.value));
  return (
    <span className="fs-stat" data-testid={`${PLAYER_FULL_STATS_KEY}-stat-${stat.label}`}>
      <span className="fs-stat__label">{stat.label}</span>
      <span className="fs-stat__track">
        <span className="fs-stat__fill" style={{ width: `${barFill(stat.value) * 100}%`, background: color }} />
      </span>
      <span className="fs-stat__value" style={{ color }}>
        {Math.round(stat.value)}
      </span>
    </span>
  );
}
