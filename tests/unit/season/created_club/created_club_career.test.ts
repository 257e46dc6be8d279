/*
 * Follows a user-created club that takes over an existing team's slot: its branding, the
 * milestones its legacy records, and the clearing of the old team's marks from the opening
 * auction. One group drafts a complete Big Bash career and feeds results through
 * recordFixtureResult; the other prepares an auction career and installs a hand-made auction. Both
 * share the state and port variables, rebuilt before each test. HomeLeagueSides is shared by all
 * the tests, so its branding and squads are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LiveCareerPort } from '../../../../src/app/live_career_port';
import { AuctionLot, AuctionState } from '../../../../src/auction/auction_state';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import type { DraftState } from '../../../../src/draft/draft_engine';
import type { Fixture } from '../../../../src/models/fixture';
import { type CreatedClubIdentity, CreatedClubLegacy } from '../../../../src/models/created_club_identity';
import type { JsonMap } from '../../../../src/models/json';
import type { Player } from '../../../../src/models/player';
import { ImpactSub } from '../../../../src/models/scorecard';
import { careerToJson, loadCareer, newCareerState } from '../../../../src/season/career';
import { allFixtures } from '../../../../src/season/calendar/career_calendar';
import { recordFixtureResult } from '../../../../src/season/day_loop/record_result';
import { setAuctionInProgress } from '../../../../src/season/squad_building/squad_building';
import { finalizeDraftedSeason } from '../../../../src/season/squad_building/squad_building_finalize';
import type { SeasonState } from '../../../../src/season/state/state';
import { createdClub, extraPlayer } from '../squad_building/fixtures';

const bblIds = ['bbl_ade', 'bbl_bri', 'bbl_hob', 'bbl_mlc', 'bbl_mlr', 'bbl_per', 'bbl_syl', 'bbl_sye'];
/**
 * Copies of the squads as they stand at load time, before a test has drafted anyone. Copying the
 * arrays keeps later changes to a squad out of this stock.
 */
const stock = new Map<string, Player[]>([...HomeLeagueSides.allTeams.map((t) => t.id), ...bblIds].map((id) => [id, [...HomeLeagueSides.teamById(id).squad]]));

let state: SeasonState;
let port: LiveCareerPort;

function runDraft(draft: DraftState): void {
  // The AI choice is used for whichever team is on the clock, the created club included, so the
  // draft finishes without user input.
  while (!draft.isComplete) draft.pick(draft.aiChoiceFor(draft.currentTeamId));
}

/** A Big Bash career with Riverport Falcons in Perth's slot, its draft finished. */
function createdBblCareer(): void {
  state = newCareerState();
  port = new LiveCareerPort(state);
  // Order matters here: this call sets up the draft that runDraft plays out, and the season can be
  // finalized only once that draft is complete.
  port.prepareForDraft({ leagueId: 'bbl', teamId: 'bbl_per', clubFinanceEnabled: true, createdClub: createdClub('bbl', 'bbl_per') });
  runDraft(state.squadBuilding.draftInProgress!);
  finalizeDraftedSeason(state);
}

/**
 * Read afresh on each call, because the identity in the career is replaced by a new object when
 * its legacy changes; a stored reference would go stale.
 */
const club = (): CreatedClubIdentity => state.career.createdClubIdentity as CreatedClubIdentity;
const legacy = (): CreatedClubLegacy => club().legacy;
/**
 * Unplayed matches only, earliest first, so destructuring the list gives the club's next matches
 * in playing order.
 */
const clubFixtures = (): Fixture[] =>
  allFixtures(state)
    .filter((f) => f.leagueId === 'bbl' && !f.played && (f.homeTeamId === 'bbl_per' || f.awayTeamId === 'bbl_per'))
    .sort((a, b) => a.date.epochMs - b.date.epochMs);
/**
 * The opponent's id, passed as the winner when a test needs the club to lose.
 */
const other = (f: Fixture) => (f.homeTeamId === 'bbl_per' ? f.awayTeamId : f.homeTeamId);
const eleven = () => HomeLeagueSides.teamById('bbl_per').squad.slice(0, 11).map((p) => p.id);

function withGraduates(ids: readonly number[]): void {
  // Builds on the empty legacy, so milestones recorded earlier are dropped. Each call returns a
  // new legacy, which is why the result is assigned back.
  let next = CreatedClubLegacy.empty;
  for (const id of ids) next = next.recordAcademyGraduate(id);
  state.career.createdClubIdentity = club().copyWith({ legacy: next });
}

afterEach(() => {
  HomeLeagueSides.resetBranding();
  // Hands out a fresh copy each time, so a test that alters the squad cannot damage the stock for
  // the next one.
  for (const [id, squad] of stock) HomeLeagueSides.teamById(id).squad = [...squad];
});

describe('a created club in the career', () => {
  beforeEach(createdBblCareer);

  it('its slot shows the club, also after a reload', () => {
    const look = () => {
      const team = HomeLeagueSides.teamById('bbl_per');
      return [team.fullName, team.shortName, team.primaryColor, team.secondaryColor];
    };
    expect(look()).toEqual(['Riverport Falcons', 'RF', 0xff112233, 0xffeeddcc]);
    // Going through JSON text leaves only what a stored save could hold, with no live objects
    // shared with the old state.
    const save = JSON.parse(JSON.stringify(careerToJson(state))) as JsonMap;
    // Wipes the branding first, so that the look checked after loading can only come from
    // loadCareer. The next check confirms that the wipe took effect.
    HomeLeagueSides.resetBranding();
    expect(look()[0]).not.toBe('Riverport Falcons');
    const reloaded = newCareerState();
    loadCareer(reloaded, save);
    expect(look()).toEqual(['Riverport Falcons', 'RF', 0xff112233, 0xffeeddcc]);
  });

  it('records its first win once, with its date; a loss records nothing', () => {
    const [lost, won, wonAgain] = clubFixtures();
    recordFixtureResult(state, lost!, 'lost', other(lost!));
    expect(legacy().firstWinDate).toBeNull();
    recordFixtureResult(state, won!, 'won', 'bbl_per');
    recordFixtureResult(state, wonAgain!, 'won', 'bbl_per');
    // Compares calendar days, not instants: the saved date is read in the machine's local time and
    // the fixture's epochMs in UTC. The day must be that of the first win, not of the later one.
    const d = new Date(legacy().firstWinDate!);
    const when = new Date(won!.date.epochMs);
    expect([d.getFullYear(), d.getMonth(), d.getDate()]).toEqual([when.getUTCFullYear(), when.getUTCMonth(), when.getUTCDate()]);
  });

  it('records the first eleven with five graduates once, the impact substitute left out', () => {
    const xi = eleven();
    // Exactly five of the eleven are graduates, positions 0 to 4, so losing a single one drops the
    // side below the mark.
    withGraduates(xi.slice(0, 5));
    const [withSub, heavy, later] = clubFixtures();
    // The fifth graduate came on as the impact substitute: he did not start.
    const subbed = new ImpactSub(xi[4]!, xi[10]!);
    // The eleven lists five graduates, but xi[4] replaced xi[10] during the match. That leaves
    // four graduate starters, so nothing is recorded.
    recordFixtureResult(state, withSub!, 'won', other(withSub!), {
      playingXIs: new Map([['bbl_per', xi]]),
      impactPlayers: new Map([['bbl_per', subbed]]),
    });
    expect(legacy().firstAcademyHeavyXiFixtureId).toBeNull();
    // The same eleven without a substitute has five graduate starters and sets the milestone,
    // although the match is lost.
    recordFixtureResult(state, heavy!, 'won', other(heavy!), { playingXIs: new Map([['bbl_per', xi]]) });
    const first = legacy().firstAcademyHeavyXiFixtureId;
    expect(first).not.toBeNull();
    // An equally qualifying eleven in a later match must not overwrite the first fixture's id.
    recordFixtureResult(state, later!, 'won', other(later!), { playingXIs: new Map([['bbl_per', xi]]) });
    expect(legacy().firstAcademyHeavyXiFixtureId).toBe(first);
  });

  it('a season inside the playoff places is recorded once, and the final won is the domestic title', () => {
    const year = state.calendar.seasonYear;
    // The league stage, then each playoff round as its sides are known; the club wins all it plays.
    for (let round = 0; round < 12; round++) {
      // Looked up again in every round, because playoff sides become known only after earlier
      // results. Requiring both ids to be real Big Bash teams leaves out matches whose sides are
      // still open.
      const open = allFixtures(state).filter((f) => f.leagueId === 'bbl' && !f.played && bblIds.includes(f.homeTeamId) && bblIds.includes(f.awayTeamId));
      if (open.length === 0) break;
      for (const f of open.sort((a, b) => a.date.epochMs - b.date.epochMs)) {
        const involved = f.homeTeamId === 'bbl_per' || f.awayTeamId === 'bbl_per';
        // Matches without the club go to the home side, which keeps the outcome fixed from run to
        // run.
        recordFixtureResult(state, f, 'result', involved ? 'bbl_per' : f.homeTeamId);
      }
    }
    expect([...legacy().playoffSeasonYears]).toEqual([year]);
    expect([...legacy().domesticTitleSeasonYears]).toEqual([year]);
  });
});

describe('the opening auction of a created club', () => {
  function auctionWithKolkataLot(): AuctionState {
    // The lot's former team is the very slot the created club takes over, which is the mark these
    // tests follow.
    const lot = new AuctionLot({ player: extraPlayer('Former Knight'), set: 'platinum', basePriceLakhs: 200, formerTeamId: 'kol' });
    return new AuctionState({ lots: [lot], purse: new Map([['kol', 100]]), retainedPlayerIds: new Map(), rtmRemaining: new Map([['kol', 1]]) });
  }

  beforeEach(() => {
    state = newCareerState();
    port = new LiveCareerPort(state);
    port.prepareForAuction({ leagueId: 'ipl', clubFinanceEnabled: true, createdClub: createdClub('ipl', 'kol') });
    port.setUserTeamId('kol');
  });

  it('before the opening squad is ready, no lot keeps the replaced team as its former club', () => {
    const auction = auctionWithKolkataLot();
    // The mark is cleared on the auction passed in, so the test can look at its own object
    // afterwards.
    setAuctionInProgress(state, auction);
    expect(auction.lots[0]!.formerTeamId).toBeNull();
  });

  it('once the opening squad is ready, the marks stay', () => {
    // The only difference from the test before: with this flag set, the same auction keeps its
    // former-team mark.
    state.career.createdClubOpeningSquadReady = true;
    const auction = auctionWithKolkataLot();
    setAuctionInProgress(state, auction);
    expect(auction.lots[0]!.formerTeamId).toBe('kol');
  });

  it('a loaded save whose opening auction still names the replaced team is mended', () => {
    const auction = auctionWithKolkataLot();
    setAuctionInProgress(state, auction);
    const save = JSON.parse(JSON.stringify(careerToJson(state))) as JsonMap;
    const lots = (save.auctionInProgress as JsonMap).lots as JsonMap[];
    expect(lots.length).toBe(1);
    // Installing the auction has already cleared the mark, so it is written back into the saved
    // data by hand to reproduce a save that still carries it.
    lots[0]!.formerTeamId = 'kol';
    const reloaded = newCareerState();
    loadCareer(reloaded, save);
    expect(reloaded.squadBuilding.auctionInProgress!.lots[0]!.formerTeamId).toBeNull();
  });
});
