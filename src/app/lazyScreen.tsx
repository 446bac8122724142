import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenErrorBoundary, type ScreenStore } from '@/components/feedback/ScreenErrorBoundary';
import { colors } from '@/theme/colors';

/**
 * A screen whose code is loaded the first time it is shown, so the first screen's bundle
 * carries only what the first screen needs. Until the code is there it shows the dark page.
 * Like every screen it sits inside its own error boundary (`store`: the stored list it draws, if any).
 */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>, store?: ScreenStore) {
  // React keeps a failed load's error for good. After a failed load (no connection when the
  // screen was first opened), the boundary's "Try again" draws a fresh lazy screen, which asks
  // for the code again.
  let failed = false;
  const attempt = () =>
    load().catch((error: unknown) => {
      failed = true;
      throw error;
    });
  let Screen = lazy(attempt);
  const renew = () => {
    if (!failed) return;
    failed = false;
    Screen = lazy(attempt);
  };
  // Looked up as it is drawn, so the boundary's retry draws the renewed screen.
  function Loaded(props: P) {
    const Current = Screen;
    return <Current {...props} />;
  }
  function LazyScreen(props: P) {
    return (
      <ScreenErrorBoundary onRetry={renew} store={store}>
        <Suspense fallback={<View style={styles.page} testID="screenLoading" />}>
          <Loaded {...props} />
        </Suspense>
      </ScreenErrorBoundary>
    );
  }
  /** Fetches the screen's code ahead of its first use. */
  LazyScreen.preload = () => {
    load().catch(() => undefined);
  };
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
