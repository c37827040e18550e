/*
 * Draws a picture and a localized two-line message that ends with the searched text in double
 * quotes. The query is shown exactly as passed, neither trimmed nor shortened, and nothing here
 * decides whether a search came back empty; that is left to the caller.
 */
import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { App } from '@/config/utils/app';
import { fontStyle } from '@/config/utils/fonts';
import { useLocalizations } from '@/gen_l10n/localizations';
import { SearchUserNotFoundPicture } from './pictures';
import { spacingHeight } from './spacing';

/** Shown when a user search finds nobody whose name starts with `query`. */
export function SearchUsersNotFoundWidget({ query }: { query: string }) {
  const texts = useLocalizations();
  // Both the box and the picture scale with the window height: at 855 the box is 300 high and the
  // picture 85.5 square.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.area} testID="search-users-not-found">
      <View style={[styles.box, { height: height / 2.85 }]}>
        <SearchUserNotFoundPicture width={height * 0.1} height={height * 0.1} />
        {spacingHeight(4)}
        {/* The weight picks the company font's own 500 face; the quoted query inherits it. */}
        <Text style={[fontStyle(App.primaryFont, '500'), styles.faint]}>
          {texts.unableToFindUserName}
          {'\n'}
          {texts.thatStartWith}
          <Text style={styles.query}>{`"${query}"`}</Text>
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'flex-start' },
  box: { alignItems: 'center', justifyContent: 'center' },
  faint: { textAlign: 'center', color: 'rgba(0, 0, 0, 0.38)', letterSpacing: 0.1 },
  query: { color: 'rgba(0, 0, 0, 0.54)' },
});
