/*
 * Lets the player design a new club and pick the one it replaces, then closes with the new
 * identity after a confirmation. The form is passed in by the caller and shared by the actions,
 * the view and the dialog, so all of them read the same state. Text, colour and crest edits go
 * straight to the form, while team choice, back and review run through keyed actions. The form's
 * first missing item drives the footer: while there is one, the review button scrolls to it, and
 * once there is none it starts the confirmation.
 */
import { useRef, type ReactNode } from 'react';
import type { CreatedClubIdentity } from '../../models/created_club_identity';
import type { Team } from '../../models/team';
import { useListenable } from '../../platform/use_listenable';
import { ColorSwatchGrid } from '../../widgets/crest/color_swatch_grid';
import { CrestIconGrid } from '../../widgets/crest/crest_icon_grid';
import { NewFeatureBadge } from '../../widgets/ui/new_feature_badge';
import { TeamCrest } from '../../widgets/crest/team_crest';
import { Icon } from '../../widgets/ui/icon';
import type { DialogSpec, RouteSpec, SurfaceHandle } from '../../widgets/ui/ui_port';
import { CreateClubForm, type CreateClubNeed, type IdentityField } from './create_club_form';

/**
 * Besides being test ids, the back, review, replace, go back and confirm keys name actions, so the
 * buttons and the action tables must share them.
 */
export const CreateClubKeys = {
  screen: 'create-club-screen',
  back: 'create-club-back',
  // One key per club, so a team with id 'abc' gives 'replace-club-abc'. Team ids must differ
  // within the list, or a later team's action would overwrite an earlier one's.
  replace: (teamId: string) => `replace-club-${teamId}`,
  field: (f: IdentityField) => `create-club-${f}`,
  review: 'create-club-review',
  missing: 'create-club-missing',
  dialog: 'replace-club-dialog',
  goBack: 'replace-club-go-back',
  confirm: 'replace-club-confirm',
} as const;

/**
 * Resolves to true only through the confirm button and to false through go back. Neither touches
 * the form, so after a refusal the player returns to the page with the edits intact.
 */
function replaceDialog(form: CreateClubForm): DialogSpec<boolean> {
  return {
    key: CreateClubKeys.dialog,
    actions: { [CreateClubKeys.goBack]: (h) => h.close(false), [CreateClubKeys.confirm]: (h) => h.close(true) },
    // The handle here is the dialog's own, not the page's, so these taps close the dialog and
    // leave the page to confirmReplacement.
    render: (h) => (
      <div className="app-dialog">
        <div className="app-dialog__title">Replace this club?</div>
        <ReplacementPreview outgoing={form.outgoingTeam} incoming={form.previewTeam} compact />
        <div className="app-dialog__body">{form.replacementMessage()}</div>
        <div className="app-dialog__actions">
          <button type="button" className="text-button" data-testid={CreateClubKeys.goBack} onClick={() => void h.tap(CreateClubKeys.goBack)}>
            GO BACK
          </button>
          <button type="button" className="filled-button" data-testid={CreateClubKeys.confirm} onClick={() => void h.tap(CreateClubKeys.confirm)}>
            REPLACE CLUB
          </button>
        </div>
      </div>
    ),
  };
}

/** Asks to confirm the replacement; closes the page with the new club's identity on yes. */
export async function confirmReplacement(form: CreateClubForm, handle: SurfaceHandle<CreatedClubIdentity>): Promise<void> {
  // Repeats the button's check for callers that reach the action by its key. The second test is
  // not covered by the first: canContinue asks only that some club id is set, while outgoingTeam
  // also needs that id to be in the replacement list.
  if (!form.canContinue || form.outgoingTeam === null) return;
  const yes = await handle.ui.dialog(replaceDialog(form));
  // Anything but an explicit true counts as no. The mounted check follows the wait because the
  // surroundings may have gone while the dialog was open.
  if (yes !== true || !handle.ui.mounted()) return;
  // Built after the answer, so it takes the form's values at that moment; it is null if the form
  // can no longer continue, and the page then stays open.
  const identity = form.identity();
  if (identity !== null) handle.close(identity);
}

/** The page's route; `data` is its form, for scripted pages. */
export function createClubRoute(form: CreateClubForm): RouteSpec<CreatedClubIdentity> & { readonly data: CreateClubForm } {
  // Typed as an open record because the replace keys are known only at run time, from the team
  // ids.
  const actions: Record<string, (h: SurfaceHandle<CreatedClubIdentity>) => unknown> = {
    [CreateClubKeys.back]: (h) => h.close(),
    [CreateClubKeys.review]: (h) => confirmReplacement(form, h),
  };
  // The tiles are drawn from this same list, so each tile's key has an action. The actions are
  // made once, when the route is built, and a team added to the list later would have none.
  for (const team of form.replacementTeams) actions[CreateClubKeys.replace(team.id)] = () => form.choose(team.id);
  return { key: CreateClubKeys.screen, actions, data: form, render: (h) => <CreateClubScreen handle={h} form={form} /> };
}

/** Brings what the club still needs to the middle of the page; a field of it takes the focus. */
function reveal(body: HTMLElement | null, need: CreateClubNeed): void {
  // The text fields carry their own name as data-need, the club grid carries 'club' and the
  // secondary colour label carries 'colours'. A new kind of need must have a matching element, or
  // the tap will scroll nowhere.
  const target = body?.querySelector<HTMLElement>(`[data-need="${need}"]`);
  // A null body makes the lookup undefined, while a search without a match gives null, hence the
  // separate tests.
  if (body === null || target === null || target === undefined) return;
  // Puts the target's middle 40% down the visible area. With the body at 50 and 500 high, and a
  // target at 1050 and 40 high, this is 1050 - 50 - 200 + 20 = 820, which shows the middle 200
  // below the top edge. Targets near the start give a negative number, raised to 0 below.
  const top = target.offsetTop - body.offsetTop - body.clientHeight * 0.4 + target.offsetHeight / 2;
  body.scrollTo({ top: Math.max(0, top), behavior: 'smooth' });
  // Only the text fields are inputs; the club grid and the colour label are just scrolled to.
  // Without preventScroll the browser would make its own jump to the field and disturb the smooth
  // scroll.
  if (target instanceof HTMLInputElement) target.focus({ preventScroll: true });
}

/**
 * Does not dispose the form, since the caller made it and may still hold it.
 */
function CreateClubScreen({ handle, form }: { handle: SurfaceHandle<CreatedClubIdentity>; form: CreateClubForm }): ReactNode {
  useListenable(form);
  const body = useRef<HTMLDivElement | null>(null);
  // Read once per render so the message, the dimming and the tap all speak of the same need.
  const missing = form.missing;
  // A tap on the dimmed button shows where the club is still short, as the line above it says.
  const onReview = () => (missing === null ? void handle.tap(CreateClubKeys.review) : reveal(body.current, missing.need));
  // Called as a function and not used as a component: a component defined inside the render would
  // be a new type each time, and the input would be remounted and lose focus while typing. The
  // value comes from the form, so a refused edit, such as a 31st character in the city, leaves the
  // old text in place, and 'ab1' typed as the code shows as 'AB'.
  const field = (f: IdentityField, hint: string, capitalize: 'words' | 'characters') => (
    <input
      className="text-field"
      data-need={f}
      data-testid={CreateClubKeys.field(f)}
      placeholder={hint}
      autoCapitalize={capitalize}
      value={form[f]}
      onChange={(e) => form.edit(f, e.target.value)}
    />
  );
  // The review button is marked aria-disabled and not disabled, because a disabled button would
  // get no click and could not lead the player to what is missing.
  return (
    <div className="form-page">
      <div className="top-bar">
        <button type="button" className="icon-button" aria-label="Back" data-testid={CreateClubKeys.back} onClick={() => void handle.tap(CreateClubKeys.back)}>
          <Icon name="arrow_back" />
        </button>
        <Icon name="add_business" size={20} color="#E5B549" />
        <span className="top-bar__title">Create a Club</span>
        <NewFeatureBadge />
      </div>
      <div tabIndex={0} ref={body} className="form-page__body">
        <span className="step-tag">STEP 2 OF 3</span>
        <h2 className="form-page__heading">Build your institution</h2>
        <p className="form-page__line">You start with basic staff and a 0.5-star HQ. The identity is yours; the reputation has to be earned.</p>
        <ReplacementPreview outgoing={form.outgoingTeam} incoming={form.previewTeam} compact={false} />
        <div className="form-label">CHOOSE THE CLUB YOU WILL REPLACE</div>
        <p className="form-page__line">You choose the league slot. Its old club disappears only from this career; the schedule shape stays intact.</p>
        <div className="replace-grid" data-need="club">
          {form.replacementTeams.map((team) => (
            <button
              key={team.id}
              type="button"
              className={`replace-tile${team.id === form.replaceId ? ' replace-tile--chosen' : ''}`}
              data-testid={CreateClubKeys.replace(team.id)}
              onClick={() => void handle.tap(CreateClubKeys.replace(team.id))}
            >
              <TeamCrest team={team} size={34} />
              <span className="replace-tile__name">{team.fullName}</span>
              {team.id === form.replaceId && <Icon name="check" size={18} color="#E5B549" />}
            </button>
          ))}
        </div>
        <div className="form-label">CLUB IDENTITY</div>
        {field('city', 'City / region (for example, Riverport)', 'words')}
        {field('nickname', 'Nickname (for example, Falcons)', 'words')}
        {field('code', 'Short code (2-4 letters)', 'characters')}
        {form.shortCodeConflicts && <p className="warning-line">That short code is already used by another club in this league.</p>}
        <div className="ground-card">
          <Icon name="stadium" size={22} color="#E5B549" />
          <span>
            <span className="ground-card__label">HOME GROUND</span>
            <span className="ground-card__name" data-testid="create-club-ground">
              {form.groundName ?? 'Enter a city to create your ground'}
            </span>
          </span>
        </div>
        <div className="form-label">PRIMARY COLOUR</div>
        <ColorSwatchGrid selected={form.primary} onSelected={(c) => form.setColors({ primary: c })} />
        <div className="form-label" data-need="colours">
          SECONDARY COLOUR
        </div>
        <ColorSwatchGrid selected={form.secondary} onSelected={(c) => form.setColors({ secondary: c })} />
        {form.colorsClash && <p className="warning-line">Choose two different colours so your crest reads clearly.</p>}
        <div className="form-label">CREST</div>
        <CrestIconGrid selected={form.crestKey} onSelected={(k) => form.setCrest(k)} primary={form.primary} secondary={form.secondary} />
      </div>
      <div className="form-page__footer">
        {missing !== null && (
          <p className="form-page__missing">
            <Icon name="info_outline" size={16} color="#98a1b0" />
            <span data-testid={CreateClubKeys.missing}>{missing.text}</span>
          </p>
        )}
        <button
          type="button"
          className={`gold-pill gold-pill--wide${missing === null ? '' : ' gold-pill--dim'}`}
          data-testid={CreateClubKeys.review}
          aria-disabled={missing !== null}
          onClick={onReview}
        >
          <Icon name="arrow_forward" size={20} /> REVIEW REPLACEMENT
        </button>
      </div>
    </div>
  );
}

/**
 * Serves both the page and the smaller dialog. The outgoing side may be null before a club is
 * chosen; the incoming one has a team from the start, as the form fills blank fields with 'Your',
 * 'Club' and 'NEW'.
 */
function ReplacementPreview({ outgoing, incoming, compact }: { outgoing: Team | null; incoming: Team; compact: boolean }): ReactNode {
  const crest = compact ? 36 : 52;
  return (
    <div className={`replace-preview${compact ? ' replace-preview--compact' : ''}`}>
      <PreviewSide label="OUT" color="#f06a6e" team={outgoing} size={crest} fallback="Choose a club" />
      <Icon name="arrow_forward" size={compact ? 20 : 26} color="#E5B549" />
      <PreviewSide label="IN" color="#E5B549" team={incoming} size={crest} fallback="Your club" />
    </div>
  );
}

/**
 * Without a team, a box of the crest's own size stands in, so the row keeps its shape when a club
 * is picked. Its details scale with it: at 52 the corner radius is 10.4 and the icon 26.
 */
function PreviewSide({ label, color, team, size, fallback }: { label: string; color: string; team: Team | null; size: number; fallback: string }): ReactNode {
  return (
    <span className="preview-side">
      <span className="preview-side__label" style={{ color }}>
        {label}
      </span>
      {team ? (
        <TeamCrest team={team} size={size} />
      ) : (
        <span className="preview-side__empty" style={{ width: size, height: size, borderRadius: size / 5 }}>
          <Icon name="question_mark" size={size / 2} />
        </span>
      )}
      <span className="preview-side__name">{team?.fullName ?? fallback}</span>
    </span>
  );
}
