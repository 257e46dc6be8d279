/*
 * Times the choices computer clubs make at a season's end: releases, mega retentions and trade
 * offers. Each run takes new squad copies, so no run sees squads another has changed, while the
 * pool of players without a starting team is built once and shared by the first two benches.
 */
import { MegaRetentionRules } from '../../src/auction/mega_retentions';
import { chooseAiMegaRetentions, chooseAiMiniReleases } from '../../src/auction/season_end_choices';
import { proposeAiOffers, tradeWindowSeed } from '../../src/auction/trade_engine';
import { HomeLeagueSides } from '../../src/data/home_league_sides';
import { PristinePool } from '../../src/data/pristine_pool';
import { DomesticRules } from '../../src/models/domestic_rules';
import { Team } from '../../src/models/team';
import { SeededRandom } from '../../src/platform/random';
import type { BenchCase } from '../run';

const rules = DomesticRules.defaults;

/** The ten home clubs with copies of their stock squads, each player paid his base price. */
function stockTeams(): Team[] {
  return HomeLeagueSides.allTeams.map(
    (t) =>
      new Team({
        id: t.id,
        name: t.name,
        shortName: t.shortName,
        icon: t.icon,
        primaryColor: t.primaryColor,
        secondaryColor: t.secondaryColor,
        squad: t.squad.map((p) => {
          const copy = p.copy();
          // A price below 100 is raised to 100 and a higher one stays: 40 becomes 100, 250 remains
          // 250. The change is made on the copy, so the stock player keeps his own price.
          copy.soldPrice = Math.max(copy.soldPrice, 100);
          return copy;
        }),
      }),
  );
}

const freshPool = PristinePool.copyAll().filter((p) => p.startingTeamId === null);

export const benches: readonly BenchCase[] = [
  {
    name: 'season end: chooseAiMiniReleases in brain mode, "ipl"',
    runs: 5,
    warmups: 1,
    fn: () =>
      chooseAiMiniReleases({
        teams: stockTeams(),
        domestic: rules,
        keptLimit: null,
        overseasKeptLimit: null,
        freshPool,
        targetSquadSize: 18,
        userTeamId: 'mum',
      }),
  },
  {
    name: 'season end: chooseAiMegaRetentions, "ipl"',
    runs: 5,
    warmups: 1,
    fn: () =>
      chooseAiMegaRetentions({
        teams: stockTeams(),
        domestic: rules,
        freshPool,
        rules: MegaRetentionRules.standard,
        targetSquadSize: 18,
        userTeamId: 'mum',
      }),
  },
  {
    name: 'season end: proposeAiOffers, "ipl"',
    runs: 50,
    fn: () => {
      // The first club stands for the user and the other nine make the offers.
      const [user, ...ai] = stockTeams();
      // A new generator with the same seed in each run repeats the same draws, which keeps the
      // runs comparable.
      return proposeAiOffers(ai, rules, new SeededRandom(tradeWindowSeed(2027)), user!);
    },
  },
];
