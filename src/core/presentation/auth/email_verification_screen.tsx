/*
 * Draws the entry page of sign-in, where the user picks a language, chooses e-mail or phone and
 * proceeds, and decides which page comes next. Taps call the shared AuthCubit, whose states come
 * back on two paths: selectors redraw the page, and a listener shows toasts or a dialog and opens
 * the following page. Proceed validates the form and then calls isUserValid. If a password exists
 * the password page opens at once; otherwise a code is requested first, and the code page opens
 * when otpCompleted arrives.
 */
import React, { useEffect, useState } from 'react';
import { Animated, PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener, useBlocSelector } from '@/bloc';
import { PrimaryButton } from '@/button';
import { App } from '@/config/utils/app';
import { argbToCss, type LinearGradientColors } from '@/config/utils/colors';
import { showGraphQlErrorDialog } from '@/config/utils/dialogs';
import { fontStyle } from '@/config/utils/fonts';
import { useTextHolder } from '@/config/utils/text_holder';
import { UserLanguage } from '@/config/utils/enums';
import { FormScope, useFormKey } from '@/core/presentation/common/form_scope';
import { lookupAppLocalizations } from '@/gen_l10n/app_localizations';
import { useLocalizations } from '@/gen_l10n/localizations';
import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import { AuthStateStatus, type AuthState } from '@/core/business/auth_cubit/auth_state';
import { EmailInput } from './components/email_input';
import { errorToastText } from './components/error_toast_text';
import { PhoneNumberInput } from './components/phone_number_input';
import { SIGN_IN_FONT, signInFont } from './components/sign_in_field_look';
import { SignInPage } from './components/sign_in_page_frame';
import { VaskLogo } from './components/vask_logo';
import { VelmoraLogo } from './components/velmora_logo';
import { pushSignInPage, type SignInRouteParams } from './sign_in_navigation';

/**
 * The leading ff is full opacity, followed by red 40, green 31 and blue b9. The selected chip and
 * the "Switching..." box share this colour.
 */
export const SIGN_IN_PURPLE = argbToCss(0xff4031b9);
const CHIP_GREY = argbToCss(0xfff2f4f7);
/**
 * Stays in raw ARGB numbers, unlike the two constants above, which are turned into CSS colours at
 * once.
 */
const SIGN_IN_GRADIENT: LinearGradientColors = { colors: [0xff4031b9, 0xff5698fc] };
const LANGUAGE_FADE_MS = 450;

interface ChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  /**
   * Left out by the language chips, which then take the width of their label plus padding. The
   * mode chips pass 100, so both are equally wide whatever the language.
   */
  width?: number;
  radius: number;
  testID: string;
}

/**
 * Serves both the language row and the mode row. It holds no state: the parent decides which chip
 * is selected, and that one flag sets the fill, the text colour and what a screen reader
 * announces.
 */
function Chip({ label, selected, onPress, width, radius, testID }: ChipProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      testID={testID}
      style={[
        styles.chip,
        { width, borderRadius: radius, backgroundColor: selected ? SIGN_IN_PURPLE : CHIP_GREY },
      ]}
    >
      <Text style={[styles.chipText, signInFont('500'), { color: selected ? '#FFFFFF' : '#000000' }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The language chips, cross-faded into one "Switching..." box while a change runs. */
function LanguageRow({
  current,
  switching,
  onPick,
}: {
  current: UserLanguage;
  switching: boolean;
  onPick: (code: 'en' | 'ms') => void;
}) {
  const texts = useLocalizations();
  // 0 shows the chips and 1 shows the box. The lazy initialiser makes one Animated.Value for the
  // life of the row, and taking its start from switching means that a row mounted during a change
  // shows the box at once.
  const [fade] = useState(() => new Animated.Value(switching ? 1 : 0));
  // Where the last fade came to rest; the layer faded out is then taken away.
  const [settled, setSettled] = useState(switching);
  // Runs on mount and on each change of switching. The value animates from where it stands, so on
  // mount it is already at its target and nothing moves visibly.
  useEffect(() => {
    const animation = Animated.timing(fade, {
      toValue: switching ? 1 : 0,
      duration: LANGUAGE_FADE_MS,
      useNativeDriver: false,
    });
    // A fade that was stopped reports finished as false and leaves settled alone, so settled only
    // ever names an end that was really reached. The cleanup below causes such a stop when
    // switching changes again or the row unmounts.
    animation.start(({ finished }) => {
      if (finished) setSettled(switching);
    });
    return () => animation.stop();
  }, [fade, switching]);

  // When switching and settled differ, a fade is under way and both layers are drawn. When they
  // agree one is left: both false leaves the chips, both true leaves the box.
  const showChips = !switching || !settled;
  const showBox = switching || settled;
  // While both layers are drawn, the box lies over the chips and the chips give the row its size.
  // Once alone, the box returns to the normal flow and sizes the row itself. The chips stop taking
  // touches as soon as switching begins, although they are still partly visible.
  return (
    <View style={styles.languageRow}>
      {showChips ? (
        <Animated.View
          style={[styles.chips, { opacity: fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }]}
          pointerEvents={switching ? 'none' : 'auto'}
        >
          <Chip
            label={texts.english}
            selected={current === UserLanguage.en}
            onPress={() => onPick('en')}
            radius={4}
            testID="language-chip-en"
          />
          <Chip
            label={texts.malay}
            selected={current === UserLanguage.ms}
            onPress={() => onPick('ms')}
            radius={4}
            testID="language-chip-ms"
          />
        </Animated.View>
      ) : null}
      {showBox ? (
        <Animated.View
          style={[styles.switchingBox, showChips ? styles.overlay : null, { opacity: fade }]}
          pointerEvents="none"
          testID="language-switching"
        >
          <Text style={[styles.chipText, signInFont('500'), { color: '#FFFFFF' }]}>{texts.switching}</Text>
        </Animated.View>
      ) : null}
    </View>
  );
}

/** The sign-in entry: language, e-mail or phone, and Proceed. */
export function EmailVerificationScreen() {
  const authCubit = useBloc(AuthCubit);
  const status = useBlocSelector(authCubit, (s) => s.status);
  const currentLanguage = useBlocSelector(authCubit, (s) => s.currentLanguage);
  const texts = useLocalizations();
  const [isEmail, setIsEmail] = useState(true);
  // The holders live here and not in the inputs, which are swapped when the mode changes. Both
  // texts are handed to the later pages.
  const emailCtrl = useTextHolder();
  const phoneCtrl = useTextHolder();
  const formKey = useFormKey();

  // Runs once after mount, and again only if useBloc were to return another cubit.
  useEffect(() => {
    void authCubit.getAppLanguage();
  }, [authCubit]);

  // A function and not a value, so that the texts are read at the moment of navigation and include
  // a 0 added by onProceedButtonClick. Outer blanks are cut, so " abc " is handed on as "abc". The
  // text of the mode not chosen goes along too; isEmail tells the pages which one counts.
  const handedOn = (): SignInRouteParams => ({
    isEmail,
    email: emailCtrl.text.trim(),
    phone: phoneCtrl.text.trim(),
  });

  // Runs under every later sign-in page too, until the stack is cleared.
  const react = async (received: AuthState) => {
    // This status shadows the rendered one. The branches below keep to the received state because
    // each await lets the cubit move on before the next branch is reached.
    const { status } = received;
    if (status === AuthStateStatus.error) {
      // A null text means that there is nothing to show for this error, and the toast is skipped.
      const message = errorToastText(received);
      if (message !== null) await App.notifyError(message);
    }
    if (status === AuthStateStatus.languageChangedSuccess) {
      // The wording is looked up for the locale carried by the state, not taken from texts, which
      // belong to the render in which this callback was made.
      await App.notifySuccess(lookupAppLocalizations(received.currentLocal).languageChangedSuccessfully);
      authCubit.backToInitAfter(received);
    } else if (status === AuthStateStatus.languageChangeToSameLanguage) {
      await App.notifyError(lookupAppLocalizations(received.currentLocal).sameLanguageSelected);
      authCubit.backToInitAfter(received);
    }
    // An account with a password goes straight to the password page. For one without, this run
    // only requests a code and opens nothing; the otpCompleted state that follows is handled by
    // the branch further down, in a run of its own.
    if (status === AuthStateStatus.validUserCompleted) {
      const params = handedOn();
      if (params.isEmail) {
        if (received.isCreatedPasswordAlready) pushSignInPage('PasswordVerificationScreen', params);
        else void authCubit.getOTPForEmail(params.email);
      } else if (received.isCreatedPasswordAlready) {
        pushSignInPage('PasswordVerificationScreen', params);
      } else {
        void authCubit.getOTPForPhoneNumber(params.phone);
      }
    } else if (status === AuthStateStatus.otpCompleted) {
      // The server checks the codes itself, so an answer without one still opens the code page.
      pushSignInPage('OTPToken', handedOn());
    }
    // Extensions that are missing or of another type show nothing here. The reset waits until the
    // dialog's promise has resolved.
    if (status === AuthStateStatus.serverException && received.graphQlExtensions?.type === 'dialog') {
      await showGraphQlErrorDialog(received.graphQlExtensions);
      authCubit.backToInitAfter(received);
    }
  };
  // The promise is dropped, so a state that arrives while an earlier one is still awaiting a toast
  // or dialog starts a run of its own, and runs may overlap.
  useBlocListener(authCubit, (received) => void react(received));

  const loading = status === AuthStateStatus.loading;

  const onPickLanguage = (code: 'en' | 'ms') => {
    // Reads the cubit's present state instead of the rendered status, which is only as new as the
    // last render.
    if (authCubit.state.status === AuthStateStatus.changingLanguage) return;
    void authCubit.changeLanguage(code, true);
  };

  const onProceedButtonClick = () => {
    // The button takes taps while its spinner shows; one check at a time.
    if (authCubit.state.status === AuthStateStatus.loading) return;
    if (isEmail) {
      const email = emailCtrl.text.trim();
      if (!formKey.validate()) return;
      // The phone comes first and the e-mail second; the one not in use is null.
      void authCubit.isUserValid(null, email);
      return;
    }
    if (!formKey.validate()) return;
    // Done after validation, so only an accepted text is changed: "123004506" becomes
    // "0123004506", while a text that already starts with 0 stays as it is. The result goes back
    // into the holder because the next line and later handedOn read it from there.
    if (!phoneCtrl.text.startsWith('0')) phoneCtrl.setText(`0${phoneCtrl.text}`);
    void authCubit.isUserValid(phoneCtrl.text, null);
  };

  // The gaps below grow with the screen's pixel density: 10 * ratio is 20 at a density of 2 and 30
  // at 3. The larger font sizes need a density above 2, so exactly 2 still gets 20 for the title
  // and 12 for the subtitle.
  const ratio = PixelRatio.get();
  const large = ratio > 2;
  return (
    <SignInPage
      testID="email-verification-screen"
      contentStyle={styles.content}
      over={
        <View style={styles.bottomLogo} pointerEvents="none">
          <VelmoraLogo width={160} />
        </View>
      }
    >
      <LanguageRow
        current={currentLanguage}
        switching={status === AuthStateStatus.changingLanguage}
        onPick={onPickLanguage}
      />
      <View style={{ height: 10 * ratio }} />
      <View style={styles.centre}>
        <VaskLogo />
      </View>
      <View style={{ height: 10 * ratio }} />
      <Text
        accessibilityRole="header"
        style={[styles.title, fontStyle(SIGN_IN_FONT, '700'), { fontSize: large ? 24 : 20 }]}
      >
        {texts.logIn}
      </Text>
      <View style={{ height: 2 * ratio }} />
      <Text
        style={[styles.subtitle, signInFont('400'), { fontSize: large ? 14 : 12 }]}
        testID="sign-in-subtitle"
      >
        {isEmail ? texts.useEmailToLogIn : texts.usePhoneToLogIn}
      </Text>
      <View style={{ height: 8 * ratio }} />
      <View style={styles.modeRow}>
        <Chip
          label={texts.email}
          selected={isEmail}
          onPress={() => setIsEmail(true)}
          width={100}
          radius={4}
          testID="mode-chip-email"
        />
        <Chip
          label={texts.phone}
          selected={!isEmail}
          onPress={() => setIsEmail(false)}
          width={100}
          radius={4}
          testID="mode-chip-phone"
        />
      </View>
      <View style={{ height: 8 * ratio }} />
      <FormScope formKey={formKey}>
        {isEmail ? (
          <EmailInput controller={emailCtrl} readOnly={loading} onSubmit={onProceedButtonClick} />
        ) : (
          <PhoneNumberInput controller={phoneCtrl} readOnly={loading} onSubmit={onProceedButtonClick} />
        )}
      </FormScope>
      <View style={{ height: 8 * ratio }} />
      <PrimaryButton
        onTap={onProceedButtonClick}
        text={texts.proceed}
        label={<Text style={[styles.proceed, fontStyle('Noto Sans', '700')]}>{texts.proceed}</Text>}
        width="100%"
        isLoading={loading}
        gradient={SIGN_IN_GRADIENT}
        testID="proceed-button"
      />
      <View style={styles.bottomSpace} />
    </SignInPage>
  );
}

/**
 * The logo is placed absolutely, 30 above the bottom, and takes no room in the layout. The 110 of
 * bottomSpace keeps that area free below the Proceed button.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 16 },
  languageRow: { alignSelf: 'flex-end', minHeight: 32, justifyContent: 'center' },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { paddingHorizontal: 12, paddingVertical: 6, alignItems: 'center', justifyContent: 'center' },
  chipText: { fontSize: 13 },
  switchingBox: {
    width: 150,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: SIGN_IN_PURPLE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlay: { position: 'absolute', right: 0, top: 0, bottom: 0 },
  centre: { alignItems: 'center' },
  title: { textAlign: 'center', color: '#000000' },
  subtitle: { textAlign: 'center', color: '#5F6368' },
  modeRow: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  proceed: { color: '#FFFFFF', fontSize: 14 },
  bottomSpace: { height: 110 },
  bottomLogo: { position: 'absolute', bottom: 30, left: 0, right: 0, alignItems: 'center' },
});
