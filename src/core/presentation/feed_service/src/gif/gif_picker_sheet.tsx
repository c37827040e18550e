/*
 * Draws a searchable grid of GIFs in a bottom sheet and hands the tapped one to a callback. A
 * change of the query schedules a load of the first page, and reaching the end of the grid loads
 * the next; both go through `load`, which numbers its requests so that overtaken answers are
 * dropped. `phase` and the length of the list then choose between spinner, retry button, empty
 * note and grid. `showGifPicker` builds the repo and puts the sheet up.
 */
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { App } from '@/config/utils/app';
import { argbToCss } from '@/config/utils/colors';
import { giphyApiKey } from '@/config/utils/globals';
import type { GiphyGif } from '@/core/data/models/giphy/giphy_gif';
import { GiphyRepo } from '@/core/data/repositories/giphy_repo';
import { closeBottomSheet } from '@/core/presentation/common/bottom_sheet_host';
import { Spinner } from '@/core/presentation/common/spinner';
import { useLocalizations } from '@/gen_l10n/localizations';

export const GIF_SEARCH_DEBOUNCE_MS = 400;
const COLUMNS = 3;

/**
 * Speaks of the first page only: while a further page loads or fails, the grid stays as it is.
 */
type Phase = 'loading' | 'loaded' | 'failed';

export interface GifPickerSheetProps {
  repo: GiphyRepo;
  onPick: (gif: GiphyGif) => void;
}

/**
 * The GIF picker's page: trending GIFs until the user types, then the search for what was typed,
 * more on scrolling to the end. A tap reports the GIF and closes the sheet.
 */
export function GifPickerSheet({ repo, onPick }: GifPickerSheetProps) {
  const texts = useLocalizations();
  const [query, setQuery] = useState('');
  const [gifs, setGifs] = useState<GiphyGif[]>([]);
  const [phase, setPhase] = useState<Phase>('loading');
  // Undefined when there is no further page to ask for; reaching the end of the grid then does
  // nothing.
  const [nextOffset, setNextOffset] = useState<number | undefined>();
  // Answers to an older query arrive late sometimes; only the newest request may fill the grid.
  const request = useRef(0);

  // Offset 0 starts the grid afresh; any other offset adds to what is shown.
  const load = useCallback(
    async (q: string, offset: number) => {
      // Taken before the wait. If trending is request 1 and a search becomes request 2 meanwhile,
      // the answer to 1 finds 2 in the ref and is dropped, a failure as much as a page.
      const id = ++request.current;
      if (offset === 0) setPhase('loading');
      const trimmed = q.trim();
      const page = trimmed === '' ? await repo.trending(offset) : await repo.search(trimmed, offset);
      if (id !== request.current) return;
      if (page.isLeft) {
        // A failed further page leaves `nextOffset` alone, so reaching the end again asks for the
        // same page.
        if (offset === 0) setPhase('failed');
        return;
      }
      // The updater form is needed because `load` is rebuilt only for a new repo and would
      // otherwise append to the list of an old render.
      setGifs((shown) => (offset === 0 ? page.value.gifs : [...shown, ...page.value.gifs]));
      setNextOffset(page.value.nextOffset);
      setPhase('loaded');
    },
    [repo],
  );

  useEffect(() => {
    // An empty query waits 0 ms, so opening the sheet or clearing the field is not held up. Each
    // key cancels the timer before it: "t", "th" and "tha" typed within 400 ms of one another make
    // one request, for "tha".
    const timer = setTimeout(() => void load(query, 0), query === '' ? 0 : GIF_SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [query, load]);

  const choose = (gif: GiphyGif) => {
    onPick(gif);
    closeBottomSheet();
  };

  return (
    <View style={styles.sheet} testID="gif-picker">
      <TextInput
        value={query}
        onChangeText={setQuery}
        placeholder={texts.searchGiphy}
        accessibilityLabel={texts.searchGiphy}
        autoCorrect={false}
        style={styles.search}
        testID="gif-picker-search"
      />
      {phase === 'loading' ? (
        <View style={styles.centre}>
          <Spinner size={30} color={argbToCss(App.primaryColor)} testID="gif-picker-loading" />
        </View>
      ) : phase === 'failed' ? (
        <Pressable
          style={styles.centre}
          onPress={() => void load(query, 0)}
          accessibilityRole="button"
          accessibilityLabel={texts.gifsFailedToLoad}
          testID="gif-picker-retry"
        >
          <Text style={styles.note}>{texts.gifsFailedToLoad}</Text>
        </Pressable>
      ) : gifs.length === 0 ? (
        <View style={styles.centre}>
          <Text style={styles.note}>{texts.noGifsFound}</Text>
        </View>
      ) : (
        <FlatList
          data={gifs}
          numColumns={COLUMNS}
          keyExtractor={(gif) => gif.id}
          keyboardShouldPersistTaps="handled"
          onEndReachedThreshold={0.5}
          onEndReached={() => {
            // When this fires twice before an answer, both requests carry the same offset and the
            // older answer is dropped, so the page is not added twice.
            if (nextOffset !== undefined) void load(query, nextOffset);
          }}
          renderItem={({ item }) => (
            <Pressable
              style={styles.cell}
              onPress={() => choose(item)}
              accessibilityRole="button"
              accessibilityLabel={item.title || texts.gifLabel}
              testID={`gif-picker-item-${item.id}`}
            >
              <Image source={{ uri: item.images.preview_gif.url }} style={styles.gif} contentFit="cover" />
            </Pressable>
          )}
          style={styles.grid}
          testID="gif-picker-grid"
        />
      )}
      <Text style={styles.attribution}>POWERED BY GIPHY</Text>
    </View>
  );
}

/**
 * Opens the GIF picker over the page with the configured service key; every GIF the user chooses
 * is handed to `onGif`.
 */
export function showGifPicker(
  onGif: (gif: GiphyGif) => void,
  apiKey: string | undefined = giphyApiKey,
): Promise<void> {
  // An explicit `undefined` for `apiKey` also falls back to `giphyApiKey`, as default parameters
  // do.
  const repo = new GiphyRepo(() => apiKey);
  return App.showBottomSheet(<GifPickerSheet repo={repo} onPick={onGif} />, <GifPickerHeader />);
}

function GifPickerHeader() {
  return <Text style={styles.header}>GIPHY</Text>;
}

/**
 * A cell's flex is a third rather than 1, so one or two GIFs left in the last row keep their width
 * instead of stretching across it.
 */
const styles = StyleSheet.create({
  sheet: { minHeight: 330, flex: 1 },
  header: { fontSize: 16, fontWeight: '700', textAlign: 'center', color: '#1D2129' },
  search: {
    height: 40,
    borderRadius: 20,
    backgroundColor: '#F2F2F2',
    paddingHorizontal: 16,
    marginHorizontal: 12,
    marginBottom: 8,
    fontSize: 14,
  },
  grid: { flex: 1 },
  cell: { flex: 1 / COLUMNS, aspectRatio: 1, padding: 2 },
  gif: { flex: 1, backgroundColor: '#000000' },
  centre: { flex: 1, minHeight: 200, alignItems: 'center', justifyContent: 'center' },
  note: { color: '#6B7586', fontSize: 14, textAlign: 'center', paddingHorizontal: 24 },
  attribution: {
    fontSize: 10,
    fontWeight: '700',
    letterSpacing: 1,
    textAlign: 'center',
    padding: 6,
    color: '#000000',
  },
});
