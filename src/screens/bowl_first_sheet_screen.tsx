/**
 * The bowl-first team sheet: the eleven and impact subs a club plays when it
 * bowls first. It edits a copy of the order and stores it only on "SAVE SHEET".
 */
import { useState, type ReactNode } from 'react';
import type { DomesticRules } from '../models/domestic_rules';
import type { Team } from '../models/team';
import { teamFullName } from '../models/team';
import { SectionLabel } from '../widgets/ui/kit_labels';
import {
  bowlFirstHint,
  bowlFirstIntro,
  bowlFirstSwitchLabel,
  openBowlFirstSheet,
  savedSheetIds,
  setSameSheet,
  sheetProblem,
  sheetSections,
  tapSheetRow,
} from '../widgets/team/bowl_first_sheet_model';
import type { TeamCareer } from '../widgets/team/team_career';
import { ActionBar } from '../widgets/ui/action_bar';
import { Icon } from '../widgets/ui/icon';
import { ScreenHeader } from '../widgets/ui/screen_header';
import type { RouteSpec, SurfaceHandle } from '../widgets/ui/ui_port';
import '../widgets/team/team.css';

/**
 * `page` is the route's key; the others are test ids. This route has no action table, so the
 * controls call their handlers directly.
 */
export const BowlFirstKeys = { page: 'bowl-first-sheet', back: 'bowl-first-back', same: 'bowl-first-same', problem: 'bowl-first-problem', save: 'bowl-first-save' } as const;

/**
 * Every edit replaces the draft with a new one from the model's functions: `setSameSheet` for the
 * switch, `tapSheetRow` for a row. The page itself holds no rule about who may be picked; it draws
 * `sheetSections` and lets `sheetProblem` decide whether the draft can be stored.
 */
function BowlFirstSheetPage({ career, team, rules, handle }: { career: TeamCareer; team: Team; rules: DomesticRules; handle: SurfaceHandle<void> }): ReactNode {
  // The initialiser runs on the first draw only. A change to the squad or to the stored sheet
  // while the page is open therefore does not replace the draft or lose the user's edits.
  const [draft, setDraft] = useState(() => openBowlFirstSheet(team.squad, career.bowlFirstSheetFor(team.id)));
  // Judged afresh on each draw. Null means the draft may be stored; the message and the button
  // both hang on this one value, so a disabled button comes with its reason.
  const problem = sheetProblem(draft, rules);
  // Checks nothing itself: it is reachable only because `ActionBar` gets it when `problem` is null
  // and gets null otherwise. Any new way to call it needs the same condition.
  const save = () => {
    // Only this list of ids reaches the career. The `same` switch is not passed separately, so the
    // result of `savedSheetIds` has to carry that choice too.
    career.setBowlFirstSheet(team.id, savedSheetIds(draft));
    handle.close();
  };
  // The rows are drawn only while `same` is off, but the problem line and the button stand outside
  // that condition, so the draft is judged and can be stored either way. A tap passes
  // `row.position` to the model; `row.key` serves only as React key and test id.
  return (
    <div className="card-page">
      <ScreenHeader
        title="BOWL-FIRST SHEET"
        subtitle={teamFullName(team.name, team.nickname)}
        padding="8px 12px"
        leading={
          <button type="button" className="squad-icon-btn" aria-label="Back" data-testid={BowlFirstKeys.back} onClick={() => handle.close()}>
            <Icon name="chevron_left" size={26} />
          </button>
        }
      />
      <div tabIndex={0} className="card-page__scroll">
        <div className="squad-hint" style={{ color: '#eceff7', fontSize: 13 }}>
          {bowlFirstIntro}
        </div>
        <label className="bf-switch" style={{ marginTop: 12 }}>
          <span>{bowlFirstSwitchLabel}</span>
          <input type="checkbox" role="switch" data-testid={BowlFirstKeys.same} checked={draft.same} onChange={(e) => setDraft(setSameSheet(draft, e.target.checked))} />
        </label>
        {!draft.same && (
          <>
            <div className="squad-hint">{bowlFirstHint}</div>
            {sheetSections(draft, rules).map((section) => (
              <div key={section.label}>
                <SectionLabel text={section.label} padding={[0, 12, 0, 6]} />
                {section.rows.map((row) => (
                  <div key={row.key} className={`bf-row${row.picked ? ' bf-row--picked' : ''}`} data-testid={row.key} data-picked={row.picked} onClick={() => setDraft(tapSheetRow(draft, row.position))}>
                    <span className="bf-row__place">{row.place}</span>
                    <div style={{ minWidth: 0 }}>
                      <div className="bf-row__name">{row.name}</div>
                      {row.tags !== '' && (
                        <div className="bf-row__tags" style={row.injured ? { color: '#f06a6e' } : undefined}>
                          {row.tags}
                        </div>
                      )}
                    </div>
                    <span className="bf-row__ratings">{row.ratings}</span>
                  </div>
                ))}
              </div>
            ))}
          </>
        )}
      </div>
      {problem !== null && (
        <div className="bf-problem" data-testid={BowlFirstKeys.problem}>
          {problem}
        </div>
      )}
      <ActionBar label="SAVE SHEET" testId={BowlFirstKeys.save} onPressed={problem === null ? save : null} />
    </div>
  );
}

/** The page pushed from the squad screen's team sheets card; back discards every change. */
export function bowlFirstSheetRoute(career: TeamCareer, team: Team, rules: DomesticRules): RouteSpec<void> {
  // The route answers nothing, so its result does not tell a save from a step back; a caller that
  // needs to know reads the sheet from `career` afterwards.
  return { key: BowlFirstKeys.page, render: (h) => <BowlFirstSheetPage career={career} team={team} rules={rules} handle={h} /> };
}
