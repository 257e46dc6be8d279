/*
 * Renders auction cards, sheets and screens to static HTML strings and looks in them for labels,
 * test ids and attributes. Static rendering runs no effects and fires no events, so only the first
 * render is covered and callbacks such as onClose are empty placeholders. Each test builds its own
 * players, clubs and auction from the fixtures, so the tests need no set order.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { AuctionPoolsBrowserScreen } from '../../../../src/widgets/auction/auction_pools_browser';
import { squadSheetInput } from '../../../../src/widgets/auction/auction_squad_model';
import { AuctionSquadPlannerScreen } from '../../../../src/widgets/auction/auction_squad_planner';
import { AuctionSquadSheet } from '../../../../src/widgets/auction/auction_squad_sheet';
import { AuctionPlayerCard } from '../../../../src/widgets/auction/auction_views';
import { PlayerFullStatsSheet } from '../../../../src/widgets/team/player_full_stats_sheet';
import type { SurfaceHandle } from '../../../../src/widgets/ui/ui_port';
import { auction, keeper, lot, player, team } from '../../auction/auction_fixtures';

describe('the auction side views', () => {
  it('draws the compact card as a head row with a small expand mark, the full one with its line under the bars', () => {
    const p = player({ name: 'Ravi Kumar' });
    const compact = renderToStaticMarkup(<AuctionPlayerCard player={p} set="goldBat" basePrice={50} bidTrail={[]} compact formerTeamShortName="CHE" />);
    expect(compact).toContain('data-compact="true"');
    // The compact card carries the hint in a title attribute, while the full card prints it in
    // capitals as text, so the two checks differ in case as well as form.
    expect(compact).toContain('title="Tap for all stats"');
    expect(compact).toContain('au-card__head');
    const full = renderToStaticMarkup(<AuctionPlayerCard player={p} set="goldBat" basePrice={50} bidTrail={[]} compact={false} />);
    expect(full).toContain('TAP FOR ALL STATS');
  });

  it('plans the squad: a keeper-capable batter under both headers, the missing line, RESUME AUCTION', () => {
    // These two players produce the two tags looked for below: a sale through RTM reads RTM, and a
    // sold price of 0 reads RETAINED.
    const bat = player({ canKeep: true, soldPrice: 120, soldViaRtm: true });
    const retained = keeper({ soldPrice: 0 });
    const t = team('usr', [bat, retained]);
    const html = renderToStaticMarkup(<AuctionSquadPlannerScreen team={t} auction={auction([], { usr: 1000 })} onClose={() => {}} />);
    expect(html).toContain(`auction-planner-player-batters-${bat.id}`);
    expect(html).toContain(`auction-planner-player-keepers-${bat.id}`);
    // The batter who can keep counts here beside the keeper, giving 2, yet he fills one squad
    // place: the line below asks for 18 - 2 = 16 more.
    expect(html).toContain('WICKET-KEEPERS <span class="rv-group__count">· 2</span>');
    expect(html).toContain('Need 16 more players to hit the 18-man floor.');
    expect(html).toContain('RETAINED');
    expect(html).toContain('RTM');
    expect(html).toContain('PLANNER · AUCTION PAUSED');
    expect(html).toContain('RESUME AUCTION');
    expect(renderToStaticMarkup(<AuctionSquadPlannerScreen team={team('usr')} auction={auction([], { usr: 0 })} onClose={() => {}} />)).toContain(
      'No players yet. Players you buy at the auction appear here.',
    );
  });

  it('opens a club\'s squad sheet on its batters, naming an empty bucket', () => {
    const a = auction([], { aaa: 100, usr: 100 });
    // The only player is a keeper, so the sheet's opening bucket, batters, is empty while the
    // keepers' pill still counts 1.
    const html = renderToStaticMarkup(<AuctionSquadSheet input={squadSheetInput(team('aaa', [keeper()]), a, 'usr')} />);
    // The angle brackets pin the whole text of the element, so MY SQUAD, the user's own heading,
    // could not satisfy this check.
    expect(html).toContain('>SQUAD<');
    expect(html).toContain('No batters yet.');
    expect(html).toContain('WK 1');
    expect(renderToStaticMarkup(<AuctionSquadSheet input={squadSheetInput(team('usr'), a, 'usr')} />)).toContain('MY SQUAD');
  });

  it('browses the live pool with its LIVE badge, its note and SKIP SET', () => {
    const a = auction([lot(player(), 'goldBat'), lot(player(), 'silverBat')], { usr: 100 });
    // The null ui is enough only while the first render reads nothing through it.
    const handle = { key: 'auction-pools', close: () => {}, tap: async () => {}, ui: null as never } as SurfaceHandle<never>;
    const html = renderToStaticMarkup(<AuctionPoolsBrowserScreen auction={a} initial="goldBat" live="goldBat" teams={[]} handle={handle} />);
    for (const text of ['AUCTION POOLS', 'LIVE', 'SKIP SET', 'In running order: lots come up by overall auction value, so the headline rating can dip and rise.']) {
      expect(html, text).toContain(text);
    }
    // Viewing a set other than the live one changes the button's label. SKIP SET is not a
    // substring of this longer label, so neither check can pass for the other.
    expect(renderToStaticMarkup(<AuctionPoolsBrowserScreen auction={a} initial="silverBat" live="goldBat" teams={[]} handle={handle} />)).toContain('SKIP TO THIS SET');
  });

  it('shows every rating of a player in the stats sheet', () => {
    const html = renderToStaticMarkup(<PlayerFullStatsSheet player={player({ name: 'Ravi Kumar', bowling: 20, shotWeaknesses: ['hook'] })} />);
    for (const text of ['RAVI KUMAR', 'player-full-stats-section-BATTING', 'player-full-stats-section-FIELDING + FITNESS', 'Mishit prone on', 'player-full-stats-stat-FIT']) {
      expect(html, text).toContain(text);
    }
    // With bowling at 20 the bowling section is left out altogether, not drawn with low figures.
    expect(html).not.toContain('section-BOWLING');
  });
});
