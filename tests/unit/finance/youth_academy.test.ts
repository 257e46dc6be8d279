/*
 * Drives the youth academy through its commands and checks the states and receipts that come back.
 * A typical case starts from an empty academy, commissions a scout, counts club days until the
 * scout returns, then accepts, rejects or closes the reports. A command hands back its resulting
 * state, so a test must carry on from that one and build its next command from that state's
 * revision. Further groups cover the seeded draws, the limits on kept receipts and finished
 * searches, and the JSON form, where unreadable data becomes an empty academy plus a flag.
 */
import { describe, expect, it } from 'vitest';
import { AcademyDevelopmentSchedule } from '../../../src/finance/academy_development';
import { YouthAcademyState, unreadableAcademyLabel } from '../../../src/finance/youth_academy';
import { YouthAcademyReceipt } from '../../../src/finance/youth_academy_records';
import {
  ScoutAssignment,
  ScoutAssignmentCommand,
  ScoutProspectCommissionInput,
  bandAroundTruth,
  scoutReportCountForSeed,
  stableTextHash,
} from '../../../src/finance/youth_academy_scouting';
import { ArgumentError, StateError, ValueRangeError } from '../../../src/platform/errors';
import {
  action,
  candidatesFor,
  commission,
  commissionCommand,
  returnedAcademy,
  sixReportSeed,
  threeReportSeed,
  untilReturned,
  withFinishedAssignments,
} from './youth_academy_fakes';

const empty = (): YouthAcademyState => YouthAcademyState.empty('club-1', 'IND');

/**
 * Index 0 is the oldest receipt, with revision 1, and the last one carries revision `count`. The
 * ids differ by index, so `subjectOf` may repeat a subject without creating duplicate receipts.
 */
function receiptsOf(count: number, subjectOf: (i: number) => string): YouthAcademyReceipt[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new YouthAcademyReceipt({
        id: `youth:club-1:old-${i}`,
        transactionId: `old-${i}`,
        kind: 'developmentFocusChanged',
        subjectId: subjectOf(i),
        year: 2025,
        revisionAfter: i + 1,
      }),
  );
}

describe('scout hashes and draws', () => {
  it('hashes texts and counts reports as the scouting tables do', () => {
    expect(stableTextHash('abc')).toBe(440_920_331);
    expect(stableTextHash('12345|0|P1|3')).toBe(1_921_222_066);
    // These counts decide how many candidates a commission needs: seed 4 asks for three, seed 1
    // and seed 12345 for six. A changed count would break the builders' named seeds as well as
    // this line.
    expect([0, 1, 2, 3, 4, 5, 12345].map(scoutReportCountForSeed)).toEqual([4, 6, 5, 6, 3, 5, 6]);
  });

  it('freezes the first report of seed 12345 at tier 3 with both offsets +4', () => {
    // Six candidates, because seed 12345 asks for exactly that many. They share one ability and
    // one potential, so the first report's bands can be worked out from 50 and 72.
    const candidates = Array.from(
      { length: 6 },
      (_, i) =>
        new ScoutProspectCommissionInput({
          prospectId: `P${i + 1}`,
          playerId: 50 + i,
          displayName: `Prospect ${i}`,
          age: 18,
          role: 'allRounder',
          nationality: 'IND',
          hand: 'left',
          strengths: [],
          weaknesses: [],
          currentAbility: 50,
          hiddenPotential: 72,
        }),
    );
    const command = commissionCommand(empty(), { id: 'a1', seed: 12345 });
    const { state, receipt } = empty().commissionScoutAssignment(candidates, command);
    const report = state.activeAssignment!.reports[0]!;
    // An offset of +4 moves the centre to 54, and 9 points either side give 45 to 63. The
    // potential band works the same way: 72 + 4 = 76, with 14 either side, gives 62 to 90.
    expect([report.currentBand.min, report.currentBand.max]).toEqual([45, 63]);
    expect([report.potentialBand.min, report.potentialBand.max]).toEqual([62, 90]);
    expect(report.confidence).toBe('fair');
    expect(receipt.moneyHundredthsCF).toBe(250);
  });

  // The band is centre ± spread, cut to 0..100 and then widened to the minimum width. 99 ± 7 gives
  // 92..106, cut to 92..100. 0 ± 1 leaves 0..1, too narrow, and grows up to 0..6 because there is
  // no room below; 100 ± 1 leaves 99..100 and grows down to 92..100.
  it.each([
    ['a truth of 98 at tier 5, offset +1', 98 + 1, 7, 6, 98, [92, 100]],
    ['a truth of 3 at tier 2, offset -1', 3 - 1, 10, 6, 3, [0, 12]],
    ['a narrow draw at the floor is widened upward', 0, 1, 6, 0, [0, 6]],
    ['a narrow draw at the top is widened downward', 100, 1, 8, 100, [92, 100]],
  ])('%s', (_name, centre, spread, width, truth, expected) => {
    const band = bandAroundTruth(centre, spread, width, truth);
    expect([band.min, band.max]).toEqual(expected);
  });

  it('keeps every band at least 6 (potential 8) wide and holding the truth', () => {
    for (const tier of [1, 2, 3, 4, 5]) {
      // Abilities at and next to both ends of the scale are where cutting a band to 0..100 could
      // leave it too narrow or push the truth outside it.
      for (const ability of [0, 1, 50, 99, 100]) {
        const candidate = new ScoutProspectCommissionInput({
          ...candidatesFor(threeReportSeed, `t${tier}a${ability}`)[0]!,
          currentAbility: ability,
          hiddenPotential: Math.min(100, ability + 2),
        });
        // The spread keeps the seed, quote and revision of the standard command and replaces its
        // tier, which the builder fixes at 3.
        const command = new ScoutAssignmentCommand({
          ...commissionCommand(empty(), { id: `x${tier}-${ability}`, seed: 12345 }),
          scoutTier: tier,
        });
        // The candidate under test takes the first place, so its report is `reports[0]`. Five
        // others fill up the six that seed 12345 demands, and their different prefix keeps the
        // prospect ids apart.
        const six = [candidate, ...candidatesFor(12345, `rest${tier}-${ability}`).slice(1)];
        const report = empty().commissionScoutAssignment(six, command).state.activeAssignment!.reports[0]!;
        expect(report.currentBand.max - report.currentBand.min).toBeGreaterThanOrEqual(6);
        expect(report.potentialBand.max - report.potentialBand.min).toBeGreaterThanOrEqual(8);
        expect(report.currentBand.min).toBeLessThanOrEqual(ability);
        expect(report.currentBand.max).toBeGreaterThanOrEqual(ability);
        expect(report.potentialBand.max).toBeLessThanOrEqual(100);
        expect(report.potentialBand.max).toBeGreaterThanOrEqual(report.currentBand.max);
      }
    }
  });

  it('refuses a candidate count other than the seed asks for', () => {
    const command = commissionCommand(empty(), { id: 'a1', seed: 0 });
    // Six candidates cut to five are still one more than the four that seed 0 asks for, so this
    // covers a surplus rather than a shortage.
    expect(() => empty().commissionScoutAssignment(candidatesFor(sixReportSeed, 'five').slice(0, 5), command)).toThrow(
      'seed 0 requires exactly 4 candidates',
    );
  });
});

describe('the command protocol', () => {
  it('returns the first receipt, unchanged, for a command sent twice, even when its revision is stale', () => {
    const academy = returnedAcademy();
    const command = action(academy, 'T1', 'a1-p0');
    const first = academy.rejectProspect(command);
    expect(first.applied).toBe(true);
    // The command still carries the revision from before its first run. The lookup by transaction
    // id therefore has to come before the stale-revision check, or a harmless resend would be
    // refused.
    const second = first.state.rejectProspect(command);
    expect(second.applied).toBe(false);
    expect(second.state).toBe(first.state);
    expect(second.receipt).toBe(first.receipt);
  });

  it('refuses an old transaction id with another subject and changes nothing', () => {
    const academy = returnedAcademy();
    const { state } = academy.rejectProspect(action(academy, 'T', 'a1-p0'));
    // The second command is built from the new state and so has a current revision. What gets it
    // refused is the reuse of `T` for another prospect.
    expect(() => state.rejectProspect(action(state, 'T', 'a1-p1'))).toThrow(
      new StateError('transaction T was already used for another action'),
    );
    expect(state.undecidedReports.map((r) => r.prospectId)).toEqual(['a1-p1', 'a1-p2']);
  });

  it('refuses a stale revision', () => {
    const academy = new YouthAcademyState('club-1', 'IND', { revision: 4 });
    // Spreading the command gives a plain object with the same fields, which lets the test set an
    // expected revision one behind the academy's 4.
    const command = { ...action(academy, 'T', 'batting'), expectedRevision: 3 };
    expect(() => academy.setDevelopmentFocus(command, 'batting')).toThrow('stale Youth Academy revision 3; current is 4');
  });

  it('keeps the revision at its ceiling', () => {
    // At the ceiling a command still succeeds and writes its receipt, but the revision stops
    // rising. Receipts written from then on share one `revisionAfter`, so that number alone no
    // longer tells their order.
    const academy = new YouthAcademyState('club-1', 'IND', { revision: 1_000_000_000 });
    const { state, receipt } = academy.setDevelopmentFocus(action(academy, 'T', 'batting'), 'batting');
    expect(state.revision).toBe(1_000_000_000);
    expect(receipt.revisionAfter).toBe(1_000_000_000);
    expect(receipt.id).toBe('youth:club-1:T');
  });
});

describe('academy commands', () => {
  function withFourAccepted(): YouthAcademyState {
    let state = returnedAcademy(sixReportSeed);
    // The command has to be rebuilt from the latest state on each pass, since an accepted prospect
    // moves the revision on. After four of the six reports, `a1-p4` and `a1-p5` are still
    // undecided and the search stays active.
    for (let i = 0; i < 4; i++) state = state.acceptProspect(action(state, `acc-${i}`, `a1-p${i}`), 1, 10).state;
    return state;
  }

  it('holds four prospects at level 1 and six at level 2', () => {
    const state = withFourAccepted();
    expect(state.academyRoster).toHaveLength(4);
    expect(() => state.acceptProspect(action(state, 'acc-4', 'a1-p4'), 1, 10)).toThrow(
      new StateError('the Youth Academy is at its 4-player capacity'),
    );
    // Capacity follows the level passed with the call, so the prospect refused at level 1 fits at
    // level 2. The refused attempt left no receipt, which is why `acc-4` can be used again.
    const fifth = state.acceptProspect(action(state, 'acc-4', 'a1-p4'), 2, 11);
    expect(fifth.state.academyProspect('a1-p4')?.acceptedDay).toBe(11);
    expect(fifth.receipt.playerId).toBe(state.activeAssignment!.reportFor('a1-p4')!.playerId);
  });

  it('allows two commissions a season, also once both were decided', () => {
    // Both searches fall in the year 2000 and have already moved to the history, so the season's
    // limit must count finished searches as well as an active one. The same academy may commission
    // again in 2001.
    const state = withFinishedAssignments(2);
    expect(state.assignmentsRemainingInSeason(2000)).toBe(0);
    expect(() => commission(state, { id: 'third', year: 2000, day: 50 })).toThrow(
      'the club has used both scouting assignments this season',
    );
    expect(commission(state, { id: 'next', year: 2001, day: 50 }).activeAssignment?.id).toBe('next');
  });

  it('refuses a second commission while one is out', () => {
    const state = commission(empty(), { id: 'a1' });
    expect(() => commission(state, { id: 'a2' })).toThrow('only one scouting assignment may be active');
  });

  it('refuses a candidate already known to the academy', () => {
    const state = withFinishedAssignments(1);
    const known = state.assignmentHistory[0]!.reports[0]!;
    const command = commissionCommand(state, { id: 'again', year: 2001, day: 40 });
    const candidates = candidatesFor(threeReportSeed, 'again');
    // The remaining candidates are new; one borrowed prospect id is enough to refuse the whole
    // commission, even though the earlier search is finished and its prospects were rejected.
    candidates[1] = new ScoutProspectCommissionInput({ ...candidates[1]!, prospectId: known.prospectId });
    expect(() => state.commissionScoutAssignment(candidates, command)).toThrow(`prospect id ${known.prospectId} already exists`);
  });

  it.each([
    ['accepting', (s: YouthAcademyState) => s.acceptProspect(action(s, 'T', 'a1-p0'), 2, 1)],
    ['rejecting', (s: YouthAcademyState) => s.rejectProspect(action(s, 'T', 'a1-p0'))],
    ['closing', (s: YouthAcademyState) => s.declineUndecidedReports(action(s, 'T', 'a1'))],
  ])('refuses %s while the scout is out', (_name, decide) => {
    // One counted day leaves the scout still travelling, as a local search takes five. The
    // decisions below carry a current revision and otherwise usable arguments, so the refusal is
    // about the missing return.
    const out = commission(empty(), { id: 'a1' }).recordEligibleClubDay(1);
    expect(() => decide(out)).toThrow('there is no completed scouting report to decide');
  });

  it('closes three reports as left unsigned with one revision and replays the newest receipt', () => {
    const academy = returnedAcademy(threeReportSeed);
    const command = action(academy, 'T', 'a1');
    const closed = academy.declineUndecidedReports(command, 'prospectLeftUnsigned');
    const written = closed.state.receipts.slice(-3);
    // One close command writes a receipt per undecided report, so the transaction id is extended
    // with the prospect id to keep the receipts distinct. They share a single revision step
    // because they belong to one command.
    expect(written.map((r) => r.transactionId)).toEqual(['T/a1-p0', 'T/a1-p1', 'T/a1-p2']);
    expect(written.map((r) => r.id)).toEqual(['youth:club-1:T/a1-p0', 'youth:club-1:T/a1-p1', 'youth:club-1:T/a1-p2']);
    expect(new Set(written.map((r) => r.revisionAfter))).toEqual(new Set([academy.revision + 1]));
    expect(written.every((r) => r.kind === 'prospectLeftUnsigned')).toBe(true);
    expect(closed.receipt).toBe(written[2]);
    expect(closed.state.activeAssignment).toBeNull();
    expect(closed.state.assignmentHistory.map((a) => [...a.decisions.values()])).toEqual([
      ['rejected', 'rejected', 'rejected'],
    ]);
    // By now the search has left the active slot, and no receipt is stored under plain `T`. The
    // resend must still be recognised from the extended ids before the check for a completed
    // report, and it answers with the last receipt written.
    const replay = closed.state.declineUndecidedReports(command, 'prospectLeftUnsigned');
    expect(replay).toEqual({ state: closed.state, receipt: written[2], applied: false });
  });

  // Both rows aim at the same finished search `h0`, yet they expect different messages. The second
  // therefore also fixes the order of checks: an unsuitable receipt kind is refused before the
  // search's decisions are looked at.
  it.each([
    [
      'closing a search whose reports are all decided',
      (s: YouthAcademyState) => s.declineUndecidedReports(action(s, 'T2', 'h0')),
      'every report of this search is already decided',
    ],
    [
      'closing with an accepting kind',
      (s: YouthAcademyState) => s.declineUndecidedReports(action(s, 'T2', 'h0'), 'prospectAccepted'),
      'must close the report',
    ],
  ])('refuses %s', (_name, run, message) => {
    expect(() => run(withFinishedAssignments(1))).toThrow(message);
  });

  it('needs an academy level and a club day to accept', () => {
    const academy = returnedAcademy();
    expect(() => academy.acceptProspect(action(academy, 'T', 'a1-p0'), null, 3)).toThrow(
      new ArgumentError('academyLevel', 'accepting requires academy level and club day', null),
    );
  });

  it('refuses to decide a report twice and moves a fully decided search to the history', () => {
    let state = returnedAcademy();
    state = state.acceptProspect(action(state, 'A', 'a1-p0'), 1, 9).state;
    expect(() => state.rejectProspect(action(state, 'R', 'a1-p0'))).toThrow('prospect a1-p0 is already decided');
    state = state.rejectProspect(action(state, 'R1', 'a1-p1')).state;
    // Deciding the third and last report is what moves the search to the history; no separate
    // close is needed. The accepted prospect stays on the roster, independent of where its search
    // is kept.
    state = state.rejectProspect(action(state, 'R2', 'a1-p2')).state;
    expect(state.activeAssignment).toBeNull();
    expect(state.assignmentHistory.map((a) => a.id)).toEqual(['a1']);
    expect(state.academyRoster.map((r) => r.prospectId)).toEqual(['a1-p0']);
  });

  it('releases and promotes roster prospects', () => {
    let state = returnedAcademy();
    state = state.acceptProspect(action(state, 'A0', 'a1-p0'), 1, 9).state;
    state = state.acceptProspect(action(state, 'A1', 'a1-p1'), 1, 9).state;
    // `a1-p2` is still undecided here, so promoting does not have to wait for the search to be
    // finished. Promotion takes the prospect off the roster, which is why the later release cannot
    // find it.
    const promoted = state.promoteProspect(action(state, 'P', 'a1-p0'));
    expect(promoted.receipt.kind).toBe('prospectPromoted');
    expect(promoted.state.academyRoster.map((r) => r.prospectId)).toEqual(['a1-p1']);
    expect(() => promoted.state.releaseProspect(action(promoted.state, 'X', 'a1-p0'))).toThrow(
      'prospect a1-p0 is not in the academy',
    );
  });

  it('counts a club day once, advancing the schedule and the scout together', () => {
    const state = commission(empty(), { id: 'a1', day: 0 });
    const counted = state.recordEligibleClubDay(1);
    expect([counted.revision, counted.activeAssignment!.elapsed, counted.developmentSchedule.days]).toEqual([
      state.revision + 1,
      1,
      1,
    ]);
    // Counting a day that is not later than the last counted one returns the very same object,
    // with no new revision. Callers may therefore report a day twice without moving the scout or
    // the schedule.
    expect(counted.recordEligibleClubDay(1)).toBe(counted);
    expect(counted.recordEligibleClubDay(0)).toBe(counted);
    // Day 1 is already counted, so the helper goes on from day 2 and needs four more days to reach
    // the five of a local search.
    expect(untilReturned(counted, 1).activeAssignment!.elapsed).toBe(5);
    expect(() => counted.recordEligibleClubDay(-1)).toThrow(ValueRangeError);
  });
});

describe('pruning', () => {
  // With `bowling` as the current focus, its newest receipt is protected. In the first row that is
  // `old-0`, so the next oldest, `old-1`, goes. In the second row `old-1` is the newer of the two,
  // which leaves `old-0` free to be dropped.
  it.each([
    ['the oldest receipt is the newest of the focus', ['bowling', 'old'], 1],
    ['the oldest receipt has a newer one of the focus', ['bowling', 'bowling'], 0],
  ])('keeps 512 receipts when a command makes 513: %s', (_name, [first, second], droppedIndex) => {
    const receipts = receiptsOf(512, (i) => (i === 0 ? first! : i === 1 ? second! : `subject-${i}`));
    // Revision 512 matches the `revisionAfter` of the last of the 512 receipts. The commission
    // adds number 513, one over the limit.
    const academy = new YouthAcademyState('club-1', 'IND', {
      developmentSchedule: new AcademyDevelopmentSchedule('bowling', 0, -1),
      receipts,
      revision: 512,
    });
    const { state } = academy.commissionScoutAssignment(
      candidatesFor(threeReportSeed, 'prune'),
      commissionCommand(academy, { id: 'prune' }),
    );
    expect(state.receipts).toHaveLength(512);
    const kept = new Set(state.receipts.map((r) => r.transactionId));
    expect(kept.has(`old-${droppedIndex}`)).toBe(false);
    expect(kept.has(`old-${1 - droppedIndex}`)).toBe(true);
    expect(kept.has('old-2')).toBe(true);
    expect(state.receipts.at(-1)!.subjectId).toBe('prune');
  });

  it('keeps the newest receipt of a roster prospect and of its source', () => {
    let state = returnedAcademy(threeReportSeed, 'src');
    state = state.acceptProspect(action(state, 'keep-me', 'src-p0'), 1, 9).state;
    state = state.declineUndecidedReports(action(state, 'close', 'src')).state;
    // The filler is renumbered to follow the academy's own receipts, so the four real ones
    // (commission, acceptance, two closings) are the oldest and would go first if age alone
    // decided.
    const filler = receiptsOf(512, (i) => `subject-${i}`).map(
      (r, i) => new YouthAcademyReceipt({ ...r, revisionAfter: state.revision + i + 1 }),
    );
    // No command runs here: 516 receipts go in and the constructor itself does the pruning. The
    // roster and the history must be passed along, since they are what protects the old receipts.
    const padded = new YouthAcademyState('club-1', 'IND', {
      assignmentHistory: state.assignmentHistory,
      academyRoster: state.academyRoster,
      receipts: [...state.receipts, ...filler],
      revision: state.revision + 512,
    });
    const kept = padded.receipts.map((r) => r.transactionId);
    expect(kept).toContain('keep-me');
    expect(kept).toContain('close/src-p2');
    expect(kept).toContain('tx-src');
    expect(kept).not.toContain('old-0');
  });

  it('drops the oldest of 25 finished assignments', () => {
    const state = withFinishedAssignments(25);
    // The searches run from `h0` to `h24`; 24 are kept, so `h0` goes and `h1` becomes the oldest.
    expect(state.assignmentHistory).toHaveLength(24);
    expect(state.assignmentHistory[0]!.id).toBe('h1');
  });

  it('keeps the oldest finished assignment while a roster prospect came from it', () => {
    let state = untilReturned(commission(empty(), { id: 'first', year: 1999 }));
    state = state.acceptProspect(action(state, 'A', 'first-p0', 1999), 1, 5).state;
    state = state.declineUndecidedReports(action(state, 'C', 'first')).state;
    // With `first` there are 25 finished searches again. `first` is the oldest but is the source
    // of a roster prospect, so `h0` is dropped in its place. Its year, 1999, keeps it out of the
    // season limits of the added searches, which start in 2000.
    state = withFinishedAssignments(24, state);
    expect(state.assignmentHistory).toHaveLength(24);
    expect(state.assignmentHistory.map((a) => a.id).slice(0, 2)).toEqual(['first', 'h1']);
  });
});

describe('the stored academy', () => {
  // Fills the parts of the stored form at once: a finished search, a roster prospect, a chosen
  // focus, receipts and a returned search still open for decisions. `old` must be fully decided
  // before `new` can go out, and together they use up both searches of 2026.
  function busyAcademy(): YouthAcademyState {
    let state = returnedAcademy(threeReportSeed, 'old');
    state = state.acceptProspect(action(state, 'A', 'old-p0'), 1, 6).state;
    state = state.declineUndecidedReports(action(state, 'C', 'old')).state;
    state = state.setDevelopmentFocus(action(state, 'F', 'fielding'), 'fielding').state;
    return untilReturned(commission(state, { id: 'new', day: 20 }), 20);
  }

  it('reads back what it writes', () => {
    const state = busyAcademy();
    // The trip through text proves that the written form is plain JSON. Comparing the keys as a
    // list also fixes their order.
    const json = JSON.parse(JSON.stringify(state.toJson()));
    expect(Object.keys(json)).toEqual([
      'v', 'clubId', 'domesticNation', 'activeAssignment', 'assignmentHistory', 'academyRoster', 'development',
      'receipts', 'revision',
    ]);
    const read = YouthAcademyState.fromJsonOrNull(json);
    expect(read?.toJson()).toEqual(state.toJson());
    expect(YouthAcademyState.fromJson(json, 'club-1', 'IND').fellBack).toBe(false);
  });

  it('writes money and a player only where the receipt has them', () => {
    const json = busyAcademy().toJson() as { receipts: Record<string, unknown>[] };
    const byTx = new Map(json.receipts.map((r) => [r.transactionId, r]));
    // `revisionAfter` is copied from the receipt itself, so its value is not tested here. The
    // player id comes from a running counter and depends on earlier tests, hence any number will
    // do.
    expect(byTx.get('A')).toEqual({
      v: 1, id: 'youth:club-1:A', transactionId: 'A', kind: 'prospectAccepted', subjectId: 'old-p0', year: 2026,
      revisionAfter: (byTx.get('A') as { revisionAfter: number }).revisionAfter, playerId: expect.any(Number),
    });
    expect(byTx.get('tx-new')).toMatchObject({ money: 250 });
    expect(byTx.get('F')).not.toHaveProperty('playerId');
    // Copied first, so that deleting the field leaves the entry in the map intact. An absent
    // `money` reads back as 0, which is why it can be left out when writing.
    const withoutMoney = { ...byTx.get('tx-new')! };
    delete withoutMoney.money;
    expect(YouthAcademyReceipt.fromJsonOrNull(withoutMoney)?.moneyHundredthsCF).toBe(0);
  });

  const stored = (): Record<string, unknown> => JSON.parse(JSON.stringify(busyAcademy().toJson()));

  // Each row damages a fresh stored copy in place, and `void` makes the arrow return nothing. One
  // bad part, such as a roster prospect whose source search is gone, makes the whole academy
  // unreadable; the sound parts are not rescued.
  it.each([
    ['a revision of 12.5', (j: Record<string, unknown>) => void (j.revision = 12.5)],
    ['version 2', (j: Record<string, unknown>) => void (j.v = 2)],
    ['a duplicate receipt', (j: Record<string, unknown>) => void (j.receipts = [...(j.receipts as unknown[]), (j.receipts as unknown[])[0]])],
    ['a roster without its source', (j: Record<string, unknown>) => void (j.assignmentHistory = [])],
    ['a history that is not a list', (j: Record<string, unknown>) => void (j.assignmentHistory = {})],
  ])('cannot read an academy with %s, and fromJson says it fell back', (_name, spoil) => {
    const json = stored();
    spoil(json);
    expect(YouthAcademyState.fromJsonOrNull(json)).toBeNull();
    const reading = YouthAcademyState.fromJson(json, 'club-1', 'IND');
    expect(reading.fellBack).toBe(true);
    expect(reading.state.toJson()).toEqual(empty().toJson());
    expect(unreadableAcademyLabel).toBe("The club's academy in the career");
  });

  it('reads a whole real revision and a missing academy without falling back', () => {
    const json = { ...empty().toJson(), revision: 12.0 };
    expect(YouthAcademyState.fromJsonOrNull(json)?.revision).toBe(12);
    // A missing academy is an ordinary start and gives the same empty state without the flag, so a
    // caller can tell it from damaged data.
    expect(YouthAcademyState.fromJson(undefined, 'club-1', 'IND')).toEqual({ state: empty(), fellBack: false });
  });

  it('normalises the nation code and refuses a five-letter one', () => {
    expect(YouthAcademyState.empty('  club-1 ', ' ind ').domesticNation).toBe('IND');
    expect(YouthAcademyState.empty('  club-1 ', ' ind ').clubId).toBe('club-1');
    expect(() => YouthAcademyState.empty('club-1', 'INDIA')).toThrow(
      new ArgumentError('nationality', 'must be a 2–4 letter nation code', 'INDIA'),
    );
  });

  // The stored search cost 250, took 5 days and has three reports. Seed 1 would ask for six.
  // Setting the last day back to the commission day, 20, leaves room for 0 elapsed days against
  // the 5 recorded.
  it.each([
    ['a cost off its quote', (a: Record<string, unknown>) => void (a.cost = 300)],
    ['a duration off its quote', (a: Record<string, unknown>) => void (a.duration = 6)],
    ['one report too few for its seed', (a: Record<string, unknown>) => void (a.reports = (a.reports as unknown[]).slice(1))],
    ['a seed asking for another count', (a: Record<string, unknown>) => void (a.seed = sixReportSeed)],
    ['more days elapsed than counted', (a: Record<string, unknown>) => void (a.lastDay = a.commissionedDay)],
  ])('cannot read an assignment with %s', (_name, spoil) => {
    const json = stored().activeAssignment as Record<string, unknown>;
    // Reading the undamaged copy first shows that the later null is caused by the damage and not
    // by the fixture.
    expect(ScoutAssignment.fromJsonOrNull(json)).not.toBeNull();
    spoil(json);
    expect(ScoutAssignment.fromJsonOrNull(json)).toBeNull();
  });

  // -1 is the last day of a schedule that has counted nothing, so -2 is out of range. A bad field
  // resets the whole schedule: the valid focus and the 3 days are lost with it.
  it.each([
    ['a last day of -2', { v: 1, focus: 'batting', days: 3, lastDay: -2 }],
    ['an unknown focus', { v: 1, focus: 'keeping', days: 3, lastDay: 7 }],
  ])('reads a schedule with %s as the default', (_name, json) => {
    expect(AcademyDevelopmentSchedule.fromJson(json)).toEqual(new AcademyDevelopmentSchedule('balanced', 0, -1));
  });

  it('refuses an active assignment whose every report is decided', () => {
    const finished = withFinishedAssignments(1).assignmentHistory[0]!;
    // The constructor keeps the rule that an active search has something left to decide; a fully
    // decided one belongs in the history.
    expect(() => new YouthAcademyState('club-1', 'IND', { activeAssignment: finished })).toThrow(
      'invalid active scouting assignment',
    );
  });

  it('refuses three assignments in one season', () => {
    const two = withFinishedAssignments(2);
    // Built in an academy of its own, because the one with two searches in 2000 would refuse the
    // commission. Its reports are undecided, so it is valid as an active search and the season
    // count is what fails.
    const third = untilReturned(commission(YouthAcademyState.empty('club-1', 'IND'), { id: 'other', year: 2000 }));
    expect(
      () =>
        new YouthAcademyState('club-1', 'IND', {
          activeAssignment: third.activeAssignment,
          assignmentHistory: two.assignmentHistory,
        }),
    ).toThrow('too many scouting assignments in one season');
  });
});
