/*
 * Draws the saved disclaimer in an iframe that fills its parent; the frame's load event calls
 * `onShown`, which lets the sheet's accept button act, and its error event calls `onError`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { DisclaimerPdfViewProps } from './disclaimer_pdf_view';

/** The saved disclaimer in the browser's own PDF viewer. */
export function DisclaimerPdfView({ source, onShown, onError }: DisclaimerPdfViewProps) {
  return (
    <View style={styles.fill} testID="disclaimer-pdf">
      <iframe
        src={source}
        title="Disclaimer document"
        onLoad={onShown}
        onError={onError}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
