// A page that only the e2e build mounts: the comment bar and the emoji panel hosted the way a
// screen hosts them, so browser journeys can drive the bar, the emoji panel and the GIF picker.
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/bloc';
import { App } from '@/config/utils/app';
import { useUnsavedInput } from '@/config/utils/navigator/unsaved_input';
import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import type { GiphyGif } from '@/core/data/models/giphy/giphy_gif';
import { PrimaryFeedCubit } from '@/core/presentation/feed/cubit/primary_feed_cubit';
import { EmojiKeyboardWidget } from '@/core/presentation/feed_service/src/composer/emoji_keyboard_widget';
import { attachFeedTextRules } from '@/core/presentation/feed_service/src/composer/feed_text_rules';
import { MentionSearch } from '@/core/presentation/feed_service/src/composer/mention_search';
import {
  TextFieldController,
  TextFocusController,
  TextScrollController,
} from '@/core/presentation/feed_service/src/composer/text_field_controller';
import { showGifPicker } from '@/core/presentation/feed_service/src/gif/gif_picker_sheet';
import { CustomTextFieldWidget } from './custom_text_field_widget';

export const COMMENT_BAR_PLAYGROUND = 'CommentBarPlayground';

interface Sent {
  text: string;
  gif: string | undefined;
}

export function CommentBarPlayground() {
  const feedCubit = useBloc(PrimaryFeedCubit);
  const currentUser = useBlocState(useBloc(AuthCubit)).currentUser;
  const [textController] = useState(() => new TextFieldController());
  const [textFocus] = useState(() => new TextFocusController());
  const [textScroll] = useState(() => new TextScrollController());
  const [search] = useState(() => new MentionSearch(() => feedCubit));
  const [emojiOpen, setEmojiOpen] = useState(false);
  const [gif, setGif] = useState<GiphyGif | undefined>();
  const [sent, setSent] = useState<Sent[]>([]);
  // A typed comment or a chosen GIF is a draft: a push message must not close the page over it.
  useUnsavedInput(() => textController.text.trim() !== '' || gif !== undefined);

  useEffect(() => {
    const detach = attachFeedTextRules(textController, search);
    return () => {
      detach();
      search.dispose();
    };
  }, [textController, search]);

  if (!currentUser) return <Text>No user</Text>;
  return (
    <View style={styles.page} testID="comment-bar-playground">
      <ScrollView style={styles.list}>
        {sent.map((s, i) => (
          <Text key={i} testID={`sent-${i}`}>{`${s.text}${s.gif ? ` [${s.gif}]` : ''}`}</Text>
        ))}
      </ScrollView>
      <CustomTextFieldWidget
        currentUser={currentUser}
        textController={textController}
        textFocus={textFocus}
        textScroll={textScroll}
        isEmojiKeyboardWidgetOpen={emojiOpen}
        gif={gif}
        onEmojiTap={() => setEmojiOpen((open) => !open)}
        onTextFieldTap={() => undefined}
        onPost={() => {
          // The host clears the bar only once the send has succeeded; here it always does.
          setSent((list) => [...list, { text: textController.text.trim(), gif: gif?.id }]);
          textController.clear();
          setGif(undefined);
        }}
        onGifTap={() => void showGifPicker(setGif)}
        onRemoveGif={() => setGif(undefined)}
        onMentionPick={(user) => search.pick(textController, user, feedCubit.state)}
      />
      <EmojiKeyboardWidget isOpen={emojiOpen} textScroll={textScroll} textController={textController} />
    </View>
  );
}

/**
 * Lets journeys open the page: `__velmoraE2ePages.openCommentBarPlayground()`. A global of its own,
 * since it is installed at import, before the test hook is.
 */
export function installCommentBarPlaygroundHook(): void {
  const g = globalThis as typeof globalThis & { __velmoraE2ePages?: Record<string, () => void> };
  g.__velmoraE2ePages = {
    ...g.__velmoraE2ePages,
    openCommentBarPlayground: () => App.navigatorKey.navigate(COMMENT_BAR_PLAYGROUND),
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8FCFD', justifyContent: 'flex-end' },
  list: { flex: 1, padding: 16 },
});
