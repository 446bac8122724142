import { RefreshControl } from 'react-native';

import { colors } from '@/theme/colors';

/** The pull-to-refresh of the browsing lists, its spinner in the accent colour. */
export const accentRefresh = (refreshing: boolean, onRefresh: () => void) => (
  <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.accent]} tintColor={colors.accent} />
);
