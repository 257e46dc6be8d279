/*
 * Covers the pure functions that turn a draft's state and its players into the texts and rows the
 * draft screens show. The draft cases build a small DraftState, move it on with `pick` where turns
 * matter, and then read a model from it, so the expected texts depend on how many picks were made
 * and whose turn that leaves. Turn order snakes: with teams B and U it runs B, U, U, B. Players
 * come from shared fixtures whose default ratings, such as batting 70, show up in the expected
 * strings.
 */
import { describe, expect, it } from 'vitest';
import { DraftState } from '../../../../src/draft/draft_engine';
import { DomesticRules } from '../../../../src/models/domestic_rules';
import type { Player } from '../../../../src/models/player';
import { draftAttributeLine, draftIdentityLine, draftRatingLabel, draftShortStyles } from '../../../../src/widgets/draft/draft_texts';
import {
  draftConfirmText,
  draftPickFeed,
  draftPickList,
  draftRecentPicks,
  draftSquadStrip,
  draftSquadsModel,
  draftStatusHeader,
} from '../../../../src/widgets/draft/draft_view_model';
import { keeper, player } from '../../auction/auction_fixtures';

/**
 * With sq at 1, one overseas player fills a squad's quota, which the strip shows as 1/1.
 */
const aus = new DomesticRules({ dom: 'AUS', sq: 1, xi: 1, loc: 0 });
const name = (id: string) => `Team ${id}`;
/**
 * The spread comes last, so a case can still override the nationality.
 */
const local = (o: Parameters<typeof player>[0] = {}) => player({ nationality: 'AUS', ...o });

describe('player texts', () => {
  // Each row holds a name, the player, the long and short identity lines and the attribute line.
  // Figures the row does not set, such as the 50s, are fixture defaults.
  const cases: [string, Player, string, string, string][] = [
    ['a wrist-spinner', local({ role: 'spinBowler', bowlerType: 'leftArmChinaman', age: 24, bowling: 71, batting: 20, variation: 60, control: 55 }), 'Left-arm wrist-spin · 24y', 'L-Wrist · 24y', 'BWL 71 · VAR 60 · CTR 55 · BAT 20'],
    ['a bowler with no type', local({ role: 'paceBowler', bowlerType: 'none', age: 30 }), 'Pace · 30y', 'Pace · 30y', 'BWL 30 · PACE 50 · CTR 50 · DTH 50'],
    ['an all-rounder', local({ role: 'allRounder', bowlerType: 'rightArmLegSpin', preferredBattingPosition: 6, age: 27 }), 'Bats 6 · Right-arm leg-spin · 27y', 'Bats 6 · Leg-spin · 27y', 'BAT 70 · BWL 30 · POW 50 · CTR 50'],
    ['a keeper', keeper({ preferredBattingPosition: 2, age: 31 }), 'Wk-bat · Bats 2 · 31y', 'Wk-bat · Bats 2 · 31y', 'BAT 70 · POW 50 · TEC 50 · CAT 60'],
  ];
  it.each(cases)('%s', (_c, p, long, short, attrs) => {
    expect(draftIdentityLine(p)).toBe(long);
    expect(draftIdentityLine(p, { short: true })).toBe(short);
    expect(draftAttributeLine(p)).toBe(attrs);
  });

  it('labels an all-rounder by both ratings, others by the higher', () => {
    expect(draftRatingLabel(local({ role: 'allRounder', batting: 62, bowling: 71 }))).toBe('62/71');
    expect(draftRatingLabel(local({ batting: 40, bowling: 66 }))).toBe('66');
    // The switch is at 360 itself: 359 is short, 360 is not.
    expect([draftShortStyles(359), draftShortStyles(360)]).toEqual([true, false]);
  });
});

describe('the pick list', () => {
  it('orders by overall, then value rating, and filters by role', () => {
    const a = local({ batting: 80, bowling: 20 });
    const b = local({ batting: 80, bowling: 60, role: 'allRounder', bowlerType: 'rightArmFast' });
    const c = local({ role: 'paceBowler', bowlerType: 'rightArmFast', bowling: 75, batting: 10 });
    const k = local({ role: 'middleOrderBat', canKeep: true, batting: 50 });
    const wk = keeper({ nationality: 'AUS', batting: 55 });
    // The pool is passed out of order, so the sorting has to do the work. a and b both peak at 80
    // and b, with bowling 60 against 20, goes first; c follows on 75, wk on 55 and k on 50.
    const draft = new DraftState(['U', 'B'], 'U', aus, 3, [a, c, k, b, wk]);
    expect(draftPickList(draft, 0).map((p) => p.id)).toEqual([b.id, a.id, c.id, wk.id, k.id]);
    expect(draftPickList(draft, 3).map((p) => p.id)).toEqual([b.id, c.id]);
    // The keeper filter goes by role: k can keep but is a middle-order bat, so wk is alone.
    expect(draftPickList(draft, 4).map((p) => p.id)).toEqual([wk.id]);
    expect(draftPickList(draft, 2).map((p) => p.id)).toEqual([b.id]);
  });

  it('hides overseas players at the quota unless no domestic one is left', () => {
    const os1 = player({ nationality: 'ENG', batting: 90 });
    const os2 = player({ nationality: 'ENG', batting: 85 });
    const dom = local({ batting: 50 });
    const draft = new DraftState(['U', 'B'], 'U', aus, 3, [os1, os2, dom]);
    draft.pick(os1);
    // This player is not from the pool; the pick just moves the draft on for B and leaves os2 and
    // dom in place.
    draft.pick(player({ nationality: 'AUS' }));
    expect(draftPickList(draft, 0).map((p) => p.id)).toEqual([dom.id]);
    // Without a domestic player left, hiding os2 as well would leave the user nothing to pick.
    const dry = new DraftState(['U'], 'U', aus, 3, [os1, os2]);
    dry.pick(os1);
    expect(draftPickList(dry, 0).map((p) => p.id)).toEqual([os2.id]);
  });

  it('the confirmation names the pick and marks an overseas player', () => {
    const os = player({ nationality: 'ENG', name: 'Joe Root' });
    const draft = new DraftState(['U'], 'U', aus, 1, [os]);
    const text = draftConfirmText(os, draft);
    expect(text.title).toBe('Draft Joe Root?');
    expect(text.body.split('\n')).toEqual([draftIdentityLine(os), draftAttributeLine(os), 'OVERSEAS']);
  });
});

describe('status card', () => {
  function threeTeams(): DraftState {
    // Three teams over two rounds make six picks, so ten players outlast the draft.
    return new DraftState(['U', 'B', 'C'], 'U', aus, 2, Array.from({ length: 10 }, () => local()));
  }

  it('reads the round and pick, and who is picking', () => {
    const draft = threeTeams();
    const mine = draftStatusHeader(draft, { pickViewShowing: true, showingAiPicks: false, teamName: name });
    expect([mine.small, mine.large, mine.highlighted]).toEqual(['ROUND 1 · PICK 1 / 6', 'YOUR PICK', true]);
    draft.pick(draft.pool[0]!);
    draft.pick(draft.pool[0]!);
    // Two picks are made: B made the last one and C is on the clock, so the flag chooses between
    // looking back and looking ahead.
    expect(draftStatusHeader(draft, { pickViewShowing: false, showingAiPicks: true, teamName: name }).large).toBe('Team B PICKED');
    expect(draftStatusHeader(draft, { pickViewShowing: false, showingAiPicks: false, teamName: name }).large).toBe('Team C IS PICKING');
    draft.pick(draft.pool[0]!);
    expect(draftStatusHeader(draft, { pickViewShowing: false, showingAiPicks: true, teamName: name }).small).toBe('ROUND 2 · PICK 4 / 6');
    while (!draft.isComplete) draft.pick(draft.pool[0]!);
    // A finished draft overrides showingAiPicks, which would otherwise name the last team to pick.
    const done = draftStatusHeader(draft, { pickViewShowing: false, showingAiPicks: true, teamName: name });
    expect([done.small, done.large]).toEqual(['DRAFT', 'DRAFT COMPLETE']);
  });

  it('turns KEEPERS 0, BOWLING under 5 and a full OVERSEAS red; no overseas cell at 99', () => {
    const bowlers = Array.from({ length: 4 }, () => local({ role: 'paceBowler', bowling: 60 }));
    const os = player({ nationality: 'ENG' });
    // Retained players count as picked before the draft starts: four bowlers and os make 5, with
    // no keeper among them.
    const draft = new DraftState(['U'], 'U', aus, 1, [local()], { retained: new Map([['U', [...bowlers, os]]]) });
    expect(draftSquadStrip(draft)).toEqual([
      { caption: 'PICKED', figure: '5', warn: false },
      { caption: 'KEEPERS', figure: '0', warn: true },
      { caption: 'BOWLING', figure: '4', warn: true },
      { caption: 'OVERSEAS', figure: '1/1', warn: true },
    ]);
    const open = new DomesticRules({ dom: '', sq: 99, xi: 11, loc: 0 });
    // The fifth bowler has a bowling rating of 50 and still counts, which takes the cell out of
    // the red.
    const five = [...bowlers, local({ role: 'paceBowler', bowling: 50 }), keeper()];
    const challenge = new DraftState(['U'], 'U', open, 1, [local()], { retained: new Map([['U', five]]) });
    expect(draftSquadStrip(challenge).map((c) => [c.caption, c.warn])).toEqual([
      ['PICKED', false],
      ['KEEPERS', false],
      ['BOWLING', false],
    ]);
  });
});

describe('picks since the last one and the feed', () => {
  it('lists every pick before the user’s first, and none at a snake turn', () => {
    const draft = new DraftState(['B', 'U'], 'U', aus, 2, Array.from({ length: 6 }, () => local()));
    expect(draftRecentPicks(draft, name)).toEqual([]);
    const first = draft.pool[0]!;
    draft.pick(first);
    expect(draftRecentPicks(draft, name)).toEqual([{ teamName: 'Team B', text: `${first.name} · 70` }]);
    // The user picks last in round 1 and first in round 2, so no rival pick lies between.
    draft.pick(draft.pool[0]!);
    expect(draft.isUserPick).toBe(true);
    expect(draftRecentPicks(draft, name)).toEqual([]);
  });

  it('shows the header alone, then the latest pick, then the earlier picks newest first', () => {
    const draft = new DraftState(['B', 'U'], 'U', aus, 2, Array.from({ length: 6 }, () => local()));
    expect(draftPickFeed(draft, name, false)).toEqual({ onClock: 'Team B is on the clock…', latest: null, earlier: [] });
    const first = draft.pool[0]!;
    draft.pick(first);
    const one = draftPickFeed(draft, name, false);
    expect(one.latest?.title).toBe('PICK 1 · TEAM B SELECT');
    expect(one.earlier).toEqual([]);
    draft.pick(draft.pool[0]!);
    const two = draftPickFeed(draft, name, false);
    expect(two.latest?.title).toBe('PICK 2 · TEAM U SELECT');
    // Pick 1 has moved from latest to earlier; `mine` is false because B made it.
    expect(two.earlier.map((r) => [r.number, r.teamName, r.mine, r.name])).toEqual([[1, 'Team B', false, first.name]]);
  });
});

describe('squads browser', () => {
  it('opens on MY SQUAD first; an empty squad reads no picks and has no rating', () => {
    // B picks once, so U has an empty squad and B a squad of one. The teams are given as B, U, C,
    // yet the user's chip has to lead.
    const draft = new DraftState(['B', 'U', 'C'], 'U', aus, 1, Array.from({ length: 3 }, () => local()));
    draft.pick(draft.pool[0]!);
    const mine = draftSquadsModel(draft, { userTeamId: 'U', teamName: name, selected: 'U' });
    expect(mine.chips.map((c) => [c.label, c.selected])).toEqual([
      ['MY SQUAD', true],
      ['Team B', false],
      ['Team C', false],
    ]);
    expect([mine.header, mine.players.length, mine.rating]).toEqual(['SQUADS · Team U · 0 PICKED', 0, null]);
    const rival = draftSquadsModel(draft, { userTeamId: 'U', teamName: name, selected: 'B' });
    expect(rival.header).toBe('SQUADS · Team B · 1 PICKED');
    expect(rival.rating?.bat).toBeGreaterThan(0);
    expect(rival.chips[0]!.label).toBe('MY SQUAD');
  });
});
