/**
 * The season schedule: every fixture on the career's calendar grouped by
 * competition, opened scrolled to the first entry dated today or later. It
 * reads the career once when opened.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { IntlEngagement } from '../season/international/intl_engagement';
import { showSimScorecardSheet } from '../widgets/match_day/sim_scorecard_sheet';
import { openEngagementPage } from '../widgets/league/engagement_page';
import { FixtureGroupHeader, FixtureRow } from '../widgets/league/fixture_list';
import { firstCurrentEntry, type ScheduleEntry, scheduleEntries } from '../widgets/league/season_schedule_model';
import type { CareerPort } from '../widgets/ui/career_port';
import { Icon } from '../widgets/ui/icon';
import { useUiPort } from '../widgets/ui/navigator';
import type { RouteSpec } from '../widgets/ui/ui_port';
import { isUnreadable } from '../widgets/ui/page_read';
import { UnreadablePageNote } from '../widgets/league/unreadable_page_note';
import '../widgets/league/league.css';

/**
 * The back value serves both as the button's test id and as the key of the route's action, so a
 * change here moves both together.
 */
export const ScheduleKeys = { page: 'season-schedule', back: 'season-schedule-back', list: 'season-schedule-list' } as const;

/**
 * One read feeds the whole page: the entries, the day used for the opening scroll and the sides
 * passed to each scorecard all come from it, so they agree with one another. An unreadable result
 * becomes null with an empty entry list, and the note then stands above an empty list.
 */
function SchedulePage({ career, onBack }: { career: CareerPort; onBack: () => void }): ReactNode {
  const ui = useUiPort();
  // The ref holds on to the first render's result, so later renders go on using the same object
  // even if the career has moved on since.
  const fetched = useRef(career.scheduleRead()).current;
  const unreadable = isUnreadable(fetched);
  const read = unreadable ? null : fetched;
  // Held in a ref so that the array keeps its identity between renders. The scroll effect depends
  // on it, and a fresh array each time would throw the user back to the opening position on every
  // render.
  const entries = useRef<ScheduleEntry[]>(read === null ? [] : scheduleEntries(read)).current;
  const list = useRef<HTMLDivElement>(null);
  // A layout effect runs once the rows are in the document but before the browser paints, so
  // offsetTop can be measured and the list does not flash at its top first.
  useLayoutEffect(() => {
    const el = list.current;
    if (read === null || el === null) return;
    // The rows' real heights (a played row carries its result line), so the first current entry sits 120 below the top.
    const i = firstCurrentEntry(entries, read.today);
    // The entry index is used as a child index, which holds while each entry renders exactly one
    // element directly inside the list. A wrapper or an extra sibling there would scroll to the
    // wrong row.
    const target = el.children[i] as HTMLElement | undefined;
    // A target at offsetTop 900 scrolls to 780, and one at 80 gives -40, which is held at 0. With
    // no element at the index the list goes to its end, as the browser limits scrollTop to the
    // furthest reachable position.
    el.scrollTop = target === undefined ? el.scrollHeight : Math.max(0, target.offsetTop - 120);
  }, [read, entries]);
  const openEngagement = (engagement: IntlEngagement) => openEngagementPage(ui, career, engagement);
  return (
    <div className="page engagement-page">
      <div className="engagement-page__bar">
        <button type="button" className="icon-button" aria-label="Back" data-testid={ScheduleKeys.back} onClick={onBack}>
          <Icon name="arrow_back" size={24} color="#eceff7" />
        </button>
        <span className="engagement-page__title">Season Schedule</span>
      </div>
      {unreadable && <UnreadablePageNote what="season schedule" />}
      <div tabIndex={0} className="schedule-list" ref={list} data-testid={ScheduleKeys.list}>
        {entries.map((entry, i) => {
          if (entry.kind === 'header') {
            // A header without an engagement gets neither chevron nor tap. The constant keeps the
            // null check valid inside the tap callback, which runs later.
            const e = entry.engagement;
            return (
              <FixtureGroupHeader
                key={i}
                testId="schedule-header"
                title={entry.title}
                subtitle={entry.subtitle}
                hostCode={entry.hostCode}
                winnerCode={entry.winnerCode}
                chevron={e !== null}
                onTap={e === null ? undefined : () => openEngagement(e)}
              />
            );
          }
          // A row closes its group when a header follows it or when nothing does. For header, row,
          // row, header, row, the rows at 2 and 4 are the last ones.
          const next = entries[i + 1];
          return (
            <FixtureRow
              key={i}
              testId="schedule-row"
              date={entry.date}
              past={entry.past}
              label={entry.label}
              sides={entry.sides}
              gold={entry.userControlled}
              result={entry.fixture.played ? entry.result : null}
              end={entry.opens ? 'chevron' : entry.fixture.played ? null : 'dash'}
              last={next === undefined || next.kind === 'header'}
              onTap={() => void showSimScorecardSheet(ui, { fixture: entry.fixture, ...read!.sidesOf(entry.fixture), canSave: true })}
            />
          );
        })}
      </div>
    </div>
  );
}

export function seasonScheduleRoute(career: CareerPort): RouteSpec<void> {
  return {
    key: ScheduleKeys.page,
    actions: { [ScheduleKeys.back]: (h) => h.close() },
    render: (h) => <SchedulePage career={career} onBack={() => void h.tap(ScheduleKeys.back)} />,
  };
}
