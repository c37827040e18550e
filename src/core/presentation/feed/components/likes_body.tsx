import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocSelector } from '@/bloc';
import { App } from '@/config/utils/app';
import { fontStyle } from '@/config/utils/fonts';
import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import type { Children, Reaction } from '@/core/presentation/feed/models/comment_model';
import { HeartLikedPicture } from '@/core/presentation/feed_service/src/widgets/activity/card_pictures';
import { Avatar } from '@/core/presentation/feed_service/src/widgets/user_bar/avatar';
import { Username } from '@/core/presentation/feed_service/src/widgets/user_bar/username';
import { useLocalizations } from '@/gen_l10n/localizations';

const GREY = '#6B7586';

/** The heart, the count line, the divider and the "Liked by" heading above every likes list. */
export function LikesHeading({ likeCount }: { likeCount: number }) {
  const texts = useLocalizations();
  return (
    <View>
      <View style={styles.heart}>
        <HeartLikedPicture size={46} />
      </View>
      <Text style={[fontStyle(App.secondaryFont, '700'), styles.count]} testID="likes-count">
        {`${likeCount} ${texts.likes}`}
      </Text>
      <View style={styles.divider} />
      <Text style={[fontStyle(App.secondaryFont, '700'), styles.heading]} accessibilityRole="header">
        {texts.likedBy}
      </Text>
    </View>
  );
}

/** One liker: picture, name and, when there is one, the position on one line. */
export function LikerRow({
  image,
  name,
  position,
  testID,
}: {
  image: string | null | undefined;
  name: string;
  position: string | null | undefined;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID} accessibilityLabel={name}>
      <Avatar imageUrl={image} size={55} />
      <View style={styles.names}>
        <Username username={name} />
        {position ? (
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[fontStyle(App.secondaryFont, '400'), styles.position]}
          >
            {position}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** A line at the end of a likes list, between "∗ ∗ " and " ∗ ∗". */
export function LikesEndLine({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text style={styles.endLine} testID={testID}>
      {`\u2217 \u2217 ${text} \u2217 \u2217`}
    </Text>
  );
}

export interface LikesBodyProps {
  likeCount: number;
  /** Absent while none have been read yet. */
  likes: readonly Reaction[] | undefined;
  ownImage: string;
  ownName: string;
  ownPosition: string;
  /** The item's own reactions as they were when the list opened; a like there puts the user's row first. */
  ownChildren: Children;
}

/** The body of a comment's likes list: the heading, the user's own row, then the other likers. */
export function LikesBody({ likeCount, likes, ownImage, ownName, ownPosition, ownChildren }: LikesBodyProps) {
  const authCubit = useBloc(AuthCubit);
  const ownId = useBlocSelector(authCubit, (s) => s.currentUser?.ostraid);
  return (
    <View testID="likes-body">
      <LikesHeading likeCount={likeCount} />
      {likes ? (
        <>
          {ownChildren.like.length > 0 ? (
            <LikerRow image={ownImage} name={ownName} position={ownPosition} testID="liker-own" />
          ) : null}
          {likes
            .filter((like) => like.userId !== ownId)
            .map((like, i) => (
              <LikerRow
                key={like.id ?? `like-${i}`}
                image={like.user?.data.profileImageUrl}
                name={like.user?.data.fullName ?? ''}
                position={like.user?.data.position}
                testID={`liker-${like.userId ?? i}`}
              />
            ))}
        </>
      ) : null}
    </View>
  );
}

/** Three grey rows while the next page of likes is read. */
export function LikesLoadingRows() {
  return (
    <View testID="likes-loading-more">
      {[0, 1, 2].map((i) => (
        <View key={i} style={styles.row}>
          <View style={styles.disc} />
          <View style={styles.names}>
            <View style={[styles.bar, { width: '60%' }]} />
            <View style={[styles.bar, { width: '40%', marginTop: 8 }]} />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  heart: { alignItems: 'center', marginTop: 16 },
  count: { fontSize: 16, color: GREY, textAlign: 'center', marginTop: 8 },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.12)', marginVertical: 12 },
  heading: { fontSize: 20, color: '#000000', marginLeft: 10, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  names: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  position: { fontSize: 12, color: GREY, marginTop: 4 },
  endLine: { textAlign: 'center', color: GREY, fontWeight: '400', paddingVertical: 16 },
  disc: { width: 55, height: 55, borderRadius: 27.5, backgroundColor: '#EEEEEE' },
  bar: { height: 10, borderRadius: 5, backgroundColor: '#EEEEEE' },
});
