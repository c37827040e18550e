import React, { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import { SkeletonWrapper } from '@/core/presentation/common/skeleton_wrapper';
import { Children } from '@/core/presentation/feed/models/comment_model';
import { SkeletonMocks } from '@/core/presentation/feed_service/src/utils/skeleton_mocks';
import { ActivityItem } from '@/core/presentation/feed_service/src/widgets/activity/activity_widget';
import { useLocalizations } from '@/gen_l10n/localizations';
import { LikesBody } from './likes_body';

const nothing = () => undefined;

/** One post card drawn from the mock post, shimmering, while posts load. */
export function ActivitySkeleton() {
  const [subject] = useState(() => new BehaviorSubject<unknown>(null));
  return (
    <SkeletonWrapper testID="activity-skeleton">
      <ActivityItem
        currentUser={SkeletonMocks.currentUserMock}
        designation="Lorem ipsumdolo"
        rankingPopularity={1}
        likeCount={1}
        isLiked
        latestLikes={[]}
        activitySubject={subject}
        activity={SkeletonMocks.activityMock}
        feedGroup="user"
        handleKey="handle"
        nameKey="fullname"
        onUpdated={nothing}
        onActivityTap={nothing}
        onDelete={nothing}
        onLikersTap={nothing}
        onLikeTap={nothing}
        onMenuAction={nothing}
        onUserTap={nothing}
      />
    </SkeletonWrapper>
  );
}

/** One comment row's shape, shimmering, while comments load. */
export function CommentSkeleton() {
  const comment = SkeletonMocks.commentMock;
  const name = comment.user.data.fullName;
  const text = comment.data.text !== '' ? comment.data.text : name;
  return (
    <SkeletonWrapper testID="comment-skeleton">
      <View style={styles.comment}>
        <View style={styles.disc} />
        <View style={styles.bubble}>
          <Text style={styles.bar}>{name}</Text>
          <Text style={[styles.bar, { marginTop: 6 }]}>{text}</Text>
        </View>
      </View>
    </SkeletonWrapper>
  );
}

/** A likes list drawn from two mock likes, shimmering, while likes load. */
export function LikesSkeleton() {
  const [likes] = useState(() => [SkeletonMocks.reactionMock, SkeletonMocks.reactionMock]);
  const [ownChildren] = useState(() => new Children());
  return (
    <SkeletonWrapper testID="likes-skeleton">
      <LikesBody
        likeCount={0}
        likes={likes}
        ownImage=""
        ownName="Lorem ipsumdolo"
        ownPosition="Lorem ipsu dolor"
        ownChildren={ownChildren}
      />
    </SkeletonWrapper>
  );
}

/** What a post without comments shows in place of them. */
export function NoCommentsWidget() {
  const texts = useLocalizations();
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.noComments, { height: height / 2.85 }]} testID="no-comments">
      <Text style={styles.noCommentsTitle}>{texts.noCommentsYet}</Text>
      <Text style={styles.noCommentsHint}>{texts.startTheConversation}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  comment: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 8 },
  disc: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#EEEEEE' },
  bubble: { flex: 1, marginLeft: 10, padding: 10, borderRadius: 12, backgroundColor: '#F5F5F5' },
  bar: { color: 'transparent', backgroundColor: '#EEEEEE', borderRadius: 6, alignSelf: 'flex-start' },
  noComments: { justifyContent: 'center', alignItems: 'center' },
  noCommentsTitle: { fontSize: 20, fontWeight: '700', color: '#000000', letterSpacing: 0.1 },
  noCommentsHint: { color: 'rgba(0, 0, 0, 0.38)', fontWeight: '500', letterSpacing: 0.1, marginTop: 4 },
});
