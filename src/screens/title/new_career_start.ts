/**
 * A new career's start, from the brief accepted to its first screen: how long it may take before it is given up,
 * when the title says it is under way, and what the title says when it was not started. Every rule here is pure
 * but the clock, which the title reads through `StartClock`.
 */
import type { SiteStorageState } from '../../platform/site_storage_access';
import { type SaveHealth, deviceFullMessage, framedRefusedSaveMessage, roomUnknownMessage, siteRefusedSaveMessage, storageRefusedMessage } from '../../season/saves/save_manager';

/**
 * How long a new career may take from the brief accepted to its first screen before it is given up and says why:
 * within 10 s, with the time the first screen takes to show.
 */
export const newCareerStartMs = 9_000;
/** How long after the brief is accepted the title says a career is being started. */
export const startingNoticeMs = 1_000;

export const startingCareerMessage = 'Starting your career…';

/**
 * Why a new career was not started: its first save refused for a full device, for a room no check could tell, by the
 * browser with room, by the browser refusing the site's data (in a page of its own, or in another site's), for another
 * fault, or not landed in time.
 */
export type StartRefusal = 'deviceFull' | 'roomUnknown' | 'storageRefused' | 'siteRefused' | 'framedRefused' | 'saveFailed' | 'late';

export const startRefusedMessages: Readonly<Record<StartRefusal, string>> = {
  deviceFull: 'The new career was not started: this device is full, so it could not be saved. Free some space on it, then start it again from NEW GAME.',
  roomUnknown: 'The new career was not started: the game cannot tell whether this device has room, so it could not be saved. Start it again from NEW GAME in a moment.',
  storageRefused: 'The new career was not started: the browser is refusing saves although this device has room. Close the browser, open the game again and start it from NEW GAME.',
  siteRefused: "The new career was not started: the browser is refusing this site's data, so it could not be saved. Allow site data for this site in the browser's settings, then start it again from NEW GAME.",
  framedRefused: "The new career was not started: the browser keeps no data for this game inside another site's page, so it could not be saved. Open the game in a tab of its own to start it.",
  saveFailed: 'The new career was not started: it could not be saved. Free some storage, then start it again from NEW GAME.',
  late: "The new career was not started: this device's storage was too slow to answer, so it could not be saved in time. Start it again from NEW GAME in a moment.",
};

/**
 * What the title says where the browser keeps no data for the site (its settings block it), and what NEW GAME and
 * the saves list answer there: no career is started or offered, as none could be kept.
 */
export const storageBlockedMessage = "This browser keeps no data for this site, so nothing can be saved until you allow site data for it in the browser's settings.";
/** As that, where the game is shown inside another site's page: the browser may refuse its data in frames alone. */
export const framedStorageBlockedMessage = "This game is open inside another site's page, where the browser keeps no data for it, so nothing can be saved here. Open the game in a tab of its own to save careers.";
/** Said once the browser allows the site's data again after the game started without it: its stores are in memory until a reload. */
export const siteDataAllowedAgainMessage = "This browser keeps data for this site again, but this page started without it: reload the game to save careers.";

/** What the title says of the site's storage, and what an action that keeps something answers: null while the browser keeps it. */
export function siteStorageNotice(state: SiteStorageState): string | null {
  if (state.kind === 'kept') return null;
  if (state.kind === 'allowedAgain') return siteDataAllowedAgainMessage;
  return state.framed ? framedStorageBlockedMessage : storageBlockedMessage;
}

/** Why a first save that did not land stopped the start, read from the save's health (its sentence names a refusal for room, or the browser's, or the site's data refused). */
export function refusalOfFirstSave(health: SaveHealth): StartRefusal {
  if (health.state !== 'failing') return 'saveFailed';
  if (health.message.startsWith(deviceFullMessage)) return 'deviceFull';
  if (health.message.startsWith(roomUnknownMessage)) return 'roomUnknown';
  if (health.message === siteRefusedSaveMessage) return 'siteRefused';
  if (health.message === framedRefusedSaveMessage) return 'framedRefused';
  return health.message === storageRefusedMessage ? 'storageRefused' : 'saveFailed';
}

/** The time a start has left, from the moment the brief was accepted. */
export class StartClock {
  private endsAt: number;

  constructor(now: number = Date.now()) {
    this.endsAt = now + newCareerStartMs;
  }

  /** The start's whole time again, from now (a slot the player took their time to pick). */
  restart(now: number = Date.now()): void {
    this.endsAt = now + newCareerStartMs;
  }

  /** Milliseconds left before the start is given up; never below zero. */
  leftMs(now: number = Date.now()): number {
    return Math.max(0, this.endsAt - now);
  }
}
