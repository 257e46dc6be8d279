/**
 * The chips of the simple bowling controls: where to bowl, the intent and the effort, each with
 * its title, a short explanation and the colour of its risk.
 */

import { BowlerEfforts, BowlerIntents, type BowlerEffort, type BowlerIntent, type BowlerPlan } from '../../models/delivery';
import type { ChipModel } from './tactics_panels_model';

/**
 * The accents run from blue for the containing and sparing choices, through gold for the ordinary
 * ones, to orange and red for the riskier or more tiring. The three tables below share them, so
 * changing one recolours chips in several rows.
 */
const _red = 0xfff06a6e;
const _orange = 0xfff5a524;
const _blue = 0xff4f8fba;
const _gold = 0xffe5b549;

/**
 * Each entry is title, explanation, accent, in that order. The Record type makes the compiler
 * demand an entry for each BowlerPlan, but both texts are strings, so swapping them would go
 * unnoticed.
 */
const _planChips: Readonly<Record<BowlerPlan, readonly [string, string, number]>> = {
  yorker: ['Yorker', 'Death nail · needs CTR + DTH', _red],
  stock: ['Stock', 'His natural length', _gold],
  bouncer: ['Bouncer', 'Short into the body · needs PACE', _orange],
  wideLine: ['Wide line', 'Outside off · containment', _blue],
  flighted: ['Flighted', 'Tossed up · tempts drives · needs VAR + CTR', _orange],
  darted: ['Darted', 'Flat & fast · containment · needs CTR', _blue],
  full: ['Full', 'Pitched up · swing finds the edge · risks the drive', _gold],
  short: ['Short', 'Hard length · cramps · needs PACE', _gold],
};

const _intentChips: Readonly<Record<BowlerIntent, readonly [string, string, number]>> = {
  contain: ['Contain', 'Fewer wickets, fewer runs', _blue],
  standard: ['Standard', 'Balanced', _gold],
  attack: ['Attack', 'Bowl for wickets · leaks more', _red],
};

const _effortChips: Readonly<Record<BowlerEffort, readonly [string, string, number]>> = {
  conserve: ['Conserve', 'Easy on the body · saves STA', _blue],
  standard: ['Standard', 'Normal effort', _gold],
  max: ['Max effort', 'More pace · tires fast', _orange],
};

/**
 * Unpacks a table entry by position, so its order must match the tuples above.
 */
function _chip([label, description, accent]: readonly [string, string, number], selected: boolean, testId: string): ChipModel {
  return { label, description, accent, selected, testId };
}

/**
 * Each chip is paired with the value it stands for, which lets the view report a tap without
 * reading the label or the test id.
 */
export interface SimpleControlsModel {
  readonly planColumns: number;
  readonly plans: readonly { readonly plan: BowlerPlan; readonly chip: ChipModel }[];
  readonly intents: readonly { readonly intent: BowlerIntent; readonly chip: ChipModel }[];
  readonly efforts: readonly { readonly effort: BowlerEffort; readonly chip: ChipModel }[];
}

/** Fewer than four plans make one row; otherwise rows of two. */
export function simplePlanColumns(count: number): number {
  // Three plans give 3 columns and a single row; five give 2 columns, so rows of two, two and one.
  return count < 4 ? count : 2;
}

/**
 * Plans keep the caller's order, while intents and efforts follow the shared lists and appear in
 * full. Selection is plain equality with the current value, so a plan that is not among plans
 * leaves that group with no chip selected. Test ids are built from the value, for example
 * simple-plan-yorker.
 */
export function simpleControlsModel(o: {
  plans: readonly BowlerPlan[];
  plan: BowlerPlan;
  intent: BowlerIntent;
  effort: BowlerEffort;
}): SimpleControlsModel {
  return {
    planColumns: simplePlanColumns(o.plans.length),
    plans: o.plans.map((plan) => ({ plan, chip: _chip(_planChips[plan], plan === o.plan, `simple-plan-${plan}`) })),
    intents: BowlerIntents.map((intent) => ({ intent, chip: _chip(_intentChips[intent], intent === o.intent, `simple-intent-${intent}`) })),
    efforts: BowlerEfforts.map((effort) => ({ effort, chip: _chip(_effortChips[effort], effort === o.effort, `simple-effort-${effort}`) })),
  };
}
