/*
 * Draws one post with its comments, a comment bar with an emoji panel, a scroll-up button and
 * confetti. The outer screen takes the shared state holders, looks for a signed-in user and
 * empties the shared lists on leaving; the body is mounted only when there is a user.
 * useActivityDetail supplies the body's data, phase and actions, so the body mostly lays out what
 * the hook returns and wires events back to it. Feed state flows down as a prop, while the emoji
 * panel's state is followed separately, next to the comment bar.
 */
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import ConfettiCannon from 'react-native-confetti-cannon';

import { useBloc, useBlocState } from '@/bloc';
import { App } from '@/config/utils/app';
import { argbToCss } from '@/config/utils/colors';
import { RefreshScrollView } from '@/core/presentation/common/refresh_scroll_view';
import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import { ActivitySkeleton } from '@/core/presentation/feed/components/skeletons';
import { PleaseTryAgainScreen } from '@/core/presentation/common/please_try_again_screen';
import { CustomTextFieldWidget } from '@/core/presentation/feed/components/custom_text_field_widget';
import { CommentsScreenCubit } from '@/core/presentation/feed/cubit/comments_screen_cubit';
import { PrimaryFeedCubit } from '@/core/presentation/feed/cubit/primary_feed_cubit';
import type { PrimaryFeedState } from '@/core/presentation/feed/cubit/primary_feed_state';
import type { Results } from '@/core/presentation/feed/models/post_model';
import { EmojiKeyboardWidget } from '@/core/presentation/feed_service/src/composer/emoji_keyboard_widget';
import { ActivityWidget } from '@/core/presentation/feed_service/src/widgets/activity/activity_widget';
import { CommentsSection } from '@/core/presentation/feed_service/src/widgets/comments/comments_section';
import { useLocalizations } from '@/gen_l10n/localizations';
import type { CurrentUserModel } from '@/quillmark/current_user_model';
import { useActivityDetail } from './use_activity_detail';

/**
 * Navigation opens the page under this string, and its literal type is the key into
 * RootStackParamList, so the two have to change together.
 */
export const ACTIVITY_DETAIL_SCREEN = 'ActivityDetailScreen';

export interface ActivityDetailScreenProps {
  activity: Results;
  /**
   * Counts as false when left out; the screen only passes it on to useActivityDetail.
   */
  selfFeed?: boolean;
}

/**
 * Shared by the page and the app bar, so the bar shows no edge against the page.
 */
const PAGE_BACKGROUND = '#F8FCFD';

/** Empties the lists the screen put into the shared state holders, in place. */
function clearSharedLists(feedCubit: PrimaryFeedCubit, commentsCubit: CommentsScreenCubit): void {
  // The arrays are cut to length zero rather than replaced: copyWith on the feed state takes null
  // as keep, so it could not drop the list. Cutting an array emits no state by itself, and whoever
  // holds the same array sees it empty at once. The suggestions are undefined until a list has
  // been set, hence the check.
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
  // The initializer runs on the first render only, so the page keeps the user it was opened with
  // even if the signed-in user changes meanwhile.
  const [currentUser] = useState(() => authCubit.state.currentUser);

  useEffect(() => {
    // Without a user the body stays unmounted and just the app bar shows. The signal goes out from
    // an effect because rendering must stay free of side effects.
    if (!currentUser) App.unauthorizedListener.add(true);
  }, [currentUser]);

  // Leaving: the shared holders are cleared before and after the page goes.
  useEffect(() => {
    // This event comes while the page is still mounted. The cleanup below empties the lists again,
    // which covers items added in between and an unmount that came without the event.
    const unsubscribe = navigation.addListener('beforeRemove', () =>
      clearSharedLists(feedCubit, commentsCubit),
    );
    return () => {
      unsubscribe();
      clearSharedLists(feedCubit, commentsCubit);
      // The reset waits for the cleanup, so the comments holder keeps the rest of its state while
      // the page is still there.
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
  /**
   * Both are functions rather than finished elements, so a change of emojiOpen can be handed to
   * them from here without the parent rendering again.
   */
  bar: (emojiOpen: boolean) => React.ReactNode;
  panel: (emojiOpen: boolean) => React.ReactNode;
}) {
  // Starts from the holder's present state, since the stream is followed only once the component
  // has mounted. When an emission leaves the boolean unchanged, React skips the update and the bar
  // and panel are left alone.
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

/** The post, its conversation and the comment bar, as the page's hook hands them over. */
function DetailBody(input: {
  activity: Results;
  selfFeed: boolean;
  currentUser: CurrentUserModel;
  /**
   * Comes from the screen's own subscription, so a new feed state renders this body again and
   * reaches the hook.
   */
  feedState: PrimaryFeedState;
}) {
  const texts = useLocalizations();
  const commentsCubit = useBloc(CommentsScreenCubit);
  const detail = useActivityDetail(input);
  const { actions, post, currentUser, pageScroll, textFocus } = detail;

  // Phases other than loading and failed fall through to the full page, but the comment bar
  // further down asks for shown by name. A newly added phase would therefore draw the post without
  // the bar.
  let content: React.ReactNode;
  if (detail.phase === 'loading') {
    content = <ActivitySkeleton />;
  } else if (detail.phase === 'failed') {
    content = <PleaseTryAgainScreen onTap={actions.retry} />;
  } else {
    // pageScroll learns the view, its height and its content's height from these callbacks, and
    // the same object goes to CommentsSection. The tap area sets accessible to false because an
    // accessible wrapper would merge the controls inside it into one element for screen readers.
    // The liked mark depends on the user's own reactions, not on the total: with likeCount 5 and
    // no own like, isLiked is false.
    content = (
      <RefreshScrollView
        ref={(view) => pageScroll.attach(view)}
        testID="detail-page-list"
        style={{ flex: 1 }}
        scrollEventThrottle={16}
        onScroll={(e) => actions.scrolled(e.nativeEvent.contentOffset.y)}
        onLayout={(e) => pageScroll.setViewportHeight(e.nativeEvent.layout.height)}
        onContentSizeChange={(_w, h) => pageScroll.setContentHeight(h)}
        refreshing={detail.refreshing}
        onRefresh={actions.refresh}
        headerColor={argbToCss(App.primaryColor)}
      >
        <Pressable
          accessible={false}
          onPress={actions.tapPage}
          testID="detail-page-tap-area"
          style={{ cursor: 'auto' } as object}
        >
          <ActivityWidget
            currentUser={currentUser}
            designation={post.actor.data.designation[0] ?? ''}
            rankingPopularity={post.popularity ?? 0}
            onUpdated={actions.post.onUpdated}
            likeCount={post.reactionCounts.like}
            isLiked={post.ownReactions.like.length > 0}
            latestLikes={post.latestReactions.like}
            activitySubject={{}}
            activity={post}
            onActivityTap={() => undefined}
            onLikeTap={actions.post.onLikeTap}
            onLikersTap={actions.post.onLikersTap}
            onTranslate={actions.post.onTranslate}
            onUserTap={actions.post.onUserTap}
            onDelete={actions.post.onDelete}
            onMenuAction={actions.post.onMenuAction}
          />
          <CommentsSection
            currentUser={currentUser}
            pageScroll={pageScroll}
            textFocus={textFocus}
            activity={detail.sectionPost}
            onOpenCommentLikes={actions.openCommentLikes}
            onShowUserProfileDetailsBottomsheet={actions.showUserProfile}
          />
          <View style={{ height: detail.bottomRoom }} />
        </Pressable>
      </RefreshScrollView>
    );
  }

  // The scroll-up button stays mounted while hidden, so pointerEvents turns to none to let taps
  // reach the content behind it. The confetti layer covers the whole body and ignores touches too.
  // Its origin is the middle of the top edge: a windowWidth of 400 gives x 200. Both come after
  // the content and so lie above it, whatever the phase.
  return (
    <View style={{ flex: 1 }}>
      {content}
      {detail.phase === 'shown' ? (
        <View>
          <CommentInputArea
            commentsCubit={commentsCubit}
            bar={(emojiOpen) => (
              <CustomTextFieldWidget
                currentUser={currentUser}
                isEmojiKeyboardWidgetOpen={emojiOpen}
                gif={detail.selectedGif}
                textController={detail.textController}
                textFocus={textFocus}
                textScroll={detail.textScroll}
                onEmojiTap={actions.toggleEmoji}
                onTextFieldTap={actions.textFieldTapped}
                onPost={actions.send}
                onGifTap={actions.pickGif}
                onRemoveGif={actions.removeGif}
                onMentionPick={actions.pickMention}
              />
            )}
            panel={(emojiOpen) => (
              <EmojiKeyboardWidget
                isOpen={emojiOpen}
                textScroll={detail.textScroll}
                textController={detail.textController}
              />
            )}
          />
        </View>
      ) : null}
      <Animated.View
        pointerEvents={detail.scrollUpVisible ? 'auto' : 'none'}
        style={[styles.scrollUp, { opacity: detail.scrollUpFade, bottom: 80 }]}
      >
        <Pressable
          onPress={actions.scrollToTop}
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
      {detail.confettiPlaying ? (
        <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="kudos-confetti-layer">
          <ConfettiCannon
            count={100}
            origin={{ x: detail.windowWidth / 2, y: 0 }}
            explosionSpeed={350}
            fallSpeed={750}
            fadeOut
            onAnimationEnd={actions.confettiEnded}
            testID="kudos-confetti"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * scrollUp leaves out its vertical place, since bottom and the animated opacity are added where it
 * is used. A 44 by 44 button with radius 22 is a circle, and overflow hidden clips the square
 * gradient to it.
 */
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
