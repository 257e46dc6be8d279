/*
 * Checks the two layers of the pitch view and when each has to be painted again. The background is
 * drawn once into a cached image and reused while its inputs stay equal; the live layer with ball
 * and figures is painted straight to the surface. Recording doubles take the place of canvas and
 * rasteriser, so tests compare draw logs and count the images and texts that were made. The last
 * test sends the background's inputs through their wire form and expects the same picture.
 */
import { describe, expect, it } from 'vitest';
import { MatchLight } from '../../../../src/match/conditions/atmosphere';
import { FigurePose } from '../../../../src/match/scenes/scene_choreography';
import { pt } from '../../../../src/match/field/stage_point';
import { PitchBackgroundCache } from '../../../../src/widgets/pitch_view/background_cache';
import { FigurePainter, FigureTexts } from '../../../../src/widgets/pitch_view/figure_drawing';
import { needsRepaint, paintBackgroundLayer, paintLiveLayer, safePixelRatio } from '../../../../src/widgets/pitch_view/field_painter';
import { paintBackground, wearLevel } from '../../../../src/widgets/pitch_view/pitch_background';
import { RecordingRasteriser, RecordingSurface, type RecordedImage } from '../../../../src/widgets/pitch_view/recording_surface';
import { PINK_BALL, RED_BALL } from '../../../../src/widgets/pitch_view/view_inputs';
import { animAt, ball, crowd, cued, inputs, noon, sameLook } from './pitch_fixtures';
import { fielderIdFromPlayerId } from '../../../../src/match/field/field_placements';

/**
 * Cache and rasteriser live across all paint calls of one test, while each call gets a new
 * surface. raster.images is therefore the full history of rasterised backgrounds, and the returned
 * log holds only the latest paint.
 */
function painter() {
  const raster = new RecordingRasteriser();
  const cache = new PitchBackgroundCache(raster);
  const paint = (over: Parameters<typeof inputs>[0] = {}, w = 390, h = 700, ratio = 3) => {
    const surface = new RecordingSurface();
    paintBackgroundLayer(surface, w, h, inputs(over), ratio, cache);
    return surface.log;
  };
  return { raster, cache, paint };
}

/**
 * Goes round the cache and records the drawing itself, in view pixels and without a pixel ratio.
 */
const backgroundLog = (over: Parameters<typeof inputs>[0] = {}, w = 390, h = 700): string[] => {
  const s = new RecordingSurface();
  paintBackground(s, w, h, inputs(over));
  return s.log;
};

describe('the background cache', () => {
  it('rebuilds with new but equal crowd, ground look and light neither repaint nor rasterise', () => {
    const { raster, paint } = painter();
    const first = inputs();
    const again = inputs({ crowd: crowd(), groundLook: sameLook(), light: MatchLight.at(12.5, 0) });
    // The two crowds must be different objects, otherwise the checks below would also pass with a
    // comparison by identity.
    expect(again.crowd).not.toBe(first.crowd);
    expect(needsRepaint(false, first, again, 3, 3)).toBe(false);
    paint();
    paint({ crowd: crowd(), groundLook: sameLook(), light: MatchLight.at(12.5, 0) });
    expect(raster.images).toHaveLength(1);
  });

  it('a new size rasterises, and going back to the old size rasterises again (one image held)', () => {
    const { raster, paint } = painter();
    paint({}, 390, 700);
    paint({}, 700, 390);
    paint({}, 390, 700);
    // Image sizes are view size times ratio: 390 × 3 = 1170 and 700 × 3 = 2100.
    expect(raster.images.map((i) => `${i.width}x${i.height}`)).toEqual(['1170x2100', '2100x1170', '1170x2100']);
    // Each replaced image is freed and only the current one stays alive; without that, every
    // resize would hold on to a full-size bitmap.
    expect(raster.images.map((i) => i.freed)).toEqual([true, true, false]);
    // A fourth paint at an unchanged size reuses image 3, scaled back down to view pixels.
    expect(paint({}, 390, 700).at(-1)).toBe('image #3 1170x2100 -> 0,0 390x700 low');
  });

  it('a pink-ball and a red-ball Test of one ground get different images', () => {
    const { raster, paint } = painter();
    // The ball colour has to be part of what the cache compares, or the second match would be
    // shown the first one's background.
    paint({ ballColor: PINK_BALL });
    paint({ ballColor: RED_BALL });
    expect(raster.images).toHaveLength(2);
    expect(needsRepaint(false, inputs({ ballColor: PINK_BALL }), inputs({ ballColor: RED_BALL }), 3, 3)).toBe(true);
    const pinkBall = inputs({ ballColor: PINK_BALL, anim: animAt(cued(ball('dot'), 'stock'), 0.25) });
    const s = new RecordingSurface();
    paintLiveLayer(s, 390, 700, pinkBall, new FigureTexts(raster));
    expect(s.log.some((l) => l.includes('ffe85d9e@1'))).toBe(true);
  });

  it('a change of field places only does not touch the background; a new Test day does', () => {
    const { raster, paint } = painter();
    const placed = new Map([[fielderIdFromPlayerId(20), pt(0.1, 0.1)]]);
    // Fielders belong to the live layer, so moving them must not cost a new background image.
    expect(needsRepaint(false, inputs(), inputs({ fieldPositions: placed }), 3, 3)).toBe(false);
    paint();
    paint({ fieldPositions: placed });
    expect(raster.images).toHaveLength(1);
    expect(needsRepaint(false, inputs({ testDayWear: 0 }), inputs({ testDayWear: 0.25 }), 3, 3)).toBe(true);
    paint({ testDayWear: 0.25 });
    expect(raster.images).toHaveLength(2);
  });

  it('a view 0 px wide or high draws no background; an unknown pixel ratio counts as 1', () => {
    const { raster, paint } = painter();
    expect(paint({}, 0, 700)).toEqual([]);
    expect(paint({}, 390, 0)).toEqual([]);
    // The size is checked before rasterising, so not even an empty image is made.
    expect(raster.images).toHaveLength(0);
    for (const ratio of [Number.NaN, 0, -2, undefined, null]) expect(safePixelRatio(ratio)).toBe(1);
    paint({}, 390, 700, Number.NaN);
    expect(raster.images[0]).toMatchObject({ width: 390, height: 700 });
  });
});

describe('the live layer repaint rule', () => {
  it('repaints for a new ball moment but not for a rebuild of equal inputs; always while figures move lively', () => {
    // One cued ball is shared by the first two comparisons so that only the time differs.
    const dot = cued(ball('dot'), 'stock');
    const a = inputs({ anim: animAt(dot, 0.3) });
    expect(needsRepaint(true, a, inputs({ anim: animAt(dot, 0.3) }), 3, 3)).toBe(false);
    expect(needsRepaint(true, a, inputs({ anim: animAt(dot, 0.31) }), 3, 3)).toBe(true);
    // A cue built afresh from the same values counts as a new ball even at the same time, unlike
    // crowd and light, which compare by value.
    expect(needsRepaint(true, a, inputs({ anim: animAt(cued(ball('dot'), 'stock'), 0.3) }), 3, 3)).toBe(true);
  });
});

describe('the ground before the toss', () => {
  it('stands empty while the players are not out, and is drawn again once they walk out', () => {
    const drawn = (playersOut: boolean) => {
      const s = new RecordingSurface();
      const layout = paintLiveLayer(s, 390, 700, inputs({ playersOut }), new FigureTexts(new RecordingRasteriser()));
      return { players: layout.players.length, umpires: layout.umpires.length, calls: s.log.length };
    };
    expect(drawn(false)).toEqual({ players: 0, umpires: 0, calls: 0 });
    // Eleven fielders and two batters.
    expect(drawn(true).players).toBe(13);
    expect(needsRepaint(true, inputs({ playersOut: false }), inputs({ playersOut: true }), 3, 3)).toBe(true);
  });
});

describe('figures', () => {
  const texts = () => {
    const raster = new RecordingRasteriser();
    return { raster, texts: new FigureTexts(raster) };
  };
  const look = (colour: number) => ({ number: 7, colour, label: 'F', batter: false, highlight: false, holdsBall: false });

  it('a team colour of luminance above 0.6 gets black numbers, a dark one white', () => {
    const { raster, texts: t } = texts();
    const s = new RecordingSurface();
    const figures = new FigurePainter(s, noon(), t, null);
    figures.player(pt(50, 50), look(0xfff5d90a), 1);
    figures.player(pt(80, 50), look(0xff1a237e), 1);
    // Text entries read number, size, weight and colour. The number is the same for both players,
    // so the colour must be part of the cache key to get two entries.
    expect(raster.texts.filter((x) => x.startsWith('7|'))).toEqual(['7|9|800|ff000000', '7|9|800|ffffffff']);
  });

  it('a figure at opacity 0.5 is composited as one layer', () => {
    const { texts: t } = texts();
    const s = new RecordingSurface();
    new FigurePainter(s, noon(), t, null).pose(pt(100, 100), new FigurePose(pt(0, 0), { opacity: 0.5, glow: 1 }), look(0xff1a237e));
    // The layer box is centred on the figure: 100 − 52.5 = 47.5, and 105 px wide and high. It has
    // to open before anything is drawn and close last; with opacity applied part by part,
    // overlapping shapes would show through each other.
    expect(s.log[0]).toBe('layer 0.5 47.5,47.5 105x105');
    expect(s.log.at(-1)).toBe('endLayer');
    expect(s.log.filter((l) => l.startsWith('layer'))).toHaveLength(1);
    expect(s.log.slice(1, -1).some((l) => l.startsWith('text "7"'))).toBe(true);
  });

  it('the 401st distinct (number, colour, batter) key empties the text cache first', () => {
    const { raster, texts: t } = texts();
    // Numbers 0 to 400 make 401 entries, all still held. The next new key, 401, empties the cache
    // and is then stored alone, which leaves a count of 1.
    for (let n = 0; n < 401; n++) t.jersey(n, 0xff000000, false);
    expect(t.jerseyCount).toBe(401);
    t.jersey(401, 0xff000000, false);
    expect(t.jerseyCount).toBe(1);
    const laidOut = raster.texts.length;
    t.jersey(401, 0xff000000, false);
    // A key already held must not lay out its text again.
    expect(raster.texts).toHaveLength(laidOut);
  });

  it('at night four faint shadows and no sun shadow; at noon one offset shadow at 30 %', () => {
    const shadows = (light: MatchLight) => {
      const s = new RecordingSurface();
      new FigurePainter(s, light, texts().texts, null).shadows(pt(0, 0), 10);
      return s.log;
    };
    const night = shadows(MatchLight.at(21, 0));
    expect(night).toHaveLength(5);
    // The first entry is common to both lights and is skipped. The four after it have a radius of
    // 9.5 for a figure size of 10, and each is half as strong as the single midday shadow.
    expect(night.slice(1).every((l) => l.endsWith('r9.5 ff000000@0.15'))).toBe(true);
    const midday = shadows(MatchLight.at(12.5, 0));
    expect(midday).toHaveLength(2);
    expect(midday[1]).toMatch(/ r10 ff000000@0.3$/);
    // The sun shadow must be thrown to one side, not lie at 0,1 directly below the figure.
    expect(midday[1]).not.toMatch(/^disc 0,1 /);
  });
});

describe('the pitch surface', () => {
  // Wear is recognised by its colours alone, so a colour changed in the painter has to be changed
  // here too, or the tests expecting no wear would pass without checking anything.
  const wear = (log: string[]) => log.filter((l) => /e0cd9c|7a5a34|e8d6a8|8a6238|4e3418|6e4e2a/.test(l));
  const guidelines = (log: string[]) => log.filter((l) => l.startsWith('line') && l.includes('w0.9 '));

  it('a white-ball match draws no wear and shows the wide guidelines', () => {
    const log = backgroundLog();
    expect(wear(log)).toEqual([]);
    expect(guidelines(log)).toHaveLength(4);
    expect(guidelines(backgroundLog({ ballColor: RED_BALL }))).toEqual([]);
  });

  it('a Test on day 1 with no pitch wear draws none; footmarks only once the level passes 0.15', () => {
    expect(wear(backgroundLog({ ballColor: RED_BALL, testDayWear: 0, pitchWear: 0 }))).toEqual([]);
    const footmarks = (t: number) => backgroundLog({ ballColor: RED_BALL, testDayWear: t }).filter((l) => l.includes('6e4e2a'));
    // The limit is exclusive: at 0.15 there are no footmarks yet.
    expect(footmarks(0.15)).toEqual([]);
    expect(footmarks(0.5).length).toBeGreaterThan(0);
    expect(footmarks(1).length).toBeGreaterThan(footmarks(0.5).length);
  });

  it('on day 5 the level is 1 whatever the pitch wear', () => {
    for (const m of [0, 0.4, 1]) expect(wearLevel(1, m)).toBe(1);
    // Pitch wear of 0.4 adds only 0.1 to a day value of 0.25; at a day value of 1 it adds nothing,
    // so the level never passes 1 in the cases above.
    expect(wearLevel(0.25, 0.4)).toBeCloseTo(0.35, 12);
  });

  it('a bottom inset as tall as the view collapses everything to the centre without failing', () => {
    // 700 − 800 would be negative. The field height ends at 0 instead, which puts the centre at
    // 390 / 2 = 195 across and 0 down.
    const log = backgroundLog({ bottomInset: 800, ballColor: RED_BALL, testDayWear: 1 }, 390, 700);
    const dots = log.filter((l) => l.startsWith('disc') && l.includes('r1.1 '));
    // The dots keep their number and their 1.1 px size, as neither depends on the radius; only
    // their places fall together.
    expect(dots).toHaveLength(64);
    expect(dots.every((l) => l.startsWith('disc 195,0 '))).toBe(true);
  });

  it('equal inputs give equal draw logs, background and live', () => {
    const over = { ballColor: RED_BALL, testDayWear: 0.75, pitchWear: 0.4 };
    expect(backgroundLog(over)).toEqual(backgroundLog(over));
    const live = () => {
      const s = new RecordingSurface();
      paintLiveLayer(s, 390, 700, inputs({ anim: animAt(cued(ball('four'), 'full'), 0.4), scenesLive: true }), new FigureTexts(new RecordingRasteriser()));
      return s.log;
    };
    expect(live()).toEqual(live());
  });
});

describe('the cached image', () => {
  it('holds the background drawn at the pixel ratio', () => {
    const { raster, paint } = painter();
    paint();
    const image = raster.images[0] as RecordedImage;
    expect(image.log[0]).toBe('scale 3');
    // After the one scale call the image holds exactly the drawing made without a cache, so the
    // background painter works in view pixels and needs no knowledge of the ratio.
    expect(image.log.slice(1)).toEqual(backgroundLog());
  });
});

describe('the background’s inputs sent to its worker', () => {
  it('come back equal, so the worker paints the same picture', async () => {
    const { toWire, fromWire } = await import('../../../../src/widgets/pitch_view/background_wire');
    const view = inputs({ ballColor: RED_BALL, testDayWear: 0.5, pitchWear: 0.3, bottomInset: 150, light: MatchLight.at(18.4, 0.3) });
    // structuredClone copies as a message to a worker does: plain data survives, but class
    // prototypes are lost. fromWire has to rebuild real objects, or the equals calls below would
    // not exist.
    const wire = structuredClone(toWire(390, 844, 3, view));
    const back = fromWire(wire);
    expect(back.crowd.equals(view.crowd)).toBe(true);
    expect(back.groundLook.equals(view.groundLook)).toBe(true);
    expect(back.light.equals(view.light)).toBe(true);
    const paint = (i: Parameters<typeof paintBackground>[3]) => {
      const s = new RecordingSurface();
      paintBackground(s, 390, 844, i);
      return s.log;
    };
    // Compares the finished pictures too, which also covers inputs without an equals check above,
    // such as wear, ball colour and bottom inset.
    expect(paint(back)).toEqual(paint(view));
  });
});
