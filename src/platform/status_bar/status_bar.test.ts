import { StatusBar } from 'react-native';

import { setStatusBarColor } from './index';

test.each([
  ['#FFFFFF', 'dark-content'],
  ['#F8FCFD', 'dark-content'],
  ['#000000', 'light-content'],
  ['#5128FF', 'light-content'],
])('behind %s the status bar icons are %s', (color, barStyle) => {
  const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle');
  const setBackgroundColor = jest.spyOn(StatusBar, 'setBackgroundColor');
  setStatusBarColor(color);
  expect(setBarStyle).toHaveBeenLastCalledWith(barStyle, undefined);
  // Edge to edge the bar has no background: a call would only warn.
  expect(setBackgroundColor).not.toHaveBeenCalled();
});
