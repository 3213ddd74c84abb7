import { deploymentDefaults as deployment } from './deployment.ts';

/**
 * Deployment values, fixed when the app is built (LUMORA_* environment variables read by Vite).
 * Keys, DSNs and credentials never live in the code: an empty value leaves its service inert.
 */
export interface BuildSettings {
  readonly applicationId: string;
  readonly projectId: string;
  readonly publisherId: string;
  readonly sentryDsn: string;
  readonly sentrySampleRate: number;
  readonly flurryAndroidKey: string;
  readonly flurryIosKey: string;
  /** Firebase web options as JSON; empty means the default app has no options and cannot start. */
  readonly firebaseConfig: string;
  readonly pingBaseUrl: string;
  readonly pingCredential: string;
  readonly developerPageUrl: string;
  /** Host (with scheme) that serves the app-bar pictures of the activities. */
  readonly appBarPictureHost: string;
  /** Address probed by the connectivity check; a browser cannot resolve DNS on its own. */
  readonly connectivityProbeUrl: string;
  /** Where no Flurry SDK exists, write each event to the developer log (browser tests read it). */
  readonly flurryDebug: boolean;
}

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, key: string, fallback: string): string {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function rate(env: Env, key: string, fallback: number): number {
  const value = Number(text(env, key, ''));
  return Number.isFinite(value) && value >= 0 && value <= 1 && text(env, key, '') !== '' ? value : fallback;
}

/** Reads the settings from an environment map; exported for tests. */
export function readSettings(env: Env): BuildSettings {
  return {
    applicationId: text(env, 'LUMORA_APPLICATION_ID', deployment.applicationId),
    projectId: text(env, 'LUMORA_PROJECT_ID', deployment.projectId),
    publisherId: text(env, 'LUMORA_PUBLISHER_ID', deployment.publisherId),
    sentryDsn: text(env, 'LUMORA_SENTRY_DSN', ''),
    sentrySampleRate: rate(env, 'LUMORA_SENTRY_SAMPLE_RATE', 0.1),
    flurryAndroidKey: text(env, 'LUMORA_FLURRY_ANDROID_KEY', ''),
    flurryIosKey: text(env, 'LUMORA_FLURRY_IOS_KEY', ''),
    firebaseConfig: text(env, 'LUMORA_FIREBASE_CONFIG', ''),
    pingBaseUrl: text(env, 'LUMORA_PING_BASE_URL', 'http://127.0.0.1'),
    pingCredential: text(env, 'LUMORA_PING_CREDENTIAL', ''),
    developerPageUrl: text(
      env,
      'LUMORA_DEVELOPER_PAGE_URL',
      'https://quorvix.example/hub/3f9a1c7e5b2d4860a1f3c5e7092b4d6f/',
    ),
    appBarPictureHost: text(env, 'LUMORA_APP_BAR_PICTURE_HOST', 'https://files.quorvix.example'),
    connectivityProbeUrl: text(env, 'LUMORA_CONNECTIVITY_PROBE_URL', 'https://www.gstatic.com/generate_204'),
    flurryDebug: text(env, 'LUMORA_FLURRY_DEBUG', '') === '1',
  };
}

// Outside Vite (browser-test helpers in Node) there is no import.meta.env: the defaults apply.
export const settings: BuildSettings = readSettings((import.meta.env ?? {}) as Env);
