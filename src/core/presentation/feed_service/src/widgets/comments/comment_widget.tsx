/*
 * Draws one comment or reply as a bubble beside the writer's picture, with the rows for its
 * replies underneath. CommentWidget nests the body and footer in the header as `content`, and
 * wraps all three in a slide that works for the writer alone; the reply rows stay outside it, so
 * they do not move with a drag. The pieces draw from the comment they are given and hand taps back
 * through callbacks, so the caller must change the data and draw again. The one piece of state
 * kept here is the fade between the translate link and its spinner.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { App } from '@/config/utils/app';
import { argbToCss } from '@/config/utils/colors';
import { CollapsibleText, TrimMode } from '@/config/utils/collapsible_text/collapsible_text';
import { fontStyle } from '@/config/utils/fonts';
import type { Comment } from '@/core/presentation/feed/models/comment_model';
import { Spinner } from '@/core/presentation/common/spinner';
import { StringX } from '@/core/presentation/feed_service/src/utils/string_x';
import { ReactionIcon } from '@/core/presentation/feed_service/src/widgets/activity/activity_widget';
import { GalleryPreview } from '@/core/presentation/feed_service/src/widgets/media/gallery_preview';
import { Avatar } from '@/core/presentation/feed_service/src/widgets/user_bar/avatar';
import { HumanReadableTimestamp } from '@/core/presentation/feed_service/src/widgets/user_bar/human_readable_timestamp';
import { Username } from '@/core/presentation/feed_service/src/widgets/user_bar/username';
import { useLocalizations } from '@/gen_l10n/localizations';
import type { CurrentUserModel } from '@/quillmark/current_user_model';
import { CommentSlide, DeleteGlyph } from './comment_slide';

export interface CommentWidgetProps {
  comment: Comment;
  /** Carried for the rows that need it; the row itself reads nothing from it. */
  commentsCubit?: unknown;
  onLikeTap: () => void;
  onLikersTap: () => void;
  currentUser: CurrentUserModel;
  onTranslate: () => Promise<void> | void;
  /**
   * Called by both the slide and the delete icon, without asking the user anything first, so a
   * confirmation has to be part of the callback.
   */
  onDelete: () => void;
  /**
   * Ready-made elements. The length also picks the size of the avatar circle, and a null entry
   * counts towards it.
   */
  replyRows: readonly ReactNode[];
  /**
   * Swaps the translate link for a spinner, so it has no visible effect on a comment whose text is
   * empty or not translatable.
   */
  isTranslating: boolean;
  onUserTap: () => void;
}

/** The signed-in user wrote this comment or reply. */
export function isOwnComment(currentUser: CurrentUserModel, comment: Comment): boolean {
  // The match is on `ostraid`, the same id that commentLikerHeads compares with the `userId` of a
  // like.
  return currentUser.ostraid === comment.user.id;
}

/** The author and administrators see the delete icon; only the author can slide the row. */
export function mayDeleteComment(currentUser: CurrentUserModel, comment: Comment): boolean {
  return isOwnComment(currentUser, comment) || currentUser.isAdmin;
}

/** One comment or reply: the sliding row of header, body and footer, and what stands under it. */
export function CommentWidget(props: CommentWidgetProps) {
  const { comment, currentUser } = props;
  // An administrator who is not the writer gets false here: the slide then renders its children in
  // a plain View, and the icon in the header is the way to delete.
  const own = isOwnComment(currentUser, comment);
  return (
    <View testID={`comment-${comment.id}`}>
      <CommentSlide enabled={own} onDelete={props.onDelete} testID={`comment-slide-${comment.id}`}>
        <CommentHeader
          comment={comment}
          currentUser={currentUser}
          onDelete={props.onDelete}
          hasReplyRows={props.replyRows.length > 0}
          onUserTap={props.onUserTap}
          content={
            <View>
              <CommentBody
                comment={comment}
                onTranslate={props.onTranslate}
                isTranslating={props.isTranslating}
              />
              <View style={{ height: 10 }} />
              <CommentFooter
                comment={comment}
                onLikeTap={props.onLikeTap}
                onLikersTap={props.onLikersTap}
                currentUser={currentUser}
              />
            </View>
          }
        />
      </CommentSlide>
      {props.replyRows.length > 0 ? <View style={styles.replies}>{props.replyRows}</View> : null}
    </View>
  );
}

export function CommentHeader({
  comment,
  currentUser,
  onDelete,
  content,
  hasReplyRows,
  onUserTap,
}: {
  comment: Comment;
  currentUser: CurrentUserModel;
  onDelete: () => void;
  /**
   * Sits inside the bubble's Pressable, so a tap on it that no inner control takes ends up in
   * `onUserTap`.
   */
  content: ReactNode;
  hasReplyRows: boolean;
  onUserTap: () => void;
}) {
  const texts = useLocalizations();
  // The picture stays 30 wide in either case. In a box of 24 it is centred and the round clip cuts
  // 3 from each side.
  const box = hasReplyRows ? 24 : 30;
  // Trimmed once for both the spoken label and the name on screen, so the two cannot differ.
  const name = comment.user.data.fullName.trim();
  return (
    <View style={styles.header}>
      <Pressable
        onPress={onUserTap}
        accessibilityRole="button"
        accessibilityLabel={name}
        testID={`comment-avatar-${comment.id}`}
        style={[styles.avatarBox, { width: box, height: box, borderRadius: box / 2 }]}
      >
        <Avatar imageUrl={comment.user.data.profileImageUrl} size={30} />
      </Pressable>
      <Pressable onPress={onUserTap} style={styles.bubble} testID={`comment-bubble-${comment.id}`}>
        <View style={styles.nameLine}>
          <View style={{ flex: 1 }}>
            <Username username={name} />
          </View>
          {mayDeleteComment(currentUser, comment) ? (
            <Pressable
              onPress={onDelete}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel={texts.delete}
              testID={`comment-delete-${comment.id}`}
            >
              <DeleteGlyph color="#BDBDBD" size={18} />
            </Pressable>
          ) : null}
        </View>
        {comment.createdAt ? <HumanReadableTimestamp timestamp={comment.createdAt} /> : null}
        {content}
      </Pressable>
    </View>
  );
}

export function CommentBody({
  comment,
  onTranslate,
  isTranslating,
}: {
  comment: Comment;
  onTranslate: () => Promise<void> | void;
  isTranslating: boolean;
}) {
  const texts = useLocalizations();
  // The original `text` decides whether a text block and a translate link appear at all;
  // `translatedText` merely replaces what is displayed. Undefined means the original is showing,
  // and that also selects the link's wording. An empty translation would be displayed as empty,
  // because `??` falls back for null and undefined but not for "".
  const { text, attachment, translatedText } = comment.data;
  const primary = argbToCss(App.primaryColor);
  const label = { color: primary, fontSize: 10, fontWeight: '700' as const };
  return (
    <View>
      <View style={{ height: 5 }} />
      {text !== '' ? (
        <View>
          <CollapsibleText
            // A new text (the translation or the original again) starts collapsed.
            key={translatedText === undefined ? 'own' : 'translated'}
            data={translatedText ?? text}
            collapsedLines={3}
            cutMode={TrimMode.Line}
            expandLabel="Show more"
            collapseLabel=" Show less"
            expandLabelStyle={label}
            collapseLabelStyle={label}
            testID={`comment-text-${comment.id}`}
          />
          {StringX.isTranslatable(text) ? (
            <View style={{ marginTop: 6 }}>
              <CrossFade showFirst={isTranslating}>
                <Spinner
                  size={20}
                  color={primary}
                  strokeWidth={2}
                  testID={`comment-translating-${comment.id}`}
                />
                <Pressable
                  onPress={() => void onTranslate()}
                  hitSlop={6}
                  accessibilityRole="button"
                  accessibilityLabel={translatedText === undefined ? texts.seeTranslation : texts.seeOriginal}
                  testID={`comment-translate-${comment.id}`}
                  style={{ alignSelf: 'flex-start' }}
                >
                  <Text style={[fontStyle(App.primaryFont, '500'), styles.translate]}>
                    {translatedText === undefined ? texts.seeTranslation : texts.seeOriginal}
                  </Text>
                </Pressable>
              </CrossFade>
            </View>
          ) : null}
        </View>
      ) : null}
      {attachment ? (
        <View style={{ marginTop: 10 }}>
          <GalleryPreview attachments={[attachment]} testID={`comment-gif-${comment.id}`} />
        </View>
      ) : null}
    </View>
  );
}

/** Shows one of two children; the one that comes in fades in over 450 milliseconds. */
function CrossFade({ showFirst, children }: { showFirst: boolean; children: [ReactNode, ReactNode] }) {
  // The two keys make React unmount one FadeIn and mount a new one, which starts again from
  // opacity 0. Without them the same Animated.Value, already at 1, would be reused and the swap
  // would be abrupt. The child that leaves disappears at once, and the child shown at the first
  // mount fades in too.
  return <FadeIn key={showFirst ? 'first' : 'second'}>{showFirst ? children[0] : children[1]}</FadeIn>;
}

function FadeIn({ children }: { children: ReactNode }) {
  // The lazy initialiser makes one Animated.Value for the life of the component. A value created
  // in each render would throw away the running fade.
  const [fade] = useState(() => new Animated.Value(0));
  // `fade` keeps its identity, so the animation starts once per mount and later renders do not
  // restart it.
  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: 450, useNativeDriver: false }).start();
  }, [fade]);
  return <Animated.View style={{ opacity: fade }}>{children}</Animated.View>;
}

/** The recent likers' pictures: the user's own like is drawn last, in place of one of the others. */
export function commentLikerHeads(
  comment: Comment,
  currentUser: CurrentUserModel,
): (string | null | undefined)[] {
  // Judged from the user's own reactions, not from the latest likes, so the own picture appears
  // even when newer likes have pushed the user's like out of that list.
  const liked = comment.ownChildren.like.length > 0;
  // The filter must come before the slice. With likes from me, u2, u3 and u4 and the own like set,
  // it leaves u2, u3, u4 and the slice takes u2 and u3; slicing first would take me and u2 and
  // leave one other picture.
  const others = comment.latestChildren.like
    .filter((like) => like.userId !== currentUser.ostraid)
    .slice(0, liked ? 2 : 3)
    .map((like) => like.user?.data.profileImageUrl);
  // A missing own picture stays in the list as an entry, so its circle is still drawn.
  return liked ? [...others, currentUser.profileImage] : others;
}

export function CommentFooter({
  comment,
  onLikeTap,
  onLikersTap,
  currentUser,
}: {
  comment: Comment;
  onLikeTap: () => void;
  onLikersTap: () => void;
  currentUser: CurrentUserModel;
}) {
  const texts = useLocalizations();
  // At most three pictures, each 20 wide and pulled back 10 over the one before, so three take 40.
  // With no likers the Pressable is empty but keeps its minimum of 20 by 20 and can still be
  // tapped.
  const heads = commentLikerHeads(comment, currentUser);
  return (
    <View style={styles.footer}>
      <View style={{ flex: 1, flexDirection: 'row' }}>
        <ReactionIcon
          count={comment.childrenCounts.like}
          isLiked={comment.ownChildren.like.length > 0}
          onTap={onLikeTap}
          testID={`comment-like-${comment.id}`}
        />
      </View>
      <Pressable
        onPress={onLikersTap}
        accessibilityRole="button"
        accessibilityLabel={texts.likes}
        testID={`comment-likers-${comment.id}`}
        style={styles.heads}
      >
        {heads.map((picture, i) => (
          <View key={i} style={[styles.head, i > 0 && { marginLeft: -10 }]}>
            <Avatar imageUrl={picture} size={18} />
          </View>
        ))}
      </Pressable>
    </View>
  );
}

/** The prompt under a comment's replies that starts reply mode. */
export function TapToReplyWidget({
  onTap,
  currentUser,
  testID,
}: {
  /**
   * The prompt is a button that looks like an input: it holds no text itself, and the caller has
   * to start the reply and focus the real field.
   */
  onTap: () => void;
  currentUser: CurrentUserModel;
  testID?: string;
}) {
  const texts = useLocalizations();
  return (
    <View style={styles.reply}>
      <View style={styles.replyAvatar}>
        <Avatar imageUrl={currentUser.profileImage} size={30} />
      </View>
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={texts.writeAReply}
        testID={testID}
        style={styles.pill}
      >
        <Text style={styles.pillText}>{texts.writeAReply}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The margin of 40 and left padding of 12 in `reply` put the prompt's avatar at 52, in line with
 * the avatars of the replies above it, which get 40 from the section's `replySlot` and 12 from
 * `header`. Change these together.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', paddingLeft: 12, paddingRight: 8 },
  avatarBox: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  bubble: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 10,
    shadowColor: '#EEEEEE',
    shadowOffset: { width: 1, height: 1 },
    shadowRadius: 2,
    shadowOpacity: 1,
    elevation: 1,
  },
  nameLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  translate: { color: '#6B7586' },
  replies: { alignItems: 'stretch' },
  footer: { flexDirection: 'row', alignItems: 'center' },
  heads: { flexDirection: 'row', alignItems: 'center', minHeight: 20, minWidth: 20 },
  head: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  reply: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 40,
    marginVertical: 15,
    paddingLeft: 12,
    paddingRight: 8,
  },
  replyAvatar: {
    width: 24,
    height: 24,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  pill: {
    flex: 1,
    borderRadius: 20,
    backgroundColor: '#F8FCFD',
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.12)',
    padding: 8,
  },
  pillText: { fontSize: 12, color: '#6B7586' },
});
