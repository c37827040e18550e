import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { App } from '@/config/utils/app';
import { programValues } from '@/config/utils/globals';
import { KeyValueStore } from '@/config/utils/key_value_store';
import { initServiceLocator } from '@/di';
import { PrimaryAppRoot } from './primary_app_root';

// The pages past sign-in arrive as a script of their own on the web; here every load of it fails.
const mockLoad = { attempts: 0 };
jest.mock('./signed_in_screens', () => {
  mockLoad.attempts++;
  throw new Error('The script could not be fetched');
});

test('a page past sign-in whose code cannot load says so and offers another try', async () => {
  initServiceLocator();
  programValues.setLocalStorage(KeyValueStore.inMemory({ lang: 'en' }));
  render(<PrimaryAppRoot />);
  await waitFor(() => expect(App.navigatorKey.isReady()).toBe(true));
  await screen.findByText('Use your email address to log in');
  // The sign-in entry asks for them once it is drawn; that try has failed.
  await waitFor(() => expect(mockLoad.attempts).toBe(1));

  act(() => App.navigatorKey.navigate('ComposeView'));
  // Never a blank page: what went wrong, and a way to try again.
  expect(await screen.findByText('Something went wrong')).toBeTruthy();

  // Another try asks again; while the load still fails the page says so again, never blank.
  fireEvent.press(screen.getByText('Try again'));
  await waitFor(() => expect(mockLoad.attempts).toBe(3));
  expect(await screen.findByText('Something went wrong')).toBeTruthy();
  expect(screen.getByTestId('signed-in-page-loading')).toBeTruthy();
});
