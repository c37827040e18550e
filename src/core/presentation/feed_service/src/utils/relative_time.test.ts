/*
 * Checks the wording of elapsed times in English and Malay and the reading of service times into
 * exact moments. A fixed `now` is passed in where elapsed time matters, so the wording does not
 * depend on the clock, and expected moments are compared as UTC text, whatever the machine's zone.
 * The last group runs both steps in a row on a comment built from JSON.
 */
import { AppLocalizationsEn, AppLocalizationsMs } from '@/gen_l10n/app_localizations';
import { Comment } from '@/core/presentation/feed/models/comment_model';
import { commentJson } from '@/core/presentation/feed/models/test_fixtures';
import { postMoment, relativeTimeText } from './relative_time';

// These run in three zones (UTC, Asia/Kuala_Lumpur, America/New_York): a time must name the same moment
// in each.

const en = new AppLocalizationsEn();
const ms = new AppLocalizationsMs();
const now = new Date('2026-03-01T12:00:00.000Z');
/**
 * Fractions of a second survive as milliseconds, and a negative count gives a moment after `now`.
 */
const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000);

describe('relative time wording', () => {
  // Several rows sit at a limit between two wordings. 44 min 40 s is below 45 minutes but rounds
  // up to 45, 100 days give 100 / 30 = 3.3 and so 3 months, and -600 is held at 0 seconds.
  it.each([
    [10, 'a moment ago', 'saat lepas'],
    [44.9, 'a moment ago', 'saat lepas'],
    [45, 'a minute ago', 'seminit lepas'],
    [89, 'a minute ago', 'seminit lepas'],
    [44 * 60 + 40, '45 minutes ago', '45 minit lepas'],
    [60 * 60, 'about an hour ago', 'sejam lepas'],
    [5 * 3600, '5 hours ago', '5 jam lepas'],
    [30 * 3600, 'a day ago', 'sehari lepas'],
    [10 * 86400, '10 days ago', '10 hari lepas'],
    [45 * 86400, 'about a month ago', 'sebulan lepas'],
    [100 * 86400, '3 months ago', '3 bulan lepas'],
    [400 * 86400, 'about a year ago', 'setahun lepas'],
    [1200 * 86400, '3 years ago', '3 tahun lepas'],
    [-600, 'a moment ago', 'saat lepas'],
  ])('%s seconds ago reads "%s" / "%s"', (seconds, english, malay) => {
    expect(relativeTimeText(ago(seconds), now, en)).toBe(english);
    expect(relativeTimeText(ago(seconds), now, ms)).toBe(malay);
  });
});

describe('post moment', () => {
  it('an unmarked UTC text of the service names the moment it says in UTC', () => {
    expect(postMoment('2026-01-05T09:00:00.000').toISOString()).toBe('2026-01-05T09:00:00.000Z');
  });

  it('a marked text keeps its moment', () => {
    expect(postMoment('2026-01-05T09:00:00.000Z').toISOString()).toBe('2026-01-05T09:00:00.000Z');
  });

  it('an unreadable text counts as now, so it reads as a moment ago', () => {
    // An unreadable text returns the very `now` object passed in, hence the identity check.
    expect(postMoment('yesterday-ish', now)).toBe(now);
    expect(relativeTimeText(postMoment('', now), now, en)).toBe('a moment ago');
  });
});

describe('comment moment', () => {
  it.each([
    ['a time with the zone mark', '2026-01-05T09:10:00.000Z'],
    ['a time without one', '2026-01-05T09:10:00.000000'],
  ])('%s names the same moment in every zone', (_name, createdAt) => {
    const comment = Comment.fromJson(commentJson('c1', createdAt));
    expect(postMoment(comment.createdAt as Date).toISOString()).toBe('2026-01-05T09:10:00.000Z');
  });

  it.each([
    [0, 'a moment ago'],
    [3 * 3600, '3 hours ago'],
  ])('a comment written %s seconds before now reads "%s"', (seconds, wording) => {
    const comment = Comment.fromJson(commentJson('c1', ago(seconds).toISOString()));
    expect(relativeTimeText(postMoment(comment.createdAt as Date, now), now, en)).toBe(wording);
  });
});
