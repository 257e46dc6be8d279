/*
 * Tests the slider row without a browser. The component is called as a plain function, its element
 * tree is searched for the buttons and the slider, and their handlers are run directly while a
 * list records what the row reports. Static markup of the same tree covers the disabled attributes
 * and the faded class.
 */
import { describe, expect, it } from 'vitest';
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { StatSliderRow } from '../../../../src/widgets/team/stat_slider_row';

type Props = { 'data-testid'?: string; testId?: string; onClick?: () => void; onChange?: (position: number) => void; disabled?: boolean; children?: ReactNode };

/** The row's element with this key, as React would hand it its events. */
function control(tree: ReactNode, key: string): ReactElement<Props> {
  const found: ReactElement<Props>[] = [];
  const walk = (node: ReactNode): void => {
    if (Array.isArray(node)) node.forEach(walk);
    else if (isValidElement<Props>(node)) {
      // Plain elements carry the key as data-testid, while a component that hasn't been rendered
      // still has it as its testId prop.
      if ((node.props['data-testid'] ?? node.props.testId) === key) found.push(node);
      walk(node.props.children);
    }
  };
  walk(tree);
  // Fails on a missing or doubled key, so a test can't pass by pressing nothing.
  expect(found).toHaveLength(1);
  return found[0]!;
}

/** A row of the given value; every press and drag is recorded. */
function row(value: number, enabled = true) {
  const reported: number[] = [];
  const tree = StatSliderRow({ id: 'PAC', label: 'PAC', value, enabled, onChanged: (v) => reported.push(v) });
  const press = (key: 'minus' | 'plus') => {
    const button = control(tree, `stat-${key}-PAC`);
    // A browser sends no click to a disabled button. Calling the handler directly skips that, so
    // the check is repeated here.
    if (!button.props.disabled) button.props.onClick?.();
  };
  const drag = (position: number) => control(tree, 'stat-slider-PAC').props.onChange?.(position);
  return { reported, press, drag, html: renderToStaticMarkup(<>{tree}</>) };
}

describe('the rating slider row', () => {
  it.each([
    [0, [1]],
    [57, [56, 58]],
    [100, [99]],
  ])('at %i the steppers report %o; the one past the end is dimmed and inert', (value, want) => {
    const r = row(value);
    r.press('minus');
    r.press('plus');
    expect(r.reported).toEqual(want);
    expect(r.html.includes('disabled="" data-testid="stat-minus-PAC"')).toBe(value === 0);
    expect(r.html.includes('disabled="" data-testid="stat-plus-PAC"')).toBe(value === 100);
  });

  it('dragging to the ends reports 100 and 0, whole numbers only', () => {
    const r = row(40);
    r.drag(100);
    r.drag(0);
    // 62.6 is rounded to 63, not cut to 62.
    r.drag(62.6);
    expect(r.reported).toEqual([100, 0, 63]);
  });

  it('a disabled row ignores its steppers and its slider, whatever the value, and is drawn faded', () => {
    for (const value of [0, 50, 100]) {
      const r = row(value, false);
      r.press('minus');
      r.press('plus');
      r.drag(80);
      expect(r.reported).toEqual([]);
      expect(r.html).toContain('stat-slider stat-slider--off');
    }
  });
});
