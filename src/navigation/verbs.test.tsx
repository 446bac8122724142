/*
 * Drives the app's navigation verbs through a navigation tree in which one small component serves
 * as screen and prints its route name and parameters. Each mounted screen puts its own verbs into
 * a shared record, so a test can act as that screen, and the outcome is read from the container's
 * root state. A test waits for Home to appear, makes its moves one at a time through run, and uses
 * a screen's verbs only after a move has mounted that screen.
 */
import { createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { phoneMetrics, standInScreens } from '@/test/render';
import { createAppNavigation } from '@/app/AppNavigation';
import { useAppNavigation, type NavigationVerbs } from './verbs';
import type { RootStackParamList } from './routes';

// Each stand-in screen hands out its own navigation verbs, so a test can act as that screen.
const verbs: Record<string, NavigationVerbs> = {};

function StandIn() {
  const route = useRoute();
  const navigation = useAppNavigation();
  useEffect(() => {
    // The key is the route name: with Player over Player, the entry belongs to the one whose
    // effect ran last. Entries outlive their screens, so reach a screen before using its verbs.
    verbs[route.name] = navigation;
  }, [route.name, navigation]);
  // Absent parameters print as null, which is why the first screen reads "Home null".
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

const screens = standInScreens(StandIn);
const AppNavigation = createAppNavigation(screens.stack, screens.tabs);

const film = { id: 1, title: 'First' };
const otherFilm = { id: 2, title: 'Second' };

function setup() {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <AppNavigation navigationRef={ref} />
    </SafeAreaProvider>,
  );
  // Both readers are functions, so each call sees the state as it is after the latest move.
  const stack = () => ref.getRootState()!.routes.map((r) => r.name);
  const tabState = () => {
    // The shell is the bottom root route, so index 0 finds it whatever lies above. Its nested
    // state exists once the tabs have mounted.
    const shell = ref.getRootState()!.routes[0];
    const state = shell.state as { index: number; routeNames: string[]; routes: { name: string; params?: unknown }[] };
    return { selected: state.routes[state.index ?? 0].name, routes: state.routes };
  };
  return { ref, stack, tabState };
}

async function run(action: () => void) {
  // The async act also lets effects finish, so a screen opened by the action has registered its
  // verbs before the next step.
  await act(async () => {
    action();
  });
}

describe('navigation rules', () => {
  it('starts on the tab shell with Home selected', async () => {
    const { stack, tabState } = setup();
    expect(await screen.findByText('Home null')).toBeTruthy();
    expect(stack()).toEqual(['TabNavigation']);
    expect(tabState().selected).toBe('Home');
  });

  it('navigate to the top route replaces its parameters; go back returns below it', async () => {
    const { ref, stack } = setup();
    await screen.findByText('Home null');
    await run(() => verbs.Home.navigate('MovieScreen', film));
    // The top route already has this name, so its id goes from 1 to 2 and the stack stays two
    // long.
    await run(() => verbs.MovieScreen.navigate('MovieScreen', otherFilm));
    expect(stack()).toEqual(['TabNavigation', 'MovieScreen']);
    expect(ref.getCurrentRoute()?.params).toEqual(otherFilm);
    await run(() => verbs.MovieScreen.goBack());
    expect(stack()).toEqual(['TabNavigation']);
  });

  it('push always pushes, even over a route of the same name', async () => {
    const { stack } = setup();
    await screen.findByText('Home null');
    await run(() => verbs.Home.navigate('MovieScreen', film));
    await run(() => verbs.MovieScreen.push('Player', { serverId: 1, id: 1 }));
    await run(() => verbs.Player.push('Player', { serverId: 1, id: 1 }));
    expect(stack()).toEqual(['TabNavigation', 'MovieScreen', 'Player', 'Player']);
  });

  it('navigate to a tab from a stack route pops back to the shell and selects the tab', async () => {
    const { stack, tabState } = setup();
    await screen.findByText('Home null');
    // Leaving Home first matters: ending on Home then proves that the tab was switched, not only
    // that the stack was popped.
    await run(() => verbs.Home.navigateToTab('Liked'));
    await run(() => verbs.Liked.navigate('Upcoming', { title: 'Upcoming Movies' }));
    await run(() => verbs.Upcoming.push('Search', undefined));
    expect(stack()).toEqual(['TabNavigation', 'Upcoming', 'Search']);
    await run(() => verbs.Search.navigateToTab('Home'));
    expect(stack()).toEqual(['TabNavigation']);
    expect(tabState().selected).toBe('Home');
  });

  it('navigate to a tab hands it the parameters; the same text again leaves them equal', async () => {
    const { tabState } = setup();
    await screen.findByText('Home null');
    await run(() => verbs.Home.navigateToTab('Movies', { category: 'Top Rated Movies' }));
    expect(tabState().selected).toBe('Movies');
    expect(await screen.findByText('Movies {"category":"Top Rated Movies"}')).toBeTruthy();
    // Leaves the tab so that the second visit, with equal parameters, is a real move.
    await run(() => verbs.Movies.navigateToTab('Home'));
    await run(() => verbs.Home.navigateToTab('Movies', { category: 'Top Rated Movies' }));
    const movies = tabState().routes.find((r) => r.name === 'Movies');
    expect(movies?.params).toEqual({ category: 'Top Rated Movies' });
  });
});
