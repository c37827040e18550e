/*
 * Tests the root of the app at four points: when the shell rebuilds, which client the feed root
 * uses, what a sign-out clears, and what a first start without a user shows. The rebuild rule is a
 * plain function and is tested with states alone; the feed root is rendered around a probe
 * component, and the last test renders the whole app. programValues and the service locator are
 * shared between tests, so the tests that fill them before another one runs also reset them at
 * their end.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { programValues } from '@/config/utils/globals';
import { OstraFeedClient } from '@/core/presentation/feed_service/config/ostra_feed_client';
import type { FeedBloc } from '@/core/presentation/feed_service/core/bloc/feed_bloc';
import { FeedProvider } from '@/core/presentation/feed_service/core/bloc/provider';
import { KeyValueStore } from '@/config/utils/key_value_store';
import { initServiceLocator, serviceLocator } from '@/di';
import { AuthState, AuthStateStatus } from '@/core/business/auth_cubit/auth_state';
import type { Cubit } from '@/bloc';
import { defaultSessionServices } from '@/core/business/auth_cubit/session_services';
import { HomeCubit, HomeStateStatus } from '@/core/business/home_cubit/home_cubit';
import { NaluriCubit, NaluriState, NaluriStateStatus } from '@/core/presentation/naluri/cubit/naluri_cubit';
import { appWideBlocs, PrimaryAppRoot, SessionFeedRoot, shouldRebuildShell } from './primary_app_root';
import { signedInBlocs } from './signed_in_blocs';

describe('shell rebuild rule', () => {
  const state = (status: AuthStateStatus, currentLocal = 'en') => new AuthState({ status, currentLocal });
  // Each row is previous state, next state, and whether the shell rebuilds. The fourth row
  // rebuilds because the locale goes from `en` to `ms`, whatever the status; the fifth has `ms` on
  // both sides and a status that is neither init nor validUserCompleted, so it does not.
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
    // Records the bloc at every render, so the last entry is the one in use after the client was
    // replaced.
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
  // Nothing but the client changes here: the root must follow it without being rendered again by
  // its parent. act lets that update finish before the bloc is read.
  act(() => programValues.setClient(signedIn));
  const bloc = seen[seen.length - 1];
  expect(bloc.client).toBe(signedIn);
  expect(bloc.uploadController.client).toBe(signedIn);
  programValues.reset();
});

test('a sign-out forgets the home tab and the wellness page of the user who left', () => {
  initServiceLocator();
  const made = new Map<unknown, Cubit<unknown>>();
  // Takes the cubits from the same provider entries the app uses, so the test also covers how they
  // are set up there. The reader passed to `create` is a stub, since only these two entries are
  // created.
  for (const entry of [...appWideBlocs(), ...signedInBlocs()]) {
    if (entry.type === HomeCubit || entry.type === NaluriCubit)
      made.set(entry.type, entry.create(() => ({}) as never) as Cubit<unknown>);
  }
  const home = made.get(HomeCubit) as HomeCubit;
  const naluri = made.get(NaluriCubit) as NaluriCubit;
  // Fills both cubits with something that belongs to a user; starting from their initial state,
  // the checks below would pass even if nothing had been cleared.
  home.emit(home.state.copyWith(HomeStateStatus.loaded, { errorMessage: 'Daniel' }));
  naluri.emit(
    new NaluriState(
      NaluriStateStatus.loadingNaluriWebViewUrlSuccess,
      undefined,
      'http://partner/daniel-secret',
    ),
  );
  // The call is given neither cubit, so it has to reach both by itself. A holder that keeps user
  // data and is not reached this way would show it to the next user.
  defaultSessionServices.forgetSignedInUser();
  expect(home.state.status).toBe(HomeStateStatus.init);
  expect(home.state.errorMessage).toBeUndefined();
  expect(naluri.state.webViewUrl).toBeUndefined();
  expect(naluri.state.status).toBe(NaluriStateStatus.init);
  serviceLocator.reset();
});

// The app-wide event streams take one listener per run, so this file starts the app once.
test('without a stored user the splash opens the sign-in entry in the stored language', async () => {
  initServiceLocator();
  // The store holds a language but no user, and must be in place before the render because the
  // splash reads it at start. The Malay texts below show that `ms` was used.
  programValues.setLocalStorage(KeyValueStore.inMemory({ lang: 'ms' }));
  render(<PrimaryAppRoot />);
  await waitFor(() => expect(screen.getByText('Log Masuk')).toBeTruthy());
  expect(screen.getByText('Gunakan alamat emel anda untuk log masuk')).toBeTruthy();
  // Pages draw their anchored overlays (mention suggestions) into this layer, above everything.
  expect(screen.getByTestId('overlay-portal-host')).toBeTruthy();
});
