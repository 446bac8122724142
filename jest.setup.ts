jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Machines under load render slowly; give async queries room rather than flake.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
