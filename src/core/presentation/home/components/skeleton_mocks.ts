/*
 * Keeps one made-up poll in a module variable, so repeated reads return the same object.
 */
import { OptionModel, PollModel } from '@/core/data/models/poll/poll_model';

let pollMock: PollModel | undefined;

/** Stand-in models that the loading placeholders draw; built at first use. */
export const SkeletonMocks = {
  get pollModelMock(): PollModel {
    if (!pollMock) {
      // One `now` fills both dates, which stay at the time of the first read.
      const now = new Date();
      pollMock = new PollModel(
        0,
        now,
        now,
        'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt?',
        ['Lorem Ipsum', 'Dolor Sitamet', 'Consectetur Elit'].map(
          (name) => new OptionModel(0, name, 4323, false),
        ),
      );
    }
    return pollMock;
  },
};
