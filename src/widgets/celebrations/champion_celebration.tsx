/** The celebration bodies: the champions' panel (under confetti when it is earned) and the leaderboards. */
import type { ReactNode } from 'react';
import { cssColor, withOpacity } from '../../theme';
import { TeamCrest } from '../crest/team_crest';
import { OverseasIcon } from '../team/overseas_icon';
import { Icon } from '../ui/icon';
import { KitColors } from '../ui/match_sheet_chrome';
import { type CelebrationView, type ChampionPanelView, type ChampionPlayerRow, CelebrationColors, type LeaderboardView, leaderRankColor } from './champion_celebration_model';
import { ConfettiOverlay } from './confetti_overlay';
import type { LeaderRow } from './leader_rows';
import './celebration.css';

/**
 * Test ids shared by the components below, so a test finds an element without relying on its class
 * or text.
 */
export const CelebrationKeys = {
  champion: 'celebration-champion',
  heading: 'celebration-heading',
  name: 'celebration-name',
  record: 'celebration-record',
  // Each run of characters other than a to z becomes a single hyphen: "CHAMPIONS' TOP RUN-SCORER"
  // gives "celebration-player-champions-top-run-scorer", the apostrophe and space merging into
  // one.
  player: (label: string) => `celebration-player-${label.toLowerCase().replace(/[^a-z]+/g, '-')}`,
  leaderboard: 'celebration-leaderboard',
  leaderboardTitle: 'celebration-leaderboard-title',
  // Ranks count from 1, so the leader's tile is "leader-tile-1".
  tile: (rank: number) => `leader-tile-${rank}`,
} as const;

/**
 * Turns the views' own icon names into the glyph names Icon takes, which keeps the model free of
 * them. The Record type makes the compiler demand a glyph for each listed key.
 */
const icons: Readonly<Record<'trophy' | 'handshake' | 'star' | 'cricket' | 'bolt', string>> = {
  trophy: 'emoji_events',
  handshake: 'handshake',
  star: 'star',
  cricket: 'sports_cricket',
  bolt: 'bolt',
};

/**
 * One performer or the captain. A null value, as the captain has, leaves out the figure's span
 * altogether, and the overseas mark sits inside the name's box so that it stays next to the name.
 */
function PlayerRow({ row }: { row: ChampionPlayerRow }): ReactNode {
  return (
    <div className="celebration-player" data-testid={CelebrationKeys.player(row.label)}>
      <span className="celebration-player__badge">
        <Icon name={icons[row.icon]} size={16} color={cssColor(CelebrationColors.gold)} />
      </span>
      <div className="celebration-player__text">
        {/* The label runs the row's width, over the name and the value: "CHAMPIONS' TOP WICKET-TAKER" on one line. */}
        <div className="celebration-player__label">{row.label}</div>
        <div className="celebration-player__line">
          <div className="celebration-player__name">
            <span>{row.name}</span>
            {row.overseas && <OverseasIcon size={11} />}
          </div>
          {row.value !== null && <span className="celebration-player__value">{row.value}</span>}
        </div>
      </div>
    </div>
  );
}

/**
 * Draws whatever the view holds and drops each part that is null. The icon's place depends on the
 * crest: without one it leads the header at 34 pixels, with one it follows the name at 26. An
 * abandoned final has neither, nor a record or players, so only its heading and name remain.
 */
function ChampionPanel({ view }: { view: ChampionPanelView }): ReactNode {
  // Only null falls back to the card colour.
  const tint = view.tint ?? KitColors.panel;
  // Three stops: the tint at 0.35 opacity, the card colour at 55 %, then gold at the view's own
  // opacity. Without a tint the first stop is the card colour at full opacity, so the header stays
  // plain up to 55 % and only the gold end shows.
  const header = `linear-gradient(135deg, ${cssColor(withOpacity(tint, view.tint === null ? 1 : 0.35))} 0%, ${cssColor(KitColors.panel)} 55%, ${cssColor(withOpacity(CelebrationColors.gold, view.goldOpacity))} 100%)`;
  // Built before the confetti choice so that both outcomes show the same panel. Player rows are
  // keyed by label, which holds because the model adds at most one captain, one run-scorer and one
  // wicket-taker.
  const column = (
    <div tabIndex={0} className="celebration-panel" data-testid={CelebrationKeys.champion} data-confetti={view.confetti}>
      <div className="celebration-head" style={{ background: header, borderColor: cssColor(withOpacity(CelebrationColors.gold, view.tint === null ? 0.35 : 1)) }}>
        {view.crest === null && view.icon !== null && <Icon name={icons[view.icon]} size={34} color={cssColor(CelebrationColors.gold)} />}
        {view.crest !== null && <TeamCrest team={view.crest} size={44} radius={10} />}
        <div className="celebration-head__heading" data-testid={CelebrationKeys.heading}>
          {view.heading}
        </div>
        <div className="celebration-head__name" data-testid={CelebrationKeys.name}>
          {view.name}
        </div>
        {view.crest !== null && view.icon !== null && <Icon name={icons[view.icon]} size={26} color={cssColor(CelebrationColors.gold)} />}
      </div>
      {view.record !== null && (
        <div className="celebration-box" data-testid={CelebrationKeys.record}>
          <div className="celebration-box__title">{view.recordTitle}</div>
          <div className="celebration-stats">
            {view.record.map((f) => (
              <div key={f.label} className="celebration-stat">
                <span className="celebration-stat__label">{f.label}</span>
                <span className="celebration-stat__value mono">{f.value}</span>
              </div>
            ))}
          </div>
        </div>
      )}
      {view.players.map((row) => (
        <PlayerRow key={row.label} row={row} />
      ))}
    </div>
  );
  // The root element differs between the two cases, so a change of confetti while mounted makes
  // React build the panel afresh.
  return view.confetti ? <ConfettiOverlay>{column}</ConfettiOverlay> : column;
}

/**
 * One leaderboard line. The accent colours the rank of the leader alone, and an empty team label
 * adds no span, so the name stands by itself.
 */
function LeaderTile({ rank, row, accent }: { rank: number; row: LeaderRow; accent: number }): ReactNode {
  return (
    <div className="leader-tile" data-testid={CelebrationKeys.tile(rank)}>
      <span className="leader-tile__rank mono" style={{ color: cssColor(leaderRankColor(rank, accent)) }}>
        {rank}
      </span>
      <div className="leader-tile__text">
        <div className="leader-tile__who">
          <span className="leader-tile__name">{row.name}</span>
          {row.team !== '' && <span className="leader-tile__team">{row.team}</span>}
        </div>
        <div className="leader-tile__detail">{row.detail}</div>
      </div>
      <span className="leader-tile__value mono">{row.value}</span>
    </div>
  );
}

/**
 * Rows arrive already ranked, so the index gives the rank: index 0 is rank 1, and players level on
 * a figure still get consecutive ranks. The index is also the key, since a row carries no player
 * id and two unknown players would both be named "?".
 */
function LeaderboardPanel({ view }: { view: LeaderboardView }): ReactNode {
  // The accent fades from 0.28 opacity into the card colour; the border and title carry it in
  // full.
  const header = `linear-gradient(135deg, ${cssColor(withOpacity(view.accent, 0.28))} 0%, ${cssColor(KitColors.panel)} 100%)`;
  return (
    <div className="leaderboard" data-testid={CelebrationKeys.leaderboard}>
      <div className="leaderboard__head" style={{ background: header, borderColor: cssColor(view.accent) }}>
        <div className="leaderboard__title" data-testid={CelebrationKeys.leaderboardTitle} style={{ color: cssColor(view.accent) }}>
          <Icon name={icons[view.icon]} size={22} /> {view.title}
        </div>
        <div className="leaderboard__subtitle">{view.subtitle}</div>
      </div>
      <div tabIndex={0} className="leaderboard__list">
        {view.rows.map((row, i) => (
          <LeaderTile key={i} rank={i + 1} row={row} accent={view.accent} />
        ))}
      </div>
    </div>
  );
}

/** A celebration's stage as it is drawn; an empty stage draws nothing. */
export function CelebrationBody({ view }: { readonly view: CelebrationView }): ReactNode {
  switch (view.kind) {
    case 'champion':
      return <ChampionPanel view={view} />;
    case 'leaderboard':
      return <LeaderboardPanel view={view} />;
    // Takes the 'empty' view, and would also silently take a new kind added to the union without a
    // case here.
    default:
      return null;
  }
}
