import { CommonActions, StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo } from 'react';

import type { RootStackParamList, StackRouteName, TabName, TabParamList } from './routes';

type AnyNavigation = NavigationProp<ReactNavigation.RootParamList>;

/**
 * The app's navigation verbs.
 * - navigate(route): the top route of that name gets the new parameters; otherwise a route is pushed.
 * - navigateToTab(tab): returns to the tab shell (popping every route above it) and selects the tab.
 * - push(route): always pushes.
 * - goBack(): pops the top route.
 */
export function navigationVerbs(navigation: AnyNavigation) {
  return {
    navigate<Name extends Exclude<StackRouteName, 'TabNavigation'>>(
      name: Name,
      params: RootStackParamList[Name],
    ) {
      navigation.dispatch(CommonActions.navigate(name, params as object | undefined));
    },
    navigateToTab<Tab extends TabName>(tab: Tab, params?: TabParamList[Tab]) {
      navigation.dispatch(CommonActions.navigate('TabNavigation', { screen: tab, params }, { pop: true }));
    },
    push<Name extends Exclude<StackRouteName, 'TabNavigation'>>(
      name: Name,
      params: RootStackParamList[Name],
    ) {
      navigation.dispatch(StackActions.push(name, params as object | undefined));
    },
    goBack() {
      if (navigation.canGoBack()) navigation.goBack();
    },
  };
}

export type NavigationVerbs = ReturnType<typeof navigationVerbs>;

export function useAppNavigation(): NavigationVerbs {
  const navigation = useNavigation<AnyNavigation>();
  return useMemo(() => navigationVerbs(navigation), [navigation]);
}
