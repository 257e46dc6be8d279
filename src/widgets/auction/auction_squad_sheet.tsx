/** A club's squad during the auction, in a bottom sheet: purse, slots, overseas, cards, and the players by role. */
import { type ReactNode, useState } from 'react';
import { formatMoney } from '../../models/money_profile';
import type { Player } from '../../models/player';
import { teamFullName } from '../../models/team';
import { cssColor } from '../../theme';
import { EmptyState } from '../ui/kit_labels';
import { SheetGrabber } from '../ui/match_sheet_chrome';
import { SegmentedPills } from '../ui/segmented_pills';
import type { SheetSpec, UiPort } from '../ui/ui_port';
import { ratingTag, roleAgeLine } from './auction_labels';
import {
  type SquadBucket,
  type SquadFigure,
  type SquadSheetInput,
  emptyBucketText,
  groupSquad,
  sheetPillLabel,
  squadSheetCounters,
} from './auction_squad_model';
import './auction_sheets.css';

/**
 * Serves both as the key of the sheet's spec and as the prefix of its test ids.
 */
export const AUCTION_SQUAD_SHEET_KEY = 'auction-squad-sheet';

/**
 * Only describes the sheet; nothing opens until the spec is handed to a UiPort. The render closure
 * holds on to this input, so the purse and cards left stay at the values they had when the input
 * was built, even if the auction moves on.
 */
export function auctionSquadSheet(input: SquadSheetInput): SheetSpec<void> {
  return { key: AUCTION_SQUAD_SHEET_KEY, maxHeightFraction: 0.85, render: () => <AuctionSquadSheet input={input} /> };
}

/** Opens the sheet; completes when it is dismissed. */
export async function showAuctionSquadSheet(ui: UiPort, input: SquadSheetInput): Promise<void> {
  // A failure while the sheet is open rejects this promise too, so it reaches the caller.
  await ui.sheet(auctionSquadSheet(input));
}

/**
 * The chosen role is the only state. A tap on a pill sets it, and the next render picks that
 * role's players; the counters depend on the input alone and stay the same whichever pill is
 * chosen.
 */
export function AuctionSquadSheet({ input }: { readonly input: SquadSheetInput }): ReactNode {
  // Starts on the batters even when there are none, and does so again on each opening, because the
  // choice is lost when the sheet unmounts.
  const [bucket, setBucket] = useState<SquadBucket>('batters');
  // Unlike the planner, empty roles are kept, so each pill is present, if need be with a count of
  // 0.
  const groups = groupSquad(input.team.squad);
  // The assertion holds because groupSquad returns an entry for each of the four buckets, empty
  // ones included. Filtering the groups first would make this throw as soon as an empty role was
  // selected.
  const players = groups.find((g) => g.bucket === bucket)!.players;
  const k = AUCTION_SQUAD_SHEET_KEY;
  // The row keys include the bucket, so a player listed under two roles gets a new row when the
  // pill changes.
  return (
    <div className="as-sheet" data-testid={`${k}-body`}>
      <SheetGrabber />
      <div className="as-head" data-sheet-drag="">
        <span className={`as-tag${input.userTeam ? ' as-tag--mine' : ''}`}>{input.userTeam ? 'MY SQUAD' : 'SQUAD'}</span>
        <span className="as-head__name">{teamFullName(input.team.name, input.team.nickname)}</span>
      </div>
      <div className="as-counters">
        {squadSheetCounters(input).map((c) => (
          <Counter key={c.caption} figure={c} testId={`${k}-counter-${c.caption}`} />
        ))}
      </div>
      <div className="as-pills">
        <SegmentedPills
          options={groups.map((g) => ({ value: g.bucket, label: sheetPillLabel(g.bucket, g.players.length), testId: `${k}-pill-${g.bucket}` }))}
          selected={bucket}
          onChanged={setBucket}
          expand
          compact
        />
      </div>
      <div className="as-rule" />
      <div tabIndex={0} className="as-list" data-testid={`${k}-list`}>
        {players.length === 0 ? (
          <EmptyState icon="person_search" title={emptyBucketText(bucket)} testId={`${k}-empty`} />
        ) : (
          players.map((p) => <SheetPlayerRow key={`${bucket}-${p.id}`} player={p} input={input} />)
        )}
      </div>
    </div>
  );
}

/**
 * Draws a figure that is already formatted and coloured by squadSheetCounters. The caller uses the
 * caption as key and in the test id, so captions must differ within one row.
 */
function Counter({ figure, testId }: { readonly figure: SquadFigure; readonly testId: string }): ReactNode {
  return (
    <span className="as-counter" data-testid={testId}>
      <span className="as-counter__cap">{figure.caption}</span>
      <span className="as-counter__val" style={{ color: cssColor(figure.color) }}>
        {figure.value}
      </span>
    </span>
  );
}

/** The small blue "RTM" mark of a player bought with a right-to-match card. */
export function RtmTag(): ReactNode {
  // Also used by the planner's cards; its look comes entirely from the as-rtm class.
  return <span className="as-rtm">RTM</span>;
}

/**
 * The input is passed down only for its rules, which decide whether the nationality appears beside
 * the name.
 */
function SheetPlayerRow({ player, input }: { readonly player: Player; readonly input: SquadSheetInput }): ReactNode {
  // The price line needs a sold price above 0. A player at 0 gets no line at all, where the
  // planner writes RETAINED, and no RTM mark either, since the mark sits inside that line.
  return (
    <div className="as-row" data-testid={`${AUCTION_SQUAD_SHEET_KEY}-player-${player.id}`}>
      <span className="as-row__jersey">{player.jerseyNumber}</span>
      <span className="as-row__mid">
        <div className="as-row__name">
          <span className="as-row__nametext">{player.name}</span>
          {player.isOverseasIn(input.rules) && <span className="as-row__nat">{player.nationality}</span>}
        </div>
        <div className="as-row__role">{roleAgeLine(player)}</div>
      </span>
      <span className="as-row__right">
        <div>{ratingTag(player)}</div>
        {player.soldPrice > 0 && (
          <div className="as-row__price">
            {player.soldViaRtm && <RtmTag />} {formatMoney(player.soldPrice)}
          </div>
        )}
      </span>
    </div>
  );
}
