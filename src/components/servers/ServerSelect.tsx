import { memo, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { choiceState } from '@/lib/choiceState';
import { serverList, useSelectedServer, type StreamServer } from '@/state/servers';
import { colors } from '@/theme/colors';
import { space } from '@/theme/spacing';
import { type } from '@/theme/typography';

type ChipProps = { server: StreamServer; selected: boolean; onSelect: (server: StreamServer) => void };

const Chip = memo(function Chip({ server, selected, onSelect }: ChipProps) {
  return (
    <Pressable
      style={[styles.chip, selected ? styles.selected : styles.idle]}
      onPress={() => onSelect(server)}
      accessibilityRole="button"
      accessibilityLabel={server.label}
      {...choiceState(selected)}
      testID={`serverChip-${server.id}`}
    >
      <Text style={styles.label}>{server.label}</Text>
    </Pressable>
  );
});

/**
 * The row of server chips. The choice is app-wide and in memory only; the first time a row is
 * drawn with nothing chosen, it chooses the first server.
 */
export function ServerSelect() {
  const { selectedServer, setSelectedServer } = useSelectedServer();
  const firstShown = useRef(true);

  useEffect(() => {
    if (!firstShown.current) return;
    firstShown.current = false;
    if (!selectedServer) setSelectedServer(serverList[0]);
  }, [selectedServer, setSelectedServer]);

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="serverSelect"
    >
      {serverList.map((server) => (
        <Chip
          key={server.id}
          server={server}
          selected={selectedServer?.id === server.id}
          onSelect={setSelectedServer}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: space.xl, gap: space.md },
  chip: { paddingHorizontal: space.xl, paddingVertical: space.sm, borderRadius: 8 },
  selected: { backgroundColor: colors.chipSelected },
  idle: { backgroundColor: colors.chipIdle },
  label: { ...type.body, color: colors.textPrimary },
});
