/*
 * Holds the template filler to a plain pattern replace, which serves as the reference for the same
 * templates and values. The other tests cover what that comparison can't show: that a split is
 * reused, which slots a source is asked for, and how one slot is laid over another source.
 */
import { describe, expect, it } from 'vitest';
import { ExtraSlot, fill, fillFrom, splitTemplate, wholeNumber, type SlotSource, type Slots } from '../../../../src/match/commentary/template';

/** The pattern replace that the split templates stand in for. */
function byPattern(template: string, slots: Slots): string {
  // Only word characters between braces count as a name, so "{ a }" and "{a-b}" stay as written,
  // and "{{a}}" becomes "{Ann}". The test is for undefined, not for a falsy value, so an empty
  // string still replaces its slot.
  return template.replace(/\{(\w+)\}/g, (whole: string, name: string) => {
    const value = slots[name];
    return value === undefined ? whole : typeof value === 'number' ? wholeNumber(value) : value;
  });
}

const slots: Slots = { a: 'Ann', b: 'Bo', n: 2.5, neg: -2.5, inner: '{a}', empty: '', under_score: 'u', x9: 9 };

function recordSource(record: Slots): SlotSource {
  return { slot: (name) => record[name] };
}

describe('fill', () => {
  it.each([
    '',
    'No slots at all.',
    '{a}',
    '{a}{b}',
    'Start {a}, middle {b}, end {n}',
    '{{a}}',
    '{a',
    'b}',
    '{ a }',
    '{a-b} and {a.b}',
    '{missing} stays, {a} goes in',
    '{n} and {neg} round away from zero',
    '{inner} is put in as it is',
    '[{empty}]',
    '{under_score}{x9}',
    'Dew on the ball: {a} \u2014 {b}\u00e9.',
  ])('fills %j as the pattern replace does', (template) => {
    expect(fill(template, slots)).toBe(byPattern(template, slots));
    // A second fill goes through the kept split.
    expect(fill(template, slots)).toBe(byPattern(template, slots));
    expect(fillFrom(template, recordSource(slots))).toBe(byPattern(template, slots));
  });

  it('splits a template once and keeps the split', () => {
    const template = 'Kept {a} split {b}.';
    expect(splitTemplate(template)).toBe(splitTemplate(template));
    // There is one more literal than there are names, so literals and names alternate, starting
    // and ending with a literal.
    expect(splitTemplate(template)).toEqual({ literals: ['Kept ', ' split ', '.'], names: ['a', 'b'] });
  });

  it('asks the source only for the slots the template names', () => {
    const asked: string[] = [];
    const source: SlotSource = {
      slot: (name) => {
        asked.push(name);
        return name.toUpperCase();
      },
    };
    expect(fillFrom('{b} then {a} then {b}', source)).toBe('B then A then B');
    // Slots are asked for in template order, and a repeated name is asked for again.
    expect(asked).toEqual(['b', 'a', 'b']);
    expect(fillFrom('nothing to ask', source)).toBe('nothing to ask');
    expect(asked).toHaveLength(3);
  });

  it('adds or overrides one slot over a source', () => {
    const base = recordSource(slots);
    expect(fillFrom('{a} hits it {direction}', new ExtraSlot(base, 'direction', 'over cover'))).toBe('Ann hits it over cover');
    // The extra slot wins over the base for "a", while "n" still comes from the base and 2.5 is
    // written as 3.
    expect(fillFrom('{a} and {n}', new ExtraSlot(base, 'a', 'Kit'))).toBe('Kit and 3');
  });
});
