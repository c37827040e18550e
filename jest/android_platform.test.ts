import { Platform } from 'react-native';

// Every branch on the platform in the app must be read as the phone reads it.
test('tests run as the Android app', () => {
  expect(Platform.OS).toBe('android');
  expect(process.env.EXPO_OS).toBe('android');
  expect(Platform.select({ android: 'android', ios: 'ios', default: 'other' })).toBe('android');
});
