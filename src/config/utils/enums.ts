export enum UserLanguage {
  en = 'en',
  ms = 'ms',
}

export enum UserDeviceTypes {
  android = 'android',
}

export enum GraphQlErrorType {
  server_exception = 'server_exception',
  network_exception = 'network_exception',
  graphql_error = 'graphql_error',
  default_error = 'default_error',
}

export enum BuildEnvironment {
  velmora_staging = 'velmora_staging',
  velmora_prod = 'velmora_prod',
}

/** `UserLanguage` of a stored code; a code that is no member is an error. */
export function userLanguageOf(code: string): UserLanguage {
  if (code === UserLanguage.en || code === UserLanguage.ms) return code;
  throw new Error(`No UserLanguage named "${code}"`);
}
