import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import PdfRendererView from 'react-native-pdf-renderer';

export interface DisclaimerPdfViewProps {
  /** The saved copy of the document. */
  source: string;
  /** The document is on screen. */
  onShown: () => void;
  /** The viewer could not draw the document. */
  onError: () => void;
}

/** The saved disclaimer, its pages one under another, each fitted to the view's width. */
export function DisclaimerPdfView({ source, onShown, onError }: DisclaimerPdfViewProps) {
  useEffect(() => {
    onShown();
  }, [source, onShown]);
  return (
    <PdfRendererView
      testID="disclaimer-pdf"
      style={styles.fill}
      source={source}
      distanceBetweenPages={8}
      onError={onError}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });
