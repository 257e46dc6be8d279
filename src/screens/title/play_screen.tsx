/*
 * Builds the play-mode menu as a route that closes with the chosen mode, or with no value on back.
 * `playScreenRoute` makes the card texts once and registers a close action under the key of each
 * offered mode. The view's buttons don't close the route themselves: they pass the same key to
 * `handle.tap`, so a card's key has to match its action's. Behind the cards a canvas paints the
 * night scene from its own size, sharing no state with the menu.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { paintNightGround } from '../../widgets/title/night_ground';
import { StumpsEmblem } from '../../widgets/title/stumps_emblem';
import { Icon } from '../../widgets/ui/icon';
import type { RouteSpec, SurfaceHandle } from '../../widgets/ui/ui_port';

export const PlayModes = ['auctionDraft', 'createClub', 'quickStart', 'weeklyDraft'] as const;
/**
 * Derived from the list above, so a mode added there fails to compile until `modeCards` has an
 * entry for it. `PlayScreen` names the modes it draws by hand and gives no such error.
 */
export type PlayMode = (typeof PlayModes)[number];

export const PlayKeys = {
  screen: 'play-screen',
  back: 'play-screen-back',
  auction: 'play-mode-auction',
  createClub: 'play-mode-create-club',
  quickStart: 'play-mode-quick-start',
  weeklyDraft: 'play-mode-weekly-draft',
} as const;

interface ModeCardSpec {
  readonly mode: PlayMode;
  readonly key: string;
  readonly title: string;
  readonly description: string;
  readonly icon: string;
  readonly featured: boolean;
}

/**
 * `hasSave` changes only the quick-start title; the keys stay the same either way, so actions and
 * test ids don't depend on it.
 */
export function modeCards(hasSave: boolean): Record<PlayMode, ModeCardSpec> {
  return {
    auctionDraft: {
      mode: 'auctionDraft',
      key: PlayKeys.auction,
      title: 'AUCTION DRAFT',
      description: 'Pick a club and build its squad in a live auction, or a draft in draft leagues.',
      icon: 'gavel',
      featured: true,
    },
    createClub: {
      mode: 'createClub',
      key: PlayKeys.createClub,
      title: 'CREATE A CLUB',
      description: 'Design your own club, name to crest. Start at half a star with an empty squad and build a legend.',
      icon: 'add_business',
      featured: false,
    },
    quickStart: {
      mode: 'quickStart',
      key: PlayKeys.quickStart,
      title: hasSave ? 'QUICK START' : 'START WITH DEFAULTS',
      description: 'Take charge of a club with its real squad and go straight into Season 2026.',
      icon: 'rocket_launch',
      featured: false,
    },
    weeklyDraft: {
      mode: 'weeklyDraft',
      key: PlayKeys.weeklyDraft,
      title: "THIS WEEK'S DRAFT",
      description: 'Same draft for everyone in the world. Pick 15, play five matches, climb the table. New every Monday.',
      icon: 'leaderboard',
      featured: false,
    },
  };
}

/**
 * The play-mode menu; returns the chosen mode. Only the modes in `offered`
 * (those with a flow behind them) get a card.
 */
export function playScreenRoute(hasSave: boolean, offered: readonly PlayMode[]): RouteSpec<PlayMode> {
  const cards = modeCards(hasSave);
  // Back closes without a value, which is how the caller tells it from a chosen mode.
  const actions: Record<string, (h: SurfaceHandle<PlayMode>) => unknown> = { [PlayKeys.back]: (h) => h.close() };
  // A mode left out of `offered` gets no action here and no card in the view; a duplicate merely
  // sets the same key again.
  for (const mode of offered) actions[cards[mode].key] = (h) => h.close(mode);
  return { key: PlayKeys.screen, actions, render: (h) => <PlayScreen handle={h} cards={cards} offered={offered} /> };
}

function PlayScreen({ handle, cards, offered }: { handle: SurfaceHandle<PlayMode>; cards: Record<PlayMode, ModeCardSpec>; offered: readonly PlayMode[] }): ReactNode {
  // Filtering a fixed list keeps the card order whatever the order of `offered`: ['quickStart',
  // 'auctionDraft'] still shows the auction first. An empty result drops the section heading too.
  const career = (['auctionDraft', 'createClub', 'quickStart'] as const).filter((m) => offered.includes(m));
  return (
    <div className="play-screen">
      <PlayBackdrop />
      <button type="button" className="icon-button play-screen__back" title="Back" aria-label="Back" data-testid={PlayKeys.back} onClick={() => void handle.tap(PlayKeys.back)}>
        <Icon name="arrow_back" />
      </button>
      <div tabIndex={0} className="play-screen__content">
        <div className="play-screen__emblem">
          <StumpsEmblem />
        </div>
        <div className="play-screen__question">How do you want to play?</div>
        {career.length > 0 && <div className="section-title">START A CAREER</div>}
        {career.map((m) => (
          <ModeCard key={m} card={cards[m]} onTap={() => void handle.tap(cards[m].key)} />
        ))}
        {offered.includes('weeklyDraft') && (
          <>
            <div className="section-title">WEEKLY DRAFT</div>
            <ModeCard card={cards.weeklyDraft} onTap={() => void handle.tap(cards.weeklyDraft.key)} />
          </>
        )}
      </div>
    </div>
  );
}

function ModeCard({ card, onTap }: { card: ModeCardSpec; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={`mode-card${card.featured ? ' mode-card--featured' : ''}`} data-testid={card.key} onClick={onTap}>
      <Icon name={card.icon} size={26} />
      <span className="mode-card__text">
        <span className="mode-card__title">{card.title}</span>
        <span className="mode-card__description">{card.description}</span>
      </span>
      <Icon name="chevron_right" size={22} />
    </button>
  );
}

/** A floodlit ground at night behind the menu. */
function PlayBackdrop(): ReactNode {
  const ref = useRef<HTMLCanvasElement | null>(null);
  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const draw = () => {
      const w = canvas.clientWidth;
      const h = canvas.clientHeight;
      const dpr = window.devicePixelRatio || 1;
      // The bitmap is sized in device pixels while painting stays in CSS pixels: a 400 by 800
      // canvas at ratio 2 gets an 800 by 1600 bitmap. Setting the size also clears the canvas and
      // resets its context, so the scale must be set afterwards, on every draw.
      canvas.width = Math.round(w * dpr);
      canvas.height = Math.round(h * dpr);
      const g = canvas.getContext('2d');
      if (!g) return;
      g.setTransform(dpr, 0, 0, dpr, 0, 0);
      paintPlayBackdrop(g, w, h);
    };
    // Mounting fires no resize event, so the first picture has to be drawn here.
    draw();
    window.addEventListener('resize', draw);
    return () => window.removeEventListener('resize', draw);
  }, []);
  return <canvas ref={ref} className="play-screen__backdrop" aria-hidden="true" />;
}

/**
 * Paints back to front in CSS pixels; each layer covers or tints those before it, so the order of
 * the steps matters.
 */
function paintPlayBackdrop(g: CanvasRenderingContext2D, w: number, h: number): void {
  const sky = g.createLinearGradient(0, 0, 0, h);
  sky.addColorStop(0, '#0B1630');
  sky.addColorStop(1, '#0E1116');
  g.fillStyle = sky;
  g.fillRect(0, 0, w, h);
  paintNightGround(g, { width: w, height: h }, { x: w / 2, y: 0.95 * h }, 0.36 * w);
  // Each entry is a mast's x and the left and right ends of its beam's foot. The beams cross: at
  // width 400 the left mast stands at 48 and lights 220 to 380, and the right one mirrors it.
  for (const [x, cone] of [
    [0.12 * w, [0.55 * w, 0.95 * w]],
    [0.88 * w, [0.05 * w, 0.45 * w]],
  ] as const) {
    const head = 0.15 * h;
    const beam = g.createLinearGradient(0, head + 20, 0, 0.74 * h);
    beam.addColorStop(0, 'rgba(255, 224, 160, 0.10)');
    beam.addColorStop(1, 'rgba(255, 224, 160, 0)');
    g.fillStyle = beam;
    g.beginPath();
    g.moveTo(x - 14, head + 20);
    g.lineTo(x + 14, head + 20);
    // The right end of the foot comes before the left so the outline runs round the beam without
    // crossing itself.
    g.lineTo(cone[1], 0.74 * h);
    g.lineTo(cone[0], 0.74 * h);
    g.closePath();
    g.fill();
    const glow = g.createRadialGradient(x, head + 14, 0, x, head + 14, 60);
    glow.addColorStop(0, 'rgba(255, 214, 140, 0.35)');
    glow.addColorStop(1, 'rgba(255, 214, 140, 0)');
    g.fillStyle = glow;
    g.fillRect(x - 60, head + 14 - 60, 120, 120);
    g.fillStyle = '#2A3140';
    // The mast ends at 0.34 of the height: at height 800 `head` is 120, so it runs from 146 down
    // 126 pixels to 272. The lamp panel, drawn next, overlaps its top by one pixel.
    g.fillRect(x - 1.5, head + 26, 3, 0.34 * h - head - 26);
    g.beginPath();
    g.roundRect(x - 22, head + 1, 44, 26, 3);
    g.fill();
    g.fillStyle = '#FFE3A3';
    for (let row = 0; row < 2; row++) {
      for (let i = 0; i < 4; i++) {
        g.beginPath();
        g.arc(x - 15 + i * 10, head + 8 + row * 11, 3.2, 0, Math.PI * 2);
        g.fill();
      }
    }
  }
  g.fillStyle = 'rgba(255, 255, 255, 0.012)';
  for (let y = 0; y < h; y += 4) g.fillRect(0, y, w, 1);
  // The gradient spans exactly the filled rectangle and is transparent at both ends, so no edge
  // shows. It is darkest halfway, at 0.51 of the height, and comes last so that it dims the beams
  // too.
  const band = g.createLinearGradient(0, 0.2 * h, 0, 0.82 * h);
  band.addColorStop(0, 'rgba(14, 17, 22, 0)');
  band.addColorStop(0.5, 'rgba(14, 17, 22, 0.55)');
  band.addColorStop(1, 'rgba(14, 17, 22, 0)');
  g.fillStyle = band;
  g.fillRect(0, 0.2 * h, w, 0.62 * h);
}
