import {
  DarkTheme,
  NavigationContainer,
  type InitialState,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo, type Ref } from 'react';

import { useI18n } from '@/lib/i18n';
import { ServerProvider } from '@/state/servers';
import { colors } from '@/theme/colors';
import { contentFrame } from '@/theme/sizes';
import { followStack } from '@/navigation/focusReturn';
import { linking } from '@/navigation/linking';
import { pageTitle, routeTitle } from '@/navigation/pageTitle';
import type { RootStackParamList } from '@/navigation/routes';
import type { StackScreens, TabScreens } from '@/navigation/screenProps';
import { createTabNavigation } from './TabNavigation';

const Stack = createNativeStackNavigator<RootStackParamList>();

const theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: colors.background, card: colors.bar },
};

// The browser tab names the screen in front, then the app ("Fight Club · Reelport").
const documentTitle = { formatter: (options?: { title?: string }) => pageTitle(options?.title) };

// Screens fill a phone; on a wide window their content is centred at a readable width.
const stackOptions: NativeStackNavigationOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: colors.background, ...contentFrame },
};

const upright = (title: string | undefined): NativeStackNavigationOptions => ({ orientation: 'portrait', title });
// The player and the trailer alone follow the device, so videos can go full screen sideways.
// The titles are in the app's language at the time, so the options are made again when it changes.
const routeOptionsNow = () =>
  ({
    TabNavigation: upright(undefined),
    MovieScreen: upright(routeTitle('MovieScreen')),
    TvSeriesScreen: upright(routeTitle('TvSeriesScreen')),
    Player: { orientation: 'default', title: routeTitle('Player') },
    Upcoming: upright(routeTitle('Upcoming')),
    Search: upright(routeTitle('Search')),
    Information: upright(routeTitle('Information')),
    Person: upright(routeTitle('Person')),
    Trailer: { orientation: 'default', title: routeTitle('Trailer') },
    Calendar: upright(routeTitle('Calendar')),
  }) satisfies Record<keyof RootStackParamList, NativeStackNavigationOptions>;

/**
 * Builds the route stack from the screens it shows. The app passes its real screens;
 * tests pass light stand-ins to exercise the navigation rules on their own.
 */
export function createAppNavigation(stack: StackScreens, tabs: TabScreens) {
  const TabNavigation = createTabNavigation(tabs);
  return function AppNavigation({
    navigationRef,
    initialState,
  }: {
    navigationRef?: Ref<NavigationContainerRef<RootStackParamList>>;
    /** Tests open a given route directly; the app always starts on the tab shell. */
    initialState?: InitialState;
  }) {
    const i18n = useI18n();
    // The titles change with the language alone.
    const routeOptions = useMemo(routeOptionsNow, [i18n.locale]);
    return (
      <ServerProvider>
        <NavigationContainer
          theme={theme}
          ref={navigationRef}
          initialState={initialState}
          linking={linking}
          documentTitle={documentTitle}
          onStateChange={followStack}
        >
          <Stack.Navigator
            initialRouteName="TabNavigation"
            screenOptions={stackOptions}
          >
            <Stack.Screen name="TabNavigation" component={TabNavigation} options={routeOptions.TabNavigation} />
            <Stack.Screen name="MovieScreen" component={stack.MovieScreen} options={routeOptions.MovieScreen} />
            <Stack.Screen name="TvSeriesScreen" component={stack.TvSeriesScreen} options={routeOptions.TvSeriesScreen} />
            <Stack.Screen name="Player" component={stack.Player} options={routeOptions.Player} />
            <Stack.Screen name="Upcoming" component={stack.Upcoming} options={routeOptions.Upcoming} />
            <Stack.Screen name="Search" component={stack.Search} options={routeOptions.Search} />
            <Stack.Screen name="Information" component={stack.Information} options={routeOptions.Information} />
            <Stack.Screen name="Person" component={stack.Person} options={routeOptions.Person} />
            <Stack.Screen name="Trailer" component={stack.Trailer} options={routeOptions.Trailer} />
            <Stack.Screen name="Calendar" component={stack.Calendar} options={routeOptions.Calendar} />
          </Stack.Navigator>
        </NavigationContainer>
      </ServerProvider>
    );
  };
}
