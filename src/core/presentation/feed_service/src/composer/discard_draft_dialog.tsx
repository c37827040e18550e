/*
 * Asks whether a draft may be thrown away and runs the caller's callback only when the user
 * confirms. `showDiscardDraftDialog` opens the dialog through the shared `dialogController`, whose
 * `close` function is passed down to both buttons. `kind` chooses the wording and nothing else.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { App } from '@/config/utils/app';
import { argbToCss } from '@/config/utils/colors';
import { AlertFrame } from '@/config/utils/dialogs/alert_frame';
import { dialogController } from '@/config/utils/dialogs/dialog_controller';
import { fontStyle } from '@/config/utils/fonts';
import { useLocalizations } from '@/gen_l10n/localizations';

function TextButton({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
      style={styles.button}
    >
      <Text style={[fontStyle(App.primaryFont, '500'), { color: argbToCss(App.primaryColor), fontSize: 14 }]}>
        {text}
      </Text>
    </Pressable>
  );
}

/** What is being thrown away: a post (text and attachments), a comment, a message to the administrator. */
export type DraftKind = 'post' | 'comment' | 'message';

function DiscardDraftDialog({
  kind,
  onDiscard,
  close,
}: {
  kind: DraftKind;
  onDiscard: () => void;
  close: () => void;
}) {
  const texts = useLocalizations();
  // Each `DraftKind` needs its title here, so a new kind must be added to this map too. The body
  // knows just two cases: a post has its own, while comment and message share one.
  const title = {
    post: texts.discardPostTitle,
    comment: texts.discardCommentTitle,
    message: texts.discardMessageTitle,
  };
  return (
    <AlertFrame
      title={title[kind]}
      body={kind === 'post' ? texts.discardPostBody : texts.discardTextBody}
      testID="discard-draft-dialog"
      actions={
        <View style={styles.actions}>
          <TextButton text={texts.keepEditing} testID="discard-draft-keep" onPress={close} />
          <TextButton
            text={texts.discard}
            testID="discard-draft-confirm"
            onPress={() => {
              // Closes first, so the dialog is already told to go when `onDiscard` leaves the page
              // beneath it, and an error thrown there cannot keep it open.
              close();
              onDiscard();
            }}
          />
        </View>
      }
    />
  );
}

/** Asks before a draft with text or attachments is thrown away; "Discard" runs `onDiscard`. */
export function showDiscardDraftDialog(onDiscard: () => void, kind: DraftKind = 'post'): Promise<void> {
  // A tap beside the dialog or the back key closes it like "keep editing", without `onDiscard`.
  // The promise settles when the dialog is closed and carries no answer, so the callback is the
  // only sign of a discard.
  return dialogController.openClosable(
    (close) => <DiscardDraftDialog kind={kind} onDiscard={onDiscard} close={close} />,
    {
      barrierDismissible: true,
      backDismissible: true,
    },
  ).closed;
}

const styles = StyleSheet.create({
  actions: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 12, paddingVertical: 10, minWidth: 64, alignItems: 'center' },
});
