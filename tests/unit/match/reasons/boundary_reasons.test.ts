/*
 * Checks the candidate lines that sixCandidates and fourCandidates offer for a boundary. Two
 * tables hold most of the cases: a row gives a setup, one exact sentence it must bring out, and
 * the changes, where listed, that must take the sentence away again. checkRow lays the row over a
 * base that holds just the event type, builds a new context from the fixture and searches the
 * offered lines. The separate tests cover what membership in a list can't show: the order of
 * lines, which one closes the list, and that a neutral ball offers nothing more.
 */
import { describe, expect, it } from 'vitest';
import { FieldZone } from '../../../../src/models/ball_event';
import { fourCandidates, sixCandidates } from '../../../../src/match/reasons/boundary_candidates';
import { aliveChase, checkRow, context, legZone, lostChase, tactic, type Row, type Setup } from './fixture';

/**
 * Replaces the bowler's type and nothing else; the role stays the fixture's 'paceBowler', so the
 * spin rows depend on bowlerType. Rows take this into `fire` by object spread, which swaps whole
 * keys: a row that set its own `bowler` after the spread would lose the spin type. A `miss` is
 * different, because merge combines the bowler fields one by one.
 */
const spinner: Setup = { bowler: { bowlerType: 'rightArmOffSpin' } };
/**
 * Reaches the live bowler, where ratings passed through `bowler` can't. `void` drops the assigned
 * number so that the callback returns nothing. If a miss brings its own state change, merge runs
 * both callbacks, the one from `fire` first, so the gassed row goes to 60.6 and then ends on 60.
 * The lines print what is left: 100 - 60.6 = 39.4, shown as 39%.
 */
const staminaUsed = (used: number): Setup => ({ state: (_s, b) => void (b.staminaUsed = used) });

/**
 * Cue limits are tested right at the edge: dot pressure and plan read fire at 0.35 but not at
 * 0.34, matchup edge at -0.3 but not at -0.29. The death-skill line holds in 'death' and 'pp3',
 * not in 'middle', 'testOld' or 'pp2'. Chase figures are those after the hit: 20 off 8 becomes 14
 * off 7, and 10 off 20 becomes 4 off 19. With 10 off 1, the six still leaves 4 and no ball, hence
 * the too-late wording. Two rows share one must-go setup because a single ball can offer several
 * lines.
 */
const six: Row[] = [
  {
    name: 'full slot',
    fire: { cues: { fullSlot: true } },
    line: 'Full at the death, not full enough: right in the slot. A. Venn launches it over long-off for SIX.',
    miss: [{ cues: { fullSlot: false } }],
  },
  {
    name: 'short sits up',
    fire: { cues: { shortSitsUp: true } },
    line: 'Short and slow, sat up to be hit. SIX over long-off.',
    miss: [{ cues: { shortSitsUp: false } }],
  },
  {
    name: 'release after dots',
    fire: { cues: { dotPressure: 0.35, dotStreak: 4 } },
    line: 'That is the release: 4 dots, then A. Venn launches it over long-off for SIX.',
    miss: [{ cues: { dotPressure: 0.34 } }],
  },
  {
    name: 'plan read',
    fire: { plan: 'bouncer', cues: { planRead: 0.35 } },
    line: 'Another bouncer, and A. Venn was ready for it. SIX over long-off.',
    miss: [{ cues: { planRead: 0.34 } }],
  },
  {
    name: 'has to go big',
    fire: { facts: { chase: 'mustGo', ...aliveChase } },
    line: 'A. Venn HAS to go big, and clears the rope over long-off for SIX! Right on cue.',
    miss: [{ facts: lostChase }, { facts: { chase: 'none' } }],
  },
  {
    name: 'under the pump, alive',
    fire: { facts: { chase: 'mustGo', ...aliveChase } },
    line: 'Backs himself under the pump, A. Venn heaves it over long-off for SIX. Now 14 off 7 balls.',
    miss: [{ facts: lostChase }, { facts: { chase: 'cruise' } }],
  },
  {
    name: 'under the pump, too late',
    fire: { facts: { chase: 'mustGo', ...lostChase } },
    line: 'Backs himself under the pump, A. Venn heaves it over long-off for SIX. Too late, though: they fall short.',
    miss: [{ facts: aliveChase }],
  },
  {
    name: 'cruise',
    fire: { facts: { chase: 'cruise', runsNeeded: 10, ballsRemaining: 20 } },
    line: 'No panic in this chase: A. Venn deposits it over long-off for SIX. 4 needed off 19 balls.',
    miss: [{ facts: { chase: 'none' } }],
  },
  {
    name: 'spinning into the swing',
    fire: { ...spinner, facts: { matchupEdge: -0.3 }, cues: { moveDir: 1 } },
    line: "Spinning into the RHB's swing, and A. Venn launches it over long-off for SIX.",
    miss: [{ facts: { matchupEdge: -0.29 } }, { bowler: { bowlerType: 'leftArmFast' } }, { cues: { moveDir: 0 } }],
  },
  {
    name: 'dew',
    fire: { facts: { dewOnBall: true } },
    line: 'Dew on the ball: it slides on and A. Venn deposits it over long-off.',
    miss: [{ facts: { dewOnBall: false } }],
  },
  {
    name: 'attack backfired',
    fire: { facts: { attackBackfired: true } },
    line: 'Attack intent + BOWL 70 = donation. A. Venn lifts K. Marsh over long-off for SIX.',
    miss: [{ facts: { attackBackfired: false } }],
  },
  {
    name: 'bouncer misfired',
    fire: { plan: 'bouncer', facts: { bouncerMisfired: true } },
    line: 'Bouncer plan, PAC 75, and A. Venn swats it over long-off for SIX.',
    miss: [{ facts: { bouncerMisfired: false } }],
  },
  {
    name: 'yorker misfired',
    fire: { plan: 'yorker', facts: { yorkerMisfired: true } },
    line: 'Tried the yorker, DTH 75 not enough. Full toss hammered over long-off for SIX.',
    miss: [{ facts: { yorkerMisfired: false } }],
  },
  {
    name: 'pure power',
    fire: { striker: { power: 88 } },
    line: 'Pure power (POW 88). A. Venn launches K. Marsh over long-off for SIX.',
    miss: [{ striker: { power: 87 } }],
  },
  {
    name: 'slog',
    fire: tactic('slog'),
    line: 'Slog tactic, AGG 55: A. Venn heaves over long-off for SIX.',
    miss: [tactic('attack')],
  },
  {
    name: 'death skill',
    fire: { bowler: { death: 69 }, facts: { phase: 'death' } },
    line: 'K. Marsh lacks death-bowling skill (DTH 69), and A. Venn cashes in over long-off.',
    miss: [{ bowler: { death: 70 } }, { facts: { phase: 'middle' } }, { facts: { phase: 'testOld' } }],
  },
  {
    name: 'death skill in the last stage of a one-day innings',
    fire: { bowler: { death: 50 }, facts: { phase: 'pp3' } },
    line: 'K. Marsh lacks death-bowling skill (DTH 50), and A. Venn cashes in over long-off.',
    miss: [{ facts: { phase: 'pp2' } }],
  },
  {
    name: 'control',
    fire: { bowler: { control: 64 } },
    line: 'K. Marsh misses his length (CTR 64), and A. Venn deposits it over long-off.',
    miss: [{ bowler: { control: 65 } }],
  },
  {
    name: 'gassed',
    fire: staminaUsed(60.6),
    line: 'STA 39%: K. Marsh is gassed, A. Venn sends it over long-off.',
    miss: [staminaUsed(60)],
  },
  {
    name: 'in form',
    fire: { striker: { form: 78 } },
    line: 'That is the shot of a man in form (FORM 78). SIX over long-off.',
    miss: [{ striker: { form: 77 } }],
  },
];

/**
 * Fours have their own conditions, so a limit from the six table can't be carried over: control 69
 * brings the loose-ball line here, while the six row uses 64. The arc line still holds with the
 * ball exactly on the middle, x = 0.5, where only the destination wording changes. The new-ball
 * line goes by bowlerType: a 'spinBowler' role with type 'none' drops it. Dot counts come straight
 * from dotStreak, 6 giving "After 6 dots", and 10 off 20 becomes 6 off 19.
 */
const four: Row[] = [
  {
    name: 'full slot',
    fire: { plan: 'full', cues: { fullSlot: true } },
    line: 'Full, but not full enough. In the slot, and A. Venn drives it past mid-off for FOUR.',
    miss: [{ cues: { fullSlot: false } }],
  },
  {
    name: 'short sits up',
    fire: { plan: 'short', cues: { shortSitsUp: true } },
    line: 'Dropped short without the pace to hurry him, and A. Venn cuts it past mid-off for FOUR.',
    miss: [{ cues: { shortSitsUp: false } }],
  },
  {
    name: 'shackles broken',
    fire: { cues: { dotPressure: 0.6, dotStreak: 6 } },
    line: 'Breaks the shackles! After 6 dots A. Venn goes after it. FOUR past mid-off.',
    miss: [{ cues: { dotPressure: 0 } }],
  },
  {
    name: 'plan read',
    fire: { plan: 'yorker', cues: { planRead: 0.9 } },
    line: 'A. Venn was waiting for the yorker, saw it coming and puts it away past mid-off for FOUR.',
    miss: [{ cues: { planRead: 0.1 } }],
  },
  {
    name: 'familiar',
    fire: { cues: { familiarity: 0.35 } },
    line: 'A. Venn has K. Marsh lined up now. FOUR past mid-off.',
    miss: [{ cues: { familiarity: 0.34 } }],
  },
  {
    name: 'finds the rope',
    fire: { facts: { chase: 'mustGo', ...aliveChase } },
    line: 'Needs the rope and finds it: A. Venn pierces the gap past mid-off for FOUR. Game on.',
    miss: [{ facts: lostChase }],
  },
  {
    name: 'aerial risk',
    fire: { facts: { chase: 'mustGo', ...aliveChase } },
    line: "Takes the aerial risk and pulls it off. FOUR past mid-off, right when it's needed.",
    miss: [{ facts: lostChase }, { facts: { chase: 'lastBallPush' } }],
  },
  {
    name: 'cruising',
    fire: { facts: { chase: 'cruise', runsNeeded: 10, ballsRemaining: 20 } },
    line: 'Cruising now. A. Venn strokes it past mid-off for FOUR, and it is 6 off 19 balls.',
    miss: [{ facts: lostChase }],
  },
  {
    name: 'turning into the arc',
    fire: { ...spinner, zone: legZone, facts: { matchupEdge: -0.45 }, cues: { moveDir: 1 } },
    line: "Turning into the RHB's arc, and A. Venn helps it past mid-on for FOUR.",
    miss: [{ zone: new FieldZone(0.51, 0.9) }, { cues: { moveDir: -1 } }, { facts: { matchupEdge: 0 } }],
  },
  {
    name: 'turning into the arc, landing exactly on the middle',
    fire: { ...spinner, zone: new FieldZone(0.5, 0.9), facts: { matchupEdge: -0.3 }, cues: { moveDir: 1 } },
    line: "Turning into the RHB's arc, and A. Venn helps it straight down the ground for FOUR.",
    miss: [],
  },
  {
    name: 'dew',
    fire: { facts: { dewOnBall: true } },
    line: 'Wet ball skids on without gripping, and A. Venn punches it past mid-off for FOUR.',
    miss: [{ facts: { dewOnBall: false } }],
  },
  {
    name: 'attack backfired',
    fire: { facts: { attackBackfired: true } },
    line: 'Attack intent backfires: BOWL 70 not enough to threaten. A. Venn punishes past mid-off for FOUR.',
    miss: [{ facts: { attackBackfired: false } }],
  },
  {
    name: 'yorker misfired',
    fire: { facts: { yorkerMisfired: true } },
    line: 'Yorker plan misfires: CTR 72 not enough. Full toss put away past mid-off for FOUR.',
    miss: [{ facts: { yorkerMisfired: false } }],
  },
  {
    name: 'wide line misfired',
    fire: { facts: { wideLineMisfired: true } },
    line: 'Wide-line plan, but CTR 72 let him down, and A. Venn free-hits past mid-off.',
    miss: [{ facts: { wideLineMisfired: false } }],
  },
  {
    name: 'power',
    fire: { striker: { power: 85 } },
    line: 'POW 85 on display: A. Venn hammers K. Marsh past mid-off for FOUR.',
    miss: [{ striker: { power: 84 } }],
  },
  {
    name: 'style',
    fire: { striker: { style: 70 } },
    line: 'Unorthodox: A. Venn (STY 70) finds the gap past mid-off for FOUR.',
    miss: [{ striker: { style: 69 } }],
  },
  {
    name: 'loose ball',
    fire: { bowler: { control: 69 } },
    line: "Loose ball, K. Marsh's CTR 69 let him down, and A. Venn punches it past mid-off.",
    miss: [{ bowler: { control: 70 } }],
  },
  {
    name: 'lacks the legs',
    fire: staminaUsed(51),
    line: 'STA 49%: K. Marsh lacks the legs, A. Venn punishes past mid-off.',
    miss: [staminaUsed(50)],
  },
  {
    name: 'new ball does not grip',
    fire: { ...spinner, facts: { phase: 'pp1' } },
    line: "New ball doesn't grip for K. Marsh's spin, and A. Venn punches it past mid-off.",
    miss: [{ facts: { spinGrip: true } }, { facts: { phase: 'middle' } }, { bowler: { bowlerType: 'none', role: 'spinBowler' } }],
  },
  {
    name: 'middling everything',
    fire: { striker: { form: 80 } },
    line: 'A. Venn is middling everything at the moment (FORM 80). FOUR past mid-off.',
    miss: [{ striker: { form: 77 } }],
  },
  {
    name: 'full of belief',
    fire: { striker: { morale: 8, form: 60 } },
    line: 'A. Venn is full of belief right now (MOR 8) and strokes it past mid-off for FOUR.',
    miss: [{ striker: { morale: 7 } }, { striker: { form: 59 } }],
  },
  {
    name: 'attack instruction',
    fire: tactic('attack'),
    line: 'Attack instruction pays: A. Venn punches it past mid-off for FOUR.',
    miss: [tactic('slog')],
  },
  {
    name: 'slog',
    fire: tactic('slog'),
    line: "Goes for the big one and doesn't quite get hold of it. One bounce past mid-off, FOUR.",
    miss: [tactic('attack')],
  },
];

describe('six lines', () => {
  // Vitest passes each row object to the function that checkRow returns and takes $name from it
  // for the title. The sentence is compared whole, so a changed comma in the wording fails a row
  // just as a changed condition does.
  it.each(six)('$name', checkRow(sixCandidates, { type: 'six' }));

  // Guards the fixture's defaults as much as the builder: a default rating that met one of the
  // other conditions, such as power 88, would add a second line and fail the exact comparison. It
  // also shows that the closing line needs no special cue or fact.
  it('offers only the closing line when nothing else holds', () => {
    expect(sixCandidates(context({ type: 'six' }))).toEqual(['Massive! A. Venn sends K. Marsh over long-off for SIX.']);
  });

  it('keeps the angle and side lines first', () => {
    // Two conditional lines hold at once here, one from the side cues and one from the slot cue,
    // so their relative order can be seen.
    const lines = sixCandidates(context({ type: 'six', cues: { sideFed: true, side: 'off', fullSlot: true } }));
    // Compares the first two places alone, so further lines may be added between them and the
    // closing one without touching this test.
    expect(lines.slice(0, 2)).toEqual([
      'Outside off, where A. Venn was looking: lifted over long-off for SIX.',
      'Full at the death, not full enough: right in the slot. A. Venn launches it over long-off for SIX.',
    ]);
    // The closing line is still there when others hold, so it is a regular last entry and not a
    // fallback for an otherwise empty list.
    expect(lines.at(-1)).toBe('Massive! A. Venn sends K. Marsh over long-off for SIX.');
  });

  it('a must-go six off the last ball that falls short says so, and not the "Now" line', () => {
    // Before the ball 10 are needed off 1; the six leaves 4 with no balls remaining, so the chase
    // is lost although the batter cleared the rope.
    const lines = sixCandidates(context({ type: 'six', facts: { chase: 'mustGo', ...lostChase } }));
    expect(lines.some((l) => l.endsWith(' for SIX. Too late, though: they fall short.'))).toBe(true);
    // Searches for a fragment instead of the full sentence because the figures vary with the
    // chase. A row expecting "14 off 7 balls" would not notice the same line turning up with other
    // numbers.
    expect(lines.some((l) => l.includes(' for SIX. Now '))).toBe(false);
    expect(lines.some((l) => l.includes('HAS to go big'))).toBe(false);
  });
});

describe('four lines', () => {
  // The base type is needed: without it build falls back to 'dot', and fourCandidates would be
  // handed an event that is not a four.
  it.each(four)('$name', checkRow(fourCandidates, { type: 'four' }));

  // Also holds the morale limit of the belief line. The fixture has morale 7 and form 60; that
  // form already meets the line's condition, so morale 7 alone must keep it out of this list.
  it('offers only the closing line when nothing else holds', () => {
    expect(fourCandidates(context({ type: 'four' }))).toEqual(['A. Venn times K. Marsh beautifully past mid-off for FOUR.']);
  });
});
