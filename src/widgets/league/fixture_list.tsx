/** Fixture lists: a group header (title, subtitle, winner pill) and one row per fixture. */
import type { ReactNode } from 'react';
import { NationalTeams } from '../../season/state/national_teams';
import { NationFlag } from '../ui/nation_flag';
import { Icon } from '../ui/icon';
import type { FixtureListRowModel } from './fixture_list_model';
import './league.css';

function WinnerPill({ code }: { code: string }): ReactNode {
  // Takes a nation code, not a team id with its prefix, since nameOf is given the value unchanged.
  return (
    <span className="fixture-winner" data-testid="winner-pill">
      <Icon name="emoji_events" size={12} color="#e5b549" />
      {NationalTeams.nameOf(code)}
    </span>
  );
}

export interface FixtureGroupHeaderProps {
  readonly title: string;
  /**
   * An empty string leaves the subtitle line out.
   */
  readonly subtitle: string;
  /**
   * Null or left out, no flag is drawn; winnerCode below works the same way for its pill.
   */
  readonly hostCode?: string | null;
  readonly winnerCode?: string | null;
  /** Shows the chevron (default true). */
  readonly chevron?: boolean;
  readonly onTap?: () => void;
  readonly testId?: string;
}

export function FixtureGroupHeader({ title, subtitle, hostCode = null, winnerCode = null, chevron = true, onTap, testId }: FixtureGroupHeaderProps): ReactNode {
  // Whether the header reacts to a tap depends on onTap alone, while the chevron follows its own
  // flag. A header without onTap therefore needs chevron set to false if it should not look as if
  // it opens.
  return (
    <div className="fixture-head" data-testid={testId ?? 'fixture-group-header'} data-tappable={onTap !== undefined} onClick={onTap}>
      {hostCode !== null && (
        <span className="fixture-head__flag">
          <NationFlag code={hostCode} height={16} />
        </span>
      )}
      <div className="fixture-head__text">
        <div className="fixture-head__title">{title}</div>
        {subtitle !== '' && <div className="fixture-head__sub">{subtitle}</div>}
      </div>
      {winnerCode !== null && <WinnerPill code={winnerCode} />}
      {chevron && <Icon name="chevron_right" size={18} color="#98a1b0" />}
    </div>
  );
}

export interface FixtureRowProps {
  readonly date: string;
  /**
   * Dims the date; the sides keep their colour.
   */
  readonly past: boolean;
  readonly label?: string | null;
  readonly sides: string;
  readonly gold?: boolean;
  /**
   * A line under the sides. Null or undefined removes it, but an empty string still renders an
   * empty line.
   */
  readonly result?: string | null;
  /** Text at the row's end (the schedule's result), beside the chevron. */
  readonly end: 'chevron' | 'dash' | null;
  readonly last: boolean;
  /**
   * Used only when end is 'chevron'. With 'dash' or null the handler is dropped, even if one is
   * passed.
   */
  readonly onTap?: () => void;
  readonly testId?: string;
}

/** One fixture: date, label and sides, a result line or an end text, and the chevron when it opens. */
export function FixtureRow(p: FixtureRowProps): ReactNode {
  // The click handler, the data-opens attribute and the icon all hang on the same end value, so
  // they agree with each other.
  return (
    <div className="fixture-row" data-testid={p.testId ?? 'fixture-row'} data-last={p.last} data-opens={p.end === 'chevron'} onClick={p.end === 'chevron' ? p.onTap : undefined}>
      <span className="fixture-row__date" style={{ color: p.past ? '#8590a3' : '#98a1b0' }}>
        {p.date}
      </span>
      <div className="fixture-row__main">
        {p.label != null && <div className="fixture-row__label">{p.label}</div>}
        <div className="fixture-row__sides" style={{ color: p.gold ? '#e5b549' : '#eceff7', fontWeight: p.gold ? 800 : 700 }}>
          {p.sides}
        </div>
        {p.result != null && <div className="fixture-row__result">{p.result}</div>}
      </div>
      {p.end === 'chevron' && <Icon name="chevron_right" size={18} color="#98a1b0" />}
      {p.end === 'dash' && <span style={{ color: '#8590a3' }}>—</span>}
    </div>
  );
}

export function FixtureListRow({ row, onOpen }: { row: FixtureListRowModel; onOpen?: () => void }): ReactNode {
  // Label and gold are not passed on, so these rows have no label line and keep the plain side
  // colour. Passing onOpen for a row is not enough to make it open: its model must also have
  // 'chevron' as its end.
  return <FixtureRow date={row.date} past={row.past} sides={row.sides} result={row.result} end={row.end} last={row.last} onTap={onOpen} />;
}
