/**
 * Where the operator's server lives. One build setting with one default: the service host.
 * EXPO_PUBLIC_SERVICE_ORIGIN may point a development or browser-test build elsewhere
 * ("same-origin" serves the API from the page's own origin, which the local fake operator uses).
 * An Android release build only ever talks https.
 */
const DEFAULT_SERVICE_HOST = 'dorvessa.work';

function resolveOrigin(): string {
  const configured = process.env.EXPO_PUBLIC_SERVICE_ORIGIN;
  if (configured === 'same-origin' && typeof window !== 'undefined' && window.location) {
    return window.location.origin;
  }
  if (configured && /^https:\/\/[^/]+$/.test(configured)) return configured;
  if (configured && /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(configured) && isDevOrWeb()) {
    return configured;
  }
  return `https://${process.env.EXPO_PUBLIC_SERVICE_HOST || DEFAULT_SERVICE_HOST}`;
}

function isDevOrWeb(): boolean {
  // __DEV__ is false in release builds; the web target is only ever a test and preview build.
  const dev = typeof __DEV__ !== 'undefined' && __DEV__;
  return dev || typeof document !== 'undefined';
}

/** Scheme and host (and port in development) of the service, without a trailing slash. */
export const serviceOrigin: string = resolveOrigin();

/** The service host's name alone, e.g. for checking that a download stays on it. */
export const serviceHost: string = new URL(serviceOrigin).hostname;

/** Base URL of the JSON API. */
export const apiBaseUrl: string = `${serviceOrigin}/api`;
