/*
 * Draws the cubit's user suggestions as a tappable list inside a box of animated height. Each feed
 * state is reduced to loading, users or none; that gives a target height, and an effect runs the
 * box towards it. When the state turns to none, the former content stays drawn until the shrink
 * has finished, and then nothing is rendered. A tap hands the user to the host together with the
 * state the list was built from.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { useBloc, useBlocState } from '@/bloc';
import { App } from '@/config/utils/app';
import { argbToCss } from '@/config/utils/colors';
import type { SuggestOstraUsers } from '@/core/data/models/feed/suggest_ostra_users';
import { PrimaryFeedCubit } from '@/core/presentation/feed/cubit/primary_feed_cubit';
import {
  PrimaryFeedStateStatus as F,
  type PrimaryFeedState,
} from '@/core/presentation/feed/cubit/primary_feed_state';
import { Spinner } from '@/core/presentation/common/spinner';
import { softShadow } from './text_box_widget';

export const SUGGESTION_ROW = 56;
export const SUGGESTIONS_SCROLL_HEIGHT = 280;
const LOADING_HEIGHT = 50;
export const SUGGESTIONS_RESIZE_MS = 450;

export interface SuggestedOstraUsersWidgetProps {
  onMentionPick: (user: SuggestOstraUsers, shown: PrimaryFeedState) => void;
}

/**
 * The users case carries its state, so a tap while the box is shrinking still reports the state
 * that list came from, not the newer one.
 */
type Shown =
  | { kind: 'loading' }
  | { kind: 'users'; users: readonly SuggestOstraUsers[]; state: PrimaryFeedState }
  | { kind: 'none' };

/**
 * A missing or empty list counts as none even under the loaded status, so no empty box opens.
 */
function shownOf(state: PrimaryFeedState): Shown {
  if (state.status === F.loadingSuggestOstraUsers) return { kind: 'loading' };
  const users = state.suggestOstraUsers;
  if (state.status !== F.loadedSuggestOstraUsers || !users || users.length === 0) return { kind: 'none' };
  return { kind: 'users', users, state };
}

/** The box's height for what it shows: the spinner's, three rows or fewer in full, else a scrolling 280. */
export function suggestionsHeight(shown: Shown): number {
  if (shown.kind === 'loading') return LOADING_HEIGHT;
  if (shown.kind === 'none') return 0;
  // Two users give 2 * 56 = 112 and three give 168; a fourth switches to the fixed 280, and the
  // same limit of three turns scrolling on.
  return shown.users.length > 3 ? SUGGESTIONS_SCROLL_HEIGHT : shown.users.length * SUGGESTION_ROW;
}

/** The mention suggestions under the composer's text box; the box grows and shrinks over 450 ms. */
export function SuggestedOstraUsersWidget({ onMentionPick }: SuggestedOstraUsersWidgetProps) {
  const state = useBlocState(useBloc(PrimaryFeedCubit));
  // The memo keeps one object per state. A fresh object on each render would differ from `last`
  // every time, and the setLast below would loop without end.
  const shown = useMemo(() => shownOf(state), [state]);
  const target = suggestionsHeight(shown);
  const [height] = useState(() => new Animated.Value(0));
  // What the box showed last, kept while it shrinks away, and what it showed when it had shrunk away.
  const [last, setLast] = useState<Shown>(shown);
  const [collapsed, setCollapsed] = useState<Shown | null>(shown.kind === 'none' ? shown : null);
  // Set during render, so React renders again at once with the new content; the identity check
  // ends that after one round.
  if (shown.kind !== 'none' && shown !== last) setLast(shown);

  useEffect(() => {
    // The native driver cannot animate height, a layout property, so this runs in JavaScript.
    const resize = Animated.timing(height, {
      toValue: target,
      duration: SUGGESTIONS_RESIZE_MS,
      useNativeDriver: false,
    });
    resize.start(({ finished }) => {
      // A stopped animation reports finished as false, so a shrink cut short by new suggestions
      // does not mark the box as collapsed.
      if (finished && target === 0) setCollapsed(last);
    });
    return () => resize.stop();
  }, [target, height, last]);

  const content = shown.kind === 'none' ? last : shown;
  if (shown.kind === 'none' && (collapsed === last || last.kind === 'none')) return null;
  if (content.kind === 'loading') {
    return (
      <Animated.View style={[styles.box, styles.loading, { height }]} testID="composer-suggestions-loading">
        <Spinner size={24} strokeWidth={2} color={argbToCss(App.primaryColor)} />
      </Animated.View>
    );
  }
  if (content.kind === 'none') return null;
  const scrolls = content.users.length > 3;
  // The index in the key keeps rows distinct when users lack an id or share one.
  return (
    <Animated.View style={[styles.box, { height }]} testID="composer-suggestions">
      <ScrollView bounces scrollEnabled={scrolls} keyboardShouldPersistTaps="always">
        {content.users.map((user, index) => (
          <Pressable
            key={`${user.ostraId ?? ''}-${index}`}
            style={styles.row}
            android_ripple={{ color: argbToCss(App.primaryColor) }}
            onPress={() => onMentionPick(user, content.state)}
            accessibilityRole="button"
            accessibilityLabel={`${user.firstName ?? ''} ${user.lastName ?? ''}`}
            testID={`composer-suggestion-${user.ostraId ?? index}`}
          >
            <Text
              style={styles.title}
              numberOfLines={1}
            >{`${user.firstName ?? ''} ${user.lastName ?? ''}`}</Text>
            <Text style={styles.subtitle} numberOfLines={1}>{`@${(user.ostraId ?? '').toLowerCase()}`}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </Animated.View>
  );
}

/**
 * The hidden overflow crops the rows while the box is lower than its content.
 */
const styles = StyleSheet.create({
  box: {
    marginHorizontal: 16,
    margin: 8,
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    overflow: 'hidden',
    ...softShadow,
  },
  loading: { alignItems: 'center', justifyContent: 'center' },
  row: { height: SUGGESTION_ROW, paddingHorizontal: 16, justifyContent: 'center' },
  title: { color: '#1D2129', fontSize: 14, fontWeight: '500' },
  subtitle: { color: '#6B7586', fontSize: 12 },
});
