/** The innings graphs, opened from the live scorecard: Manhattan, worm and wagon wheel, and the super-over rounds. */
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { cssColor } from '../../theme';
import { CanvasRasteriser, CanvasSurface } from '../pitch_view/canvas_surface';
import type { Rasteriser, Surface } from '../pitch_view/drawing';
import { Icon } from '../ui/icon';
import { SheetCloseButton, SheetGrabber, SheetTag } from '../ui/match_sheet_chrome';
import { SegmentedPills } from '../ui/segmented_pills';
import type { SheetSpec } from '../ui/ui_port';
import { useElementWidth } from '../ui/use_width';
import { paintManhattan, paintSwatch, paintWagonWheel, paintWorm, wagonColours } from './innings_graph_painters';
import {
  type GraphView,
  type GraphsInput,
  GraphsKeys,
  graphViewLabels,
  initialWagonInnings,
  inningsColours,
  inningsLegend,
  inningsTallies,
  superOverRounds,
  wagonOf,
  wagonPills,
} from './innings_graphs_model';
import './live.css';

/**
 * The contract between GraphCanvas and the painters. Width and height are in CSS pixels, because
 * the context behind the surface already carries the device scale; a painter that multiplied by
 * the pixel ratio again would draw too large.
 */
type Paint = (o: { surface: Surface; texts: Rasteriser; width: number; height: number }) => void;

/** A canvas of a width-to-height ratio (or a fixed size) that paints through the drawing surface when its inputs change. */
function GraphCanvas({ paint, ratio, fixed, testId, deps }: { paint: Paint; ratio?: number; fixed?: { w: number; h: number }; testId?: string; deps: readonly unknown[] }): ReactNode {
  // The hook runs even for a fixed size, since React needs the same hooks in the same order on
  // each render; the ref is then simply not attached to the box.
  const [boxRef, boxWidth] = useElementWidth<HTMLDivElement>();
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // A fixed size wins over the measured one. Until the box has been measured the width is 0, which
  // makes the effect below skip painting.
  const width = fixed?.w ?? boxWidth ?? 0;
  // The ratio is width over height, so a box 320 wide at 1.6 is 200 high; with neither a ratio nor
  // a fixed size the canvas is square.
  const height = fixed?.h ?? (ratio === undefined ? width : width / ratio);
  // A layout effect runs before the browser shows the frame, so a canvas just cleared by resizing
  // is not seen blank. The paint callback is a new function on each render and is left out of the
  // dependencies; whatever it reads must therefore be listed in deps, or the drawing goes stale.
  // The deps list must also keep its length between renders.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (canvas === null || width <= 0 || height <= 0) return;
    const pixels = window.devicePixelRatio || 1;
    // The bitmap is sized in device pixels while the style keeps CSS pixels: 300 wide at a pixel
    // ratio of 2 gives a bitmap of 600, shown at 300. Assigning the size also clears the bitmap
    // and resets the context, so it has to come before the transform.
    canvas.width = Math.round(width * pixels);
    canvas.height = Math.round(height * pixels);
    const ctx = canvas.getContext('2d');
    if (ctx === null) return;
    // Sets the scale outright instead of multiplying it onto the current one, so repeated runs
    // cannot compound it.
    ctx.setTransform(pixels, 0, 0, pixels, 0, 0);
    ctx.clearRect(0, 0, width, height);
    paint({ surface: new CanvasSurface(ctx), texts: new CanvasRasteriser(pixels), width, height });
    // Set after the first completed paint and not removed again, so it tells that the canvas has
    // been drawn at least once, not that the latest inputs are on it.
    canvas.setAttribute('data-painted', 'yes');
  }, [width, height, ...deps]);
  return (
    <div ref={fixed === undefined ? boxRef : undefined} className={fixed === undefined ? 'graphs__box' : 'graphs__swatch'} style={fixed === undefined ? undefined : { width: fixed.w, height: fixed.h }}>
      <canvas ref={canvasRef} data-testid={testId} style={{ width, height, display: 'block' }} />
    </div>
  );
}

/**
 * Sits above both the Manhattan and the worm. Its colours come from inningsLegend while the charts
 * take theirs from inningsColours, so the two model functions must agree on the colour of an
 * innings.
 */
function InningsLegend({ input }: { input: GraphsInput }): ReactNode {
  return (
    <div className="graphs__legend" data-testid="graphs-legend">
      {inningsLegend(input.innings).map((e, i) => (
        <span key={i} className="graphs__legend-item" data-testid="graphs-legend-item">
          <span className="graphs__square" style={{ background: cssColor(e.colour) }} />
          <b>{e.side}</b> <span className="graphs__muted">{e.score}</span>
        </span>
      ))}
    </div>
  );
}

function WagonLegend({ tally }: { tally: { runShots: number; fours: number; sixes: number } }): ReactNode {
  // The key serves twice, as the React key and as the test id of the count. The arc flag and the
  // colour are passed to paintSwatch and also listed as the swatch's deps.
  const items = [
    { label: '1s-3s', count: tally.runShots, colour: wagonColours.running, arc: false, key: 'wagon-count-running' },
    { label: '4s', count: tally.fours, colour: wagonColours.four, arc: false, key: 'wagon-count-fours' },
    { label: '6s', count: tally.sixes, colour: wagonColours.six, arc: true, key: 'wagon-count-sixes' },
  ];
  return (
    <div className="graphs__wagon-legend">
      {items.map((it) => (
        <span key={it.key} className="graphs__legend-item">
          <GraphCanvas fixed={{ w: 18, h: 10 }} paint={(g) => paintSwatch({ ...g, colour: it.colour, arc: it.arc })} deps={[it.colour, it.arc]} />
          <span className="graphs__muted">{it.label}</span>
          <b data-testid={it.key}>{it.count}</b>
        </span>
      ))}
    </div>
  );
}

/**
 * Placed below whichever graph is selected. With no rounds from the model it adds nothing to the
 * page. A chip marked dark gets light text, the others black.
 */
function SuperOverBalls({ input }: { input: GraphsInput }): ReactNode {
  return (
    <>
      {superOverRounds(input).map((round, i) => (
        <div key={i} className="graphs__round" data-testid="graphs-super-over">
          <div className="graphs__round-head">
            <Icon name="bolt" size={16} color={cssColor(0xffe5b549)} />
            <b data-testid="graphs-super-over-label">{round.label}</b>
          </div>
          {round.rows.map((row, j) => (
            <div key={j} className="graphs__round-row">
              <span className="graphs__round-side">{row.side}</span>
              <span className="graphs__chips">
                {row.chips.map((c, k) => (
                  <span key={k} className="graphs__chip" data-testid="graphs-ball-chip" style={{ background: cssColor(c.fill), color: c.dark ? '#eceff7' : '#000' }}>
                    {c.label}
                  </span>
                ))}
              </span>
              <b className="graphs__round-score">{row.score}</b>
            </div>
          ))}
        </div>
      ))}
    </>
  );
}

/**
 * Mounts just the graph of the selected view, so changing the view creates a fresh canvas that is
 * measured and painted anew. The wagon wheel's innings is held here, not in that branch, and so
 * survives a switch to another view and back.
 */
function GraphsSheet({ input }: { input: GraphsInput }): ReactNode {
  // 0 is the Manhattan, 1 the worm and 2 the wagon wheel; graphViewLabels and GraphsKeys.views are
  // indexed by the same numbers and must keep this order.
  const [view, setView] = useState<GraphView>(0);
  // The initialiser runs on the first render only, so a later input does not move the user's
  // selection.
  const [wagonAt, setWagonAt] = useState(() => initialWagonInnings(input));
  // The memos keep the same objects between renders with an unchanged input. They go into the
  // canvas deps, so without them each render of the sheet would repaint the graph.
  const tallies = useMemo(() => inningsTallies(input), [input]);
  const colours = useMemo(() => inningsColours(input.innings), [input]);
  // The index must lie within input.innings: the assertion silences the type checker but does not
  // check anything at run time.
  const wagon = useMemo(() => wagonOf(input.innings[wagonAt]!), [input, wagonAt]);
  return (
    <div className="graphs">
      <SheetGrabber />
      <div className="lsc__top">
        <SheetTag label="GRAPHS" color={0xffe5b549} />
        {input.rounds.length > 0 && (
          <span className="graphs__caption" data-testid="graphs-main-match">
            MAIN MATCH
          </span>
        )}
        <span className="pk__spacer" />
        <SheetCloseButton testId={GraphsKeys.close} />
      </div>
      <div tabIndex={0} className="graphs__body">
        <SegmentedPills<GraphView>
          options={graphViewLabels.map((label, i) => ({ value: i as GraphView, label, testId: GraphsKeys.views[i] }))}
          selected={view}
          onChanged={setView}
          expand
        />
        {view === 0 && (
          <>
            <InningsLegend input={input} />
            <GraphCanvas ratio={1.6} testId="graphs-manhattan-canvas" paint={(g) => paintManhattan({ ...g, tallies, colours })} deps={[tallies, colours]} />
          </>
        )}
        {view === 1 && (
          <>
            <InningsLegend input={input} />
            <GraphCanvas ratio={1.6} testId="graphs-worm-canvas" paint={(g) => paintWorm({ ...g, tallies, colours })} deps={[tallies, colours]} />
          </>
        )}
        {view === 2 && (
          <>
            <div className="graphs__pills">
              <SegmentedPills<number> options={wagonPills(input)} selected={wagonAt} onChanged={setWagonAt} compact testId="wagon-pills" />
            </div>
            <WagonLegend tally={wagon.tally} />
            <GraphCanvas ratio={1} testId="graphs-wagon-canvas" paint={(g) => paintWagonWheel({ ...g, shots: wagon.shots })} deps={[wagon.shots]} />
          </>
        )}
        <SuperOverBalls input={input} />
      </div>
    </div>
  );
}

/**
 * The render closure holds the input passed here, so the sheet draws from that object for as long
 * as this spec is in use.
 */
export function inningsGraphsSheetSpec(input: GraphsInput): SheetSpec<void> {
  return {
    key: GraphsKeys.sheet,
    maxHeightFraction: 1,
    render: () => <GraphsSheet input={input} />,
  };
}
