/**
 * The brand activation steps every held club takes: the daily advance, and
 * considering a commercial moment after a club match, both on a programme whose
 * lists are full (256 processed moments, 8 resolutions, 16 receipts) with an
 * offer pending and one queued.
 */
import type { BenchCase } from '../run';
import {
  BrandActivationProgram,
  BrandActivationReceipt,
  ResolvedBrandActivation,
} from '../../src/finance/brand_activation_program';
import { CommercialMoment } from '../../src/finance/commercial_moments';

const CALLS = 1_000;
const club = 'club-7';
const inputs = { commercialLevel: 3, popularity: 40, squadDraw: 30 };

/**
 * The index goes into the fixture id, so two moments made with different indexes never share one.
 * Player ids only cycle from 11 to 21, so index 11 is back at player 11.
 */
function moment(i: number): CommercialMoment {
  return new CommercialMoment({
    fixtureId: `t20/2026-05-${i}/league/club-7/club-2`,
    playerId: 11 + (i % 11),
    categories: ['century', 'playerOfTheMatch'],
    buzzDelta: 4,
    fameDelta: 1,
    popularityDelta: 1,
    reason: 'A century under lights.',
    recipientClubId: club,
  });
}

function fullProgram(): BrandActivationProgram {
  let program = BrandActivationProgram.start(club, 2026);
  // The two moments are considered in turn, each on the programme the one before it returned. Buzz
  // goes from 15 to 25 for the first and from 35 to 45 for the second.
  program = program.considerCommercialMoment({ ...inputs, buzzBefore: 15, buzzAfter: 25, gameDay: 100, moment: moment(0) });
  program = program.considerCommercialMoment({ ...inputs, buzzBefore: 35, buzzAfter: 45, gameDay: 100, moment: moment(1) });
  // The assertion needs the calls above to have left an offer pending. Without one, reading the id
  // throws while the module loads and no bench runs.
  const offerId = program.pendingOffer!.id;
  // The spread carries over the programme's fields, and the three lists written after it replace
  // its own, so they must stay below it. The 254 filler ids come on top of those the real moments
  // left.
  return new BrandActivationProgram({
    ...program,
    processedMomentIds: [...program.processedMomentIds, ...Array.from({ length: 254 }, (_, i) => `commercial-moment:${i}`)],
    resolved: Array.from({ length: 8 }, (_, i) => new ResolvedBrandActivation({ offerId: `old-${i}`, resolution: 'expired', gameDay: i })),
    receipts: Array.from(
      { length: 16 },
      (_, i) => new BrandActivationReceipt({ id: `receipt-${i}`, offerId, fixtureId: `m${i}`, amount: 40, term: 'winCampaign' }),
    ),
  });
}

const program = fullProgram();
/**
 * Indexes start at 10, clear of the 0 and 1 used to fill the programme, so none of these fixtures
 * repeats one already considered.
 */
const moments = Array.from({ length: CALLS }, (_, i) => moment(i + 10));
let sink = 0;

export const benches: readonly BenchCase[] = [
  {
    name: 'advanceToGameDay (full activation programme)',
    runs: 200,
    opsPerRun: CALLS,
    opName: 'day',
    fn: () => {
      // The result is read but never stored back, so each call starts from the same full
      // programme. The day cycles from 100 to 104.
      for (let i = 0; i < CALLS; i++) sink += program.advanceToGameDay(100 + (i % 5)).processedMomentIds.length;
      return sink;
    },
  },
  {
    name: 'considerCommercialMoment (full activation programme)',
    runs: 200,
    opsPerRun: CALLS,
    opName: 'moment',
    fn: () => {
      for (const m of moments) {
        sink += program.considerCommercialMoment({ ...inputs, buzzBefore: 50, buzzAfter: 54, gameDay: 101, moment: m })
          .earnedOfferCount;
      }
      return sink;
    },
  },
];
