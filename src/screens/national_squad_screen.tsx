/**
 * The national squad picker: the nation's eligible pool best first with a
 * role filter, up to sixteen ticked, a summary that rates and counts the
 * squad, and a confirm button that stores it and closes the page with true.
 * The rules are in national_squad_picker_model.ts.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { injuryDurationLabel } from '../models/injury_duration';
import type { Player } from '../models/player';
import { FormRing } from '../widgets/team/form_ring';
import { StaminaBar, TeamStatChip } from '../widgets/team/indicators';
import { playerRoleWords } from '../widgets/team/player_card_model';
import type { NationalSquadScreenInputs } from '../widgets/hub/national_hub_career';
import { NationFlag } from '../widgets/ui/nation_flag';
import { ActionBar } from '../widgets/ui/action_bar';
import { Icon } from '../widgets/ui/icon';
import { SegmentedPills } from '../widgets/ui/segmented_pills';
import { NationalPoolDepthButton } from '../widgets/national/national_pool_depth_sheet';
import type { RouteSpec, SurfaceHandle } from '../widgets/ui/ui_port';
import {
  fullSquadNote,
  hurtCallUpNote,
  nationalSquadMax,
  type NationalSquadCareer,
  type NationalSquadPick,
  openSquadPick,
  passesRoleFilter,
  type RoleFilter,
  RoleFilters,
  roleFilterLabels,
  squadHeadline,
  squadScreenTitle,
  squadTapRefusalText,
} from '../widgets/national/national_squad_picker_model';
import '../widgets/national/national_squad.css';

/**
 * Carries one squad selection from opening to confirm. The route creates a single mutable pick
 * object, which the confirm action and the screen share, so what is ticked is what gets stored. A
 * row tap first asks the pick for a refusal and toggles the player only if there is none. The pick
 * is not React state, so the screen raises a counter to redraw after a change. Confirm checks the
 * pick again, hands the ordered selection to the career and closes with true, while back closes
 * without a value.
 */
export const NationalSquadKeys = {
  page: 'national-squad-screen',
  back: 'national-squad-back',
  confirm: 'national-squad-confirm',
  hurtNote: 'national-squad-hurt-note',
  fullNote: 'national-squad-full-note',
  refusal: 'national-squad-refusal',
  count: 'national-squad-count',
  // Built from the player's id rather than the name, so player 7 gives national-squad-row-7 and
  // namesakes stay apart.
  row: (id: number) => `national-squad-row-${id}`,
  red: (id: number) => `national-squad-red-${id}`,
} as const;

/**
 * Opens the pick once, when the route is created, so the ticks outlast every render. The route
 * also exposes it, and that is the same object the screen edits, not a copy.
 */
export function nationalSquadRoute(career: NationalSquadCareer, inputs: NationalSquadScreenInputs): RouteSpec<boolean> & { readonly pick: NationalSquadPick } {
  const pick = openSquadPick(career, inputs);
  return {
    key: NationalSquadKeys.page,
    pick,
    actions: {
      // Leaves the career's squad as it was: ticks live only in the pick until confirm runs.
      [NationalSquadKeys.back]: (h) => h.close(),
      [NationalSquadKeys.confirm]: (h) => {
        // The button gets no handler while canConfirm is false, but the action can also be reached
        // by its key, so the rule is held here as well.
        if (!pick.canConfirm) return;
        // Storing comes before closing, so that whoever waits on the route for true does not carry
        // on ahead of the store call.
        career.setNationalSquad(pick.orderedSelection(), inputs.engagementId, inputs.format);
        h.close(true);
      },
    },
    render: (h) => <NationalSquadScreen handle={h} career={career} inputs={inputs} pick={pick} />,
  };
}

/**
 * Picks the colour class for a rating. An attribute that is not emphasised is dim whatever its
 * value, so a 90 there still stays in the background.
 */
function attrTone(value: number, emphasised: boolean): string {
  if (!emphasised) return 'nsq-attr__value--dim';
  // The floors are tested from the top down and the first one reached wins: 86 is bright, 85
  // green, 79 gold and 69 grey. With the 70 test first, the two higher tones would never be
  // chosen.
  if (value >= 86) return 'nsq-attr__value--bright';
  if (value >= 80) return 'nsq-attr__value--green';
  if (value >= 70) return 'nsq-attr__value--gold';
  return 'nsq-attr__value--grey';
}

function AttrPill({ label, value, emphasised, testId }: { label: string; value: number; emphasised: boolean; testId?: string }): ReactNode {
  return (
    <span className="nsq-attr" data-testid={testId}>
      <span className="nsq-attr__label">{label}</span>
      <span className={`nsq-attr__value ${attrTone(value, emphasised)}`}>{Math.round(value)}</span>
    </span>
  );
}

/**
 * A row that cannot be ticked is marked with aria-disabled, not disabled, on purpose: a disabled
 * button would swallow the click, and the tap could no longer explain itself. The shut styling is
 * separate from tappable and is used by the screen for the full-squad refusal alone.
 */
function PlayerRow({ p, selected, tappable, shut, red, onTap }: { p: Player; selected: boolean; tappable: boolean; shut: boolean; red: number | null; onTap: () => void }): ReactNode {
  // An injury fades the row and replaces the role and age with the injury and its duration. It
  // does not block the tap here; that decision is left to the pick.
  const injured = p.injuredDays >= 1;
  // Decides which figure stands out: a pace or spin bowler has BAT dimmed, an all-rounder has both
  // figures emphasised, and the remaining roles have BWL dimmed.
  const bowler = p.role === 'paceBowler' || p.role === 'spinBowler';
  return (
    <button
      type="button"
      className={`nsq-row${shut ? ' nsq-row--shut' : ''}`}
      aria-pressed={selected}
      aria-disabled={!tappable || shut}
      data-testid={NationalSquadKeys.row(p.id)}
      data-shut={shut ? 'yes' : 'no'}
      style={injured ? { opacity: 0.5 } : undefined}
      onClick={onTap}
    >
      <Icon name={selected ? 'check_circle' : 'radio_button_unchecked'} size={22} color={selected ? '#e5b549' : '#8590a3'} />
      <span className="nsq-row__body">
        <span className="nsq-row__name">
          <span className="nsq-row__name-text">{p.name}</span>
          {injured && <Icon name="medical_services" size={13} color="#f06a6e" />}
        </span>
        <span className={`nsq-row__line${injured ? ' nsq-row__line--hurt' : ''}`}>
          {injured ? `${p.injuryDesc} · ${injuryDurationLabel(p.injuredDays)}` : `${playerRoleWords[p.role]} · age ${p.age}`}
        </span>
      </span>
      <AttrPill label="BAT" value={p.batting} emphasised={!bowler} />
      <AttrPill label="BWL" value={p.bowling} emphasised={bowler || p.role === 'allRounder'} />
      {red !== null && <AttrPill label="RED" value={red} emphasised testId={NationalSquadKeys.red(p.id)} />}
      <span className="nsq-row__condition">
        <FormRing form={p.form} diameter={24} />
        <StaminaBar stamina={p.staminaPct} width={24} height={4} />
      </span>
    </button>
  );
}

/**
 * React state holds only the filter and a redraw counter. The selection itself stays in the pick,
 * so switching filters cannot lose a tick.
 */
function NationalSquadScreen({ handle, career, inputs, pick }: { handle: SurfaceHandle<boolean>; career: NationalSquadCareer; inputs: NationalSquadScreenInputs; pick: NationalSquadPick }): ReactNode {
  const [filter, setFilter] = useState<RoleFilter>('all');
  const [, setVersion] = useState(0);
  // The picker reads the career once, as it opens.
  const poolDepth = useMemo(() => career.poolDepth(inputs.code), [career, inputs.code]);
  const options = useMemo(() => RoleFilters.map((f) => ({ value: f, label: roleFilterLabels[f], testId: `national-squad-filter-${f}` })), []);
  // Read again on each render, so the three chips follow the ticks once the counter has moved.
  const rating = pick.rating;
  // The red-ball figure is looked up for the test format only. In other formats the row gets null
  // and leaves the RED pill out.
  const test = inputs.format === 'test';
  // A tap that changes nothing says why, one answer at a time.
  const tap = (p: Player): void => {
    const refusal = pick.refusal(p);
    // The fixed key with replace makes a second refusal take the place of the first toast. Below,
    // toggle reports whether anything changed, and only then does the counter go up; the pick is
    // still the same object, so React would not otherwise know to redraw.
    if (refusal !== null) handle.ui.toast(squadTapRefusalText(refusal, p.name), { key: NationalSquadKeys.refusal, replace: true });
    else if (pick.toggle(p.id)) setVersion((v) => v + 1);
  };
  // The filter narrows only the list. The count, chips and tags come from the whole pick, so a
  // ticked bowler still counts while only batters are listed. The confirm bar gets null as its
  // handler until the pick can be confirmed.
  return (
    <div className="page nsq-page" data-testid="national-squad-content">
      <div className="nsq-bar">
        <button type="button" className="icon-button" aria-label="Back" data-testid={NationalSquadKeys.back} onClick={() => void handle.tap(NationalSquadKeys.back)}>
          <Icon name="arrow_back" size={24} color="#eceff7" />
        </button>
        <span className="nsq-bar__title">{squadScreenTitle(inputs.format)}</span>
      </div>
      <div className="nsq-summary">
        <div className="nsq-summary__headline" data-testid="national-squad-headline">
          <NationFlag code={inputs.code} height={12} />
          <span>{squadHeadline({ format: inputs.format, title: inputs.title, year: inputs.year })}</span>
        </div>
        <div className="nsq-summary__nation">
          <span className="nsq-summary__name">{career.nationName(inputs.code)}</span>
          <span className="nsq-summary__count" data-testid={NationalSquadKeys.count} data-full={pick.full} style={{ color: pick.full ? '#3dcf7b' : '#f5a524' }}>
            {pick.count}/{nationalSquadMax}
          </span>
        </div>
        <div className="nsq-summary__chips">
          <TeamStatChip label="BAT" value={rating.bat} />
          <TeamStatChip label="BWL" value={rating.bowl} />
          <TeamStatChip label="DPT" value={rating.depth} />
        </div>
        <div className="nsq-summary__tags">
          {pick.countTags.map((t) => (
            <span key={t.key} className={`nsq-tag nsq-tag--${t.tone}`} data-testid={`national-squad-tag-${t.key}`}>
              {t.text}
            </span>
          ))}
        </div>
        {pick.hurtCallUps.size > 0 && (
          <div className="nsq-hurt" data-testid={NationalSquadKeys.hurtNote}>
            {hurtCallUpNote}
          </div>
        )}
        {poolDepth !== null && <NationalPoolDepthButton report={poolDepth} compact ui={handle.ui} nationName={career.nationName(inputs.code)} />}
      </div>
      <div className="nsq-filter">
        <SegmentedPills options={options} selected={filter} onChanged={setFilter} expand compact testId="national-squad-filter" />
      </div>
      {pick.leavesFitPlayersOut && (
        <div className="nsq-full">
          <Icon name="info_outline" size={14} color="#98a1b0" />
          <span data-testid={NationalSquadKeys.fullNote}>{fullSquadNote}</span>
        </div>
      )}
      <div tabIndex={0} className="nsq-list">
        {pick.pool
          .filter((p) => passesRoleFilter(p, filter))
          .map((p) => (
            <PlayerRow
              key={p.id}
              p={p}
              selected={pick.isSelected(p.id)}
              tappable={pick.tappable(p)}
              shut={pick.refusal(p) === 'full'}
              red={test ? career.redBall(p) : null}
              onTap={() => tap(p)}
            />
          ))}
      </div>
      <ActionBar label={pick.confirmLabel} testId={NationalSquadKeys.confirm} onPressed={pick.canConfirm ? () => void handle.tap(NationalSquadKeys.confirm) : null} />
    </div>
  );
}
