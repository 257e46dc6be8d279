/*
 * Renders the form ring to static markup and reads the result as text. It covers the arc's length
 * at both extremes, the figure in the centre and the arc's colour at the band edges.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { cssColor } from '../../../../src/theme';
import { FormRing } from '../../../../src/widgets/team/form_ring';
import { BAND_GOLD, BAND_GREEN, BAND_ORANGE, BAND_RED } from '../../../../src/widgets/team/indicator_bands';

describe('FormRing', () => {
  it('draws no arc at 0', () => {
    const html = renderToStaticMarkup(<FormRing form={0} />);
    expect(html).not.toContain('form-ring-arc');
    expect(html).toContain('>0</text>');
  });

  it('fills the ring at 130 yet writes the raw 130', () => {
    const diameter = 30;
    const stroke = 3;
    // The radius runs to the middle of the stroke: (30 - 3) / 2 = 13.5. The markup is compared as
    // text, so the circumference must be computed the same way as in the ring to match to the last
    // digit.
    const c = 2 * Math.PI * ((diameter - stroke) / 2);
    const html = renderToStaticMarkup(<FormRing form={130} diameter={diameter} stroke={stroke} />);
    expect(html).toContain(`stroke-dasharray="${c} ${c}"`);
    expect(html).toContain('>130</text>');
  });

  it('leaves the centre empty without the figure', () => {
    expect(renderToStaticMarkup(<FormRing form={74} showValue={false} />)).not.toContain('<text');
  });

  it.each([
    [39, BAND_RED],
    [40, BAND_ORANGE],
    [55, BAND_GOLD],
    [70, BAND_GREEN],
  ])('form %d arcs in its band', (form, color) => {
    // Cutting out the arc's own element keeps a band colour elsewhere in the markup from passing
    // the check.
    const arc = /<circle data-testid="form-ring-arc"[^>]*>/.exec(renderToStaticMarkup(<FormRing form={form} />))?.[0];
    expect(arc).toContain(`stroke="${cssColor(color)}"`);
  });
});
