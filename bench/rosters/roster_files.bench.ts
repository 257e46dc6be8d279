/**
 * Roster files and the editor's draft over the all-league roster: exporting it, importing its
 * file (each import validates it), and one draft change (each change re-validates the roster).
 */
import type { BenchCase } from '../run';
import { rosterExportFile, parseRosterImport } from '../../src/season/rosters/roster_files';
import { RosterDraft } from '../../src/season/rosters/roster_draft';
import { rosterWithAllLeagues, stockRosterPreset } from '../../src/season/rosters/stock_rosters';

const allLeagues = rosterWithAllLeagues(stockRosterPreset('bench001', 'Bench'));
const file = rosterExportFile(allLeagues).bytes;
const draft = new RosterDraft(allLeagues);
const player = draft.preset.players.find((p) => p.startingTeamId === 'mum')!;
let toggle = false;

export const benches: readonly BenchCase[] = [
  { name: 'roster files: export the all-league roster', runs: 15, fn: () => rosterExportFile(allLeagues) },
  { name: 'roster files: import the all-league roster file', runs: 15, fn: () => parseRosterImport(file, ['Bench']) },
  {
    name: 'roster draft: one change on the all-league roster',
    runs: 30,
    opName: 'change',
    fn: () => {
      toggle = !toggle;
      draft.movePlayer(player, toggle ? 'che' : 'mum');
    },
  },
];
