import { msg } from '@lingui/core/macro';
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { queryClient, videosQuery } from '@/api';
import { BackButton } from '@/components/controls/BackButton';
import { pickTrailer, trailerAddress } from '@/components/details/trailerRules';
import type { StackScreenProps } from '@/navigation/screenProps';
import { useAppNavigation } from '@/navigation/verbs';
import { useI18n } from '@/lib/i18n';
import { PlayerFrame } from '@/screens/Player/PlayerFrame';
import { colors } from '@/theme/colors';
import { space } from '@/theme/spacing';
import { type } from '@/theme/typography';

export const NO_TRAILER_TEXT = msg`This title has no trailer.`;

/**
 * A title's trailer, in the player's frame and sandbox. It is found again from the title's
 * videos (remembered from the details page, or asked for when the page was opened by its
 * address), so no video key ever comes from the route. Nothing is recorded: a trailer is not a play.
 */
export default function TrailerScreen({ route }: StackScreenProps<'Trailer'>) {
  const { kind, id } = route.params;
  const navigation = useAppNavigation();
  const i18n = useI18n();
  const videos = useQuery(videosQuery(kind === 'tv' ? 'tv' : 'movie', id), queryClient);
  const address = useMemo(() => trailerAddress(pickTrailer(videos.data)), [videos.data]);
  const waiting = address === null && videos.isFetching;

  return (
    <SafeAreaView style={styles.root} role="main" testID="trailerScreen">
      <View style={styles.stage}>
        {address !== null ? (
          <PlayerFrame address={address} />
        ) : (
          <View style={styles.centre}>
            {waiting ? (
              <ActivityIndicator size={30} color={colors.icon} testID="trailerLoading" />
            ) : (
              <Text style={styles.notice} testID="trailerNone">
                {i18n._(NO_TRAILER_TEXT)}
              </Text>
            )}
          </View>
        )}
        <BackButton onPress={navigation.goBack} testID="trailerBack" style={styles.back} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  stage: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notice: { ...type.bodyLarge, color: colors.textPrimary },
  back: { position: 'absolute', top: space.sm, left: space.sm },
});
