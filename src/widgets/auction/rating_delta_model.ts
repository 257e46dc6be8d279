/** The rating change cells: before, an arrow, after; and the strip of four for a squad. */
import type { TeamRating } from '../../season/squads/team_rating';
import { teamRatingText } from '../team/indicator_bands';

export type DeltaDirection = 'up' | 'down' | 'unchanged';

export interface TeamRatingDeltaCellModel {
  readonly label: string;
  readonly before: string;
  readonly after: string;
  readonly direction: DeltaDirection;
  readonly arrowColor: number;
  readonly afterColor: number;
}

const GREEN = 0xff3dcf7b;
const RED = 0xfff06a6e;
const GREY = 0xff8590a3;
const LIGHT = 0xffeceff7;

export function teamRatingDeltaCell(label: string, before: number, after: number, wholeCount = false): TeamRatingDeltaCellModel {
  const d = after - before;
  // Ordinary ratings must move by more than 0.4 to count, so 71 to 71.3 stays 'unchanged'. With
  // wholeCount any non-zero difference counts, so 3 to 4 is 'up'.
  const direction: DeltaDirection = d > 0.4 || (wholeCount && d > 0) ? 'up' : d < -0.4 || (wholeCount && d < 0) ? 'down' : 'unchanged';
  const arrowColor = direction === 'up' ? GREEN : direction === 'down' ? RED : GREY;
  const text = (v: number) => (wholeCount ? String(Math.round(v)) : teamRatingText(v));
  // The below-70 check comes first and overrides the direction: 60 to 65 gives a green arrow
  // beside a red value. It tests the rounded number, so 69.5 counts as 70 and passes. Whole counts
  // skip it and take the arrow's colour, or LIGHT when nothing moved.
  const afterColor = !wholeCount && Math.round(after) < 70 ? RED : direction === 'unchanged' ? LIGHT : arrowColor;
  return { label, before: text(before), after: text(after), direction, arrowColor, afterColor };
}

export function teamRatingDeltaStrip(before: TeamRating, after: TeamRating): TeamRatingDeltaCellModel[] {
  return [
    teamRatingDeltaCell('BAT', before.bat, after.bat),
    teamRatingDeltaCell('BWL', before.bowl, after.bowl),
    teamRatingDeltaCell('DPT', before.depth, after.depth),
    teamRatingDeltaCell('★', before.stars, after.stars, true),
  ];
}
