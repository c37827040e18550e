/*
 * Follows PollCubit through one successful and two failed reads of the poll list, signed in as
 * user 101 against a test backend. The subscriber collects each emitted state, and the sequence is
 * compared by class.
 */
import { apolloClientValues, initApolloClientWithAuth } from '@/config/utils/apollo_client';
import { App } from '@/config/utils/app';
import { sessionToken, setUpTestBackend } from '@/config/utils/graphql/test_support';
import { PollRepository } from '@/core/data/repositories/poll_repository';
import { PollCubit } from './poll_cubit';
import { PollError, PollInitial, PollLoaded, PollLoading, type PollState } from './poll_state';

App.unauthorizedListener.listen(() => undefined);
App.graphQlServerExceptionListener.listen(() => undefined);

const backend = setUpTestBackend();
beforeEach(async () => {
  apolloClientValues.setAccessToken(await sessionToken(backend.server, '101'));
  await initApolloClientWithAuth();
});

test('a read goes through loading to the list, and a failed one to the error, every time', async () => {
  const cubit = new PollCubit(new PollRepository());
  expect(cubit.state).toBe(PollInitial.instance);
  const seen: PollState[] = [];
  cubit.stream.subscribe((s) => seen.push(s));
  const reading = cubit.getPollList();
  // Checked before awaiting, as the placeholder state has to be emitted synchronously with the
  // call.
  expect(seen.map((s) => s.constructor)).toEqual([PollLoading]);
  await reading;
  expect((cubit.state as PollLoaded).polls.map((p) => p.id)).toEqual([10, 9, 8]);

  // Two failures are queued, one for each read below. The second must pass through loading and
  // error again, though the cubit already stands in PollError.
  backend.server.faults.add({ kind: 'fail', route: 'graphql:GetPollList', remaining: 2, status: 500 });
  await cubit.getPollList();
  await cubit.getPollList();
  expect(seen.map((s) => s.constructor)).toEqual([
    PollLoading,
    PollLoaded,
    PollLoading,
    PollError,
    PollLoading,
    PollError,
  ]);
});
