/*
 * Tests the pinned time's text and the two-step flow for replacing a pinned post. The flow is
 * driven through a real dialog host: the test opens the first dialog from outside the tree, then
 * presses its buttons and checks which dialog is shown and which callback ran.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider, provide } from '@/bloc';
import { dialogController } from '@/config/utils/dialogs/dialog_controller';
import { DialogHost } from '@/config/utils/dialogs/dialog_host';
import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import { AuthRepo } from '@/core/data/repositories/auth_repo';
import { GlobalRepo } from '@/core/data/repositories/global_repo';
import { PrimaryFeedRepo } from '@/core/data/repositories/primary_feed_repo';
import { ProfileRepo } from '@/core/data/repositories/profile_repo';
import { cardPosts, cardUser } from '@/core/presentation/e2e/card_fixtures';
import { PrimaryFeedCubit } from '@/core/presentation/feed/cubit/primary_feed_cubit';
import { PrimaryProfileCubit } from '@/core/presentation/profile/cubit/primary_profile_cubit';
import { LocalizationsProvider } from '@/gen_l10n/localizations';
import { pinTimeText, showForceUnpinDialog } from './pin_dialogs';

// The controller is shared by the whole module, so a dialog left open would carry over into the
// next test; `act` lets a mounted host apply the closing.
afterEach(() => act(() => dialogController.closeAll()));

describe('pin time', () => {
  // The hour and minute come out as written, with or without the trailing `Z`, so the result
  // doesn't depend on the machine's time zone. The hour stays in 24-hour form beside the marker,
  // as in "14:05 PM".
  it.each([
    ['2026-03-01T14:05:00.000Z', 'en', '01/March/2026 14:05 PM'],
    ['2026-03-01 09:30:00', 'ms', '01/Mac/2026 09:30 AM'],
  ])('%s in %s reads as wall-clock time', (time, lang, expected) => {
    expect(pinTimeText(time, lang)).toBe(expected);
  });

  test('an absent or unreadable time is the current moment', () => {
    // Months count from 0 in this constructor, so 4 is May. Passing the moment in keeps the
    // expected text fixed.
    const now = new Date(2026, 4, 2, 8, 0);
    expect(pinTimeText(undefined, 'en', now)).toBe('02/May/2026 08:00 AM');
    expect(pinTimeText('yesterday', 'en', now)).toBe('02/May/2026 08:00 AM');
  });
});

describe('pinned-post dialogs', () => {
  test('the close icon returns to the first dialog; "Pin" hands over to the page; "No" closes nothing itself', () => {
    const pinned = cardPosts('http://127.0.0.1:9').find((p) => p.kind === 'text')!.post;
    const onYes = jest.fn();
    const onNo = jest.fn();
    // The host sits inside the blocs and the localizations, so dialogs it draws can read both.
    render(
      <BlocProvider
        blocs={[
          provide(AuthCubit, () => new AuthCubit(new AuthRepo(), null)),
          provide(PrimaryFeedCubit, () => new PrimaryFeedCubit(new PrimaryFeedRepo())),
          provide(PrimaryProfileCubit, () => new PrimaryProfileCubit(new ProfileRepo(), new GlobalRepo())),
        ]}
      >
        <LocalizationsProvider locale="en">
          <DialogHost />
        </LocalizationsProvider>
      </BlocProvider>,
    );
    // `void` drops the call's result, so `act` gets no promise back and stays synchronous.
    act(() => void showForceUnpinDialog({ pinnedActivity: pinned, currentUser: cardUser(), onYes, onNo }));
    expect(screen.getByTestId('force-unpin-pinned-by')).toHaveTextContent(/^The post above is pinned by/);
    fireEvent.press(screen.getByTestId('force-unpin-no'));
    expect(onNo).toHaveBeenCalledTimes(1);
    // "No" only reports to the caller, so the dialog is still there for the next press.
    expect(screen.getByTestId('force-unpin-dialog')).toBeTruthy();

    fireEvent.press(screen.getByTestId('force-unpin-yes'));
    expect(screen.getByTestId('confirm-pin-dialog')).toHaveTextContent(/Are you sure\?/);
    fireEvent.press(screen.getByTestId('confirm-pin-close'));
    expect(screen.queryByTestId('confirm-pin-dialog')).toBeNull();
    expect(screen.getByTestId('force-unpin-yes')).toBeTruthy();

    fireEvent.press(screen.getByTestId('force-unpin-yes'));
    fireEvent.press(screen.getByTestId('confirm-pin-button'));
    // "Yes" was pressed twice and the confirm button once, yet the callback ran a single time.
    expect(onYes).toHaveBeenCalledTimes(1);
  });
});
