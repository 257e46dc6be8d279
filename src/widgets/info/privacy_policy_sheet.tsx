/*
 * Shows the privacy text in a sheet, with a button to the online policy when an address for it is
 * set. The spec holds the handlers and the view draws the sections, both from the same links
 * object, which defaults to the build's settings. Presses go from the view to the handle by key
 * and from there to the action table. Opening the online policy is the one step that can fail, and
 * it ends in a diagnostics record instead of a message to the player.
 */
import type { ReactNode } from 'react';
import { BuildSettings } from '../../services/build_settings';
import { Diagnostics } from '../../services/diagnostics';
import { InfoSheetFrame } from './sheet_frame';
import { Icon } from '../ui/icon';
import type { SheetSpec, SurfaceHandle, UiPort } from '../ui/ui_port';

export const PrivacyKeys = {
  sheet: 'privacy-sheet',
  close: 'privacy-close',
  onlinePolicy: 'privacy-online-policy',
} as const;

export interface PolicySection {
  readonly title: string;
  readonly body: readonly string[];
}

/** What this build does with data: everything stays in this browser unless the user shares it. */
export function privacySections(supportEmail: string): PolicySection[] {
  // These sentences are fixed text, not derived from the code that stores or sends data. A change
  // in what the game keeps, logs or sends has to be carried over here by hand, or the policy no
  // longer matches the build.
  const sections: PolicySection[] = [
    {
      title: 'YOUR GAME DATA',
      body: [
        'Careers, rosters, settings, achievements and custom team artwork are stored in this browser on your device. Seamforge does not need an account and your saves are never uploaded. Only when you enter the Weekly Draft does it send its challenge server an anonymous id, your club, your country, your draft and your match records. Clearing this site’s data in your browser removes them.',
      ],
    },
    {
      title: 'DIAGNOSTICS, USAGE & APP CONFIGURATION',
      body: [
        'Seamforge keeps short logs of errors, of moments the game stops responding and of the screens you open. They stay on this device, hold the state of the career (league, club, date, game settings) but no names, email addresses or save contents, and are cleared when the app closes. On start and when you return to the game it may read a small settings file (such as the oldest version still supported) from the site it was loaded from; nothing about you is sent with it.',
      ],
    },
    {
      title: 'FILES, SHARING & LINKS',
      body: [
        'Roster files, share images and saves sent to support leave this device only when you share or download them yourself. They then go to the destination you choose, under that service’s terms. Email and other links open in your mail app or browser.',
      ],
    },
    {
      title: 'RETENTION, DELETION & CHOICES',
      body: [
        'Local data remains until you reset it or clear this site’s data.',
        'Anything you send to support is kept only to answer you; contact us to ask about it or to have it deleted.',
      ],
    },
  ];
  // Without an address the sentence would end in nothing, so the whole section is left out: four
  // sections for an empty string, five otherwise.
  if (supportEmail !== '') sections.push({ title: 'CONTACT', body: [`Questions or privacy requests: ${supportEmail}`] });
  return sections;
}

/**
 * Both may be empty strings, and each then hides its own part: the CONTACT section or the online
 * policy button.
 */
export interface PrivacyLinks {
  readonly supportEmail: string;
  readonly privacyPolicyUrl: string;
}

export function privacyPolicySheetSpec(links: PrivacyLinks = BuildSettings): SheetSpec<void> {
  return {
    key: PrivacyKeys.sheet,
    actions: {
      // Closes with no value, as the spec's void type says; showPrivacyPolicySheet waits for this.
      [PrivacyKeys.close]: (h) => h.close(),
      // Stays registered even when the button is hidden. Unlike the about sheet's links this does
      // not use launchLink, so no toast appears on failure.
      [PrivacyKeys.onlinePolicy]: async (h) => {
        try {
          // The URL constructor gets no base, so an empty or relative address throws before
          // anything is opened, and the catch below records it. A result of false from openUrl is
          // not looked at; only a thrown error is recorded.
          await h.ui.openUrl(new URL(links.privacyPolicyUrl).href);
        } catch (error) {
          // The online policy fails silently.
          void Diagnostics.recordError('online privacy policy not opened', {}, error);
        }
      },
    },
    render: (h) => <PrivacyView handle={h} links={links} />,
  };
}

/** The privacy sheet, on top of whatever opened it; resolves when it closes. */
export async function showPrivacyPolicySheet(ui: UiPort, links: PrivacyLinks = BuildSettings): Promise<void> {
  await ui.sheet(privacyPolicySheetSpec(links));
}

/**
 * The section list is rebuilt on each render, which is cheap and gives the same titles for the
 * same links, so the title keys stay stable.
 */
function PrivacyView({ handle, links }: { handle: SurfaceHandle<void>; links: PrivacyLinks }): ReactNode {
  return (
    <InfoSheetFrame tag="PRIVACY & DATA" closeKey={PrivacyKeys.close} onClose={() => void handle.tap(PrivacyKeys.close)}>
      <div className="privacy__title">Privacy policy</div>
      <div className="privacy__updated">Last updated: July 31, 2026</div>
      {privacySections(links.supportEmail).map((section) => (
        <section key={section.title} className="privacy__section">
          <h3 className="privacy__section-title">{section.title}</h3>
          {section.body.map((text, i) => (
            <p key={i} className="privacy__section-body">
              {text}
            </p>
          ))}
        </section>
      ))}
      {links.privacyPolicyUrl !== '' && (
        <button type="button" className="outlined-button" data-testid={PrivacyKeys.onlinePolicy} onClick={() => void handle.tap(PrivacyKeys.onlinePolicy)}>
          VIEW ONLINE POLICY
          <Icon name="open_in_new" size={16} />
        </button>
      )}
    </InfoSheetFrame>
  );
}
