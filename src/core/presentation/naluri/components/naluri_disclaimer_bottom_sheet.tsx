/*
 * Fetches the disclaimer PDF, shows it and lets the user accept it. Two pieces of state lead
 * there: `saved` is null until the fetch gives a path, which swaps the loading indicator for the
 * viewer, and `shown` turns true when the viewer reports the document. Only then does a tap on the
 * button reach `onAccept`. The acceptance itself is left to the caller; the cubit's status is read
 * here just to show the button as loading.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useBloc, useBlocSelector } from '@/bloc';
import { PrimaryButton } from '@/button';
import { reportUncaughtError } from '@/config/utils/boot/error_reporting';
import { textStyles } from '@/core/presentation/common/text_styles';
import { LoadingStateWidget } from '@/core/presentation/feed_service/src/widgets/loading_state_widget';
import { isMalay } from '@/gen_l10n/app_localizations';
import { useLocalizations } from '@/gen_l10n/localizations';
import { NaluriCubit, NaluriStateStatus } from '../cubit/naluri_cubit';
import { createFileOfPdfUrl } from '../disclaimer_document';
import { DisclaimerPdfView } from './disclaimer_pdf_view';

export interface NaluriDisclaimerBottomSheetProps {
  disclaimerUrl: string;
  /**
   * Runs on a tap once the document is shown; the sheet does not close itself here, so that is
   * left to the caller.
   */
  onAccept: () => void;
  /** Runs after the sheet has closed itself through its close icon. */
  onClose: () => void;
  /** Closes the sheet that holds this content. */
  closeSheet: () => void;
}

/** The disclaimer document with its "Accept" button; accepting needs the document to be on screen. */
export function NaluriDisclaimerBottomSheet({
  disclaimerUrl,
  onAccept,
  onClose,
  closeSheet,
}: NaluriDisclaimerBottomSheetProps) {
  const texts = useLocalizations();
  const { height } = useWindowDimensions();
  const accepting = useBlocSelector(
    useBloc(NaluriCubit),
    (s) => s.status === NaluriStateStatus.acceptingNaluriDisclaimer,
  );
  const [saved, setSaved] = useState<string | null>(null);
  const [shown, setShown] = useState(false);

  useEffect(() => {
    // The sheet is drawn afresh each time it opens, so one document is fetched per opening.
    let live = true;
    createFileOfPdfUrl(disclaimerUrl).then(
      (path) => {
        // A fetch that ends after unmounting or after an address change finds `live` false, so an
        // old path cannot replace a newer one.
        if (live) setSaved(path);
      },
      // A document that cannot be had is a fault for the reports; the sheet keeps its indicator.
      (error: unknown) => reportUncaughtError(error),
    );
    return () => {
      live = false;
    };
  }, [disclaimerUrl]);

  // Kept stable with `useCallback` because the native viewer lists `onShown` among its effect's
  // dependencies; a new function per render would run that effect again each time.
  const onShown = useCallback(() => setShown(true), []);
  // The native viewer calls `onShown` from its mount effect, so an error that arrives afterwards
  // has to turn `shown` back to false and block accepting.
  const onViewError = useCallback(() => setShown(false), []);

  // Heights are shares of the window: at 800 the sheet takes 720 and the document 560, which
  // leaves 160 for the title row, the dividers and the footer.
  return (
    <View style={[styles.sheet, { height: height * 0.9 }]} testID="naluri-disclaimer-sheet">
      <View style={styles.titleRow}>
        <Text style={[textStyles.fontPrimary, styles.title]} accessibilityRole="header">
          {texts.disclaimer}
        </Text>
        <Pressable
          onPress={() => {
            closeSheet();
            onClose();
          }}
          accessibilityRole="button"
          accessibilityLabel={isMalay(texts) ? 'Tutup' : 'Close'}
          testID="naluri-disclaimer-close"
          hitSlop={12}
          style={styles.close}
        >
          <Text style={styles.closeIcon}>✕</Text>
        </Pressable>
      </View>
      <View style={styles.divider} />
      <View style={[styles.document, { height: height * 0.7 }]}>
        {saved === null ? (
          <LoadingStateWidget />
        ) : (
          <DisclaimerPdfView source={saved} onShown={onShown} onError={onViewError} />
        )}
      </View>
      <View style={styles.divider} />
      <View
        style={[styles.footer, !shown && styles.waiting]}
        accessibilityState={{ disabled: !shown }}
        testID="naluri-accept-area"
      >
        <PrimaryButton
          text={texts.accept}
          width="100%"
          isLoading={accepting}
          testID="naluri-accept"
          onTap={() => {
            // Only a document the user could read may be accepted.
            if (shown) onAccept();
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF' },
  titleRow: { height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '600', color: '#000000' },
  close: { position: 'absolute', right: 16, top: 16 },
  closeIcon: { fontSize: 20, color: '#6B7586' },
  divider: { height: 2, backgroundColor: '#F3F4F6' },
  document: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  footer: { padding: 16 },
  waiting: { opacity: 0.5 },
});
