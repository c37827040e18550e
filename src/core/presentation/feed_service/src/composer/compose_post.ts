import type { KudosTemplate } from '@/core/data/models/feed/kudos_template';
import type { OstraUsersForKudos } from '@/core/data/models/feed/ostra_users_for_kudos';
import { SuggestOstraUsers } from '@/core/data/models/feed/suggest_ostra_users';
import type { GiphyGif } from '@/core/data/models/giphy/giphy_gif';
import type { ActivityEdit } from '@/core/presentation/feed/cubit/primary_feed_cubit';
import type { Results } from '@/core/presentation/feed/models/post_model';
import type { AttachmentFile } from '@/core/presentation/feed_service/config/attachment_file';
import {
  Activity,
  FeedId,
  ListX,
  type MentionCandidate,
} from '@/core/presentation/feed_service/config/request_models';
import { UploadSuccess, type UploadState } from '@/core/presentation/feed_service/core/upload/states';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import type { CurrentUserModel } from '@/quillmark/current_user_model';

/** The composer's mode. */
export enum ActivityType {
  normal,
  kudos,
  update,
}

/** The emoji and keyboard toggle. */
export enum KeyboardState {
  init,
  open,
  closed,
}

export interface AttachmentJson {
  url: string;
  type: string;
}

export const MAX_GIFS = 6;
export const KUDOS_TEXT_LIMIT = 350;

/** Whether some attachment has not finished uploading; an empty map has nothing running. */
export function isUploadingOf(states: Iterable<UploadState>): boolean {
  for (const state of states) if (!(state instanceof UploadSuccess)) return true;
  return false;
}

/**
 * The attachments of the post: finished uploads in the strip's order, then the GIFs in the order
 * picked. An attachment the edited post already had is written back exactly as it was stored (its
 * address is not round-tripped through an address parser), keyed by the strip's file.
 */
export function composerAttachments(
  uploads: Iterable<readonly [AttachmentFile, UploadState]>,
  stored: ReadonlyMap<string, AttachmentJson>,
  gifs: readonly GiphyGif[],
): AttachmentJson[] {
  const list: AttachmentJson[] = [];
  for (const [file, state] of uploads) {
    if (!(state instanceof UploadSuccess)) continue;
    const kept = stored.get(file.hashKey);
    list.push(kept ? { ...kept } : { url: state.media.uri.toString(), type: state.media.mediaType });
  }
  for (const gif of gifs) list.push({ url: gif.images.fixed_width.url, type: 'gif' });
  return list;
}

/** The ids of the remembered users still mentioned in the text, each once, in the order first mentioned. */
export function mentionedIdsOf(users: readonly SuggestOstraUsers[], text: string): string[] {
  const candidates: MentionCandidate[] = users.map((u) => ({ ostraId: u.ostraId, id: u.id }));
  return [...new Set(ListX.extractOstraUserIdsFromInputText(candidates, text))];
}

/** What an edit hands back to its caller. */
export function editMapOf(post: Results, text: string, attachments: AttachmentJson[]): ActivityEdit {
  return {
    activityId: post.id,
    text: text.trim(),
    isKudosPost: post.isKudosPost ?? false,
    attachments,
  };
}

export const SHARED_TIMELINE = new FeedId('timeline_shared', 'global');

export function newPostActivity(
  user: CurrentUserModel,
  actorRef: string | undefined,
  text: string,
  attachments: AttachmentJson[],
  isKudosPost: boolean,
): Activity {
  const popularity = Number(user.ostraRankingPopularity);
  return new Activity({
    actor: actorRef,
    verb: 'post',
    object: text,
    to: [SHARED_TIMELINE],
    score: popularity,
    extraData: { popularity, text: text.trim(), isKudosPost, attachments },
  });
}

/** The text a kudos post starts with: the recipient's mention, then the caption in the picture's language. */
export function kudosTextOf(
  recipient: OstraUsersForKudos,
  template: KudosTemplate,
  language: string,
): string {
  const caption = language === 'en' ? template.caption : template.captionMalay;
  return `@${recipient.ostraId.toLowerCase()} ${caption}`;
}

export function kudosMention(recipient: OstraUsersForKudos): SuggestOstraUsers {
  return new SuggestOstraUsers(recipient.ostraId, recipient.firstName, recipient.lastName, recipient.id);
}

/** The text box's hint: the first name, a blank, and the question of a new post or the prompt of an edit. */
export function composerHint(firstName: string, isUpdate: boolean, texts: AppLocalizations): string {
  return `${firstName} ${isUpdate ? `${texts.postYourReply}...` : texts.whatsOnYourMind}`;
}
