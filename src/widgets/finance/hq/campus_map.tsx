/**
 * The headquarters campus map: a square ground drawn on a canvas, one
 * building per plot standing on its anchor with its status chip above every
 * building, the plain list of the facilities (the low-memory form, which draws
 * no picture), and the facility sheet a plot opens. Pictures are drawn only
 * when the app ships them, so no missing file is fetched; a building or ground
 * whose picture is not shipped, or fails to load, draws its own fallback.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { Listenable } from '../../../platform/notifier';
import { Diagnostics } from '../../../services/diagnostics';
import { useListenable } from '../../../platform/use_listenable';
import { cssColor, withOpacity } from '../../../theme';
import { Icon } from '../../ui/icon';
import { SheetGrabber } from '../../ui/match_sheet_chrome';
import type { SheetSpec, UiPort } from '../../ui/ui_port';
import { useElementWidth } from '../../ui/use_width';
import { FinanceFigures, FinanceSheetHeader, financeCardStyle } from '../finance_kit';
import { FinanceColors } from '../finance_kit_rules';
import { type CampusBox, campusChipFontSize, campusChipLabel, campusChipText, campusListLine, campusPlotLabel, type CampusPlot, campusScene } from './campus_map_model';
import { campusGroundStrokes } from './club_hq_frame_model';
import './campus_map.css';

const c = cssColor;
const orange = 0xfff5a524;
const chipFill = 0xff0e1116;
/** The width the map assumes before its first layout (a phone's page). */
const firstWidth = 366;

export interface CampusMapProps<K extends string = string> {
  readonly plots: readonly CampusPlot<K>[];
  readonly title: string;
  /** The pictures the app ships; a plot or the ground whose picture is not among them draws its fallback. */
  readonly shipped: ReadonlySet<string>;
  readonly background: string;
  readonly onOpen: (plot: CampusPlot<K>) => void;
  readonly onList?: () => void;
  readonly testId?: string;
}

/** The green ground with its two sand paths, painted for the scene's size. */
function CampusGround({ size }: { size: number }): ReactNode {
  const ref = useRef<HTMLCanvasElement | null>(null);
  useEffect(() => {
    const canvas = ref.current;
    const g = canvas?.getContext('2d') ?? null;
    if (canvas === null || g === null || size <= 0) return;
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.round(size * ratio);
    canvas.height = Math.round(size * ratio);
    g.setTransform(ratio, 0, 0, ratio, 0, 0);
    const fill = g.createLinearGradient(0, 0, size, size);
    fill.addColorStop(0, c(0xff1a4a30));
    fill.addColorStop(1, c(0xff143a26));
    g.fillStyle = fill;
    g.fillRect(0, 0, size, size);
    g.strokeStyle = c(withOpacity(0xffd9b889, 0.12));
    g.lineWidth = 10;
    for (const s of campusGroundStrokes(size, size)) {
      g.beginPath();
      g.moveTo(s.from[0], s.from[1]);
      g.lineTo(s.to[0], s.to[1]);
      g.stroke();
    }
  }, [size]);
  return <canvas ref={ref} className="campus-ground" data-testid="hq-campus-background-fallback" aria-hidden="true" style={{ width: size, height: size }} />;
}

function boxStyle(b: CampusBox) {
  return { left: b.left, top: b.top, width: b.width, height: b.height };
}

/**
 * Whether a shipped picture can be drawn: true until the browser fails to load
 * it (reported once), after which its place draws the fallback.
 */
function usePicture(path: string, shipped: ReadonlySet<string>): { drawable: boolean; onError: () => void } {
  const [failed, setFailed] = useState<string | null>(null);
  return {
    drawable: shipped.has(path) && failed !== path,
    onError: () => {
      if (failed === path) return;
      setFailed(path);
      void Diagnostics.recordError('Campus picture did not load', { path });
    },
  };
}

function BuildingLayer({ plot, box, shipped }: { plot: CampusPlot; box: CampusBox; shipped: ReadonlySet<string> }): ReactNode {
  const picture = usePicture(plot.art, shipped);
  return (
    <div className="campus-plot" style={boxStyle(box)} data-testid={`hq-campus-plot-visual-${plot.id}`} aria-hidden="true">
      {picture.drawable ? (
        <img
          className="campus-plot__art"
          src={plot.art}
          alt=""
          data-testid={`hq-campus-art-${plot.id}`}
          style={{ height: box.artHeight, transform: `translateX(${box.artShift}px)` }}
          onError={picture.onError}
        />
      ) : (
        <span className="campus-plot__fallback" style={{ height: box.artHeight }} data-testid={`hq-campus-art-fallback-${plot.id}`}>
          <Icon name="apartment" size={Math.round(box.width * 0.3)} color={c(FinanceColors.secondary)} />
        </span>
      )}
    </div>
  );
}

function StatusChip({ plot, box }: { plot: CampusPlot; box: CampusBox }): ReactNode {
  const building = plot.buildingLevel !== null;
  const text = campusChipText(plot);
  const chip = (
    <span
      className="campus-chip__face"
      data-testid={`hq-campus-level-${plot.id}`}
      style={{
        background: c(withOpacity(chipFill, 0.84)),
        borderColor: c(building ? orange : withOpacity(FinanceColors.border, 0.68)),
        fontSize: campusChipFontSize(text, { boxWidth: box.width, withIcon: building }),
      }}
    >
      {building && <Icon name="construction" size={13} color={c(orange)} />}
      <span className="campus-chip__text">{text}</span>
    </span>
  );
  return building ? (
    <span data-testid={`hq-campus-construction-badge-${plot.id}`}>
      <span data-testid={`hq-campus-construction-${plot.id}`}>{chip}</span>
    </span>
  ) : (
    chip
  );
}

function ControlLayer<K extends string>({ plot, box, onOpen }: { plot: CampusPlot<K>; box: CampusBox; onOpen: (p: CampusPlot<K>) => void }): ReactNode {
  return (
    <div className="campus-plot campus-plot--controls" style={boxStyle(box)} data-testid={`hq-campus-plot-overlay-${plot.id}`}>
      <button type="button" className="campus-plot__tap" style={{ top: box.tapTop }} aria-label={campusPlotLabel(plot)} data-testid={`hq-campus-plot-tap-${plot.id}`} onClick={() => onOpen(plot)} />
      <button type="button" className="campus-chip" style={{ top: box.chipTop }} aria-label={campusChipLabel(plot)} data-testid={`hq-campus-chip-tap-${plot.id}`} onClick={() => onOpen(plot)}>
        <StatusChip plot={plot} box={box} />
      </button>
    </div>
  );
}

function Scene<K extends string>({ props, width }: { props: CampusMapProps<K>; width: number }): ReactNode {
  const scene = campusScene(width, props.plots);
  const pairs = props.plots.map((p, i) => ({ plot: p, box: scene.boxes[i]! }));
  const ground = usePicture(props.background, props.shipped);
  return (
    <div className="campus-scene" role="group" aria-label={props.title} data-testid="hq-campus-map-surface" style={{ width: scene.size, height: scene.size, marginLeft: scene.offset }}>
      <div className="campus-scene__square" data-testid="hq-campus-scene-compact" data-size={scene.size} data-base={scene.base}>
        {ground.drawable ? (
          <img className="campus-scene__background" src={props.background} alt="" aria-hidden="true" data-testid="hq-campus-background-image" onError={ground.onError} />
        ) : (
          <CampusGround size={scene.size} />
        )}
        {pairs.map(({ plot, box }) => (
          <BuildingLayer key={plot.id} plot={plot} box={box} shipped={props.shipped} />
        ))}
        {pairs.map(({ plot, box }) => (
          <ControlLayer key={plot.id} plot={plot} box={box} onOpen={props.onOpen} />
        ))}
      </div>
    </div>
  );
}

function ListFallback({ width, onPress }: { width: number; onPress: () => void }): ReactNode {
  return (
    <div className={`campus-list-fallback${width < 360 ? ' campus-list-fallback--stacked' : ''}`} data-testid="hq-campus-list-fallback">
      <span className="hq-dim" style={{ color: c(FinanceColors.secondary) }}>
        Every facility is also in the list view.
      </span>
      <button type="button" className="hq-link" data-testid="hq-campus-list-fallback-action" onClick={onPress}>
        <Icon name="list" size={16} />
        USE LIST VIEW
      </button>
    </div>
  );
}

function FacilityList<K extends string>({ props, onShow }: { props: CampusMapProps<K>; onShow: () => void }): ReactNode {
  return (
    <div className="campus-list" role="group" aria-label={`${props.title} facility list`} data-testid="hq-campus-low-memory-list">
      {props.plots.map((p) => (
        <button key={p.id} type="button" className="hq-action campus-list__row" data-testid={`hq-campus-list-item-${p.id}`} onClick={() => props.onOpen(p)}>
          <Icon name="apartment" size={20} color={c(FinanceColors.gold)} />
          <span className="hq-action__body">
            <span className="hq-action__title">{p.label}</span>
            <span className="hq-action__subtitle">{campusListLine(p)}</span>
          </span>
          <Icon name="chevron_right" size={20} color={c(FinanceColors.muted)} />
        </button>
      ))}
      <button type="button" className="hq-link" data-testid="hq-campus-show-map-action" onClick={onShow}>
        <Icon name="map" size={16} />
        SHOW CAMPUS
      </button>
    </div>
  );
}

/** The campus picture first; the list only once the user asks for it, until the map is made anew. */
export function HqCampusMap<K extends string>(props: CampusMapProps<K>): ReactNode {
  const [listMode, setListMode] = useState(false);
  const [ref, measured] = useElementWidth<HTMLDivElement>();
  const width = measured ?? firstWidth;
  const openList = () => {
    if (listMode) return;
    setListMode(true);
    props.onList?.();
  };
  return (
    <div ref={ref} className="campus-map" style={financeCardStyle(FinanceColors.card, { radius: 14 })} data-testid={props.testId} data-mode={listMode ? 'list' : 'map'}>
      {listMode ? (
        <FacilityList props={props} onShow={() => setListMode(false)} />
      ) : (
        <>
          <Scene props={props} width={width} />
          <ListFallback width={width} onPress={openList} />
        </>
      )}
    </div>
  );
}

function FacilitySheet({ o, ui, close }: { o: CampusSheetOptions; ui: UiPort; close: () => void }): ReactNode {
  useListenable(o.changes);
  const body = o.body(ui);
  // Nothing is left to show (what the card was about went away under the sheet): close it.
  useEffect(() => {
    if (body === null) close();
  }, [body, close]);
  if (body === null) return null;
  return (
    <FinanceFigures className="hq-card campus-sheet" testId={`hq-campus-facility-sheet-body-${o.id}`}>
      <SheetGrabber />
      <FinanceSheetHeader title={o.title} icon="apartment" showClose closeKey={`hq-campus-facility-sheet-close-${o.id}`} closeTooltip="Close facility details" onClose={close} />
      <div className="hq-sep" />
      <div tabIndex={0} className="campus-sheet__body">{body}</div>
    </FinanceFigures>
  );
}

export interface CampusSheetOptions {
  readonly id: string;
  readonly title: string;
  /** Notifies on every career change: the body is built again. */
  readonly changes: Listenable;
  /** The sheet's body as the career stands, given the sheet's own port; null closes the sheet. */
  readonly body: (ui: UiPort) => ReactNode | null;
}

export function hqCampusFacilitySheetSpec(o: CampusSheetOptions): SheetSpec<void> {
  const closeKey = `hq-campus-facility-sheet-close-${o.id}`;
  return {
    key: `hq-campus-facility-sheet-${o.id}`,
    maxHeightFraction: 0.86,
    actions: { [closeKey]: (h) => h.close() },
    render: (h) => <FacilitySheet o={o} ui={h.ui} close={() => void h.tap(closeKey)} />,
  };
}

/** Opens the facility sheet of a plot; it completes when the sheet closes. */
export async function showHqCampusFacilitySheet(ui: UiPort, o: CampusSheetOptions): Promise<void> {
  await ui.sheet(hqCampusFacilitySheetSpec(o));
}
