/**
 * The season-end squad rebuilds as one sequence each: the trade window, the
 * coach's retentions or releases, the AI clubs' own, the auction or draft
 * built and stored as in progress, then the lobby, the live auction or the
 * draft, and the squad reveal. The flows run over a navigator of named pages
 * (each push answers when its page closes) and a career port; they hold
 * nothing beyond one run and give up, returning false, the moment the
 * calling screen has gone or a page was left unfinished. Only a finished
 * squad reveal returns true.
 *
 * The navigator is `SquadBuildNavigator` and the port `SeasonEndFlowCareer`
 * (live in season_end_flow_career.ts); season_end_navigator.tsx binds the
 * pages and is what the hub's squad-build queue runs. The pages are
 * trade_window_screen.tsx and release_screens.tsx, their state and texts in
 * src/widgets/trade/, src/widgets/retention/ and src/widgets/draft/. The draft
 * on screen is draft_controller.ts (the pick loop, its pauses and saves),
 * draft_screen.tsx and draft_flows.ts (`resumeDraftFlow` over the career's
 * `DraftCareer`, live in live_draft_career.ts); resume_squad_building.ts runs
 * an auction or draft in progress through its squad reveal.
 */
import type { AuctionState } from '../../auction/auction_state';
import { MegaRetentionRules, type MegaRetentions } from '../../auction/mega_retentions';
import {
  buildSeasonEndMegaAuction,
  buildSeasonEndMiniAuction,
  freshPoolForSeasonEnd,
  seasonEndAuctionSeed,
} from '../../auction/season_end_auctions';
import { chooseAiDraftReleases, chooseAiMegaRetentions, chooseAiMiniReleases } from '../../auction/season_end_choices';
import type { DraftState } from '../../draft/draft_engine';
import type { DomesticRules } from '../../models/domestic_rules';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';
import type { SeasonEndCadence } from '../../models/season_end_cadence';
import type { SquadRevealFinalize } from '../../widgets/auction/squad_reveal_model';
import { careerDraftCompleteLabel, careerDraftPickPauseMs, draftTitleFor } from './draft_flows';

/** The players the coach releases before a season-end draft. */
export const seasonEndDraftReleaseCount = 5;
/** Before a mini auction of a grand-cadence league a club keeps at most this many. */
const grandMiniKeepLimit = 7;

export type SeasonEndAuctionKind = 'mini' | 'mega';

export interface MiniReleasePageArgs {
  readonly team: Team;
  readonly yearsUntilMega: number;
  readonly keepLimit: number | null;
  readonly overseasKeepLimit: number | null;
}

export interface DraftReleasePageArgs {
  readonly team: Team;
  readonly releaseCount: number;
  readonly picksBack: number;
}

export interface DraftPageArgs {
  readonly userTeamId: string;
  readonly title: string;
  readonly pickPauseMs: number;
  readonly thinkPauseMs: number;
  readonly completeLabel: string;
  readonly onComplete: () => void;
}

/**
 * The pages the flows push, by name. Each answers when its page closes:
 * with the page's result, or undefined when the coach backed out. The live
 * auction, the draft and the squad reveal report completion only through
 * their `onComplete`.
 */
export interface SquadBuildNavigator {
  /** The calling screen is still on screen. */
  mounted(): boolean;
  tradeWindow(): Promise<void>;
  megaRetention(o: { readonly team: Team; readonly rules: MegaRetentionRules }): Promise<MegaRetentions | undefined>;
  miniRelease(o: MiniReleasePageArgs): Promise<readonly Player[] | undefined>;
  draftRelease(o: DraftReleasePageArgs): Promise<readonly Player[] | undefined>;
  lobby(o: { readonly userTeamId: string; readonly auction: AuctionState; readonly mini: boolean }): Promise<boolean | undefined>;
  auction(o: { readonly userTeamId: string; readonly onComplete: () => void }): Promise<void>;
  draft(o: DraftPageArgs): Promise<void>;
  squadReveal(o: { readonly team: Team; readonly mode: SquadRevealFinalize; readonly onComplete: () => void }): Promise<void>;
}

/** What the flows ask of the career. */
export interface SeasonEndFlowCareer {
  readonly userTeamId: string;
  readonly seasonYear: number;
  readonly cadence: SeasonEndCadence;
  readonly domestic: DomesticRules;
  /** The league's own keep limit before a mini auction (none: no limit). */
  readonly miniKeepLimit: number | null;
  readonly miniOverseasKeepLimit: number | null;
  readonly targetSquadSize: number;
  readonly minDomesticYouth: number;
  /** The active league's name, such as "Power Bash (Australia)". */
  readonly leagueName: string;
  readonly tradeWindowFinalized: boolean;
  readonly draftInProgress: DraftState | null;
  team(teamId: string): Team;
  /** The active league's clubs in league order. */
  leagueTeams(): readonly Team[];
  handAuthoredFreeAgents(): readonly Player[];
  syntheticFreeAgents(): readonly Player[];
  isRetired(playerId: number): boolean;
  captureSeasonEndPreAuctionRatings(): void;
  applyTradePurseToAuction(auction: AuctionState): void;
  /** Stores the auction as in progress; notifies and saves. */
  setAuctionInProgress(auction: AuctionState): void;
  seasonEndDraftPicksFor(team: Team): number;
  /** Builds the season-end draft from every club's releases and holds it. */
  prepareSeasonEndDraft(releases: ReadonlyMap<string, readonly Player[]>): DraftState;
  setDraftInProgress(draft: DraftState): void;
  logAuctionCompleted(type: 'mini' | 'mega' | 'seasonEndDraft'): void;
}

/** The engine calls, replaceable in tests to see what they were given. */
export interface SeasonEndEngines {
  readonly buildMini: typeof buildSeasonEndMiniAuction;
  readonly buildMega: typeof buildSeasonEndMegaAuction;
  readonly aiMiniReleases: typeof chooseAiMiniReleases;
  readonly aiMegaRetentions: typeof chooseAiMegaRetentions;
  readonly aiDraftReleases: typeof chooseAiDraftReleases;
}

export const seasonEndEngines: SeasonEndEngines = {
  buildMini: buildSeasonEndMiniAuction,
  buildMega: buildSeasonEndMegaAuction,
  aiMiniReleases: chooseAiMiniReleases,
  aiMegaRetentions: chooseAiMegaRetentions,
  aiDraftReleases: chooseAiDraftReleases,
};

export interface SeasonEndFlowOptions {
  readonly nav: SquadBuildNavigator;
  readonly career: SeasonEndFlowCareer;
  readonly engines?: SeasonEndEngines;
}

/** The keep limit the mini release page is given: 7 in a grand-cadence league, else the league's own. */
export function miniReleaseKeepLimit(cadence: SeasonEndCadence, leagueLimit: number | null): number | null {
  return cadence === 'biennialGrand' ? grandMiniKeepLimit : leagueLimit;
}

/** Opens the trade window unless this off-season's window is already finalised. */
export async function runTradeWindow(nav: SquadBuildNavigator, career: Pick<SeasonEndFlowCareer, 'tradeWindowFinalized'>): Promise<void> {
  if (career.tradeWindowFinalized) return;
  await nav.tradeWindow();
}

function freshPool(career: SeasonEndFlowCareer, teams: readonly Team[]): Player[] {
  return freshPoolForSeasonEnd(
    teams,
    career.domestic,
    career.handAuthoredFreeAgents(),
    (id) => career.isRetired(id),
    career.syntheticFreeAgents(),
  );
}

/** The user's entry first, then the AI clubs' entries. */
function withUserFirst<T>(userTeamId: string, mine: T, ai: ReadonlyMap<string, T>): Map<string, T> {
  const all = new Map<string, T>([[userTeamId, mine]]);
  for (const [id, value] of ai) if (id !== userTeamId) all.set(id, value);
  return all;
}

/** The coach's retentions or releases and everything the AI clubs decide, built into the auction; null when the coach backed out. */
async function buildAuction(o: SeasonEndFlowOptions, kind: SeasonEndAuctionKind, yearsUntilMega: number): Promise<AuctionState | null> {
  const { nav, career } = o;
  const engines = o.engines ?? seasonEndEngines;
  const userTeamId = career.userTeamId;
  const team = career.team(userTeamId);
  const teams = career.leagueTeams();
  // One rule set for the coach, the AI clubs and the builder.
  const rules = MegaRetentionRules.forCadence(career.cadence);
  const common = {
    domestic: career.domestic,
    isRetired: (id: number) => career.isRetired(id),
    minDomesticYouth: career.minDomesticYouth,
    seed: seasonEndAuctionSeed(career.seasonYear),
    targetSquadSize: career.targetSquadSize,
    teams,
  };
  if (kind === 'mega') {
    const kept = await nav.megaRetention({ team, rules });
    if (kept === undefined) return null;
    const pool = freshPool(career, teams);
    const ai = engines.aiMegaRetentions({
      teams,
      domestic: career.domestic,
      freshPool: pool,
      rules,
      targetSquadSize: career.targetSquadSize,
      userTeamId,
    });
    return engines.buildMega({ ...common, freshPool: pool, retentions: withUserFirst(userTeamId, kept, ai), rules });
  }
  const keepLimit = miniReleaseKeepLimit(career.cadence, career.miniKeepLimit);
  const released = await nav.miniRelease({ team, yearsUntilMega, keepLimit, overseasKeepLimit: career.miniOverseasKeepLimit });
  if (released === undefined) return null;
  const pool = freshPool(career, teams);
  const ai = engines.aiMiniReleases({
    teams,
    domestic: career.domestic,
    keptLimit: keepLimit,
    overseasKeptLimit: career.miniOverseasKeepLimit,
    freshPool: pool,
    targetSquadSize: career.targetSquadSize,
    userTeamId,
  });
  return engines.buildMini({ ...common, freshPool: pool, releases: withUserFirst<readonly Player[]>(userTeamId, released, ai) });
}

/** The trade window, retentions or releases, the auction and the squad reveal; true only when the reveal finished. */
export async function runSeasonEndAuctionFlow(o: SeasonEndFlowOptions, kind: SeasonEndAuctionKind, yearsUntilMega: number): Promise<boolean> {
  const { nav, career } = o;
  await runTradeWindow(nav, career);
  if (!nav.mounted()) return false;
  career.captureSeasonEndPreAuctionRatings();
  const auction = await buildAuction(o, kind, yearsUntilMega);
  if (auction === null) return false;
  career.applyTradePurseToAuction(auction);
  career.setAuctionInProgress(auction);
  if (!nav.mounted()) return false;
  const userTeamId = career.userTeamId;
  const start = await nav.lobby({ userTeamId, auction, mini: kind === 'mini' });
  if (!nav.mounted() || start !== true) return false;
  let auctionDone = false;
  await nav.auction({ userTeamId, onComplete: () => (auctionDone = true) });
  if (!nav.mounted() || !auctionDone) return false;
  let revealDone = false;
  await nav.squadReveal({ team: career.team(userTeamId), mode: 'seasonEnd', onComplete: () => (revealDone = true) });
  if (revealDone) career.logAuctionCompleted(kind);
  return revealDone;
}

/** The trade window, the five releases, the AI clubs' releases and the draft stored, then the draft's tail. */
export async function runSeasonEndDraftFlow(o: SeasonEndFlowOptions): Promise<boolean> {
  const { nav, career } = o;
  const engines = o.engines ?? seasonEndEngines;
  const userTeamId = career.userTeamId;
  await runTradeWindow(nav, career);
  if (!nav.mounted()) return false;
  career.captureSeasonEndPreAuctionRatings();
  const team = career.team(userTeamId);
  const released = await nav.draftRelease({
    team,
    releaseCount: seasonEndDraftReleaseCount,
    picksBack: career.seasonEndDraftPicksFor(team),
  });
  if (released === undefined) return false;
  const ai = engines.aiDraftReleases(career.leagueTeams(), career.domestic, userTeamId);
  const draft = career.prepareSeasonEndDraft(withUserFirst<readonly Player[]>(userTeamId, released, ai));
  career.setDraftInProgress(draft);
  if (!nav.mounted()) return false;
  return _runSeasonEndDraftTail(o);
}

/** The draft screen on the stored season-end draft, then the squad reveal. */
export async function _runSeasonEndDraftTail(o: SeasonEndFlowOptions): Promise<boolean> {
  const { nav, career } = o;
  const userTeamId = career.userTeamId;
  const team = career.team(userTeamId);
  let draftDone = false;
  await nav.draft({
    userTeamId,
    title: draftTitleFor(career.leagueName),
    pickPauseMs: careerDraftPickPauseMs,
    thinkPauseMs: 0,
    completeLabel: careerDraftCompleteLabel,
    onComplete: () => (draftDone = true),
  });
  if (!nav.mounted() || !draftDone) return false;
  let revealDone = false;
  await nav.squadReveal({ team, mode: 'seasonEndDraft', onComplete: () => (revealDone = true) });
  if (revealDone) career.logAuctionCompleted('seasonEndDraft');
  return revealDone;
}
