/*
 * Draws the centred grey line that greets a user by first name on the sign-in pages. Both exported
 * variants only build the sentence from localized parts and hand it to one shared layout, under
 * the same test id, so a test tells them apart by text.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLocalizations } from '@/gen_l10n/localizations';
import { signInFont } from './sign_in_field_look';

const GREY = '#7A7A7A';

function Greeting({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.frame}>
      <Text style={[styles.text, signInFont('400')]} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/** "Hey <name>, " and what to type next: the code just sent, or the password. */
export function AlreadyExistingUserPassword({ firstName, isOtp }: { firstName: string; isOtp: boolean }) {
  const texts = useLocalizations();
  // With isOtp true the line asks for the code, otherwise for the existing password.
  const ask = isOtp ? texts.enterOtpSent : texts.enterPasswordToContinue;
  return <Greeting text={`${texts.hey} ${firstName}, ${ask}`} testID="sign-in-greeting" />;
}

/** "Hey <name>, " and the ask for a first password. */
export function NewUserPassword({ firstName }: { firstName: string }) {
  const texts = useLocalizations();
  return (
    <Greeting
      text={`${texts.hey} ${firstName}, ${texts.enterNewPasswordForAccount}`}
      testID="sign-in-greeting"
    />
  );
}

const styles = StyleSheet.create({
  frame: { paddingTop: 16 },
  text: { textAlign: 'center', color: GREY, fontSize: 14 },
});
