/*
 * Renders the shell with an empty page and opens each dialog through its public function, so the
 * controller, the host and the dialog content are exercised together. Opening goes through `act`,
 * because the shared controller publishes the new entry and the host redraws from it. The tests
 * then press buttons, the barrier or the back action and check what is still on screen and whether
 * the returned promise has settled. The controller outlives a single test, so open dialogs are
 * cleared after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, Modal } from 'react-native';

import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import { AuthStateStatus } from '@/core/business/auth_cubit/auth_state';
import type { SessionServices } from '@/core/business/auth_cubit/session_services';
import { AuthRepo } from '@/core/data/repositories/auth_repo';
import { Action, ActionButton, Extensions } from '@/core/data/models/graphql/extensions';
import { renderInShell } from '@/core/presentation/common/test_shell';
import { dialogController } from './dialog_controller';
import {
  showCustomAlertDialog,
  showGraphQlErrorDialog,
  showNonDismissibleDialog,
  showOstraErrorDialog,
  showRequestPermissionDialog,
} from './dialogs';

// The controller is one module-wide object: a dialog left open here would be drawn again by the
// next test's shell and make its lookups ambiguous.
afterEach(() => act(() => dialogController.closeAll()));

/** The system back action (Escape on the web) reaches the topmost dialog as its close request. */
function pressBack() {
  // The host draws entries oldest first, so the last Modal belongs to the newest dialog. The
  // lookup throws when there is no Modal, so a dialog has to be open before this is called.
  const modals = screen.UNSAFE_getAllByType(Modal);
  act(() => modals[modals.length - 1].props.onRequestClose());
}

/**
 * Needs exactly one open dialog: the pattern matches the barrier of any id, and `getByTestId`
 * throws on no match as well as on several.
 */
function tapBarrier() {
  // The barrier is hidden from assistive technology by the modal card beside it, yet still takes taps.
  fireEvent.press(screen.getByTestId(/^dialog-barrier-/, { includeHiddenElements: true }));
}

/**
 * Title and body are fixed so that the tests can look them up; only the two buttons differ from
 * case to case.
 */
function serverDialog(primary: ActionButton, secondary: ActionButton) {
  return new Extensions('Update needed', 'A newer version is out.', 'dialog', new Action(primary, secondary));
}

// Notices are opened without dismiss options, so barrier and back are both refused and the
// callback's `close` is the way out for the user.
describe('notices', () => {
  test.each(['en', 'ms'] as const)(
    'the notice shows its title, body and "Ok" (%s); only the callback closes it',
    (lang) => {
      // Closes at once when called, so a single press of "Ok" is enough to remove the notice
      // below.
      const onOk = jest.fn((close: () => void) => close());
      renderInShell(<></>, { lang });
      act(() => showCustomAlertDialog('Kindly Note', 'One kudos a day.', onOk));
      expect(screen.getByText('Kindly Note')).toBeTruthy();
      expect(screen.getByText('One kudos a day.')).toBeTruthy();
      // Both attempts come before the press on "Ok": the dialog must still be there afterwards,
      // which shows that neither of them closed it.
      tapBarrier();
      pressBack();
      expect(screen.getByTestId('custom-alert-dialog')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
      expect(onOk).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('custom-alert-dialog')).toBeNull();
    },
  );

  test('the feed-service notice is titled "Oops!" and settles once its callback closed it', async () => {
    renderInShell(<></>, { lang: 'ms' });
    let settled = false;
    // Filled by the tap on "Ok": the callback keeps the dialog's close instead of calling it,
    // which lets the test separate the tap from the closing.
    let close: () => void = () => undefined;
    act(() => {
      void showOstraErrorDialog('The comment was deleted.', (c) => (close = c)).then(() => (settled = true));
    });
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(screen.getByText('The comment was deleted.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ostra-error-ok'));
    // Gives pending promise callbacks a chance to run. Without this wait, `settled` would still be
    // false even if the tap alone had resolved the promise.
    await act(async () => undefined);
    expect(settled).toBe(false);
    // The async form of `act` also waits for the `then` callback, which runs after `close` has
    // returned.
    await act(async () => close());
    expect(settled).toBe(true);
    expect(screen.queryByTestId('ostra-error-dialog')).toBeNull();
  });
});

describe('server-driven dialog', () => {
  // The last column lists the labels in drawing order: the secondary button comes before the
  // primary one, hence "Later" before "Update".
  test.each([
    ['both buttons', true, true, ['Later', 'Update']],
    ['only the primary button', true, false, ['Update']],
    ['only the secondary button', false, true, ['Later']],
    ['no button', false, false, []],
  ])(
    'with %s it shows title, body and exactly those buttons, and cannot be left',
    (_n, showPrimary, showSecondary, labels) => {
      renderInShell(<></>);
      act(() => {
        void showGraphQlErrorDialog(
          serverDialog(
            new ActionButton(showPrimary, 'Update', 'https://example.com/update'),
            new ActionButton(showSecondary, 'Later'),
          ),
        );
      });
      expect(screen.getByText('Update needed')).toBeTruthy();
      expect(screen.getByText('A newer version is out.')).toBeTruthy();
      // Comparing the whole list, not single labels, also catches an extra button or a changed
      // order.
      expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(labels);
      tapBarrier();
      pressBack();
      expect(screen.getByTestId('server-dialog')).toBeTruthy();
    },
  );

  test('a button opens its web link and the dialog stays; a button without a link does nothing', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The link is opened only after the system has confirmed that it can be, so this answer must
    // be true for the primary button to reach `openURL`.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    renderInShell(<></>);
    act(() => {
      void showGraphQlErrorDialog(
        serverDialog(
          new ActionButton(true, 'Update', 'https://example.com/update'),
          new ActionButton(true, 'Later'),
        ),
      );
    });
    // The linkless button goes first: once the primary button has called `openURL`, "not called"
    // could no longer be checked.
    await act(async () => fireEvent.press(screen.getByTestId('server-dialog-secondary')));
    expect(open).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('server-dialog-primary')));
    expect(open).toHaveBeenCalledWith('https://example.com/update');
    expect(screen.getByTestId('server-dialog')).toBeTruthy();
    jest.restoreAllMocks();
  });
});

describe('photo-access request', () => {
  test.each([
    ['en', 'Enable photo access in settings to continue.', 'Allow'],
    ['ms', 'Untuk teruskan, aktifkan gambar dalam tetapan.', 'Benarkan akses'],
  ] as const)('shows its %s texts', (lang, body, allow) => {
    renderInShell(<></>, { lang });
    // `void` makes the callback return undefined. Returning the promise would turn this into an
    // async `act`, which would then wait for a dialog that is still open.
    act(() => void showRequestPermissionDialog());
    expect(screen.getByText(body)).toBeTruthy();
    expect(screen.getByRole('button', { name: allow })).toBeTruthy();
  });

  // The ways out are wrapped in functions because the table is built before anything is rendered;
  // each one looks up the screen when it is called.
  test.each([
    ['a tap outside', () => tapBarrier()],
    ['the close icon', () => fireEvent.press(screen.getByTestId('permission-close'))],
    ['the back action', () => pressBack()],
  ])('%s closes it', async (_n, dismiss) => {
    renderInShell(<></>);
    let settled = false;
    act(() => void showRequestPermissionDialog().then(() => (settled = true)));
    dismiss();
    // The dialog's promise resolves on closing, but its `then` callback runs a little later; this
    // wait lets it set `settled`.
    await act(async () => undefined);
    expect(screen.queryByTestId('permission-dialog')).toBeNull();
    expect(settled).toBe(true);
  });

  test('"Allow" closes it and opens the app settings page', async () => {
    // Replaced so that the test can count the call without leaving for a real settings page.
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    renderInShell(<></>);
    act(() => void showRequestPermissionDialog());
    await act(async () => fireEvent.press(screen.getByTestId('permission-allow')));
    expect(screen.queryByTestId('permission-dialog')).toBeNull();
    expect(settings).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });
});

describe('"Session Invalid"', () => {
  // Sign-out runs until `finish` is called, so the dialog can be seen while it is under way.
  function slowSignOut() {
    let finish: () => void = () => undefined;
    // The executor runs at once, so `finish` already holds the real resolver when the services are
    // built.
    const pending = new Promise<void>((resolve) => (finish = resolve));
    const services: SessionServices = {
      resetGraphqlClient: async () => undefined,
      // The one step that does not finish by itself: sign-out hangs here until the test calls
      // `finish`.
      initSignedOutClient: () => pending,
      setCrashReportUserId: async () => undefined,
      unsubscribeFromTopic: async () => undefined,
      deletePushToken: async () => undefined,
      clearAccessToken: () => undefined,
      openSignIn: () => undefined,
    };
    return { cubit: new AuthCubit(new AuthRepo(), null, services), finish: () => finish() };
  }

  // "Ok" is not in the table because it reads the same in both languages.
  test.each([
    [
      'en',
      'Session Invalid',
      'You have been logged out because your session is no longer valid. Please try logging in again.',
    ],
    [
      'ms',
      'Sesi Tidak Sah',
      'Anda telah dilog keluar kerana sesi anda tidak lagi sah. Sila cuba log masuk semula.',
    ],
  ] as const)('shows its %s texts and "Ok", and refuses back and taps outside', (lang, title, body) => {
    renderInShell(<></>, { lang });
    act(() => showNonDismissibleDialog());
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ok' })).toBeTruthy();
    tapBarrier();
    pressBack();
    expect(screen.getByTestId('session-invalid-dialog')).toBeTruthy();
  });

  test('"Ok" signs out, shows its spinner while sign-out runs, and a second tap signs out again', async () => {
    const { cubit, finish } = slowSignOut();
    // The spy still runs the real method, so the cubit's status changes as it would in the app
    // while the calls are counted.
    const logout = jest.spyOn(cubit, 'handleLogout');
    renderInShell(<></>, { authCubit: cubit });
    act(() => showNonDismissibleDialog());
    // Checked before the tap, so the spinner found later must come from the sign-out and not from
    // the initial state.
    expect(screen.queryByTestId('session-invalid-ok-spinner')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('session-invalid-ok')));
    expect(cubit.state.status).toBe(AuthStateStatus.loading);
    expect(screen.getByTestId('session-invalid-ok-spinner')).toBeTruthy();
    // The first sign-out is still pending here, which shows that the loading state does not block
    // the button.
    await act(async () => fireEvent.press(screen.getByTestId('session-invalid-ok')));
    expect(logout).toHaveBeenCalledTimes(2);
    // Lets both pending sign-outs run on inside `act`, so that their state changes do not arrive
    // after the test has ended.
    await act(async () => finish());
  });
});
