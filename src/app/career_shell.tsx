/**
 * The career's six-tab shell: a part of its own, fetched after the title is
 * drawn, so the title waits for none of the career's views. The hub comes with
 * it; every other tab is a part of its own, fetched once the shell is up.
 */
import { useEffect, type ReactNode } from 'react';
import { AppRoot, HQ_TAB, LEAGUE_TAB, PROFILE_TAB, TEAM_TAB, WORLD_TAB } from '../screens/app_navigation';
import { RootShell, tabScreens } from './root_shell';
import { HomeScreen } from '../screens/home_screen';
import { partView, preloadParts } from '../widgets/ui/game_parts';
import { careerState } from '../season/career';

const loadSquad = () => import('../screens/squad_screen').then((m) => ({ default: m.SquadScreen }));
const loadLeague = () => import('../screens/league_screen').then((m) => ({ default: m.LeagueScreen }));
const loadWorld = () => import('../screens/world/world_screen').then((m) => ({ default: m.WorldScreen }));
const loadProfile = () => import('../screens/profile_screen').then((m) => ({ default: m.ProfileScreen }));
const loadHq = () => import('./hq_tab').then((m) => ({ default: m.HqTab }));

const SquadTab = partView(loadSquad);
const LeagueTab = partView(loadLeague);
const WorldTab = partView(loadWorld);
const ProfileTab = partView(loadProfile);
const HqTab = partView(loadHq);

if (!tabScreens.has(0)) tabScreens.set(0, () => <HomeScreen goToSquad={(teamId) => AppRoot.goToSquad(teamId)} />);
if (!tabScreens.has(TEAM_TAB)) tabScreens.set(TEAM_TAB, () => <SquadTab />);
if (!tabScreens.has(LEAGUE_TAB)) tabScreens.set(LEAGUE_TAB, () => <LeagueTab />);
if (!tabScreens.has(WORLD_TAB)) tabScreens.set(WORLD_TAB, () => <WorldTab />);
if (!tabScreens.has(PROFILE_TAB)) tabScreens.set(PROFILE_TAB, () => <ProfileTab />);
if (!tabScreens.has(HQ_TAB)) tabScreens.set(HQ_TAB, () => <HqTab career={careerState()} />);

export default function CareerShell(): ReactNode {
  useEffect(() => preloadParts([loadSquad, loadLeague, loadWorld, loadProfile, loadHq]), []);
  return <RootShell />;
}
