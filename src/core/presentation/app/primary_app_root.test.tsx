import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { programValues } from '@/config/utils/globals';
import { KeyValueStore } from '@/config/utils/key_value_store';
import { initServiceLocator } from '@/di';
import { AuthState, AuthStateStatus } from '@/core/business/auth_cubit/auth_state';
import { PrimaryAppRoot, shouldRebuildShell } from './primary_app_root';

describe('shell rebuild rule', () => {
  const state = (status: AuthStateStatus, currentLocal = 'en') => new AuthState({ status, currentLocal });
  test.each([
    [state(AuthStateStatus.loading), state(AuthStateStatus.init), true],
    [state(AuthStateStatus.init), state(AuthStateStatus.validUserCompleted), true],
    [state(AuthStateStatus.init), state(AuthStateStatus.loading), false],
    [state(AuthStateStatus.init), state(AuthStateStatus.languageChangedSuccess, 'ms'), true],
    [state(AuthStateStatus.loading, 'ms'), state(AuthStateStatus.unauthorized, 'ms'), false],
  ])('%#', (previous, next, rebuilds) => {
    expect(shouldRebuildShell(previous, next)).toBe(rebuilds);
  });
});

// The app-wide event streams take one listener per run, so this file starts the app once.
test('without a stored user the splash opens the sign-in entry in the stored language', async () => {
  initServiceLocator();
  programValues.setLocalStorage(KeyValueStore.inMemory({ lang: 'ms' }));
  render(<PrimaryAppRoot />);
  await waitFor(() => expect(screen.getByText('Log Masuk')).toBeTruthy());
  expect(screen.getByText('Gunakan alamat emel anda untuk log masuk')).toBeTruthy();
  // Pages draw their anchored overlays (mention suggestions) into this layer, above everything.
  expect(screen.getByTestId('overlay-portal-host')).toBeTruthy();
});
