/*
 * Checks the hall shown before an auction at three levels: the view model built from the inputs,
 * the page rendered to static markup, and the route run through a scripted UI port. `inputs` gives
 * a default auction of three clubs with retentions, and a case overrides just the fields it is
 * about. The default leaves one club out of the purses and the retained lists, so the fallbacks
 * for missing entries are exercised too.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { type AuctionLobbyInputs, auctionLobbyView, lobbyExplanations } from '../../../../src/widgets/auction/auction_lobby_model';
import { AuctionLobbyPage, LobbyKeys, auctionLobbyRoute } from '../../../../src/widgets/auction/auction_lobby_view';
import { ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';
import { player, team } from '../../auction/auction_fixtures';

/**
 * B Two alone is given a sold price here, and the order matters: the retained list is built from
 * it and decides the row numbers.
 */
const kept = [player({ name: 'A One' }), player({ name: 'B Two', soldPrice: 900 }), player({ name: 'C Three' }), player({ name: 'D Four' })];
/**
 * E Five is in the squad but not in the retained list, so he must not appear among the four rows.
 */
const mum = team('mum', [...kept, player({ name: 'E Five' })]);
const che = team('che', [player({ name: 'F Six' })]);
const dc = team('dc', []);

function inputs(o: Partial<AuctionLobbyInputs> = {}): AuctionLobbyInputs {
  return {
    userTeamId: 'mum',
    teams: [mum, che, dc],
    mini: false,
    purses: new Map([
      ['mum', 7700],
      ['che', 12000],
    ]),
    retainedIds: new Map([
      ['mum', kept.map((p) => p.id)],
      ['che', []],
    ]),
    rtmCards: new Map(),
    lots: [],
    ...o,
  };
}

const card = (view: ReturnType<typeof auctionLobbyView>, id: string) => view.cards.find((c) => c.team.id === id)!;

describe('the auction hall', () => {
  it('picks its mode and text from the mini flag and the retained lists', () => {
    // The clubs `che` and `dc` have no entry at all here; a missing list counts as nothing
    // retained, just as an empty one does.
    const open = inputs({ retainedIds: new Map([['mum', []]]) });
    // The mini case keeps the default retained lists, so it also shows that the mini flag takes
    // precedence over them.
    const cases: [AuctionLobbyInputs, string, string | null][] = [
      [inputs({ mini: true }), 'mini', null],
      [open, 'openDraft', 'OPEN DRAFT'],
      [inputs(), 'retentions', null],
    ];
    for (const [given, mode, badge] of cases) {
      const view = auctionLobbyView(given);
      expect([view.mode, view.badge, view.title]).toEqual([mode, badge, 'AUCTION HALL']);
    }
    expect(auctionLobbyView(open).explanation).toBe('Open draft: no retentions. Every player is in the pool and every team starts on a full purse.');
    // The check on `kind` narrows the card's type; a card of the other kind would yield false and
    // fail the comparison.
    expect(auctionLobbyView(open).cards.map((c) => c.kind === 'retention' && [c.countLine, c.rows.length])).toEqual([
      ['0 retained', 0],
      ['0 retained', 0],
      ['0 retained', 0],
    ]);
    expect(lobbyExplanations.retentions).toBe('Every franchise has locked in its retentions. Check who each side kept, then tap START AUCTION.');
  });

  it('prices a retained player by his sold price, else by his row slab (the last slab beyond the list)', () => {
    const mine = card(auctionLobbyView(inputs()), 'mum');
    // B Two's 900 lakhs read as 9 cr. D Four stands beyond the slab list and so repeats the price
    // of the row above him.
    expect(mine.kind === 'retention' && mine.rows.map((r) => [r.badge, r.name, r.price])).toEqual([
      ['#1', 'A One', '18 cr'],
      ['#2', 'B Two', '9 cr'],
      ['#3', 'C Three', '11 cr'],
      ['#4', 'D Four', '11 cr'],
    ]);
    expect([mine.countLine, mine.isUser, mine.name]).toEqual(['4 retained', true, 'MUM']);
  });

  it('writes a club missing from the purses as "0 cr"', () => {
    const view = auctionLobbyView(inputs());
    expect(view.cards.map((c) => c.purse)).toEqual(['77 cr', '120 cr', '0 cr']);
  });

  it('shows RTM only when some club holds a card, and "—" for a club without', () => {
    expect(auctionLobbyView(inputs()).cards.map((c) => c.kind === 'retention' && c.rtm)).toEqual([null, null, null]);
    // One club with cards turns the RTM line on for the whole hall: a count of 0 and a missing
    // count then both read as a dash.
    const some = auctionLobbyView(inputs({ rtmCards: new Map([['che', 2], ['mum', 0]]) }));
    expect(some.cards.map((c) => c.kind === 'retention' && c.rtm)).toEqual(['—', '★★', '—']);
    const html = renderToStaticMarkup(<AuctionLobbyPage inputs={inputs({ rtmCards: new Map([['che', 2]]) })} onStart={() => {}} />);
    for (const text of ['AUCTION HALL', 'START AUCTION', 'RTM', '★★', 'lobby-card--user', 'A One']) expect(html, text).toContain(text);
  });

  it('lists a mini auction club by club: kept, released and who went', () => {
    const released = [player({ name: 'G Seven' }), player({ name: 'H Eight' })];
    // The player without a former club is counted as released by nobody. The one kept by `che`
    // comes from its squad, since its retained list is empty.
    const view = auctionLobbyView(
      inputs({ mini: true, lots: [{ player: released[0]!, formerTeamId: 'che' }, { player: player({ name: 'Free' }), formerTeamId: null }, { player: released[1]!, formerTeamId: 'che' }] }),
    );
    const c = card(view, 'che');
    expect(c.kind === 'mini' && [c.countLine, c.releasedLine]).toEqual(['1 kept · 2 released', 'Released: G Seven, H Eight']);
    const m = card(view, 'mum');
    expect(m.kind === 'mini' && m.releasedLine).toBe('Released nobody.');
  });

  it('refuses back; only START AUCTION leaves, with true', async () => {
    let surface: { back(): void; closed: boolean; tap(key: string): Promise<void> } | null = null;
    const port = new ScriptedUiPort({
      [LobbyKeys.page]: (s: { back(): void; closed: boolean; tap(key: string): Promise<void> }) => {
        surface = s;
      },
    });
    // The promise is held and not awaited yet, because it settles when the page closes; the turn
    // after it lets the script receive the surface.
    const answer = port.push(auctionLobbyRoute(inputs()));
    await Promise.resolve();
    surface!.back();
    expect(surface!.closed).toBe(false);
    await surface!.tap(LobbyKeys.start);
    expect(await answer).toBe(true);
  });
});
