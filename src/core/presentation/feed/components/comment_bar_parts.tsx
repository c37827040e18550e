/*
 * Holds the pieces placed around a comment bar: a card for an attached GIF, a floating box of
 * mention suggestions with its loading twin, and a shared shadow style. The parts fetch nothing;
 * they draw what they are given and report presses through callbacks. Only the GIF card has state
 * of its own, which follows the loading of its picture.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { App } from '@/config/utils/app';
import { argbToCss } from '@/config/utils/colors';
import type { SuggestOstraUsers } from '@/core/data/models/feed/suggest_ostra_users';
import type { GiphyGif } from '@/core/data/models/giphy/giphy_gif';
import { RemoveCircle } from '@/core/presentation/common/remove_circle';
import { Spinner } from '@/core/presentation/common/spinner';
import { useLocalizations } from '@/gen_l10n/localizations';

/**
 * Used as the real row height in the styles below, so the box sizes can be worked out from it:
 * three rows take 3 × 56 = 168.
 */
export const SUGGESTION_ROW_HEIGHT = 56;
export const SUGGESTION_BOX_MAX_ROWS = 3;
/**
 * Height of the box once it scrolls. Five rows need 280, so 40 of them lie out of view until
 * scrolled.
 */
export const SUGGESTION_BOX_SCROLL_HEIGHT = 240;

/** The attached GIF: its small preview on black, the attribution, and the mark that removes it. */
export function AttachedGifCard({ gif, onRemove }: { gif: GiphyGif; onRemove: () => void }) {
  const texts = useLocalizations();
  // Starts as `loading` and is moved by the image's own events. On `failed` the image is taken out
  // and the spinner goes too, leaving the black square with its attribution, and the remove mark
  // still works.
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <View style={styles.gifCard} testID="comment-bar-gif">
      <View style={styles.gifSquare}>
        {phase !== 'failed' ? (
          <Image
            source={{ uri: gif.images.preview_gif.url }}
            style={StyleSheet.absoluteFill}
            contentFit="contain"
            onLoad={() => setPhase('loaded')}
            onError={() => setPhase('failed')}
            testID="comment-bar-gif-image"
          />
        ) : null}
        {phase === 'loading' ? <Spinner size={20} color="#FFFFFF" strokeWidth={2} /> : null}
        <Text style={styles.attribution}>POWERED BY GIPHY</Text>
      </View>
      <RemoveCircle
        style={styles.removeGif}
        onPress={onRemove}
        hitSlop={8}
        accessibilityLabel={texts.removeGif}
        testID="comment-bar-remove-gif"
      />
    </View>
  );
}

/** The floating list of mention suggestions above the bar. */
export function MentionSuggestionBox({
  users,
  onPick,
}: {
  users: readonly SuggestOstraUsers[];
  /**
   * Gets the whole user object. The box neither closes itself nor edits the text, so the caller
   * does both.
   */
  onPick: (user: SuggestOstraUsers) => void;
}) {
  // Up to three users the box has no set height and fits its rows; from the fourth on it gets the
  // fixed height and scrolling is turned on.
  const scrolls = users.length > SUGGESTION_BOX_MAX_ROWS;
  return (
    <View
      style={[styles.floatingBox, scrolls ? { height: SUGGESTION_BOX_SCROLL_HEIGHT } : null]}
      testID="mention-suggestions"
    >
      <ScrollView bounces scrollEnabled={scrolls} keyboardShouldPersistTaps="always">
        {users.map((user, index) => (
          <Pressable
            key={`${user.ostraId ?? ''}-${index}`}
            style={styles.suggestion}
            android_ripple={{ color: argbToCss(App.primaryColor) }}
            onPress={() => onPick(user)}
            accessibilityRole="button"
            accessibilityLabel={`${user.firstName ?? ''} ${user.lastName ?? ''}`}
            testID={`mention-suggestion-${user.ostraId ?? index}`}
          >
            <Text style={styles.suggestionTitle} numberOfLines={1}>
              {`${user.firstName ?? ''} ${user.lastName ?? ''}`}
            </Text>
            <Text style={styles.suggestionSubtitle} numberOfLines={1}>
              {`@${(user.ostraId ?? '').toLowerCase()}`}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Shares the floating box style with the suggestions, so the loading box has the same margins,
 * corners and shadow as the list that takes its place.
 */
export function MentionSuggestionsLoading() {
  return (
    <View style={[styles.floatingBox, styles.loadingBox]} testID="mention-suggestions-loading">
      <Spinner size={24} color={argbToCss(App.primaryColor)} strokeWidth={3} />
    </View>
  );
}

/**
 * The `shadow…` values take effect on iOS and `elevation` on Android, so both sets are needed for
 * a shadow on each platform.
 */
export const barShadow = {
  shadowColor: '#000000',
  shadowOpacity: 0.12,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 4,
};

/**
 * The card clips its content, which is what rounds the corners of the black square inside it. The
 * attribution and the remove mark are positioned absolutely, so they lie over the picture without
 * moving it.
 */
const styles = StyleSheet.create({
  gifCard: {
    margin: 10,
    height: 100,
    width: 100,
    borderRadius: 10,
    overflow: 'hidden',
    elevation: 5,
    alignSelf: 'flex-start',
  },
  gifSquare: {
    width: 100,
    height: 100,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  attribution: {
    position: 'absolute',
    left: 2,
    bottom: 2,
    width: 50,
    fontSize: 5,
    fontWeight: '700',
    color: '#FFFFFF',
  },
  removeGif: { position: 'absolute', top: 0, left: 0 },
  floatingBox: { margin: 8, backgroundColor: '#FFFFFF', borderRadius: 20, overflow: 'hidden', ...barShadow },
  loadingBox: { height: 50, alignItems: 'center', justifyContent: 'center' },
  suggestion: { height: SUGGESTION_ROW_HEIGHT, paddingHorizontal: 16, justifyContent: 'center' },
  suggestionTitle: { fontSize: 14, color: '#1D2129', fontWeight: '500' },
  suggestionSubtitle: { fontSize: 12, color: '#6B7586' },
});
