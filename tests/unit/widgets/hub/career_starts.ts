/**
 * New careers started in Node as the new-career flows start them, through the app's career port, every
 * draw seeded: a stock club, a custom roster, and the auction starts (a stock club's and a created
 * club's) taken through the auction room by its END AUCTION and the squad reveal by its captain pick
 * and ENTER SEASON.
 */
import { LiveCareerPort } from '../../../../src/app/live_career_port';
import { type CreatedClubIdentity } from '../../../../src/models/created_club_identity';
import type { Player } from '../../../../src/models/player';
import { SeededRandom } from '../../../../src/platform/random';
import { newCareerState } from '../../../../src/season/career';
import { installDayLoopHooks } from '../../../../src/season/calendar/day_loop_hooks';
import { activeLeagueTeams } from '../../../../src/season/leagues/league_lookups';
import { stockRosterPreset } from '../../../../src/season/rosters/stock_rosters';
import { buildFirstAuction } from '../../../../src/season/squad_building/first_auction';
import type { SeasonState } from '../../../../src/season/state/state';
import { AuctionRoom, SurfaceKeys } from '../../../../src/widgets/auction/auction_room';
import type { RoomTimers } from '../../../../src/widgets/auction/auction_room_ports';
import { seasonAuctionRoomCareer, seasonSquadRevealCareer } from '../../../../src/widgets/auction/season_auction_career';
import { SquadReveal } from '../../../../src/widgets/auction/squad_reveal';
import { ScriptedUiPort, type ScriptedSurface } from '../../../../src/widgets/ui/scripted_ui_port';
import { createdClub } from '../../season/squad_building/fixtures';

export interface CareerStart {
  readonly leagueId: string;
  readonly teamId: string;
  readonly clubFinanceEnabled: boolean;
}

/** A fresh career state whose match, injury, training and pick draws all come from `seed`. */
function seededState(seed: number): SeasonState {
  const state = newCareerState();
  const random = new SeededRandom(seed);
  installDayLoopHooks(state, { matchSeed: () => random.nextInt(2 ** 31) });
  Object.assign(state.random, { injury: new SeededRandom(seed + 1), training: new SeededRandom(seed + 2), pick: new SeededRandom(seed + 3) });
  return state;
}

/** The new-career flow's own steps after the career is built: coach tips on and the coach named. */
function nameTheCoach(port: LiveCareerPort): void {
  port.setAssistanceEnabled(true);
  port.setCoachIdentity(41, 'Asha Rao');
}

/** A quick start: the clubs keep their squads. */
export function stockClubCareer(o: CareerStart, seed: number): SeasonState {
  const state = seededState(seed);
  const port = new LiveCareerPort(state);
  port.resetToNewCareer(o);
  nameTheCoach(port);
  return state;
}

/**
 * A quick start on a custom roster of the league: the stock data with the coach's club renamed and
 * given the best player of the league's other clubs.
 */
export function customRosterCareer(o: CareerStart, seed: number): SeasonState {
  const roster = stockRosterPreset('harbour1', 'Harbour XI', { leagueId: o.leagueId });
  const branding = roster.teams.find((t) => t.id === o.teamId)!;
  Object.assign(branding, { name: 'Harbour', nickname: 'Herons', shortName: 'HH' });
  const squad = roster.playersForTeam(o.teamId).map((p) => p.id);
  const star = roster.teams
    .filter((t) => t.id !== o.teamId)
    .flatMap((t) => roster.playersForTeam(t.id))
    .reduce((best: Player, p) => (Math.max(p.batting, p.bowling) > Math.max(best.batting, best.bowling) ? p : best));
  const from = roster.teams.find((t) => roster.playersForTeam(t.id).includes(star))!.id;
  roster.squads.set(from, roster.playersForTeam(from).filter((p) => p !== star).map((p) => p.id));
  roster.squads.set(o.teamId, [...squad, star.id]);
  const state = seededState(seed);
  const port = new LiveCareerPort(state);
  port.resetToNewCareer({ ...o, customRoster: roster });
  nameTheCoach(port);
  return state;
}

/** An auction start with retentions off: every club's squad goes under the hammer. */
export async function auctionCareer(o: CareerStart, seed: number): Promise<SeasonState> {
  return auctionStart(o, seed, null);
}

/** A created club in the slot of `o.teamId`, club finance on: the other clubs keep their retentions, the created club nobody. */
export async function createdClubCareer(o: CareerStart, seed: number): Promise<SeasonState> {
  return auctionStart({ ...o, clubFinanceEnabled: true }, seed, createdClub(o.leagueId, o.teamId));
}

async function auctionStart(o: CareerStart, seed: number, club: CreatedClubIdentity | null): Promise<SeasonState> {
  const state = seededState(seed);
  const port = new LiveCareerPort(state);
  port.prepareForAuction({ leagueId: o.leagueId, clubFinanceEnabled: o.clubFinanceEnabled, createdClub: club });
  nameTheCoach(port);
  port.setUserTeamId(o.teamId);
  const retentions = new Map<string, readonly Player[]>();
  if (club !== null) {
    retentions.set(o.teamId, []);
    for (const [id, kept] of port.chooseAiRetentions(o.teamId)) retentions.set(id, kept);
  }
  const auction = buildFirstAuction(state, {
    retentions,
    retentionsEnabled: club !== null,
    megaCycle: port.leagueHasMegaCycle(),
    createdClubTeamId: club === null ? null : o.teamId,
    random: new SeededRandom(seed + 4),
  });
  port.setAuctionInProgress(auction);
  await endAuctionFromTheRoom(state, o.teamId, seed);
  await enterSeasonFromTheReveal(state, o.teamId);
  return state;
}

/** Timers that never fire: the coach ends the auction before the first lot's bidding opens. */
const stillTimers: RoomTimers = { after: () => () => {}, every: () => () => {}, yieldFrame: () => Promise.resolve() };

/** The room opened on the auction in progress; its first set's preview begun, then More → END AUCTION, confirmed. */
async function endAuctionFromTheRoom(state: SeasonState, userTeamId: string, seed: number): Promise<void> {
  let completed = false;
  const ui = new ScriptedUiPort({
    [SurfaceKeys.setPreview]: (s: ScriptedSurface<never>) => s.close(),
    [SurfaceKeys.moreMenu]: (s: ScriptedSurface<never>) => s.tap('endAuction'),
    [SurfaceKeys.endAuction]: (s: ScriptedSurface<never>) => s.tap('confirm'),
  });
  const room = new AuctionRoom({
    userTeamId,
    career: seasonAuctionRoomCareer(state, { runWhileSimulating: (work) => work() }),
    ui,
    timers: stillTimers,
    random: new SeededRandom(seed + 5),
    onComplete: () => (completed = true),
    onLeave: () => {},
  });
  room.start();
  // The set preview is answered before the menu is opened.
  await new Promise((resolve) => setImmediate(resolve));
  await room.openMoreMenu();
  room.dispose();
  if (!completed) throw new Error(`The auction room did not complete the auction (phase ${room.phase})`);
}

/** The reveal's first suggested captain picked, then ENTER SEASON. */
async function enterSeasonFromTheReveal(state: SeasonState, userTeamId: string): Promise<void> {
  let entered = false;
  const team = activeLeagueTeams(state).find((t) => t.id === userTeamId)!;
  const reveal = new SquadReveal(team, 'careerStart', seasonSquadRevealCareer(state), () => (entered = true));
  reveal.pick(reveal.shortlist[0]!);
  await reveal.enterSeason();
  if (!entered) throw new Error('The squad reveal did not enter the season');
}
