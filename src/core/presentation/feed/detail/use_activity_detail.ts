import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, useWindowDimensions } from 'react-native';

import { useBloc, useBlocListener } from '@/bloc';
import { App } from '@/config/utils/app';
import { showOstraErrorDialog } from '@/config/utils/dialogs';
import { useLeaveGuard } from '@/config/utils/navigator/leave_guard';
import { useUnsavedInput } from '@/config/utils/navigator/unsaved_input';
import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import type { GiphyGif } from '@/core/data/models/giphy/giphy_gif';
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
import { openFeedPage } from '@/core/presentation/feed/feed_routes';
import type { Actor } from '@/core/presentation/feed/models/actor_model';
import type { Comment } from '@/core/presentation/feed/models/comment_model';
import type { Results } from '@/core/presentation/feed/models/post_model';
import { showUserProfileDetails } from '@/core/presentation/feed/user_profile_details_bottom_sheet';
import { showDiscardDraftDialog } from '@/core/presentation/feed_service/src/composer/discard_draft_dialog';
import { attachFeedTextRules } from '@/core/presentation/feed_service/src/composer/feed_text_rules';
import { MentionSearch } from '@/core/presentation/feed_service/src/composer/mention_search';
import {
  TextFieldController,
  TextFocusController,
  TextScrollController,
} from '@/core/presentation/feed_service/src/composer/text_field_controller';
import { showGifPicker } from '@/core/presentation/feed_service/src/gif/gif_picker_sheet';
import { PageScrollController } from '@/core/presentation/feed_service/src/widgets/comments/page_scroll';
import type { UpdateMap } from '@/core/presentation/feed_service/src/widgets/user_bar/update_composer';
import { PIN_LABEL } from '@/core/presentation/feed_service/src/widgets/user_bar/user_bar';
import type { SuggestOstraUsers } from '@/core/data/models/feed/suggest_ostra_users';
import { useLocalizations } from '@/gen_l10n/localizations';
import type { CurrentUserModel } from '@/quillmark/current_user_model';
import { emojiToggleStep, scrollUpVisibleAfter } from './detail_screen_rules';

/** What the page body shows in place of the post: its placeholder while it loads, a retry when that failed. */
export type DetailPhase = 'loading' | 'failed' | 'shown';

/** The taps of the post itself. */
export interface DetailPostActions {
  /** The composer above the page waits for this: it stays open on a failure, with what was typed. */
  onUpdated: (update: UpdateMap) => Promise<void>;
  onLikeTap: () => void;
  onLikersTap: () => void;
  onTranslate: () => Promise<void>;
  onUserTap: () => void;
  onDelete: () => void;
  onMenuAction: (label: string) => void;
}

/** Everything the page body does; each action keeps its identity for the page's life. */
export interface DetailActions {
  post: DetailPostActions;
  retry: () => void;
  refresh: () => void;
  scrolled: (offset: number) => void;
  /** A tap on the page outside the bar: the keyboard and the panel go. */
  tapPage: () => void;
  scrollToTop: () => void;
  openCommentLikes: (item: Comment, reply?: Comment) => void;
  showUserProfile: (user: Actor) => void;
  toggleEmoji: () => void;
  textFieldTapped: () => void;
  send: () => void;
  pickGif: () => void;
  removeGif: () => void;
  pickMention: (user: SuggestOstraUsers) => void;
  confettiEnded: () => void;
}

/** What the page body draws, and its actions. */
export interface ActivityDetail {
  phase: DetailPhase;
  /** The post as last read. */
  post: Results;
  /** The post the comments were built with: their count and their retry stay with it. */
  sectionPost: Results;
  currentUser: CurrentUserModel;
  pageScroll: PageScrollController;
  textController: TextFieldController;
  textFocus: TextFocusController;
  textScroll: TextScrollController;
  selectedGif: GiphyGif | undefined;
  refreshing: boolean;
  scrollUpVisible: boolean;
  /** The scroll-to-top button's opacity, following `scrollUpVisible`. */
  scrollUpFade: Animated.Value;
  confettiPlaying: boolean;
  /** Room under the last comment, so it can be brought up above the bar. */
  bottomRoom: number;
  windowWidth: number;
  actions: DetailActions;
}

export interface ActivityDetailInput {
  activity: Results;
  selfFeed: boolean;
  currentUser: CurrentUserModel;
  feedState: PrimaryFeedState;
}

const SENDING = new Set([C.addingComment, C.addingChildComment]);
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The post page's state, its listeners on the feed and comments state holders, and what its taps do. */
export function useActivityDetail({
  activity,
  selfFeed,
  currentUser,
  feedState,
}: ActivityDetailInput): ActivityDetail {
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
  // The actions are made once; they read what changes from here.
  const latest = useRef({ selectedGif, texts, activity, currentUser });
  useLayoutEffect(() => {
    latest.current = { selectedGif, texts, activity, currentUser };
  });
  // A comment being written is a draft that a push message must not close the page over.
  const holdsDraft = () => textController.text.trim() !== '' || latest.current.selectedGif !== undefined;
  useUnsavedInput(holdsDraft);
  // The back arrow, Android's back button and gesture ask before a comment being written is lost; the page
  // closing itself (its post deleted, pinned or edited) does not.
  const leaving = useRef(false);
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
  const [sectionPost, setSectionPost] = useState<Results | undefined>();
  const commentGone = useRef(false);
  // Set by a stored edit: the page closes once the composer above it has gone.
  const closeOnReturn = useRef(false);
  // Until the page has asked for its post, it shows the placeholder it shows while the post loads: the post
  // handed in is read again at once, so drawing it first would be drawn only to be taken down.
  const [asked, setAsked] = useState(false);

  useEffect(() => {
    void feedCubit.fetchActivityAndEmitResults(activity, { selfFeed });
    // The page's first commit stays this cheap; the next one shows the post as its loading left it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setAsked(true);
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

  const [actions] = useState((): DetailActions => {
    const closePage = () => {
      leaving.current = true;
      navigation.goBack();
    };
    const current = () => feedCubit.state.currentActivity ?? latest.current.activity;
    const me = () => latest.current.currentUser;
    return {
      post: {
        onUpdated: async (update) => {
          const stored = await reportedWhile(feedCubit, F.updatingActivitySuccess, () =>
            feedCubit.updateActivity(update),
          );
          if (stored) closeOnReturn.current = true;
        },
        onLikeTap: () => {
          const p = current();
          void feedCubit.changeLikeReaction(p, me(), p.ownReactions.like.length === 0);
        },
        onLikersTap: () => openFeedPage('ActivityLikesScreen', { activity: current(), currentUser: me() }),
        onTranslate: () => feedCubit.translateActivity(current()),
        onUserTap: () => void showUserProfileDetails(current().actor),
        onDelete: () => {
          void feedCubit.deleteActivity(current(), me().isAdmin);
          closePage();
        },
        onMenuAction: (label) => {
          const p = current();
          if (label === PIN_LABEL) {
            closePage();
            void feedCubit.checkIfAnyActivityIsPinned(p);
          } else {
            void feedCubit.unpinActivity(p);
            closePage();
          }
        },
      },
      retry: () => void feedCubit.fetchActivityAndEmitResults(latest.current.activity),
      refresh: () => {
        refreshingRef.current = true;
        setRefreshing(true);
        void feedCubit.fetchActivityAndEmitResults(current());
      },
      scrolled: (offset) => {
        pageScroll.scrolled(offset);
        setScrollUpVisible((visible) => scrollUpVisibleAfter(offset, visible));
      },
      tapPage: () => {
        textFocus.unfocus();
        commentsCubit.resetToInitialValue();
      },
      scrollToTop: () => {
        if (pageScroll.hasClients) pageScroll.scrollTo(0);
      },
      openCommentLikes: (item, reply) =>
        openFeedPage('CommentLikesScreen', { reactionId: item.id, ownChildren: item.ownChildren, reply }),
      showUserProfile: (user) => void showUserProfileDetails(user),
      toggleEmoji: () => {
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
      },
      // The keyboard opens meanwhile; then the last comment is brought up above it.
      textFieldTapped: () => void wait(450).then(() => pageScroll.scrollToEnd()),
      send: () => {
        textFocus.unfocus();
        const text = textController.text.trim();
        const gif = latest.current.selectedGif;
        if (text === '' && !gif) {
          void App.notifyWarning(latest.current.texts.typeTextToComment);
          return;
        }
        if (commentsCubit.state.status === C.createReply) {
          commentsCubit.addChildComment(feedCubit, gif, text);
        } else {
          commentsCubit.addComment(text, me().ostraid, feedCubit, gif);
        }
      },
      pickGif: () => void showGifPicker((gif) => setSelectedGif(gif)),
      removeGif: () => setSelectedGif(undefined),
      pickMention: (user) => {
        if (search.pick(textController, user, feedCubit.state)) {
          commentsCubit.state.mentionedOstraUser.push(user);
        }
      },
      confettiEnded: () => setConfettiPlaying(false),
    };
  });

  let phase: DetailPhase = 'shown';
  if (!asked || feedState.status === F.loadActivityInProgress) phase = 'loading';
  else if (feedState.status === F.loadActivityFailure) phase = 'failed';
  const post = feedState.currentActivity ?? activity;
  return {
    phase,
    post,
    sectionPost: sectionPost ?? post,
    currentUser,
    pageScroll,
    textController,
    textFocus,
    textScroll,
    selectedGif,
    refreshing,
    scrollUpVisible,
    scrollUpFade: fade,
    confettiPlaying,
    bottomRoom: windowHeight * 0.2,
    windowWidth: width,
    actions,
  };
}
