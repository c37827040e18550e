/*
 * Shows a post's comments and turns what the user does with them into calls on the cubit. The
 * cubit's stream is kept as two states: the one last drawn, which feeds the rows, and the live
 * one, which decides where a placeholder for something being sent appears. CommentsSection picks
 * the error, empty or list view, and its memoised items build the reply rows, wire the callbacks
 * and put a dialog before each deletion. Rows report their layout to the page's scroll controller,
 * which also serves the slides below as their closer.
 */
import React, { memo, useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { statesEqual, useBloc } from '@/bloc';
import { App } from '@/config/utils/app';
import { CommentsScreenCubit } from '@/core/presentation/feed/cubit/comments_screen_cubit';
import {
  CommentsScreenStateStatus as S,
  type CommentsScreenState,
} from '@/core/presentation/feed/cubit/comments_screen_state';
import type { Actor } from '@/core/presentation/feed/models/actor_model';
import type { Comment } from '@/core/presentation/feed/models/comment_model';
import type { Results } from '@/core/presentation/feed/models/post_model';
import type { TextFocusController } from '@/core/presentation/feed_service/src/composer/text_field_controller';
import { showDeleteCommentDialog } from '@/core/presentation/feed_service/src/widgets/dialogs/delete_dialogs';
import { CommentSkeleton, NoCommentsWidget } from '@/core/presentation/feed/components/skeletons';
import { PleaseTryAgainScreen } from '@/core/presentation/common/please_try_again_screen';
import { useLocalizations } from '@/gen_l10n/localizations';
import type { CurrentUserModel } from '@/quillmark/current_user_model';
import { CommentWidget, TapToReplyWidget } from './comment_widget';
import { SlideCloserContext } from './comment_slide';
import {
  CommentLineConnectorPainter,
  CommentReplyLineConnectorPainter,
  THREAD_LINE_COLOR,
} from './line_connector_painters';
import { useDrawnRows } from './drawn_rows';
import type { PageScrollController } from './page_scroll';

export interface CommentsSectionProps {
  currentUser: CurrentUserModel;
  pageScroll: PageScrollController;
  textFocus: TextFocusController;
  /** The post as it was when the section was built: its comment count and the retry. */
  activity: Results;
  /** Opens the likes list of a comment, or of a reply of it. */
  onOpenCommentLikes: (item: Comment, reply?: Comment) => void;
  onShowUserProfileDetailsBottomsheet: (author: Actor) => void;
}

/**
 * Tested against the new status alone. The placeholder for a comment or reply being sent comes
 * from the live state, so it appears although the rows are not redrawn.
 */
const KEEPS_DRAWING = new Set([S.addingComment, S.addingChildComment, S.createReply]);

/** Whether two states differ only in what the comment bar below shows: the keyboard and the emoji panel. */
function onlyInputDiffers(previous: CommentsScreenState, next: CommentsScreenState): boolean {
  const inputMoved =
    previous.keyboardState !== next.keyboardState ||
    previous.isEmojiKeyboardWidgetOpen !== next.isEmojiKeyboardWidgetOpen;
  // The old state is given the new keyboard and panel values; if it then equals the new state,
  // nothing else moved. Two equal states with no input change return false here, so they are still
  // redrawn, which matters because comments are changed in place.
  return (
    inputMoved &&
    statesEqual(
      previous.copyWith({
        keyboardState: next.keyboardState,
        isEmojiKeyboardWidgetOpen: next.isEmojiKeyboardWidgetOpen,
      }),
      next,
    )
  );
}

/**
 * The section keeps its last drawing for a send, reply mode, a return to `init`, and the keyboard or the
 * emoji panel opening under it.
 */
export function commentsSectionRedraws(previous: CommentsScreenState, next: CommentsScreenState): boolean {
  if (KEEPS_DRAWING.has(next.status) || onlyInputDiffers(previous, next)) return false;
  // Arriving at `init` from another status keeps the drawing, while `init` after `init` redraws.
  return !(next.status === S.init && previous.status !== S.init);
}

/** The comments state as last drawn, and the current one for the slots that follow every state. */
function useSectionStates(cubit: CommentsScreenCubit): {
  drawn: CommentsScreenState;
  live: CommentsScreenState;
} {
  const [states, setStates] = useState(() => ({ drawn: cubit.state, live: cubit.state }));
  useEffect(() => {
    // Holds the last state emitted, not the last one drawn. It must advance for skipped states
    // too, since the redraw rule compares neighbours in the stream.
    let previous = cubit.state;
    const sub = cubit.stream.subscribe((next) => {
      // Decided before `previous` moves on and outside the updater, because React may run the
      // updater later, when `previous` already equals `next`.
      const redraw = commentsSectionRedraws(previous, next);
      previous = next;
      // The slots that follow every state read only its status and comment.
      setStates((s) =>
        !redraw && next.status === s.live.status && next.comment === s.live.comment
          ? s
          : { drawn: redraw ? next : s.drawn, live: next },
      );
    });
    return () => sub.unsubscribe();
  }, [cubit]);
  return states;
}

/**
 * The rule for "Yes" in the delete dialog: an administrator removing someone else's item goes through
 * the company API, everybody else (an administrator's own item too) through the feed service.
 */
export function deletesAsAdministrator(currentUser: CurrentUserModel, item: Comment): boolean {
  return currentUser.isAdmin && item.user.id !== currentUser.ostraid;
}

/**
 * The two loading statuses show skeletons where the button would be; `noMorePreviousComments`
 * shows neither.
 */
const PREVIOUS_HIDDEN = new Set([S.loadPreviousComments, S.noMorePreviousComments, S.loadComments]);

/** The post's comments with their replies, reply prompts and thread lines. */
export function CommentsSection(props: CommentsSectionProps) {
  const { currentUser, pageScroll, textFocus, activity } = props;
  const texts = useLocalizations();
  const cubit = useBloc(CommentsScreenCubit);
  const { drawn: state, live } = useSectionStates(cubit);
  // Called before the early returns below, because hooks must run in the same order on each
  // render.
  const drawnRows = useDrawnRows(state.comments.length);

  // A failed load replaces the whole section, including comments that were loaded before.
  if (state.status === S.loadCommentsFailed) {
    return <PleaseTryAgainScreen onTap={() => void cubit.loadComments(activity)} />;
  }
  // The success status is required, since an empty list while loading must show skeletons and not
  // the "no comments" text.
  if (state.status === S.loadCommentsSuccess && state.comments.length === 0) {
    return <NoCommentsWidget />;
  }

  let top: ReactNode = null;
  // Compares the loaded comments with the post's own count: 1 loaded of 25 shows the button. The
  // tap calls no load method; it emits `loadPreviousComments` with the next page's address, and
  // the loading has to follow from that state.
  if (state.comments.length < activity.reactionCounts.comment && !PREVIOUS_HIDDEN.has(state.status)) {
    top = (
      <Pressable
        onPress={() =>
          cubit.emit(cubit.state.copyWith({ status: S.loadPreviousComments, nextUrl: state.nextPageUrl }))
        }
        accessibilityRole="button"
        accessibilityLabel={texts.viewPreviousComments}
        testID="view-previous-comments"
        style={styles.previous}
      >
        <Text style={styles.linkText}>{`${texts.viewPreviousComments}...`}</Text>
      </Pressable>
    );
  } else if (state.status === S.loadPreviousComments || state.status === S.loadComments) {
    top = (
      <View testID="comments-loading">
        <CommentSkeleton />
        <CommentSkeleton />
        <CommentSkeleton />
      </View>
    );
  }

  const drawn = drawnRows.drawn;
  // Rows register positions relative to the inner View, so the controller is also told where that
  // View starts. The key joins index and id: when older comments shift a row's index, the row is
  // mounted afresh and registers under its new place.
  return (
    <SlideCloserContext.Provider value={pageScroll}>
      <View testID="comments-section">
        {top}
        <View onLayout={(e) => pageScroll.setRowsTop(e.nativeEvent.layout.y)}>
          {state.comments.slice(0, drawn).map((comment, index) => (
            <CommentItem
              key={`${index}-${comment.id}`}
              comment={comment}
              index={index}
              drawnState={state}
              sendingReply={live.status === S.addingChildComment && live.comment?.id === comment.id}
              cubit={cubit}
              currentUser={currentUser}
              pageScroll={pageScroll}
              textFocus={textFocus}
              onOpenCommentLikes={props.onOpenCommentLikes}
              onShowUserProfileDetailsBottomsheet={props.onShowUserProfileDetailsBottomsheet}
            />
          ))}
        </View>
        {live.status === S.addingComment ? <CommentSkeleton /> : null}
      </View>
    </SlideCloserContext.Provider>
  );
}

interface CommentItemProps {
  comment: Comment;
  /**
   * The place in the drawn comments; the row registers with the scroll controller under it, and
   * `addReply` receives it.
   */
  index: number;
  /**
   * The comments state the section last drew. Comments are changed in place, so a row is drawn again for
   * each state the section draws, and only then.
   */
  drawnState: CommentsScreenState;
  /** A reply to this comment is being sent. */
  sendingReply: boolean;
  cubit: CommentsScreenCubit;
  currentUser: CurrentUserModel;
  pageScroll: PageScrollController;
  textFocus: TextFocusController;
  onOpenCommentLikes: CommentsSectionProps['onOpenCommentLikes'];
  onShowUserProfileDetailsBottomsheet: CommentsSectionProps['onShowUserProfileDetailsBottomsheet'];
}

/** One comment with its replies, the "more replies" button and the reply prompt. */
const CommentItem = memo(function CommentItem(props: CommentItemProps) {
  const { comment, index, drawnState: state, cubit, currentUser, pageScroll, textFocus } = props;
  const texts = useLocalizations();
  const confirmDelete = (run: () => void) => void showDeleteCommentDialog(run);

  // Replies get no rows of their own, so threads are one level deep. Mind the argument order when
  // editing the callbacks: liking passes the reply first and then its parent, unliking passes the
  // parent first.
  const replyRow = (reply: Comment, parent: Comment) => {
    // Both checks are needed: the status alone would dim all the replies, and the id alone says
    // nothing about which operation is running.
    const deleting = state.status === S.deletingChildComment && state.childComment?.id === reply.id;
    return (
      <View key={reply.id} style={styles.replySlot} testID={`reply-${reply.id}`}>
        <CommentReplyLineConnectorPainter color={THREAD_LINE_COLOR} />
        <View
          pointerEvents={deleting ? 'none' : 'auto'}
          style={deleting ? styles.deleting : styles.plain}
          accessibilityState={{ disabled: deleting, busy: deleting }}
        >
          <CommentWidget
            comment={reply}
            commentsCubit={cubit}
            currentUser={currentUser}
            isTranslating={state.status === S.translatingChildComment && state.childComment?.id === reply.id}
            replyRows={[]}
            onLikeTap={() =>
              reply.ownChildren.like.length === 0
                ? cubit.likeChildComment(reply, parent)
                : cubit.unlikeChildComment(parent, reply)
            }
            onLikersTap={() => props.onOpenCommentLikes(reply, reply)}
            onTranslate={() => cubit.translateChildComment(reply, parent)}
            onDelete={() =>
              confirmDelete(() =>
                deletesAsAdministrator(currentUser, reply)
                  ? void cubit.deleteChildCommentByAdmin(reply)
                  : cubit.deleteChildComment(reply, parent),
              )
            }
            onUserTap={() => props.onShowUserProfileDetailsBottomsheet(reply.user)}
          />
        </View>
      </View>
    );
  };

  // A row being deleted is dimmed and takes no touches, so a second deletion cannot be started
  // from it. Any other status gives it back, a failed deletion included.
  const deleting = state.status === S.deletingComment && state.comment?.id === comment.id;
  const replies = comment.latestChildren.comment.slice(0, comment.visibleReplies);
  // With 5 replies counted and 2 visible this is 3. It goes negative when there are fewer replies
  // than the visible limit, for example 1 - 2 = -1, and the test for more than zero below then
  // leaves the button out.
  const hidden = comment.childrenCounts.comment - comment.visibleReplies;
  // The placeholder for a reply being sent follows the visible replies and precedes the button and
  // the prompt.
  const replyRows: ReactNode[] = [
    ...replies.map((reply) => replyRow(reply, comment)),
    props.sendingReply ? (
      <View key="sending" style={styles.replySlot} testID={`reply-sending-${comment.id}`}>
        <CommentSkeleton />
      </View>
    ) : null,
  ];
  if (hidden > 0) {
    // Joined without spaces, so the translated prefix and suffix must bring their own. In English,
    // 3 gives "View 3 more replies..".
    const label = `${texts.viewRepliesPrefix}${hidden}${texts.moreRepliesSuffix}..`;
    replyRows.push(
      <Pressable
        key="more"
        onPress={() => void cubit.loadMoreChildCommentsForParentComment(comment)}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={`more-replies-${comment.id}`}
        style={styles.moreReplies}
      >
        <Text style={styles.linkText}>{label}</Text>
      </Pressable>,
    );
  }
  // Added in every case, so a top-level comment never has an empty list here and gets the smaller
  // avatar circle, while a reply gets the larger one.
  replyRows.push(
    <TapToReplyWidget
      key="reply"
      currentUser={currentUser}
      testID={`tap-to-reply-${comment.id}`}
      onTap={() => {
        // The cubit is told which comment is being answered before the text field is asked to take
        // focus.
        cubit.addReply(comment, index);
        textFocus.requestFocus();
      }}
    />,
  );
  return (
    <CommentRow index={index} pageScroll={pageScroll}>
      <View
        pointerEvents={deleting ? 'none' : 'auto'}
        style={deleting ? styles.deleting : styles.plain}
        accessibilityState={{ disabled: deleting, busy: deleting }}
        testID={`comment-row-${comment.id}`}
      >
        <CommentWidget
          comment={comment}
          commentsCubit={cubit}
          currentUser={currentUser}
          isTranslating={state.status === S.translatingComment && state.comment?.id === comment.id}
          replyRows={replyRows}
          onLikeTap={() =>
            comment.ownChildren.like.length === 0 ? cubit.likeComment(comment) : cubit.unlikeComment(comment)
          }
          onLikersTap={() => props.onOpenCommentLikes(comment)}
          onTranslate={() => cubit.translateComment(comment)}
          onDelete={() =>
            confirmDelete(() =>
              deletesAsAdministrator(currentUser, comment)
                ? void cubit.deleteCommentByAdmin(comment)
                : void cubit.deleteComment(comment),
            )
          }
          onUserTap={() => props.onShowUserProfileDetailsBottomsheet(comment.user)}
        />
      </View>
    </CommentRow>
  );
});

/** A comment row with its thread line; it tells the page where it is. */
function CommentRow({
  index,
  pageScroll,
  children,
}: {
  index: number;
  pageScroll: PageScrollController;
  children: ReactNode;
}) {
  // The thread line needs the measured height, which is unknown in the first drawing. It starts at
  // 0, and the layout callback sets the real value and draws the row again.
  const [height, setHeight] = useState(0);
  // Runs when the row goes away or its index changes; without it the controller would keep the
  // position of a row that is no longer there.
  useEffect(() => () => pageScroll.unregisterRow(index), [index, pageScroll]);
  return (
    <View
      style={styles.row}
      onLayout={(e) => {
        const { y, height: h } = e.nativeEvent.layout;
        pageScroll.registerRow(index, { y, height: h });
        setHeight(h);
      }}
    >
      <CommentLineConnectorPainter color={THREAD_LINE_COLOR} height={height} />
      {children}
    </View>
  );
}

/**
 * The two wrapper styles set the same properties, so a row leaving `deleting` gets explicit values
 * back. The section's tests read the opacities 0.4 and 1 from them.
 */
const styles = StyleSheet.create({
  previous: { paddingLeft: 15, paddingVertical: 8, alignSelf: 'flex-start' },
  linkText: { color: '#000000', fontWeight: '600', fontFamily: App.primaryFont },
  moreReplies: { paddingLeft: 90, paddingVertical: 4, alignSelf: 'flex-start' },
  row: { paddingRight: 8, paddingBottom: 8 },
  replySlot: { marginLeft: 40, marginVertical: 15 },
  deleting: { opacity: 0.4, backgroundColor: '#FFFFFF' },
  plain: { opacity: 1, backgroundColor: 'transparent' },
});
