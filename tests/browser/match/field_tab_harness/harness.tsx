/*
 * Mounts the fielding tab in a sheet over fixed players and lets a test read its state from
 * outside. A button on the page opens the sheet with a chosen striker and cap; FieldSheet owns the
 * tab's state and applies the changes the tab sends up. Each render leaves the newest state in the
 * module variable current, and window.fieldTab.state() turns that into plain data on request.
 */
import 'material-icons/iconfont/filled.css';
import '../../../../src/theme.css';
import '../../../../src/app/app.css';
import '../../../../src/widgets/ui/kit.css';
import '../../../../src/widgets/tactics/tactics_sheets.css';
import { createRoot } from 'react-dom/client';
import { useState, type ReactNode } from 'react';
import { applyAppFrame } from '../../../../src/app/app_root';
import { Player } from '../../../../src/models/player';
import { powerplayPresets } from '../../../../src/match/ai/field_presets';
import { placementsFromSlots } from '../../../../src/match/field/field_placements';
import { BowlingFieldTab } from '../../../../src/widgets/tactics/bowling_field_tab';
import { countOutside, type FieldTabState } from '../../../../src/widgets/tactics/bowling_field_tab_model';
import { SheetGrabber } from '../../../../src/widgets/ui/match_sheet_chrome';
import { Navigator, useUiPort } from '../../../../src/widgets/ui/navigator';

const names = ['Arjun Mehta', 'Rohan Iyer', 'Kabir Shah', 'Sahil Rao', 'Vikram Das', 'Nikhil Sen', 'Omar Khan', 'Tariq Ali', 'Jai Bose'];
/**
 * Everything follows from the index, so runs are repeatable and tests can name a fielder by id, 20
 * to 28. Index 7, for example, gives id 27, shirt 31, catching 85, fielding 46 and running 89. The
 * bowler, keeper and strikers have ids below 20, so none collide.
 */
const fielders = names.map(
  (name, i) => new Player({ id: 20 + i, name, jerseyNumber: 3 + i * 4, age: 21 + i, role: i === 3 ? 'allRounder' : 'topOrderBat', catching: 50 + i * 5, fielding: 88 - i * 6, running: 40 + i * 7 }),
);
const bowler = new Player({ id: 10, name: 'Luca Grey', jerseyNumber: 11, age: 29, role: 'paceBowler', bowlerType: 'rightArmFast' });
const keeper = new Player({ id: 9, name: 'Dev Nair', jerseyNumber: 7, age: 30, role: 'wicketKeeper', canKeep: true });
const strikers = {
  right: new Player({ id: 1, name: 'Ravi Pillai', jerseyNumber: 45, age: 27, role: 'topOrderBat', strengths: ['coverDrive', 'pull'], weaknesses: ['bouncer'], shotWeaknesses: ['sweep'] }),
  left: new Player({ id: 2, name: 'Manav Joshi', jerseyNumber: 12, age: 25, role: 'topOrderBat', handedness: 'left', strengths: ['cut'], weaknesses: ['yorker'] }),
};

/** The captain's field AUTO shows: his first powerplay field for these fielders. */
const captainField = placementsFromSlots(fielders, powerplayPresets[0]!);

/**
 * Null until a sheet first renders. Nothing sets it back, so a value here does not mean that a
 * sheet is still open.
 */
let current: FieldTabState | null = null;

function FieldSheet({ striker, cap }: { striker: Player; cap: number }): ReactNode {
  // The initialiser runs once per mount, so a newly mounted sheet starts with no positions and
  // AUTO on, whatever was done in an earlier one.
  const [state, setState] = useState<FieldTabState>(() => ({
    fieldPositions: new Map(),
    autoField: true,
    widePreset: false,
    fieldVersion: 0,
    selectedFielder: null,
    outsideCount: countOutside(new Map()),
    auto: true,
    line: 'channel',
  }));
  // Assigned during render, so every state change that re-renders the sheet also refreshes what
  // the tests read.
  current = state;
  // The column stops at 88dvh and the body scrolls inside it, which gives a test a scroll offset
  // to watch during a drag. The tab sends a function from old state to new; passing it through the
  // setState updater lets changes made in quick succession build on one another.
  return (
    <div className="md-sheet" style={{ display: 'flex', flexDirection: 'column', maxHeight: '88dvh' }}>
      <SheetGrabber />
      <div className="tx-sheet__desc" style={{ padding: '0 16px' }}>
        Drag fielders into place. Gold: where he scores. Amber: where he gets out.
      </div>
      <div data-testid="sheet-body" style={{ overflowY: 'auto', padding: 16, minHeight: 0 }}>
        <BowlingFieldTab
          fielders={fielders}
          bowler={bowler}
          keeper={keeper}
          striker={striker}
          fieldingColor={0xff1d4ed8}
          battingColor={0xfff5c518}
          outsideLimit={cap}
          captainField={captainField}
          state={state}
          shirtOf={(p) => p.jerseyNumber}
          onChange={(change) => setState((s) => change(s))}
        />
        <div style={{ height: 240 }} />
      </div>
    </div>
  );
}

function Page(): ReactNode {
  const ui = useUiPort();
  // The 0.88 matches the 88dvh in FieldSheet, so change them together. The tests look the sheet up
  // by the name given as key.
  const open = (hand: 'right' | 'left', cap: number) =>
    void ui.sheet({ key: 'field-sheet', render: () => <FieldSheet striker={strikers[hand]} cap={cap} />, maxHeightFraction: 0.88 });
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <button type="button" className="filled-button" data-testid="open-right" onClick={() => open('right', 5)}>
        FIELD (RIGHT-HANDER, CAP 5)
      </button>
      <button type="button" className="filled-button" data-testid="open-powerplay" onClick={() => open('right', 2)}>
        FIELD (POWERPLAY, CAP 2)
      </button>
      <button type="button" className="filled-button" data-testid="open-left" onClick={() => open('left', 5)}>
        FIELD (LEFT-HANDER)
      </button>
    </div>
  );
}

declare global {
  interface Window {
    fieldTab: { state(): { positions: [number, number, number][]; autoField: boolean; widePreset: boolean; outsideCount: number; auto: boolean; line: string; selected: number | null } | null };
  }
}
// Reads current at call time and flattens the Map and the selected player into arrays, numbers and
// null, which page.evaluate can carry back to the test. Tuples are id, dx, dy, and tests pick them
// apart by place.
window.fieldTab = {
  state: () =>
    current === null
      ? null
      : {
          positions: [...current.fieldPositions.entries()].map(([id, p]) => [id, p.dx, p.dy]),
          autoField: current.autoField,
          widePreset: current.widePreset,
          outsideCount: current.outsideCount,
          auto: current.auto,
          line: current.line,
          selected: current.selectedFielder?.id ?? null,
        },
};

applyAppFrame();
createRoot(document.getElementById('root')!).render(
  <Navigator>
    <Page />
  </Navigator>,
);
// render() can return before the tree is in the document, so the ready mark waits for an animation
// frame instead of being set at once.
requestAnimationFrame(() => document.body.setAttribute('data-ready', 'yes'));
