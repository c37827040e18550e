// The e2e build's hooks and pages as every other build has them: none (see e2e_build.tsx).
import type * as E2eBuild from './e2e_build';

export const installE2eHooks: typeof E2eBuild.installE2eHooks = () => {};

export const e2ePage: typeof E2eBuild.e2ePage = () => null;
