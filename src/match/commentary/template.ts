/**
 * Commentary lines are kept as templates in which a word in braces, such as {striker}
 * or {n}, stands for a value. `fill` puts the values in; a slot without a value stays as
 * it is, so a missing value shows in the text instead of vanishing. Values are put in as
 * they are and never filled again.
 *
 * A template is split into its literal texts and slot names the first time it is filled,
 * and the split is kept, so filling is a run of joins with no pattern matching.
 */

import { roundHalfAway } from '../../platform/int_math';
import { fitPossessiveAfter } from '../../platform/possessive';

export type Slots = Readonly<Record<string, string | number>>;

/** Slot values looked up by name as a line is filled; undefined leaves the slot as it is. */
export interface SlotSource {
  slot(name: string): string | number | undefined;
}

/** A template split at its slots: `literals[i]` stands before `names[i]`, the last literal after the last slot. */
export interface SplitTemplate {
  readonly literals: readonly string[];
  readonly names: readonly string[];
}

const _slot = /\{(\w+)\}/g;

/** Templates are constants, so the cache stays small; the bound only guards against callers passing made-up texts. */
const _cacheLimit = 4096;
const _split = new Map<string, SplitTemplate>();

/** The split form of `template`, worked out once and kept. */
export function splitTemplate(template: string): SplitTemplate {
  let split = _split.get(template);
  if (split === undefined) {
    const literals: string[] = [];
    const names: string[] = [];
    let at = 0;
    for (const match of template.matchAll(_slot)) {
      literals.push(template.slice(at, match.index));
      names.push(match[1]!);
      at = match.index + match[0].length;
    }
    literals.push(template.slice(at));
    split = { literals, names };
    if (_split.size < _cacheLimit) _split.set(template, split);
  }
  return split;
}

export function fill(template: string, slots: Slots): string {
  const { literals, names } = splitTemplate(template);
  if (names.length === 0) return template;
  let out = literals[0]!;
  for (let i = 0; i < names.length; i++) {
    const name = names[i]!;
    out += _withFollowing(name, slots[name], literals[i + 1]!);
  }
  return out;
}

/** `fill` with the values asked of `source` one slot at a time, so only the slots the line names are worked out. */
export function fillFrom(template: string, source: SlotSource): string {
  const { literals, names } = splitTemplate(template);
  if (names.length === 0) return template;
  let out = literals[0]!;
  for (let i = 0; i < names.length; i++) {
    const name = names[i]!;
    out += _withFollowing(name, source.slot(name), literals[i + 1]!);
  }
  return out;
}

/** `source` with one more slot, or with one of its slots given another value. */
export class ExtraSlot implements SlotSource {
  constructor(
    private readonly source: SlotSource,
    private readonly name: string,
    private readonly value: string | number,
  ) {}

  slot(name: string): string | number | undefined {
    return name === this.name ? this.value : this.source.slot(name);
  }
}

/** A slot's text and the literal after it, a possessive there fitted to a name ending in "s". */
function _withFollowing(name: string, value: string | number | undefined, following: string): string {
  const text = _slotText(name, value);
  return typeof value === 'string' ? text + fitPossessiveAfter(text, following) : text + following;
}

function _slotText(name: string, value: string | number | undefined): string {
  return value === undefined ? `{${name}}` : typeof value === 'number' ? wholeNumber(value) : value;
}

/** A number as the commentary writes it: whole, halves away from zero, no grouping. */
export function wholeNumber(value: number): string {
  return String(roundHalfAway(value));
}
