/*
 * Guards the replacement of a pinned post with two stacked dialogs. The first shows the post now
 * pinned, who pinned it and when, and its No button reports straight to the caller. Its Yes button
 * settles nothing yet: it opens the second dialog and hands over the same callback, which runs
 * only when Pin is pressed there. Nothing here closes a dialog after either callback, so that is
 * left to whoever supplies them.
 */
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { ms } from 'date-fns/locale/ms';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { PrimaryButton } from '@/button/primary_button';
import { App } from '@/config/utils/app';
import { argbToCss } from '@/config/utils/colors';
import { dialogController, type DialogHandle } from '@/config/utils/dialogs/dialog_controller';
import { fontStyle } from '@/config/utils/fonts';
import { textStyles } from '@/core/presentation/common/text_styles';
import type { Results } from '@/core/presentation/feed/models/post_model';
import {
  ActivityContent,
  ActivityHeader,
} from '@/core/presentation/feed_service/src/widgets/activity/activity_widget';
import {
  OstraFeedTheme,
  OstraFeedThemeData,
} from '@/core/presentation/feed_service/src/theme/ostra_feed_theme';
import { useLocalizations } from '@/gen_l10n/localizations';
import type { CurrentUserModel } from '@/quillmark/current_user_model';

/**
 * Shared by the titles, the body text and the close icon, so both dialogs change colour together.
 */
const INK = '#1D2129';
/**
 * Given to the post header for its handlers, so updates, deletions, menu actions and user taps
 * reported by the preview have no effect here.
 */
const nothing = () => undefined;

/**
 * Anchored at the start but not at the end, so fractions of a second, a "Z" or an offset such as
 * "+08:00" may follow and are ignored. Either "T" or a space may divide date and time, and the
 * seconds are optional.
 */
const WALL_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?/;

/**
 * The pin time as the server wrote it, read as wall-clock time with no zone change; the current moment
 * when it is absent or unreadable.
 */
export function pinTimeText(
  pinnedTime: string | undefined,
  language: string,
  now: Date = new Date(),
): string {
  // A missing time and text that does not match both end up as null here, so both keep `now`.
  const match = pinnedTime === undefined ? null : WALL_TIME.exec(pinnedTime);
  let moment = now;
  if (match) {
    const [, y, mo, d, h, mi, s] = match;
    // The parts go to the local-time constructor one by one, because parsing the string itself
    // would apply a zone written in it and could shift the hour. Months count from 0 there, so
    // "2024-03-05T14:07:00Z" becomes (2024, 2, 5, 14, 7, 0) and still reads 14:07 whatever the
    // device's zone.
    const read = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s ?? 0));
    // Date carries out-of-range parts over instead of giving NaN, so 30 February 2024 is read as 1
    // March.
    if (!Number.isNaN(read.getTime())) moment = read;
  }
  // Only "ms" picks the Malay month names; other languages get the English ones. 5 March 2024
  // starts "05/March/2024" in English and "05/Mac/2024" in Malay.
  return format(moment, 'dd/MMMM/yyyy HH:mm a', { locale: language === 'ms' ? ms : enUS });
}

export interface ForcePinDialogProps {
  /**
   * Its `pinnedBy` may be missing, and the name is then left blank.
   */
  pinnedActivity: Results;
  currentUser: CurrentUserModel;
  /**
   * Passed on to the post header untouched; nothing here reads it.
   */
  activitySubject?: unknown;
  onYes: () => void;
  onNo: () => void;
}

/** "Oops! there's a pinned post": the pinned post, who pinned it when, and No / Yes. */
export function ForceUnpinPreviousPinnedActivityConfirmationDialog({
  pinnedActivity,
  currentUser,
  activitySubject,
  onYes,
  onNo,
}: ForcePinDialogProps) {
  const texts = useLocalizations();
  // Read through the hook so the cap on the post card follows a rotation or a resized window. The
  // cap is 40% of the height, 320 of 800; a longer post scrolls inside the card instead of pushing
  // the buttons down.
  const { height } = useWindowDimensions();
  const primary = argbToCss(App.primaryColor);
  // The cast only satisfies the gradient's typing and does not check the length, so the configured
  // gradient must supply at least two colours. They run from left to right across the Yes button.
  const gradient = App.linearGradient.colors.map((c) => argbToCss(c)) as [string, string];
  // In the Yes button the gradient is an absolutely placed first child, so the label after it is
  // drawn on top; placed after the label, it would cover it.
  return (
    <View style={styles.dialog} testID="force-unpin-dialog" accessibilityViewIsModal>
      <View style={{ height: 10 }} />
      <Text style={[fontStyle(App.secondaryFont, '600'), styles.title]} accessibilityRole="header">
        {texts.pinnedPostExists}
      </Text>
      <View style={[styles.postCard, { maxHeight: height * 0.4 }]}>
        <ScrollView bounces persistentScrollbar showsVerticalScrollIndicator testID="force-unpin-post">
          <ActivityHeader
            currentUser={currentUser}
            activity={pinnedActivity}
            onUpdated={nothing}
            activitySubject={activitySubject}
            feedGroup="timeline_shared"
            onDelete={nothing}
            onMenuAction={nothing}
            onUserTap={nothing}
            hidePopUpMenuButton
          />
          <ActivityContent activity={pinnedActivity} />
          <View style={{ height: 10 }} />
        </ScrollView>
      </View>
      <Text style={styles.pinnedBy} testID="force-unpin-pinned-by">
        {texts.postPinnedBy}
        {'\n'}
        <Text style={{ color: primary }}>
          {pinnedActivity.pinnedBy?.name ?? ''}
          {texts.at}
          {pinTimeText(pinnedActivity.pinnedTime, texts.localeName)}
        </Text>
        <Text style={{ color: INK }}>
          {'\n'}
          {texts.unpinAndPinNew}
        </Text>
      </Text>
      <View style={{ height: 20 }} />
      <View style={styles.buttons}>
        <Pressable
          onPress={onNo}
          style={[styles.box, styles.noBox]}
          accessibilityRole="button"
          accessibilityLabel={texts.no}
          testID="force-unpin-no"
        >
          <Text style={textStyles.blackBoldPrimary14}>{texts.no}</Text>
        </Pressable>
        <View style={{ width: 10 }} />
        <Pressable
          onPress={() => showConfirmPinActivityDialog(onYes)}
          style={styles.box}
          accessibilityRole="button"
          accessibilityLabel={texts.yes}
          testID="force-unpin-yes"
        >
          <LinearGradient
            style={[StyleSheet.absoluteFill, styles.radius]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            colors={gradient}
          />
          <Text style={textStyles.whiteBoldPrimary14}>{texts.yes}</Text>
        </Pressable>
      </View>
      <View style={{ height: 10 }} />
    </View>
  );
}

/** "Are you sure?": the second confirmation before the pinned post is replaced. */
export function ConfirmPinActivityDialog({ onPin, close }: { onPin: () => void; close: () => void }) {
  const texts = useLocalizations();
  // Chosen here from `localeName`, not read from the localised texts, so a further language needs
  // its own branch or its screen reader says "Close".
  const closeLabel = texts.localeName === 'ms' ? 'Tutup' : 'Close';
  // The icon calls `close` without `onPin`, so backing out leaves the pin as it was. The Pin
  // button calls `onPin` without `close`.
  return (
    <View style={styles.alert} testID="confirm-pin-dialog" accessibilityRole="alert" accessibilityViewIsModal>
      <View style={styles.titleRow}>
        <Text style={[fontStyle(App.secondaryFont, '600'), styles.alertTitle]} accessibilityRole="header">
          {texts.areYouSure}
        </Text>
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          testID="confirm-pin-close"
          hitSlop={8}
        >
          <Svg width={22} height={22} viewBox="0 0 24 24">
            <Path
              d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
              fill={INK}
            />
          </Svg>
        </Pressable>
      </View>
      <Text style={styles.message}>{texts.pinReplacesExisting}</Text>
      <View style={{ height: 16 }} />
      <PrimaryButton
        text="Pin"
        onTap={onPin}
        width="100%"
        isLoading={false}
        testID="confirm-pin-button"
        accessibilityLabel="Pin"
      />
    </View>
  );
}

/** Opens the second pin confirmation over the first; it stays until its page closes it or its icon does. */
export function showConfirmPinActivityDialog(onPin: () => void): DialogHandle {
  // The controller supplies `close`, so the dialog can dismiss itself without its handle, which
  // the caller has only once this call returns.
  return dialogController.openClosable((close) => <ConfirmPinActivityDialog onPin={onPin} close={close} />);
}

/** Opens the pinned-post dialog, which a tap outside does not close. */
export function showForceUnpinDialog(props: ForcePinDialogProps): DialogHandle {
  // Dialogs are drawn above the feed root, so the post's parts get their theme here.
  return dialogController.open(
    <OstraFeedTheme data={new OstraFeedThemeData()}>
      <ForceUnpinPreviousPinnedActivityConfirmationDialog {...props} />
    </OstraFeedTheme>,
  );
}

/**
 * Both buttons take `box`: its `flex: 1` shares the row's width equally, and its hidden overflow
 * keeps the gradient inside the rounded corners. `elevation` gives the post card its shadow on
 * Android and the `shadow` values give it on iOS, so a change of depth needs both.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 12, marginHorizontal: 24, padding: 8 },
  title: { fontSize: 18, lineHeight: 18, color: INK, textAlign: 'center' },
  postCard: {
    minHeight: 100,
    marginVertical: 16,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    elevation: 8,
    shadowColor: 'rgba(0, 0, 0, 0.2)',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 1,
    shadowRadius: 8,
    overflow: 'hidden',
  },
  pinnedBy: { textAlign: 'center', fontSize: 13.5, fontWeight: '400', letterSpacing: 0.1, color: INK },
  buttons: { flexDirection: 'row', paddingHorizontal: 10 },
  box: {
    flex: 1,
    height: 40,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  radius: { borderRadius: 5 },
  noBox: { borderWidth: 1, borderColor: '#000000' },
  alert: { backgroundColor: '#FFFFFF', borderRadius: 4, marginHorizontal: 40, padding: 24 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  alertTitle: { fontSize: 14, lineHeight: 14, color: INK },
  message: { marginTop: 12, fontSize: 13.5, fontWeight: '400', letterSpacing: 0.1, color: INK },
});
