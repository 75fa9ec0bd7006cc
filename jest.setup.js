/* global jest */
// No native video player in Jest.
jest.mock('expo-video', () => require('./src/store/fakeVideo'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
