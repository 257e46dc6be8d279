/*
 * Renders the hub's live score card to static HTML from hand-built match snapshots and reads its
 * text back with regular expressions, so neither a browser nor a career is needed. Each case makes
 * two sides, a snapshot with the current innings in `cur`, and the markup of LiveMatchScore under
 * the default rules. The first case settles who appears on the batters' line and in what order,
 * the second which innings of a tie-break get a row.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import type { InningsSnapshotView, MatchSnapshotView } from '../../../../src/widgets/hub/hub_career';
import { LiveMatchScore } from '../../../../src/widgets/hub/match_event_card';
import { team } from './fake_hub_career';

describe("the hub's live card of a paused match", () => {
  it('marks both batters at the crease not out, the striker first', () => {
    const home = team('mum');
    const away = team('che');
    const [striker, partner] = home.squad;
    const bowler = away.squad[3]!;
    // `s` and `ns` are indexes into `bats`: 1 is the striker on 27 and 2 his partner on 9. Slot 0
    // holds a batter with 4 runs who is at neither index, so he must stay off the crease line.
    const cur: InningsSnapshotView = {
      bt: 'mum', bw: 'che', tg: 0, r: 41, w: 1, lb: 30, dec: false, s: 1, ns: 2, cb: 0,
      bats: [{ p: home.squad[5]!.id, r: 4, b: 6 }, { p: striker!.id, r: 27, b: 15 }, { p: partner!.id, r: 9, b: 11 }],
      bowls: [{ p: bowler.id, r: 18, w: 1 }],
    };
    const snapshot: MatchSnapshotView = { homeTeamId: 'mum', awayTeamId: 'che', date: LocalDateTime.day(2027, 3, 5), tDay: null, cur, first: null, innList: [] };
    const html = renderToStaticMarkup(<LiveMatchScore snapshot={snapshot} home={home} away={away} rules={MatchRules.defaults} />);
    const crease = /<div class="hub-live__crease">([^<]*)<\/div>/.exec(html)?.[1];
    expect(crease).toBe(`${striker!.shortName} 27* (15)   ${partner!.shortName} 9* (11)`);
  });

  it("in a tie-break's chase: the main match's level innings and the round's first above the chase, under the round's name", () => {
    const home = team('mum');
    const away = team('che');
    const inn = (bt: string, r: number, w: number, lb: number, tg = 0): InningsSnapshotView => ({
      bt, bw: bt === 'mum' ? 'che' : 'mum', tg, r, w, lb, dec: false, s: -1, ns: -1, cb: -1, bats: [], bowls: [],
    });
    // The first side made 10, so the target is 11, and with 5 scored the card asks for 11 - 5 = 6.
    // The round in `past` ended level at 9 and must not get rows of its own.
    const snapshot: MatchSnapshotView = {
      homeTeamId: 'mum', awayTeamId: 'che', date: LocalDateTime.day(2027, 3, 5), tDay: null,
      cur: inn('mum', 5, 0, 2, 11), first: inn('mum', 234, 4, 120), innList: [],
      superOver: { number: 2, mainSecond: inn('che', 234, 7, 120, 235), first: inn('che', 10, 1, 6), past: [inn('che', 9, 1, 6), inn('mum', 9, 2, 6, 10)] },
    };
    const html = renderToStaticMarkup(<LiveMatchScore snapshot={snapshot} home={home} away={away} rules={MatchRules.defaults} />);
    const text = (cls: string) => [...html.matchAll(new RegExp(`class="${cls}"[^>]*>([^<]*)<`, 'g'))].map((m) => m[1]);
    expect(html).toContain('LIVE · SUPER OVER 2');
    expect([text('hub-live__code'), text('hub-live__score mono'), text('hub-live__need')]).toEqual([
      [home.shortName, away.shortName, away.shortName, home.shortName],
      ['234/4', '234/7', '10/1', '5/0'],
      ['NEED 6 TO WIN'],
    ]);
  });
});
