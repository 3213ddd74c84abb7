// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildAppConfig, buildAppPromptConfig, generatedParts, type AppConfigParts } from './buildAppConfig';
import { dashboardRoute, generatedActivities, generatedDrawer } from './generated';
import { ConfigurationError } from './model/configurationError';
import { readSettings } from './settings';
import { buildAppTheme } from './theme';

/**
 * Made-up deployment values, distinct enough that the table below shows which setting ends up in
 * which field.
 */
const deploymentSettings = readSettings({
  LUMORA_APPLICATION_ID: 'com.quorvix.app1111111.app2222222',
  LUMORA_PROJECT_ID: '2222222',
  LUMORA_PUBLISHER_ID: '1111111',
  LUMORA_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example/42',
  LUMORA_FLURRY_ANDROID_KEY: 'ANDROIDKEY0123456789',
  LUMORA_FLURRY_IOS_KEY: 'IOSKEY01234567890123',
  LUMORA_PING_BASE_URL: 'http://localhost:8080',
  LUMORA_PING_CREDENTIAL: 'abcdef',
});

/**
 * Replaces only the settings; the activities, drawer and other parts stay the generated ones.
 */
const withSettings = (): AppConfigParts => ({ ...generatedParts(), settings: deploymentSettings });

describe('buildAppConfig', () => {
  it.each([
    ['appName', 'Lumora'],
    ['versionName', '1.0.1'],
    ['versionCode', 1024],
    ['builderVersion', '2.44.7'],
    ['initialRoute', '/dashboard_1624272964_7b10cb1a0e'],
    ['applicationId', 'com.quorvix.app1111111.app2222222'],
    ['projectId', '2222222'],
    ['flurryAndroidKey', 'ANDROIDKEY0123456789'],
    ['flurryIosKey', 'IOSKEY01234567890123'],
    ['extraNumber', 0],
    ['extraFlag', false],
    ['trailingFlag', true],
    ['counters', { first: 0, second: 0, flag: false }],
    [
      'pingSettings',
      { baseUrl: 'http://localhost:8080', deviceId: 'uuid', credential: 'abcdef', enabled: false },
    ],
    [
      'errorReporting',
      { userId: '1111111', dsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example/42' },
    ],
    [
      'appPrompt',
      {
        enabled: false,
        firstThreshold: 0,
        secondThreshold: 0,
        applicationId: 'com.quorvix.app1111111.app2222222',
        text: '',
      },
    ],
    ['simpleServices', []],
    ['listenerServices', []],
    ['countedServices', []],
  ])('sets %s to %j', (field, value) => {
    expect(buildAppConfig(withSettings())[field as keyof ReturnType<typeof buildAppConfig>]).toEqual(value);
  });

  it('has no app extension', () => {
    // `in` also finds a property whose value is undefined, so this proves that the key itself is
    // missing.
    expect('appExtension' in buildAppConfig(withSettings())).toBe(false);
  });

  it('holds the generated activities, drawer and base theme themselves', () => {
    // `toBe` compares identity, so these checks hold only while the generated parts and the theme
    // are each built once and shared, and the config keeps them without copying. Returning a fresh
    // array from `generatedActivities()` would fail here even with equal content.
    const config = buildAppConfig();
    expect(config.activities).toBe(generatedActivities());
    expect(config.drawer).toBe(generatedDrawer());
    expect(config.theme).toBe(buildAppTheme());
    expect(config.initialRoute).toBe(dashboardRoute);
  });

  it('leaves the ping credential empty and the reporting DSN empty without deployment settings', () => {
    // Empty input gives settings that are empty strings rather than undefined, so the fields keep
    // their string type and the build does not throw.
    const config = buildAppConfig({ ...generatedParts(), settings: readSettings({}) });
    expect(config.pingSettings.credential).toBe('');
    expect(config.errorReporting.dsn).toBe('');
    expect(config.flurryAndroidKey).toBe('');
    expect(config.pingSettings.enabled).toBe(false);
  });

  it('gives the prompt the same package id as the app', () => {
    const config = buildAppConfig(withSettings());
    expect(config.appPrompt.applicationId).toBe(config.applicationId);
    // Called directly with another id, to show that the prompt takes its id from the argument and
    // not from the deployment settings.
    expect(buildAppPromptConfig('com.example.app')).toEqual({
      enabled: false,
      firstThreshold: 0,
      secondThreshold: 0,
      applicationId: 'com.example.app',
      text: '',
    });
  });

  it('cannot be changed once built', () => {
    const config = buildAppConfig();
    // Modules run in strict mode, where assigning to a frozen property throws a TypeError instead
    // of being ignored. The casts only get past the readonly types. The array and the nested ping
    // settings are tried as well, because `Object.freeze` does not reach below the object it is
    // given.
    expect(() => {
      (config as { appName: string }).appName = 'Other';
    }).toThrow(TypeError);
    expect(() => (config.activities as unknown[]).pop()).toThrow(TypeError);
    expect(() => {
      (config.pingSettings as { enabled: boolean }).enabled = true;
    }).toThrow(TypeError);
  });

  describe('invariants', () => {
    const activities = generatedActivities();
    const [first] = activities;

    // Each row returns only the parts it breaks, and these are spread over a valid generated set,
    // so the error can come from that one change. The third route is shaped like a dashboard's but
    // belongs to no activity, so looking at the prefix alone would not be enough. The rows are
    // functions, called when their test runs.
    it.each([
      ['two activities share a route', () => ({ activities: [...activities, first!] })],
      ['the initial route is not the dashboard', () => ({ initialRoute: '/about' })],
      ['the initial route is unknown', () => ({ initialRoute: '/dashboard_0000000000_0000000000' })],
      ['there is no dashboard', () => ({ activities: activities.filter((a) => a.kind !== 'dashboard') })],
    ])('throws a configuration error when %s', (_, change) => {
      expect(() => buildAppConfig({ ...generatedParts(), ...change() })).toThrow(ConfigurationError);
    });

    it('names the duplicated route', () => {
      // Given a string, `toThrow` looks for it inside the error message, so the message must
      // contain the repeated route but may be worded freely around it.
      expect(() => buildAppConfig({ ...generatedParts(), activities: [...activities, first!] })).toThrow(
        first!.config.route,
      );
    });
  });
});
