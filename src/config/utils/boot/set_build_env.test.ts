/*
 * Runs start-up configuration against fake package information, a fixed configuration map and an
 * offline connectivity check, then reads the results back from the shared globals. Those globals
 * and the company entry names on `App` outlive a single test, so they are reset before each one.
 * Because `setBuildEnv` swallows its errors, failures are observed through the captured
 * development log. The last tests turn to the configuration asset itself, first its parsing and
 * then the bundled entries.
 */
import { App } from '@/config/utils/app';
import { setDevLogSink, type DevLogEntry } from '@/config/utils/dev_log';
import { BuildEnvironment } from '@/config/utils/enums';
import * as globals from '@/config/utils/globals';
import { KeyValueStore } from '@/config/utils/key_value_store';
import type { ConfigMap } from './config_asset';
import { loadConfigAsset, parseConfigAsset } from './config_asset';
import { companyEntryNames, flavourOf, setBuildEnv, type BuildEnvDependencies } from './set_build_env';

const FULL: ConfigMap = {
  BASE_URL: 'http://127.0.0.1:1/graphql',
  GIPHY_API_KEY: 'g-key',
  NEW_RELIC_ANDROID_KEY: 'nr-token',
  DORVIK_OSTRA_API_KEY: 'dorvik-key',
  DORVIK_OSTRA_APP_ID: '77',
};

/**
 * Builds the dependencies for one run and records in `loaded` each flavour the default
 * `loadConfig` is asked for. The overrides are spread last, so a test can replace a whole
 * function, while `config` and `packageName` merely feed the defaults.
 */
function deps(overrides: Partial<BuildEnvDependencies> & { config?: ConfigMap; packageName?: string } = {}) {
  const loaded: BuildEnvironment[] = [];
  const d: BuildEnvDependencies = {
    getPackageInfo: async () => ({
      appName: 'Velmora',
      packageName: overrides.packageName ?? 'com.velmora.app',
      version: '1.0.0',
      buildNumber: '1',
    }),
    loadConfig: (flavour) => {
      loaded.push(flavour);
      return overrides.config ?? FULL;
    },
    connectivity: { checkConnectivity: async () => ['none'] },
    ...overrides,
  };
  return { d, loaded };
}

let logs: DevLogEntry[];
let restoreLog: () => void;

// The feed client is built by looking up the entry names held on `App`, so names left by an
// earlier test could pick a company key in the next one.
beforeEach(() => {
  globals.programValues.reset();
  App.ostraApiKeyString = '';
  App.ostraAppIdString = '';
  logs = [];
  restoreLog = setDevLogSink((e) => logs.push(e));
});
afterEach(() => restoreLog());

describe('flavour', () => {
  // The package name is compared whole with the staging id, so a longer name such as
  // `com.velmora.app.staging.debug` falls through to production, as does an unknown one.
  test.each([
    ['com.velmora.app.staging', BuildEnvironment.velmora_staging],
    ['com.velmora.app', BuildEnvironment.velmora_prod],
    ['com.velmora.app.staging.debug', BuildEnvironment.velmora_prod],
    ['com.other', BuildEnvironment.velmora_prod],
  ])('%s is %s', (id, flavour) => {
    expect(flavourOf(id)).toBe(flavour);
  });

  test('staging loads the staging asset', async () => {
    const { d, loaded } = deps({ packageName: 'com.velmora.app.staging' });
    await setBuildEnv(d);
    expect(loaded).toEqual([BuildEnvironment.velmora_staging]);
    expect(globals.buildEnvironment).toBe(BuildEnvironment.velmora_staging);
  });
});

describe('company entry names', () => {
  // `ab-cd-2` becomes `AB-CD-2`, and then just the first hyphen is replaced, which gives the stem
  // `AB_CD-2`.
  test.each([
    ['ab-cd-2', 'AB_CD-2_OSTRA_API_KEY', 'AB_CD-2_OSTRA_APP_ID'],
    ['dorvik', 'DORVIK_OSTRA_API_KEY', 'DORVIK_OSTRA_APP_ID'],
    ['', '_OSTRA_API_KEY', '_OSTRA_APP_ID'],
  ])('%p', (code, apiKey, appId) => {
    expect(companyEntryNames(code)).toEqual({ apiKey, appId });
  });
});

describe('setBuildEnv', () => {
  // Storage holds the names of entries, not the credentials: `DORVIK_OSTRA_API_KEY` is looked up
  // in the map and yields `dorvik-key`. `FULL` has no GIF address, so the default one must remain.
  test('reads the stored company entry names and builds that company client', async () => {
    globals.programValues.setLocalStorage(
      KeyValueStore.inMemory({
        ostraApiKeyString: 'DORVIK_OSTRA_API_KEY',
        ostraAppIdString: 'DORVIK_OSTRA_APP_ID',
      }),
    );
    await setBuildEnv(deps().d);
    expect(globals.baseUrl).toBe('http://127.0.0.1:1/graphql');
    expect(globals.giphyApiKey).toBe('g-key');
    expect(globals.giphyBaseUrl).toBe(globals.DEFAULT_GIPHY_BASE_URL);
    expect(globals.client.apiKey).toBe('dorvik-key');
    expect(globals.client.appId).toBe('77');
    expect(globals.newRelicConfig?.accessToken).toBe('nr-token');
    expect(logs).toEqual([]);
  });

  test('the GIF search follows its configured address, so the stand-in answers in place of the service', async () => {
    await setBuildEnv(deps({ config: { ...FULL, GIPHY_BASE_URL: 'http://127.0.0.1:1/giphy' } }).d);
    expect(globals.giphyBaseUrl).toBe('http://127.0.0.1:1/giphy');
  });

  // Company credentials are looked up without `required`, so an absent entry falls back to an
  // empty string and start-up carries on. Comparing with the initial client proves that a new one
  // was built.
  test.each([
    ['a fresh install (no names stored)', {}],
    [
      'stored names missing from the asset',
      { ostraApiKeyString: 'X_OSTRA_API_KEY', ostraAppIdString: 'X_OSTRA_APP_ID' },
    ],
  ])('%s gives an empty key and app id without error', async (_label, stored) => {
    globals.programValues.setLocalStorage(KeyValueStore.inMemory(stored));
    const initial = globals.client;
    await setBuildEnv(deps().d);
    expect(globals.client).not.toBe(initial);
    expect(globals.client.apiKey).toBe('');
    expect(globals.client.appId).toBe('');
    expect(logs).toEqual([]);
  });

  // The rows follow the order of the assignments: GIF key, base address, client, monitoring
  // configuration. A missing entry throws at its own step, so values set earlier stay and later
  // ones are never reached. Reordering `setBuildEnv` changes what each row must expect.
  test.each([
    {
      missing: 'GIPHY_API_KEY',
      set: [] as string[],
    },
    { missing: 'BASE_URL', set: ['giphyApiKey'] },
    { missing: 'NEW_RELIC_ANDROID_KEY', set: ['giphyApiKey', 'baseUrl', 'client'] },
  ])('without $missing it stops there, logs under setBuildEnv and never throws', async ({ missing, set }) => {
    // The entry is deleted from a copy, because `FULL` is shared with the other tests.
    const config = { ...FULL };
    delete (config as Record<string, string>)[missing];
    const initial = globals.client;
    await expect(setBuildEnv(deps({ config }).d)).resolves.toBeUndefined();
    expect(globals.giphyApiKey !== undefined).toBe(set.includes('giphyApiKey'));
    expect(globals.baseUrl !== undefined).toBe(set.includes('baseUrl'));
    expect(globals.client !== initial).toBe(set.includes('client'));
    expect(globals.newRelicConfig).toBeUndefined();
    expect(logs).toHaveLength(1);
    expect(logs[0].name).toBe('setBuildEnv');
  });

  // The package name decides the flavour, so a rejection here comes before the first global is
  // set.
  test('no package information leaves everything unset', async () => {
    const { d } = deps({
      getPackageInfo: async () => {
        throw new Error('no package');
      },
    });
    await setBuildEnv(d);
    expect(globals.buildEnvironment).toBeUndefined();
    expect(globals.baseUrl).toBeUndefined();
    expect(logs.map((l) => l.name)).toEqual(['setBuildEnv']);
  });
});

test('the configuration asset reads key=value lines', () => {
  expect(parseConfigAsset('# comment\nA=1\n\n B = two words \nC="quoted=value"\nbroken\n')).toEqual({
    A: '1',
    B: 'two words',
    C: 'quoted=value',
  });
});

// Loads the real bundled assets. These three entries are the ones `setBuildEnv` refuses to go on
// without; further entries are allowed.
test.each([BuildEnvironment.velmora_prod, BuildEnvironment.velmora_staging])(
  'the bundled %s asset has the required entries',
  (flavour) => {
    const config = loadConfigAsset(flavour);
    expect(Object.keys(config)).toEqual(
      expect.arrayContaining(['BASE_URL', 'GIPHY_API_KEY', 'NEW_RELIC_ANDROID_KEY']),
    );
  },
);
