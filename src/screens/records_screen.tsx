/**
 * The records screen: the career's all-time player records (batting,
 * bowling, fielding and awards) or team records, domestic or international,
 * each row naming its leader and opening the best ten.
 */
import { useState, type ReactNode } from 'react';
import type { MatchFormat } from '../models/match_format';
import { competitionForPill, initialRecordsFilter, type RecordEntry, type RecordsFilter, recordsScreenModel } from '../widgets/league/records_model';
import { StatLeaderboardSheet } from '../widgets/league/stat_leaderboard_sheet';
import type { CareerPort } from '../widgets/ui/career_port';
import { Icon } from '../widgets/ui/icon';
import { SectionLabel } from '../widgets/ui/kit_labels';
import { useUiPort } from '../widgets/ui/navigator';
import { SegmentedPills } from '../widgets/ui/segmented_pills';
import { StatRow } from '../widgets/ui/stat_table';
import type { RouteSpec, UiPort } from '../widgets/ui/ui_port';
import '../widgets/league/league.css';

import { isUnreadable } from '../widgets/ui/page_read';
import { UnreadablePageNote } from '../widgets/league/unreadable_page_note';

/**
 * The back value is both the button's data-testid and the name under which recordsRoute registers
 * its closing action, so button, tap and action agree through this one constant.
 */
export const RecordsKeys = { page: 'records-screen', back: 'records-back' } as const;

/**
 * The order matters: the format pills take their labels by index from ['T20I', 'ODI', 'TEST'], so
 * index 1 pairs 'odi' with 'ODI'. Reordering or extending this list without that one would
 * mislabel a pill or leave it with none.
 */
const _formats: readonly MatchFormat[] = ['t20', 'odi', 'test'];

/**
 * Titles key the rows, so they must differ within one group. A divider is drawn under each row but
 * the last: with three entries, rows 0 and 1 get one. An entry whose value is null shows a blank
 * value and cannot be tapped; otherwise a tap opens the leaderboard sheet on the rows the entry
 * already carries.
 */
function RecordCard({ entries, ui }: { entries: readonly RecordEntry[]; ui: UiPort }): ReactNode {
  return (
    <div className="league-card">
      {entries.map((e, i) => (
        <div key={e.title} style={i < entries.length - 1 ? { borderBottom: '0.5px solid #2e3849' } : undefined}>
          <StatRow
            testId={`record-row-${e.title}`}
            label={e.title}
            subtitle={e.leader ?? undefined}
            value={e.value ?? ''}
            onTap={e.value === null ? undefined : () => void StatLeaderboardSheet.show(ui, { rows: e.rows, title: e.title.toUpperCase(), valueLabel: e.valueLabel, nameLabel: e.nameLabel })}
          />
        </div>
      ))}
    </div>
  );
}

/** The page's body; every change of a pill computes every record afresh. */
export function RecordsPage({ career, teamMode, onBack }: { career: Pick<CareerPort, 'recordsRead'>; teamMode: boolean; onBack?: () => void }): ReactNode {
  const ui = useUiPort();
  // The initializer runs on the first render only, so teamMode shapes the filter once, while the
  // titles follow the prop on each render. Later pill changes spread the old filter, so switching
  // the scope to domestic and back keeps the chosen format.
  const [filter, setFilter] = useState<RecordsFilter>(() => initialRecordsFilter(teamMode));
  // Read again on each render, and a pill change causes one by setting the filter.
  const fetched = career.recordsRead();
  const unreadable = isUnreadable(fetched);
  // An unreadable result becomes null here, which skips the model, the competition pills and the
  // groups. The scope pills stay usable and the note appears instead.
  const read = unreadable ? null : fetched;
  // Derived rather than kept in state, so it cannot lag behind the filter. A competition pill
  // reports only its index, which competitionForPill turns back into a competition from this same
  // read. Up to three such pills stretch to fill the row; a fourth turns that off.
  const model = read === null ? null : recordsScreenModel(read, filter);
  return (
    <div className="page engagement-page records-page">
      <div className="engagement-page__bar">
        {onBack !== undefined && (
          <button type="button" className="icon-button" aria-label="Back" data-testid={RecordsKeys.back} onClick={onBack}>
            <Icon name="arrow_back" size={24} color="#eceff7" />
          </button>
        )}
        <span className="engagement-page__title">{teamMode ? 'Team Records' : 'Player Records'}</span>
      </div>
      <div tabIndex={0} className="league-screen">
        <div className="segmented-wrap">
          <SegmentedPills<boolean>
            expand
            testId="records-scope"
            options={[
              { value: false, label: 'DOMESTIC', testId: 'records-scope-domestic' },
              { value: true, label: 'INTERNATIONAL', testId: 'records-scope-international' },
            ]}
            selected={filter.intl}
            onChanged={(intl) => setFilter({ ...filter, intl })}
          />
        </div>
        {filter.intl && (
          <div className="segmented-wrap">
            <SegmentedPills<MatchFormat>
              expand
              testId="records-format"
              options={_formats.map((f, i) => ({ value: f, label: ['T20I', 'ODI', 'TEST'][i]!, testId: `records-format-${f}` }))}
              selected={filter.format}
              onChanged={(format) => setFilter({ ...filter, format })}
            />
          </div>
        )}
        {model !== null && model.competitionPills !== null && read !== null && (
          <div className="segmented-wrap">
            <SegmentedPills<number>
              expand={model.competitionPills.length <= 3}
              testId="records-competition"
              options={model.competitionPills.map((label, k) => ({ value: k, label, testId: `records-competition-${k}` }))}
              selected={model.competitionSelected}
              onChanged={(k) => setFilter({ ...filter, competition: competitionForPill(read, k) })}
            />
          </div>
        )}
        {unreadable && <UnreadablePageNote what={teamMode ? 'team records' : 'player records'} />}
        {model?.groups.map((g) => (
          <div key={g.title} data-testid={`record-group-${g.title}`}>
            <SectionLabel text={g.title} padding={[16, 14, 16, 6]} />
            <RecordCard entries={g.entries} ui={ui} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The records screen as a full page, in player or team mode. */
export function recordsRoute(career: Pick<CareerPort, 'recordsRead'>, teamMode: boolean): RouteSpec<void> {
  return {
    key: RecordsKeys.page,
    actions: { [RecordsKeys.back]: (h) => h.close() },
    // The back button taps the key instead of closing directly, so it ends in the action above.
    // Passing onBack is also what makes the button appear, as the page leaves it out when the prop
    // is undefined.
    render: (h) => <RecordsPage career={career} teamMode={teamMode} onBack={() => void h.tap(RecordsKeys.back)} />,
  };
}
