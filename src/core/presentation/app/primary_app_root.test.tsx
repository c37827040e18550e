import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { programValues } from '@/config/utils/globals';
import { OstraFeedClient } from '@/core/presentation/feed_service/config/ostra_feed_client';
import type { FeedBloc } from '@/core/presentation/feed_service/core/bloc/feed_bloc';
import { FeedProvider } from '@/core/presentation/feed_service/core/bloc/provider';
import { KeyValueStore } from '@/config/utils/key_value_store';
import { initServiceLocator } from '@/di';
import { AuthState, AuthStateStatus } from '@/core/business/auth_cubit/auth_state';
import { PrimaryAppRoot, SessionFeedRoot, shouldRebuildShell } from './primary_app_root';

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

test('the feed root takes the client a sign-in or sign-out puts in place, with an upload controller over it', () => {
  const seen: FeedBloc[] = [];
  function Composer() {
    seen.push(FeedProvider.useOf().bloc);
    return null;
  }
  programValues.setClient(OstraFeedClient('dorvik-dev-key'));
  render(
    <SessionFeedRoot>
      <Composer />
    </SessionFeedRoot>,
  );
  const signedIn = OstraFeedClient('kelana-dev-key');
  act(() => programValues.setClient(signedIn));
  const bloc = seen[seen.length - 1];
  expect(bloc.client).toBe(signedIn);
  expect(bloc.uploadController.client).toBe(signedIn);
  programValues.reset();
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
