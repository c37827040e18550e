/*
 * Holds the state and tap handlers of the page that writes or edits a feed post. Opening an edit
 * loads the post's text, GIFs and other attachments into the same places a new post uses: the text
 * controller, the GIF list and the upload controller's map. Posting gathers these again and sends
 * them through the feed cubit or the host's onUpdated. The upload controller and the cubit come
 * from outside the page, so unmounting clears what the page put there. Handlers that wait check
 * whether the page is still mounted before they touch its state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useBloc } from '@/bloc';
import { App } from '@/config/utils/app';
import { devLog } from '@/config/utils/dev_log';
import { failureText } from '@/config/utils/failure_text';
import { showCustomAlertDialog, showRequestPermissionDialog } from '@/config/utils/dialogs';
import { baseUrl, client } from '@/config/utils/globals';
import { useLeaveGuard } from '@/config/utils/navigator/leave_guard';
import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import type { SuggestOstraUsers } from '@/core/data/models/feed/suggest_ostra_users';
import type { GiphyGif } from '@/core/data/models/giphy/giphy_gif';
import { CloseableMultipartRequest } from '@/core/data/repositories/closeable_multipart_request';
import type { PrimaryFeedCubit } from '@/core/presentation/feed/cubit/primary_feed_cubit';
import { reportedWhile } from '@/core/presentation/feed/cubit/reported_status';
import type { UpdateMap } from '@/core/presentation/feed_service/src/widgets/user_bar/update_composer';
import {
  PrimaryFeedStateStatus as F,
  type PrimaryFeedState,
} from '@/core/presentation/feed/cubit/primary_feed_state';
import { MediaType } from '@/core/presentation/feed/models/media_type';
import { MediaUri } from '@/core/presentation/feed/models/media_uri';
import type { Results } from '@/core/presentation/feed/models/post_model';
import { RfcUri } from '@/core/presentation/feed/models/rfc3986_uri';
import { AttachmentFile } from '@/core/presentation/feed_service/config/attachment_file';
import { FeedProvider } from '@/core/presentation/feed_service/core/bloc/provider';
import { UploadSuccess } from '@/core/presentation/feed_service/core/upload/states';
import {
  FileDataUpload,
  ImageFileUpload,
  UploadStateMap,
} from '@/core/presentation/feed_service/core/upload/upload_controller';
import { showGifPicker } from '@/core/presentation/feed_service/src/gif/gif_picker_sheet';
import { openKudosView } from '@/core/presentation/feed_service/src/kudos/open_kudos_view';
import { makeVideoThumbnail } from '@/core/presentation/feed_service/src/widgets/media/video_thumbnail';
import { useLocalizations } from '@/gen_l10n/localizations';
import { PHOTO_ACCESS_DENIED, profilePicturePlatform } from '@/platform/profile_picture';
import {
  ActivityType,
  composerAttachments,
  composerHint,
  editMapOf,
  isUploadingOf,
  KeyboardState,
  KUDOS_TEXT_LIMIT,
  kudosMention,
  kudosTextOf,
  MAX_GIFS,
  mentionedIdsOf,
  newPostActivity,
  type AttachmentJson,
} from './compose_post';
import { showDiscardDraftDialog } from './discard_draft_dialog';
import { attachFeedTextRules } from './feed_text_rules';
import { MentionSearch } from './mention_search';
import { compressPostPicture, pickPostVideo } from './post_media_picker';
import { TextFieldController, TextFocusController, TextScrollController } from './text_field_controller';
import { useEmojiToggle } from './use_emoji_toggle';
import { checkVideo } from './video_checks';

export interface ComposeViewProps {
  feedCubit: PrimaryFeedCubit;
  isUpdate: boolean;
  activity?: Results;
  onUpdated: (update: UpdateMap) => Promise<void> | void;
  /** Takes the page away; the page calls it once it has sent, or when the user leaves it. */
  onClose: () => void;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Wraps a stored GIF's address in the shape the picker returns, so that loaded and newly picked
 * GIFs share one list. The address doubles as the id and serves both renditions.
 */
function gifOf(url: string): GiphyGif {
  return { id: url, title: '', images: { fixed_width: { url }, preview_gif: { url } } };
}

/**
 * Accepts any thrown value, null included; a code that is not a string, such as 404, gives
 * undefined.
 */
function errorCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

/**
 * What the composer page draws and what its taps do. The text is not part of it: it lives in the text
 * field's controller, drawn by the field alone, so a key redraws the field and not the page.
 */
export function useComposeView({ feedCubit, isUpdate, activity, onUpdated, onClose }: ComposeViewProps) {
  const texts = useLocalizations();
  const authCubit = useBloc(AuthCubit);
  const uploadController = FeedProvider.useOf().bloc.uploadController;
  // The lazy initialisers create each controller once and keep it for the life of the page, so
  // subscriptions and attached fields stay valid across renders.
  const [textController] = useState(() => new TextFieldController());
  const [textFocus] = useState(() => new TextFocusController());
  const [textScroll] = useState(() => new TextScrollController());
  const [search] = useState(() => new MentionSearch(() => feedCubit));
  const emojiToggle = useEmojiToggle();
  // Users picked so far. Deleting a mention from the text does not remove its user here, which is
  // why onPost passes the final text along with this list.
  const mentionedUsers = useRef<SuggestOstraUsers[]>([]);
  // The attachments the edited post had, by the strip's file: written back exactly as stored.
  const stored = useRef(new Map<string, AttachmentJson>());
  // Tells onEmojiTap what to swap: init when the field has not been tapped since the last reset,
  // open after a tap on the field, closed once the emoji panel has replaced the keyboard. A ref,
  // because changing it need not redraw.
  const keyboardState = useRef(KeyboardState.init);
  // True while the page is mounted; async handlers read it after their waits.
  const shown = useRef(true);
  const [gifs, setGifs] = useState<GiphyGif[]>([]);
  const [kudosImage, setKudosImage] = useState<string | undefined>();
  const [uploads, setUploads] = useState(() => uploadController.stateMap.value);
  const [isPosting, setIsPosting] = useState(false);
  const [isLoadingKudosQuota, setIsLoadingKudosQuota] = useState(false);
  const [isEmojiKeyboardWidgetOpen, setEmojiOpen] = useState(false);
  // Worked out once, on the first render. Later the kudos handlers change it.
  const [activityType, setActivityType] = useState(() =>
    !isUpdate
      ? ActivityType.normal
      : activity?.isKudosPost === true
        ? ActivityType.kudos
        : ActivityType.update,
  );
  const [, redraw] = useState(0);
  const [kudosMenuOpen, setKudosMenuOpen] = useState(false);
  const isUploading = isUploadingOf(uploads.values());
  const editsKudos = isUpdate && activity?.isKudosPost === true;

  useEffect(() => attachFeedTextRules(textController, search), [textController, search]);

  useEffect(() => {
    const subscription = uploadController.uploadsStream.subscribe((map) => {
      // Clearing the uploads while unmounting may emit a map, which must not set state on a page
      // that is going.
      if (shown.current) setUploads(map);
    });
    return () => subscription.unsubscribe();
  }, [uploadController]);

  const getThumbnail = useCallback(async (path: string | undefined) => {
    if (!path) return undefined;
    return (await makeVideoThumbnail(path)) ?? undefined;
  }, []);

  // Opening: the edited post's text and attachments, and the mode.
  useEffect(() => {
    if (isUpdate && activity) {
      const text = activity.text;
      textController.setValue({ text, selection: { start: text.length, end: text.length } });
      // The text is set at once, while attachments follow one by one because a thumbnail may have
      // to be awaited. The sequential loop keeps the post's order within the GIFs and within the
      // uploads.
      void (async () => {
        for (const attachment of activity.attachments) {
          const url = attachment.url;
          // GIFs are kept in their own list and never enter the upload map here.
          if (attachment.mediaType === MediaType.gif) {
            setGifs((list) => [...list, gifOf(url)]);
            continue;
          }
          const type = attachment.mediaType;
          const thumbnail = type === MediaType.image ? undefined : await getThumbnail(url);
          const file = new AttachmentFile({ path: url, thumbnailUrl: thumbnail });
          // Recorded before the map is emitted, so a listener that sees the file can already find
          // its stored form.
          stored.current.set(file.hashKey, { url, type });
          // The current map is read after the wait, which keeps entries added meanwhile. It is
          // copied rather than changed in place, because React skips a state update that passes
          // the same object.
          const next = new UploadStateMap(uploadController.stateMap.value);
          // Entered as a finished upload, so nothing is sent again for an attachment the post
          // already has.
          next.set(file, new UploadSuccess(new MediaUri(RfcUri.fromPath(url), type), type));
          uploadController.stateMap.next(next);
        }
      })();
    }
    // Opening runs once; the inputs of an open page do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Closing: its uploads end with it, and the suggestions it asked for go.
  useEffect(
    () => () => {
      // Set first, so whatever the calls below trigger finds the page marked as gone.
      shown.current = false;
      search.dispose();
      uploadController.clear();
      // Empties the cubit's own array in place and emits no state. The suggestions box treats an
      // empty list as none, so a page opened later does not show the old users.
      feedCubit.state.suggestOstraUsers?.splice(0);
    },
    [search, uploadController, feedCubit],
  );

  // Text of nothing but white space is no draft; a single upload, GIF or kudos picture is one.
  const hasDraft = () =>
    textController.text.trim() !== '' ||
    uploadController.stateMap.value.size > 0 ||
    gifs.length > 0 ||
    kudosImage !== undefined;

  // Closing on purpose (posted, or the draft given up) is not asked about again on the way out.
  const leaving = useRef(false);
  const close = () => {
    // Set before onClose, since the leave guard reads it and the controller still holds the text
    // at that point.
    leaving.current = true;
    onClose();
  };
  const onBack = () => {
    // While a post is being sent, going back closes the page without a question.
    if (isPosting || !hasDraft()) close();
    else void showDiscardDraftDialog(close);
  };
  // Android's back button and gesture leave the page without the back arrow: they ask the same.
  useLeaveGuard(
    () => !leaving.current && !isPosting && hasDraft(),
    (leave) =>
      void showDiscardDraftDialog(() => {
        // Set before leaving, so the guard does not ask a second time.
        leaving.current = true;
        leave();
      }),
  );

  // The panel and its icon's rotation are separate states and must be reset together.
  const closeEmoji = () => {
    setEmojiOpen(false);
    emojiToggle.reset();
  };

  // Refuses blank text and unfinished uploads, then sends a new post or an edit and closes the
  // page on success. Trimming serves the blank check alone; the text goes out as written.
  const onPost = async () => {
    const text = textController.text;
    if (text.trim() === '') {
      void App.notifyWarning(texts.typeTextToPost);
      return;
    }
    if (isUploading) {
      void App.notifyWarning(texts.waitForAttachmentUpload);
      return;
    }
    try {
      textFocus.unfocus();
      keyboardState.current = KeyboardState.init;
      closeEmoji();
      setIsPosting(true);
      // Joins the finished uploads and the GIFs; the stored map lets attachments of an edited post
      // go back in their original form.
      const attachments = composerAttachments(
        uploadController.stateMap.value.entries(),
        stored.current,
        gifs,
      );
      const mentioned = mentionedIdsOf(mentionedUsers.current, text);
      let sent: boolean;
      if (!isUpdate || !activity) {
        const user = authCubit.state.currentUser;
        // Thrown inside the try, so it ends in the catch below, which frees the page and shows the
        // message.
        if (!user) throw new Error('No signed-in user to post as');
        const post = newPostActivity(
          user,
          client.currentUser?.ref,
          text,
          attachments,
          kudosImage !== undefined,
        );
        // A true result from reportedWhile stands for the failure status, so `sent` is its
        // opposite.
        sent = !(await reportedWhile(feedCubit, F.loadingAddActivityFailed, () =>
          feedCubit.addActivity(post, user.ostraid, mentioned),
        ));
      } else {
        const edit = editMapOf(activity, text, attachments);
        sent = !(await reportedWhile(feedCubit, F.updatingActivityFailed, () => onUpdated(edit)));
        if (sent) {
          // A new post hands its mentions to addActivity; an edit announces them separately, after
          // it has succeeded. A failure here is logged and does not undo the edit.
          if (mentioned.length > 0) {
            feedCubit
              .notifyMentions(mentioned, activity.id, { isKudosPost: activity.isKudosPost ?? false })
              .catch((error: unknown) => devLog('notifyMentions ERROR', { error }));
          }
          // Runs after a successful edit only, because after a failed one the stored post may
          // still refer to those pictures.
          void uploadController.deleteRemovedPictures();
        } else void App.notifyError(texts.somethingWentWrong);
      }
      // The user may have left during the send; the page is then already closed, and calling
      // onClose again could take away another one.
      if (!shown.current) return;
      // A failed send leaves everything written and attached on the page, to send again.
      if (!sent) {
        setIsPosting(false);
        return;
      }
      close();
    } catch (error) {
      devLog('onPost ERROR', { error });
      if (shown.current) setIsPosting(false);
      void App.notifyError(failureText(error));
    }
  };

  // Checks the quota, lets the user choose recipient, template and picture, then replaces the
  // draft with the result. The draft stays untouched until a choice comes back, so cancelling
  // loses nothing.
  const onKudosTap = async () => {
    setKudosMenuOpen(false);
    setIsLoadingKudosQuota(true);
    const quota = await feedCubit.getKudosQuota();
    // Both the quota request and the kudos view take time, so the page is checked after each.
    if (!shown.current) return;
    setIsLoadingKudosQuota(false);
    if (!quota) {
      void App.notifyError(texts.somethingWentWrong);
      return;
    }
    if (!quota.isAvailable) {
      showCustomAlertDialog(texts.kindlyNote, texts.noKudosLeft, (close) => close());
      return;
    }
    const result = await openKudosView();
    if (!result || !shown.current) return;
    const [recipient, template, picture, language] = result;
    setKudosImage(picture.uri);
    setGifs([]);
    setActivityType(ActivityType.kudos);
    // Replaces earlier picks, since the text they were mentioned in is replaced as well.
    mentionedUsers.current = [kudosMention(recipient)];
    const text = kudosTextOf(recipient, template, language);
    textController.setValue({ text, selection: { start: text.length, end: text.length } });
    // Must come before uploadImage, or it would clear the kudos picture's own upload.
    uploadController.clear();
    stored.current.clear();
    const file = new AttachmentFile({ path: picture.uri, name: picture.name });
    // Not awaited: the page stays usable, and onPost turns the user away as long as isUploading
    // holds.
    void uploadController.uploadImage(file, new ImageFileUpload(file));
  };

  // Returns to an empty normal post. The text goes too, because it was generated for the removed
  // kudos.
  const onDeleteKudosTap = () => {
    setKudosMenuOpen(false);
    setKudosImage(undefined);
    setActivityType(ActivityType.normal);
    mentionedUsers.current = [];
    textController.clear();
    uploadController.clear();
  };

  const onGifTap = () => {
    if (gifs.length >= MAX_GIFS) {
      void App.notifyWarning(texts.tooManyGifs);
      return;
    }
    void showGifPicker((gif) => {
      // The limit is tested again on the latest list, as `gifs` above is the list from the render
      // in which the picker was opened.
      if (shown.current) setGifs((list) => (list.length >= MAX_GIFS ? list : [...list, gif]));
    });
  };

  // The picture is compressed before upload, and it is the compressed file that becomes the
  // attachment.
  const onCameraTap = async () => {
    try {
      const picked = await profilePicturePlatform.pickImage();
      if (!picked || picked.uri === '') {
        void App.notifyError(texts.noImageSelected);
        return;
      }
      const webp = await compressPostPicture(picked.uri);
      if (!webp) {
        void App.notifyError(texts.somethingWentWrong);
        return;
      }
      const file = new AttachmentFile({ path: webp });
      await uploadController.uploadImage(file, new ImageFileUpload(file));
    } catch (error) {
      // Denied photo access leads to the permission dialog; other errors give the general message
      // and a log entry.
      if (errorCode(error) === PHOTO_ACCESS_DENIED) {
        void showRequestPermissionDialog();
        return;
      }
      void App.notifyError(texts.somethingWentWrong);
      devLog('onCameraTap ERROR', { error });
    }
  };

  const onVideoTap = async () => {
    try {
      const video = await pickPostVideo();
      // Unlike the picture handler, a cancelled choice ends silently.
      if (!video) return;
      // Checked before the thumbnail is made, so a rejected video costs no further work.
      const verdict = checkVideo(video);
      if (verdict === 'format' || verdict === 'unlisted') {
        void App.notifyError(
          verdict === 'format' ? texts.videoFormatNotSupported : texts.videoFormatNotAccepted,
        );
        return;
      }
      if (verdict === 'size') {
        void App.notifyError(texts.videoTooLarge);
        return;
      }
      const request = new CloseableMultipartRequest(baseUrl ?? '');
      const thumbnail = await getThumbnail(video.path);
      const file = new AttachmentFile({
        path: video.path,
        thumbnailUrl: thumbnail,
        name: video.name,
        size: video.size,
      });
      // Awaited so that a rejected upload reaches the catch below.
      await uploadController.uploadFile(file, new FileDataUpload(file, request));
    } catch (error) {
      if (errorCode(error) === PHOTO_ACCESS_DENIED) {
        void showRequestPermissionDialog();
        return;
      }
      void App.notifyError(texts.somethingWentWrong);
      devLog('onVideoTap ERROR', { error });
    }
  };

  // Swaps the emoji panel and the system keyboard. In the init state it just opens or closes the
  // panel and moves focus with it. Otherwise it blurs, switches the panel and focuses again,
  // because the field decides on showing the keyboard when it gains focus. After a tap on the
  // field, the first press goes from open to closed and shows the panel; the next goes back to
  // open and hides it.
  const onEmojiTap = async () => {
    emojiToggle.spin(!isEmojiKeyboardWidgetOpen);
    if (keyboardState.current === KeyboardState.init) {
      const open = !isEmojiKeyboardWidgetOpen;
      setEmojiOpen(open);
      // Gives React time to render the field with its new keyboard setting before the focus
      // changes.
      await wait(50);
      if (open) textFocus.requestFocus();
      else textFocus.unfocus();
      return;
    }
    const opening = keyboardState.current === KeyboardState.open;
    keyboardState.current = opening ? KeyboardState.closed : KeyboardState.open;
    textFocus.unfocus();
    await wait(50);
    setEmojiOpen(opening);
    await wait(50);
    textFocus.requestFocus();
  };

  // The panel is closed here only if the system keyboard is up. Marking the state open makes the
  // next emoji press replace the keyboard.
  const onTextFieldTap = () => {
    if (Keyboard.isVisible()) setEmojiOpen(false);
    keyboardState.current = KeyboardState.open;
    textFocus.requestFocus();
    redraw((n) => n + 1);
  };

  // A tap beside the field puts away keyboard, panel and kudos menu, and returns the emoji button
  // to its initial behaviour.
  const onBodyTap = () => {
    textFocus.unfocus();
    closeEmoji();
    keyboardState.current = KeyboardState.init;
    setKudosMenuOpen(false);
  };

  const onMentionPick = (user: SuggestOstraUsers, state: PrimaryFeedState) => {
    // The user is remembered only if the search reports that it placed the mention. `state` is the
    // one the tapped list was drawn from, which may be older than the cubit's current one.
    if (search.pick(textController, user, state)) mentionedUsers.current = [...mentionedUsers.current, user];
  };

  const user = authCubit.state.currentUser;
  // A picture chosen here wins over the edited kudos post's first attachment.
  const kudosPicture = kudosImage ?? (editsKudos ? activity?.attachments[0]?.url : undefined);

  return {
    texts,
    textController,
    textFocus,
    textScroll,
    uploadController,
    title: isUpdate ? texts.update : texts.post,
    hintText: composerHint(user?.firstName ?? '', isUpdate, texts),
    maxLength: kudosImage !== undefined || editsKudos ? KUDOS_TEXT_LIMIT : undefined,
    activityType,
    isEmojiKeyboardWidgetOpen,
    emojiRotation: emojiToggle.rotation,
    isLoadingKudosQuota,
    isPosting,
    isUploading,
    /** The picture of the kudos post: the one chosen here, or the edited kudos post's own. */
    kudosPicture,
    /** Only a picture chosen on this page can be taken away or chosen again. */
    kudosPictureIsNew: kudosImage !== undefined,
    kudosMenuOpen,
    gifs,
    actions: {
      onBack,
      onPost: () => void onPost(),
      onKudosTap: () => void onKudosTap(),
      onDeleteKudosTap,
      toggleKudosMenu: () => setKudosMenuOpen((open) => !open),
      onGifTap,
      // Removes by object identity, so two stored GIFs with the same address can be removed one at
      // a time.
      onRemoveGif: (gif: GiphyGif) => setGifs((list) => list.filter((g) => g !== gif)),
      onCameraTap: () => void onCameraTap(),
      onVideoTap: () => void onVideoTap(),
      onEmojiTap: () => void onEmojiTap(),
      onTextFieldTap,
      onBodyTap,
      onMentionPick,
    },
  };
}

/**
 * Derived from the hook's return value, so it follows any change made there.
 */
export type ComposeViewModel = ReturnType<typeof useComposeView>;
