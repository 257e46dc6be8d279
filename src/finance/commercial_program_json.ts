/**
 * The saved form of the main sponsor and brand activation programmes. Writers
 * leave out keys that hold their default; readers never fail: they clamp what
 * can be clamped and give none for the rest, and the containing record drops
 * what does not read.
 */

import { nullWhenRefused } from '../platform/refused_records';
import type { Json, JsonMap } from '../models/json';
import { isJsonMap } from '../models/json';
import { clamp } from '../platform/int_math';
import { jsonTruncatedInt } from './club_finance_core';
import {
  ActiveBrandActivation,
  BrandActivationOffer,
  BrandActivationProgram,
  BrandActivationReceipt,
  BrandActivationResolutions,
  BrandActivationTerms,
  BrandActivationTrigger,
  ResolvedBrandActivation,
} from './brand_activation_program';
import {
  ClubSponsorPlans,
  ClubSponsorProgram,
  MainSponsorOffer,
  MainSponsorOfferSet,
  SignedMainSponsorContract,
  SponsorMilestoneProgress,
  type SponsorSeasonForecast,
  clampedSponsorForecast,
} from './club_sponsor_program';
import { CommercialMomentCategories, type CommercialMomentCategory } from './commercial_moments';
import { maxCommercialGameDay, maxCommercialIdLength } from './commercial_program_values';
import { enumByName } from './legend_coach_profile';

/**
 * Upper end of the range to which _savedYear holds a season year read from a save.
 */
const _maxSavedSeasonYear = 9999;

// ---- field readers ---------------------------------------------------------

function _int(value: unknown): number | null {
  // Null means the value gives no integer. Callers then refuse the record for a required field or
  // fall back to a default for an optional one.
  return jsonTruncatedInt(value);
}

/**
 * Trims, reads blank text as none and cuts the rest to the id limit. Trigger reasons pass through
 * here too, so a longer reason comes back shortened.
 */
function _text(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed.length === 0 ? null : trimmed.slice(0, maxCommercialIdLength);
}

/**
 * Entries that do not read are skipped and the others keep their order; repeats are not removed
 * here.
 */
function _texts(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const out: string[] = [];
  for (const entry of value) {
    const text = _text(entry);
    if (text !== null) out.push(text);
  }
  return out;
}

/**
 * A missing or different version refuses the record. A change of the saved shape therefore needs a
 * reader for the old one before the writers move on from 1.
 */
function _versionOne(map: JsonMap): boolean {
  return _int(map.v) === 1;
}

/**
 * Brings an odd year into range instead of losing the record: 0 becomes 1 and 12000 becomes 9999.
 */
function _savedYear(year: number): number {
  return clamp(year, 1, _maxSavedSeasonYear);
}


/**
 * The limit counts entries before they are read, so an unreadable one still uses up a place. With
 * a limit of 3 and a bad second entry, two items come back and the fourth is not tried.
 */
function _readList<T>(value: unknown, limit: number, read: (entry: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const entry of value.slice(0, limit)) {
    const item = read(entry);
    if (item !== null) out.push(item);
  }
  return out;
}

// ---- main sponsor ----------------------------------------------------------

export function sponsorForecastToJson(f: SponsorSeasonForecast): JsonMap {
  // Carries no version of its own; it is written inside the offer set, which has one.
  return { expectedWins: f.expectedWins, playoffChanceBps: f.playoffChanceBps, titleChanceBps: f.titleChanceBps };
}

/**
 * All three figures must be present as integers, since a missing one has no default; figures that
 * do read are then brought into range by clampedSponsorForecast.
 */
export function sponsorForecastFromJsonOrNull(value: unknown): SponsorSeasonForecast | null {
  if (!isJsonMap(value)) return null;
  const expectedWins = _int(value.expectedWins);
  const playoffChanceBps = _int(value.playoffChanceBps);
  const titleChanceBps = _int(value.titleChanceBps);
  if (expectedWins === null || playoffChanceBps === null || titleChanceBps === null) return null;
  return clampedSponsorForecast({ expectedWins, playoffChanceBps, titleChanceBps });
}

/**
 * All fields are written, zeros included, because the reader has no default for a missing amount
 * and would refuse the offer.
 */
export function mainSponsorOfferToJson(o: MainSponsorOffer): JsonMap {
  return {
    v: 1,
    id: o.id,
    clubId: o.clubId,
    seasonYear: o.seasonYear,
    plan: o.plan,
    guarantee: o.guarantee,
    winBonus: o.winBonus,
    winBonusCap: o.winBonusCap,
    playoffBonus: o.playoffBonus,
    titleBonus: o.titleBonus,
    expectedValue: o.expectedValue,
  };
}

export function mainSponsorOfferFromJsonOrNull(value: unknown): MainSponsorOffer | null {
  if (!isJsonMap(value) || !_versionOne(value)) return null;
  const id = _text(value.id);
  const clubId = _text(value.clubId);
  const seasonYear = _int(value.seasonYear);
  const plan = enumByName(ClubSponsorPlans, value.plan);
  // The order of these keys must match the destructuring below. Both sides are plain numbers, so a
  // swap would exchange two amounts without a type error.
  const money = (['guarantee', 'winBonus', 'winBonusCap', 'playoffBonus', 'titleBonus', 'expectedValue'] as const).map(
    (key) => _int(value[key]),
  );
  // This check has to come before the cast to number[], which merely tells the compiler that the
  // nulls are gone.
  if (id === null || clubId === null || seasonYear === null || plan === null || money.some((m) => m === null)) return null;
  const [guarantee, winBonus, winBonusCap, playoffBonus, titleBonus, expectedValue] = money as number[];
  // Only the year is clamped. The amounts go to the constructor as read, inside nullWhenRefused,
  // so that a refused offer becomes null and the reader does not fail.
  return nullWhenRefused(
    'MainSponsorOffer',
    () =>
      new MainSponsorOffer({
        id,
        clubId,
        seasonYear: _savedYear(seasonYear),
        plan,
        guarantee: guarantee!,
        winBonus: winBonus!,
        winBonusCap: winBonusCap!,
        playoffBonus: playoffBonus!,
        titleBonus: titleBonus!,
        expectedValue: expectedValue!,
      }),
  );
}

export function mainSponsorOfferSetToJson(s: MainSponsorOfferSet): JsonMap {
  return {
    v: 1,
    clubId: s.clubId,
    seasonYear: s.seasonYear,
    forecast: sponsorForecastToJson(s.forecast),
    offers: s.offers.map(mainSponsorOfferToJson),
  };
}

/**
 * Club, year and forecast are required, while offers are read one by one: an unreadable offer
 * drops out and the set is still built from the rest.
 */
export function mainSponsorOfferSetFromJsonOrNull(value: unknown): MainSponsorOfferSet | null {
  if (!isJsonMap(value) || !_versionOne(value)) return null;
  const clubId = _text(value.clubId);
  const seasonYear = _int(value.seasonYear);
  const forecast = sponsorForecastFromJsonOrNull(value.forecast);
  if (clubId === null || seasonYear === null || forecast === null) return null;
  const offers = _readList(value.offers, 3, mainSponsorOfferFromJsonOrNull);
  return nullWhenRefused('MainSponsorOfferSet', () => new MainSponsorOfferSet({ clubId, seasonYear: _savedYear(seasonYear), forecast, offers }));
}

/**
 * Stores the whole offer and not just its id. The flag is written when true, and the reader takes
 * anything but true as false.
 */
export function signedSponsorContractToJson(c: SignedMainSponsorContract): JsonMap {
  const json: JsonMap = { v: 1, offer: mainSponsorOfferToJson(c.offer), signedGameDay: c.signedGameDay };
  if (c.usedSafeFallback) json.usedSafeFallback = true;
  return json;
}

/**
 * Without a readable offer there is no contract. The signing day is held to the game's range
 * instead of costing the club its contract.
 */
export function signedSponsorContractFromJsonOrNull(value: unknown): SignedMainSponsorContract | null {
  if (!isJsonMap(value) || !_versionOne(value)) return null;
  const offer = mainSponsorOfferFromJsonOrNull(value.offer);
  const signedGameDay = _int(value.signedGameDay);
  if (offer === null || signedGameDay === null) return null;
  return new SignedMainSponsorContract({
    offer,
    signedGameDay: clamp(signedGameDay, 0, maxCommercialGameDay),
    usedSafeFallback: value.usedSafeFallback === true,
  });
}

/**
 * Has no version, and empty lists and missing ids are left out, so fresh progress is saved as an
 * empty map and reads back as empty.
 */
export function sponsorProgressToJson(p: SponsorMilestoneProgress): JsonMap {
  const json: JsonMap = {};
  if (p.winSourceIds.length > 0) json.winSourceIds = [...p.winSourceIds];
  if (p.playoffSourceId !== null) json.playoffSourceId = p.playoffSourceId;
  if (p.titleSourceId !== null) json.titleSourceId = p.titleSourceId;
  if (p.paidReceiptIds.length > 0) json.paidReceiptIds = [...p.paidReceiptIds];
  return json;
}

/** Anything but a map reads as empty progress; a title id alone also serves as the playoff id. */
export function sponsorProgressFromJson(value: unknown): SponsorMilestoneProgress {
  if (!isJsonMap(value)) return SponsorMilestoneProgress.empty;
  const titleSourceId = _text(value.titleSourceId);
  return new SponsorMilestoneProgress({
    winSourceIds: _texts(value.winSourceIds),
    playoffSourceId: _text(value.playoffSourceId) ?? titleSourceId,
    titleSourceId,
    paidReceiptIds: _texts(value.paidReceiptIds),
  });
}

/**
 * Progress is written even when empty; the contract key is present just for a signed club.
 */
export function clubSponsorProgramToJson(p: ClubSponsorProgram): JsonMap {
  const json: JsonMap = { v: 1, offerSet: mainSponsorOfferSetToJson(p.offerSet) };
  if (p.signedContract !== null) json.signedContract = signedSponsorContractToJson(p.signedContract);
  json.progress = sponsorProgressToJson(p.progress);
  return json;
}

/**
 * The offer set is the one part that must read. A missing contract and an unreadable one both give
 * null, so the club then appears as unsigned.
 */
export function clubSponsorProgramFromJsonOrNull(value: unknown): ClubSponsorProgram | null {
  if (!isJsonMap(value) || !_versionOne(value)) return null;
  const offerSet = mainSponsorOfferSetFromJsonOrNull(value.offerSet);
  if (offerSet === null) return null;
  const signedContract = signedSponsorContractFromJsonOrNull(value.signedContract);
  if (signedContract !== null) {
    const offer = signedContract.offer;
    // The contract must be for the same club and season and its offer id must be in the set. Ids
    // are compared, not amounts, and the set's year has passed the same clamp as the offer's.
    const fits =
      offer.clubId === offerSet.clubId &&
      offer.seasonYear === offerSet.seasonYear &&
      offerSet.offers.some((candidate) => candidate.id === offer.id);
    // A contract that belongs elsewhere refuses the whole programme, unlike an unreadable one,
    // which is merely left out.
    if (!fits) return null;
  }
  return new ClubSponsorProgram({ offerSet, signedContract, progress: sponsorProgressFromJson(value.progress) });
}

// ---- brand activations -----------------------------------------------------

export function activationTriggerToJson(t: BrandActivationTrigger): JsonMap {
  const json: JsonMap = {
    v: 1,
    id: t.id,
    sourceFixtureId: t.sourceFixtureId,
    evaluatedAfterClubFixtureId: t.evaluatedAfterClubFixtureId,
  };
  // Absent for a trigger without a player; the reader turns the missing key back into null.
  if (t.playerId !== null) json.playerId = t.playerId;
  json.categories = [...t.categories];
  json.reason = t.reason;
  json.buzzBefore = t.buzzBefore;
  json.buzzAfter = t.buzzAfter;
  json.threshold = t.threshold;
  json.gameDay = t.gameDay;
  if (t.deferredInternationalHalo) json.deferredInternationalHalo = true;
  return json;
}

export function activationTriggerFromJsonOrNull(value: unknown): BrandActivationTrigger | null {
  if (!isJsonMap(value) || !_versionOne(value)) return null;
  const id = _text(value.id);
  const sourceFixtureId = _text(value.sourceFixtureId);
  const evaluatedAfterClubFixtureId = _text(value.evaluatedAfterClubFixtureId);
  const reason = _text(value.reason);
  const buzzBefore = _int(value.buzzBefore);
  const buzzAfter = _int(value.buzzAfter);
  const threshold = _int(value.threshold);
  const gameDay = _int(value.gameDay);
  // The player id is not in this list because a trigger may have none; the other ids, the reason
  // and the five numbers are required.
  if (
    id === null ||
    sourceFixtureId === null ||
    evaluatedAfterClubFixtureId === null ||
    reason === null ||
    buzzBefore === null ||
    buzzAfter === null ||
    threshold === null ||
    gameDay === null
  ) {
    return null;
  }
  // Unknown names and repeats are skipped, and a value that is not an array counts as empty. The
  // list handed on can therefore be empty, and the trigger's constructor decides on that.
  const categories: CommercialMomentCategory[] = [];
  for (const name of Array.isArray(value.categories) ? value.categories : []) {
    const category = enumByName(CommercialMomentCategories, name);
    if (category !== null && !categories.includes(category)) categories.push(category);
  }
  return nullWhenRefused(
    'BrandActivationTrigger',
    () =>
      new BrandActivationTrigger({
        id,
        sourceFixtureId,
        evaluatedAfterClubFixtureId,
        playerId: _int(value.playerId),
        categories,
        reason,
        buzzBefore,
        buzzAfter,
        threshold,
        gameDay,
        deferredInternationalHalo: value.deferredInternationalHalo === true,
      }),
  );
}

export function activationOfferToJson(o: BrandActivationOffer): JsonMap {
  return {
    v: 1,
    id: o.id,
    clubId: o.clubId,
    seasonYear: o.seasonYear,
    trigger: activationTriggerToJson(o.trigger),
    quickPayment: o.quickPayment,
    merchandiseBonusBps: o.merchandiseBonusBps,
    merchandiseMatchCount: o.merchandiseMatchCount,
    expiresGameDay: o.expiresGameDay,
  };
}

/**
 * Reads from the inside out: a trigger that does not read takes the offer with it, and an active
 * activation built on that offer is lost as well.
 */
export function activationOfferFromJsonOrNull(value: unknown): BrandActivationOffer | null {
  if (!isJsonMap(value) || !_versionOne(value)) return null;
  const id = _text(value.id);
  const clubId = _text(value.clubId);
  const seasonYear = _int(value.seasonYear);
  const trigger = activationTriggerFromJsonOrNull(value.trigger);
  const quickPayment = _int(value.quickPayment);
  const merchandiseBonusBps = _int(value.merchandiseBonusBps);
  const merchandiseMatchCount = _int(value.merchandiseMatchCount);
  const expiresGameDay = _int(value.expiresGameDay);
  if (
    id === null ||
    clubId === null ||
    seasonYear === null ||
    trigger === null ||
    quickPayment === null ||
    merchandiseBonusBps === null ||
    merchandiseMatchCount === null ||
    expiresGameDay === null
  ) {
    return null;
  }
  // As with the sponsor offer, just the year is clamped; payment, bonus, match count and expiry
  // reach the constructor unchanged.
  return nullWhenRefused(
    'BrandActivationOffer',
    () =>
      new BrandActivationOffer({
        id,
        clubId,
        seasonYear: _savedYear(seasonYear),
        trigger,
        quickPayment,
        merchandiseBonusBps,
        merchandiseMatchCount,
        expiresGameDay,
      }),
  );
}

/**
 * Embeds the full offer, so an activation can be restored without looking up the programme's
 * pending or queued offer.
 */
export function activeActivationToJson(a: ActiveBrandActivation): JsonMap {
  const json: JsonMap = {
    v: 1,
    offer: activationOfferToJson(a.offer),
    term: a.term,
    selectedGameDay: a.selectedGameDay,
    matchesRemaining: a.matchesRemaining,
  };
  if (a.processedFixtureIds.length > 0) json.processedFixtureIds = [...a.processedFixtureIds];
  return json;
}

export function activeActivationFromJsonOrNull(value: unknown): ActiveBrandActivation | null {
  if (!isJsonMap(value) || !_versionOne(value)) return null;
  const offer = activationOfferFromJsonOrNull(value.offer);
  const term = enumByName(BrandActivationTerms, value.term);
  const selectedGameDay = _int(value.selectedGameDay);
  const matchesRemaining = _int(value.matchesRemaining);
  if (offer === null || term === null || selectedGameDay === null || matchesRemaining === null) return null;
  // These ids have no effect on whether the record reads: a missing list gives an empty one, and
  // bad entries are skipped.
  const processedFixtureIds = _texts(value.processedFixtureIds);
  return nullWhenRefused('ActiveBrandActivation', () => new ActiveBrandActivation({ offer, term, selectedGameDay, matchesRemaining, processedFixtureIds }));
}

export function activationReceiptToJson(r: BrandActivationReceipt): JsonMap {
  const json: JsonMap = { v: 1, id: r.id, offerId: r.offerId };
  // Written just for a receipt tied to a fixture.
  if (r.fixtureId !== null) json.fixtureId = r.fixtureId;
  json.amount = r.amount;
  json.term = r.term;
  return json;
}

export function activationReceiptFromJsonOrNull(value: unknown): BrandActivationReceipt | null {
  if (!isJsonMap(value) || !_versionOne(value)) return null;
  const id = _text(value.id);
  const offerId = _text(value.offerId);
  const amount = _int(value.amount);
  const term = enumByName(BrandActivationTerms, value.term);
  if (id === null || offerId === null || amount === null || term === null) return null;
  // The fixture id is read here and not checked above, because null is a valid value for it.
  return nullWhenRefused('BrandActivationReceipt', () => new BrandActivationReceipt({ id, offerId, fixtureId: _text(value.fixtureId), amount, term }));
}

/**
 * Written without a version, and its reader does not ask for one; the programme around it carries
 * the version.
 */
export function activationResolutionToJson(r: ResolvedBrandActivation): JsonMap {
  return { offerId: r.offerId, resolution: r.resolution, gameDay: r.gameDay };
}

export function activationResolutionFromJsonOrNull(value: unknown): ResolvedBrandActivation | null {
  if (!isJsonMap(value)) return null;
  const offerId = _text(value.offerId);
  const resolution = enumByName(BrandActivationResolutions, value.resolution);
  const gameDay = _int(value.gameDay);
  if (offerId === null || resolution === null || gameDay === null) return null;
  return nullWhenRefused('ResolvedBrandActivation', () => new ResolvedBrandActivation({ offerId, resolution, gameDay }));
}

/**
 * Zero counts, empty lists and absent offers are left out, so a fresh programme saves as version,
 * club and year alone.
 */
export function brandActivationProgramToJson(p: BrandActivationProgram): JsonMap {
  const json: JsonMap = { v: 1, clubId: p.clubId, seasonYear: p.seasonYear };
  if (p.earnedOfferCount !== 0) json.earnedOfferCount = p.earnedOfferCount;
  if (p.processedMomentIds.length > 0) json.processedMomentIds = [...p.processedMomentIds];
  if (p.pendingOffer !== null) json.pendingOffer = activationOfferToJson(p.pendingOffer);
  if (p.activeActivation !== null) json.activeActivation = activeActivationToJson(p.activeActivation);
  if (p.queuedOffer !== null) json.queuedOffer = activationOfferToJson(p.queuedOffer);
  if (p.cooldownUntilGameDay !== 0) json.cooldownUntilGameDay = p.cooldownUntilGameDay;
  // The cast changes the type only; the mapped records are already plain maps.
  if (p.resolved.length > 0) json.resolved = p.resolved.map(activationResolutionToJson) as Json[];
  if (p.receipts.length > 0) json.receipts = p.receipts.map(activationReceiptToJson) as Json[];
  return json;
}

/**
 * Club and year are the required parts. Each offer, the activation and each list entry is read on
 * its own, so one damaged part becomes null or drops out while the programme survives.
 */
export function brandActivationProgramFromJsonOrNull(value: unknown): BrandActivationProgram | null {
  if (!isJsonMap(value) || !_versionOne(value)) return null;
  const clubId = _text(value.clubId);
  const seasonYear = _int(value.seasonYear);
  if (clubId === null || seasonYear === null) return null;
  // The nested reads run inside the callback as well. An earned count of 12 is held to 8 and a
  // missing one is 0. Longer lists keep their first 8 resolutions and first 16 receipts.
  return nullWhenRefused(
    'BrandActivationProgram',
    () =>
      new BrandActivationProgram({
        clubId,
        seasonYear: _savedYear(seasonYear),
        earnedOfferCount: clamp(_int(value.earnedOfferCount) ?? 0, 0, 8),
        processedMomentIds: _texts(value.processedMomentIds),
        pendingOffer: activationOfferFromJsonOrNull(value.pendingOffer),
        activeActivation: activeActivationFromJsonOrNull(value.activeActivation),
        queuedOffer: activationOfferFromJsonOrNull(value.queuedOffer),
        cooldownUntilGameDay: clamp(_int(value.cooldownUntilGameDay) ?? 0, 0, maxCommercialGameDay),
        resolved: _readList(value.resolved, 8, activationResolutionFromJsonOrNull),
        receipts: _readList(value.receipts, 16, activationReceiptFromJsonOrNull),
      }),
  );
}
