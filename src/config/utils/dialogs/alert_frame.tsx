/*
 * Lays out a dialog card from a title, a body and a row of actions supplied by the caller. It
 * holds no state and does not close itself, so what a press does is up to the elements passed as
 * `actions`.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { App } from '@/config/utils/app';
import { fontStyle } from '@/config/utils/fonts';

const INK = '#1D2129';

/** The shared look of the alert dialogs: title, body, then the actions. */
export function AlertFrame({
  title,
  body,
  actions,
  testID,
}: {
  title: string;
  body: string;
  actions: ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.card} testID={testID} accessibilityRole="alert" accessibilityViewIsModal>
      <Text style={[styles.title, fontStyle(App.secondaryFont, '600')]} accessibilityRole="header">
        {title}
      </Text>
      <Text style={[styles.body, fontStyle(App.primaryFont, '400')]}>{body}</Text>
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

/**
 * The card takes 85% of its parent up to 560: a parent 400 wide gives 340, while one 700 wide
 * would give 595 and is held at 560.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    marginHorizontal: 40,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 16,
    elevation: 24,
    maxWidth: 560,
    alignSelf: 'center',
    width: '85%',
  },
  title: { fontSize: 14, lineHeight: 14, color: INK, marginBottom: 16 },
  body: { fontSize: 13.5, letterSpacing: 0.1, color: INK, marginBottom: 16 },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
