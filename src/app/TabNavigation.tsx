import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcon, type IconName } from '@/components/icons/AppIcon';
import { colors } from '@/theme/colors';
import { contentFrame } from '@/theme/sizes';
import type { TabName, TabParamList } from '@/navigation/routes';
import type { TabScreens } from '@/navigation/screenProps';
import { ROUTE_TITLES } from '@/navigation/pageTitle';
import { TopBar } from '@/components/shell/TopBar';
import { TabScene } from './TabScene';

const TAB_ICONS: Record<TabName, { focused: IconName; idle: IconName; label: string }> = {
  Home: { focused: 'home', idle: 'home-outline', label: 'Home' },
  Movies: { focused: 'play-circle', idle: 'play-circle-outline', label: 'Movies' },
  TvSeries: { focused: 'tv', idle: 'tv-outline', label: 'TV Series' },
  Liked: { focused: 'heart', idle: 'heart-outline', label: 'Liked' },
};

const Tab = createBottomTabNavigator<TabParamList>();

function tabOptions(name: TabName): BottomTabNavigationOptions {
  const icon = TAB_ICONS[name];
  return {
    title: ROUTE_TITLES[name],
    tabBarAccessibilityLabel: icon.label,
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
const renderTabBar = (props: BottomTabBarProps) => (
  <View role="navigation" aria-label="Tabs">
    <BottomTabBar {...props} />
  </View>
);

export function createTabNavigation(screens: TabScreens) {
  return function TabNavigation() {
    return (
      <View style={styles.root}>
        <TopBar />
        <Tab.Navigator initialRouteName="Home" screenOptions={screenOptions} screenLayout={tabScene} tabBar={renderTabBar}>
          <Tab.Screen name="Home" component={screens.Home} options={tabOptions('Home')} />
          <Tab.Screen name="Movies" component={screens.Movies} options={tabOptions('Movies')} />
          <Tab.Screen name="TvSeries" component={screens.TvSeries} options={tabOptions('TvSeries')} />
          <Tab.Screen name="Liked" component={screens.Liked} options={tabOptions('Liked')} />
        </Tab.Navigator>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
