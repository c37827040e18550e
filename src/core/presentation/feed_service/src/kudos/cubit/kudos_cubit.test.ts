/*
 * Drives KudosCubit end to end against a test GraphQL backend and checks the sequence of states it
 * emits while loading colleagues, searching, loading templates and rendering the picture. A test
 * usually builds a cubit with newCubit, queues a server fault with fail if it needs one, awaits a
 * cubit method and then compares the recorded statuses with the final state. The file writer and
 * the clock are replaced, so picture files land in an array under a predictable name. That array,
 * the log entries and the signed-in client are set up afresh before each test. The last group asks
 * PrimaryFeedCubit for the quota instead.
 */
import { apolloClientValues, initApolloClientWithAuth } from '@/config/utils/apollo_client';
import { App } from '@/config/utils/app';
import { setDevLogSink, type DevLogEntry } from '@/config/utils/dev_log';
import { sessionToken, setUpTestBackend } from '@/config/utils/graphql/test_support';
import { PrimaryFeedRepo } from '@/core/data/repositories/primary_feed_repo';
import { PrimaryFeedCubit } from '@/core/presentation/feed/cubit/primary_feed_cubit';
import type { TemporaryFile } from '@/platform/temporary_directory';
import { KUDOS_PICTURE_PIXEL_RATIO, KudosCubit, type KudosCaptureBoundary } from './kudos_cubit';
import { KudosStateStatus as S, type KudosState } from './kudos_state';

App.unauthorizedListener.listen(() => undefined);
App.graphQlServerExceptionListener.listen(() => undefined);

/**
 * The sink installed in beforeEach reads this variable on each call, so giving it a new array
 * there is enough to separate one test's entries from the next.
 */
let logs: DevLogEntry[];
let restoreLog: () => void;
const written: { name: string; bytes: Uint8Array }[] = [];

async function writeFile(name: string, bytes: Uint8Array): Promise<TemporaryFile> {
  written.push({ name, bytes });
  return { name, path: `memory://cache/${name}`, uri: `memory://cache/${name}`, size: bytes.length };
}

/**
 * Subscribes right after construction, so `seen` holds the emitted states and not the initial one;
 * a test of the starting status has to read cubit.state. The numeric enum is mapped back to its
 * member names, which makes a failed comparison readable. The fixed clock is what makes the
 * picture's file name predictable.
 */
function newCubit(repo = new PrimaryFeedRepo()) {
  const cubit = new KudosCubit(repo, { writeFile, now: () => 1767225600123 });
  const seen: KudosState[] = [];
  cubit.stream.subscribe((s) => seen.push(s));
  return { cubit, seen, statuses: () => seen.map((s) => S[s.status]) };
}

const names = (state: KudosState) => state.ostraUsersForKudos.map((u) => u.firstName);

/**
 * Queues a failure for one GraphQL operation, by default a single status 500. Because `remaining`
 * defaults to 1, the fault is used up by the first matching request and the next load gets the
 * backend's real answer, which the empty-list test depends on. It has to be called before the
 * request it should hit.
 */
function fail(route: string, fault: { status?: number; body?: unknown; remaining?: number } = {}) {
  backend.server.faults.add({
    kind: 'fail',
    route,
    remaining: fault.remaining ?? 1,
    status: fault.status ?? 500,
    body: fault.body,
  });
}

const backend = setUpTestBackend();
beforeEach(async () => {
  written.length = 0;
  logs = [];
  restoreLog = setDevLogSink((entry) => logs.push(entry));
  apolloClientValues.setAccessToken(await sessionToken(backend.server, '101'));
  await initApolloClientWithAuth();
});
afterEach(() => restoreLog());

/**
 * In the order the backend returns them: tests below pick Daniel by index 0 and Arjun by index 2,
 * and the filter keeps this order.
 */
const COLLEAGUES_OF_AISYAH = ['Daniel', 'Mei Ling', 'Arjun', 'Farid', 'Siti', 'Kumar'];

describe('recommended colleagues', () => {
  test('load through loading to the colleagues, kept for filtering', async () => {
    const { cubit, statuses } = newCubit();
    expect(cubit.state.status).toBe(S.initial);
    await cubit.getRecommendedUsers();
    expect(statuses()).toEqual(['getOstraUsersForKudosLoading', 'getOstraUsersForKudosSuccess']);
    expect(names(cubit.state)).toEqual(COLLEAGUES_OF_AISYAH);
    expect(cubit.recommendedUsers.map((u) => u.firstName)).toEqual(COLLEAGUES_OF_AISYAH);
    const arjun = cubit.state.ostraUsersForKudos[2];
    expect(arjun.toJson()).toEqual({
      ostraId: 'dorvik-u104',
      firstName: 'Arjun',
      lastName: 'Nair',
      profileImageUrl: null,
      id: 104,
    });
    expect(cubit.state.ostraUsersForKudos[0].profileImageUrl).toBe(
      `${backend.server.url}/static/avatars/102.png`,
    );
  });

  // The last three cases answer with status 200, so the failure has to come from the content: a
  // missing key or a malformed entry must end in the same Failed status as a refused request. No
  // partial list may reach the state.
  test.each([
    ['a refused request', { status: 500 }],
    ['an answer without the list', { status: 200, body: { data: { other: [] } } }],
    [
      'a colleague without a first name',
      { status: 200, body: { data: { getRecommendedUsers: [{ ostraId: 'x', lastName: 'y', id: 1 }] } } },
    ],
    [
      'an id that is not a whole number',
      {
        status: 200,
        body: { data: { getRecommendedUsers: [{ ostraId: 'x', firstName: 'A', lastName: 'y', id: '1' }] } },
      },
    ],
  ])('%s fails the load', async (_name, fault) => {
    const { cubit, statuses } = newCubit();
    fail('graphql:GetRecommendedUsers', fault);
    await cubit.getRecommendedUsers();
    expect(statuses()).toEqual(['getOstraUsersForKudosLoading', 'getOstraUsersForKudosFailed']);
    expect(cubit.state.ostraUsersForKudos).toEqual([]);
  });
});

describe('searching', () => {
  // Each text is shorter than three characters, so the cubit filters its kept list. Both sides are
  // lowercased: "aR" becomes "ar", which is found in Arjun, Farid and Kumar. The empty text is
  // contained in every name and so brings back the whole list, while no match gives an empty list
  // and not a failure.
  test.each([
    ['aR', ['Arjun', 'Farid', 'Kumar']],
    ['an', ['Daniel']],
    ['', COLLEAGUES_OF_AISYAH],
    ['q', []],
  ])('"%s" filters the recommended colleagues by first name, without a request', async (text, expected) => {
    const repo = new PrimaryFeedRepo();
    const search = jest.spyOn(repo, 'searchUsersForKudos');
    const { cubit } = newCubit(repo);
    await cubit.getRecommendedUsers();
    await cubit.searchUsersForKudos(text);
    expect(names(cubit.state)).toEqual(expected);
    // The local filter emits without a status, so this is still the Success left by the load.
    expect(cubit.state.status).toBe(S.getOstraUsersForKudosSuccess);
    expect(search).not.toHaveBeenCalled();
  });

  test('three letters ask the server; its answer is shown and the kept list is left alone', async () => {
    const { cubit, statuses } = newCubit();
    await cubit.getRecommendedUsers();
    // "won" does not occur in the first name "Mei Ling", so this result can only have come from
    // the server and not from the local filter.
    await cubit.searchUsersForKudos('won');
    expect(names(cubit.state)).toEqual(['Mei Ling']);
    await cubit.searchUsersForKudos('zzz');
    expect(names(cubit.state)).toEqual([]);
    // The first two statuses belong to the initial load. A search without matches, "zzz", still
    // counts as a success.
    expect(statuses().slice(2)).toEqual([
      'getOstraUsersForKudosLoading',
      'getOstraUsersForKudosSuccess',
      'getOstraUsersForKudosLoading',
      'getOstraUsersForKudosSuccess',
    ]);
    expect(cubit.recommendedUsers.map((u) => u.firstName)).toEqual(COLLEAGUES_OF_AISYAH);
    // Clearing the text filters recommendedUsers again, which works only because server answers
    // are never stored there.
    await cubit.searchUsersForKudos('');
    expect(names(cubit.state)).toEqual(COLLEAGUES_OF_AISYAH);
  });

  test('a failed server search ends failed', async () => {
    const { cubit } = newCubit();
    fail('graphql:SearchUsersForKudos');
    await cubit.searchUsersForKudos('Daniel');
    expect(cubit.state.status).toBe(S.getOstraUsersForKudosFailed);
  });

  test('while a server search runs, a reload is ignored and a local filter keeps the loading status', async () => {
    const repo = new PrimaryFeedRepo();
    const { cubit } = newCubit(repo);
    await cubit.getRecommendedUsers();
    // Spied on after the first load, so only a second call would be counted.
    const load = jest.spyOn(repo, 'getRecommendedUsers');
    backend.server.faults.add({ kind: 'delay', route: 'graphql:SearchUsersForKudos', remaining: 1, ms: 150 });
    // Left unawaited on purpose: the cubit emits Loading before its first await, so the status can
    // be checked at once, and the 150 ms delay keeps the search open during the next steps.
    const searching = cubit.searchUsersForKudos('farid');
    expect(cubit.state.status).toBe(S.getOstraUsersForKudosLoading);
    await cubit.getRecommendedUsers();
    expect(load).not.toHaveBeenCalled();
    // Two letters take the local path, which replaces the list but leaves the Loading status of
    // the running search. When that search answers, its own result, Farid, takes the place of the
    // filtered Daniel.
    await cubit.searchUsersForKudos('da');
    expect(cubit.state.status).toBe(S.getOstraUsersForKudosLoading);
    expect(names(cubit.state)).toEqual(['Daniel']);
    await searching;
    expect(cubit.state.status).toBe(S.getOstraUsersForKudosSuccess);
    expect(names(cubit.state)).toEqual(['Farid']);
  });
});

describe('templates and choices', () => {
  test('a load chooses the first template; a reload chooses it again; choices survive later statuses', async () => {
    const { cubit, seen } = newCubit();
    await cubit.getRecommendedUsers();
    const daniel = cubit.state.ostraUsersForKudos[0];
    cubit.onChooseRecipient(daniel);
    cubit.onChangeKudosTemplateLanguage('ms');
    await cubit.getKudosTemplates();
    expect(cubit.state.status).toBe(S.getKudosTemplatesSuccess);
    expect(cubit.state.kudosTemplates.map((t) => t.id)).toEqual(['thank-you', 'great-job']);
    expect(cubit.state.chosenTemplate).toBe(cubit.state.kudosTemplates[0]);
    cubit.onChooseTemplate(cubit.state.kudosTemplates[1]);
    // Choosing the same template again gives a state with equal props, which is not emitted, so
    // the count stays put.
    const count = seen.length;
    cubit.onChooseTemplate(cubit.state.kudosTemplates[1]);
    expect(seen.length).toBe(count);
    await cubit.getKudosTemplates();
    // Compared by id, since the reload parses the answer into new objects. The recipient is
    // checked by identity because loading templates never touches it.
    expect(cubit.state.chosenTemplate?.id).toBe('thank-you');
    expect(cubit.state.chosenRecipient).toBe(daniel);
    expect(cubit.state.kudosTemplateTargetLanguage).toBe('ms');
  });

  test.each([
    ['a refused request', { status: 500 }],
    [
      'a template without its Malay heading',
      {
        status: 200,
        body: {
          data: { kudosTemplates: [{ id: 'a', title: 'A', caption: 'c', captionMalay: 'c', imageUrl: 'u' }] },
        },
      },
    ],
  ])('%s fails the load', async (_name, fault) => {
    const { cubit, statuses } = newCubit();
    fail('graphql:GetKudosTemplates', fault);
    await cubit.getKudosTemplates();
    expect(statuses()).toEqual(['getKudosTemplatesLoading', 'getKudosTemplatesFailed']);
  });

  // With no templates the cubit passes null as the choice, and copyWith reads null as "keep". On
  // the first load that leaves the initial null; after the unfaulted load in the middle it leaves
  // the template chosen there, although the list itself becomes empty.
  test('an empty list chooses nothing on the first load and keeps an earlier choice', async () => {
    const { cubit } = newCubit();
    fail('graphql:GetKudosTemplates', { status: 200, body: { data: { kudosTemplates: [] } } });
    await cubit.getKudosTemplates();
    expect(cubit.state.status).toBe(S.getKudosTemplatesSuccess);
    expect(cubit.state.chosenTemplate).toBeNull();
    await cubit.getKudosTemplates();
    const first = cubit.state.chosenTemplate;
    fail('graphql:GetKudosTemplates', { status: 200, body: { data: { kudosTemplates: [] } } });
    await cubit.getKudosTemplates();
    expect(cubit.state.kudosTemplates).toEqual([]);
    expect(cubit.state.chosenTemplate).toBe(first);
  });
});

describe('rendering the kudos picture', () => {
  // Seven bytes, the size expected of the file below. The cubit checks only that the capture is
  // not empty, so no complete picture is needed.
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

  test('the capture at ratio 3 is written to "kudos_<milliseconds>.png" and kept in the state', async () => {
    const { cubit, statuses } = newCubit();
    const ratios: number[] = [];
    const boundary: KudosCaptureBoundary = {
      capturePng: async (ratio) => {
        ratios.push(ratio);
        return PNG;
      },
    };
    await cubit.generateEditedKudosTemplateImage(boundary);
    expect(ratios).toEqual([KUDOS_PICTURE_PIXEL_RATIO]);
    expect(KUDOS_PICTURE_PIXEL_RATIO).toBe(3);
    expect(statuses()).toEqual([
      'generateEditedKudosTemplateImageLoading',
      'generateEditedKudosTemplateImageSuccess',
    ]);
    expect(written).toEqual([{ name: 'kudos_1767225600123.png', bytes: PNG }]);
    expect(cubit.state.generatedEditedKudosTemplateImage).toMatchObject({
      name: 'kudos_1767225600123.png',
      size: 7,
    });
  });

  // Both cases end in the same catch: zero bytes make the cubit throw before it writes, and a
  // rejected capture never reaches the writer. The failed status carries no file, so the picture
  // stays null.
  test.each([
    ['a capture without bytes', async () => new Uint8Array(0)],
    ['a capture that throws', async (): Promise<Uint8Array> => Promise.reject(new Error('not drawn'))],
  ])('%s fails, writes no file and logs the error', async (_name, capturePng) => {
    const { cubit, statuses } = newCubit();
    await cubit.generateEditedKudosTemplateImage({ capturePng });
    expect(statuses()).toEqual([
      'generateEditedKudosTemplateImageLoading',
      'generateEditedKudosTemplateImageFailed',
    ]);
    expect(written).toEqual([]);
    expect(cubit.state.generatedEditedKudosTemplateImage).toBeNull();
    expect(logs.map((l) => l.message)).toContain('generateEditedKudosTemplateImage ERROR');
  });
});

describe('kudos quota, as the composer asks it before opening the flow', () => {
  test.each([
    ['a user who sent none today', 0, undefined, { isAvailable: true, count: 0 }],
    ['a user who sent one today', 1, undefined, { isAvailable: false, count: 1 }],
    ['a refused request', 0, { status: 500 }, undefined],
    ['an answer without a quota', 0, { status: 200, body: { data: { kudosQuota: null } } }, undefined],
  ])('%s', async (_name, sent, fault, expected) => {
    const repo = new PrimaryFeedRepo();
    // Sent through the same repository before the fault is queued, so the backend itself counts
    // the kudos: one sent today already makes the quota unavailable.
    for (let i = 0; i < sent; i++) await repo.updateKudosCount();
    if (fault) fail('graphql:GetKudosQuota', fault);
    const quota = await new PrimaryFeedCubit(repo).getKudosQuota();
    // Both failing cases must give undefined and not a quota with zeros, so toJson is called only
    // when there is a quota.
    expect(quota === undefined ? undefined : quota.toJson()).toEqual(expected);
  });
});
