import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Modal, PanResponder, Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bottomSheetController, type BottomSheetRequest } from '@/config/utils/bottom_sheet_controller';
import { CommonBottomSheet } from './common_bottom_sheet';
import { KeyboardAvoidingFrame } from './keyboard_frame';
import { ToastHost } from './toast_host';

// A drag further down than this, or a quick downward fling, closes the sheet.
const CLOSE_DISTANCE = 120;
const CLOSE_VELOCITY = 1.2;

/** Closes the bottom sheet on screen, if any, as the user would: a guarded sheet asks first. */
export function closeBottomSheet(): void {
  bottomSheetController.current.value?.requestClose();
}

function Sheet({ request }: { request: BottomSheetRequest }) {
  const insets = useSafeAreaInsets();
  const [drag] = useState(() => new Animated.Value(0));
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > CLOSE_DISTANCE || g.vy > CLOSE_VELOCITY) request.requestClose();
          // Still open: not dragged far enough, or a guarded sheet waiting for its question.
          if (bottomSheetController.current.value === request) {
            Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
          }
        },
        onPanResponderTerminate: () => Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start(),
      }),
    [drag, request],
  );
  return (
    <Modal transparent animationType="slide" visible onRequestClose={request.requestClose}>
      {/* The sheet's window is drawn edge to edge too: it keeps clear of the navigation bar and the keyboard. */}
      <KeyboardAvoidingFrame behavior="padding" automaticOffset style={styles.fill}>
        <Pressable
          style={styles.barrier}
          onPress={request.requestClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="bottom-sheet-barrier"
        />
        <Animated.View
          style={[styles.sheet, { paddingBottom: insets.bottom, transform: [{ translateY: drag }] }]}
          {...responder.panHandlers}
          testID="bottom-sheet"
        >
          <CommonBottomSheet header={request.header} child={request.child} />
        </Animated.View>
        <ToastHost overWindow />
      </KeyboardAvoidingFrame>
    </Modal>
  );
}

/** Draws the sheet that `App.showBottomSheet` opened; mounted once in the app shell. */
export function BottomSheetHost() {
  const [request, setRequest] = useState<BottomSheetRequest | null>(bottomSheetController.current.value);
  useEffect(() => {
    const sub = bottomSheetController.current.subscribe(setRequest);
    return () => sub.unsubscribe();
  }, []);
  if (!request) return null;
  return <Sheet request={request} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  barrier: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
});
