/*
 * Checks which velmora links messageOfLink turns into a push message and which give null.
 */
import { messageOfLink } from './app_links';

test.each([
  ['velmora://post/p-42', { activity_id: 'p-42' }],
  ['velmora://post/p-42/', { activity_id: 'p-42' }],
  ['velmora://post/p%2042?notification_type=kudos', { activity_id: 'p 42', notification_type: 'kudos' }],
  ['VELMORA://Post/p-42#top', { activity_id: 'p-42' }],
  ['velmora://tab/2', { notification_tab_index: '2' }],
  ['velmora://tab/9', { notification_tab_index: '9' }],
])('%s takes the push road with %j', (url, data) => {
  expect(messageOfLink(url)).toEqual({ messageId: `link:${url}`, data, notification: null });
});

// The pattern wants exactly one segment after `post` or `tab`. The last address does match, but
// its broken escape makes decodeURIComponent throw, which also ends in null.
test.each([
  'velmora://store',
  'velmora://post/',
  'velmora://post/a/b',
  'https://velmora.app/post/p-42',
  'velmora://post/%E0%A4%A',
])('%s names nothing', (url) => {
  expect(messageOfLink(url)).toBeNull();
});
