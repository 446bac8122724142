import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The phone app has no deep links: every start begins on the tab shell. The web has addresses. */
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;
