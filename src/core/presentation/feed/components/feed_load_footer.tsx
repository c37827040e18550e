/*
 * Draws the line below a feed list that tells how loading more stands: a spinner while loading,
 * otherwise a localised text for the state it is given.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Spinner } from '@/core/presentation/common/spinner';
import { textStyles } from '@/core/presentation/common/text_styles';
import { useLocalizations } from '@/gen_l10n/localizations';

export type FeedLoadFooterState = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore';

/** The load-more line under a feed list, by the state of the list's load footer. */
export function FeedLoadFooter({ state }: { state: FeedLoadFooterState }) {
  const texts = useLocalizations();
  // Leaving `loading` out of the key type matches the spinner branch below. Any other state added
  // to the union fails to compile until it has a text here.
  const line: Record<Exclude<FeedLoadFooterState, 'loading'>, string> = {
    idle: texts.pullUpToLoad,
    canLoading: texts.releaseToLoadMore,
    failed: texts.loadFailedPullToRetry,
    noMore: texts.feedAllCaughtUp,
  };
  return (
    <View style={styles.footer} testID="feed-load-footer">
      <View style={styles.line} testID={`feed-load-footer-${state}`}>
        {state === 'loading' ? (
          <View style={{ opacity: 0.7 }}>
            <Spinner size={16} strokeWidth={2} color="#9CA7AE" />
          </View>
        ) : (
          <Text style={textStyles.greyPrimary12}>{line[state]}</Text>
        )}
      </View>
    </View>
  );
}

/**
 * Fixed heights keep the footer at 60 whether it holds the spinner or a text, so the list does not
 * shift between states.
 */
const styles = StyleSheet.create({
  footer: { height: 60, justifyContent: 'center' },
  line: { height: 25, alignItems: 'center', justifyContent: 'center' },
});
