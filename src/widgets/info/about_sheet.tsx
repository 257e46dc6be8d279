/*
 * Builds and opens the about sheet: a developer line, a few action buttons and the version. The
 * link values first decide which rows exist; the spec then hands those rows to the view and keeps
 * the matching handlers in its action table. A press only sends the row's key to the handle, so
 * the keys in AboutKeys are what ties a button to its handler. Mail and community links leave
 * through launchLink, while the privacy row opens a further sheet.
 */
import type { ReactNode } from 'react';
import { APP_VERSION } from '../../platform/app_version';
import { BuildSettings } from '../../services/build_settings';
import { showPrivacyPolicySheet } from './privacy_policy_sheet';
import { InfoSheetFrame } from './sheet_frame';
import { Icon } from '../ui/icon';
import type { SheetSpec, SurfaceHandle, UiPort } from '../ui/ui_port';
import { launchLink } from './launch_link';

export const AboutKeys = {
  sheet: 'about-sheet',
  close: 'about-close',
  email: 'about-email',
  community: 'about-community',
  privacy: 'about-privacy',
} as const;

export interface AboutLinks {
  readonly developerLine: string;
  readonly supportEmail: string;
  readonly communityInviteUrl: string;
}

/**
 * The subject is percent-encoded because a raw space is not valid in a URL, so it ends as
 * "Seamforge%20feedback". The email goes in unencoded and must already be fit for a mailto
 * address.
 */
export function supportMailUrl(email: string): string {
  return `mailto:${email}?subject=${encodeURIComponent('Seamforge feedback')}`;
}

interface AboutRow {
  readonly key: string;
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
}

/** The action rows; a row whose address is empty is left out. */
export function aboutRows(links: AboutLinks): AboutRow[] {
  const rows: AboutRow[] = [];
  if (links.supportEmail !== '') rows.push({ key: AboutKeys.email, icon: 'mail_outline', title: 'Email support', subtitle: links.supportEmail });
  if (links.communityInviteUrl !== '') {
    rows.push({ key: AboutKeys.community, icon: 'chat_bubble_outline', title: 'Join the Discord server', subtitle: 'Feedback, bug reports and new builds' });
  }
  // Needs no address, so it is added unconditionally: with both links empty the list still holds
  // this one row, and with both set it comes third.
  rows.push({ key: AboutKeys.privacy, icon: 'shield', title: 'Privacy & data', subtitle: 'Privacy policy: your game stays in this browser' });
  return rows;
}

export function aboutSheetSpec(links: AboutLinks = BuildSettings): SheetSpec<void> {
  const rows = aboutRows(links);
  return {
    key: AboutKeys.sheet,
    actions: {
      // All four handlers are registered whatever the links hold. When an address is empty its row
      // is not drawn, so the view has no button that taps that key.
      [AboutKeys.close]: (h) => h.close(),
      [AboutKeys.email]: (h) => launchLink(h.ui, supportMailUrl(links.supportEmail)),
      [AboutKeys.community]: (h) => launchLink(h.ui, links.communityInviteUrl),
      [AboutKeys.privacy]: (h) => showPrivacyPolicySheet(h.ui),
    },
    render: (h) => <AboutSheetView handle={h} links={links} rows={rows} />,
  };
}

/** The about sheet; resolves when it closes. */
export async function showAboutSheet(ui: UiPort, links: AboutLinks = BuildSettings): Promise<void> {
  await ui.sheet(aboutSheetSpec(links));
}

function AboutSheetView({ handle, links, rows }: { handle: SurfaceHandle<void>; links: AboutLinks; rows: AboutRow[] }): ReactNode {
  return (
    <InfoSheetFrame tag="ABOUT" closeKey={AboutKeys.close} onClose={() => void handle.tap(AboutKeys.close)}>
      <div className="about__name">Seamforge</div>
      <div className="about__developer">{links.developerLine}</div>
      <p className="about__feedback">Your feedback shapes every update. Send bug reports, ideas, or anything that doesn't feel right.</p>
      {rows.map((row) => (
        <button key={row.key} type="button" className="about-action card" data-testid={row.key} onClick={() => void handle.tap(row.key)}>
          <span className="about-action__tile">
            <Icon name={row.icon} size={20} color="var(--primary)" />
          </span>
          <span className="about-action__text">
            <span className="about-action__title">{row.title}</span>
            <span className="about-action__subtitle">{row.subtitle}</span>
          </span>
          <Icon name="open_in_new" size={18} color="var(--text-secondary)" />
        </button>
      ))}
      <p className="about__business">Business inquiries are welcome on the email above.</p>
      <p className="about__version">v{APP_VERSION}</p>
    </InfoSheetFrame>
  );
}
