/**
 * The career-reset operations the load runs: emptying the state, putting the
 * career's pool version in force and rebuilding the baseline squads. They live
 * with the new-career flow; the load reaches them through this one port so the
 * two never hold two copies.
 */

import type { SeasonState } from './state';

export interface CareerResetPort {
  clearAll(state: SeasonState): void;
  usePoolVersion(state: SeasonState): void;
  restoreBaselineSquads(state: SeasonState): void;
}

function _unbound(name: string): never {
  throw new Error(`The career reset is not bound: ${name}`);
}

let _port: CareerResetPort = {
  clearAll: () => _unbound('clearAll'),
  usePoolVersion: () => _unbound('usePoolVersion'),
  restoreBaselineSquads: () => _unbound('restoreBaselineSquads'),
};

export function careerResetPort(): CareerResetPort {
  return _port;
}

export function bindCareerReset(port: CareerResetPort): void {
  _port = port;
}
