// Build settings of the two flavours; app.config.ts sets the same ids on the Android package.
export const PRODUCTION_APPLICATION_ID = 'com.velmora.app';
export const STAGING_APPLICATION_ID = `${PRODUCTION_APPLICATION_ID}.staging`;
