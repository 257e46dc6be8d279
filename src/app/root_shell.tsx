/*
 * Draws a career's tabs above a bottom bar, with the chosen and visited tabs held in a
 * `RootShellState` outside React. A tap in the bar goes to that state's `setTab`, and the callback
 * given to the state makes the shell render again. The bar listens to the career on its own
 * account for its badges and tabs.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { barTabs, HQ_TAB, RootShellState, SHELL_TABS, TEAM_TAB } from '../screens/app_navigation';
import { useListenable } from '../platform/use_listenable';
import { type CareerPort, careerPort, hqRuleHolds } from '../widgets/ui/career_port';
import { Icon } from '../widgets/ui/icon';
import { SaveHealthBanner } from '../widgets/ui/save_health_banner';

/**
 * The screens of the six tabs, by index, registered as they are built. A tab
 * without a screen is left out of the bar.
 */
export const tabScreens = new Map<number, () => ReactNode>();

/** The six-tab frame of a career; tab screens are built on first visit and kept alive. */
export function RootShell({ career = careerPort(), screens = tabScreens }: { readonly career?: CareerPort; readonly screens?: ReadonlyMap<number, () => ReactNode> }): ReactNode {
  // The number is never read: changing it forces a render, since React cannot see changes inside
  // `state`.
  const [, setTick] = useState(0);
  // Taken once per map, so a screen added to the same map later is missing from the bar until the
  // shell mounts anew.
  const built = useMemo(() => new Set(screens.keys()), [screens]);
  // Must stay the same object between renders: a new one, made when the career or the map changes,
  // starts with its own index and visited tabs.
  const state = useMemo(() => new RootShellState(career, built, () => setTick((t) => t + 1)), [career, built]);
  // The cleanup holds the state it attached, so a replaced one is detached before its successor is
  // attached.
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  // Unselected tabs are hidden, not removed, which keeps a visited screen mounted. The screen
  // function is called directly, so a hook inside it would count as the shell's own and break the
  // hook order on a first visit.
  return (
    <div className="page root-shell" data-testid="root-shell">
      <SaveHealthBanner career={career} />
      <div className="root-shell__body">
        {SHELL_TABS.map((_, i) => (
          <div tabIndex={0} key={i} className="root-shell__tab" hidden={i !== state.index}>
            {state.visited.has(i) ? (screens.get(i)?.() ?? null) : null}
          </div>
        ))}
      </div>
      <BottomNav career={career} built={built} index={state.index} onSelect={(i) => state.setTab(i)} />
    </div>
  );
}

/** The bottom bar; rebuilt on every change of the career. */
function BottomNav({ career, built, index, onSelect }: { career: CareerPort; built: ReadonlySet<number>; index: number; onSelect: (i: number) => void }): ReactNode {
  useListenable(career);
  // Keyed by tab index; a tab with no entry gets no badge.
  const badges = new Map<number, boolean>([
    [TEAM_TAB, career.hasUnseenSquadInjuries],
    [HQ_TAB, hqRuleHolds(career) && career.hasWaitingClubCommercialDecisions],
  ]);
  // `i` is an index into `SHELL_TABS`, not a place in the bar: with tabs 0 and 2 shown, the second
  // button selects 2.
  return (
    <nav className="bottom-nav">
      {barTabs(built, career).map((i) => {
        const tab = SHELL_TABS[i]!;
        const selected = i === index;
        return (
          <button key={i} type="button" className={`nav-item${selected ? ' nav-item--selected' : ''}`} data-testid={tab.testId} onClick={() => onSelect(i)}>
            <span className="nav-item__icon">
              <Icon name={selected ? tab.iconSelected : tab.icon} outlined={!selected} size={22} />
              {badges.get(i) === true && <span className="nav-item__badge" data-testid={`${tab.testId}-badge`} />}
            </span>
            <span className="nav-item__label">{tab.label}</span>
          </button>
        );
      })}
    </nav>
  );
}

