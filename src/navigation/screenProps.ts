import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RootStackParamList, StackScreenName, TabName, TabParamList } from './routes';

/** What the route stack hands the screen of `Name`: its route, parameters typed, and the stack. */
export type StackScreenProps<Name extends StackScreenName> = NativeStackScreenProps<RootStackParamList, Name>;

/** What the tab shell hands the screen of tab `Name`; its navigation also reaches the stack around the shell. */
export type TabScreenProps<Name extends TabName> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, Name>,
  NativeStackScreenProps<RootStackParamList>
>;

/** One screen for every stack route above the tab shell. */
export type StackScreens = { [Name in StackScreenName]: ComponentType<StackScreenProps<Name>> };

/** One screen for every tab. */
export type TabScreens = { [Name in TabName]: ComponentType<TabScreenProps<Name>> };
