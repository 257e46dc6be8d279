/**
 * The player comparison: a picker page that finds the second player by name,
 * then a page of the two side by side with the better value of each row
 * marked. Nothing in it changes the career.
 */
import { useMemo, useState, type ReactNode } from 'react';
import type { MatchFormat } from '../../models/match_format';
import type { Player } from '../../models/player';
import type { CompareScope } from '../../season/squads/player_comparison';
import { cssColor, withOpacity } from '../../theme';
import { Icon } from '../ui/icon';
import { NationFlag } from '../ui/nation_flag';
import { SegmentedPills } from '../ui/segmented_pills';
import type { RouteSpec, UiPort } from '../ui/ui_port';
import { BAND_GOLD } from './indicator_bands';
import {
  attributeSectionsFor,
  careerSectionFor,
  CompareCandidates,
  compareFormatOptions,
  CompareKeys,
  comparePickerTitle,
  compareScopeOptions,
  compareSearchHint,
  type CompareRowModel,
  type CompareSectionModel,
  nameCardLine,
  pickerLine,
} from './player_compare_model';
import type { TeamCareer } from './team_career';
import './player_compare.css';

/**
 * Narrowed to the three members the two pages and the flow below use, so any object that supplies
 * just these can drive the comparison.
 */
export type CompareCareer = Pick<TeamCareer, 'comparablePlayers' | 'seasonLinesFor' | 'franchiseTeamOf'>;

/**
 * The button holds only an icon, so the aria-label is what gives it a name for assistive
 * technology. Each page passes its own test id and close action.
 */
function BackButton({ testId, onPressed }: { testId: string; onPressed: () => void }): ReactNode {
  return (
    <button type="button" className="squad-icon-btn" aria-label="Back" title="Back" data-testid={testId} onClick={onPressed}>
      <Icon name="chevron_left" size={26} />
    </button>
  );
}

/**
 * Closing carries the answer: a tapped row calls close with that player, while the back button
 * calls it with nothing. The undefined result is how openPlayerComparison tells a cancelled pick
 * from a real one, so the back handler must not pass its click event along.
 */
function PickerPage({ base, career, close }: { base: Player; career: CompareCareer; close: (p?: Player) => void }): ReactNode {
  // Kept across keystrokes, so typing searches one candidate object instead of building a new one
  // per render. It is rebuilt only when the career object or the base player's id changes; a
  // change inside the same career object does not trigger that.
  const candidates = useMemo(() => new CompareCandidates(() => career.comparablePlayers(), base.id), [career, base.id]);
  const [text, setText] = useState('');
  // Searches again only when the text or the candidate object changes. The raw text goes in,
  // including the empty string of the first render, so whatever search returns for that is the
  // opening list.
  const found = useMemo(() => candidates.search(text), [candidates, text]);
  return (
    <div className="cmp-page">
      <div className="card-page__bar">
        <BackButton testId={CompareKeys.pickerBack} onPressed={() => close()} />
        <div className="cmp-title">{comparePickerTitle(base)}</div>
      </div>
      <label className="cmp-search">
        <Icon name="search" size={20} />
        <input data-testid={CompareKeys.search} autoFocus value={text} placeholder={compareSearchHint} aria-label={compareSearchHint} onChange={(e) => setText(e.target.value)} />
      </label>
      <div tabIndex={0} className="cmp-scroll">
        {found.map((p) => (
          <button key={p.id} type="button" className="cmp-pick" data-testid={CompareKeys.pickRow(p.id)} onClick={() => close(p)}>
            <NationFlag code={p.nationality} height={14} />
            <span className="cmp-pick__text">
              <span className="cmp-pick__name">{p.name}</span>
              <span className="cmp-pick__line">{pickerLine(p, career.franchiseTeamOf(p)?.name ?? null)}</span>
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Both sides show the same content; end only adds the modifier class for the right-hand card.
 */
function NameCard({ player, end, testId }: { player: Player; end: boolean; testId: string }): ReactNode {
  return (
    <div className={`cmp-card${end ? ' cmp-card--end' : ''}`} data-testid={testId}>
      <NationFlag code={player.nationality} height={14} />
      <div className="cmp-card__name">{player.name}</div>
      <div className="cmp-card__line">{nameCardLine(player)}</div>
    </div>
  );
}

/**
 * A marked value gets its gold text, heavy weight and 12% gold background inline. An unmarked one
 * gets no inline style at all, so the stylesheet alone decides its look. The data-marked attribute
 * exposes the same state in the DOM.
 */
function Value({ text, marked, end }: { text: string; marked: boolean; end: boolean }): ReactNode {
  return (
    <span className={`cmp-value${end ? ' cmp-value--end' : ''}`}>
      <span
        className="cmp-value__text"
        data-marked={marked}
        style={marked ? { color: cssColor(BAND_GOLD), fontWeight: 900, background: cssColor(withOpacity(BAND_GOLD, 0.12)) } : undefined}
      >
        {text}
      </span>
    </span>
  );
}

/**
 * The edge decides the mark: -1 marks the left value, 1 the right, and anything else neither, so
 * the two sides can't both be marked. Keep this sign convention in step with the model that fills
 * in the edge.
 */
function Row({ row }: { row: CompareRowModel }): ReactNode {
  return (
    <div className="cmp-row" data-testid={CompareKeys.row(row.label)} data-edge={row.edge}>
      <Value text={row.left} marked={row.edge === -1} end={false} />
      <span className="cmp-row__label">{row.label}</span>
      <Value text={row.right} marked={row.edge === 1} end />
    </div>
  );
}

/**
 * Children sit between the note and the rows; the career section puts its filter pills there and
 * the attribute sections pass none. The note is tested against undefined, so an empty string would
 * still render its box. Row labels serve as React keys, so they must be unique within a section.
 */
function Section({ section, children }: { section: CompareSectionModel; children?: ReactNode }): ReactNode {
  return (
    <div className="cmp-section">
      <div className="cmp-section__title">{section.title}</div>
      {section.note !== undefined && (
        <div className="cmp-section__note" data-testid="compare-section-note">
          {section.note}
        </div>
      )}
      {children}
      <div className="pc-card cmp-rows">
        {section.rows.map((r) => (
          <Row key={r.label} row={r} />
        ))}
      </div>
    </div>
  );
}

function ComparePage({ left, right, career, close }: { left: Player; right: Player; career: CompareCareer; close: () => void }): ReactNode {
  // Both filters live in this component, so they return to null and 'all' each time the page is
  // opened anew.
  const [format, setFormat] = useState<MatchFormat | null>(null);
  const [scope, setScope] = useState<CompareScope>('all');
  // Depends on the two players alone, so tapping a format or scope pill reuses these sections.
  const attributes = useMemo(() => attributeSectionsFor(left, right), [left, right]);
  // Worked out on every render from the season lines the career returns at that moment. A pill tap
  // sets state, the page renders again, and this section follows the new format and scope while
  // the attribute sections stay as they were.
  const careerSection = careerSectionFor(career.seasonLinesFor(left.id), career.seasonLinesFor(right.id), { format, scope });
  return (
    <div className="cmp-page">
      <div className="card-page__bar">
        <BackButton testId={CompareKeys.pageBack} onPressed={close} />
        <div className="cmp-title">Compare</div>
      </div>
      <div tabIndex={0} className="cmp-scroll">
        <div className="cmp-cards">
          <NameCard player={left} end={false} testId={CompareKeys.leftCard} />
          <NameCard player={right} end testId={CompareKeys.rightCard} />
        </div>
        {attributes.map((s) => (
          <Section key={s.title} section={s} />
        ))}
        <Section section={careerSection}>
          <div className="cmp-filters">
            <SegmentedPills
              testId={CompareKeys.formats}
              compact
              options={compareFormatOptions.map((o) => ({ ...o, testId: `compare-format-${o.label}` }))}
              selected={format}
              onChanged={setFormat}
            />
            <SegmentedPills
              testId={CompareKeys.scopes}
              compact
              options={compareScopeOptions.map((o) => ({ ...o, testId: `compare-scope-${o.label}` }))}
              selected={scope}
              onChanged={setScope}
            />
          </div>
        </Section>
      </div>
    </div>
  );
}

/**
 * Passes the picked player, or undefined from the back button, straight through as the route's
 * result.
 */
export function comparePickerRoute(career: CompareCareer, base: Player): RouteSpec<Player> {
  return { key: CompareKeys.picker, render: (h) => <PickerPage base={base} career={career} close={(p) => h.close(p)} /> };
}

/**
 * Closes without a value, since the comparison has nothing to report back. The order of the
 * players is the order on screen.
 */
export function compareRoute(career: CompareCareer, left: Player, right: Player): RouteSpec<void> {
  return { key: CompareKeys.page, render: (h) => <ComparePage left={left} right={right} career={career} close={() => h.close()} /> };
}

/** The picker, then (when a player was picked and the caller is still shown) the comparison; resolves when the flow ends. */
export async function openPlayerComparison(ui: UiPort, career: CompareCareer, base: Player): Promise<void> {
  const picked = await ui.push(comparePickerRoute(career, base));
  // The mounted check has to come after the await, because the calling screen may have gone while
  // the picker was open. Either condition ends the flow without a second page.
  if (picked === undefined || !ui.mounted()) return;
  // The base player takes the left side and the picked one the right. Awaiting here keeps the
  // caller's promise pending until the comparison is closed too.
  await ui.push(compareRoute(career, base, picked));
}
