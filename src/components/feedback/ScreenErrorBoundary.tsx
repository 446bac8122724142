import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { Component, Fragment, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '@/navigation/verbs';
import { FAVOURITES_KEY } from '@/state/favourites';
import { setAsideStoredValue } from '@/state/storedList';
import { WATCH_HISTORY_KEY } from '@/state/watchHistory';
import { colors } from '@/theme/colors';
import { space } from '@/theme/spacing';
import { type, weight } from '@/theme/typography';
import { useI18n } from '@/lib/i18n';
import { log } from '@/lib/log';
import { BACK } from '@/components/controls/controlTexts';
import { TRY_AGAIN } from './RetryNotice';

/** A stored list a screen draws from, which the user may start afresh when the screen keeps failing. */
export type ScreenStore = 'watchHistory' | 'favourites';

const STORES: Record<ScreenStore, { key: string; reset: MessageDescriptor }> = {
  watchHistory: { key: WATCH_HISTORY_KEY, reset: msg`Reset Continue Watching` },
  favourites: { key: FAVOURITES_KEY, reset: msg`Reset Favourites` },
};

const FAILED = msg`Something went wrong on this screen.`;

/** What a screen shows in place of what it could not draw. */
function ScreenError({ onRetry, reset }: { onRetry: () => void; reset?: { label: MessageDescriptor; onPress: () => void } }) {
  const navigation = useAppNavigation();
  const i18n = useI18n();
  return (
    <View style={styles.root} testID="screenError">
      <Text style={styles.message} accessibilityRole="alert">
        {i18n._(FAILED)}
      </Text>
      <View style={styles.actions}>
        <Pressable style={styles.button} onPress={navigation.goBack} accessibilityRole="button" testID="screenErrorBack">
          <Text style={styles.label}>{i18n._(BACK)}</Text>
        </Pressable>
        <Pressable style={[styles.button, styles.retry]} onPress={onRetry} accessibilityRole="button" testID="screenErrorRetry">
          <Text style={styles.label}>{i18n._(TRY_AGAIN)}</Text>
        </Pressable>
      </View>
      {reset ? (
        <Pressable style={styles.button} onPress={reset.onPress} accessibilityRole="button" testID="screenErrorReset">
          <Text style={styles.label}>{i18n._(reset.label)}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

type Props = {
  children: ReactNode;
  /** Runs when the user asks to try again, before the screen is drawn afresh. */
  onRetry?: () => void;
  /** The stored list the screen draws from, offered for a reset once "Try again" has failed too. */
  store?: ScreenStore;
};
type State = { failed: boolean; attempt: number; failures: number };

/**
 * Keeps a fault of one screen on that screen: when drawing it throws, the screen shows a short
 * notice with Back and "Try again" (which draws it afresh), and the rest of the app stays.
 * When a screen that draws a stored list fails again after "Try again", the notice also offers
 * to start that list afresh: its stored value is moved aside under a dated key (kept, not
 * deleted) and the screen is drawn again.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0, failures: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    this.setState(({ failures }) => ({ failures: failures + 1 }));
    log.error('A screen could not be drawn:', error instanceof Error ? error.message : 'unknown error');
  }

  retry = () => {
    this.props.onRetry?.();
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  resetStore = (store: ScreenStore) => {
    setAsideStoredValue(STORES[store].key).then(
      (aside) => {
        if (aside) log.info(`The stored ${store} was moved aside to "${aside}".`);
        this.retry();
      },
      (error: unknown) => {
        log.error(`The stored ${store} could not be moved aside:`, error);
        this.retry();
      },
    );
  };

  render() {
    const { store } = this.props;
    if (this.state.failed) {
      const reset =
        store && this.state.failures >= 2 ? { label: STORES[store].reset, onPress: () => this.resetStore(store) } : undefined;
      return <ScreenError onRetry={this.retry} reset={reset} />;
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

/** The screen inside its own error boundary; `store` names the stored list it draws, if any. */
export function guardedScreen<P extends object>(Screen: ComponentType<P>, store?: ScreenStore): ComponentType<P> {
  function GuardedScreen(props: P) {
    return (
      <ScreenErrorBoundary store={store}>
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
