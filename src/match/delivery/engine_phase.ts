/**
 * The stages an innings passes through, as the delivery models see them.
 *
 * `powerplay`, `middle` and `death` are the stages of a T20 innings and also the
 * display phases of every format; `pp1`..`pp3` are the stages of a one-day
 * innings; `testNew`..`testOld` follow the age of the ball in a Test.
 * Never saved, so the order carries no meaning.
 */
export const EnginePhases = [
  'powerplay',
  'middle',
  'death',
  'pp1',
  'pp2',
  'pp3',
  'testNew',
  'testMid',
  'testOld',
] as const;
export type EnginePhase = (typeof EnginePhases)[number];

/** The display phases that tactical rules and screens use. */
export type DisplayPhase = 'powerplay' | 'middle' | 'death';

export const EnginePhaseX = {
  /** The display phase of an engine phase. */
  cosmetic(phase: EnginePhase): DisplayPhase {
    switch (phase) {
      case 'pp1':
      case 'testNew':
        return 'powerplay';
      case 'pp2':
      case 'testMid':
      case 'testOld':
        return 'middle';
      case 'pp3':
        return 'death';
      default:
        return phase;
    }
  },

  /** The fielding-restriction stage of a limited-overs innings; never in a Test. */
  isPowerplay(phase: EnginePhase): boolean {
    return phase === 'powerplay' || phase === 'pp1';
  },

  /** The closing stage of a limited-overs innings; never in a Test. */
  isDeath(phase: EnginePhase): boolean {
    return phase === 'death' || phase === 'pp3';
  },

  /** Text form, e.g. "EnginePhase.pp2". */
  text(phase: EnginePhase): string {
    return `EnginePhase.${phase}`;
  },
} as const;
