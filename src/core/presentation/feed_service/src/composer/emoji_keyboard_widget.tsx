/*
 * Draws the emoji panel and turns presses into edits of the host's text. The outer widget owns the
 * fade and the link to the text controller, while the picker inside it owns the chosen tab, the
 * emoji table and the skin tone row. A pressed cell calls the picker, which closes the tone row
 * and passes the emoji outward to be inserted, counted and scrolled into view. The table and the
 * pick counts live outside the components, so they survive the panel being closed.
 */
import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import { useLocalizations } from '@/gen_l10n/localizations';
import { Spinner } from '@/core/presentation/common/spinner';
import {
  EMOJI_CATEGORIES,
  EmojiUsage,
  loadEmojiCatalogue,
  loadedEmojiCatalogue,
  SKIN_TONES,
  withSkinTone,
  type CatalogueEmoji,
  type EmojiCatalogue,
  type EmojiCategory,
} from './emoji_catalogue';
import {
  deleteBackward,
  insertAtSelection,
  type TextFieldController,
  type TextScrollController,
} from './text_field_controller';

/**
 * The tab bar takes 40 of this, which leaves 310 for the grid.
 */
export const EMOJI_PANEL_HEIGHT = 350;
/**
 * Both the row height given to the list and the width of a cell derive from this, so the two stay
 * in step.
 */
const COLUMNS = 7;
// Rows a panel shows at once on a phone; the rest of a tab is drawn after them, a few rows at a time.
const VISIBLE_ROWS = 6;
/**
 * Line height of a cell's emoji; the glyph itself is drawn at 0.8 of it, 25.6.
 */
const EMOJI_SIZE = 32;
const BLUE = '#2196F3';
const GREY = '#9E9E9E';

type Tab = 'recent' | EmojiCategory;
/**
 * The order here is the order on screen, and a tab's index is also the indicator's target. The
 * most-used tab must stay first, because the picker starts on it with the indicator at 0.
 */
const TABS: Tab[] = ['recent', ...EMOJI_CATEGORIES];
const TAB_ICONS: Record<Tab, string> = {
  recent: '\u{1F552}',
  faces: '\u{1F600}',
  animals: '\u{1F43B}',
  food: '\u{1F354}',
  activities: '\u26BD',
  travel: '\u{1F697}',
  objects: '\u{1F4A1}',
  symbols: '\u{1F523}',
  flags: '\u{1F3F3}\uFE0F',
};

function tabLabel(texts: AppLocalizations, tab: Tab): string {
  const labels: Record<Tab, string> = {
    recent: texts.emojiTabRecent,
    faces: texts.emojiTabFaces,
    animals: texts.emojiTabAnimals,
    food: texts.emojiTabFood,
    activities: texts.emojiTabActivities,
    travel: texts.emojiTabTravel,
    objects: texts.emojiTabObjects,
    symbols: texts.emojiTabSymbols,
    flags: texts.emojiTabFlags,
  };
  return labels[tab];
}

export interface EmojiKeyboardWidgetProps {
  isOpen: boolean;
  textScroll: TextScrollController;
  textController: TextFieldController;
}

/**
 * The emoji panel shown under a feed text field in place of the system keyboard. It keeps nothing
 * of the text: a pick is written into the host's controller, which tells the host's listener.
 */
export function EmojiKeyboardWidget({ isOpen, textScroll, textController }: EmojiKeyboardWidgetProps) {
  // Created once and kept for the widget's life. It starts at its final value, so a panel mounted
  // open does not fade in.
  const [opacity] = useState(() => new Animated.Value(isOpen ? 1 : 0));
  const [shown, setShown] = useState(isOpen);
  // Opening shows the panel at once; closing keeps it until its fade-out has run.
  if (isOpen && !shown) setShown(true);

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: isOpen ? 1 : 0,
      duration: isOpen ? 350 : 150,
      useNativeDriver: false,
    });
    // A fade cut short reports finished as false. Without that check, reopening during the
    // fade-out could still hide the panel.
    fade.start(({ finished }) => {
      if (finished && !isOpen) setShown(false);
    });
    // Stops the running fade before the opposite one starts, and on unmount.
    return () => fade.stop();
  }, [isOpen, opacity]);

  const onPick = useCallback(
    (emoji: string) => {
      // The value is read at the moment of the press, not at render, so quick successive picks
      // build on each other. The text is changed before the scroll, which is meant to show its new
      // end.
      textController.setValue(insertAtSelection(textController.value, emoji));
      EmojiUsage.instance.record(emoji);
      textScroll.jumpToEnd();
    },
    [textController, textScroll],
  );
  const onBackspace = useCallback(() => {
    textController.setValue(deleteBackward(textController.value));
  }, [textController]);

  // Returning nothing unmounts the picker, so its tab and tone row are forgotten and the next
  // opening starts on the most-used tab.
  if (!shown && !isOpen) return null;
  return (
    <Animated.View style={[styles.panel, { opacity }]} testID="emoji-panel">
      <EmojiPicker onPick={onPick} onBackspace={onBackspace} />
    </Animated.View>
  );
}

function EmojiPicker({ onPick, onBackspace }: { onPick: (emoji: string) => void; onBackspace: () => void }) {
  const texts = useLocalizations();
  const [tab, setTab] = useState<Tab>('recent');
  // A snapshot, taken on mounting and again when the most-used tab is chosen. A pick does not
  // refresh it, so cells keep their places while the user is picking.
  const [mostUsed, setMostUsed] = useState(() => EmojiUsage.instance.mostUsed());
  const [toneFor, setToneFor] = useState<CatalogueEmoji | undefined>();
  const [indicator] = useState(() => new Animated.Value(0));
  // The emoji table is read on the first opening; the most-used tab needs none of it.
  const [catalogue, setCatalogue] = useState<EmojiCatalogue | undefined>(loadedEmojiCatalogue);
  const [readFailed, setReadFailed] = useState(false);
  // A failed load is not kept by the loader, so calling this again starts a new read.
  const readCatalogue = useCallback(() => {
    loadEmojiCatalogue().then(setCatalogue, () => setReadFailed(true));
  }, []);
  useEffect(() => {
    if (!loadedEmojiCatalogue()) readCatalogue();
  }, [readCatalogue]);

  // Choosing a tab also closes the tone row, which belongs to an emoji of the tab being left.
  // After a failed read, any tab but the most-used one tries again, since only those need the
  // table.
  const selectTab = (next: Tab) => {
    setTab(next);
    setToneFor(undefined);
    if (next === 'recent') setMostUsed(EmojiUsage.instance.mostUsed());
    else if (readFailed) {
      // Cleared before the new read so that the spinner replaces the error text.
      setReadFailed(false);
      readCatalogue();
    }
    // The indicator value is a tab index. Nine tabs and the backspace key share the bar equally,
    // so 0 to 9 maps to 0% to 90%: the food tab, index 3, puts it at 30%. The native driver cannot
    // animate the left position, so it stays off.
    Animated.timing(indicator, {
      toValue: TABS.indexOf(next),
      duration: 300,
      useNativeDriver: false,
    }).start();
  };

  // Nothing while the table of a tab is still being read.
  const items: readonly CatalogueEmoji[] | undefined = useMemo(
    () =>
      tab === 'recent'
        ? mostUsed.map((emoji) => ({ emoji, name: emoji, skinTones: false }))
        : catalogue?.get(tab),
    [tab, mostUsed, catalogue],
  );

  // The panel spans the window, and its cells are square: every row is as tall as a cell is wide, so the
  // grid knows where each row is without measuring one.
  const rowHeight = useWindowDimensions().width / COLUMNS;
  // With several columns the list asks by row, not by emoji, so the index is used as it comes. In
  // a window 700 wide a row is 100 tall and row 3 starts at 300.
  const rowLayout = useCallback(
    (_rows: unknown, index: number) => ({ length: rowHeight, offset: rowHeight * index, index }),
    [rowHeight],
  );

  // Keeps its identity between renders as long as onPick does, which lets the memoised cells skip
  // redrawing.
  const pick = useCallback(
    (emoji: string) => {
      setToneFor(undefined);
      onPick(emoji);
    },
    [onPick],
  );

  // Undefined items mean the table is not there yet and show the spinner or the error; an empty
  // list means no picks so far. Keying the list by tab mounts a new one for each tab, so a scroll
  // position is not carried over. The tone row comes last so that it lies over the grid.
  return (
    <View style={styles.picker}>
      <View style={styles.tabs}>
        {TABS.map((t) => (
          <Pressable
            key={t}
            style={styles.tab}
            onPress={() => selectTab(t)}
            accessibilityRole="tab"
            accessibilityState={{ selected: t === tab }}
            accessibilityLabel={tabLabel(texts, t)}
            testID={`emoji-tab-${t}`}
          >
            <Text style={[styles.tabIcon, t === tab ? styles.tabIconSelected : styles.tabIconIdle]}>
              {TAB_ICONS[t]}
            </Text>
          </Pressable>
        ))}
        <Pressable
          style={styles.backspace}
          onPress={onBackspace}
          accessibilityRole="button"
          accessibilityLabel={texts.backspace}
          testID="emoji-backspace"
        >
          <Text style={styles.backspaceIcon}>{'\u232B'}</Text>
        </Pressable>
        <Animated.View
          pointerEvents="none"
          style={[
            styles.indicator,
            {
              left: indicator.interpolate({
                inputRange: [0, TABS.length],
                outputRange: ['0%', `${(100 * TABS.length) / (TABS.length + 1)}%`],
              }),
            },
          ]}
        />
      </View>
      {items === undefined ? (
        <View style={styles.empty} testID="emoji-grid-loading">
          {readFailed ? (
            <Text style={styles.emptyText}>{texts.somethingWentWrong}</Text>
          ) : (
            <Spinner size={28} color={BLUE} />
          )}
        </View>
      ) : items.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>No Recents</Text>
        </View>
      ) : (
        <FlatList
          key={tab}
          data={items}
          numColumns={COLUMNS}
          keyExtractor={(item) => item.emoji}
          initialNumToRender={VISIBLE_ROWS}
          maxToRenderPerBatch={VISIBLE_ROWS}
          windowSize={3}
          getItemLayout={rowLayout}
          renderItem={({ item }) => <EmojiCell item={item} onPick={pick} onTones={setToneFor} />}
          keyboardShouldPersistTaps="always"
          testID="emoji-grid"
        />
      )}
      {toneFor ? (
        <View style={styles.toneDialog} testID="emoji-skin-tones">
          {[toneFor.emoji, ...SKIN_TONES.map((tone) => withSkinTone(toneFor.emoji, tone))].map((emoji) => (
            <Pressable
              key={emoji}
              onPress={() => pick(emoji)}
              accessibilityRole="button"
              accessibilityLabel={emoji}
              testID={`emoji-tone-${emoji}`}
              style={styles.cell}
            >
              <Text style={styles.emoji}>{emoji}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Memoised because state changes in the picker render the list again; a cell redraws only when its
 * item or a callback is a new object.
 */
const EmojiCell = memo(function EmojiCell({
  item,
  onPick,
  onTones,
}: {
  item: CatalogueEmoji;
  onPick: (emoji: string) => void;
  onTones: (item: CatalogueEmoji) => void;
}) {
  // Without a long-press handler, holding an emoji that takes no tones still ends as an ordinary
  // pick.
  return (
    <Pressable
      style={styles.cell}
      onPress={() => onPick(item.emoji)}
      onLongPress={item.skinTones ? () => onTones(item) : undefined}
      accessibilityRole="button"
      accessibilityLabel={item.name}
      testID={`emoji-${item.emoji}`}
    >
      <Text style={styles.emoji}>{item.emoji}</Text>
    </Pressable>
  );
});

/**
 * A cell grows by a seventh, so a last row with three emoji fills three sevenths of the width and
 * its cells stay as wide as those above. The indicator is a tenth of the bar, the same share as
 * each tab.
 */
const styles = StyleSheet.create({
  panel: { height: EMOJI_PANEL_HEIGHT, width: '100%', backgroundColor: '#F2F2F2' },
  picker: { flex: 1 },
  tabs: {
    flexDirection: 'row',
    height: 40,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDDDDD',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabIcon: { fontSize: 18 },
  tabIconSelected: { opacity: 1, color: BLUE },
  tabIconIdle: { opacity: 0.45, color: GREY },
  backspace: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backspaceIcon: { fontSize: 20, color: BLUE },
  indicator: {
    position: 'absolute',
    bottom: 0,
    height: 2,
    width: `${100 / (TABS.length + 1)}%`,
    backgroundColor: BLUE,
  },
  cell: { flex: 1 / COLUMNS, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: EMOJI_SIZE * 0.8, lineHeight: EMOJI_SIZE },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: GREY, fontSize: 16 },
  toneDialog: {
    position: 'absolute',
    top: 44,
    alignSelf: 'center',
    flexDirection: 'row',
    width: 6 * 44,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    borderBottomWidth: 2,
    borderColor: GREY,
    elevation: 4,
  },
});
