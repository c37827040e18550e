/*
 * Draws the bar in which a comment or reply is written, with its input, GIF and emoji buttons,
 * send button and floating mention suggestions. The text, focus, scroll position and attached GIF
 * come in through props, and presses go back out through callbacks, so the host decides what they
 * lead to. The rest comes from three cubits: feed state drives the suggestions, comment state the
 * spinner and the reply line, and profile state together with feed state the avatar. Comment
 * states pass a filter first, so one that does not concern the bar leaves the last drawn state in
 * place.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useBloc, useBlocState } from '@/bloc';
import { App } from '@/config/utils/app';
import { argbToCss } from '@/config/utils/colors';
import type { SuggestOstraUsers } from '@/core/data/models/feed/suggest_ostra_users';
import type { GiphyGif } from '@/core/data/models/giphy/giphy_gif';
import { CommentsScreenCubit } from '@/core/presentation/feed/cubit/comments_screen_cubit';
import {
  CommentsScreenStateStatus as C,
  type CommentsScreenState,
} from '@/core/presentation/feed/cubit/comments_screen_state';
import { PrimaryFeedCubit } from '@/core/presentation/feed/cubit/primary_feed_cubit';
import {
  PrimaryFeedStateStatus as F,
  type PrimaryFeedState,
} from '@/core/presentation/feed/cubit/primary_feed_state';
import type {
  TextFieldController,
  TextFocusController,
  TextScrollController,
} from '@/core/presentation/feed_service/src/composer/text_field_controller';
import { useEmojiToggle } from '@/core/presentation/feed_service/src/composer/use_emoji_toggle';
import { useTextFieldBinding } from '@/core/presentation/feed_service/src/composer/use_text_field_binding';
import {
  PrimaryProfileCubit,
  PrimaryProfileStateStatus,
} from '@/core/presentation/profile/cubit/primary_profile_cubit';
import { Spinner } from '@/core/presentation/common/spinner';
import { Avatar } from '@/core/presentation/feed_service/src/widgets/user_bar/avatar';
import { useLocalizations } from '@/gen_l10n/localizations';
import type { CurrentUserModel } from '@/quillmark/current_user_model';
import {
  AttachedGifCard,
  barShadow,
  MentionSuggestionBox,
  MentionSuggestionsLoading,
} from './comment_bar_parts';

export interface CustomTextFieldWidgetProps {
  currentUser: CurrentUserModel;
  /** The comment being written; the host owns it, and clears it only once the send succeeded. */
  textController: TextFieldController;
  textFocus: TextFocusController;
  textScroll: TextScrollController;
  /**
   * While true, the input gets `showSoftInputOnFocus` false and `inputMode` "none", so it can keep
   * focus and a caret without raising the system keyboard over the emoji panel.
   */
  isEmojiKeyboardWidgetOpen: boolean;
  /** The GIF attached to the comment; the host keeps it until the send succeeded. */
  gif: GiphyGif | undefined;
  onEmojiTap: () => void;
  /**
   * Fires on press-in, when the finger lands on the input, not when it lifts.
   */
  onTextFieldTap: () => void;
  /** Called on every press of the send button, also while a send is running. */
  onPost: () => void;
  /**
   * Reachable only while `gif` is undefined: the GIF button is left out once one is attached,
   * which keeps a comment to one GIF until `onRemoveGif` has cleared it.
   */
  onGifTap: () => void;
  onRemoveGif: () => void;
  onMentionPick: (user: SuggestOstraUsers) => void;
}

/**
 * The statuses that turn the send label into a spinner, one for a comment and one for a reply.
 */
const SENDING = new Set([C.addingComment, C.addingChildComment]);
/**
 * The sending statuses plus reply mode. A status that should change the look of the bar has to be
 * listed here, or the state carrying it may never be drawn.
 */
const BAR_STATUSES = new Set([C.addingComment, C.addingChildComment, C.createReply]);

/** The bar changes only with a send, reply mode, or a return to `init`; other comment states pass it by. */
export function commentBarRedraws(previous: CommentsScreenState, current: CommentsScreenState): boolean {
  // Looking at the previous status as well catches the way out: going from `addingComment` to a
  // status outside the set still redraws, and that is what takes the spinner away.
  if (BAR_STATUSES.has(current.status) || BAR_STATUSES.has(previous.status)) return true;
  // Covers a return to `init` from a status outside the set; `init` followed by `init` draws
  // nothing new.
  return current.status === C.init && previous.status !== C.init;
}

/** The comment state the bar last drew from, following `commentBarRedraws`. */
function useBarCommentsState(cubit: CommentsScreenCubit): CommentsScreenState {
  const [shown, setShown] = useState(cubit.state);
  useEffect(() => {
    // Kept in the effect's closure and not in React state, because it changes with every emission
    // and must not cause a render by itself.
    let previous = cubit.state;
    const sub = cubit.stream.subscribe((current) => {
      if (commentBarRedraws(previous, current)) setShown(current);
      // Moves on even when nothing was drawn, so the filter compares neighbours in the stream.
      // With `init`, then a status outside the set, then `init` again, the last step redraws; had
      // `previous` stayed at the first `init`, it would be missed.
      previous = current;
    });
    return () => sub.unsubscribe();
  }, [cubit]);
  return shown;
}

/**
 * Just the two fields `getProfileImage` reads, so it can be called with a plain object as well as
 * with the cubit's full state.
 */
interface ProfilePictureState {
  readonly status: PrimaryProfileStateStatus;
  readonly profilePicture?: string | null;
}

/** The picture just uploaded, on the user's own posts; the stored picture everywhere else. */
export function getProfileImage(
  profile: ProfilePictureState,
  feed: PrimaryFeedState,
  currentUser: CurrentUserModel,
): string | null | undefined {
  // Both conditions must hold: a profile update has just happened, and the open post's author is
  // the current user. With no current activity the optional chain gives undefined, which matches
  // no real id, and the stored image is used.
  if (
    profile.status === PrimaryProfileStateStatus.profileUpdated &&
    feed.currentActivity?.actor.id === currentUser.ostraid
  )
    return profile.profilePicture;
  return currentUser.profileImage;
}

/** The comment and reply bar at the bottom of the post detail screen. */
export function CustomTextFieldWidget(props: CustomTextFieldWidgetProps) {
  const { currentUser, textController, textFocus, textScroll, isEmojiKeyboardWidgetOpen, gif } = props;
  const texts = useLocalizations();
  const feedState = useBlocState(useBloc(PrimaryFeedCubit));
  const comments = useBarCommentsState(useBloc(CommentsScreenCubit));
  const profile = useBloc(PrimaryProfileCubit).state;
  // `fieldProps` is spread onto the input before the other props, so a prop written out below wins
  // over one of the same name from the binding.
  const { fieldProps } = useTextFieldBinding(textController, textFocus, textScroll);
  const emojiToggle = useEmojiToggle();

  const onEmojiToggle = () => {
    // The prop still holds this render's value, so its negation is the state the panel is heading
    // for: with the panel closed, a tap spins with true.
    emojiToggle.spin(!isEmojiKeyboardWidgetOpen);
    props.onEmojiTap();
  };

  // Changes only the button's content and its `busy` accessibility state. The button is not
  // disabled, so `onPost` has to cope with presses during a send.
  const sending = SENDING.has(comments.status);
  // Set only in reply mode and only when the state carries a comment. Once the status becomes
  // `addingChildComment` this is undefined again, so the reply line disappears while the spinner
  // runs.
  const replyingTo = comments.status === C.createReply ? comments.comment?.userId : undefined;

  return (
    <View style={styles.bar} testID="comment-bar">
      <Suggestions state={feedState} onPick={props.onMentionPick} />
      {replyingTo !== undefined ? (
        <Text style={styles.replying} testID="comment-bar-replying">{`Replying to ${replyingTo}`}</Text>
      ) : null}
      {gif ? <AttachedGifCard gif={gif} onRemove={props.onRemoveGif} /> : null}
      <View style={styles.row}>
        <View style={styles.avatar} testID="comment-bar-avatar">
          <Avatar imageUrl={getProfileImage(profile, feedState, currentUser)} size={46} />
        </View>
        <View style={styles.field}>
          <TextInput
            {...fieldProps}
            onPressIn={props.onTextFieldTap}
            placeholder={texts.postYourReply}
            placeholderTextColor="rgba(29,33,41,0.7)"
            autoCapitalize="sentences"
            multiline
            scrollEnabled
            showSoftInputOnFocus={!isEmojiKeyboardWidgetOpen}
            inputMode={isEmojiKeyboardWidgetOpen ? 'none' : 'text'}
            style={styles.input}
            accessibilityLabel={texts.postYourReply}
            testID="comment-bar-input"
          />
          {gif ? null : (
            <Pressable
              onPress={props.onGifTap}
              hitSlop={6}
              accessibilityRole="button"
              accessibilityLabel={texts.gifLabel}
              testID="comment-bar-gif-button"
              style={styles.iconButton}
            >
              <Text style={styles.gifIcon}>GIF</Text>
            </Pressable>
          )}
          <Pressable
            onPress={onEmojiToggle}
            hitSlop={6}
            accessibilityRole="button"
            accessibilityLabel={isEmojiKeyboardWidgetOpen ? texts.closeEmojiPanel : texts.emojiLabel}
            testID="comment-bar-emoji-button"
            style={styles.iconButton}
          >
            <Animated.Text style={[styles.emojiIcon, { transform: [{ rotate: emojiToggle.rotation }] }]}>
              {isEmojiKeyboardWidgetOpen ? '\u2715' : '\u263A'}
            </Animated.Text>
          </Pressable>
        </View>
        <Pressable
          onPress={props.onPost}
          style={[styles.send, { backgroundColor: argbToCss(App.primaryColor) }]}
          accessibilityRole="button"
          accessibilityLabel={texts.reply}
          accessibilityState={{ busy: sending }}
          testID="comment-bar-send"
        >
          {sending ? (
            <View style={styles.sendSpinner}>
              <Spinner
                size={25}
                color={argbToCss(App.primaryColor)}
                strokeWidth={2}
                testID="comment-bar-sending"
              />
            </View>
          ) : (
            <Text style={styles.sendLabel}>{texts.reply}</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shows the loading box or the list of users to mention, by feed status. It is positioned
 * absolutely against the bar, so opening it does not change the bar's height.
 */
function Suggestions({
  state,
  onPick,
}: {
  state: PrimaryFeedState;
  onPick: (user: SuggestOstraUsers) => void;
}) {
  let content: React.ReactNode = null;
  if (state.status === F.loadingSuggestOstraUsers) content = <MentionSuggestionsLoading />;
  else if (state.status === F.loadedSuggestOstraUsers && state.suggestOstraUsers) {
    // Needs the list as well as the status. An empty array still counts as a list, so the box is
    // then mounted with no users.
    content = <MentionSuggestionBox users={state.suggestOstraUsers} onPick={onPick} />;
  }
  // Leaves out the positioned wrapper too, not just its content. When it is there, `box-none` lets
  // touches beside the box reach what lies beneath.
  if (!content) return null;
  return (
    <View style={styles.suggestions} pointerEvents="box-none">
      {content}
    </View>
  );
}

/**
 * The input grows with its text up to `maxHeight` 150 and scrolls after that. The spinner has the
 * same primary colour as the button, so it sits on a white disc, whose radius of 12.5 is half its
 * side of 25.
 */
const styles = StyleSheet.create({
  bar: {
    marginHorizontal: 8,
    marginBottom: 8,
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    ...barShadow,
  },
  // Bottom centre on the bar's top centre, 3 to the right and 10 up, over the comments.
  suggestions: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: '100%',
    transform: [{ translateX: 3 }, { translateY: -10 }],
    zIndex: 10,
  },
  replying: { color: '#6B7586', fontSize: 12, paddingHorizontal: 16, paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  avatar: { margin: 8 },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    maxHeight: 150,
    color: '#1D2129',
    fontSize: 13.5,
    fontWeight: '400',
    letterSpacing: 0.1,
    paddingVertical: 8,
    borderWidth: 0,
  },
  iconButton: { paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center' },
  gifIcon: {
    fontSize: 10,
    fontWeight: '700',
    color: '#6B7586',
    borderWidth: 1.5,
    borderColor: '#6B7586',
    borderRadius: 4,
    paddingHorizontal: 2,
  },
  emojiIcon: { fontSize: 20, color: '#6B7586' },
  send: {
    borderRadius: 999,
    paddingHorizontal: 16,
    height: 36,
    minWidth: 72,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 4,
  },
  sendLabel: { color: '#FFFFFF', fontWeight: '700', fontSize: 14 },
  sendSpinner: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
