import { createNavigationContainerRef, useRoute, type InitialState } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { FunctionComponent } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAppNavigation } from '@/app/AppNavigation';
import { TAB_NAMES, type RootStackParamList, type StackScreenName, type TabName } from '@/navigation/routes';
import type { StackScreens, TabScreens } from '@/navigation/screenProps';

/** Shows which route it stands for and with what parameters, so a test can see where a tap led. */
export function StandIn() {
  const route = useRoute();
  return <Text testID={`standIn-${route.name}`}>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/** A phone's safe-area frame with no insets, for rendering outside a device. */
export const phoneMetrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Every stack route and tab filled with `component`, for a test to swap in the screens it needs. */
export function standInScreens(component: FunctionComponent = StandIn): { stack: StackScreens; tabs: TabScreens } {
  return {
    stack: {
      MovieScreen: component,
      TvSeriesScreen: component,
      Player: component,
      Upcoming: component,
      Search: component,
      Information: component,
      Person: component,
      Trailer: component,
      Calendar: component,
    },
    tabs: { Home: component, Movies: component, TvSeries: component, Liked: component },
  };
}

type RouteName = StackScreenName | TabName;
type ScreenOf<Name extends RouteName> = (StackScreens & TabScreens)[Name];

/**
 * Renders the app's navigation with `component` as the route `name` (opened with `params`)
 * and stand-ins for every other route. Returns the navigation ref with the usual queries.
 */
export function renderRoute<Name extends RouteName>(name: Name, component: ScreenOf<Name>, params?: object) {
  const { stack, tabs } = standInScreens();
  const isTab = (TAB_NAMES as readonly string[]).includes(name);
  Object.assign(isTab ? tabs : stack, { [name]: component });

  const initialState: InitialState = isTab
    ? {
        index: 0,
        routes: [
          {
            name: 'TabNavigation',
            state: {
              index: TAB_NAMES.indexOf(name as TabName),
              routes: TAB_NAMES.map((tab) => ({ name: tab, params: tab === name ? params : undefined })),
            },
          },
        ],
      }
    : { index: 1, routes: [{ name: 'TabNavigation' }, { name, params }] };
  return renderNavigation(stack, tabs, initialState);
}

/** Renders the app's navigation with these screens, opened at `initialState`. */
function renderNavigation(stack: StackScreens, tabs: TabScreens, initialState: InitialState) {
  const AppNavigation = createAppNavigation(stack, tabs);
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  const utils = render(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <AppNavigation navigationRef={navigationRef} initialState={initialState} />
    </SafeAreaProvider>,
  );
  return { ...utils, navigationRef, currentRoute: () => navigationRef.getCurrentRoute() };
}

/**
 * Renders the stack route `name` (opened with `params`) over the tab `tab`, both real and both
 * mounted, with stand-ins for every other route: for what one screen's change shows on another.
 */
export function renderOverTab<Tab extends TabName, Name extends StackScreenName>(
  tab: Tab,
  tabComponent: ScreenOf<Tab>,
  name: Name,
  component: ScreenOf<Name>,
  params?: object,
) {
  const { stack, tabs } = standInScreens();
  Object.assign(tabs, { [tab]: tabComponent });
  Object.assign(stack, { [name]: component });
  const initialState: InitialState = {
    index: 1,
    routes: [
      { name: 'TabNavigation', state: { index: TAB_NAMES.indexOf(tab), routes: TAB_NAMES.map((each) => ({ name: each })) } },
      { name, params },
    ],
  };
  return renderNavigation(stack, tabs, initialState);
}
