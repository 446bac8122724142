import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { showToast } from '@/components/feedback/toast';
import { i18n, useI18n } from '@/lib/i18n';
import { colors } from '@/theme/colors';
import { FRAME_SANDBOX, FRAME_TITLE, playerDocument, TOAST_TEXT } from './playerRules';

// The same one-frame page as on the phone, in the same sandbox as the embed frame inside it:
// scripts, storage and forms may run, but no pop-ups and no navigation of the app's page.
const ALLOW = 'fullscreen; autoplay; encrypted-media';

const showRotateHint = () => showToast(i18n._(TOAST_TEXT));

/**
 * The browser frame with the one-frame page around the embed address. As on the phone, a
 * spinner covers it until its first load has ended (the page's load waits for the embed
 * frame inside it, answered or failed), and every load end shows the toast.
 */
export function PlayerFrame({ address }: { address: string }) {
  const page = useMemo(() => playerDocument(address), [address]);
  const lingui = useI18n();
  const [loading, setLoading] = useState(true);
  const onLoad = useCallback(() => {
    setLoading(false);
    showRotateHint();
  }, []);
  return (
    <View style={styles.wrap}>
      <iframe
        srcDoc={page}
        sandbox={FRAME_SANDBOX}
        allow={ALLOW}
        allowFullScreen
        onLoad={onLoad}
        title={lingui._(FRAME_TITLE)}
        data-testid="playerFrame"
        style={frameStyle}
      />
      {loading ? (
        <View style={styles.loading} testID="playerLoading">
          <ActivityIndicator size={30} color={colors.icon} />
        </View>
      ) : null}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: colors.background };

const styles = StyleSheet.create({
  wrap: { flex: 1, backgroundColor: colors.background },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
});
