import { memo, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { choiceState } from '@/lib/choiceState';
import { serverList, useSelectedServer, type StreamServer } from '@/state/servers';
import { colors } from '@/theme/colors';
import { space } from '@/theme/spacing';
import { type } from '@/theme/typography';

type ChipProps = {
  server: StreamServer;
  selected: boolean;
  onSelect: (server: StreamServer) => void;
  testID: string;
};

const Chip = memo(function Chip({ server, selected, onSelect, testID }: ChipProps) {
  return (
    <Pressable
      style={[styles.chip, selected ? styles.selected : styles.idle]}
      onPress={() => onSelect(server)}
      accessibilityRole="button"
      accessibilityLabel={server.label}
      {...choiceState(selected)}
      testID={testID}
    >
      <Text style={styles.label}>{server.label}</Text>
    </Pressable>
  );
});

type ChipsProps = {
  /** The id of the chip drawn as selected; none while nothing is. */
  selectedId: number | undefined;
  onSelect: (server: StreamServer) => void;
  /** Each chip's test id is this followed by "-" and its server id. */
  testIDPrefix?: string;
  testID?: string;
};

/** One chip per server, in list order; the selected one filled blue, the others grey. */
export const ServerChips = memo(function ServerChips({
  selectedId,
  onSelect,
  testIDPrefix = 'serverChip',
  testID,
}: ChipsProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID={testID}>
      {serverList.map((server) => (
        <Chip
          key={server.id}
          server={server}
          selected={selectedId === server.id}
          onSelect={onSelect}
          testID={`${testIDPrefix}-${server.id}`}
        />
      ))}
    </ScrollView>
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

  return <ServerChips selectedId={selectedServer?.id} onSelect={setSelectedServer} testID="serverSelect" />;
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: space.xl, gap: space.md },
  chip: { paddingHorizontal: space.xl, paddingVertical: space.sm, borderRadius: 8 },
  selected: { backgroundColor: colors.chipSelected },
  idle: { backgroundColor: colors.chipIdle },
  label: { ...type.body, color: colors.textPrimary },
});
