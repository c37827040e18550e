import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { App } from '@/config/utils/app';
import { programValues } from '@/config/utils/globals';
import { KeyValueStore } from '@/config/utils/key_value_store';
import { initServiceLocator } from '@/di';
import { PrimaryAppRoot } from './primary_app_root';

// A phone drawn edge to edge: a status bar above, a three-button navigation bar below.
const insets = { top: 24, bottom: 48, left: 0, right: 0 };

function keyboardAvoidingAncestor(node: ReactTestInstance): ReactTestInstance | null {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    if (at.props.behavior === 'padding') return at;
  }
  return null;
}

// The app-wide event streams take one listener per run, so this file starts the app once.
test('pages, toasts and sheets keep inside the system bars and above the keyboard', async () => {
  jest.mocked(useSafeAreaInsets).mockReturnValue(insets);
  initServiceLocator();
  programValues.setLocalStorage(KeyValueStore.inMemory({ lang: 'en' }));
  render(<PrimaryAppRoot />);
  await waitFor(() => expect(screen.getByTestId('email-verification-screen')).toBeTruthy());

  // A page: its whole content sits in the frame that leaves room for both bars and gives way to the keyboard.
  const frame = screen.getByTestId('page-frame');
  expect(frame).toHaveStyle({ paddingTop: 24, paddingBottom: 48, backgroundColor: '#FFFFFF' });
  expect(within(frame).getByTestId('email-verification-screen')).toBeTruthy();
  const field = screen.UNSAFE_getAllByType(TextInput)[0];
  expect(keyboardAvoidingAncestor(field)).not.toBeNull();

  // A toast shows above the navigation bar.
  act(() => void App.notifyError('Something went wrong'));
  expect(await screen.findByTestId('toast-error')).toHaveStyle({ bottom: 8 + 48 });

  // A bottom sheet (the contact form, the GIF search) lies above the navigation bar and the keyboard.
  act(() => void App.showBottomSheet(<TextInput testID="sheet-field" />, null));
  const sheet = await screen.findByTestId('bottom-sheet');
  expect(sheet).toHaveStyle({ paddingBottom: 48 });
  expect(keyboardAvoidingAncestor(within(sheet).getByTestId('sheet-field'))).not.toBeNull();
});
