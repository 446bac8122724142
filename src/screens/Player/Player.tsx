import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackButton } from '@/components/controls/BackButton';
import { useI18n } from '@/lib/i18n';
import { episodeCode } from '@/components/history/historyRules';
import { playerDetour, type PlayerDetour } from '@/navigation/playerDetour';
import { useAppNavigation } from '@/navigation/verbs';
import type { StackScreenProps } from '@/navigation/screenProps';
import { isKnownServer } from '@/state/servers';
import { colors } from '@/theme/colors';
import { currentSizes } from '@/theme/sizes';
import { space } from '@/theme/spacing';
import { type, weight } from '@/theme/typography';
import { PlayerControls } from './PlayerControls';
import { PlayerFrame } from './PlayerFrame';
import { frameBox, NOT_CONFIGURED_TEXT, requestedEpisode, WARNING_TEXT } from './playerRules';
import { usePlayer } from './usePlayer';
import { usePlayerControls } from './usePlayerControls';
import { usePlayingTitle } from './usePlayingTitle';

type Props = StackScreenProps<'Player'>;

/**
 * The player. A request it cannot play (a server the app does not have, numbers it cannot use)
 * never reaches the frame: it opens the title's details instead, or Home without an id.
 */
export default function Player(props: Props) {
  const detour = playerDetour(props.route.params, isKnownServer);
  return detour ? <Detour detour={detour} navigation={props.navigation} /> : <PlayingPlayer {...props} />;
}

/**
 * Leaves a request that cannot play: for the title's details in its place; without an id, back
 * to the screen it came from (a web address that names no id never gets here: it opens Home).
 */
function Detour({ detour, navigation }: { detour: PlayerDetour; navigation: Props['navigation'] }) {
  const verbs = useAppNavigation();
  const name = detour.name;
  const id = 'params' in detour ? detour.params.id : undefined;
  useEffect(() => {
    if (name !== 'Home' && id !== undefined) navigation.replace(name, { id });
    else if (navigation.canGoBack()) navigation.goBack();
    else verbs.navigateToTab('Home');
  }, [name, id, navigation, verbs]);
  return <Spinner />;
}

const Spinner = () => (
  <View style={styles.centre} role="main" testID="playerScreen">
    <ActivityIndicator size={30} color={colors.icon} testID="playerPreparing" />
  </View>
);

function PlayingPlayer({ route, navigation }: Props) {
  const back = useAppNavigation();
  const i18n = useI18n();
  const request = route.params ?? {};
  const { preparing, address, server } = usePlayer(request);
  const { switchServer, playNext, nextState } = usePlayerControls(request, server, navigation.setParams);
  const title = usePlayingTitle(request);
  const episode = requestedEpisode(request);
  // The layout is chosen when the player opens: turning the device (to watch full screen) must
  // not build the frame again, which would start the video over.
  const [isWide] = useState(() => currentSizes().isWide);
  // On a wide window the frame keeps 16:9 at the largest size the space around it allows.
  const [stage, setStage] = useState<{ width: number; height: number } | null>(null);
  const onStage = (event: LayoutChangeEvent) => setStage(event.nativeEvent.layout);

  if (preparing) return <Spinner />;

  const frame =
    server.url === '' ? (
      <View style={styles.centre}>
        <Text style={styles.notice} testID="playerNotConfigured">
          {i18n._(NOT_CONFIGURED_TEXT)}
        </Text>
      </View>
    ) : (
      <PlayerFrame address={address} />
    );

  return (
    <SafeAreaView style={styles.root} role="main" testID="playerScreen">
      <View style={styles.header}>
        <BackButton onPress={back.goBack} testID="playerBack" />
        <View style={styles.heading}>
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header" aria-level={1} testID="playerTitle">
            {title ?? ''}
          </Text>
          {episode ? (
            <Text style={styles.episode} testID="playerEpisode">
              {episodeCode(episode.season, episode.episode, i18n)}
            </Text>
          ) : null}
        </View>
      </View>
      <Text style={styles.warning}>{i18n._(WARNING_TEXT)}</Text>
      {isWide ? (
        <>
          <View style={styles.stage} onLayout={onStage}>
            {stage ? (
              <View style={[styles.frameBox, frameBox(stage)]} testID="playerStage">
                {frame}
              </View>
            ) : null}
          </View>
          <PlayerControls serverId={server.id} onServer={switchServer} onNext={playNext} next={nextState} />
        </>
      ) : (
        <>
          <PlayerControls serverId={server.id} onServer={switchServer} onNext={playNext} next={nextState} />
          <View style={styles.stage} testID="playerStage">
            {frame}
          </View>
        </>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.lg, paddingHorizontal: space.sm, paddingTop: space.sm },
  heading: { flex: 1 },
  title: { ...type.heading, color: colors.textPrimary, fontWeight: weight.bold },
  episode: { ...type.meta, color: colors.textMuted },
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frameBox: { backgroundColor: colors.background },
  centre: { flex: 1, backgroundColor: colors.background, alignItems: 'center', justifyContent: 'center' },
  warning: { ...type.caption, color: colors.textPrimary, fontWeight: weight.bold, textAlign: 'center', paddingVertical: space.xs },
  notice: { ...type.bodyLarge, color: colors.textPrimary },
});
