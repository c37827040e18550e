/*
 * Draws the compose page from what `useComposeView` returns: values go down to the widgets as
 * props, and taps come back through `actions`. The page keeps no state of its own. The written
 * text lives in `textController`, which the text box, the send button and the emoji panel share,
 * so a widget can follow the text without the page being drawn again. Below the text box stands
 * either the kudos picture or the preview of uploads and GIFs, never both.
 */
import { Image } from 'expo-image';
import React, { useCallback, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { App } from '@/config/utils/app';
import { argbToCss } from '@/config/utils/colors';
import { Spinner } from '@/core/presentation/common/spinner';
import { BackArrowIcon, MoreIcon } from './composer_icons';
import { EmojiKeyboardWidget } from './emoji_keyboard_widget';
import { IconActionButtonsWidget } from './icon_action_buttons_widget';
import { PreviewAttachmentsWidget } from './preview_attachments_widget';
import { SuggestedOstraUsersWidget } from './suggested_ostra_users_widget';
import { TextBoxWidget } from './text_box_widget';
import type { TextFieldController } from './text_field_controller';
import { useComposeView, type ComposeViewProps } from './use_compose_view';

export type { ComposeViewProps } from './use_compose_view';

/**
 * The send button, which alone follows whether any text is written: it redraws when the text becomes
 * empty or not, never on the keys between.
 */
function SendButton(props: {
  /**
   * Handed over as an object and not as text, because the button listens to it directly; a text
   * prop would make the page redraw with each key.
   */
  textController: TextFieldController;
  title: string;
  isPosting: boolean;
  isUploading: boolean;
  onPress: () => void;
}) {
  const { textController, title, isPosting } = props;
  // `useSyncExternalStore` subscribes anew whenever this function changes, so it is kept until the
  // controller is another one. What `addListener` returns is used as the unsubscribe call when the
  // button goes away.
  const subscribe = useCallback((notify: () => void) => textController.addListener(notify), [textController]);
  // The snapshot is a boolean, and React redraws only when it differs from the last one. From "H"
  // to "He" it stays true and nothing is drawn; from "H" to empty it turns false. Blanks alone
  // count as no text.
  const hasText = useSyncExternalStore(subscribe, () => textController.text.trim() !== '');
  // Decides the colour only. With text "Hi" and a running upload the button is grey but still
  // takes the press, so that `onPress` can tell the user why nothing is sent.
  const ready = hasText && !props.isUploading;
  // Only a post under way disables the press, which keeps a second tap from sending again. The
  // width then shrinks from 100 to 40, equal to the height, so the button becomes a circle around
  // the spinner.
  return (
    <Pressable
      onPress={props.onPress}
      disabled={isPosting}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: isPosting, busy: isPosting }}
      testID="composer-send"
      style={[
        styles.send,
        {
          width: isPosting ? 40 : 100,
          backgroundColor: ready ? argbToCss(App.primaryColor) : '#9E9E9E',
        },
      ]}
    >
      {isPosting ? (
        <View style={styles.sendSpinner} testID="composer-sending">
          <Spinner size={25} strokeWidth={2} color={argbToCss(App.primaryColor)} />
        </View>
      ) : (
        <Text style={styles.sendLabel} numberOfLines={1} adjustsFontSizeToFit>
          {title}
        </Text>
      )}
    </Pressable>
  );
}

/** The page on which a post is written, an own post edited, or a kudos post finished. */
export function ComposeView(props: ComposeViewProps) {
  // The hook holds the page's logic, and a change it reports redraws the whole page. Anything that
  // changes with each key should therefore be read from `textController` in a small component, as
  // `SendButton` does.
  const view = useComposeView(props);
  const { texts, actions, title, kudosPicture } = view;

  // `keyboardShouldPersistTaps="handled"` lets a tap on a suggestion or a button count while the
  // keyboard is up; by default the first tap would only close the keyboard. The emoji panel stands
  // outside the scroll view, so it keeps its place while the content scrolls. The menu on the
  // kudos picture is drawn only when `kudosPictureIsNew` is set; without it the picture offers
  // neither delete nor edit. Its edit entry runs the same `onKudosTap` as the kudos button.
  return (
    <View style={styles.page} testID="compose-view">
      <View style={styles.bar}>
        <Pressable
          onPress={actions.onBack}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={texts.back}
          testID="composer-back"
          style={styles.back}
        >
          <BackArrowIcon />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <ScrollView bounces keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <View style={{ height: 16 }} />
        <TextBoxWidget
          textController={view.textController}
          textFocus={view.textFocus}
          textScroll={view.textScroll}
          isEmojiKeyboardWidgetOpen={view.isEmojiKeyboardWidgetOpen}
          hintText={view.hintText}
          maxLength={view.maxLength}
          onTap={actions.onTextFieldTap}
        />
        <SuggestedOstraUsersWidget onMentionPick={actions.onMentionPick} />
        <View style={styles.actions}>
          <IconActionButtonsWidget
            activityType={view.activityType}
            isEmojiKeyboardWidgetOpen={view.isEmojiKeyboardWidgetOpen}
            isLoadingKudosQuota={view.isLoadingKudosQuota}
            emojiRotation={view.emojiRotation}
            onKudosTap={actions.onKudosTap}
            onGifTap={actions.onGifTap}
            onEmojiTap={actions.onEmojiTap}
            onCameraTap={actions.onCameraTap}
            onVideoTap={actions.onVideoTap}
          />
          <SendButton
            textController={view.textController}
            title={title}
            isPosting={view.isPosting}
            isUploading={view.isUploading}
            onPress={actions.onPost}
          />
        </View>
        {kudosPicture !== undefined ? (
          <View style={styles.kudosPicture} testID="composer-kudos-picture">
            <Image source={{ uri: kudosPicture }} style={styles.kudosImage} contentFit="contain" />
            {view.kudosPictureIsNew ? (
              <View style={styles.kudosMenu}>
                <Pressable
                  onPress={actions.toggleKudosMenu}
                  accessibilityRole="button"
                  accessibilityLabel={texts.kudosPictureOptions}
                  testID="composer-kudos-menu"
                  style={styles.kudosMenuButton}
                >
                  <MoreIcon />
                </Pressable>
                {view.kudosMenuOpen ? (
                  <View style={styles.menu}>
                    <Pressable
                      onPress={actions.onDeleteKudosTap}
                      accessibilityRole="menuitem"
                      accessibilityLabel={texts.delete}
                      testID="composer-kudos-delete"
                      style={styles.menuEntry}
                    >
                      <Text style={styles.menuText}>{texts.delete}</Text>
                    </Pressable>
                    <Pressable
                      onPress={actions.onKudosTap}
                      accessibilityRole="menuitem"
                      accessibilityLabel={texts.edit}
                      testID="composer-kudos-edit"
                      style={styles.menuEntry}
                    >
                      <Text style={styles.menuText}>{texts.edit}</Text>
                    </Pressable>
                  </View>
                ) : null}
              </View>
            ) : null}
          </View>
        ) : (
          <PreviewAttachmentsWidget
            uploadController={view.uploadController}
            gifs={view.gifs}
            onRemoveGif={actions.onRemoveGif}
          />
        )}
        {/* The empty page below the content: a tap there puts the keyboard and the emoji panel away. */}
        <Pressable
          onPress={actions.onBodyTap}
          accessible={false}
          style={styles.bodyTap}
          testID="composer-body"
        />
      </ScrollView>
      <EmojiKeyboardWidget
        isOpen={view.isEmojiKeyboardWidgetOpen}
        textScroll={view.textScroll}
        textController={view.textController}
      />
    </View>
  );
}

/**
 * `body` grows to at least the height of the scroll view and `bodyTap` takes what the content
 * leaves, but no less than 120, so there is a place to tap below a long post as well.
 * `kudosPicture` leaves its overflow visible, since clipping would cut off the shadow on iOS; that
 * is why `kudosImage` rounds its corners itself with the same radius of 20. `kudosMenu` is
 * positioned absolutely, so opening it does not push the picture down.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8FCFD' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  back: { paddingHorizontal: 16 },
  title: { fontSize: 18, fontWeight: '600', color: '#000000' },
  body: { flexGrow: 1 },
  bodyTap: { flexGrow: 1, minHeight: 120 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginHorizontal: 28,
    marginVertical: 8,
  },
  send: {
    height: 40,
    borderRadius: 50,
    padding: 8,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '500' },
  sendSpinner: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  kudosPicture: {
    marginHorizontal: 20,
    marginVertical: 8,
    borderRadius: 20,
    overflow: 'visible',
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.5,
    shadowRadius: 5,
    shadowOffset: { width: 5, height: 5 },
    elevation: 5,
  },
  kudosImage: { width: '100%', aspectRatio: 1, borderRadius: 20 },
  kudosMenu: { position: 'absolute', top: 5, right: 10, alignItems: 'flex-end' },
  kudosMenuButton: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(0,0,0,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  menu: { backgroundColor: '#FFFFFF', borderRadius: 4, elevation: 8, minWidth: 120, marginTop: 4 },
  menuEntry: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  menuText: { color: '#1D2129', fontSize: 14 },
});
