/** The unplayed match card's preview: up to three players a side worth watching. */
import type { ReactNode } from 'react';
import type { DomesticRules } from '../../models/domestic_rules';
import { cssColor, withOpacity } from '../../theme';
import { FormRing } from '../team/form_ring';
import { OverseasIcon } from '../team/overseas_icon';
import { playerRoleWords } from '../team/player_card_model';
import { type WatchEntry, watchReasonColors } from './players_to_watch_model';

/**
 * Null rules, as for an international, mean nobody is marked as overseas. The bar at the left
 * carries the team's colour, while the label takes the colour of the reason.
 */
function WatchRow({ entry, rules }: { entry: WatchEntry; rules: DomesticRules | null }): ReactNode {
  // An ARGB number, used twice below: in full for the label's text and at 0.16 opacity for its
  // background.
  const color = watchReasonColors[entry.reason.kind];
  return (
    <div data-testid="watch-row" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span style={{ width: 3, height: 28, borderRadius: 2, background: cssColor(entry.team.primaryColor) }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 13, fontWeight: 700 }}>
          <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{entry.player.shortName}</span>
          {rules !== null && entry.player.isOverseasIn(rules) && <OverseasIcon size={10} />}
          <span style={{ color: '#98a1b0', fontSize: 11, fontWeight: 600 }}>{entry.team.shortName}</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 11 }}>
          <span style={{ color: cssColor(color), background: cssColor(withOpacity(color, 0.16)), borderRadius: 6, padding: '0 6px', fontWeight: 700 }}>{entry.reason.label}</span>
          <span style={{ color: '#98a1b0' }}>{playerRoleWords[entry.player.role]}</span>
        </div>
      </div>
      <span style={{ fontWeight: 800, fontVariantNumeric: 'tabular-nums' }}>{entry.reason.value}</span>
      <FormRing form={entry.player.form} diameter={26} stroke={2.5} />
    </div>
  );
}

export function PlayersToWatchStrip({
  entries,
  compact = true,
  rules = null,
  chip,
}: {
  /**
   * Shown in the given order and not sorted here; choosePlayersToWatch puts the home side first.
   */
  readonly entries: readonly WatchEntry[];
  /**
   * True stacks the rows at their natural height; false fills the flex parent and scrolls them.
   */
  readonly compact?: boolean;
  readonly rules?: DomesticRules | null;
  /**
   * Sits beside the title. Only undefined counts as no chip: a null chip with no entries still
   * draws the empty title row.
   */
  readonly chip?: ReactNode;
}): ReactNode {
  // Nothing at all is drawn, not even an empty box that would take up a gap in the parent's
  // layout.
  if (entries.length === 0 && chip === undefined) return null;
  // Built before the branch because both layouts use it. Without entries the heading is blank, so
  // the chip stands without a title that promises players.
  const title = (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 11, fontWeight: 800, letterSpacing: 1, color: '#98a1b0' }}>
      <span>{entries.length === 0 ? '' : 'PLAYERS TO WATCH'}</span>
      {chip}
    </div>
  );
  if (entries.length === 0) return <div data-testid="players-to-watch" style={{ display: 'flex', justifyContent: 'center' }}>{title}</div>;
  // With compact false, minHeight 0 and flex 1 bound the strip's height, and only the list under
  // the title scrolls. Row keys join team and player id, so a player id found on both sides still
  // gives two distinct keys.
  return (
    <div data-testid="players-to-watch" style={{ display: 'flex', flexDirection: 'column', gap: 6, ...(compact ? {} : { minHeight: 0, flex: 1 }) }}>
      {title}
      <div style={compact ? { display: 'flex', flexDirection: 'column', gap: 6 } : { overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 6 }}>
        {entries.map((e) => (
          <WatchRow key={`${e.team.id}-${e.player.id}`} entry={e} rules={rules} />
        ))}
      </div>
    </div>
  );
}
