/**
 * Commentary lines are kept as templates in which a word in braces, such as {striker}
 * or {n}, stands for a value. `fill` puts the values in; a slot without a value stays as
 * it is, so a missing value shows in the text instead of vanishing. Values are put in as
 * they are and never filled again.
 */

import { roundHalfAway } from '../../platform/int_math';

export type Slots = Readonly<Record<string, string | number>>;

const _slot = /\{(\w+)\}/g;

export function fill(template: string, slots: Slots): string {
  return template.replace(_slot, (whole: string, name: string) => {
    const value = slots[name];
    return value === undefined ? whole : typeof value === 'number' ? wholeNumber(value) : value;
  });
}

/** A number as the commentary writes it: whole, halves away from zero, no grouping. */
export function wholeNumber(value: number): string {
  return String(roundHalfAway(value));
}
