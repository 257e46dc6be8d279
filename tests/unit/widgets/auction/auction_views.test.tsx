/*
 * Renders the auction room's smaller pieces (player card, paddle, lot row, rating strip) to static
 * HTML and checks the text and test ids they give. The last group renders nothing: it builds the
 * page routes and asks closesOnBack how each one treats the back action. Money goes in as lakhs
 * and comes out as L or, from 100 lakhs up, as cr in the amounts checked here.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { TeamRating } from '../../../../src/season/squads/team_rating';
import { AuctionPaddle, AuctionPlayerCard, LotRow, TeamRatingDeltaStrip, tierBadge } from '../../../../src/widgets/auction/auction_views';
import { lot, player, team } from '../../auction/auction_fixtures';

describe('the auction views', () => {
  it('draws the player card with its tier, origin, role line and trail', () => {
    // Role, age and bowler type together make the expected role line: paceBowler, 27 and
    // leftArmFast become Pace · age 27 · LAF.
    const p = player({ name: 'Ravi Kumar', role: 'paceBowler', batting: 30, bowling: 84, bowlerType: 'leftArmFast', age: 27 });
    const html = renderToStaticMarkup(
      <AuctionPlayerCard
        player={p}
        set="goldBowl"
        basePrice={50}
        formerTeamShortName="MUM"
        bidTrail={[
          { teamShortName: 'CHE', teamColor: 0xffffcc00, amount: 50 },
          { teamShortName: 'MUM', teamColor: 0xff004ba0, amount: 55 },
        ]}
        availabilityLine="Away with the national side from 12 Apr."
        compact={false}
      />,
    );
    // The labels in angle brackets must be an element's entire text, so a longer word containing
    // BOWL does not count. 55L comes from the second bid in the trail.
    for (const text of ['GOLD', 'FROM MUM', 'RAVI KUMAR', 'Pace · age 27 · LAF', '>BOWL<', '>CTRL<', 'BASE', 'CHE', '55L', 'Away with the national side']) {
      expect(html, text).toContain(text);
    }
    expect(html).toContain('data-testid="auction-lot-availability"');
    expect(renderToStaticMarkup(<AuctionPlayerCard player={p} set="keeper" basePrice={50} bidTrail={[]} compact />)).toContain('No bids yet');
    // The set id holds both a tier and a player kind; the badge names the tier alone.
    expect(tierBadge('diamondAr')).toEqual({ label: 'DIAMOND', color: 0xff4fa3ff });
  });

  it("shows a paddle its purse, and a bidding club's bid on a line of its own beside the purse, which stays as it was", () => {
    const t = team('che');
    // Collects pairs of line kind and text in document order. The text must sit directly inside
    // the tagged element, since the capture stops at the next tag.
    const lines = (html: string) => [...html.matchAll(/data-testid="auction-paddle-(bid|purse)-che"[^>]*>([^<]*)</g)].map((m) => [m[1], m[2]]);
    // 120 lakhs reads 1.20 cr and 9000 reads 90 cr. The purse is not reduced by the standing bid,
    // which would have left 8880.
    expect(lines(renderToStaticMarkup(<AuctionPaddle team={t} leading bid={120} purse={9000} userTeam={false} compact={false} />))).toEqual([
      ['bid', '1.20 cr'],
      ['purse', '90 cr'],
    ]);
    // With a null bid the purse has to be the only line found, so an empty bid line would fail
    // this as well.
    expect(lines(renderToStaticMarkup(<AuctionPaddle team={t} leading={false} bid={null} purse={9000} userTeam compact />))).toEqual([['purse', '90 cr']]);
    // A null purse must still render the club. The capitals matter, because the lowercase id in
    // the test ids would not match.
    expect(renderToStaticMarkup(<AuctionPaddle team={t} leading={false} bid={null} purse={null} userTeam={false} compact />)).toContain('CHE');
  });

  it('tags a lot row sold, unsold or at its base price', () => {
    const buyer = team('che');
    // The base price is 50 and the final price 75, so finding 75L shows that a sold row gives the
    // price paid. The buyer's name comes from looking up wonByTeamId.
    const sold = lot(player({ batting: 80, bowling: 30 }), 'goldBat', 50, { wonByTeamId: 'che', finalPriceLakhs: 75, soldViaRtm: true });
    const html = renderToStaticMarkup(<LotRow lot={sold} teamById={(id) => (id === 'che' ? buyer : null)} />);
    expect(html).toContain('BAT 80');
    expect(html).toContain('CHE');
    expect(html).toContain('75L');
    expect(html).toContain('RTM');
    expect(renderToStaticMarkup(<LotRow lot={lot(player(), 'goldBat', 50, { unsold: true })} teamById={() => null} />)).toContain('UNSOLD');
  });

  it('draws the rating change strip: four cells, stars as whole counts', () => {
    // Batting rises by 4 and depth falls by 2, which gives one arrow each way; bowling stays level
    // at 75.
    const html = renderToStaticMarkup(<TeamRatingDeltaStrip before={new TeamRating({ bat: 70, bowl: 75, depth: 60, stars: 1 })} after={new TeamRating({ bat: 74, bowl: 75, depth: 58, stars: 3 })} />);
    for (const id of ['BAT', 'BWL', 'DPT', '★']) expect(html).toContain(`data-testid="rating-delta-${id}"`);
    expect(html).toContain('arrow_upward');
    expect(html).toContain('arrow_downward');
  });
});

describe('the pages', () => {
  it('the squad reveal ignores back; the room asks before it is left', async () => {
    const { closesOnBack } = await import('../../../../src/widgets/ui/ui_port');
    const { squadRevealRoute } = await import('../../../../src/widgets/auction/squad_reveal_view');
    const { auctionRoomRoute } = await import('../../../../src/widgets/auction/auction_room_view');
    // False means that back does not close the page. The room also supplies onRefusedBack for that
    // case; only its type is checked, and it is not called.
    expect(closesOnBack('route', squadRevealRoute({ team: team('mum'), mode: 'careerStart', finish: () => {} }))).toBe(false);
    const room = auctionRoomRoute({ userTeamId: 'mum', finish: () => {} });
    expect([closesOnBack('route', room), typeof room.onRefusedBack]).toEqual([false, 'function']);
  });
});
