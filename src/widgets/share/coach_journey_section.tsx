/**
 * The coach's journey on the profile page: the trophy cabinet (or a line that
 * there is none yet) over a timeline of one node per season, which opens on
 * the latest years; a tap on a year opens its trophies.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { CareerHistory } from '../../season/records/career_history';
import { Icon } from '../ui/icon';
import { SheetGrabber } from '../ui/match_sheet_chrome';
import type { SheetSpec, UiPort } from '../ui/ui_port';
import { type JourneyTrophyEntry, type YearNodeModel, coachJourneyModel, noSilverwareText, yearDetailModel } from './coach_journey_model';
import { tint } from './share_card_parts';
import { TrophyChip } from './share_cards';
import './share.css';
import { byCount } from '../../platform/counted_noun';

/**
 * Ids for tests and for the year sheet's key.
 */
export const JourneyKeys = {
  section: 'coach-journey',
  timeline: 'journey-timeline',
  // Unique within the timeline, since each year has a single node.
  node: (year: number) => `journey-node-${year}`,
  yearSheet: 'journey-year-sheet',
} as const;

/**
 * The small trophy icons under a year's dot, one for each trophy. The list index serves as the key
 * because a year can hold two trophies with the same visual.
 */
function TrophyGlyphs({ entries }: { entries: readonly JourneyTrophyEntry[] }): ReactNode {
  // A year without trophies gets one grey outlined cup, which also keeps the division below from
  // dividing by zero.
  if (entries.length === 0) return <Icon name="emoji_events" outlined size={14} color="#3a4456" />;
  // Shares 58 pixels among the icons, kept between 6 and 14 each. Up to four icons stay at 14 (58
  // / 4 = 14.5, capped), five get 11 and nine get 6. From ten on the lower limit wins over the
  // shared width: ten icons of 6 already take 60.
  const size = Math.max(6, Math.min(14, Math.floor(58 / entries.length)));
  return (
    <>
      {entries.map((e, i) => (
        <Icon key={i} name={e.visual.icon} size={size} color={e.visual.color} />
      ))}
    </>
  );
}

/**
 * One year as a button. The connecting line is drawn in two halves, and the first node leaves out
 * the left one and the last node the right one, so the line ends at the outer dots; a career of a
 * single year has neither.
 */
function YearNode({ node, onOpen }: { node: YearNodeModel; onOpen: () => void }): ReactNode {
  return (
    <button type="button" className="journey-node" data-testid={JourneyKeys.node(node.year)} data-lit={node.lit ? 'yes' : 'no'} onClick={onOpen}>
      <span className={`journey-node__label${node.lit ? ' journey-node__label--lit' : ''}`}>{node.label}</span>
      <span className="journey-node__track">
        {!node.first && <span className="journey-node__line journey-node__line--left" data-testid="journey-line-left" />}
        {!node.last && <span className="journey-node__line journey-node__line--right" data-testid="journey-line-right" />}
        <span className={`journey-node__dot${node.lit ? ' journey-node__dot--lit' : ''}`}>
          {node.lit ? <Icon name="emoji_events" size={14} color="#121720" /> : <span className="journey-node__pip" />}
        </span>
      </span>
      <span className="journey-node__glyphs">
        <TrophyGlyphs entries={node.entries} />
      </span>
    </button>
  );
}

/**
 * Builds the sheet for one year from the entries its node was drawn with. The detail is worked out
 * here, once, and not inside `render`, so an open sheet keeps showing the trophies passed at the
 * tap.
 */
export function journeyYearSheetSpec(year: number, entries: readonly JourneyTrophyEntry[]): SheetSpec<void> {
  const detail = yearDetailModel(year, entries);
  return {
    key: JourneyKeys.yearSheet,
    // The empty line and the trophy lines exclude each other, because the text is set only when
    // there are no entries.
    render: () => (
      <div className="share-preview">
        <SheetGrabber />
        <div tabIndex={0} className="journey-year">
          <div className="journey-year__title">{detail.title}</div>
          {detail.emptyText !== null && <div className="journey-year__empty">{detail.emptyText}</div>}
          {detail.entries.map((e, i) => (
            <div key={i} className="journey-year__line" data-testid="journey-year-line">
              <Icon name={e.visual.icon} size={20} color={e.visual.color} />
              <div>
                <div className="journey-year__name">{e.visual.title}</div>
                {e.clubName !== null && <div className="journey-year__club">{e.clubName}</div>}
              </div>
            </div>
          ))}
        </div>
      </div>
    ),
  };
}

/**
 * The scrollable row of years; a tap hands that year's entries to a new sheet.
 */
function Timeline({ nodes, ui }: { nodes: readonly YearNodeModel[]; ui: UiPort }): ReactNode {
  const row = useRef<HTMLDivElement | null>(null);
  // The effect depends on this number and not on `nodes`, which is a new array on each draw.
  // Depending on the array would throw the reader back to the right end at every redraw.
  const count = nodes.length;
  // Opens on the latest years, and again whenever the number of years changes.
  useLayoutEffect(() => {
    // The scroll is put off to the next animation frame. Setting it to the full scroll width is
    // more than the row can scroll, and the browser limits it to the end: a row 900 wide in a 300
    // wide box stops at 600.
    const frame = requestAnimationFrame(() => {
      const el = row.current;
      if (el !== null) el.scrollLeft = el.scrollWidth;
    });
    // Drops a frame still waiting when the row goes away or the count changes again, so that an
    // outdated scroll doesn't run.
    return () => cancelAnimationFrame(frame);
  }, [count]);
  return (
    <div tabIndex={0} className="journey-timeline" data-testid={JourneyKeys.timeline} ref={row}>
      {nodes.map((n) => (
        <YearNode key={n.year} node={n} onOpen={() => void ui.sheet(journeyYearSheetSpec(n.year, n.entries))} />
      ))}
    </div>
  );
}

/**
 * The two years are the least the timeline covers; trophies outside them widen it.
 */
export interface CoachJourneySectionProps {
  readonly history: CareerHistory;
  readonly firstYear: number;
  readonly currentYear: number;
  readonly ui: UiPort;
}

/**
 * Puts the cabinet or the empty line above the timeline, which is drawn in both cases.
 */
export function CoachJourneySection({ history, firstYear, currentYear, ui }: CoachJourneySectionProps): ReactNode {
  // The history changes in place, so the model is read afresh on every draw.
  const model = coachJourneyModel({ history, firstYear, currentYear });
  // Chips are keyed by their text, which works while no two visuals that can appear together share
  // a chip label. Two chips both reading "IND ×2" would collide.
  return (
    <div className="journey" data-testid={JourneyKeys.section}>
      {model.cabinet === null ? (
        <div className="journey__empty" data-testid="journey-empty">
          {noSilverwareText}
        </div>
      ) : (
        <div className="journey-cabinet" data-testid="journey-cabinet">
          <div className="journey-cabinet__chips">
            {model.cabinet.chips.map((c) => (
              <TrophyChip key={c.text} chip={c} className="journey-chip" />
            ))}
          </div>
          <div className="journey-cabinet__total" style={{ background: tint('#E5B549', 0.08) }}>
            <div className="share-total__n">{model.cabinet.total}</div>
            <div className="share-total__label">{byCount(model.cabinet.total, 'TROPHY', 'TROPHIES')}</div>
          </div>
        </div>
      )}
      <Timeline nodes={model.nodes} ui={ui} />
    </div>
  );
}
