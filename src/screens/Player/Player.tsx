import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { StackScreenProps } from '@/navigation/screenProps';
import { colors } from '@/theme/colors';
import { space } from '@/theme/spacing';
import { type, weight } from '@/theme/typography';
import { PlayerControls } from './PlayerControls';
import { PlayerFrame } from './PlayerFrame';
import { NOT_CONFIGURED_TEXT, WARNING_TEXT } from './playerRules';
import { usePlayer } from './usePlayer';
import { usePlayerControls } from './usePlayerControls';

export default function Player({ route, navigation }: StackScreenProps<'Player'>) {
  const request = route.params ?? {};
  const { preparing, address, server } = usePlayer(request);
  const { switchServer, playNext } = usePlayerControls(request, server, navigation.setParams);

  if (preparing) {
    return (
      <View style={styles.centre} testID="playerScreen">
        <ActivityIndicator size={30} color={colors.icon} testID="playerPreparing" />
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.root} testID="playerScreen">
      <Text style={styles.warning}>{WARNING_TEXT}</Text>
      <PlayerControls serverId={server.id} onServer={switchServer} onNext={playNext} />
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
  warning: { ...type.caption, color: colors.textPrimary, fontWeight: weight.bold, textAlign: 'center', paddingVertical: space.xs },
  notice: { ...type.bodyLarge, color: colors.textPrimary },
});
