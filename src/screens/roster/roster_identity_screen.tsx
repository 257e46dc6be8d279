/** The roster editor's team identity page: names, colours, crest icon and an uploaded logo of one team, applied to the shared draft. */
import type { ReactNode } from 'react';
import { teamFullName } from '../../models/team';
import { useListenable } from '../../platform/use_listenable';
import type { RosterDraft } from '../../season/rosters/roster_draft';
import { cssColor } from '../../theme';
import { decodeCrestIcon } from '../../widgets/crest/crest_decode';
import { ColorSwatchGrid } from '../../widgets/crest/color_swatch_grid';
import { CrestIconGrid } from '../../widgets/crest/crest_icon_grid';
import { TeamCrest } from '../../widgets/crest/team_crest';
import { rosterErrorColor, rosterWarningColor } from '../../widgets/roster/roster_validation_sheet';
import { Icon } from '../../widgets/ui/icon';
import type { RouteSpec, SurfaceHandle } from '../../widgets/ui/ui_port';
import { RosterIdentityModel, sameColoursNote, teamCodeLimit, teamNameLimit, type LogoPorts } from './roster_identity_model';
import './roster_screens.css';

/**
 * The back, upload and apply values are also action names in the route below; the others only mark
 * elements.
 */
export const RosterIdentityKeys = {
  screen: 'roster-identity-screen',
  back: 'roster-identity-back',
  // Gives each preview crest its own id, for example preview(40) is 'roster-identity-crest-40'.
  preview: (size: number) => `roster-identity-crest-${size}`,
  previewName: 'roster-identity-preview-name',
  name: 'roster-identity-name',
  nickname: 'roster-identity-nickname',
  code: 'roster-identity-code',
  primary: 'roster-identity-primary',
  secondary: 'roster-identity-secondary',
  sameColours: 'roster-identity-same-colours',
  logoThumb: 'roster-identity-logo-thumb',
  upload: 'roster-identity-upload',
  removeLogo: 'roster-identity-remove-logo',
  crestHeading: 'roster-identity-crest-heading',
  crestGrid: 'roster-identity-crest-grid',
  apply: 'roster-identity-apply',
} as const;

/**
 * Each size is also the React key and part of the test id of its crest, so the sizes must differ.
 */
const previewSizes = [72, 40, 22] as const;

/** The identity page over the draft's own branding of the team; back asks first while anything changed. */
export function rosterIdentityRoute(draft: RosterDraft, teamId: string, ports: LogoPorts = {}): RouteSpec<void> & { readonly data: RosterIdentityModel } {
  // Created once per route and not inside render, so typed values survive every redraw. The
  // constructor throws when the draft has no branding for the team, so an unknown teamId fails
  // here, before a page is shown.
  const model = new RosterIdentityModel(draft, teamId, ports);
  // onRefusedBack is given no handle, so the one from the latest render is kept for it.
  let handle: SurfaceHandle<void> | null = null;
  const leave = async (h: SurfaceHandle<void>) => {
    // Shared by the back button and a refused back. Without changes confirmLeave answers true at
    // once and no question appears. The mounted check comes after the await because the surface
    // may have gone while the question was open.
    if ((await model.confirmLeave(h.ui)) && h.ui.mounted()) h.close();
  };
  return {
    key: RosterIdentityKeys.screen,
    data: model,
    // A getter, so the answer follows the edits. A plain property would be worked out once, when
    // the working copies still equal the branding, and would stay false.
    get refuseBack() {
      return model.dirty;
    },
    onRefusedBack: () => {
      // Before the first render there is no handle, and then nothing is asked or closed.
      if (handle !== null) void leave(handle);
    },
    actions: {
      [RosterIdentityKeys.back]: leave,
      // Needs the handle's ui for its toasts and mounted checks, which is why the upload runs as
      // an action and not straight from the view.
      [RosterIdentityKeys.upload]: (h) => model.uploadLogo(h.ui),
      [RosterIdentityKeys.apply]: (h) => {
        // A blank name makes apply return false and the page stays open. On success it closes
        // without going through leave, which could still ask: a name typed as 'Reds ' is written
        // as 'Reds' while the working copy keeps the blank, so dirty remains true.
        if (model.apply()) h.close();
      },
    },
    render: (h) => {
      // Must happen on render, since this is where the route's functions outside the actions get
      // their handle from.
      handle = h;
      return <RosterIdentityView model={model} tap={(key) => void h.tap(key)} />;
    },
  };
}

/**
 * Edits go from a field to a model setter, which notifies, and the redraw shows what the model
 * kept: typing 'ab1' as the code leaves 'AB'. Back, upload and apply go through tap because they
 * need the surface handle; the other controls call the model directly.
 */
export function RosterIdentityView({ model, tap }: { model: RosterIdentityModel; tap: (key: string) => void }): ReactNode {
  // Without this subscription the inputs would not show typed text, as their values come from the
  // model and not from React state.
  useListenable(model);
  // Built anew from the working values on each redraw, so the crests and the name show unsaved
  // edits while the draft's branding stays untouched until APPLY.
  const team = model.previewTeam();
  // The decoded bytes decide only whether the thumbnail shows the crest or the placeholder icon.
  const logoBytes = decodeCrestIcon(model.logo);
  // Follows the stored string, not the decoded bytes, so a logo that does not decode can still be
  // replaced or removed. While it is true the icon grid is inert, matching setIconKey, which
  // ignores calls then. The icon key itself is kept, so removing the logo brings the earlier icon
  // back.
  const hasLogo = model.logo !== null;
  // The disabled states of UPLOAD and APPLY mirror checks the model makes itself: uploadLogo
  // returns while another upload runs, and apply refuses a blank name. Changing one side calls for
  // changing the other.
  return (
    <div className="roster-page roster-page--fixed-foot">
      <div className="roster-bar">
        <button type="button" className="roster-bar__icon" aria-label="Back" data-testid={RosterIdentityKeys.back} onClick={() => tap(RosterIdentityKeys.back)}>
          <Icon name="arrow_back" size={22} />
        </button>
        <span className="roster-bar__title roster-one-line">TEAM IDENTITY</span>
      </div>
      <div tabIndex={0} className="roster-page__body roster-page__scroll">
        <div className="roster-preview">
          <div className="roster-preview__crests">
            {previewSizes.map((size) => (
              <span key={size} data-testid={RosterIdentityKeys.preview(size)}>
                <TeamCrest team={team} size={size} />
              </span>
            ))}
          </div>
          <span className="roster-preview__name roster-one-line" style={{ color: cssColor(team.displayColor) }} data-testid={RosterIdentityKeys.previewName}>
            {teamFullName(team.name, team.nickname)}
          </span>
        </div>
        <span className="roster-label">NAMES</span>
        <input
          className="roster-text-field"
          data-testid={RosterIdentityKeys.name}
          aria-label="City or region"
          placeholder="City / region"
          maxLength={teamNameLimit}
          value={model.name}
          onChange={(e) => model.setName(e.target.value)}
        />
        <input
          className="roster-text-field"
          data-testid={RosterIdentityKeys.nickname}
          aria-label="Nickname"
          placeholder="Nickname"
          maxLength={teamNameLimit}
          value={model.nickname}
          onChange={(e) => model.setNickname(e.target.value)}
        />
        <input
          className="roster-text-field"
          data-testid={RosterIdentityKeys.code}
          aria-label="Short code"
          placeholder="Short code (2-4 letters)"
          maxLength={teamCodeLimit}
          autoCapitalize="characters"
          value={model.code}
          onChange={(e) => model.setCode(e.target.value)}
        />
        <span className="roster-label">PRIMARY COLOUR</span>
        <div data-testid={RosterIdentityKeys.primary}>
          <ColorSwatchGrid selected={model.primary} onSelected={(c) => model.setPrimary(c)} />
        </div>
        <span className="roster-label">SECONDARY COLOUR</span>
        <div data-testid={RosterIdentityKeys.secondary}>
          <ColorSwatchGrid selected={model.secondary} onSelected={(c) => model.setSecondary(c)} />
        </div>
        {model.coloursMatch && (
          <span className="roster-note" style={{ color: rosterWarningColor }} data-testid={RosterIdentityKeys.sameColours}>
            {sameColoursNote}
          </span>
        )}
        <span className="roster-label">CUSTOM LOGO</span>
        <div className="roster-logo-row">
          <span className="roster-logo-row__thumb" data-testid={RosterIdentityKeys.logoThumb} data-logo={logoBytes !== null}>
            {logoBytes !== null ? <TeamCrest team={team} size={48} /> : <Icon name="hide_image" size={26} />}
          </span>
          <button
            type="button"
            className="outlined-button roster-logo-row__upload"
            data-testid={RosterIdentityKeys.upload}
            disabled={model.uploading}
            onClick={() => tap(RosterIdentityKeys.upload)}
          >
            {model.uploading ? <span className="spinner spinner--small" role="progressbar" aria-label="Reading the image" /> : <Icon name="upload" size={18} />}
            {hasLogo ? 'REPLACE' : 'UPLOAD'}
          </button>
          {hasLogo && (
            <button type="button" className="roster-bar__icon" title="Remove logo" aria-label="Remove logo" data-testid={RosterIdentityKeys.removeLogo} onClick={() => model.removeLogo()}>
              <Icon name="delete" size={22} color={rosterErrorColor} />
            </button>
          )}
        </div>
        <span className="roster-label" data-testid={RosterIdentityKeys.crestHeading}>
          {hasLogo ? 'CREST ICON (using custom logo)' : 'CREST ICON'}
        </span>
        <div className={hasLogo ? 'roster-inert' : undefined} inert={hasLogo} data-testid={RosterIdentityKeys.crestGrid} data-inert={hasLogo}>
          <CrestIconGrid selected={model.iconKey} onSelected={(key) => model.setIconKey(key)} primary={model.primary} secondary={model.secondary} />
        </div>
      </div>
      <div className="roster-foot">
        <button type="button" className="roster-wide-button" data-testid={RosterIdentityKeys.apply} disabled={!model.canApply} onClick={() => tap(RosterIdentityKeys.apply)}>
          APPLY
        </button>
      </div>
    </div>
  );
}
