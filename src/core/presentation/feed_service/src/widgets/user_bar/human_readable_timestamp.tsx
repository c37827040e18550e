/*
 * Turns a post's time into a short relative text on one line. The words come from the signed-in
 * state's language, and the text is worked out during rendering with no timer, so it ages only
 * when the component renders again.
 */
import React from 'react';
import { Text } from 'react-native';

import { useBloc } from '@/bloc';
import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import { lookupAppLocalizations } from '@/gen_l10n/app_localizations';
import { UserBarTheme } from '@/core/presentation/feed_service/src/theme/ostra_feed_theme';
import { postMoment, relativeTimeText } from '@/core/presentation/feed_service/src/utils/relative_time';

/** How long ago a post or comment was written, in the user's language ("45 minutes ago"). */
export function HumanReadableTimestamp({ timestamp }: { timestamp: string | Date }) {
  const theme = UserBarTheme.useOf();
  const languageCode = useBloc(AuthCubit).languageCode;
  // Any language code other than `ms` gets the English words.
  const words = lookupAppLocalizations(languageCode === 'ms' ? 'ms' : 'en');
  // One instant serves both calls below, so the moment and its distance are measured against the
  // same clock reading.
  const now = new Date();
  return (
    <Text
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[theme.timestampTextStyle, { fontSize: 9, lineHeight: 13.5 }]}
      testID="post-time"
    >
      {relativeTimeText(postMoment(timestamp, now), now, words)}
    </Text>
  );
}
