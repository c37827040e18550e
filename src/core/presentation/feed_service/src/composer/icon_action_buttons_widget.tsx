/*
 * Renders one row of icon buttons and holds no state: each tap and each visible difference comes
 * from the props. The emoji button stands in every mode, while the activity type decides what
 * surrounds it. A normal activity shows kudos, GIF, emoji, picture and video in that order, a
 * kudos activity keeps the emoji button alone, and any other type drops just the kudos button.
 */
import React from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { Spinner } from '@/core/presentation/common/spinner';
import { useLocalizations } from '@/gen_l10n/localizations';
import { ActivityType } from './compose_post';
import { CameraIcon, CloseIcon, EmojiFaceIcon, GifIcon, KudosIcon, VideoCameraIcon } from './composer_icons';

export interface IconActionButtonsWidgetProps {
  activityType: ActivityType;
  /**
   * Switches both the icon and the spoken label between open and close, but the tap calls
   * `onEmojiTap` either way, so the parent has to do the toggling.
   */
  isEmojiKeyboardWidgetOpen: boolean;
  /**
   * Read in normal mode only. While true, a spinner without a press handler takes the place of the
   * kudos button, so `onKudosTap` cannot fire before the quota is there.
   */
  isLoadingKudosQuota: boolean;
  /** The emoji icon's turn, from `useEmojiToggle`. */
  emojiRotation: Animated.AnimatedInterpolation<string>;
  onKudosTap: () => void;
  onGifTap: () => void;
  onEmojiTap: () => void;
  onCameraTap: () => void;
  onVideoTap: () => void;
}

/**
 * The children are bare icons, so `label` is what a screen reader announces. `hitSlop` widens the
 * touch area by 6 beyond the drawn button without moving its neighbours.
 */
function IconButton(props: {
  label: string;
  testID: string;
  onPress: () => void;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={props.testID}
      style={styles.button}
    >
      {props.children}
    </Pressable>
  );
}

/** The composer's action icons; which ones depends on the mode. */
export function IconActionButtonsWidget(props: IconActionButtonsWidgetProps) {
  const texts = useLocalizations();
  const { activityType, isEmojiKeyboardWidgetOpen } = props;
  // Guards three separate buttons instead of one group, because the emoji button sits between GIF
  // and picture and must stay when they go.
  const full = activityType !== ActivityType.kudos;
  return (
    <View style={styles.row}>
      {activityType === ActivityType.normal ? (
        props.isLoadingKudosQuota ? (
          <View style={[styles.button, styles.kudos]} testID="composer-kudos-loading">
            <Spinner size={25} strokeWidth={2} color="#9E9E9E" />
          </View>
        ) : (
          <IconButton label={texts.kudos} testID="composer-kudos" onPress={props.onKudosTap}>
            <View style={styles.kudos}>
              <KudosIcon />
            </View>
          </IconButton>
        )
      ) : null}
      {full ? (
        <IconButton label={texts.gifLabel} testID="composer-gif" onPress={props.onGifTap}>
          <GifIcon />
        </IconButton>
      ) : null}
      <IconButton
        label={isEmojiKeyboardWidgetOpen ? texts.closeEmojiPanel : texts.emojiLabel}
        testID="composer-emoji"
        onPress={props.onEmojiTap}
      >
        <Animated.View style={{ transform: [{ rotate: props.emojiRotation }] }}>
          {isEmojiKeyboardWidgetOpen ? <CloseIcon /> : <EmojiFaceIcon />}
        </Animated.View>
      </IconButton>
      {full ? (
        <IconButton label={texts.addPicture} testID="composer-picture" onPress={props.onCameraTap}>
          <CameraIcon />
        </IconButton>
      ) : null}
      {full ? (
        <IconButton label={texts.addVideo} testID="composer-video" onPress={props.onVideoTap}>
          <VideoCameraIcon />
        </IconButton>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
  kudos: { marginBottom: 6 },
});
