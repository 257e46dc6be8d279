/*
 * Checks how CSS radial gradients are turned into numbers for drawing: a centre and two radii in
 * box pixels, and stops as fractions of the ray from the centre to the ending shape. Layout
 * depends on the box, since percentages and side or corner sizes are resolved against it. A
 * gradient that cannot be read gives null as a whole. The last group covers splitting a background
 * into layers, each of which is a string of the kind the layout takes.
 */
import { describe, expect, it } from 'vitest';
import { backgroundLayers, radialGradientLayout } from '../../../src/platform/css_gradients';

// Each input is a `background-image` as Chromium's getComputedStyle gives it back.
const red = 'rgb(255, 0, 0)';
const blue = 'rgb(0, 0, 255)';
const green = 'rgb(0, 136, 0)';

describe('a radial gradient placed in its box', () => {
  // Centres are percentages of the box: -5% of a height of 420 is -21. For a corner, the ellipse
  // takes the distances to the matching sides and scales both by the square root of 2, which keeps
  // their ratio and passes through the corner: from (100, 45) in 200 by 100 the farthest sides are
  // 100 and 55 away. A circle uses one distance: the smallest of 50, 150, 40 and 40 for its
  // closest side, or the diagonal of 30 and 40, which is 50, for a corner.
  it.each([
    {
      what: 'a circle of a given radius centred above the top edge',
      image: 'radial-gradient(420px at 50% -5%, rgb(59, 45, 16) 0%, rgb(22, 27, 36) 55%, rgb(14, 17, 22) 100%)',
      box: { width: 336, height: 420 },
      at: { cx: 168, cy: -21, rx: 420, ry: 420 },
    },
    {
      what: 'an ellipse sized in percentages of the box, each of its own axis',
      image: 'radial-gradient(90% 60% at 50% 42%, rgba(0, 0, 0, 0) 0%, rgba(0, 0, 0, 0.55) 100%)',
      box: { width: 300, height: 100 },
      at: { cx: 150, cy: 42, rx: 270, ry: 60 },
    },
    {
      what: 'an ellipse reaching the farthest corner (no size given), as wide for its height as to the farthest sides',
      image: 'radial-gradient(at 50% 45%, rgb(47, 122, 58) 0%, rgb(35, 97, 45) 55%, rgb(26, 74, 34) 100%)',
      box: { width: 200, height: 100 },
      at: { cx: 100, cy: 45, rx: 100 * Math.SQRT2, ry: 55 * Math.SQRT2 },
    },
    {
      what: 'an ellipse through the closest corner',
      image: `radial-gradient(closest-corner at 25% 25%, ${red}, ${blue})`,
      box: { width: 200, height: 100 },
      at: { cx: 50, cy: 25, rx: 50 * Math.SQRT2, ry: 25 * Math.SQRT2 },
    },
    {
      what: 'a circle to its closest side',
      image: `radial-gradient(circle closest-side at 25% 50%, ${red}, ${blue} 30px, ${green})`,
      box: { width: 200, height: 80 },
      at: { cx: 50, cy: 40, rx: 40, ry: 40 },
    },
    {
      what: 'a circle to its farthest corner from a corner of the box',
      image: `radial-gradient(circle at 0% 0%, ${red}, ${blue})`,
      box: { width: 30, height: 40 },
      at: { cx: 0, cy: 0, rx: 50, ry: 50 },
    },
    {
      what: 'no shape, size or place: an ellipse from the middle to the corners',
      image: `radial-gradient(${red} 40%, rgba(0, 0, 0, 0) 45%)`,
      box: { width: 20, height: 20 },
      at: { cx: 10, cy: 10, rx: 10 * Math.SQRT2, ry: 10 * Math.SQRT2 },
    },
  ])('$what', ({ image, box, at }) => {
    const layout = radialGradientLayout(image, box)!;
    // The ! above only satisfies the type checker; this line reports an unread gradient before the
    // loop reads its fields.
    expect(layout).not.toBeNull();
    for (const [key, value] of Object.entries(at)) expect(layout[key as keyof typeof at], key).toBeCloseTo(value, 6);
  });

  // A length is divided by the horizontal radius: 30px of a closest side of 40 gives 0.75. A first
  // stop without a place sits at 0 and a last one at 1, and green between 0 and 0.8 lands on 0.4.
  // A colour with two places becomes two stops.
  it.each([
    { what: 'percentages as fractions of the ray', image: 'radial-gradient(420px at 50% -5%, rgb(59, 45, 16) 0%, rgb(22, 27, 36) 55%, rgb(14, 17, 22) 100%)', offsets: [0, 0.55, 1] },
    { what: 'pixels along the horizontal radius', image: `radial-gradient(circle closest-side at 25% 50%, ${red}, ${blue} 30px, ${green})`, offsets: [0, 0.75, 1] },
    { what: 'stops without a place spread evenly between their neighbours', image: `radial-gradient(${red}, ${green}, ${blue} 80%, rgb(255, 255, 255))`, offsets: [0, 0.4, 0.8, 1] },
    { what: 'a stop placed before the one ahead of it moves up to it', image: `radial-gradient(${red} 50%, ${blue} 20%)`, offsets: [0.5, 0.5] },
    { what: 'a colour given two places holds between them', image: `radial-gradient(${red} 10%, ${red} 20%, ${blue})`, offsets: [0.1, 0.2, 1] },
  ])('stops: $what', ({ image, offsets }) => {
    const layout = radialGradientLayout(image, { width: 200, height: 80 })!;
    expect(layout.stops.map((s) => s.offset)).toEqual(offsets.map((o) => expect.closeTo(o, 9)));
  });

  it('keeps each stop with its own colour', () => {
    const layout = radialGradientLayout(`radial-gradient(circle closest-side at 25% 50%, ${red}, ${blue} 30px, ${green})`, { width: 200, height: 80 })!;
    expect(layout.stops.map((s) => s.color)).toEqual([red, blue, green]);
  });

  it('a last stop beyond the ending shape stretches the ray to it, keeping every colour where CSS puts it', () => {
    // The last stop at 150% of 100px lies 150px out, so the radii grow to 150 and the offsets
    // shrink to 0, 1/3 and 1.
    const layout = radialGradientLayout(`radial-gradient(100px at 0px 0px, ${red} 0%, ${blue} 50%, ${green} 150%)`, { width: 300, height: 300 })!;
    expect(layout.rx).toBeCloseTo(150);
    expect(layout.ry).toBeCloseTo(150);
    // Blue stays 50 px out, green 150 px out.
    expect(layout.stops.map((s) => s.offset * layout.rx)).toEqual([0, 50, 150].map((d) => expect.closeTo(d, 9)));
  });

  // The last case is well formed, but a centre in the corner is 0 away from its closest sides,
  // which leaves a radius of 0 to divide by.
  it.each([
    ['a linear gradient', `linear-gradient(${red}, ${blue})`],
    ['a place worked out with calc()', `radial-gradient(farthest-side at calc(100% - 10px) 5px, ${red}, ${blue})`],
    ['a colour hint between stops', `radial-gradient(${red}, 30%, ${blue})`],
    ['a single stop', `radial-gradient(${red})`],
    ['a shape of no size', `radial-gradient(circle closest-side at 0% 0%, ${red}, ${blue})`],
  ])('%s is not read (left out of a drawing)', (_, image) => {
    expect(radialGradientLayout(image, { width: 200, height: 100 })).toBeNull();
  });
});

describe('the layers of a background image', () => {
  it('splits at the commas between layers, not those inside them', () => {
    // Commas stand at three depths here: inside rgba(), between a gradient's arguments, and
    // between layers. Only the outermost two may split, giving three layers.
    const image =
      'radial-gradient(90% 60% at 50% 42%, rgba(0, 0, 0, 0) 0%, rgba(0, 0, 0, 0.55) 100%), linear-gradient(rgb(0, 0, 0), rgb(255, 255, 255)), radial-gradient(70% 28% at 20% 12%, rgba(255, 222, 150, 0.16), rgba(0, 0, 0, 0) 70%)';
    expect(backgroundLayers(image)).toEqual([
      'radial-gradient(90% 60% at 50% 42%, rgba(0, 0, 0, 0) 0%, rgba(0, 0, 0, 0.55) 100%)',
      'linear-gradient(rgb(0, 0, 0), rgb(255, 255, 255))',
      'radial-gradient(70% 28% at 20% 12%, rgba(255, 222, 150, 0.16), rgba(0, 0, 0, 0) 70%)',
    ]);
  });

  it('has none for "none"', () => {
    // 'none' is what the computed style holds when there is no background image, so it must not
    // come back as a layer.
    expect(backgroundLayers('none')).toEqual([]);
  });
});
