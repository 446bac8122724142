import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A tab's screen. In the browser the navigator only moves the tabs not shown behind the one in
 * front, where their controls would stay in the Tab order and a screen reader's page: they are
 * taken out of the page's layout (kept mounted, as the navigator keeps them) until shown again.
 */
export function TabScene({ children }: { children: ReactNode }) {
  const shown = useIsFocused();
  return <View style={[styles.scene, !shown && styles.hidden]}>{children}</View>;
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
  hidden: { display: 'none' },
});
