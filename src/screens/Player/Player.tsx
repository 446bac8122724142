import { useRoute } from '@react-navigation/native';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PlayerRequest } from '@/navigation/routes';
import { colors } from '@/theme/colors';
import { PlayerFrame } from './PlayerFrame';
import { NOT_CONFIGURED_TEXT, WARNING_TEXT } from './playerRules';
import { usePlayer } from './usePlayer';

export default function Player() {
  const route = useRoute();
  const { preparing, address, server } = usePlayer(route.params as PlayerRequest | undefined);

  if (preparing) {
    return (
      <View style={styles.centre} testID="playerScreen">
        <ActivityIndicator size={30} color={colors.white} testID="playerPreparing" />
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.root} testID="playerScreen">
      <Text style={styles.warning}>{WARNING_TEXT}</Text>
      {server.url === '' ? (
        <View style={styles.centre}>
          <Text style={styles.notice} testID="playerNotConfigured">
            {NOT_CONFIGURED_TEXT}
          </Text>
        </View>
      ) : (
        <PlayerFrame address={address} />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, backgroundColor: colors.background, alignItems: 'center', justifyContent: 'center' },
  warning: { color: colors.white, fontSize: 12, fontWeight: 'bold', textAlign: 'center', paddingVertical: 6 },
  notice: { color: colors.white, fontSize: 16 },
});
