import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import ConfettiCannon from 'react-native-confetti-cannon';

import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import { App } from '@/config/utils/app';
import { useLeaveGuard } from '@/config/utils/navigator/leave_guard';
import { showDiscardDraftDialog } from '@/core/presentation/feed_service/src/composer/discard_draft_dialog';
import { useUnsavedInput } from '@/config/utils/navigator/unsaved_input';
import { argbToCss } from '@/config/utils/colors';
import { showOstraErrorDialog } from '@/config/utils/dialogs';
import { RefreshScrollView } from '@/core/presentation/common/refresh_scroll_view';
import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import type { GiphyGif } from '@/core/data/models/giphy/giphy_gif';
import { ActivitySkeleton } from '@/core/presentation/feed/components/skeletons';
import { openFeedPage } from '@/core/presentation/feed/feed_routes';
import { showUserProfileDetails } from '@/core/presentation/feed/user_profile_details_bottom_sheet';
import { PleaseTryAgainScreen } from '@/core/presentation/common/please_try_again_screen';
import { CustomTextFieldWidget } from '@/core/presentation/feed/components/custom_text_field_widget';
import { CommentsScreenCubit } from '@/core/presentation/feed/cubit/comments_screen_cubit';
import {
  CommentsScreenStateStatus as C,
  type CommentsScreenState,
} from '@/core/presentation/feed/cubit/comments_screen_state';
import { PrimaryFeedCubit } from '@/core/presentation/feed/cubit/primary_feed_cubit';
import { reportedWhile } from '@/core/presentation/feed/cubit/reported_status';
import {
  PrimaryFeedStateStatus as F,
  type PrimaryFeedState,
} from '@/core/presentation/feed/cubit/primary_feed_state';
import type { Results } from '@/core/presentation/feed/models/post_model';
import { EmojiKeyboardWidget } from '@/core/presentation/feed_service/src/composer/emoji_keyboard_widget';
import { attachFeedTextRules } from '@/core/presentation/feed_service/src/composer/feed_text_rules';
import { MentionSearch } from '@/core/presentation/feed_service/src/composer/mention_search';
import {
  TextFieldController,
  TextFocusController,
  TextScrollController,
} from '@/core/presentation/feed_service/src/composer/text_field_controller';
import { showGifPicker } from '@/core/presentation/feed_service/src/gif/gif_picker_sheet';
import { ActivityWidget } from '@/core/presentation/feed_service/src/widgets/activity/activity_widget';
import { CommentsSection } from '@/core/presentation/feed_service/src/widgets/comments/comments_section';
import { PageScrollController } from '@/core/presentation/feed_service/src/widgets/comments/page_scroll';
import type { UpdateMap } from '@/core/presentation/feed_service/src/widgets/user_bar/update_composer';
import { PIN_LABEL } from '@/core/presentation/feed_service/src/widgets/user_bar/user_bar';
import { useLocalizations } from '@/gen_l10n/localizations';
import type { CurrentUserModel } from '@/quillmark/current_user_model';
import { emojiToggleStep, scrollUpVisibleAfter } from './detail_screen_rules';

export const ACTIVITY_DETAIL_SCREEN = 'ActivityDetailScreen';

export interface ActivityDetailScreenProps {
  activity: Results;
  selfFeed?: boolean;
}

const PAGE_BACKGROUND = '#F8FCFD';
const SENDING = new Set([C.addingComment, C.addingChildComment]);
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Empties the lists the screen put into the shared state holders, in place. */
function clearSharedLists(feedCubit: PrimaryFeedCubit, commentsCubit: CommentsScreenCubit): void {
  const suggestions = feedCubit.state.suggestOstraUsers;
  if (suggestions) suggestions.length = 0;
  commentsCubit.comments.length = 0;
}

/** One post with its conversation and the comment bar. */
export function ActivityDetailScreen({ activity, selfFeed = false }: ActivityDetailScreenProps) {
  const texts = useLocalizations();
  const navigation = useNavigation();
  const authCubit = useBloc(AuthCubit);
  const feedCubit = useBloc(PrimaryFeedCubit);
  const commentsCubit = useBloc(CommentsScreenCubit);
  const feedState = useBlocState(feedCubit);
  const [currentUser] = useState(() => authCubit.state.currentUser);

  useEffect(() => {
    if (!currentUser) App.unauthorizedListener.add(true);
  }, [currentUser]);

  // Leaving: the shared holders are cleared before and after the page goes.
  useEffect(() => {
    const unsubscribe = navigation.addListener('beforeRemove', () =>
      clearSharedLists(feedCubit, commentsCubit),
    );
    return () => {
      unsubscribe();
      clearSharedLists(feedCubit, commentsCubit);
      commentsCubit.resetToInitialValue();
    };
  }, [navigation, feedCubit, commentsCubit]);

  return (
    <View style={styles.page} testID="activity-detail-screen">
      <View style={styles.appBar}>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel={texts.localeName === 'ms' ? 'Kembali' : 'Back'}
          testID="detail-back"
          hitSlop={8}
          style={styles.back}
        >
          <Text style={styles.backArrow}>{'\u2190'}</Text>
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {texts.post}
        </Text>
      </View>
      {currentUser ? (
        <DetailBody activity={activity} selfFeed={selfFeed} currentUser={currentUser} feedState={feedState} />
      ) : null}
    </View>
  );
}

/**
 * The comment bar and the emoji panel under it, which follow the panel's state themselves: opening the panel
 * draws only them, never the post and its comments above.
 */
function CommentInputArea({
  commentsCubit,
  bar,
  panel,
}: {
  commentsCubit: CommentsScreenCubit;
  bar: (emojiOpen: boolean) => React.ReactNode;
  panel: (emojiOpen: boolean) => React.ReactNode;
}) {
  const [emojiOpen, setEmojiOpen] = useState(commentsCubit.state.isEmojiKeyboardWidgetOpen);
  useEffect(() => {
    const sub = commentsCubit.stream.subscribe((s) => setEmojiOpen(s.isEmojiKeyboardWidgetOpen));
    return () => sub.unsubscribe();
  }, [commentsCubit]);
  return (
    <>
      {bar(emojiOpen)}
      {panel(emojiOpen)}
    </>
  );
}

function DetailBody({
  activity,
  selfFeed,
  currentUser,
  feedState,
}: {
  activity: Results;
  selfFeed: boolean;
  currentUser: CurrentUserModel;
  feedState: PrimaryFeedState;
}) {
  const texts = useLocalizations();
  const navigation = useNavigation();
  const authCubit = useBloc(AuthCubit);
  const feedCubit = useBloc(PrimaryFeedCubit);
  const commentsCubit = useBloc(CommentsScreenCubit);
  const { height: windowHeight, width } = useWindowDimensions();

  const [pageScroll] = useState(() => new PageScrollController());
  const [textController] = useState(() => new TextFieldController());
  const [textFocus] = useState(() => new TextFocusController());
  const [textScroll] = useState(() => new TextScrollController());
  const [search] = useState(() => new MentionSearch(() => feedCubit));
  const [selectedGif, setSelectedGif] = useState<GiphyGif | undefined>();
  // A comment being written is a draft that a push message must not close the page over.
  const holdsDraft = () => textController.text.trim() !== '' || selectedGif !== undefined;
  useUnsavedInput(holdsDraft);
  // The back arrow, Android's back button and gesture ask before a comment being written is lost; the page
  // closing itself (its post deleted, pinned or edited) does not.
  const leaving = useRef(false);
  const closePage = () => {
    leaving.current = true;
    navigation.goBack();
  };
  useLeaveGuard(
    () => !leaving.current && holdsDraft(),
    (leave) => void showDiscardDraftDialog(leave, 'comment'),
  );
  const [refreshing, setRefreshing] = useState(false);
  const refreshingRef = useRef(false);
  const [scrollUpVisible, setScrollUpVisible] = useState(false);
  const [fade] = useState(() => new Animated.Value(0));
  // A kudos message opened the page: the cannon plays once. It is drawn only while its burst plays; at rest
  // its pieces would lie on the page.
  const [confettiPlaying, setConfettiPlaying] = useState(
    () => authCubit.state.deeplinkData?.notificationType === 'kudos',
  );
  // The post the section was built with: its comment count and its retry stay with it.
  const [sectionPost, setSectionPost] = useState<Results | undefined>();
  const commentGone = useRef(false);
  // Set by a stored edit: the page closes once the composer above it has gone.
  const closeOnReturn = useRef(false);

  useEffect(() => {
    void feedCubit.fetchActivityAndEmitResults(activity, { selfFeed });
    const detach = attachFeedTextRules(textController, search);
    authCubit.deeplinkGetInitialMessageEmpty();
    return () => {
      detach();
      search.dispose();
      textFocus.unfocus();
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!closeOnReturn.current) return;
        closeOnReturn.current = false;
        leaving.current = true;
        navigation.goBack();
      }),
    [navigation],
  );

  useEffect(() => {
    Animated.timing(fade, {
      toValue: scrollUpVisible ? 1 : 0,
      duration: 450,
      useNativeDriver: false,
    }).start();
  }, [scrollUpVisible, fade]);

  const endRefresh = () => {
    refreshingRef.current = false;
    setRefreshing(false);
  };

  useBlocListener(feedCubit, (state) => {
    switch (state.status) {
      case F.deletingActivityFailed:
        void App.notifyError(texts.deletePostFailed);
        break;
      case F.translatingActivityFailed:
        void App.notifyError(texts.translatePostFailed);
        break;
      case F.updatingCommentCountForActivityFailed:
        void App.notifyError(texts.updateCommentFailed);
        break;
      case F.loadActivitySuccess:
        if (refreshingRef.current) endRefresh();
        if (state.currentActivity) {
          const loaded = state.currentActivity;
          setSectionPost((built) => built ?? loaded);
          void commentsCubit.loadComments(loaded);
        }
        break;
      case F.loadActivityFailure:
        if (refreshingRef.current) {
          endRefresh();
          void App.notifyError(texts.unableToRefresh);
        }
        break;
      default:
        break;
    }
  });

  const clearBar = () => {
    textController.clear();
    setSelectedGif(undefined);
  };

  const initAfterToast = async (state: CommentsScreenState, message: string) => {
    await App.notifyError(message);
    commentsCubit.emit(state.copyWith({ status: C.init }));
  };

  useBlocListener(
    commentsCubit,
    (state) => {
      switch (state.status) {
        case C.loadPreviousComments:
          void commentsCubit.loadMoreComments(state.nextPageUrl);
          break;
        case C.loadPreviousCommentsFailed:
          void App.notifyError(texts.loadMoreCommentsFailed);
          break;
        case C.deletingCommentSuccess:
          feedCubit.updateCommentCountForActivity(true);
          break;
        case C.addingCommentSuccess:
          feedCubit.updateCommentCountForActivity(false);
          if (!pageScroll.atEdge) pageScroll.scrollToIndex(state.comments.length);
          clearBar();
          break;
        case C.addingCommentFailed:
          void App.notifyError(texts.addCommentFailed);
          break;
        case C.addingChildCommentSuccess:
          clearBar();
          pageScroll.scrollToIndex(state.autoScrollTargetIndex);
          break;
        case C.addingChildCommentFailed:
          void App.notifyError(texts.replyToCommentFailed);
          // The text stays in the bar as a reply to the same comment, unless that comment is gone.
          if (!commentGone.current && state.comment)
            commentsCubit.addReply(state.comment, state.autoScrollTargetIndex);
          commentGone.current = false;
          break;
        case C.likingCommentFailed:
        case C.likingChildCommentFailed:
          void initAfterToast(state, texts.likeCommentFailed);
          break;
        case C.unlikingCommentFailed:
        case C.unlikingChildCommentFailed:
          void initAfterToast(state, texts.unlikeCommentFailed);
          break;
        case C.commentHasBeenDeleted:
          commentGone.current = true;
          void showOstraErrorDialog(texts.commentHasBeenDeleted, (close) => {
            close();
            commentGone.current = false;
            textFocus.unfocus();
            const suggestions = feedCubit.state.suggestOstraUsers;
            if (suggestions) suggestions.length = 0;
            commentsCubit.resetToInitialValue();
            void commentsCubit.loadComments(activity);
          });
          break;
        default:
          break;
      }
    },
    (_previous, next) => !SENDING.has(next.status),
  );

  const showEmojiKeyboardFunction = () => {
    const state = commentsCubit.state;
    const step = emojiToggleStep(state.keyboardState, state.isEmojiKeyboardWidgetOpen);
    if (step.unfocusFirst) textFocus.unfocus();
    commentsCubit.emit(
      state.copyWith({
        keyboardState: step.keyboardState,
        isEmojiKeyboardWidgetOpen: step.isEmojiKeyboardWidgetOpen,
      }),
    );
    void wait(50).then(() => (step.focusAfter ? textFocus.requestFocus() : textFocus.unfocus()));
  };

  const onPost = () => {
    textFocus.unfocus();
    const text = textController.text.trim();
    if (text === '' && !selectedGif) {
      void App.notifyWarning(texts.typeTextToComment);
      return;
    }
    if (commentsCubit.state.status === C.createReply) {
      commentsCubit.addChildComment(feedCubit, selectedGif, text);
    } else {
      commentsCubit.addComment(text, currentUser.ostraid, feedCubit, selectedGif);
    }
  };

  const onRefresh = () => {
    refreshingRef.current = true;
    setRefreshing(true);
    const post = feedCubit.state.currentActivity ?? activity;
    void feedCubit.fetchActivityAndEmitResults(post);
  };

  const current = () => feedCubit.state.currentActivity ?? activity;

  let content: React.ReactNode;
  if (feedState.status === F.loadActivityInProgress) {
    content = <ActivitySkeleton />;
  } else if (feedState.status === F.loadActivityFailure) {
    content = <PleaseTryAgainScreen onTap={() => void feedCubit.fetchActivityAndEmitResults(activity)} />;
  } else {
    const post = feedState.currentActivity ?? activity;
    content = (
      <RefreshScrollView
        ref={(view) => pageScroll.attach(view)}
        testID="detail-page-list"
        style={{ flex: 1 }}
        scrollEventThrottle={16}
        onScroll={(e) => {
          const p = e.nativeEvent.contentOffset.y;
          pageScroll.scrolled(p);
          setScrollUpVisible((visible) => scrollUpVisibleAfter(p, visible));
        }}
        onLayout={(e) => pageScroll.setViewportHeight(e.nativeEvent.layout.height)}
        onContentSizeChange={(_w, h) => pageScroll.setContentHeight(h)}
        refreshing={refreshing}
        onRefresh={onRefresh}
        headerColor={argbToCss(App.primaryColor)}
      >
        <Pressable
          accessible={false}
          onPress={() => {
            textFocus.unfocus();
            commentsCubit.resetToInitialValue();
          }}
          testID="detail-page-tap-area"
          style={{ cursor: 'auto' } as object}
        >
          <ActivityWidget
            currentUser={currentUser}
            designation={post.actor.data.designation[0] ?? ''}
            rankingPopularity={post.popularity ?? 0}
            onUpdated={async (update: UpdateMap) => {
              // The composer is on top and waits for this: it stays open on a failure, with what was typed.
              const stored = await reportedWhile(feedCubit, F.updatingActivitySuccess, () =>
                feedCubit.updateActivity(update),
              );
              if (stored) closeOnReturn.current = true;
            }}
            likeCount={post.reactionCounts.like}
            isLiked={post.ownReactions.like.length > 0}
            latestLikes={post.latestReactions.like}
            activitySubject={{}}
            activity={post}
            onActivityTap={() => undefined}
            onLikeTap={() => {
              const p = current();
              void feedCubit.changeLikeReaction(p, currentUser, p.ownReactions.like.length === 0);
            }}
            onLikersTap={() => openFeedPage('ActivityLikesScreen', { activity: current(), currentUser })}
            onTranslate={() => feedCubit.translateActivity(current())}
            onUserTap={() => void showUserProfileDetails(current().actor)}
            onDelete={() => {
              void feedCubit.deleteActivity(current(), currentUser.isAdmin);
              closePage();
            }}
            onMenuAction={(label) => {
              const p = current();
              if (label === PIN_LABEL) {
                closePage();
                void feedCubit.checkIfAnyActivityIsPinned(p);
              } else {
                void feedCubit.unpinActivity(p);
                closePage();
              }
            }}
          />
          <CommentsSection
            currentUser={currentUser}
            pageScroll={pageScroll}
            textFocus={textFocus}
            activity={sectionPost ?? post}
            onOpenCommentLikes={(item, reply) =>
              openFeedPage('CommentLikesScreen', {
                reactionId: item.id,
                ownChildren: item.ownChildren,
                reply,
              })
            }
            onShowUserProfileDetailsBottomsheet={(user) => void showUserProfileDetails(user)}
          />
          <View style={{ height: windowHeight * 0.2 }} />
        </Pressable>
      </RefreshScrollView>
    );
  }

  return (
    <View style={{ flex: 1 }}>
      {content}
      {feedState.status === F.loadActivityInProgress || feedState.status === F.loadActivityFailure ? null : (
        <View>
          <CommentInputArea
            commentsCubit={commentsCubit}
            bar={(emojiOpen) => (
              <CustomTextFieldWidget
                currentUser={currentUser}
                isEmojiKeyboardWidgetOpen={emojiOpen}
                gif={selectedGif}
                textController={textController}
                textFocus={textFocus}
                textScroll={textScroll}
                onEmojiTap={showEmojiKeyboardFunction}
                onTextFieldTap={() => {
                  // The keyboard opens meanwhile; then the last comment is brought up above it.
                  void wait(450).then(() => pageScroll.scrollToEnd());
                }}
                onPost={onPost}
                onGifTap={() => void showGifPicker((gif) => setSelectedGif(gif))}
                onRemoveGif={() => setSelectedGif(undefined)}
                onMentionPick={(user) => {
                  if (search.pick(textController, user, feedCubit.state)) {
                    const state = commentsCubit.state;
                    state.mentionedOstraUser.push(user);
                  }
                }}
              />
            )}
            panel={(emojiOpen) => (
              <EmojiKeyboardWidget isOpen={emojiOpen} textScroll={textScroll} textController={textController} />
            )}
          />
        </View>
      )}
      <Animated.View
        pointerEvents={scrollUpVisible ? 'auto' : 'none'}
        style={[styles.scrollUp, { opacity: fade, bottom: 80 }]}
      >
        <Pressable
          onPress={() => {
            if (pageScroll.hasClients) pageScroll.scrollTo(0);
          }}
          accessibilityRole="button"
          accessibilityLabel={texts.localeName === 'ms' ? 'Ke atas' : 'Scroll to top'}
          testID="detail-scroll-up"
          style={styles.scrollUpButton}
        >
          <LinearGradient
            colors={App.linearGradient.colors.map(argbToCss) as [string, string]}
            style={styles.scrollUpFill}
          >
            <Text style={styles.scrollUpArrow}>{'\u2191'}</Text>
          </LinearGradient>
        </Pressable>
      </Animated.View>
      {confettiPlaying ? (
        <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="kudos-confetti-layer">
          <ConfettiCannon
            count={100}
            origin={{ x: width / 2, y: 0 }}
            explosionSpeed={350}
            fallSpeed={750}
            fadeOut
            onAnimationEnd={() => setConfettiPlaying(false)}
            testID="kudos-confetti"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: PAGE_BACKGROUND },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  backArrow: { fontSize: 24, color: '#000000' },
  title: { fontSize: 18, fontWeight: '600', color: '#000000' },
  scrollUp: { position: 'absolute', left: 15 },
  scrollUpButton: { width: 44, height: 44, borderRadius: 22, backgroundColor: '#7D5FFF', overflow: 'hidden' },
  scrollUpFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scrollUpArrow: { color: '#FFFFFF', fontSize: 20, fontWeight: '700' },
});
