/*
 * Mounts the partner page view and checks that doing so calls neither `PermissionsAndroid.request`
 * nor `requestMultiple`.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { PermissionsAndroid } from 'react-native';

import { NaluriWebView } from './naluri_web_view';

test('opening the partner page asks the user for no permission: the page asks when it needs one', () => {
  // Both spies are in place before rendering, since a request made while mounting would otherwise
  // go unseen.
  const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
  const requestMultiple = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({} as never);
  render(
    <NaluriWebView
      url="https://app.naluri.example/session"
      refreshing={false}
      onRefresh={jest.fn()}
      onProgress={jest.fn()}
      onLoadStopped={jest.fn()}
      onLoadFailed={jest.fn()}
      refreshColor="#5128FF"
    />,
  );
  // Without this check the two below would also pass on an empty tree.
  expect(screen.getByTestId('naluri-web-view')).toBeTruthy();
  expect(request).not.toHaveBeenCalled();
  expect(requestMultiple).not.toHaveBeenCalled();
});
