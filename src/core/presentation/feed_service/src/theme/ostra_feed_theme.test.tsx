/*
 * Checks that the two header themes reach a component through the feed theme placed above it, and
 * that one differing field makes two theme objects unequal. The first test renders a probe inside
 * the provider and inspects what its hooks returned; the two tables compare a default object with
 * a changed one.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { GalleryHeaderThemeData } from './gallery_header_theme';
import { GalleryHeaderTheme, OstraFeedTheme, OstraFeedThemeData, UserBarTheme } from './ostra_feed_theme';
import { UserBarThemeData } from './user_bar_theme';

test('the post header and the media viewer read the defaults of the feed theme above them', () => {
  const read: { userBar?: UserBarThemeData; gallery?: GalleryHeaderThemeData } = {};
  // Hooks can run only while a component renders, so the probe copies their results into the
  // object outside it and draws nothing.
  function Reader() {
    read.userBar = UserBarTheme.useOf();
    read.gallery = GalleryHeaderTheme.useOf();
    return null;
  }
  render(
    <OstraFeedTheme data={new OstraFeedThemeData()}>
      <Reader />
    </OstraFeedTheme>,
  );
  expect(read.userBar).toMatchObject({
    timestampTextStyle: { color: 'rgba(122, 130, 135, 1)', fontSize: 14, fontWeight: '400', lineHeight: 21 },
    usernameTextStyle: { color: 'rgba(11, 168, 224, 1)', fontSize: 14, fontWeight: '700' },
    avatarSize: 46,
  });
  expect(read.gallery).toMatchObject({
    closeButtonColor: 'rgba(255, 255, 255, 1)',
    backgroundColor: 'rgba(0, 0, 0, 1)',
    titleTextStyle: { color: 'rgba(255, 255, 255, 1)' },
  });
});

// The first row differs by having fewer properties, one against the default's four; the second
// keeps the property count and changes the colour alone.
test.each([
  ['a time-stamp style', new UserBarThemeData({ timestampTextStyle: { fontSize: 14 } })],
  [
    'a user-name style',
    new UserBarThemeData({ usernameTextStyle: { color: 'red', fontSize: 14, fontWeight: '700' } }),
  ],
  ['an avatar size', new UserBarThemeData({ avatarSize: 45 })],
])('post header themes differing in %s are not equal', (_name, other) => {
  expect(new UserBarThemeData().equals(other)).toBe(false);
});

test.each([
  ['a close button colour', new GalleryHeaderThemeData({ closeButtonColor: 'red' })],
  ['a background', new GalleryHeaderThemeData({ backgroundColor: 'red' })],
  [
    'a title style',
    new GalleryHeaderThemeData({ titleTextStyle: { color: 'rgba(255, 255, 255, 1)', fontSize: 3 } }),
  ],
])('media viewer themes differing in %s are not equal', (_name, other) => {
  expect(new GalleryHeaderThemeData().equals(other)).toBe(false);
});
