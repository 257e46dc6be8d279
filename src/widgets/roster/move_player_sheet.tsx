/**
 * Sending one player of the roster being edited to another team or to the
 * free agents. Each team row shows its squad and overseas counts before the
 * move and warns, without refusing, when the move would break a squad limit.
 */
import type { Player } from '../../models/player';
import type { RosterPreset } from '../../models/roster_preset';
import { teamFullName } from '../../models/team';
import { LeagueRegistry } from '../../season/leagues/league_registry';
import type { RosterDraft } from '../../season/rosters/roster_draft';
import { TeamCrest, teamFromBrandingSpec } from '../crest/team_crest';
import { Icon } from '../ui/icon';
import type { SheetSpec, UiPort } from '../ui/ui_port';
import { rosterWarningColor } from './roster_validation_sheet';
import './roster.css';
import { SheetGrabber } from '../ui/match_sheet_chrome';
import { countedNoun } from '../../platform/counted_noun';

export const MovePlayerKeys = {
  sheet: 'roster-move-sheet',
  freeAgents: 'roster-move-free-agents',
  team: (id: string) => `roster-move-team-${id}`,
} as const;

export const squadMaxPlayers = 25;

/** The fewest players a squad may have in the league. */
export function squadMinPlayers(leagueId: string): number {
  return leagueId === 'ipl' ? 18 : 15;
}

export interface MoveDestination {
  /** The team's id; null for the free agents. */
  readonly teamId: string | null;
  readonly title: string;
  readonly subtitle: string;
  /** The player is there already: shown checked and at half opacity; a team row of his own cannot be chosen. */
  readonly current: boolean;
  readonly warning: boolean;
  readonly tappable: boolean;
}

/** The free agents, then every team of the roster in its order. */
export function moveDestinations(preset: RosterPreset, player: Player): MoveDestination[] {
  const rows: MoveDestination[] = [
    {
      teamId: null,
      title: 'Free agents',
      subtitle: countedNoun(preset.freeAgents().length, 'player'),
      current: player.startingTeamId === null,
      warning: false,
      tappable: true,
    },
  ];
  for (const spec of preset.teams) {
    const league = LeagueRegistry.leagueOfTeam(spec.id) ?? LeagueRegistry.byId(preset.leagueId);
    const rules = league.domestic;
    const squad = preset.playersForTeam(spec.id);
    const overseas = squad.filter((p) => p.isOverseasIn(rules)).length;
    const current = player.startingTeamId === spec.id;
    const size = squad.length + 1;
    const overseasAfter = overseas + (player.isOverseasIn(rules) ? 1 : 0);
    const warning = !current && (size > squadMaxPlayers || size < squadMinPlayers(league.id) || overseasAfter > rules.sq);
    rows.push({
      teamId: spec.id,
      title: teamFullName(spec.name, spec.nickname),
      subtitle: `${squad.length}/${squadMaxPlayers} players · ${overseas}/${rules.sq} overseas`,
      current,
      warning,
      tappable: !current,
    });
  }
  return rows;
}

/** The sheet's answer: where the player goes (null: the free agents). */
interface MoveDest {
  readonly teamId: string | null;
}

export function movePlayerSheet(draft: RosterDraft, player: Player): SheetSpec<MoveDest> {
  const rows = moveDestinations(draft.preset, player);
  const actions: Record<string, (h: { close(result?: MoveDest): void }) => void> = {};
  for (const row of rows) {
    if (row.tappable) actions[row.teamId === null ? MovePlayerKeys.freeAgents : MovePlayerKeys.team(row.teamId)] = (h) => h.close({ teamId: row.teamId });
  }
  return {
    key: MovePlayerKeys.sheet,
    maxHeightFraction: 0.75,
    actions,
    render: (h) => (
      <div className="roster-sheet">
        <SheetGrabber />
        <div className="roster-sheet__header">
          <Icon name="swap_horiz" size={22} color="#E5B549" />
          <span className="roster-sheet__title roster-move__name">MOVE {player.name.toUpperCase()}</span>
        </div>
        <div tabIndex={0} className="roster-sheet__list">
          {rows.map((row) => {
            const key = row.teamId === null ? MovePlayerKeys.freeAgents : MovePlayerKeys.team(row.teamId);
            const spec = row.teamId === null ? null : draft.preset.brandingFor(row.teamId);
            return (
              <button
                key={key}
                type="button"
                className={`roster-tile${row.current ? ' roster-tile--current' : ''}`}
                data-testid={key}
                data-current={row.current}
                data-warning={row.warning}
                disabled={!row.tappable}
                onClick={() => void h.tap(key)}
              >
                {spec === null ? <Icon name="groups" size={26} color="#E5B549" /> : <TeamCrest team={teamFromBrandingSpec(spec)} size={36} forceIcon />}
                <span className="roster-tile__text">
                  <span className="roster-tile__title roster-move__name">{row.title}</span>
                  <span className="roster-tile__sub" style={row.warning ? { color: rosterWarningColor } : undefined}>
                    {row.subtitle}
                  </span>
                </span>
                <Icon name={row.current ? 'check' : row.warning ? 'warning_amber' : 'chevron_right'} size={20} color={row.warning ? rosterWarningColor : undefined} />
              </button>
            );
          })}
        </div>
      </div>
    ),
  };
}

/** Opens the move sheet and moves the player where it says; a dismissed sheet changes nothing. */
export async function showMovePlayerSheet(ui: UiPort, draft: RosterDraft, player: Player): Promise<void> {
  const dest = await ui.sheet(movePlayerSheet(draft, player));
  if (dest !== undefined) draft.movePlayer(player, dest.teamId);
}
