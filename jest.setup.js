/* global jest */
// No native video player in Jest.
jest.mock('expo-video', () => require('./src/store/fakeVideo'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Tests draw later pages without their chunk's fetch: the whole picture registry at once.
require('./src/ui/laterImageFiles');
