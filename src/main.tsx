import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { Bloc } from './bloc';
import { StorageKeys } from './config/utils/app';
import { getOperatingSystemAndAppVersion, initApolloClient } from './config/utils/apollo_client';
import { reportUncaughtError, installUncaughtErrorHandlers } from './config/utils/boot/error_reporting';
import { setBuildEnv } from './config/utils/boot/set_build_env';
import { SimpleBlocObserver } from './config/utils/boot/simple_bloc_observer';
import { devLog } from './config/utils/dev_log';
import { handleFirebaseConfig } from './config/utils/firebase';
import { newRelicConfig, programValues, temporaryDirectory } from './config/utils/globals';
import { KeyValueStore } from './config/utils/key_value_store';
import { initObjectStore } from './config/utils/object_store_boot';
import { PrimaryAppRoot } from './core/presentation/app/primary_app_root';
import { loadSignedInScreens } from './core/presentation/app/signed_in_screens_loader';
import { initServiceLocator } from './di';
import { firebaseApp } from './platform/firebase_app';
import { monitoringAgent } from './platform/monitoring';
import { secureStorage } from './platform/secure_storage';
import { openStatePersistence } from './platform/state_persistence';
import { setStatusBarColor } from './platform/status_bar';
import { getTemporaryDirectory } from './platform/temporary_directory';
import { UiErrorBoundary } from './core/presentation/app/ui_error_boundary';
import { e2ePage, installE2eHooks } from './core/presentation/e2e/e2e_build';

/** Starts the monitoring agent, or says why it is not running: a bad configuration must not blank the app. */
async function startMonitoring(): Promise<void> {
  if (!newRelicConfig) {
    devLog('Monitoring agent not started: the configuration did not load', { name: 'main' });
    return;
  }
  await monitoringAgent.start(newRelicConfig);
}

/**
 * With a session stored, Home comes next: its code is fetched while start-up runs rather than after it. A
 * failed fetch is left for Home's page to try again.
 */
function fetchSignedInPagesForStoredSession(): void {
  secureStorage.getItem(StorageKeys.currentUser).then(
    (stored) => {
      if (stored !== null) loadSignedInScreens().catch(() => undefined);
    },
    () => undefined,
  );
}

/** The start-up sequence, one step after another; the app root is shown only once all have run. */
export async function startUp(): Promise<void> {
  fetchSignedInPagesForStoredSession();
  initServiceLocator();
  programValues.setLocalStorage(await KeyValueStore.open());
  await setBuildEnv();
  setStatusBarColor('#FFFFFF');
  await openStatePersistence(await getTemporaryDirectory());
  programValues.setTemporaryDirectory(await getTemporaryDirectory());
  await startMonitoring();
  await initObjectStore(temporaryDirectory!);
  await firebaseApp.initializeApp();
  await handleFirebaseConfig();
  installUncaughtErrorHandlers();
  Bloc.observer = new SimpleBlocObserver();
  await getOperatingSystemAndAppVersion();
  await handleBoot();
}

/** Builds the GraphQL client: signed in only for a complete stored session. */
export async function handleBoot(): Promise<boolean> {
  await initApolloClient();
  return true;
}

function Root() {
  const [ready, setReady] = useState(false);
  const [Page] = useState(e2ePage);
  useEffect(() => {
    startUp().then(
      () => setReady(true),
      // The guarded zone: an error in start-up is reported and the app root is not shown.
      (error: unknown) => reportUncaughtError(error),
    );
  }, []);
  if (!ready) return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
  return <UiErrorBoundary>{Page ? <Page /> : <PrimaryAppRoot />}</UiErrorBoundary>;
}

export function main(): void {
  installE2eHooks();
  registerRootComponent(Root);
}
