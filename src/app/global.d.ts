/*
 * Makes the app's route params the default types for React Navigation's hooks.
 */
import type { RootStackParamList } from '@/navigation/routes';

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
