import { Component, Fragment, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '@/navigation/verbs';
import { colors } from '@/theme/colors';
import { space } from '@/theme/spacing';
import { type, weight } from '@/theme/typography';

/** What a screen shows in place of what it could not draw. */
function ScreenError({ onRetry }: { onRetry: () => void }) {
  const navigation = useAppNavigation();
  return (
    <View style={styles.root} testID="screenError">
      <Text style={styles.message} accessibilityRole="alert">
        Something went wrong on this screen.
      </Text>
      <View style={styles.actions}>
        <Pressable style={styles.button} onPress={navigation.goBack} accessibilityRole="button" testID="screenErrorBack">
          <Text style={styles.label}>Back</Text>
        </Pressable>
        <Pressable style={[styles.button, styles.retry]} onPress={onRetry} accessibilityRole="button" testID="screenErrorRetry">
          <Text style={styles.label}>Try again</Text>
        </Pressable>
      </View>
    </View>
  );
}

type Props = {
  children: ReactNode;
  /** Runs when the user asks to try again, before the screen is drawn afresh. */
  onRetry?: () => void;
};
type State = { failed: boolean; attempt: number };

/**
 * Keeps a fault of one screen on that screen: when drawing it throws, the screen shows a short
 * notice with Back and "Try again" (which draws it afresh), and the rest of the app stays.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.error('A screen could not be drawn:', error instanceof Error ? error.message : 'unknown error');
  }

  retry = () => {
    this.props.onRetry?.();
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render() {
    if (this.state.failed) return <ScreenError onRetry={this.retry} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

/** The screen inside its own error boundary. */
export function guardedScreen<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function GuardedScreen(props: P) {
    return (
      <ScreenErrorBoundary>
        <Screen {...props} />
      </ScreenErrorBoundary>
    );
  }
  GuardedScreen.displayName = `Guarded(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return GuardedScreen;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.xl, backgroundColor: colors.background },
  message: { ...type.bodyLarge, color: colors.textPrimary, textAlign: 'center', marginHorizontal: space.xl },
  actions: { flexDirection: 'row', gap: space.lg },
  button: { paddingHorizontal: space.xl, paddingVertical: space.md, borderRadius: 20, backgroundColor: colors.brand },
  retry: { backgroundColor: colors.accentFill },
  label: { ...type.body, color: colors.textPrimary, fontWeight: weight.bold },
});
