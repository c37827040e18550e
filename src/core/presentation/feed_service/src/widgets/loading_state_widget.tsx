import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { App } from '@/config/utils/app';
import { argbToCss } from '@/config/utils/colors';
import { Spinner } from '@/core/presentation/common/spinner';

/** A thin spinner in the company's colour, centred in most of the screen's height. */
export function LoadingStateWidget() {
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.centre, { width, height: height / 1.4 }]} testID="loading-state">
      <Spinner size={36} strokeWidth={1} color={argbToCss(App.primaryColor)} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
