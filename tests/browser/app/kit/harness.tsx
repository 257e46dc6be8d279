// A page of the view kit and the navigation layer for the browser tests.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
// The page's own rules first, so that the app's sheets after them still win a tie.
import './kit_page.css';
import 'material-icons/iconfont/filled.css';
import 'material-icons/iconfont/outlined.css';
import '../../../../src/theme.css';
import '../../../../src/app/app.css';
import '../../../../src/widgets/ui/kit.css';
import '../../../../src/widgets/hub/hub.css';
import { AppRoot } from '../../../../src/screens/app_navigation';
import { applyAppFrame } from '../../../../src/app/app_root';
import { ValueNotifier } from '../../../../src/platform/notifier';
import { useValue } from '../../../../src/platform/use_listenable';
import { RootShell } from '../../../../src/app/root_shell';
import { Nations } from '../../../../src/data/nations';
import { Team } from '../../../../src/models/team';
import { showAboutSheet } from '../../../../src/widgets/info/about_sheet';
import { ColorSwatchGrid } from '../../../../src/widgets/crest/color_swatch_grid';
import { CrestIconGrid } from '../../../../src/widgets/crest/crest_icon_grid';
import { NationFlag } from '../../../../src/widgets/ui/nation_flag';
import { NewFeatureBadge } from '../../../../src/widgets/ui/new_feature_badge';
import { ScrollMoreHint } from '../../../../src/widgets/ui/scroll_more_hint';
import { TeamCrest } from '../../../../src/widgets/crest/team_crest';
import { CoachTip } from '../../../../src/widgets/ui/tutorial_hint';
import { ActionBar } from '../../../../src/widgets/ui/action_bar';
import { AdvanceBar } from '../../../../src/widgets/hub/hub_views';
import { NoCareerPort } from '../../../../src/widgets/ui/career_port';
import { SaveHealthBanner } from '../../../../src/widgets/ui/save_health_banner';
import type { SaveHealth } from '../../../../src/season/saves/save_manager';
import {
  CoachReadLine,
  JerseyBadge,
  KitColors,
  MatchSheetTabs,
  NationalityFlagPill,
  PanelLabel,
  Pill,
  SheetCloseButton,
  SheetGrabber,
  SheetHeadline,
  SheetPrimaryButton,
  SheetTag,
} from '../../../../src/widgets/ui/match_sheet_chrome';
import { MinTapTarget } from '../../../../src/widgets/ui/min_tap_target';
import { Navigator, useNavigatorStore, useUiPort, withOpener } from '../../../../src/widgets/ui/navigator';
import { AchievementToastHost } from '../../../../src/widgets/ui/achievement_toast';
import { Achievements } from '../../../../src/services/achievements';
import { achievementCatalogue } from '../../../../src/services/achievement_catalogue';
import { ScreenHeader } from '../../../../src/widgets/ui/screen_header';
import { SegmentedPills } from '../../../../src/widgets/ui/segmented_pills';

const PNG_1X1 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
/**
 * The overrides are spread last, so a field given by the caller replaces the default and the rest
 * stay: `team({ shortName: 'WI' })` keeps the Mumbai name, icon and colours. A key passed
 * explicitly as undefined would also replace its default.
 */
const team = (o: Partial<ConstructorParameters<typeof Team>[0]>) =>
  new Team({ id: 'mum', name: 'Mumbai', shortName: 'MUM', icon: 'tsunami', primaryColor: 0xff004ba0, secondaryColor: 0xffd4af37, ...o });

/**
 * The coach tip further down gets this plain port, apart from the two careers below, so switching
 * finance or failing the save does not touch it.
 */
const career = new NoCareerPort();

/** A career whose club finance and injury notices the page switches. */
class SwitchableCareer extends NoCareerPort {
  /**
   * Starts off, so the first press of the page's finance button turns it on and the second turns
   * it off again.
   */
  override clubFinanceEnabled = false;
  /**
   * toggleFinance leaves this flag and the next one at true, so the notices they stand for are
   * present from the first render.
   */
  override hasUnseenSquadInjuries = true;
  override hasWaitingClubCommercialDecisions = true;
  /**
   * The flag changes before the listeners are told, because a listener that reads it during the
   * call must find the new value.
   */
  toggleFinance(): void {
    this.clubFinanceEnabled = !this.clubFinanceEnabled;
    this.notifyListeners();
  }
}
/**
 * One instance at module level serves both the shell in the page section and the shell on the
 * pushed tab page. A finance switch therefore shows in both, and it outlives an unmount of either
 * shell.
 */
const shellCareer = new SwitchableCareer();

/** A career whose save the page makes fail, as a full device refuses it: the banner then shows at the top of the screen. */
class FailingSaveCareer extends NoCareerPort {
  /**
   * The object is replaced, not changed in place, so a reader that compares by reference can tell
   * that the health moved.
   */
  private health: SaveHealth = { state: 'saved' };
  /**
   * A set holds a function once: registering the same listener twice still gives one call for each
   * failure, and the first unsubscribe removes it.
   */
  private readonly heard = new Set<() => void>();
  /**
   * Hands back the same object until fail replaces it. Building a fresh object here on each read
   * would look like a change to a reader that compares by reference.
   */
  override get saveHealth(): SaveHealth {
    return this.health;
  }
  /**
   * The returned function is the unsubscribe, and it removes exactly the function that was passed
   * in. Calling it again does nothing, since deleting an absent entry of a set has no effect.
   */
  override onSaveHealthChange(listener: () => void): () => void {
    this.heard.add(listener);
    return () => this.heard.delete(listener);
  }
  /**
   * Stores the new state first and then calls the listeners, so that one which reads saveHealth at
   * once gets the failure. Each call makes a new object, even when the state is already failing,
   * and this class has no way back to saved; a reload of the page starts over.
   */
  fail(): void {
    this.health = { state: 'failing', message: 'Could not save this career. Free some storage and try again. This device is full. This browser may clear the game\'s storage when the device fills.' };
    for (const listener of this.heard) listener();
  }
}
/**
 * Shared at module level because its two users sit in different branches of the tree: the button
 * in NavigationButtons calls fail, and the banner mounted beside Kit reads the result.
 */
const failingSave = new FailingSaveCareer();
/**
 * The keys are the positions in the name list, counted from 0, so Hub is 0 and HQ is 5; entry 5
 * renders "HQ screen" under the test id screen-5. Reordering the names changes both the keys and
 * the test ids.
 */
const shellScreens = new Map<number, () => ReactNode>(
  ['Hub', 'Team', 'League', 'World', 'Profile', 'HQ'].map((name, i) => [i, () => <p data-testid={`screen-${i}`} style={{ padding: 16 }}>{name} screen</p>]),
);

/**
 * Mounts the tab shell in a low box and lets a button take it away and bring it back. The career
 * and the AppRoot values live outside this component, so unmounting the shell does not reset them
 * by itself. The tab readout stands outside the box and stays on screen while the shell is gone.
 */
function ShellSection(): ReactNode {
  const [shown, setShown] = useState(true);
  return (
    <section>
      <PanelLabel label="SHELL" />
      <div className="kit-row">
        <button type="button" className="kit-button" data-testid="toggle-finance" onClick={() => shellCareer.toggleFinance()}>Club finance</button>
        <button type="button" className="kit-button" data-testid="toggle-shell" onClick={() => setShown((v) => !v)}>Shell</button>
        <button type="button" className="kit-button" data-testid="go-squad" onClick={() => AppRoot.goToSquad('NAT_IND')}>Go to squad</button>
      </div>
      <p>Visible tab: <VisibleTab /></p>
      <div style={{ height: 220, border: '1px solid #2e3849', borderRadius: 12, overflow: 'hidden' }} data-testid="shell-box">
        {shown && <RootShell career={shellCareer} screens={shellScreens} />}
      </div>
    </section>
  );
}

/**
 * Prints the two AppRoot values as one string for a test to read. The template turns any value
 * into text, so a tab of 1 with a focus of NAT_IND reads "1/NAT_IND", and a null focus would read
 * "null" after the slash.
 */
function VisibleTab(): ReactNode {
  const tab = useValue(AppRoot.visibleTab);
  const focus = useValue(AppRoot.squadFocusTeamId);
  return <span data-testid="visible-tab">{`${tab}/${focus}`}</span>;
}

/**
 * Starts with a text that differs from the one the child writes, so the page shows whether that
 * write was picked up.
 */
const lateNotice = new ValueNotifier('not set');

/** Sets the notice from its mount effect, which runs before the parent subscribes. */
function NoticeSetter(): ReactNode {
  // The empty dependency list limits the write to the mount. React runs a child's effects before
  // its parent's, and that order is what the case depends on: moving this effect into LateNotice
  // would change what is being exercised.
  useEffect(() => {
    lateNotice.value = 'set by the child';
  }, []);
  return null;
}

/**
 * The first render reads "not set". The child then writes its text before this component listens,
 * so no notification reaches it for that write. The paragraph can move to the new text only if the
 * hook looks at the value again once it has subscribed.
 */
function LateNotice(): ReactNode {
  const notice = useValue(lateNotice);
  return (
    <p data-testid="late-notice">
      {notice}
      <NoticeSetter />
    </p>
  );
}

function Counter({ id, count }: { id: string; count: number }): ReactNode {
  return <span data-testid={id}>{count}</span>;
}

/**
 * Most openers here follow one path: open something through the port, wait for the promise, then
 * write the result as text into the answer line. The line starts at "none" and keeps the previous
 * result while the next dialog, sheet or page is open. String() keeps outcomes apart, since true
 * becomes "true" and a missing result would become "undefined", which differs from "none".
 */
function NavigationButtons(): ReactNode {
  const ui = useUiPort();
  const store = useNavigatorStore();
  const [answer, setAnswer] = useState('none');
  const ask = async () => {
    const result = await ui.dialog<boolean>({
      key: 'kit-dialog',
      // The handle's close carries the result: YES passes true, the awaited call yields it, and
      // the answer line reads "true".
      render: (h) => (
        <div>
          <p>Keep going?</p>
          <button type="button" data-testid="kit-dialog-yes" onClick={() => h.close(true)}>YES</button>
        </div>
      ),
    });
    setAnswer(String(result));
  };
  const lockedSheet = async () => {
    const result = await ui.sheet<string>({
      key: 'kit-locked-sheet',
      dismissible: false,
      // As the sheet is marked not dismissible, PICK is the one control in this content that ends
      // the wait, and it always answers "picked".
      render: (h) => (
        <div style={{ padding: 16 }}>
          <SheetGrabber />
          <SheetHeadline text="Choose one" />
          <SheetPrimaryButton label="PICK" onPressed={() => h.close('picked')} testId="kit-locked-pick" padding="12px 0" />
        </div>
      ),
    });
    setAnswer(String(result));
  };
  const tallSheet = async () => {
    const result = await ui.sheet<string>({
      key: 'kit-tall-sheet',
      // Unlike its neighbours, this render takes no handle, and the close button gets no
      // onPressed, so closing is left to the button itself. The 40 rows sit in their own scroll
      // box, with minHeight 0 letting the column shrink below its content's height. The tabIndex
      // lets the keyboard focus that box.
      render: () => (
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          <SheetGrabber />
          <div style={{ display: 'flex', justifyContent: 'flex-end' }} data-sheet-drag="">
            <SheetCloseButton testId="kit-tall-close" />
          </div>
          <div style={{ overflowY: 'auto' }} tabIndex={0}>
            {Array.from({ length: 40 }, (_, i) => (
              <p key={i} style={{ margin: '8px 16px' }}>Row {i + 1}</p>
            ))}
          </div>
        </div>
      ),
    });
    setAnswer(String(result));
  };
  // A sheet whose content takes its full height, with no scroll box of its own: the frame scrolls it.
  const plainSheet = async () => {
    const result = await ui.sheet<string>({
      key: 'kit-plain-sheet',
      // The index counts from 0, but the label, test id and answer all add 1. Pressing the last
      // button, kit-plain-row-30, therefore answers "row 30".
      render: (h) => (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 16px 16px' }}>
          <SheetGrabber />
          <SheetHeadline text="Pick a row" />
          {Array.from({ length: 30 }, (_, i) => (
            <button key={i} type="button" className="kit-button" data-testid={`kit-plain-row-${i + 1}`} onClick={() => h.close(`row ${i + 1}`)}>
              Row {i + 1}
            </button>
          ))}
        </div>
      ),
    });
    setAnswer(String(result));
  };
  // A dialog taller than the screen: its first and last rows are a finger's to reach.
  const tallDialog = async () => {
    const result = await ui.dialog<string>({
      key: 'kit-tall-dialog',
      // The two buttons stand at opposite ends of 40 lines and give different answers, so the
      // answer line shows which end was really reached.
      render: (h) => (
        <div>
          <button type="button" className="kit-button" data-testid="kit-tall-dialog-first" onClick={() => h.close('first')}>FIRST</button>
          {Array.from({ length: 40 }, (_, i) => (
            <p key={i}>Line {i + 1}</p>
          ))}
          <button type="button" className="kit-button" data-testid="kit-tall-dialog-last" onClick={() => h.close('last')}>LAST</button>
        </div>
      ),
    });
    setAnswer(String(result));
  };
  const page = async () => {
    const result = await ui.push<string>({
      key: 'kit-page',
      // A pushed page resolves like a sheet does: the cross in the header closes it with "closed",
      // and that text becomes the answer.
      render: (h) => (
        <div>
          <ScreenHeader title="A page" subtitle="Back closes it" trailing={<SheetCloseButton onPressed={() => h.close('closed')} testId="kit-page-close" />} />
        </div>
      ),
    });
    setAnswer(String(result));
  };
  const toastOverSheet = async () => {
    // The toast goes up before the sheet opens and is not awaited. Its 60 seconds leave it time to
    // be still showing while the sheet is in use; with a short duration it could be gone before
    // CONFIRM is pressed.
    ui.toast('Your squad was saved to the cloud backup', { durationMs: 60_000 });
    const result = await ui.sheet<string>({
      key: 'kit-toast-sheet',
      render: (h) => (
        <div style={{ padding: 16 }}>
          <SheetGrabber />
          <SheetHeadline text="Confirm the change" />
          <SheetPrimaryButton label="CONFIRM" onPressed={() => h.close('confirmed')} testId="kit-toast-sheet-confirm" padding="12px 0" />
        </div>
      ),
    });
    setAnswer(String(result));
  };
  // A final's aftermath: five achievements unlock and a notice shows while the match money sheet asks for DONE.
  const toastsAfterFinal = async () => {
    // slice makes a new array on each press, so the first five entries are queued without handing
    // out the catalogue itself. This and the toast are set before the sheet opens, because the
    // await below holds the function until the sheet closes.
    kitAchievements.pendingToasts.value = achievementCatalogue.slice(0, 5);
    ui.toast('The dressing room is behind you after the title', { durationMs: 60_000 });
    const result = await ui.sheet<string>({
      key: 'kit-money-sheet',
      // Fourteen lines of 36 pixels put roughly 504 pixels above DONE, which pushes the button
      // towards the bottom of the sheet.
      render: (h) => (
        <div style={{ padding: 16 }}>
          <SheetGrabber />
          <SheetHeadline text="Match money" />
          {Array.from({ length: 14 }, (_, i) => (
            <div key={i} style={{ height: 36, borderBottom: '1px solid #2e3849' }}>Line {i + 1}</div>
          ))}
          <SheetPrimaryButton label="DONE" onPressed={() => h.close('done')} testId="kit-money-sheet-done" padding="12px 0" />
        </div>
      ),
    });
    setAnswer(String(result));
  };
  const toastOverNav = async () => {
    ui.toast('Your squad was saved to the cloud backup', { durationMs: 60_000 });
    const result = await ui.push<string>({
      key: 'kit-nav-page',
      // The shell takes the height left under the header, through flex 1 and minHeight 0. It uses
      // the same career and screen map as the shell section, so the screen test ids are the same
      // in both places.
      render: (h) => (
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <ScreenHeader title="A tab page" trailing={<SheetCloseButton onPressed={() => h.close('closed')} testId="kit-nav-page-close" />} />
          <div style={{ flex: 1, minHeight: 0 }}>
            <RootShell career={shellCareer} screens={shellScreens} />
          </div>
        </div>
      ),
    });
    setAnswer(String(result));
  };
  // The opener is replaced by one that resolves to false without opening anything, so a link
  // pressed in the sheet does not take the browser off this page. This handler does not write to
  // the answer line.
  const about = () => showAboutSheet(withOpener(ui, { openUrl: async () => false }, store), { developerLine: 'Made by the Seamforge team', supportEmail: 'support@seamforge.app', communityInviteUrl: '' });
  return (
    <section>
      <PanelLabel label="NAVIGATION" pill={<Pill label="answer" color={KitColors.blue} />} />
      <div className="kit-row">
        <button type="button" className="kit-button" data-testid="open-dialog" onClick={() => void ask()}>Dialog</button>
        <button type="button" className="kit-button" data-testid="open-locked-sheet" onClick={() => void lockedSheet()}>Locked sheet</button>
        <button type="button" className="kit-button" data-testid="open-tall-sheet" onClick={() => void tallSheet()}>Tall sheet</button>
        <button type="button" className="kit-button" data-testid="open-tall-dialog" onClick={() => void tallDialog()}>Tall dialog</button>
        <button type="button" className="kit-button" data-testid="fail-save" onClick={() => failingSave.fail()}>Fail the save</button>
        <button type="button" className="kit-button" data-testid="open-plain-sheet" onClick={() => void plainSheet()}>Plain sheet</button>
        <button type="button" className="kit-button" data-testid="open-page" onClick={() => void page()}>Page</button>
        <button type="button" className="kit-button" data-testid="open-about" onClick={() => void about()}>About</button>
        <button type="button" className="kit-button" data-testid="open-toast-sheet" onClick={() => void toastOverSheet()}>Toast over a sheet</button>
        <button type="button" className="kit-button" data-testid="open-toast-nav" onClick={() => void toastOverNav()}>Toast over the nav</button>
        <button type="button" className="kit-button" data-testid="open-toasts-after-final" onClick={() => void toastsAfterFinal()}>Toasts after a final</button>
        <button type="button" className="kit-button" data-testid="toast-two" onClick={() => { ui.toast('First message', { durationMs: 600 }); ui.toast('Second message', { durationMs: 600 }); }}>Toasts</button>
      </div>
      <p>Answer: <span data-testid="answer">{answer}</span></p>
    </section>
  );
}

function Kit(): ReactNode {
  const [tab, setTab] = useState(0);
  // Counts calls to the handler, not changes of the tab. Setting a tab to the value it already has
  // would leave no trace on screen, while this number still rises.
  const [tabCalls, setTabCalls] = useState(0);
  const [mode, setMode] = useState('full');
  const [taps, setTaps] = useState(0);
  const [crest, setCrest] = useState<string>('tsunami');
  const [color, setColor] = useState(0xffffffff);
  // Six rows of 32 pixels, with their borders, stay under the 200 pixel list, so nothing overflows
  // at first. One press of the button makes nine, at least 288 pixels, and the list has more to
  // scroll.
  const [items, setItems] = useState(6);
  // The same ref goes to the list element and to the hint around it, which is how the hint finds
  // the box to watch. It is null until the list has mounted.
  const listRef = useRef<HTMLDivElement | null>(null);
  // Both tab rows, 299 and 300 pixels wide, share this handler and the selected index, so a press
  // in one moves the other too and adds one to the common count.
  const onTab = (i: number) => {
    setTabCalls((c) => c + 1);
    setTab(i);
  };
  // Sections show edge cases beside ordinary ones. The last crest gets valid base64 of plain text,
  // so its picture cannot load; one nationality pill gets the code XX; and the second action bar
  // gets null where the first has an empty function.
  return (
    <div className="kit">
      <ScreenHeader title="View kit" icon="widgets" subtitle="Shared elements" trailing={<NewFeatureBadge testId="new-badge" />} />
      <NavigationButtons />
      <ShellSection />
      <LateNotice />
      <section>
        <PanelLabel label="TABS" />
        <div style={{ width: 299 }} data-testid="tabs-299-box">
          <MatchSheetTabs labels={['BOWLING', 'FIELD', 'PLANS']} selected={tab} onChanged={onTab} testId="tabs-299" />
        </div>
        <div style={{ width: 300, marginTop: 8 }}>
          <MatchSheetTabs labels={['BOWLING', 'FIELD', 'PLANS']} selected={tab} onChanged={onTab} testId="tabs-300" />
        </div>
        <p>Tab changes: <Counter id="tab-calls" count={tabCalls} /></p>
        <div style={{ width: 220 }}>
          <SegmentedPills
            options={[
              { value: 'full', label: 'FULL SCENES', testId: 'mode-full' },
              { value: 'quick', label: 'QUICK', testId: 'mode-quick', tooltip: 'Short replays' },
              { value: 'off', label: 'OFF', icon: 'block', testId: 'mode-off' },
            ]}
            selected={mode}
            onChanged={setMode}
            expand
          />
        </div>
      </section>
      <section>
        <PanelLabel label="TAP TARGET" />
        <div data-testid="small-target" style={{ position: 'relative', height: 60, paddingLeft: 40, paddingTop: 20 }}>
          <MinTapTarget width={20} height={20} label="Count a tap" onTap={() => setTaps((t) => t + 1)}>
            <span data-testid="small-control" style={{ display: 'block', width: 20, height: 20, background: '#e5b549', borderRadius: 4 }} />
          </MinTapTarget>
        </div>
        <p>Taps: <Counter id="small-taps" count={taps} /></p>
      </section>
      <section>
        <PanelLabel label="CRESTS" />
        <div className="kit-row" data-testid="crests">
          <TeamCrest team={team({ id: 'NAT_IND', shortName: 'IND', primaryColor: 0xff1e5bd1 })} size={44} />
          <TeamCrest team={team({ id: 'NAT_WI', shortName: 'WI', primaryColor: 0xff7b0000 })} size={44} />
          <TeamCrest team={team({ id: 'NAT_ENG', shortName: 'ENG', primaryColor: 0xffed1c24 })} size={20} />
          <TeamCrest team={team({})} size={44} />
          <TeamCrest team={team({ primaryColor: 0xffffffff, secondaryColor: 0xfffdb913 })} size={44} />
          <TeamCrest team={team({})} size={24} />
          <TeamCrest team={team({})} size={44} tinted />
          <TeamCrest team={team({ iconImg: PNG_1X1 })} size={44} />
          <TeamCrest team={team({ iconImg: btoa('not a picture') })} size={44} />
        </div>
      </section>
      <section>
        <PanelLabel label="FLAGS" />
        <div className="kit-row" data-testid="flags">
          {Nations.codes.map((code) => (
            <NationFlag key={code} code={code} height={18} />
          ))}
        </div>
        <div className="kit-row">
          <NationalityFlagPill code="IND" />
          <NationalityFlagPill code="WI" />
          <NationalityFlagPill code="XX" />
        </div>
      </section>
      <section>
        <PanelLabel label="CHROME" />
        <div className="kit-row">
          <SheetTag label="ABOUT" color={KitColors.gold} />
          <SheetTag label="LIVE" color={KitColors.red} compact />
          <Pill label="DOMESTIC" color={KitColors.green} filled icon="home" />
          <JerseyBadge number={7} size={26} highlighted />
          <JerseyBadge number={18} size={28} />
        </div>
        <CoachReadLine text="Full and straight: he has been late on the drive." />
        <CoachTip def={{ id: 'kit.tip', title: 'Coach tip', body: 'Tap GOT IT to hide this tip for good.' }} career={career} />
      </section>
      <section data-testid="advance-bars">
        <PanelLabel label="ADVANCE BAR" />
        {advanceBarLabels.map((label, i) => (
          <div key={label} data-testid={`advance-bar-${i}`}>
            <AdvanceBar button={{ icon: 'swap', label, action: 'advance' }} onPress={() => {}} />
          </div>
        ))}
      </section>
      <section>
        <PanelLabel label="PICKERS" />
        <CrestIconGrid selected={crest} onSelected={setCrest} primary={0xff004ba0} secondary={0xffd4af37} />
        <div style={{ height: 10 }} />
        <ColorSwatchGrid selected={color} onSelected={setColor} />
      </section>
      <section>
        <PanelLabel label="MORE HINT" />
        <button type="button" className="kit-button" data-testid="add-items" onClick={() => setItems((n) => n + 3)}>Add rows</button>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <ScrollMoreHint scrollRef={listRef}>
            <div ref={listRef} data-testid="more-list" style={{ height: 200, flex: 'none', overflowY: 'auto' }} tabIndex={0}>
              {Array.from({ length: items }, (_, i) => (
                <div key={i} style={{ height: 32, borderBottom: '1px solid #2e3849' }}>Row {i + 1}</div>
              ))}
            </div>
          </ScrollMoreHint>
        </div>
      </section>
      <ActionBar label="ADVANCE DAY" onPressed={() => {}} icon="play_arrow" caption="Tomorrow: training" />
      <ActionBar label="WAITING" onPressed={null} />
    </div>
  );
}

/** The hub's bar labels: a short one, the longest club name a coach can give, and one that ends in a date. */
const advanceBarLabels = ['ADVANCE DAY', 'CONTINUE THIRUVANANTHAPURAM NORTH COAST', 'SKIP TO CHAMPIONS LEAGUE · SEP 14'];

/**
 * NavigationButtons, higher up, uses this only inside a click handler, so the later declaration
 * does no harm. It must still come before the render call below, which passes it to the toast host
 * at once; both need the same instance for queued toasts to appear.
 */
const kitAchievements = new Achievements();

// Runs before the first render, so that whatever it sets up is in place when the components mount.
applyAppFrame();
// Kit has to stay inside Navigator, because NavigationButtons takes its port and store from there.
// The banner is a sibling of Kit in a fixed box, so it keeps to the top edge while the page
// scrolls. The page must have an element with the id root; the exclamation mark only quiets the
// type check, and createRoot throws on null.
createRoot(document.getElementById('root')!).render(
  <AchievementToastHost achievements={kitAchievements}>
    <Navigator>
      <div style={{ position: 'fixed', top: 0, left: 0, right: 0, zIndex: 21 }}>
        <SaveHealthBanner career={failingSave} />
      </div>
      <Kit />
    </Navigator>
  </AchievementToastHost>,
);
