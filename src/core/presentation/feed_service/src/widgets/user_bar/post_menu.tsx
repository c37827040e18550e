/*
 * A press on the button asks `entries` for the labels, measures the button in the window and
 * stores both in `open`, whose presence is what shows the modal. Choosing a label, pressing
 * outside the menu or the system's back request clears `open` again, and only a choice reaches
 * `onSelected`. Labels also serve as React keys and test ids, so they have to differ within one
 * menu.
 */
import React, { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { App } from '@/config/utils/app';
import { fontStyle } from '@/config/utils/fonts';
import { useLocalizations } from '@/gen_l10n/localizations';

/**
 * Used for the menu's style and for its placement in `show`; the two have to agree for the right
 * edges to line up.
 */
const MENU_WIDTH = 180;

/** The three-dot button of a post header and the list of entries it opens; an entry's value is its label. */
export function PostMenu({
  entries,
  onSelected,
  testID,
}: {
  /** Built when the menu opens, from the post, user and feed mode of that moment. */
  entries: () => string[];
  onSelected: (label: string) => void;
  testID: string;
}) {
  const texts = useLocalizations();
  const button = useRef<View>(null);
  const { width: screenWidth } = useWindowDimensions();
  // Labels and position are kept together as they were at the press, so a render while the menu is
  // open does not change its entries.
  const [open, setOpen] = useState<{ labels: string[]; top: number; left: number } | null>(null);

  const show = () => {
    const labels = entries();
    // Puts the menu under the button with their right edges aligned, kept 8 from either side of
    // the screen. On a screen 390 wide, a button at 350 with width 26 gives 376 - 180 = 196, under
    // the bound of 202, so 196 stays; a button at 10 gives -144, raised to 8.
    const place = (x: number, y: number, w: number, h: number) =>
      setOpen({ labels, top: y + h, left: Math.max(8, Math.min(x + w - MENU_WIDTH, screenWidth - MENU_WIDTH - 8)) });
    // Window coordinates fit because the modal is laid out over the whole window. Without a
    // measurable view the menu opens at the top right: on a width of 390, 210 is held to 202.
    if (button.current?.measureInWindow) button.current.measureInWindow(place);
    else place(screenWidth - MENU_WIDTH, 0, MENU_WIDTH, 0);
  };
  // The menu closes before the callback runs, so a dialog or page that it opens does not have to
  // share the screen with this modal.
  const choose = (label: string) => {
    setOpen(null);
    onSelected(label);
  };

  return (
    <View ref={button} collapsable={false}>
      <Pressable
        onPress={show}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel={texts.localeName === 'ms' ? 'Pilihan paparan' : 'Post options'}
        testID={testID}
        style={styles.button}
      >
        <Svg width={18} height={18} viewBox="0 0 24 24">
          <Circle cx={5} cy={12} r={2} fill="#6B7586" />
          <Circle cx={12} cy={12} r={2} fill="#6B7586" />
          <Circle cx={19} cy={12} r={2} fill="#6B7586" />
        </Svg>
      </Pressable>
      {open ? (
        <Modal transparent visible animationType="none" onRequestClose={() => setOpen(null)}>
          <Pressable style={StyleSheet.absoluteFill} onPress={() => setOpen(null)} accessible={false} testID="post-menu-barrier" />
          <View style={[styles.menu, { top: open.top, left: open.left }]} accessibilityRole="menu" testID="post-menu">
            {open.labels.map((label) => (
              <Pressable
                key={label}
                onPress={() => choose(label)}
                accessibilityRole="menuitem"
                accessibilityLabel={label}
                testID={`post-menu-entry-${label}`}
                style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
              >
                <Text style={[fontStyle(App.primaryFont, '400'), styles.label]}>{label}</Text>
              </Pressable>
            ))}
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { padding: 4 },
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingVertical: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 8,
  },
  entry: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: '#F2F4F7' },
  label: { fontSize: 14, color: '#1D2129' },
});
