/*
 * Supplies what the feed screens show when there is no content to draw: grey outlines of a post, a
 * comment and a likes list while they load, and a message for a post without comments. The
 * outlines pass mock texts to bone components inside a shimmering wrapper, so their shapes follow
 * from sample data and not from fixed measurements alone. None of them takes props or reads a
 * cubit here, so they can be placed wherever the real item would be.
 */
import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { BoneCircle, BoneText, SkeletonWrapper } from '@/core/presentation/common/skeleton_wrapper';
import { SkeletonMocks } from '@/core/presentation/feed_service/src/utils/skeleton_mocks';
import { useLocalizations } from '@/gen_l10n/localizations';

/** One post card's shape while posts load: the author's picture and lines, the text, the actions. */
export function ActivitySkeleton() {
  // The mock's text is used three times over for the first bone and once for the second, giving a
  // long block followed by a shorter one. Missing fields become empty strings.
  const post = SkeletonMocks.activityMock;
  const author = post.actor.data;
  return (
    <SkeletonWrapper testID="activity-skeleton">
      <View style={styles.card}>
        <View style={styles.row}>
          <BoneCircle size={50} />
          <View style={styles.lines}>
            <BoneText text={author.fullName ?? ''} fontSize={14} />
            <BoneText text={author.position ?? ''} fontSize={12} />
            <BoneText text="a moment ago" fontSize={9} />
          </View>
        </View>
        <View style={styles.postText}>
          <BoneText text={`${post.text ?? ''} ${post.text ?? ''} ${post.text ?? ''}`} fontSize={13.5} />
          <BoneText text={post.text ?? ''} fontSize={13.5} />
        </View>
        <View style={styles.row}>
          <BoneCircle size={24} />
          <BoneText text="1" fontSize={16} style={styles.count} />
          <BoneCircle size={24} style={styles.action} />
          <BoneText text="1" fontSize={16} style={styles.count} />
        </View>
      </View>
    </SkeletonWrapper>
  );
}

/** One comment row's shape, shimmering, while comments load. */
export function CommentSkeleton() {
  const comment = SkeletonMocks.commentMock;
  // `||` also replaces an empty name, which `??` would let through, so `name` is never empty.
  const name = comment.user.data.fullName || 'Lorem ipsumdolo';
  // An empty comment text borrows the name, which is why the name has to be settled first; the
  // second bone then still has some text.
  const text = comment.data.text !== '' ? comment.data.text : name;
  return (
    <SkeletonWrapper testID="comment-skeleton">
      <View style={styles.comment}>
        <BoneCircle size={36} />
        <View style={styles.bubble}>
          <BoneText text={name} fontSize={13} />
          <BoneText text={text} fontSize={13} style={styles.commentText} />
        </View>
      </View>
    </SkeletonWrapper>
  );
}

/** A likes list's shape, from two mock likes and the user's own row, while likes load. */
export function LikesSkeleton() {
  // Falls back to the mock post's author when the mock reaction carries no user; `fullName` and
  // `position` are read from either one.
  const like = SkeletonMocks.reactionMock.user?.data ?? SkeletonMocks.activityMock.actor.data;
  // The first row stands for the user's own and has fixed texts; the other two repeat the same
  // mock liker. The list never changes order or length, so the index is enough as a key.
  const rows = [
    { name: 'Lorem ipsumdolo', title: 'Lorem ipsu dolor' },
    { name: like.fullName ?? '', title: like.position ?? '' },
    { name: like.fullName ?? '', title: like.position ?? '' },
  ];
  return (
    <SkeletonWrapper testID="likes-skeleton">
      <View style={styles.likes}>
        {rows.map((row, i) => (
          <View key={i} style={[styles.row, styles.likeRow]}>
            <BoneCircle size={40} />
            <View style={styles.lines}>
              <BoneText text={row.name} fontSize={14} />
              <BoneText text={row.title} fontSize={12} />
            </View>
          </View>
        ))}
      </View>
    </SkeletonWrapper>
  );
}

/** What a post without comments shows in place of them. */
export function NoCommentsWidget() {
  const texts = useLocalizations();
  // Taken from the window through a hook, so the block is resized on rotation. It fills a little
  // over a third of the height: a window 855 high gives 300.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.noComments, { height: height / 2.85 }]} testID="no-comments">
      <Text style={styles.noCommentsTitle}>{texts.noCommentsYet}</Text>
      <Text style={styles.noCommentsHint}>{texts.startTheConversation}</Text>
    </View>
  );
}

/**
 * `row` and `lines` are shared by the post and likes outlines, so a change to either shows in
 * both.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    marginHorizontal: 16,
    marginBottom: 16,
    padding: 12,
    borderWidth: 1,
    borderColor: '#F2F4F7',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  lines: { flex: 1, marginLeft: 16 },
  postText: { marginVertical: 12 },
  count: { marginLeft: 8, marginRight: 16 },
  action: { marginLeft: 8 },
  comment: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 8 },
  bubble: { flex: 1, marginLeft: 10, padding: 10, borderRadius: 12, backgroundColor: '#F9FAFB' },
  commentText: { marginTop: 6 },
  likes: { paddingHorizontal: 16, paddingTop: 8 },
  likeRow: { paddingVertical: 8 },
  noComments: { justifyContent: 'center', alignItems: 'center' },
  noCommentsTitle: { fontSize: 20, fontWeight: '700', color: '#000000', letterSpacing: 0.1 },
  noCommentsHint: { color: 'rgba(0, 0, 0, 0.38)', fontWeight: '500', letterSpacing: 0.1, marginTop: 4 },
});
