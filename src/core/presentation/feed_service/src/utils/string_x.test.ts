/*
 * Checks which texts are offered for translation, by single kinds of token and by mixtures. Two
 * joined emojis fail the single-emoji pattern but contain no ASCII letter, so they count as
 * special characters and still give false.
 */
import { StringX } from './string_x';

describe('StringX.isTranslatable', () => {
  it.each([
    ['an empty text', '', false],
    ['blanks only', '   \n\t ', false],
    ['a single hashtag', '#townhall', true],
    ['a single mention', '@dorvik-u102', false],
    ['a single link', 'https://velmora.example/news', false],
    ['digits and punctuation', '12:30 - 14:00!!', false],
    ['one emoji alone', '🎉', false],
    ['two emojis written together', '🎉🎉', false],
    ['a word followed by an emoji', 'Congrats 🎉', true],
    ['a mention and a link', '@dorvik-u103 https://velmora.example', false],
    ['a sentence', 'The canteen closes early today.', true],
  ])('%s → %s', (_name, text, expected) => {
    expect(StringX.isTranslatable(text)).toBe(expected);
  });
});
