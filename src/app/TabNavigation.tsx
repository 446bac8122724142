/*
 * Builds the tab shell: the top bar over a bottom-tab navigator whose four screens are handed in
 * by the caller. Look and layout sit in constants shared by the tabs, while the translated titles
 * and labels are made during rendering, so that they follow the app's language.
 */
import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcon, type IconName } from '@/components/icons/AppIcon';
import { colors } from '@/theme/colors';
import { contentFrame } from '@/theme/sizes';
import type { TabName, TabParamList } from '@/navigation/routes';
import type { TabScreens } from '@/navigation/screenProps';
import { routeTitle } from '@/navigation/pageTitle';
import { i18n, useI18n } from '@/lib/i18n';
import { TopBar } from '@/components/shell/TopBar';
import { TabScene } from './TabScene';

/**
 * Labels are message descriptors, not finished text, because this table is built once at load;
 * tabOptions translates them later. The Record type makes a tab without an entry a type error.
 */
const TAB_ICONS: Record<TabName, { focused: IconName; idle: IconName; label: MessageDescriptor }> = {
  Home: { focused: 'home', idle: 'home-outline', label: msg`Home` },
  Movies: { focused: 'play-circle', idle: 'play-circle-outline', label: msg`Movies` },
  TvSeries: { focused: 'tv', idle: 'tv-outline', label: msg`TV Series` },
  Liked: { focused: 'heart', idle: 'heart-outline', label: msg`Liked` },
};

const TABS_LABEL = msg`Tabs`;

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * Translates at the moment of the call, so the result keeps that language until the function is
 * called again. The bar shows no label text, which leaves the accessibility label to name the
 * button.
 */
function tabOptions(name: TabName): BottomTabNavigationOptions {
  const icon = TAB_ICONS[name];
  return {
    title: routeTitle(name),
    tabBarAccessibilityLabel: i18n._(icon.label),
    tabBarButtonTestID: `tab-${name}`,
    tabBarIcon: ({ focused, color, size }) => (
      <AppIcon name={focused ? icon.focused : icon.idle} color={color} size={size} />
    ),
  };
}

const tabScene = ({ children }: { children: ReactNode }) => <TabScene>{children}</TabScene>;

const screenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarShowLabel: false,
  tabBarActiveTintColor: colors.accent,
  tabBarInactiveTintColor: colors.tabInactive,
  tabBarStyle: { backgroundColor: colors.bar, borderTopWidth: 0 },
  sceneStyle: { backgroundColor: colors.background, ...contentFrame },
};

// The tab bar is the app's navigation landmark.
function TabBar(props: BottomTabBarProps) {
  const lingui = useI18n();
  return (
    <View role="navigation" aria-label={lingui._(TABS_LABEL)}>
      <BottomTabBar {...props} />
    </View>
  );
}
/**
 * The navigator calls tabBar as a plain function, so the hook lives in a component of its own,
 * rendered here.
 */
const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

/**
 * Call this once, outside rendering: each call returns a new component type, and React would
 * unmount the tabs and drop their state if the type changed between renders.
 */
export function createTabNavigation(screens: TabScreens) {
  return function TabNavigation() {
    // The labels are in the app's language at the time: made again when it changes.
    const lingui = useI18n();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the labels change with the language alone
    const options = useMemo(() => ({ Home: tabOptions('Home'), Movies: tabOptions('Movies'), TvSeries: tabOptions('TvSeries'), Liked: tabOptions('Liked') }), [lingui.locale]);
    // The top bar stays outside the navigator, so switching tabs does not remount it.
    return (
      <View style={styles.root}>
        <TopBar />
        <Tab.Navigator initialRouteName="Home" screenOptions={screenOptions} screenLayout={tabScene} tabBar={renderTabBar}>
          <Tab.Screen name="Home" component={screens.Home} options={options.Home} />
          <Tab.Screen name="Movies" component={screens.Movies} options={options.Movies} />
          <Tab.Screen name="TvSeries" component={screens.TvSeries} options={options.TvSeries} />
          <Tab.Screen name="Liked" component={screens.Liked} options={options.Liked} />
        </Tab.Navigator>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
