/*
 * Checks the time stamp put on a closed poll and the polls list drawn around it. The stamp tests
 * pass a deadline and a fixed present instant, so a result depends on the distance between the two
 * and on the locale set beforehand. The list tests render the page body and its placeholder
 * directly, without a state holder or a repository.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { Kalend } from '@/config/utils/kalend';
import { LocalizationsProvider } from '@/gen_l10n/localizations';
import { OptionModel, PollModel } from '@/core/data/models/poll/poll_model';
import { closedPollTimeStamp } from './closed_poll_time_stamp';
import { PollsScreenBody, PollsScreenSkeleton } from './polls_screen';

/**
 * Milliseconds in one hour; the ages below are multiples of it.
 */
const HOUR = 3_600_000;
const NOW = Date.parse('2026-03-20T04:00:00Z');

// Kalend holds the clock itself, so one fixed by a test would otherwise still be in place for the
// next test.
afterEach(() => Kalend.setClock(null));

// Run under two zones (see scripts/test_all.mjs): the same instants give the same texts.
describe(`a closed poll's time stamp (zone ${Intl.DateTimeFormat().resolvedOptions().timeZone})`, () => {
  // 71 hours is 2.96 days and reads as 3 days, so the relative form rounds instead of cutting off.
  // A negative age is a deadline still to come.
  test.each([
    ['en', 2 * HOUR, '2 hours ago'],
    ['ms', 2 * HOUR, '2 jam yang lalu'],
    ['en', (2 * 24 + 23) * HOUR, '3 days ago'],
    ['en', -3 * 24 * HOUR, 'in 3 days'],
  ])('%s, %d ms after the deadline: a relative time', async (lang, age, text) => {
    await Kalend.setLocale(lang);
    Kalend.setClock(() => NOW);
    expect(closedPollTimeStamp(new Date(NOW - age), NOW)).toBe(text);
  });

  test('three whole days after the deadline: the day and month of the deadline', async () => {
    await Kalend.setLocale('en');
    // Exactly 72 hours is the first age that gives a date. The expected day is read in the zone of
    // the run, because this instant can fall on different days in different zones.
    const deadline = new Date(NOW - 3 * 24 * HOUR);
    const expected = `${String(deadline.getDate()).padStart(2, '0')} ${deadline.toLocaleString('en-US', { month: 'long' })}`;
    expect(closedPollTimeStamp(deadline, NOW)).toBe(expected);
  });
});

describe('the polls list', () => {
  const poll = new PollModel(3, new Date(NOW - 400 * HOUR), new Date(NOW - 300 * HOUR), 'Lunch?', [
    new OptionModel(1, 'Rice', 70, true),
    new OptionModel(2, 'Noodles', 30, false),
  ]);

  test.each([
    ['no polls', [], 0],
    ['one poll', [poll], 1],
  ])('%s: the two header lines, then one card per poll', (_name, polls, cards) => {
    render(
      <LocalizationsProvider locale="ms">
        <PollsScreenBody polls={polls} isSkeleton={false} />
      </LocalizationsProvider>,
    );
    expect(screen.getByText('Semua hasil Cadelo akan terpapar disini')).toBeTruthy();
    expect(screen.getByText('Maklum balas anda dirahsiakan')).toBeTruthy();
    // The final-result label stands once on a card, so counting it counts the cards. The query
    // form is needed for the empty case, where a get query would throw.
    expect(screen.queryAllByText('Keputusan Akhir')).toHaveLength(cards);
  });

  test('the placeholder draws the shapes of three cards of the mock poll, and no text', () => {
    render(
      <LocalizationsProvider locale="en">
        <PollsScreenSkeleton />
      </LocalizationsProvider>,
    );
    expect(screen.getAllByTestId('poll-bones', { includeHiddenElements: true })).toHaveLength(3);
    // The pattern matches any text with a visible character, so the header strings handed to the
    // bones must not be drawn as text either.
    expect(screen.queryAllByText(/\S/, { includeHiddenElements: true })).toHaveLength(0);
  });
});
