/**
 * The draft screen: the app bar with the squads action, the status card, and
 * below it the user's pick view, the AI pick feed or the completion body and
 * button. The controller holds the state and runs the loop; the page closes
 * through the back control or the caller's completion action.
 */
import { useEffect, type ReactNode } from 'react';
import { useListenable } from '../../platform/use_listenable';
import { draftRoleFilters, draftShortStyles } from '../../widgets/draft/draft_texts';
import { draftPickList, draftRecentPicks, draftStatusHeader, noPlayersMatchMessage, noPlayersMatchTitle } from '../../widgets/draft/draft_view_model';
import {
  DraftCompleteBody,
  DraftKeys,
  DraftPickFeed,
  DraftPlayerRow,
  DraftPrimaryButton,
  DraftRecentPicks,
  DraftStatusCard,
  showDraftSquadsSheet,
} from '../../widgets/draft/draft_views';
import { CoachTip } from '../../widgets/ui/tutorial_hint';
import type { CareerPort } from '../../widgets/ui/career_port';
import { Icon } from '../../widgets/ui/icon';
import { SegmentedPills } from '../../widgets/ui/segmented_pills';
import type { RouteSpec, SurfaceHandle, UiPort } from '../../widgets/ui/ui_port';
import { DraftController, type DraftScreenOptions } from './draft_controller';

/**
 * The pick view alone shows this tip, so it is absent while the AI feed or the completion body is
 * up.
 */
export const draftPickingTip = {
  id: 'draft.picking',
  title: 'Drafting',
  body: 'On YOUR PICK, tap a player to draft him. The order snakes back each round, so take the best player left.',
} as const;

/**
 * The width is measured at each call with no resize listener, so a changed window counts from the
 * next render or the next opening of the squads sheet. Where there is no window the answer is
 * false.
 */
function screenIsNarrow(): boolean {
  return typeof window !== 'undefined' && draftShortStyles(window.innerWidth);
}

/**
 * The page's buttons tap these keys instead of calling the controller directly. Filter changes and
 * player taps are the exceptions: they go straight to the controller and have no action here.
 */
export function draftScreenRoute(controller: DraftController, career?: CareerPort): RouteSpec<void> {
  return {
    key: DraftKeys.screen,
    actions: {
      [DraftKeys.back]: (h) => h.close(),
      [DraftKeys.squads]: () => controller.showSquads(),
      [DraftKeys.fastForward]: () => controller.toggleFastForward(),
      // The order matters: complete() saves owed picks and runs the caller's onComplete before the
      // screen closes, so a flow waiting for the close already finds its completion flag set. When
      // complete() returns false, because the draft is unfinished or the controller is disposed,
      // the screen stays open.
      [DraftKeys.complete]: (h) => {
        if (controller.complete()) h.close();
      },
    },
    render: (h) => <DraftScreen handle={h} controller={controller} career={career} />,
  };
}

/**
 * Pushes the draft screen and waits for it to close; the controller is
 * disposed then, which saves picks still owed.
 */
export async function openDraftScreen(
  ui: UiPort,
  options: Omit<DraftScreenOptions, 'ui' | 'showSquads'>,
  career?: CareerPort,
): Promise<void> {
  // Created outside the component, so the filter, the fast-forward setting and the running pick
  // loop belong to this one opening of the screen and not to a render.
  const controller = new DraftController({
    ...options,
    ui,
    // The sheet is built from the controller handed in, so it shows the draft as it stands when
    // opened, at the window width of that moment.
    showSquads: (c) =>
      showDraftSquadsSheet(ui, { draft: c.draft, teamName: c.o.teamName, userTeamId: c.draft.userTeamId, short: screenIsNarrow() }),
  });
  // The finally block also covers a push that fails. Disposal cancels a pending pause and saves
  // owed picks before this function settles, so the caller goes on with the draft already stored.
  try {
    await ui.push(draftScreenRoute(controller, career));
  } finally {
    controller.dispose();
  }
}

function DraftScreen({ handle, controller, career }: { handle: SurfaceHandle<void>; controller: DraftController; career?: CareerPort }): ReactNode {
  // Picks change the draft object in place, which React cannot notice. The controller's
  // notification is what makes the page render again.
  useListenable(controller);
  // Waiting a frame lets the page appear before the AI begins. Unmounting earlier cancels the
  // frame, and a repeated effect does no harm because start() ignores a second call.
  useEffect(() => {
    const frame = requestAnimationFrame(() => controller.start());
    return () => cancelAnimationFrame(frame);
  }, [controller]);
  const draft = controller.draft;
  const short = screenIsNarrow();
  const teamName = controller.o.teamName;
  // False while an AI pick is on show, even if the turn has already passed to the user. The feed
  // therefore stays up through the pause after the last AI pick, and the list appears when the run
  // ends.
  const pickView = controller.pickViewShowing;
  // Completion is tested first in choosing the body, then the pick view, and the feed takes what
  // remains. A finished draft thus shows its completion body whatever the other flags say.
  const complete = draft.isComplete;
  const header = draftStatusHeader(draft, { pickViewShowing: pickView, showingAiPicks: controller.showingAiPicks, teamName });
  return (
    <div className="draft-page" data-testid="draft-page">
      <div className="top-bar">
        <button type="button" className="icon-button" aria-label="Back" data-testid={DraftKeys.back} onClick={() => void handle.tap(DraftKeys.back)}>
          <Icon name="arrow_back" />
        </button>
        <span className="top-bar__title">{controller.o.title}</span>
        <button type="button" className="draft-page__actions-text" data-testid={DraftKeys.squads} onClick={() => void handle.tap(DraftKeys.squads)}>
          {controller.squadsLabel}
        </button>
      </div>
      <DraftStatusCard header={header} draft={draft} />
      {pickView && !complete ? (
        <>
          <DraftRecentPicks cards={draftRecentPicks(draft, teamName)} />
          <div className="draft-filters">
            <SegmentedPills
              options={draftRoleFilters.map((f, i) => ({ value: i, label: f.label, testId: DraftKeys.filter(i) }))}
              selected={controller.filterIndex}
              onChanged={(i) => controller.setFilter(i)}
            />
          </div>
          <div className="draft-tip">
            <CoachTip def={draftPickingTip} career={career} />
          </div>
        </>
      ) : null}
      {complete ? (
        <DraftCompleteBody draft={draft} teamName={teamName} short={short} />
      ) : pickView ? (
        <PickList controller={controller} short={short} />
      ) : (
        <DraftPickFeed draft={draft} teamName={teamName} short={short} fastForward={controller.fastForward} onToggle={() => void handle.tap(DraftKeys.fastForward)} />
      )}
      {complete ? <DraftPrimaryButton label={controller.o.completeLabel} onTap={() => void handle.tap(DraftKeys.complete)} /> : null}
    </div>
  );
}

function PickList({ controller, short }: { controller: DraftController; short: boolean }): ReactNode {
  // Worked out again on each render, so a drafted player leaves the list, and a new filter
  // applies, as soon as the controller notifies.
  const players = draftPickList(controller.draft, controller.filterIndex);
  // An empty list gets a message in place of the scroll area. The filter pills are drawn by the
  // parent, so they stay within reach to choose another role.
  if (players.length === 0) {
    return (
      <div className="draft-empty" data-testid="draft-empty">
        <Icon name="filter_alt_off" size={36} />
        <div className="draft-empty__title">{noPlayersMatchTitle}</div>
        <div>{noPlayersMatchMessage}</div>
      </div>
    );
  }
  return (
    <div tabIndex={0} className="draft-scroll" data-testid="draft-pick-list">
      {players.map((p) => (
        <DraftPlayerRow
          key={p.id}
          player={p}
          draft={controller.draft}
          short={short}
          availability={controller.o.callupLine?.(p) ?? null}
          onTap={() => void controller.confirmAndPick(p)}
        />
      ))}
    </div>
  );
}
