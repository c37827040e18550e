import {
  emojiRegex,
  specialCharacterRegex,
  Tag,
  TagDetector,
} from '@/core/presentation/feed_service/src/utils/tag_detector';

type TokenCategory = 'link' | 'hashtag' | 'mention' | 'emoji' | 'specialCharacter' | 'normalText';

const detector = new TagDetector();

function categoryOf(tag: Tag, text: string): TokenCategory {
  switch (tag) {
    case Tag.linkText:
      return 'link';
    case Tag.hashtag:
      return 'hashtag';
    case Tag.mention:
      return 'mention';
    default:
      if (emojiRegex.test(text)) return 'emoji';
      if (specialCharacterRegex.test(text)) return 'specialCharacter';
      return 'normalText';
  }
}

/** Text rules of the feed views. */
export const StringX = {
  /**
   * Whether a text deserves a translation link: only words or hashtags are worth translating; links,
   * mentions, single emojis, digits and punctuation are the same in every language.
   */
  isTranslatable(text: string): boolean {
    const categories = new Set<TokenCategory>();
    for (const piece of text.split(/\s/)) {
      for (const token of detector.parseText(piece)) categories.add(categoryOf(token.tag, token.text));
    }
    return categories.has('hashtag') || categories.has('normalText');
  },
};
