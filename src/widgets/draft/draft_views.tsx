/**
 * The draft screen's views: a player row, the status card, the strip of
 * picks since the user's last one, the AI pick feed, the completion body and
 * button, and the squads browser with its sheet. They only draw what the view
 * model reads from the draft; taps go back through the callbacks given.
 */
import { CallupAwayLine } from '../ui/callup_away_line';
import { useState, type ReactNode } from 'react';
import type { DraftState } from '../../draft/draft_engine';
import type { Player } from '../../models/player';
import { cssColor } from '../../theme';
import { TeamStarChip, TeamStatChip } from '../team/indicators';
import { Icon } from '../ui/icon';
import { NationFlag } from '../ui/nation_flag';
import type { SheetSpec, UiPort } from '../ui/ui_port';
import {
  draftCompleteLine,
  draftGold,
  draftPickFeed,
  draftPlayerRow,
  draftRed,
  draftSquadStrip,
  draftSquadsModel,
  noPicksYet,
  type DraftRecentPicksCard,
  type DraftStatusHeader,
  type TeamNameOf,
} from './draft_view_model';
import './draft.css';

/**
 * Test ids shared by the views, and for the squads sheet also the key of its spec. Building the
 * per-item ids here keeps the format in one place for the views and whatever looks them up.
 */
export const DraftKeys = {
  screen: 'draft-screen',
  back: 'draft-back',
  squads: 'draft-squads',
  status: 'draft-status',
  // Takes the filter's position, not its label, so reordering the role filters changes which id
  // belongs to which role.
  filter: (i: number) => `draft-filter-${i}`,
  row: (id: number) => `draft-player-${id}`,
  fastForward: 'draft-fast-forward',
  complete: 'draft-complete',
  squadsSheet: 'draft-squads-sheet',
  chip: (teamId: string) => `draft-squad-chip-${teamId}`,
} as const;

/**
 * One row serves two uses, and `onTap` decides which. With it the row is a button with an add
 * icon, as for a player who can be picked; without it the row is a plain block, as in the squads
 * browser. Both share the same content.
 */
export function DraftPlayerRow({
  player,
  draft,
  short,
  onTap,
  lead,
  availability = null,
}: {
  readonly player: Player;
  readonly draft: DraftState;
  readonly short: boolean;
  readonly onTap?: () => void;
  /**
   * Leading text such as the position in a squad list; when it is left out, no element is drawn
   * for it.
   */
  readonly lead?: string;
  /** The player's call-up note, shown only where the league names a home country. */
  readonly availability?: string | null;
}): ReactNode {
  // All wording and the overseas flag come from the view model. The number of ratings picks the
  // layout: an all-rounder with 62 and 71 gets the two-line style, other roles a single figure.
  const row = draftPlayerRow(player, draft, short);
  const content = (
    <>
      {lead !== undefined ? <span className="draft-row__lead">{lead}</span> : null}
      <span className={`draft-row__rating${row.ratings.length > 1 ? ' draft-row__rating--two' : ''}`}>
        {row.ratings.map((r, i) => (
          <span key={i}>{r}</span>
        ))}
      </span>
      <span className="draft-row__mid">
        <span className="draft-row__name">
          <span className="draft-row__name-text">{row.name}</span>
          <NationFlag code={row.nation} height={11} />
        </span>
        <span className={`draft-row__identity${row.overseas ? ' draft-row__identity--os' : ''}`}>{row.identity}</span>
        <span className="draft-row__attrs">{row.attributes}</span>
        {availability !== null && draft.domestic.dom !== '' ? <CallupAwayLine text={availability} /> : null}
      </span>
      {onTap ? <Icon name="add_circle" size={24} color={cssColor(draftGold)} /> : null}
    </>
  );
  // The two forms carry different test ids, so the same player can be told apart in a squad list
  // and in a pick list.
  if (!onTap) return <div className="draft-row" data-testid={`draft-squad-player-${player.id}`}>{content}</div>;
  return (
    <button type="button" className="draft-row" data-testid={DraftKeys.row(player.id)} onClick={onTap}>
      {content}
    </button>
  );
}

/**
 * The header arrives ready made, while the squad strip is read from the draft during rendering.
 * The caller should therefore build the header from the same state of the same draft, or the two
 * halves of the card can disagree. Nothing here subscribes to the draft, so the parent has to
 * render again after a pick.
 */
export function DraftStatusCard({ header, draft }: { readonly header: DraftStatusHeader; readonly draft: DraftState }): ReactNode {
  return (
    <div className={`draft-status${header.highlighted ? ' draft-status--mine' : ''}`} data-testid={DraftKeys.status}>
      <div className="draft-status__small">{header.small}</div>
      <div className="draft-status__large" style={{ color: cssColor(header.largeColor) }} data-testid="draft-status-large">
        {header.large}
      </div>
      <div className="draft-status__rule" />
      <div className="draft-strip">
        {draftSquadStrip(draft).map((cell) => (
          <div key={cell.caption} className="draft-strip__cell" data-testid={`draft-strip-${cell.caption}`} data-warn={cell.warn}>
            <div className="draft-strip__figure" style={cell.warn ? { color: cssColor(draftRed) } : undefined}>
              {cell.figure}
            </div>
            <div className="draft-strip__caption">{cell.caption}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * With no cards the caption disappears too, which is the case right after the user's own pick.
 * Cards keep the order they are given, newest first, and are keyed by position because they carry
 * no id.
 */
export function DraftRecentPicks({ cards }: { readonly cards: readonly DraftRecentPicksCard[] }): ReactNode {
  if (cards.length === 0) return null;
  return (
    <div data-testid="draft-recent">
      <div className="draft-recent__caption">SINCE YOUR LAST PICK</div>
      <div tabIndex={0} className="draft-recent">
        {cards.map((card, i) => (
          <div key={i} className="draft-recent__card">
            <span className="draft-recent__team">{card.teamName}</span>
            <span className="draft-recent__text">{card.text}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Shows who is on the clock, the newest pick in full and the older ones as compact rows. The
 * fast-forward state belongs to the caller: the button displays `fastForward` and reports a tap
 * through `onToggle`, without changing anything itself.
 */
export function DraftPickFeed({
  draft,
  teamName,
  short,
  fastForward,
  onToggle,
}: {
  readonly draft: DraftState;
  readonly teamName: TeamNameOf;
  readonly short: boolean;
  readonly fastForward: boolean;
  readonly onToggle: () => void;
}): ReactNode {
  // Recomputed on every render, so a new pick moves the previous one from the panel into the rows
  // below. Those rows are keyed by pick number and not by position, so existing rows keep their
  // identity when another is added on top.
  const feed = draftPickFeed(draft, teamName, short);
  return (
    <div className="draft-feed" data-testid="draft-feed">
      <div className="draft-feed__head">
        <span className="draft-spinner" />
        <span className="draft-feed__clock">{feed.onClock}</span>
        <button type="button" className={`draft-ff${fastForward ? ' draft-ff--on' : ''}`} data-testid={DraftKeys.fastForward} aria-pressed={fastForward} onClick={onToggle}>
          FAST-FORWARD
        </button>
      </div>
      {feed.latest ? (
        <div className="draft-latest" data-testid="draft-latest">
          <div className="draft-latest__title">{feed.latest.title}</div>
          <div className="draft-latest__name">
            <span className="draft-latest__name-text">{feed.latest.name}</span>
            <NationFlag code={feed.latest.nation} height={16} />
          </div>
          <div className="draft-latest__line">{feed.latest.line}</div>
        </div>
      ) : null}
      {feed.earlier.length > 0 ? (
        <div tabIndex={0} className="draft-scroll draft-earlier">
          {feed.earlier.map((row) => (
            <div key={row.number} className="draft-earlier__row">
              <span className="draft-earlier__no">{row.number}</span>
              <span className={`draft-earlier__team${row.mine ? ' draft-earlier__team--mine' : ''}`}>{row.teamName}</span>
              <span className="draft-earlier__name">{row.name}</span>
              <span className="draft-earlier__id">{row.identity}</span>
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Lets the user look through all squads by team chip. It only reads the draft: its rows are given
 * no `onTap`, so no player can be picked from here, and their leading numbers follow the squad's
 * order from 1.
 */
export function DraftSquadsBrowser({
  draft,
  userTeamId,
  teamName,
  initialTeamId,
  showHeader,
  short,
}: {
  readonly draft: DraftState;
  readonly userTeamId: string;
  readonly teamName: TeamNameOf;
  readonly initialTeamId?: string;
  readonly showHeader: boolean;
  readonly short: boolean;
}): ReactNode {
  // The starting team is read only when the component mounts; a later change of `initialTeamId`
  // does not move the selection. A caller that wants to force another team has to mount the
  // browser anew, for example with a different key.
  const [selected, setSelected] = useState(initialTeamId ?? userTeamId);
  // Only the team id is held as state. Header, rating, chips and players are derived from it on
  // each render, so a tap on a chip updates them together, and a squad that has grown shows its
  // new players at the next render.
  const model = draftSquadsModel(draft, { userTeamId, teamName, selected });
  return (
    <div className="draft-squads" data-testid="draft-squads-browser">
      {showHeader ? (
        <div className="draft-squads__header" data-testid="draft-squads-header">
          {model.header}
        </div>
      ) : null}
      {model.rating ? (
        <div className="draft-squads__rating">
          <TeamStatChip label="BAT" value={model.rating.bat} />
          <TeamStatChip label="BWL" value={model.rating.bowl} />
          <TeamStarChip count={model.rating.stars} />
        </div>
      ) : null}
      <div tabIndex={0} className="draft-squads__chips">
        {model.chips.map((chip) => (
          <button
            key={chip.teamId}
            type="button"
            className={`draft-chip${chip.selected ? ' draft-chip--on' : ''}`}
            data-testid={DraftKeys.chip(chip.teamId)}
            aria-pressed={chip.selected}
            onClick={() => setSelected(chip.teamId)}
          >
            {chip.label}
          </button>
        ))}
      </div>
      {model.players.length === 0 ? (
        <div className="draft-squads__empty">{noPicksYet}</div>
      ) : (
        <div tabIndex={0} className="draft-scroll">
          {model.players.map((p, i) => (
            <DraftPlayerRow key={p.id} player={p} draft={draft} short={short} lead={`${i + 1}`} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * No initial team is passed, so the browser opens on the user's own squad. Its header is switched
 * off here, and the completion line above gives the user's player count instead.
 */
export function DraftCompleteBody({ draft, teamName, short }: { readonly draft: DraftState; readonly teamName: TeamNameOf; readonly short: boolean }): ReactNode {
  return (
    <div className="draft-body" data-testid="draft-complete-body">
      <div className="draft-done">
        <Icon name="how_to_reg" size={22} color={cssColor(draftGold)} />
        <span>{draftCompleteLine(draft)}</span>
      </div>
      <DraftSquadsBrowser draft={draft} userTeamId={draft.userTeamId} teamName={teamName} showHeader={false} short={short} />
    </div>
  );
}

/**
 * Carries the completion test id whatever the label says, so two of these on one screen would
 * share that id.
 */
export function DraftPrimaryButton({ label, onTap }: { readonly label: string; readonly onTap: () => void }): ReactNode {
  return (
    <button type="button" className="draft-primary" data-testid={DraftKeys.complete} onClick={onTap}>
      {label} <Icon name="chevron_right" size={22} />
    </button>
  );
}

/** The squads sheet, on the user's squad unless a team is named. */
export function draftSquadsSheetSpec(o: {
  draft: DraftState;
  teamName: TeamNameOf;
  userTeamId: string;
  /**
   * When absent, the browser falls back to `userTeamId`; a value given here also has to be a team
   * id of this draft, otherwise the list is empty.
   */
  initialTeamId?: string;
  short: boolean;
}): SheetSpec<void> {
  // Only describes the sheet; nothing is shown until the spec is handed to a `UiPort`.
  return {
    key: DraftKeys.squadsSheet,
    // The browser is created inside `render`, so its chosen team lives with the mounted sheet, and
    // a freshly mounted one starts again from `initialTeamId`. The draft is captured by reference,
    // so a repeated render reads its current squads.
    render: () => (
      <div className="draft-sheet">
        <DraftSquadsBrowser draft={o.draft} userTeamId={o.userTeamId} teamName={o.teamName} initialTeamId={o.initialTeamId} showHeader short={o.short} />
      </div>
    ),
  };
}

/**
 * Settles together with the promise from `ui.sheet`, and a rejection there reaches the caller. The
 * sheet yields no value, so there is no choice to act on afterwards.
 */
export async function showDraftSquadsSheet(ui: UiPort, o: Parameters<typeof draftSquadsSheetSpec>[0]): Promise<void> {
  await ui.sheet(draftSquadsSheetSpec(o));
}

