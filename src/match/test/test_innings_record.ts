/** What the result and the scoreline of a Test need to know of one finished innings. */

export interface TestInnsOptions {
  teamId: string;
  runs: number;
  wickets: number;
  declared?: boolean;
  allOut?: boolean;
}

export class TestInns {
  /** The batting team. */
  readonly teamId: string;
  /** Runs scored, extras included. */
  readonly runs: number;
  readonly wickets: number;
  readonly declared: boolean;
  /** The innings ended with the batting side all out. */
  readonly allOut: boolean;

  constructor(o: TestInnsOptions) {
    this.teamId = o.teamId;
    this.runs = o.runs;
    this.wickets = o.wickets;
    this.declared = o.declared ?? false;
    this.allOut = o.allOut ?? false;
  }
}
