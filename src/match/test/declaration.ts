/** When the AI declares a Test innings closed, at a completed over. */

export interface DeclarationSituation {
  /** Test innings 1 to 4. */
  inningsNo: number;
  /** The batting side's lead; in the first innings its runs. */
  lead: number;
  wickets: number;
  /** Whole overs left in the match. */
  oversLeft: number;
  /** A day/night Test after the day's first session. */
  pinkBallEvening: boolean;
}

/** The AI's declaration rule by innings; never in the fourth. */
export function aiDeclares(o: DeclarationSituation): boolean {
  const bonus = o.pinkBallEvening && (o.inningsNo === 2 || o.inningsNo === 3) ? 30 : 0;
  const L = o.lead + bonus;
  const W = o.wickets;
  const V = o.oversLeft;
  switch (o.inningsNo) {
    case 1:
      return L >= 650 || (L >= 550 && W >= 5);
    case 2:
      return L >= 320 || (L >= 240 && (W >= 6 || V < 200));
    case 3:
      return (
        L >= 440 ||
        (L >= 370 && V <= 165) ||
        (L >= 300 && V <= 118) ||
        (L >= 230 && V <= 80) ||
        (L >= 170 && V <= 45)
      );
    default:
      return false;
  }
}

export function declarationLine(shortName: string, runs: number, wickets: number): string {
  return `${shortName} declare at ${runs}/${wickets}.`;
}
