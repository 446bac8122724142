import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { showToast } from '@/components/feedback/toast';
import { i18n } from '@/lib/i18n';
import { colors } from '@/theme/colors';
import { isAllowedNavigation, playerDocument, TOAST_TEXT } from './playerRules';

// Every address reaches the prefix rule below: with the library's own origin check narrowed,
// refused addresses (app links, other schemes) would be handed to the system to open instead.
const ALL_ORIGINS = ['*'];

const allowNavigation = ({ url }: WebViewNavigation) => isAllowedNavigation(url);

// Multiple windows stay supported (turning them off lets a frame take over the top page), and
// every window the page asks for is refused here, so no pop-up ever opens.
const refuseWindow = () => undefined;

const showRotateHint = () => showToast(i18n._(TOAST_TEXT));

const renderLoading = () => (
  <View style={styles.loading} testID="playerLoading">
    <ActivityIndicator size={30} color={colors.icon} />
  </View>
);

/** The web view with the one-frame page around the embed address. */
export function PlayerFrame({ address }: { address: string }) {
  const source = useMemo(() => ({ html: playerDocument(address) }), [address]);
  return (
    <WebView
      style={styles.web}
      containerStyle={styles.web}
      source={source}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={allowNavigation}
      setSupportMultipleWindows
      onOpenWindow={refuseWindow}
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      textInteractionEnabled={false}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      scalesPageToFit={false}
      limitsNavigationsToAppBoundDomains
      startInLoadingState
      renderLoading={renderLoading}
      onLoadEnd={showRotateHint}
      testID="playerFrame"
    />
  );
}

const styles = StyleSheet.create({
  web: { flex: 1, backgroundColor: colors.background },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
});
