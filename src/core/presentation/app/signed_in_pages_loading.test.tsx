import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { App } from '@/config/utils/app';
import { programValues } from '@/config/utils/globals';
import { KeyValueStore } from '@/config/utils/key_value_store';
import { initServiceLocator } from '@/di';
import { PrimaryAppRoot } from './primary_app_root';

// The pages past sign-in arrive as a script of their own on the web; here their load fails until told not to.
const mockLoad = { fails: true };
jest.mock('./signed_in_screens', () => {
  if (mockLoad.fails) throw new Error('The script could not be fetched');
  return jest.requireActual('./signed_in_screens');
});

test('a page past sign-in opened before its code could load says so, offers another try, then draws', async () => {
  initServiceLocator();
  programValues.setLocalStorage(KeyValueStore.inMemory({ lang: 'en' }));
  render(<PrimaryAppRoot />);
  await waitFor(() => expect(App.navigatorKey.isReady()).toBe(true));
  await screen.findByText('Use your email address to log in');

  act(() => App.navigatorKey.navigate('MyPosts'));
  // Never a blank page: what went wrong, and a way to try again.
  expect(await screen.findByText('Something went wrong')).toBeTruthy();

  mockLoad.fails = false;
  fireEvent.press(screen.getByText('Try again'));
  await waitFor(() => expect(screen.queryByTestId('signed-in-page-loading')).toBeNull());
  expect(screen.getByTestId('my-posts-screen')).toBeTruthy();
});
