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
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={text} testID={testID} style={styles.button}>
      <Text style={[fontStyle(App.primaryFont, '500'), { color: argbToCss(App.primaryColor), fontSize: 14 }]}>
        {text}
      </Text>
    </Pressable>
  );
}

function DiscardDraftDialog({ onDiscard, close }: { onDiscard: () => void; close: () => void }) {
  const texts = useLocalizations();
  return (
    <AlertFrame
      title={texts.discardPostTitle}
      body={texts.discardPostBody}
      testID="discard-draft-dialog"
      actions={
        <View style={styles.actions}>
          <TextButton text={texts.keepEditing} testID="discard-draft-keep" onPress={close} />
          <TextButton
            text={texts.discard}
            testID="discard-draft-confirm"
            onPress={() => {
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
export function showDiscardDraftDialog(onDiscard: () => void): Promise<void> {
  return dialogController.openClosable((close) => <DiscardDraftDialog onDiscard={onDiscard} close={close} />, {
    barrierDismissible: true,
    backDismissible: true,
  }).closed;
}

const styles = StyleSheet.create({
  actions: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 12, paddingVertical: 10, minWidth: 64, alignItems: 'center' },
});
