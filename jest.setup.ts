import { cleanupAsync, configure } from '@testing-library/react-native/pure';
import { Dimensions } from 'react-native';

// Screens are tested in a phone's window (the renderer's default is a tablet's, 750 wide),
// set before any module measures it.
const PHONE = { width: 412, height: 915, scale: 1, fontScale: 1 };
Dimensions.set({ window: PHONE, screen: PHONE });

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Tests have no font files to load. Count the icon fonts as loaded from the start; otherwise
// every icon redraws itself when its load settles, after the step that drew it and outside act().
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// Machines under load render slowly; give async queries room rather than flake.
configure({ asyncUtilTimeout: 5000 });

// Unmount as soon as a test ends, inside act(). The library's own clean-up lets pending timers
// run first, outside act(), and the tab navigator keeps one for 32 ms after every tab change.
// Registered here, before any test file loads the library, so that it runs first.
afterEach(cleanupAsync);

// Every test starts with an empty catalogue cache, as a first start of the app does.
afterEach(() => {
  // Required here, not imported: the app's modules are loaded by each test file itself.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('@/api/queries') as typeof import('@/api/queries')).queryClient.clear();
});

// The app runs as a build of its own, never inside Expo Go; jest-expo stands in Expo Go's module,
// and libraries that ask (expo-notifications) would then warn about what Expo Go lacks.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));

// Jest cannot load a module through import(): the translated catalogues are required instead.
jest.mock('@/lib/messageLoaders', () => ({
  MESSAGE_LOADERS: {
    de: async () => jest.requireActual('@/locales/de/messages'),
    es: async () => jest.requireActual('@/locales/es/messages'),
  },
}));

// Each test starts in English, with no catalogue language, as a device in English does.
afterEach(() => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const texts = require('@/lib/i18n') as typeof import('@/lib/i18n');
  texts.i18n.activate('en');
  texts.setFormatLocale('en');
  (require('@/api/catalogueLanguage') as typeof import('@/api/catalogueLanguage')).setCatalogueLanguage(null);
  (require('@/api/title') as typeof import('@/api/title')).setTitlesAsReleased(false);
  /* eslint-enable @typescript-eslint/no-require-imports */
});
