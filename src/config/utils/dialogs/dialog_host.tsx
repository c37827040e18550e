import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { ToastHost } from '@/core/presentation/common/toast_host';
import { dialogController, type DialogEntry } from './dialog_controller';

function DialogLayer({ entry }: { entry: DialogEntry }) {
  const close = () => dialogController.close(entry.id);
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      // The system back action (and Escape on the web) arrives here; most dialogs refuse it.
      onRequestClose={entry.backDismissible ? close : () => undefined}
    >
      <View style={styles.fill}>
        <Pressable
          style={styles.barrier}
          onPress={entry.barrierDismissible ? close : undefined}
          accessible={false}
          testID={`dialog-barrier-${entry.id}`}
        />
        {entry.content}
        <ToastHost overWindow />
      </View>
    </Modal>
  );
}

/**
 * Draws the open dialogs over the app. Mounted once in the app shell, below the state holders and
 * the texts, so dialog contents can read both.
 */
export function DialogHost() {
  const [entries, setEntries] = useState<readonly DialogEntry[]>(dialogController.entries.value);
  useEffect(() => {
    const sub = dialogController.entries.subscribe(setEntries);
    return () => sub.unsubscribe();
  }, []);
  return (
    <>
      {entries.map((entry) => (
        <DialogLayer key={entry.id} entry={entry} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  barrier: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
});
