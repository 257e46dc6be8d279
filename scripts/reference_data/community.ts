/**
 * The community roster: every league's stock sides and squads under new
 * identities, crests drawn here, and every player renamed with an invented
 * name. The home sides take a few free agents to reach their listed sizes and
 * the pool keeps 210 free agents; 380 players are held out of auctions.
 */
import { PlayerPool } from '../../src/data/player_pool';
import type { Player } from '../../src/models/player';
import { RosterPreset } from '../../src/models/roster_preset';
import { LocalDateTime } from '../../src/platform/local_date_time';
import { seedLeagueInto, stockRosterPreset } from '../../src/season/rosters/stock_rosters';
import { drawCrest } from './crests';
import { NameMaker } from './names';
import { Rng } from './rng';

const _seed = 0x5ea4f07e;
/** The seed of the community players' own name generators. */
const _nameSeed = 23;

/** The home sides' squad sizes. */
export const communityHomeSizes: ReadonlyMap<string, number> = new Map([
  ['mum', 25], ['che', 22], ['blr', 20], ['kol', 23], ['del', 23], ['pun', 21], ['raj', 20], ['hyd', 19], ['lko', 23], ['guj', 20],
]);
const _freeAgents = 210;
const _heldOut = 380;
/** Free agents standing in overseas squad lists that join a home side. */
const _listedRecruits = 6;
/** The most overseas players a home squad holds. */
const _homeOverseasCap = 8;
/** Nationalities too thin to lose a player. */
const _rareNations: ReadonlySet<string> = new Set(['ZIM', 'OMA']);

const _nicknames = [
  'Kestrels', 'Lanterns', 'Harriers', 'Ironbarks', 'Monsoons', 'Pathfinders', 'Quarrymen', 'Ravens', 'Sentinels', 'Tusks',
  'Voyagers', 'Wardens', 'Yeomen', 'Zephyrs', 'Anvils', 'Beacons', 'Corsairs', 'Drifters', 'Foxes', 'Gales',
  'Herons', 'Jackals', 'Kites', 'Lynxes', 'Mavericks', 'Nomads', 'Otters', 'Pioneers', 'Quills', 'Rapids',
  'Stags', 'Thunder', 'Unicorns', 'Vipers', 'Wolves', 'Badgers', 'Cobras', 'Dragons', 'Eagles', 'Flyers',
  'Griffins', 'Hornets', 'Ibis', 'Jaguars', 'Krakens', 'Leopards',
];

/** New place names for twelve sides; the others keep their city. */
const _renamed: ReadonlyMap<string, string> = new Map([
  ['psl_hyd', 'Indus Valley'], ['psl_rwp', 'Potohar'], ['bbl_mlc', 'Yarra'], ['bbl_mlr', 'Port Phillip'],
  ['bbl_syl', 'Harbour City'], ['bbl_sye', 'Parramatta'], ['sa_gqe', 'Algoa Bay'], ['hnd_tre', 'Trentside'],
  ['hnd_lsp', 'Thames'], ['hnd_ovl', 'Kennington'], ['hnd_wel', 'Taff Valley'], ['lko', 'Awadh'],
]);
/** Sides that keep their short code. */
const _keptCodes: ReadonlySet<string> = new Set(['mum', 'sa_dur']);

function _shortCode(name: string, nickname: string, taken: Set<string>, stock: string): string {
  const letters = (name + nickname).toUpperCase().replace(/[^A-Z]/g, '');
  const candidates = [name[0]! + nickname.slice(0, 2), name.slice(0, 2) + nickname[0]!, name[0]! + nickname[0]! + nickname.slice(-1)];
  for (let i = 1; i < letters.length; i++) for (let k = i + 1; k < letters.length; k++) candidates.push(letters[0]! + letters[i]! + letters[k]!);
  for (const c of candidates) {
    const code = c.toUpperCase();
    if (code !== stock && !taken.has(code)) return code;
  }
  throw new Error(`no short code for ${name} ${nickname}`);
}

function _isKeeper(p: Player): boolean {
  return p.role === 'wicketKeeper' || p.canKeep;
}

/** The community roster's JSON text, the same on every run. */
export function buildCommunityRosterText(): string {
  const rng = new Rng(_seed);
  const preset = stockRosterPreset('stock', 'Community Roster');
  for (const league of ['psl', 'bbl', 'sa20', 'hundred']) seedLeagueInto(preset, league);
  // The home sides play from their players' starting teams, not from lists.
  for (const team of communityHomeSizes.keys()) preset.squads.delete(team);

  const listed = new Set([...preset.squads.values()].flat());
  const free = () => preset.players.filter((p) => p.startingTeamId === null);
  const recruitable = (p: Player) => !_isKeeper(p) && !_rareNations.has(p.nationality);
  const fromLists = rng.shuffle(free().filter((p) => recruitable(p) && listed.has(p.id))).slice(0, _listedRecruits);
  const others = rng.shuffle(free().filter((p) => recruitable(p) && p.nationality === 'IND' && !listed.has(p.id)));
  const recruits = [...fromLists, ...others];
  const byId = new Map(preset.players.map((p) => [p.id, p]));
  const jerseysBeside = (p: Player): number[] =>
    [...preset.squads.values()].filter((ids) => ids.includes(p.id)).flatMap((ids) => ids.filter((id) => id !== p.id).map((id) => byId.get(id)!.jerseyNumber));
  for (const [team, size] of communityHomeSizes) {
    const squad = preset.players.filter((p) => p.startingTeamId === team);
    const jerseys = new Set(squad.map((p) => p.jerseyNumber));
    let overseas = squad.filter((p) => p.nationality !== 'IND').length;
    for (let n = squad.length; n < size; n++) {
      const at = recruits.findIndex((p) => p.nationality === 'IND' || overseas < _homeOverseasCap);
      const recruit = recruits.splice(at, 1)[0]!;
      if (recruit.nationality !== 'IND') overseas++;
      recruit.startingTeamId = team;
      const taken = new Set([...jerseys, ...jerseysBeside(recruit)]);
      let jersey = recruit.jerseyNumber;
      if (taken.has(jersey)) for (jersey = 1; taken.has(jersey); ) jersey++;
      recruit.jerseyNumber = jersey;
      jerseys.add(jersey);
    }
  }

  // Drop unlisted free agents until 210 remain, the big nations' first; keepers stay.
  const big = new Set(['IND', 'ENG', 'AUS', 'PAK', 'SA']);
  const unlisted = free().filter((p) => !listed.has(p.id) && !_isKeeper(p) && !_rareNations.has(p.nationality));
  const droppable = [...rng.shuffle(unlisted.filter((p) => big.has(p.nationality))), ...rng.shuffle(unlisted.filter((p) => !big.has(p.nationality)))];
  const drop = new Set(droppable.slice(0, free().length - _freeAgents).map((p) => p.id));
  preset.players = preset.players.filter((p) => !drop.has(p.id));

  // Exactly 380 held out of auctions: league players first, then the rest in roster order.
  let held = 0;
  for (const p of preset.players) {
    p.excludeFromAuction = held < _heldOut && (p.id >= 300000 || p.excludeFromAuction);
    if (p.excludeFromAuction) held++;
  }
  for (const p of preset.players) {
    if (held >= _heldOut) break;
    if (!p.excludeFromAuction) {
      p.excludeFromAuction = true;
      held++;
    }
  }

  const names = new NameMaker(_nameSeed, PlayerPool.everyone.map((p) => p.name));
  for (const p of preset.players) p.name = names.make({ format: 'two', nationality: p.nationality, maxLength: 20 });

  const nicknames = rng.shuffle([..._nicknames]);
  const codes = new Set<string>();
  for (const spec of preset.teams) {
    const stockNickname = spec.nickname;
    const stockCode = spec.shortName;
    spec.name = _renamed.get(spec.id) ?? spec.name;
    spec.nickname = nicknames.find((n) => n !== stockNickname)!;
    nicknames.splice(nicknames.indexOf(spec.nickname), 1);
    spec.shortName = _keptCodes.has(spec.id) ? stockCode : _shortCode(spec.name, spec.nickname, codes, stockCode);
    codes.add(spec.shortName);
    spec.iconImg = drawCrest(rng, spec.primaryColor, spec.secondaryColor).toString('base64');
  }

  const epoch = LocalDateTime.of(2026, 1, 1);
  const shipped = new RosterPreset({
    id: 'stock',
    name: 'Community Roster',
    createdAt: epoch,
    updatedAt: LocalDateTime.of(2026, 10, 17),
    leagueId: 'ipl',
    players: preset.players,
    teams: preset.teams,
    customizedLeagues: new Set(['ipl', 'psl', 'bbl', 'sa20', 'hundred']),
    squads: preset.squads,
  });
  return JSON.stringify(shipped.toJson());
}
