/**
 * What taking and leaving a national job asks of the national board and the
 * national headquarters: a fresh board, its objectives, the funding claims
 * and the nation's resources. Until those families install theirs, a job
 * comes with no board, no objectives and no money.
 */

export interface NationalBoardPort {
  /** Stores a fresh board for the nation, accepted in the season year. */
  openBoard(code: string, seasonYear: number): void;
  /** Ensures an objective for every engagement of the job's nation. */
  seedObjectives(): void;
  /** Latches the funding claims of the job held before it ends or changes. */
  latchFundingClaims(): void;
  /** Ensures the nation's headquarters resources. */
  ensureResources(code: string): void;
}

const _neutral: NationalBoardPort = {
  openBoard: () => {},
  seedObjectives: () => {},
  latchFundingClaims: () => {},
  ensureResources: () => {},
};

const _installed = new WeakMap<object, NationalBoardPort>();

export function nationalBoardPort(state: object): NationalBoardPort {
  return _installed.get(state) ?? _neutral;
}

export function installNationalBoardPort(state: object, port: Partial<NationalBoardPort>): void {
  _installed.set(state, { ...nationalBoardPort(state), ...port });
}
