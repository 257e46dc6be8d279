/*
 * Renders the roster check sheet to static HTML from hand-made issues and checks its summary,
 * icon, title and the order of its messages. No port is involved: the sheet's render function is
 * called directly.
 */
import { describe, expect, it } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { RosterIssue } from '../../../../src/models/roster_preset';
import { rosterValidationSheet } from '../../../../src/widgets/roster/roster_validation_sheet';

const issue = (severity: 'error' | 'warning', message: string) => new RosterIssue({ severity, code: 'x', message });
/**
 * The surface passed in is an empty object, so drawing the sheet must not depend on its members.
 * An omitted title leaves the sheet's default, ROSTER CHECK.
 */
const render = (issues: RosterIssue[], title?: string) => renderToStaticMarkup(rosterValidationSheet(issues, title).render({} as never) as never);
/**
 * Collects the message texts in document order, so comparing arrays checks the sorting as well as
 * the content.
 */
const messages = (html: string) => [...html.matchAll(/roster-issue__text">([^<]*)</g)].map((m) => m[1]);

describe('the roster check sheet', () => {
  it('an empty list says the roster is ready and lists nothing', () => {
    const html = render([]);
    expect(html).toContain('Everything checks out. This roster is ready for a new career.');
    expect(html).toContain('ROSTER CHECK');
    expect(messages(html)).toEqual([]);
  });

  it('two errors and three warnings: the counts, errors first, the red icon', () => {
    // The severities are interleaved to show that errors move to the front while each group keeps
    // its incoming order.
    const html = render([issue('warning', 'w1'), issue('error', 'e1'), issue('warning', 'w2'), issue('error', 'e2'), issue('warning', 'w3')], 'FIX BEFORE ACTIVATING');
    expect(html).toContain('2 must be fixed before this roster can start a career. 3 more are only suggestions.');
    expect(messages(html)).toEqual(['e1', 'e2', 'w1', 'w2', 'w3']);
    expect(html).toContain('data-icon="error"');
    expect(html).toContain('FIX BEFORE ACTIVATING');
  });

  it('warnings only: the green verified icon and a summary beginning with 0', () => {
    const html = render([issue('warning', 'w1')]);
    expect(html).toContain('data-icon="verified"');
    expect(html).toMatch(/roster-validation-summary">0 must be fixed/);
  });
});
