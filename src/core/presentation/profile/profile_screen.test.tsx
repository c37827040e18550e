/*
 * Renders the profile screen with real cubits and with the sheet and dialog hosts beside it, then
 * checks what the user sees and what the screen passes on. Tests either press something and watch
 * a stubbed cubit method, or emit a cubit state by hand and look for the resulting toast, spinner
 * or dialog. The toasts are spied on in every test, so their texts are read from the calls and not
 * from the screen. Sheets and dialogs go through module-level controllers, which are closed after
 * each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { BlocProvider, provide } from '@/bloc';
import { App } from '@/config/utils/app';
import { bottomSheetController } from '@/config/utils/bottom_sheet_controller';
import { DialogHost, dialogController } from '@/config/utils/dialogs';
import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import { AuthStateStatus } from '@/core/business/auth_cubit/auth_state';
import { ProfileCubit } from '@/core/business/profile_cubit/profile_cubit';
import { AuthRepo } from '@/core/data/repositories/auth_repo';
import { GlobalRepo } from '@/core/data/repositories/global_repo';
import { PrimaryFeedRepo } from '@/core/data/repositories/primary_feed_repo';
import { ProfileRepo } from '@/core/data/repositories/profile_repo';
import { BottomSheetHost } from '@/core/presentation/common/bottom_sheet_host';
import { cardUser } from '@/core/presentation/e2e/card_fixtures';
import { PrimaryFeedCubit } from '@/core/presentation/feed/cubit/primary_feed_cubit';
import { LocalizationsProvider } from '@/gen_l10n/localizations';
import { UserLanguage } from '@/config/utils/enums';
import type { CurrentUserModel } from '@/quillmark/current_user_model';
import {
  PrimaryProfileCubit,
  PrimaryProfileState,
  PrimaryProfileStateStatus as P,
} from './cubit/primary_profile_cubit';
import { ProfileScreen } from './profile_screen';

/**
 * Builds a fresh set of cubits. Tests that must stub a method or set a field before the first
 * render call this themselves and hand the result to renderProfile.
 */
function holders() {
  const authCubit = new AuthCubit(new AuthRepo(), null);
  const profileCubit = new ProfileCubit(new ProfileRepo());
  const pictureCubit = new PrimaryProfileCubit(new ProfileRepo(), new GlobalRepo());
  const feedCubit = new PrimaryFeedCubit(new PrimaryFeedRepo());
  return { authCubit, profileCubit, pictureCubit, feedCubit };
}

/**
 * Mounts the screen under the providers it looks up. The two hosts are siblings of the screen
 * because sheets and dialogs are drawn there, not inside the screen's own tree. The cubits are
 * returned so that a test can emit states on the same instances the screen listens to.
 */
function renderProfile(
  user: CurrentUserModel = cardUser(),
  lang: 'en' | 'ms' = 'en',
  h: ReturnType<typeof holders> = holders(),
) {
  render(
    <BlocProvider
      blocs={[
        provide(AuthCubit, () => h.authCubit),
        provide(ProfileCubit, () => h.profileCubit),
        provide(PrimaryProfileCubit, () => h.pictureCubit),
        provide(PrimaryFeedCubit, () => h.feedCubit),
      ]}
    >
      <LocalizationsProvider locale={lang}>
        <ProfileScreen currentUser={user} />
        <BottomSheetHost />
        <DialogHost />
      </LocalizationsProvider>
    </BlocProvider>,
  );
  return h;
}

let success: jest.SpyInstance;
let error: jest.SpyInstance;
// The stubs resolve at once, which matters beyond silencing the toasts: the screen chains the
// return to init on the promise of its language toasts.
beforeEach(() => {
  success = jest.spyOn(App, 'notifySuccess').mockResolvedValue();
  error = jest.spyOn(App, 'notifyError').mockResolvedValue();
});
afterEach(() => {
  jest.restoreAllMocks();
  // The controllers outlive a render, so a sheet or dialog left open here would still be there for
  // the next test.
  act(() => bottomSheetController.current.value?.close());
  act(() => dialogController.closeAll());
});

/**
 * Finds the value part of one details row; the key is the third entry of the matching tuple in the
 * screen's details list.
 */
const valueOf = (key: string) => screen.getByTestId(`profile-info-${key}-value`);

describe('the details', () => {
  test.each([
    [
      'en',
      ['Name', 'Email', 'Number', 'Department', 'Position', 'Location', 'Gender'],
      'Information not available',
    ],
    ['ms', ['Nama', 'Emel', 'Nombor', 'Jabatan', 'Jawatan', 'Lokasi', 'Jantina'], 'Maklumat tidak tersedia'],
  ] as const)(
    '%s: the seven rows in order; an absent value says so, an empty one stays empty',
    (lang, labels, missing) => {
      const user = cardUser();
      // One field of each kind: null stands for a value that is absent, the empty string for one
      // that is present but blank. The screen must not treat them alike.
      Object.assign(user, { department: null, position: '' });
      renderProfile(user, lang);
      for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
      expect(valueOf('name')).toHaveTextContent(user.fullName);
      expect(valueOf('email')).toHaveTextContent(user.email);
      expect(valueOf('department')).toHaveTextContent(missing);
      // The exact option compares the whole text, so the row showing the "not available" wording
      // cannot pass for an empty one.
      expect(valueOf('position')).toHaveTextContent('', { exact: true });
    },
  );

  test.each([
    ['en', '', 'Version loading...'],
    ['ms', '', 'Versi memuatkan...'],
    ['en', '1.4.0+41', 'Version 1.4.0+41'],
  ] as const)('%s, app version "%s": "%s"', (lang, version, text) => {
    const h = holders();
    // Set before rendering because the screen reads appVersion as a plain field while it renders,
    // not through a state selector. With '' the line becomes "Version loading...", with '1.4.0+41'
    // it becomes "Version 1.4.0+41".
    h.authCubit.appVersion = version;
    renderProfile(cardUser(), lang, h);
    expect(screen.getByTestId('profile-version')).toHaveTextContent(text);
  });
});

describe('the picture', () => {
  test("opening shows the user object's picture, whatever the holder had before", () => {
    const h = holders();
    // A leftover picture in the cubit's state, which the screen's opening effect has to replace
    // with the one from the user object.
    h.pictureCubit.emit(new PrimaryProfileState(P.profileUpdated, 'https://old.example/p.png'));
    const user = cardUser();
    renderProfile(user, 'en', h);
    expect(h.pictureCubit.state.profilePicture).toBe(user.profileImage);
  });

  test('a spinner over the picture while a change runs; the tap starts the change with the user object', () => {
    const h = holders();
    // With the method stubbed, the tap changes no state, so the spinner depends only on the
    // loading status emitted further down.
    const update = jest.spyOn(h.pictureCubit, 'updateUserPicture').mockResolvedValue();
    const user = cardUser();
    renderProfile(user, 'en', h);
    expect(screen.queryByTestId('profile-picture-loading')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Update Profile Picture' }));
    expect(update).toHaveBeenCalledWith(user);
    act(() => h.pictureCubit.emit(h.pictureCubit.state.copyWith({ status: P.loading })));
    expect(screen.getByTestId('profile-picture-loading')).toBeTruthy();
  });

  // Each row is a status, the error message it carries and the toast expected for it. A server
  // text is shown as it came, even on a Malay page; without one the screen falls back to its own
  // general wording in the active language.
  test.each([
    ['profileUpdated', P.profileUpdated, undefined, 'success', 'Gambar profil berjaya dikemas kini!'],
    ['failed with the server text', P.failed, 'Picture store is full', 'error', 'Picture store is full'],
    [
      'failed without a text',
      P.failed,
      undefined,
      'error',
      'Kesilapan telah berlaku! Sila cuba sebentar lagi.',
    ],
    [
      'too large',
      P.profileImageSizeExceed,
      undefined,
      'error',
      'Saiz imej melebihi had yang dibenarkan. Sila muat naik imej yang lebih kecil daripada 5MB',
    ],
  ] as const)('%s: its toast in the active language', (_n, status, message, kind, text) => {
    const h = renderProfile(cardUser(), 'ms');
    // Emitting by hand drives the screen's listener alone, without an upload or a photo picker.
    act(() => h.pictureCubit.emit(h.pictureCubit.state.copyWith({ status, errorMessage: message })));
    // The kind column picks the spy, so a right text sent through the wrong sort of toast still
    // fails.
    expect(kind === 'success' ? success : error).toHaveBeenCalledWith(text);
  });

  test('refused photo access: the dialog once; closing it puts the status back to init', async () => {
    const h = renderProfile();
    act(() => h.pictureCubit.emit(h.pictureCubit.state.copyWith({ status: P.photoAccessDenied })));
    // Exactly one match is required, so a listener that opened the dialog twice for a single
    // status would fail here.
    expect(screen.getAllByText('Enable photo access in settings to continue.')).toHaveLength(1);
    // The status stays at denied for as long as the dialog is open; only its closing triggers the
    // reset.
    expect(h.pictureCubit.state.status).toBe(P.photoAccessDenied);
    fireEvent.press(screen.getByTestId('permission-allow'));
    // The reset runs in a promise callback after the dialog closes, so it has to be waited for.
    await waitFor(() => expect(h.pictureCubit.state.status).toBe(P.init));
    expect(screen.queryByText('Enable photo access in settings to continue.')).toBeNull();
  });
});

describe('the language row', () => {
  test('the active pill is marked; a tap on either pill is passed on with the profile path', () => {
    const h = holders();
    const change = jest.spyOn(h.authCubit, 'changeLanguage').mockResolvedValue();
    renderProfile(cardUser(), 'en', h);
    expect(screen.getByRole('button', { name: 'English' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Malay' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Malay' }));
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    // Both taps arrive, including the one on the language already active: the screen does not
    // filter it out, and answering that case is left to the cubit. The stub leaves the language at
    // English between the two taps.
    expect(change.mock.calls).toEqual([
      ['ms', false],
      ['en', false],
    ]);
  });

  test('while switching the pills give way to "Switching..."; nothing can be tapped', () => {
    const h = holders();
    const change = jest.spyOn(h.authCubit, 'changeLanguage').mockResolvedValue();
    renderProfile(cardUser(), 'ms', h);
    // Puts the session in the middle of a switch. The page is rendered in Malay, so the row must
    // show the Malay wording in place of the pills.
    act(() => h.authCubit.emit(h.authCubit.state.copyWith({ status: AuthStateStatus.changingLanguage })));
    expect(screen.getByTestId('profile-language-switching')).toHaveTextContent('Menukar...');
    expect(screen.queryByRole('button', { name: 'English' })).toBeNull();
    expect(change).not.toHaveBeenCalled();
  });

  test('tapping the active language: "Same language is selected", then the session is back at init', async () => {
    const h = renderProfile();
    // changeLanguage is not stubbed here, so the real cubit has to recognise the same language.
    // The screen then shows the toast and, once that promise resolves, asks the cubit to return to
    // init.
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    await waitFor(() => expect(h.authCubit.state.status).toBe(AuthStateStatus.init));
    expect(error).toHaveBeenCalledWith('Same language is selected');
    expect(h.authCubit.state.currentLanguage).toBe(UserLanguage.en);
  });

  test('a change that succeeded is confirmed in the new language, then the session is back at init', async () => {
    const h = renderProfile();
    // The emitted state says Malay while the provider around the screen still has the English
    // locale. The Malay toast expected below therefore shows that its text is looked up from the
    // state's currentLocal and not from the page's texts.
    act(() =>
      h.authCubit.emit(
        h.authCubit.state.copyWith({
          status: AuthStateStatus.languageChangedSuccess,
          currentLanguage: UserLanguage.ms,
          currentLocal: 'ms',
        }),
      ),
    );
    await waitFor(() => expect(h.authCubit.state.status).toBe(AuthStateStatus.init));
    expect(success).toHaveBeenCalledWith('Bahasa berjaya ditukar!');
  });
});

describe('the contact sheet', () => {
  test('opens with an empty message every time, with the title, and sends with the screen texts', () => {
    const h = holders();
    const submit = jest.spyOn(h.profileCubit, 'submitCompanyContactForm').mockResolvedValue();
    renderProfile(cardUser(), 'ms', h);
    fireEvent.press(screen.getByRole('button', { name: 'Hubungi admin Dorvik' }));
    // One match is the row that opens the sheet, the other is the sheet's title.
    expect(screen.getAllByText('Hubungi admin Dorvik')).toHaveLength(2);
    fireEvent.changeText(screen.getByTestId('contact-us-message'), 'The printer is out of toner');
    // Closes through the controller with text still typed in. The form belongs to the cubit and
    // not to the sheet, so the text would come back if opening did not reset it.
    act(() => bottomSheetController.current.value?.close());
    fireEvent.press(screen.getByRole('button', { name: 'Hubungi admin Dorvik' }));
    expect(screen.getByTestId('contact-us-message').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('contact-us-message'), 'Hello');
    fireEvent.press(screen.getByTestId('contact-us-send'));
    // The whole texts object is passed; one known Malay entry is enough to tell that it is the one
    // for the page's language.
    expect(submit).toHaveBeenCalledWith(expect.objectContaining({ sendMessage: 'Hantar mesej' }));
  });
});

describe('the contact sheet keeps a message not yet sent', () => {
  // Each way of leaving is wrapped in a function, so the screen is queried when the step runs and
  // not while the table is built, when nothing is rendered yet. A Modal's requestClose is the
  // event React Native raises for Android's back button.
  const ways: [string, () => void][] = [
    ["Android's back", () => fireEvent(screen.UNSAFE_getAllByType(Modal)[0], 'requestClose')],
    ['a tap beside the sheet', () => fireEvent.press(screen.getByTestId('bottom-sheet-barrier'))],
    ['its close icon', () => fireEvent.press(screen.getByTestId('contact-us-close'))],
  ];
  test.each(ways)('%s asks first; "Keep editing" keeps the text, "Discard" closes', async (_way, leave) => {
    renderProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Contact Dorvik admin' }));
    fireEvent.changeText(screen.getByTestId('contact-us-message'), 'The printer is out of toner');
    // The same way out is taken twice: the first time the question is answered with keep, the
    // second time with discard. This also shows that declining once does not let the next attempt
    // through unasked.
    act(leave);
    expect(await screen.findByText('Discard this message?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('discard-draft-keep'));
    expect(screen.getByTestId('contact-us-message').props.value).toBe('The printer is out of toner');
    act(leave);
    fireEvent.press(await screen.findByTestId('discard-draft-confirm'));
    expect(screen.queryByTestId('contact-us')).toBeNull();
  });

  test('an empty sheet and a sent message close at once', async () => {
    const h = holders();
    // Stubbed at the repository, so the cubit's own submit logic runs. That matters because the
    // cubit decides afterwards whether the form still holds an unsent message.
    jest
      .spyOn(h.profileCubit.profileRepo, 'submitCompanyContactForm')
      .mockResolvedValue({ success: true, message: '' } as never);
    renderProfile(cardUser(), 'en', h);
    fireEvent.press(screen.getByRole('button', { name: 'Contact Dorvik admin' }));
    // Nothing has been typed, so the sheet must be gone right after the press, with no question to
    // wait for.
    fireEvent.press(screen.getByTestId('contact-us-close'));
    expect(screen.queryByTestId('contact-us')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Contact Dorvik admin' }));
    fireEvent.changeText(screen.getByTestId('contact-us-message'), 'Thank you');
    // The asynchronous act lets the submit's promises settle before the sheet is closed; until
    // then the message could still count as unsent.
    await act(async () => fireEvent.press(screen.getByTestId('contact-us-send')));
    expect(success).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('contact-us-close'));
    expect(screen.queryByTestId('contact-us')).toBeNull();
    // Checks that the sheet went without asking, as the message had already been sent.
    expect(screen.queryByTestId('discard-draft-dialog')).toBeNull();
  });
});

describe('sign-out', () => {
  test('"Log out" signs out, and the page is veiled while the session is loading', () => {
    const h = holders();
    // The stub emits before any await, so the loading status is set during the press itself and
    // the overlay can be checked straight afterwards without waiting.
    const logout = jest.spyOn(h.authCubit, 'handleLogout').mockImplementation(async () => {
      h.authCubit.emit(h.authCubit.state.copyWith({ status: AuthStateStatus.loading }));
    });
    renderProfile(cardUser(), 'en', h);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    expect(logout).toHaveBeenCalled();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  });
});
