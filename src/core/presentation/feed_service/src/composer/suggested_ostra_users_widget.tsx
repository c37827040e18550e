import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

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

export interface SuggestedOstraUsersWidgetProps {
  onMentionPick: (user: SuggestOstraUsers, shown: PrimaryFeedState) => void;
}

/** The mention suggestions under the composer's text box. */
export function SuggestedOstraUsersWidget({ onMentionPick }: SuggestedOstraUsersWidgetProps) {
  const state = useBlocState(useBloc(PrimaryFeedCubit));
  if (state.status === F.loadingSuggestOstraUsers) {
    return (
      <View style={[styles.box, styles.loading]} testID="composer-suggestions-loading">
        <Spinner size={24} strokeWidth={2} color={argbToCss(App.primaryColor)} />
      </View>
    );
  }
  const users = state.suggestOstraUsers;
  if (state.status !== F.loadedSuggestOstraUsers || !users || users.length === 0) return null;
  const scrolls = users.length > 3;
  return (
    <View style={[styles.box, scrolls ? { height: SUGGESTIONS_SCROLL_HEIGHT } : null]} testID="composer-suggestions">
      <ScrollView bounces scrollEnabled={scrolls} keyboardShouldPersistTaps="always">
        {users.map((user, index) => (
          <Pressable
            key={`${user.ostraId ?? ''}-${index}`}
            style={styles.row}
            android_ripple={{ color: argbToCss(App.primaryColor) }}
            onPress={() => onMentionPick(user, state)}
            accessibilityRole="button"
            accessibilityLabel={`${user.firstName ?? ''} ${user.lastName ?? ''}`}
            testID={`composer-suggestion-${user.ostraId ?? index}`}
          >
            <Text style={styles.title} numberOfLines={1}>{`${user.firstName ?? ''} ${user.lastName ?? ''}`}</Text>
            <Text style={styles.subtitle} numberOfLines={1}>{`@${(user.ostraId ?? '').toLowerCase()}`}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 16,
    margin: 8,
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    overflow: 'hidden',
    ...softShadow,
  },
  loading: { height: 50, alignItems: 'center', justifyContent: 'center' },
  row: { height: SUGGESTION_ROW, paddingHorizontal: 16, justifyContent: 'center' },
  title: { color: '#1D2129', fontSize: 14, fontWeight: '500' },
  subtitle: { color: '#6B7586', fontSize: 12 },
});
