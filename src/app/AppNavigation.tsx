import {
  DarkTheme,
  NavigationContainer,
  type InitialState,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { Ref } from 'react';

import { ServerProvider } from '@/state/servers';
import { colors } from '@/theme/colors';
import { contentFrame } from '@/theme/sizes';
import { followStack } from '@/navigation/focusReturn';
import { linking } from '@/navigation/linking';
import type { RootStackParamList } from '@/navigation/routes';
import type { StackScreens, TabScreens } from '@/navigation/screenProps';
import { createTabNavigation } from './TabNavigation';

const Stack = createNativeStackNavigator<RootStackParamList>();

const theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: colors.background, card: colors.bar },
};

// The browser tab shows the app's name on every screen.
const documentTitle = { formatter: () => 'Reelport' };

// Screens fill a phone; on a wide window their content is centred at a readable width.
const stackOptions: NativeStackNavigationOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: colors.background, ...contentFrame },
};

const upright: NativeStackNavigationOptions = { orientation: 'portrait' };
// The player alone follows the device, so videos can go full screen sideways.
const followsDevice: NativeStackNavigationOptions = { orientation: 'default' };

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
            <Stack.Screen name="TabNavigation" component={TabNavigation} options={upright} />
            <Stack.Screen name="MovieScreen" component={stack.MovieScreen} options={upright} />
            <Stack.Screen name="TvSeriesScreen" component={stack.TvSeriesScreen} options={upright} />
            <Stack.Screen name="Player" component={stack.Player} options={followsDevice} />
            <Stack.Screen name="Upcoming" component={stack.Upcoming} options={upright} />
            <Stack.Screen name="Search" component={stack.Search} options={upright} />
            <Stack.Screen name="Information" component={stack.Information} options={upright} />
            <Stack.Screen name="Calendar" component={stack.Calendar} options={upright} />
          </Stack.Navigator>
        </NavigationContainer>
      </ServerProvider>
    );
  };
}
