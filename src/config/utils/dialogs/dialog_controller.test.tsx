/*
 * Checks that a dialog's life is tied to the page it was opened on. A small two-page navigator is
 * attached to the app-wide navigator key, so the tests can change pages from outside the
 * components, as app code does. Each test waits for the home page, opens a dialog over it, moves
 * to the other page and looks for the dialog again.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderInShell } from '@/core/presentation/common/test_shell';
import { App } from '@/config/utils/app';
import { dialogController } from './dialog_controller';
import { showCustomAlertDialog, showNonDismissibleDialog } from './dialogs';

const Stack = createNativeStackNavigator();
const navigatorRef = App.navigatorKey;
const HomePage = () => <Text>Home page</Text>;
const SignInPage = () => <Text>Sign-in page</Text>;

function Pages() {
  return (
    <NavigationContainer ref={navigatorRef}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomePage} />
        <Stack.Screen name="EmailVerificationScreen" component={SignInPage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

// The controller is shared by the tests, so a dialog left open would carry over into the next one.
afterEach(() => act(() => dialogController.closeAll()));

describe('dialogs follow their page', () => {
  test('replacing every page (as sign-out does) takes "Session Invalid" away', async () => {
    renderInShell(<Pages />);
    await screen.findByText('Home page');
    act(() => showNonDismissibleDialog());
    expect(screen.getByTestId('session-invalid-dialog')).toBeTruthy();
    // A reset replaces the whole route list, so the home page under the dialog is gone rather than
    // covered.
    act(() => App.navigatorKey.reset({ index: 0, routes: [{ name: 'EmailVerificationScreen' }] }));
    await screen.findByText('Sign-in page');
    expect(screen.queryByTestId('session-invalid-dialog')).toBeNull();
  });

  test("opening another page over the dialog's page keeps the dialog", async () => {
    renderInShell(<Pages />);
    await screen.findByText('Home page');
    act(() => showCustomAlertDialog('Kindly Note', 'Body', () => undefined));
    // Navigating puts the new page on top and leaves the home page in the stack, so the dialog's
    // page still exists.
    act(() => App.navigatorKey.navigate('EmailVerificationScreen'));
    await screen.findByText('Sign-in page');
    expect(screen.getByTestId('custom-alert-dialog')).toBeTruthy();
  });
});
