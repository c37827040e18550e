/*
 * Shows the wellness tab by turning the cubit's status into one of three views: the partner's
 * page, a retry screen or a loading indicator. Mounting asks for the page address; the listener
 * then reacts to each status with side effects such as opening the sheet, showing a toast or
 * asking again after an acceptance. The sheet's visibility, the load progress and the unreachable
 * address are local state, since they belong to this view and not to the cubit. Going offline is
 * turned into the failed status, so it takes the same path as a refused request.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocListener, useBlocSelector, useBlocState } from '@/bloc';
import { App } from '@/config/utils/app';
import { argbToCss } from '@/config/utils/colors';
import { devLog } from '@/config/utils/dev_log';
import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import { AuthStateStatus } from '@/core/business/auth_cubit/auth_state';
import { ToastHost } from '@/core/presentation/common/toast_host';
import { PleaseTryAgainScreen } from '@/core/presentation/common/please_try_again_screen';
import { LoadingStateWidget } from '@/core/presentation/feed_service/src/widgets/loading_state_widget';
import { useLocalizations } from '@/gen_l10n/localizations';
import { NaluriDisclaimerBottomSheet } from './components/naluri_disclaimer_bottom_sheet';
import { NaluriWebView } from './components/naluri_web_view';
import { NaluriCubit, NaluriStateStatus } from './cubit/naluri_cubit';
import { loopbackHttpAllowed, partnerOriginOf } from './partner_address';

/**
 * Used both to choose the view and to guard the offline effect. The status emitted by that effect,
 * and the one that follows its toast, must both be in here; otherwise the effect would emit again
 * on every state change while offline.
 */
const RETRY_STATUSES: readonly NaluriStateStatus[] = [
  NaluriStateStatus.loadingNaluriWebViewUrlFailed,
  NaluriStateStatus.showErrorToastMessageCompleted,
  NaluriStateStatus.acceptingNaluriDisclaimerFailed,
];

export interface NaluriScreenProps {
  /** Run when the user closes the disclaimer sheet with its close icon. */
  onClose: () => void;
}

/** The wellness tab: the disclaimer until it is accepted, then the partner's page. */
export function NaluriScreen({ onClose }: NaluriScreenProps) {
  const naluriCubit = useBloc(NaluriCubit);
  const authCubit = useBloc(AuthCubit);
  const state = useBlocState(naluriCubit);
  const offline = useBlocSelector(authCubit, (s) => s.status === AuthStateStatus.noInternetConnection);
  const texts = useLocalizations();
  const insets = useSafeAreaInsets();
  const [progress, setProgress] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // A ref, so that the toast's late callback reads the current value and not the one from the
  // render that started it.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on every run, because the cleanup of an earlier run has left it false.
    shown.current = true;
    void naluriCubit.getNaluriWebViewUrl();
    return () => {
      shown.current = false;
    };
  }, [naluriCubit]);

  // Offline, the retry screen takes the page's place. Once it shows, it stays without being emitted
  // again, so the failure's toast is not repeated for as long as the connection is down.
  useEffect(() => {
    if (offline && !RETRY_STATUSES.includes(state.status)) {
      naluriCubit.emit(naluriCubit.state.copyWith(NaluriStateStatus.loadingNaluriWebViewUrlFailed));
    }
  }, [offline, state, naluriCubit]);

  const failedToAccept = texts.acceptDisclaimerFailed;
  useBlocListener(naluriCubit, (next) => {
    switch (next.status) {
      case NaluriStateStatus.loadingNaluriWebViewUrl:
        setProgress(0);
        break;
      case NaluriStateStatus.loadingNaluriWebViewUrlFailed: {
        setRefreshing(false);
        const message = next.errorMessage;
        // Without a text there is no toast and the status stays as it is, which still shows the
        // retry screen.
        if (!message) break;
        void App.notifyError(message).then(() => {
          // The toast may end after the tab is gone; then nothing more is emitted.
          if (shown.current) {
            naluriCubit.emit(naluriCubit.state.copyWith(NaluriStateStatus.showErrorToastMessageCompleted));
          }
        });
        break;
      }
      case NaluriStateStatus.loadingNaluriWebViewUrlSuccess:
        if (next.webViewUrl) setRefreshing(false);
        break;
      case NaluriStateStatus.showDisclaimerAgreementScreen:
        // Kept apart from the status, so the sheet stays up while the status moves on to
        // accepting.
        setSheetOpen(true);
        break;
      case NaluriStateStatus.acceptingNaluriDisclaimerSuccess:
        setSheetOpen(false);
        // Acceptance alone does not show the page: this second request must bring the success
        // status with the address.
        void naluriCubit.getNaluriWebViewUrl();
        break;
      case NaluriStateStatus.acceptingNaluriDisclaimerFailed:
        setSheetOpen(false);
        void App.notifyError(failedToAccept);
        break;
      default:
        break;
    }
  });

  // The partner's page that could not be reached, by its address: the failure view stands in its place
  // until the page is asked for again.
  const [unreachable, setUnreachable] = useState<string | null>(null);
  // The mark is cleared first, otherwise the same address would go straight back to the failure
  // view. The indicator is cleared when the request ends, whatever status it led to.
  const onRefresh = useCallback(() => {
    setUnreachable(null);
    setRefreshing(true);
    void naluriCubit.getNaluriWebViewUrl().finally(() => setRefreshing(false));
  }, [naluriCubit]);
  const onProgress = useCallback((value: number) => {
    if (value >= 1) setRefreshing(false);
    setProgress(value);
  }, []);
  const onLoadStopped = useCallback(() => setRefreshing(false), []);
  // Reads the address when the load fails, so the callback need not change with each state. The
  // empty fallback never matches below, because an empty address is refused before the comparison.
  const onLoadFailed = useCallback(() => setUnreachable(naluriCubit.state.webViewUrl ?? ''), [naluriCubit]);
  // Unlike onRefresh it leaves the pull indicator alone, since the web view is not mounted while
  // the retry screen shows.
  const retry = useCallback(() => {
    setUnreachable(null);
    void naluriCubit.getNaluriWebViewUrl();
  }, [naluriCubit]);
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  // Handles the system's close request for the modal; the sheet itself receives the two actions
  // separately.
  const closeFromSheet = useCallback(() => {
    setSheetOpen(false);
    onClose();
  }, [onClose]);

  let page: React.ReactNode;
  // The order counts: the address must first pass the origin check, and only then is it compared
  // with the one that failed. A new address from the server is therefore not held back by an old
  // failure.
  if (state.status === NaluriStateStatus.loadingNaluriWebViewUrlSuccess) {
    const url = state.webViewUrl ?? '';
    if (partnerOriginOf(url, loopbackHttpAllowed()) === null) {
      // Only the partner's https page is opened; the address itself stays out of the log.
      devLog('naluri web view address refused');
      page = <PleaseTryAgainScreen onTap={retry} />;
    } else if (unreachable === url) {
      page = <PleaseTryAgainScreen onTap={retry} />;
    } else {
      // The bar is drawn over the page only while progress is below 1: a value of 0.4 gives a
      // width of 40%, and a negative one is held at 0%.
      page = (
        <View style={styles.fill}>
          <NaluriWebView
            url={url}
            refreshing={refreshing}
            onRefresh={onRefresh}
            onProgress={onProgress}
            onLoadStopped={onLoadStopped}
            onLoadFailed={onLoadFailed}
            refreshColor={argbToCss(App.primaryColor)}
          />
          {progress < 1 ? (
            <View style={styles.progressTrack} testID="naluri-progress" pointerEvents="none">
              <View
                style={[
                  styles.progressBar,
                  { width: `${Math.max(0, progress) * 100}%`, backgroundColor: argbToCss(App.primaryColor) },
                ]}
              />
            </View>
          ) : null}
        </View>
      );
    }
  } else if (RETRY_STATUSES.includes(state.status)) {
    page = <PleaseTryAgainScreen onTap={retry} />;
  } else {
    // Also stands behind the sheet while the disclaimer is shown or being accepted.
    page = <LoadingStateWidget />;
  }

  // The modal is a sibling of the page, so a change of view underneath does not unmount it. Keying
  // the sheet by its address starts it afresh when the address changes. The extra toast host is
  // needed because a modal has its own window above the app's.
  return (
    <View style={styles.fill} testID="naluri-screen">
      {page}
      <Modal transparent visible={sheetOpen} animationType="slide" onRequestClose={closeFromSheet}>
        <View style={styles.scrim}>
          {/* The sheet's window is drawn under the navigation bar: its buttons stay above it. */}
          <View style={[styles.sheet, { paddingBottom: insets.bottom }]}>
            {state.disclaimerUrl === undefined ? (
              <LoadingStateWidget />
            ) : (
              <NaluriDisclaimerBottomSheet
                key={state.disclaimerUrl}
                disclaimerUrl={state.disclaimerUrl}
                onAccept={() => void naluriCubit.acceptNaluriDisclaimer()}
                onClose={onClose}
                closeSheet={closeSheet}
              />
            )}
          </View>
          {sheetOpen ? <ToastHost overWindow /> : null}
        </View>
      </Modal>
    </View>
  );
}

/**
 * The progress track is positioned absolutely, so the page does not shift when it disappears; the
 * sheet hides its overflow so that its content follows the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  progressTrack: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.08)',
  },
  progressBar: { height: 4 },
  scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
});
