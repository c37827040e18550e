import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import type { Like, Results } from '@/core/presentation/feed/models/post_model';
import type { CurrentUserModel } from '@/quillmark/current_user_model';

/** The "Liked by" line; "" when there is none. The word stays "others" for a remainder of one. */
export function likedByText(isLiked: boolean, likeCount: number, texts: AppLocalizations): string {
  if (isLiked && likeCount === 1) return texts.likedByYou;
  if (isLiked && likeCount > 1) return `${texts.likedByYou} ${texts.and} ${likeCount - 1} ${texts.others}`;
  if (!isLiked && likeCount > 0) return `${texts.likedBy} ${likeCount} ${texts.others}`;
  return '';
}

/** The pictures of the liker heads: others first, the user's own picture last when the user likes the post. */
export function likerHeads(
  post: Results,
  latestLikes: readonly Like[],
  currentUser: CurrentUserModel,
): (string | undefined)[] {
  const others = latestLikes
    .filter((like) => like.userId !== currentUser.ostraid)
    .map((like) => like.user?.data.profileImageUrl);
  if (post.ownReactions.like.length > 0)
    return [...others.slice(0, 2), currentUser.profileImage ?? undefined];
  return others.slice(0, 3);
}
