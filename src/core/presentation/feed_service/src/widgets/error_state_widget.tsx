/*
 * Draws a fixed error view around the text it is given, with no state and no retry action.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** A red announcement icon over a centred message. */
export function ErrorStateWidget({ message }: { message: string }) {
  return (
    <View style={styles.centre} testID="error-state">
      <Svg width={40} height={40} viewBox="0 0 24 24">
        <Path
          d="M20 2H4a2 2 0 0 0-2 2v18l4-4h14a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zm-7 9h-2V5h2v6zm0 4h-2v-2h2v2z"
          fill="#F44336"
        />
      </Svg>
      <View style={{ height: 10 }} />
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

/**
 * `centre` sets no flex, so the block is only as high as its content and the parent decides where
 * it sits.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center' },
});
