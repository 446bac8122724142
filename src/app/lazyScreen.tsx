import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenErrorBoundary } from '@/components/feedback/ScreenErrorBoundary';
import { colors } from '@/theme/colors';

/**
 * A screen whose code is loaded the first time it is shown, so the first screen's bundle
 * carries only what the first screen needs. Until the code is there it shows the dark page.
 * Like every screen it sits inside its own error boundary.
 */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  const Screen = lazy(load);
  function LazyScreen(props: P) {
    return (
      <ScreenErrorBoundary>
        <Suspense fallback={<View style={styles.page} testID="screenLoading" />}>
          <Screen {...props} />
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
