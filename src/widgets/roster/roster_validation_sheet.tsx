/**
 * The roster check: what the validator found in a roster, errors first, with a
 * summary line. It shows the list it is given and never validates again.
 */
import type { ReactNode } from 'react';
import type { RosterIssue } from '../../models/roster_preset';
import { Icon } from '../ui/icon';
import type { SheetSpec, UiPort } from '../ui/ui_port';
import './roster.css';
import { SheetGrabber } from '../ui/match_sheet_chrome';
import { byCount } from '../../platform/counted_noun';

/**
 * Used purely as test ids and as the sheet's key: this sheet registers no actions, so none of
 * these names is ever tapped through a handle.
 */
export const RosterValidationKeys = {
  sheet: 'roster-validation-sheet',
  summary: 'roster-validation-summary',
  note: 'roster-validation-note',
  title: 'roster-validation-title',
  // The index is the row's place after sorting, not its place in the list passed in. For a warning
  // followed by an error, issue 0 is the error.
  issue: (i: number) => `roster-validation-issue-${i}`,
} as const;

/**
 * The error colour serves both the header icon and the error rows, while the valid colour appears
 * in the header alone.
 */
export const rosterErrorColor = '#f06a6e';
/**
 * Shared with the move-player sheet, which uses it for the subtitle and icon of a destination that
 * would break a squad limit.
 */
export const rosterWarningColor = '#F5A524';
export const rosterValidColor = '#3DCF7B';

/** The errors, in the given order, then every other issue. */
export function issuesErrorsFirst(issues: readonly RosterIssue[]): RosterIssue[] {
  // Two filters keep the given order inside each group and leave the caller's read-only list
  // untouched. The second takes whatever is not an error, so no severity can drop out of the
  // result.
  return [...issues.filter((i) => i.severity === 'error'), ...issues.filter((i) => i.severity !== 'error')];
}

/**
 * Sums up the issues in one line by counting errors and treating all the rest as suggestions, the
 * same split the rows below it use.
 */
export function rosterValidationSummary(issues: readonly RosterIssue[]): string {
  // The empty list is answered first, since the counting sentence would otherwise report zero of
  // both.
  if (issues.length === 0) return 'Everything checks out. This roster is ready for a new career.';
  const errors = issues.filter((i) => i.severity === 'error').length;
  // Taken by subtraction so the two numbers always add up to the rows shown: five issues with two
  // errors read as 2 to fix and 3 more suggestions.
  const suggestions = issues.length - errors;
  return `${errors} must be fixed before this roster can start a career. ${suggestions} more ${byCount(suggestions, 'is only a suggestion', 'are only suggestions')}.`;
}

/**
 * The list is captured when the spec is made and passed straight to the view. With no actions and
 * a void result, the sheet can only be looked at and dismissed.
 */
export function rosterValidationSheet(issues: readonly RosterIssue[], title = 'ROSTER CHECK', note: string | null = null): SheetSpec<void> {
  return { key: RosterValidationKeys.sheet, maxHeightFraction: 0.75, render: () => <RosterValidationView issues={issues} title={title} note={note} /> };
}

/** `note` is a line above the summary, such as what was just done with the roster. */
export async function showRosterValidationSheet(
  ui: UiPort,
  issues: readonly RosterIssue[],
  { title = 'ROSTER CHECK', note = null }: { title?: string; note?: string | null } = {},
): Promise<void> {
  // Resolves once the sheet has gone, so a caller can wait for the user to finish reading before
  // it goes on.
  await ui.sheet(rosterValidationSheet(issues, title, note));
}

/**
 * The summary, the header icon and the rows are all worked out from the same issues on each
 * render, so they agree with one another.
 */
export function RosterValidationView({ issues, title, note = null }: { issues: readonly RosterIssue[]; title: string; note?: string | null }): ReactNode {
  // Errors alone turn the header red. A list holding nothing but warnings keeps the green verified
  // icon above its amber rows.
  const hasErrors = issues.some((i) => i.severity === 'error');
  return (
    <div className="roster-sheet">
      <SheetGrabber />
      <div className="roster-sheet__header">
        <Icon name={hasErrors ? 'error' : 'verified'} size={22} color={hasErrors ? rosterErrorColor : rosterValidColor} />
        <span className="roster-sheet__title" data-testid={RosterValidationKeys.title} data-icon={hasErrors ? 'error' : 'verified'}>
          {title}
        </span>
      </div>
      {note !== null && (
        <div className="roster-sheet__summary" data-testid={RosterValidationKeys.note}>
          {note}
        </div>
      )}
      <div className="roster-sheet__summary" data-testid={RosterValidationKeys.summary}>
        {rosterValidationSummary(issues)}
      </div>
      <div tabIndex={0} className="roster-sheet__list">
        {issuesErrorsFirst(issues).map((issue, i) => {
          // Any severity other than error is styled as a warning, while data-severity still
          // carries the value as given.
          const error = issue.severity === 'error';
          return (
            <div key={i} className={`roster-issue roster-issue--${error ? 'error' : 'warning'}`} data-testid={RosterValidationKeys.issue(i)} data-severity={issue.severity}>
              <Icon name={error ? 'error_outline' : 'warning_amber'} size={18} color={error ? rosterErrorColor : rosterWarningColor} />
              <span className="roster-issue__text">{issue.message}</span>
            </div>
          );
        })}
      </div>
    </div>
  );
}
