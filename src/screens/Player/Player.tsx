/*
 * Plays one title from its route params. The params give the server and the embed address; the
 * controls above the frame write new params to the same route, which give a new address, so
 * changing server or episode keeps the screen in place. While the player is preparing only a
 * spinner shows, and a server without an address gets a notice instead of the frame.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackButton } from '@/components/controls/BackButton';
import { useAppNavigation } from '@/navigation/verbs';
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
  const back = useAppNavigation();
  // A route opened without params becomes an empty request, so the hooks below can read its
  // fields.
  const request = route.params ?? {};
  const { preparing, address, server } = usePlayer(request);
  // setParams changes the current route instead of adding one, so going back leaves the player and
  // does not step through the episodes played.
  const { switchServer, playNext } = usePlayerControls(request, server, navigation.setParams);

  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (preparing) {
    return (
      <View style={styles.centre} role="main" testID="playerScreen">
        <ActivityIndicator size={30} color={colors.icon} testID="playerPreparing" />
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.root} role="main" testID="playerScreen">
      <Text style={styles.warning}>{WARNING_TEXT}</Text>
      <PlayerControls serverId={server.id} onServer={switchServer} onNext={playNext} />
      <View style={styles.stage}>
        {server.url === '' ? (
          <View style={styles.centre}>
            <Text style={styles.notice} testID="playerNotConfigured">
              {NOT_CONFIGURED_TEXT}
            </Text>
          </View>
        ) : (
          <PlayerFrame address={address} />
        )}
        {/* A way out where there is no system back (the web), over the frame's corner. */}
        <BackButton onPress={back.goBack} testID="playerBack" style={styles.back} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  stage: { flex: 1 },
  centre: { flex: 1, backgroundColor: colors.background, alignItems: 'center', justifyContent: 'center' },
  warning: { ...type.caption, color: colors.textPrimary, fontWeight: weight.bold, textAlign: 'center', paddingVertical: space.xs },
  notice: { ...type.bodyLarge, color: colors.textPrimary },
  back: { position: 'absolute', top: space.sm, left: space.sm },
});
