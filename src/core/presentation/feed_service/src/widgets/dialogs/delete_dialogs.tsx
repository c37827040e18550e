/*
 * Builds the yes/no confirmations for deleting a post or a comment and opens them through the
 * shared dialog controller. Both use one layout and differ only in their message and test id. The
 * controller hands each dialog its `close` function, which the buttons call, while the deletion
 * itself is left to the caller's `onDelete`. The returned promise reports closing, not which
 * answer was given.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { App } from '@/config/utils/app';
import { argbToCss } from '@/config/utils/colors';
import { AlertFrame } from '@/config/utils/dialogs/alert_frame';
import { dialogController } from '@/config/utils/dialogs/dialog_controller';
import { fontStyle } from '@/config/utils/fonts';
import { useLocalizations } from '@/gen_l10n/localizations';

/**
 * A text-only button for the dialog's action row; its label doubles as the accessibility name, so
 * the two can't drift apart.
 */
function DialogTextButton({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
      style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
    >
      <Text style={[fontStyle(App.primaryFont, '500'), { color: argbToCss(App.primaryColor), fontSize: 14 }]}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * The layout both dialogs share. "Yes" closes and then deletes, "No" only closes; the title is the
 * activity one in both cases, so only `message` tells the user what is being deleted.
 */
function ConfirmDelete({
  message,
  onDelete,
  close,
  testID,
}: {
  message: string;
  onDelete: () => void;
  close: () => void;
  /**
   * Also the stem of the button ids: `delete-comment-dialog` gives `delete-comment-dialog-yes` and
   * `delete-comment-dialog-no`.
   */
  testID: string;
}) {
  const texts = useLocalizations();
  return (
    <AlertFrame
      title={texts.deleteActivityTitle}
      body={message}
      testID={testID}
      actions={
        <View style={styles.actions}>
          <DialogTextButton
            text={texts.yes}
            testID={`${testID}-yes`}
            onPress={() => {
              // Closed first, so the deletion state shows with no dialog on top.
              close();
              // Not awaited: the callback returns nothing here, so progress and failures of the
              // deletion are the caller's to handle.
              onDelete();
            }}
          />
          <DialogTextButton text={texts.no} testID={`${testID}-no`} onPress={close} />
        </View>
      }
    />
  );
}

/** "Do you really want to delete this activity?" */
export function DeleteActivityDialog({ onDelete, close }: { onDelete: () => void; close: () => void }) {
  // Read through a hook, so the message is looked up while the dialog renders rather than when it
  // is opened.
  const texts = useLocalizations();
  return (
    <ConfirmDelete
      message={texts.deleteActivityMessage}
      onDelete={onDelete}
      close={close}
      testID="delete-activity-dialog"
    />
  );
}

/** "Permanently delete this comment?" */
export function DeleteCommentDialog({ onDelete, close }: { onDelete: () => void; close: () => void }) {
  const texts = useLocalizations();
  return (
    <ConfirmDelete
      message={texts.deleteCommentMessage}
      onDelete={onDelete}
      close={close}
      testID="delete-comment-dialog"
    />
  );
}

/** Shows the post's delete dialog; a tap outside closes it. Settles when it has closed. */
export function showDeleteActivityDialog(onDelete: () => void): Promise<void> {
  // The promise carries no value, so a caller learns of a "Yes" only through `onDelete`; closing
  // by "No" never calls it.
  return dialogController.openClosable(
    (close) => <DeleteActivityDialog onDelete={onDelete} close={close} />,
    {
      barrierDismissible: true,
      backDismissible: true,
    },
  ).closed;
}

/** Shows the comment's delete dialog; a tap outside closes it. Settles when it has closed. */
export function showDeleteCommentDialog(onDelete: () => void): Promise<void> {
  return dialogController.openClosable((close) => <DeleteCommentDialog onDelete={onDelete} close={close} />, {
    barrierDismissible: true,
    backDismissible: true,
  }).closed;
}

const styles = StyleSheet.create({
  actions: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  textButton: { paddingHorizontal: 12, paddingVertical: 10, minWidth: 64, alignItems: 'center' },
  pressed: { opacity: 0.6 },
});
