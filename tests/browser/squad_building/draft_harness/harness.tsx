// The draft screen on a four-club draft of real squads, for the browser tests.
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import 'material-icons/iconfont/filled.css';
import 'material-icons/iconfont/outlined.css';
import '../../../../src/theme.css';
import '../../../../src/app/app.css';
import '../../../../src/widgets/ui/kit.css';
import '../../../../src/screens/title/title.css';
import { applyAppFrame } from '../../../../src/app/app_root';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { DraftState } from '../../../../src/draft/draft_engine';
import type { Player } from '../../../../src/models/player';
import { LeagueRegistry } from '../../../../src/season/leagues/league_registry';
import { openDraftScreen } from '../../../../src/screens/squad_building/draft_screen';
import { draftTitleFor } from '../../../../src/screens/squad_building/draft_flows';
import { NoCareerPort } from '../../../../src/widgets/ui/career_port';
import { Navigator, useUiPort } from '../../../../src/widgets/ui/navigator';

const league = LeagueRegistry.byId('bbl');
const teams = league.teams.slice(0, 4).map((id) => HomeLeagueSides.teamById(id));
const tips = new NoCareerPort();

/**
 * The seat counts from 0, so seat 3 is the last of the four clubs. The pool is the squads of these
 * same four clubs joined together, and each club drafts 3 players from it.
 */
function newDraft(seat: number): DraftState {
  const pool: Player[] = teams.flatMap((t) => t.squad);
  const ids = teams.map((t) => t.id);
  return new DraftState(ids, ids[seat]!, league.domestic, 3, pool);
}

function Harness(): ReactNode {
  const ui = useUiPort();
  const [status, setStatus] = useState('idle');
  const [saves, setSaves] = useState(0);
  const open = async (seat: number) => {
    // A plain local is enough, and React state would not do: this call still holds the values of
    // the render it began in, while the local is up to date when the screen closes.
    let done = false;
    setStatus('open');
    await openDraftScreen(
      ui,
      {
        draft: newDraft(seat),
        onComplete: () => (done = true),
        // The updater form adds to the latest count. The callback lives as long as the draft, so
        // adding to the saves it closed over would start from the same number each time.
        persist: () => setSaves((n) => n + 1),
        // An id outside the four clubs is shown as it stands.
        teamName: (id) => teams.find((t) => t.id === id)?.shortName ?? id,
        title: draftTitleFor(league.name),
        pickPauseMs: 850,
        thinkPauseMs: 0,
        completeLabel: 'REVIEW SQUAD',
      },
      tips,
    );
    // Reached once the screen has closed, which tells a finished draft from one that was left.
    setStatus(done ? 'completed' : 'left');
  };
  return (
    <div style={{ padding: 16, color: '#eceff7' }}>
      <button type="button" data-testid="open-draft-last" onClick={() => void open(3)}>
        Open (last seat)
      </button>
      <div data-testid="status">{status}</div>
      <div data-testid="saves">{saves}</div>
    </div>
  );
}

applyAppFrame();
createRoot(document.getElementById('root')!).render(
  <Navigator>
    <Harness />
  </Navigator>,
);
