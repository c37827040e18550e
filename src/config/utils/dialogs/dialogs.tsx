/*
 * Builds the content of the app's dialogs and hands it to `dialogController`, which keeps the list
 * that the dialog host draws. A dialog that can close itself gets a close function tied to its own
 * entry; the server and session dialogs get none and stay until the controller drops them.
 * Functions that return a promise pass on the entry's `closed`, which settles however the dialog
 * went away. Content that needs texts or the auth state is a component, because its hooks must run
 * inside the host's tree and not in the caller.
 */
import React from 'react';
import { Linking, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useBloc, useBlocState } from '@/bloc';
import { PrimaryButton } from '@/button/primary_button';
import { SecondaryButton } from '@/button/secondary_button';
import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import { AuthStateStatus } from '@/core/business/auth_cubit/auth_state';
import type { ActionButton, Extensions } from '@/core/data/models/graphql/extensions';
import { GalleryPicture } from '@/core/presentation/common/pictures';
import { isMalay } from '@/gen_l10n/app_localizations';
import { useLocalizations } from '@/gen_l10n/localizations';
import { App } from '@/config/utils/app';
import { logOperationError } from '@/config/utils/dev_log';
import { fontStyle } from '@/config/utils/fonts';
import { AlertFrame } from './alert_frame';
import { dialogController, type DialogHandle } from './dialog_controller';
import { onTapButton } from './on_tap_button';

/** Texts that are the same in both languages. */
export const OK_TEXT = 'Ok';
export const OOPS_TITLE = 'Oops!';

/** Closes the dialog whose button was tapped; callbacks decide whether to call it. */
export type CloseDialog = () => void;

/**
 * `isLoading` defaults to false for the notices, which have no work of their own to show; the
 * session dialog passes the sign-out's state.
 */
function OkButton({
  onTap,
  isLoading = false,
  testID,
}: {
  onTap: () => void;
  isLoading?: boolean;
  testID: string;
}) {
  return <PrimaryButton onTap={onTap} text={OK_TEXT} width="100%" isLoading={isLoading} testID={testID} />;
}

// The callback gets the dialog's own close: a notice never closes itself.
function openNotice(
  title: string,
  body: string,
  onOk: (close: CloseDialog) => void,
  testIDs: { dialog: string; ok: string },
): DialogHandle {
  // `close` does nothing until the dialog has been opened, so it belongs in a tap handler and not
  // in the building of the content. Calling it twice is harmless, as the controller ignores an id
  // it no longer knows. No dismiss options are passed, so barrier and back are refused: if `onOk`
  // never calls `close`, the notice stays until the page under it goes.
  return dialogController.openClosable((close) => (
    <AlertFrame
      title={title}
      body={body}
      testID={testIDs.dialog}
      actions={<OkButton onTap={() => onOk(close)} testID={testIDs.ok} />}
    />
  ));
}

/** A one-button notice; returns at once. The callback closes it or not. */
export function showCustomAlertDialog(title: string, body: string, onOk: (close: CloseDialog) => void): void {
  // The handle is dropped, so the caller's way to close the notice is the `close` given to `onOk`.
  openNotice(title, body, onOk, { dialog: 'custom-alert-dialog', ok: 'custom-alert-ok' });
}

/** The feed service's error notice; settles when it has closed. */
export function showOstraErrorDialog(message: string, onOk: (close: CloseDialog) => void): Promise<void> {
  // Settling does not prove that "Ok" was tapped: the promise also resolves when the page under
  // the notice leaves the navigator.
  return openNotice(OOPS_TITLE, message, onOk, { dialog: 'ostra-error-dialog', ok: 'ostra-error-ok' }).closed;
}

function ServerButton({ button, kind }: { button: ActionButton; kind: 'primary' | 'secondary' }) {
  // Whether a button shows depends on `display` alone, so one without text is still drawn, with an
  // empty label.
  const text = button.text ?? '';
  // The promise can be dropped because `onTapButton` catches launch failures itself. It also
  // accepts a missing link, for which the tap does nothing.
  const onTap = () => void onTapButton(button.deeplink);
  return (
    <View style={styles.share}>
      {kind === 'primary' ? (
        <PrimaryButton
          onTap={onTap}
          text={text}
          width="100%"
          isLoading={false}
          testID="server-dialog-primary"
        />
      ) : (
        <SecondaryButton
          onTap={onTap}
          text={text}
          width="100%"
          isLoading={false}
          testID="server-dialog-secondary"
        />
      )}
    </View>
  );
}

/** The dialog a server answer asks for. Its buttons open their links; nothing closes it. */
export function showGraphQlErrorDialog(extensions: Extensions): Promise<void> {
  const { primary, secondary } = extensions.action;
  // Opened without dismiss options and without a close for the content, so the promise stays
  // pending until the controller drops the entry, for example when the page under it is removed.
  // Code that awaits it waits just as long.
  return dialogController.open(
    <AlertFrame
      title={extensions.title}
      body={extensions.body}
      testID="server-dialog"
      actions={
        <>
          {secondary.display ? <ServerButton button={secondary} kind="secondary" /> : null}
          {primary.display ? <ServerButton button={primary} kind="primary" /> : null}
        </>
      }
    />,
  ).closed;
}

async function openAppSettings(): Promise<void> {
  // The caller does not await this function, so a failure is caught and logged here; otherwise it
  // would surface as an unhandled rejection.
  try {
    await Linking.openSettings();
  } catch (error) {
    logOperationError('openAppSettings', error, 'showRequestPermissionDialog');
  }
}

function PermissionDialog({ close }: { close: CloseDialog }) {
  const texts = useLocalizations();
  // Sizes follow the window and are worked out again when it changes, as on rotation. A window 400
  // wide and 800 high gives a card 304 high and a picture 80 by 80.
  const { width, height } = useWindowDimensions();
  return (
    <View
      style={[styles.permission, { height: height * 0.38 }]}
      testID="permission-dialog"
      accessibilityViewIsModal
    >
      <View style={styles.closeRow}>
        <Pressable
          onPress={close}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={isMalay(texts) ? 'Tutup' : 'Close'}
          testID="permission-close"
        >
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path d="M6 6l12 12M18 6L6 18" stroke="#1D2129" strokeWidth={2} strokeLinecap="round" />
          </Svg>
        </Pressable>
      </View>
      <GalleryPicture width={width * 0.2} height={width * 0.2} />
      <Text style={[styles.permissionText, fontStyle(App.primaryFont, '600')]}>
        {texts.enablePhotoAccess}
      </Text>
      <PrimaryButton
        onTap={() => {
          // Closing does not wait for the settings page, so the dialog is gone when the user comes
          // back, and also when opening the settings fails.
          close();
          void openAppSettings();
        }}
        text={texts.allow}
        width="100%"
        isLoading={false}
        testID="permission-allow"
      />
    </View>
  );
}

/** Asks the user to allow photo access in the system settings; settles when it has closed. */
export function showRequestPermissionDialog(): Promise<void> {
  // The handle exists only after `open` returns, yet the content is needed to call it. The content
  // therefore gets an arrow that reads this variable at tap time; passing `close` itself would fix
  // the empty function in place for good.
  let close: CloseDialog = () => undefined;
  const handle = dialogController.open(<PermissionDialog close={() => close()} />, {
    barrierDismissible: true,
    backDismissible: true,
  });
  // From here on the close icon and "Allow" reach the real close. Without this line, only the
  // barrier and the back action would still work.
  close = handle.close;
  return handle.closed;
}

function SessionInvalidDialog() {
  const texts = useLocalizations();
  const authCubit = useBloc(AuthCubit);
  // Subscribes to the cubit, so the button changes to its spinner when sign-out starts and back
  // when the status is no longer loading.
  const state = useBlocState(authCubit);
  return (
    <AlertFrame
      title={texts.sessionInvalid}
      body={texts.sessionInvalidBody}
      testID="session-invalid-dialog"
      actions={
        <OkButton
          onTap={() => void authCubit.handleLogout()}
          isLoading={state.status === AuthStateStatus.loading}
          testID="session-invalid-ok"
        />
      }
    />
  );
}

/**
 * "Session Invalid": its button signs out. It cannot be closed by the user; sign-out replaces every
 * page, which takes the dialog with it.
 */
export function showNonDismissibleDialog(): void {
  // The controller notes the current page at this moment. If the navigator is not ready yet, the
  // entry has no page, and replacing the pages later does not remove it.
  dialogController.open(<SessionInvalidDialog />);
}

/**
 * The card takes 85% of the width up to 560: 340 in a window 400 wide, but 560 and not 680 in one
 * 800 wide.
 */
const styles = StyleSheet.create({
  share: { flex: 1, marginHorizontal: 8 },
  permission: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 16,
    marginHorizontal: 40,
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'center',
    width: '85%',
    maxWidth: 560,
  },
  closeRow: { alignSelf: 'stretch', alignItems: 'flex-end' },
  permissionText: { textAlign: 'center', fontSize: 15, color: 'rgba(0, 0, 0, 0.54)' },
});
