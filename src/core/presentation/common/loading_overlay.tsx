import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { App } from '@/config/utils/app';
import { argbToCss } from '@/config/utils/colors';
import { Spinner } from './spinner';

/** Lays a veil over `child` that catches every tap while `isLoading` is true. */
export function LoadingOverlay({ isLoading, child }: { isLoading: boolean; child: ReactNode }) {
  // The frame stays the same whether loading or not, so the page below keeps its state (scroll
  // position, typed text) when the veil comes and goes.
  return (
    <View style={styles.frame}>
      <View style={styles.frame} pointerEvents={isLoading ? 'none' : 'auto'}>
        {child}
      </View>
      {isLoading ? (
        <View
          style={styles.veil}
          testID="loading-overlay"
          accessibilityState={{ busy: true }}
          onStartShouldSetResponder={() => true}
          onResponderTerminationRequest={() => false}
        >
          <Spinner
            size={40}
            strokeWidth={5}
            color={argbToCss(App.primaryColor)}
            testID="loading-overlay-spinner"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
