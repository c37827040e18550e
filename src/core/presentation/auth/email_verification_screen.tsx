import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { App } from '../../../config/utils/app';
import { argbToCss } from '../../../config/utils/colors';

/** The sign-in entry: e-mail address or phone number. */
export function EmailVerificationScreen() {
  return (
    <View style={styles.page} testID="email-verification-screen">
      <Text accessibilityRole="header" style={[styles.title, { color: argbToCss(App.primaryColor) }]}>
        Velmora
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 28, fontWeight: '700' },
});
