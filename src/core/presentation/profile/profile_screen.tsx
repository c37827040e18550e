/*
 * Draws the profile tab from two sources: the user object supplies the details, and cubit states
 * supply the picture, the session status and the language. Taps go out to cubit methods, and their
 * results come back as states. Selectors turn those states into what is drawn, while two listeners
 * turn them into toasts and a permission dialog. After a language toast or the permission dialog
 * the status is put back to init. The contact sheet edits a form owned by the profile cubit, so it
 * is reset each time the sheet opens.
 */
import React, { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener, useBlocSelector } from '@/bloc';
import { App } from '@/config/utils/app';
import { argbToCss } from '@/config/utils/colors';
import { showRequestPermissionDialog } from '@/config/utils/dialogs';
import { ContactUs } from '@/config/utils/extensions/contact_us';
import { lookupAppLocalizations } from '@/gen_l10n/app_localizations';
import { useLocalizations } from '@/gen_l10n/localizations';
import type { CurrentUserModel } from '@/quillmark/current_user_model';
import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import { AuthStateStatus, type AuthState } from '@/core/business/auth_cubit/auth_state';
import { ProfileCubit } from '@/core/business/profile_cubit/profile_cubit';
import { LoadingOverlay } from '@/core/presentation/common/loading_overlay';
import { Spinner } from '@/core/presentation/common/spinner';
import { textStyles } from '@/core/presentation/common/text_styles';
import { PrimaryFeedCubit } from '@/core/presentation/feed/cubit/primary_feed_cubit';
import { openFeedPage } from '@/core/presentation/feed/feed_routes';
import { ProfileInfo } from '@/core/presentation/feed/user_profile_details_bottom_sheet';
import { showDiscardDraftDialog } from '@/core/presentation/feed_service/src/composer/discard_draft_dialog';
import { Avatar } from '@/core/presentation/feed_service/src/widgets/user_bar/avatar';
import { UserLanguage } from '@/config/utils/enums';
import {
  PrimaryProfileCubit,
  PrimaryProfileStateStatus,
  type PrimaryProfileState,
} from './cubit/primary_profile_cubit';
import { profileStyles } from './profile_styles';

const LOG_OUT_RED = '#F83636';
/**
 * Duration of the fade in milliseconds, for both the pills and the switching label.
 */
const FADE_MS = 450;

export interface ProfileScreenProps {
  /** The user object the home screen was opened with; a picture change writes into it. */
  currentUser: CurrentUserModel;
}

/**
 * Fades its children in once, when it mounts. There is no fade out: to replay the animation the
 * element has to be mounted anew, which is why its two uses in the language row carry different
 * keys.
 */
function FadeIn({ children, style }: { children: ReactNode; style?: object }) {
  // The initialiser function makes one Animated.Value for the life of the component; a new value
  // on each render would restart the fade from 0.
  const [opacity] = React.useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false });
    animation.start();
    // Stops a fade still running when the element goes away, for instance when a language switch
    // ends within the 450 ms.
    return () => animation.stop();
  }, [opacity]);
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}

/**
 * One language choice. The active pill differs in colour and in its selected accessibility state
 * but can still be pressed, so a tap on the current language reaches the cubit and gets its own
 * toast.
 */
function LanguagePill({
  label,
  active,
  onPress,
  testID,
}: {
  label: string;
  active: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      testID={testID}
      style={[styles.pill, { backgroundColor: active ? argbToCss(App.primaryColor) : '#F2F4F7' }]}
    >
      <Text style={active ? textStyles.whitePrimary14 : textStyles.blackPrimary14}>{label}</Text>
    </Pressable>
  );
}

/**
 * A full-width row with a single tappable label. The colour comes from the caller, which is how
 * the log-out row gets its red while the others use the secondary colour.
 */
function ActionRow({
  label,
  color,
  onPress,
  testID,
}: {
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={[profileStyles.contactContainer, styles.row]}
    >
      <Text style={[textStyles.fontPrimary14, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** The profile tab: the user's picture and details, the language, the contact sheet and sign-out. */
export function ProfileScreen({ currentUser }: ProfileScreenProps) {
  const texts = useLocalizations();
  const profileCubit = useBloc(ProfileCubit);
  const primaryProfileCubit = useBloc(PrimaryProfileCubit);
  const authCubit = useBloc(AuthCubit);
  // Looked up so the tab keeps the shared feed alive while it is shown.
  useBloc(PrimaryFeedCubit);

  // Limits the effect below to one run per mount. The effect depends on currentUser, so without
  // this flag a new user object passed to the mounted screen would overwrite the picture the cubit
  // holds by then.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    // The cubit may still hold a picture from earlier; handing it the user's image makes the page
    // open with the right one.
    primaryProfileCubit.profilePicture(currentUser.profileImage);
  }, [primaryProfileCubit, currentUser]);

  // The picture is read from the cubit and not from currentUser: writing into that object does not
  // make React render again, whereas a new state does.
  const picture = useBlocSelector(primaryProfileCubit, (s) => s.profilePicture);
  // Selects a boolean and not the whole status, so this value changes only on entering or leaving
  // loading.
  const pictureLoading = useBlocSelector(
    primaryProfileCubit,
    (s) => s.status === PrimaryProfileStateStatus.loading,
  );
  const authStatus = useBlocSelector(authCubit, (s) => s.status);
  const language = useBlocSelector(authCubit, (s) => s.currentLanguage);
  const switching = authStatus === AuthStateStatus.changingLanguage;

  // Handles the two outcomes of a language change that need a toast; other statuses pass through
  // without effect.
  useBlocListener(authCubit, (state: AuthState) => {
    // The toast speaks the language just chosen, as the page does from now on.
    const now = lookupAppLocalizations(state.currentLocal);
    // Runs only after the toast's promise resolves, and passes on the very state that raised the
    // toast, not whatever the cubit holds by then.
    const backToInit = () => authCubit.backToInitAfter(state);
    if (state.status === AuthStateStatus.languageChangedSuccess) {
      void App.notifySuccess(now.languageChangedSuccessfully).then(backToInit);
    } else if (state.status === AuthStateStatus.languageChangeToSameLanguage) {
      void App.notifyError(now.sameLanguageSelected).then(backToInit);
    }
  });

  // Gives each outcome of a picture change its message. Unlike the language toasts, these use the
  // texts of the page, since the language does not change here. Of these cases only the refused
  // photo access resets the status.
  useBlocListener(primaryProfileCubit, (state: PrimaryProfileState) => {
    const t = texts;
    switch (state.status) {
      case PrimaryProfileStateStatus.profileUpdated:
        void App.notifySuccess(t.profilePictureUpdated);
        break;
      case PrimaryProfileStateStatus.failed:
        // The server's text wins when there is one. The fallback applies to null and undefined
        // only, so an empty string would be passed on as it is.
        void App.notifyError(state.errorMessage ?? t.somethingWentWrong);
        break;
      case PrimaryProfileStateStatus.profileImageSizeExceed:
        void App.notifyError(t.imageTooLarge);
        break;
      case PrimaryProfileStateStatus.photoAccessDenied:
        // The reset waits until the dialog is closed. It copies the state the cubit has at that
        // moment, not the one this listener was called with, so a picture that changed meanwhile
        // is kept.
        void showRequestPermissionDialog().then(() =>
          primaryProfileCubit.emit(
            primaryProfileCubit.state.copyWith({ status: PrimaryProfileStateStatus.init }),
          ),
        );
        break;
      default:
        break;
    }
  });

  const chooseLanguage = (code: 'en' | 'ms') => {
    // Asks the cubit directly instead of using the rendered status. A second tap that lands before
    // the pills are replaced would otherwise start another change while the first is running.
    if (authCubit.state.status === AuthStateStatus.changingLanguage) return;
    void authCubit.changeLanguage(code, false);
  };

  // Opens the contact sheet on the cubit's form. The texts are captured here, so the sheet's title
  // and the submit call use the language the page had when the row was tapped.
  const openContactSheet = () => {
    // Has to come before the sheet is shown: the form outlives the sheet, and a discarded message
    // would otherwise reappear in it.
    profileCubit.resetContactForm();
    void App.showBottomSheet(
      <ContactUs
        form={profileCubit.form}
        title={texts.contactDorvikAdmin}
        onSubmit={() => void profileCubit.submitCompanyContactForm(texts)}
      />,
      <></>,
      // Closing the sheet with a message not yet sent asks first, whichever way it is closed.
      {
        holdsInput: () => profileCubit.holdsUnsentMessage(),
        ask: (leave) => void showDiscardDraftDialog(leave, 'message'),
      },
    );
  };

  // Label, value and key of each row, in display order. The key serves as the React key and as the
  // end of the test id, so it stays the same in every language: 'email' gives profile-info-email.
  // Null and empty values are passed on unchanged, and ProfileInfo deals with the difference.
  const details: [string, string | null | undefined, string][] = [
    [texts.name, currentUser.fullName, 'name'],
    [texts.email, currentUser.email, 'email'],
    [texts.number, currentUser.mobile, 'number'],
    [texts.department, currentUser.department, 'department'],
    [texts.position, currentUser.position, 'position'],
    [texts.location, currentUser.location, 'location'],
    [texts.gender, currentUser.gender, 'gender'],
  ];
  const secondary = argbToCss(App.secondaryColor);
  // An empty appVersion means it is not known yet. The field is read during rendering without a
  // subscription, so a version that arrives later shows only when something else renders the
  // screen again.
  const version = `${texts.version} ${authCubit.appVersion === '' ? texts.loading : authCubit.appVersion}`;

  // The overlay covers the whole page for the loading status only. A language switch has its own
  // status and shows in the language row, leaving the rest of the page usable.
  return (
    <LoadingOverlay
      isLoading={authStatus === AuthStateStatus.loading}
      child={
        <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="profile-screen">
          <View style={styles.pictureFrame}>
            <Avatar imageUrl={picture} size={150} />
            {pictureLoading ? (
              <View style={styles.pictureBusy} testID="profile-picture-loading">
                <View style={[styles.busyDisc, { backgroundColor: argbToCss(App.primaryColor) }]}>
                  <Spinner size={20} strokeWidth={2} color="#FFFFFF" />
                </View>
              </View>
            ) : null}
          </View>
          <Pressable
            onPress={() => void primaryProfileCubit.updateUserPicture(currentUser)}
            accessibilityRole="button"
            accessibilityLabel={texts.updateProfilePicture}
            testID="profile-update-picture"
            style={styles.updatePicture}
          >
            <Text style={[textStyles.fontPrimary14, styles.centred, { color: secondary }]}>
              {texts.updateProfilePicture}
            </Text>
          </Pressable>
          <View style={styles.details}>
            {details.map(([label, value, key]) => (
              <ProfileInfo key={key} label={label} value={value} testID={`profile-info-${key}`} />
            ))}
          </View>
          <View style={styles.actions}>
            <ActionRow
              label={texts.myPosts}
              color={secondary}
              onPress={() => openFeedPage('MyPosts', undefined)}
              testID="profile-my-posts"
            />
            <View style={[profileStyles.contactContainer, styles.row, styles.languageRow]}>
              <Text style={textStyles.blackPrimary14}>{texts.language}</Text>
              {switching ? (
                <FadeIn
                  key="switching"
                  style={[styles.switching, { backgroundColor: argbToCss(App.primaryColor) }]}
                >
                  <Text style={textStyles.whitePrimary14} testID="profile-language-switching">
                    {texts.switching}
                  </Text>
                </FadeIn>
              ) : (
                <FadeIn key="pills" style={styles.pills}>
                  <LanguagePill
                    label={texts.english}
                    active={language === UserLanguage.en}
                    onPress={() => chooseLanguage('en')}
                    testID="profile-language-en"
                  />
                  <LanguagePill
                    label={texts.malay}
                    active={language === UserLanguage.ms}
                    onPress={() => chooseLanguage('ms')}
                    testID="profile-language-ms"
                  />
                </FadeIn>
              )}
            </View>
            <ActionRow
              label={texts.contactDorvikAdmin}
              color={secondary}
              onPress={openContactSheet}
              testID="profile-contact-admin"
            />
            <ActionRow
              label={texts.logOut}
              color={LOG_OUT_RED}
              onPress={() => void authCubit.handleLogout()}
              testID="profile-log-out"
            />
          </View>
          <Text style={[textStyles.fontPrimary12, styles.version]} testID="profile-version">
            {version}
          </Text>
        </ScrollView>
      }
    />
  );
}

/**
 * Some sizes belong together. The picture frame is 150 by 150 to match the Avatar's size of 150,
 * so pictureBusy, which fills the frame, centres the spinner over the picture. The busy disc is
 * round because its radius of 18 is half its side of 36. The switching label has a fixed width, so
 * its box does not depend on the length of the translated text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 16, paddingVertical: 24 },
  pictureFrame: { alignSelf: 'center', width: 150, height: 150 },
  pictureBusy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  busyDisc: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  updatePicture: { alignSelf: 'center', paddingVertical: 12 },
  centred: { textAlign: 'center' },
  details: { marginTop: 8 },
  actions: { marginTop: 16 },
  row: { paddingVertical: 14, minHeight: 48, justifyContent: 'center' },
  languageRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pills: { flexDirection: 'row', gap: 8 },
  pill: { borderRadius: 4, paddingHorizontal: 12, paddingVertical: 6 },
  switching: { width: 180, borderRadius: 4, paddingVertical: 6, alignItems: 'center' },
  version: { textAlign: 'center', color: '#9E9E9E', marginTop: 24 },
});
