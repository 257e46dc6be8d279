import { Player } from '../../src/models/player';
import { FieldEditor } from '../../src/widgets/fielding_view/field_editor';
import type { BenchCase } from '../run';

// One drag of a fielder across the editor: a step per pointer move, each reporting the field and the count.
const fielders = Array.from({ length: 9 }, (_, i) => new Player({ id: 20 + i, name: `Fielder ${i}`, jerseyNumber: i + 1, age: 25, role: 'topOrderBat' }));
let reported = 0;
const editor = new FieldEditor(fielders, new Map(), {
  onPositionsChanged: (m) => (reported += m.size),
  onOutsideCount: (n) => (reported += n),
  onFielderSelected: () => {},
});
const STEPS = 1000;

export const benches: BenchCase[] = [
  {
    name: 'field editor: drag step of a fielder (move, hold to the square, off the strip, report)',
    runs: 9,
    opsPerRun: STEPS,
    opName: 'step',
    allocations: true,
    fn: () => {
      for (let i = 0; i < STEPS; i++) {
        const back = (i >> 6) % 2 === 0 ? 1 : -1;
        editor.pointerMove(i % 9, 3 * back, 2 * back, 358);
      }
      return reported;
    },
  },
];
