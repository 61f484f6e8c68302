import appJson from '../../app.json';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const appConfig = require('../../app.config.js') as {
  (context: { config: typeof appJson.expo }): typeof appJson.expo & {
    android: { package: string; googleServicesFile?: string };
  };
  withAndroidPush: (
    config: typeof appJson.expo,
    env: Record<string, string | undefined>,
  ) => typeof appJson.expo & { android: { googleServicesFile?: string } };
};

describe('app config', () => {
  it.each([
    ['unset', {}, undefined],
    ['blank', { GOOGLE_SERVICES_JSON: '  ' }, undefined],
    [
      'a path',
      { GOOGLE_SERVICES_JSON: ' /secrets/google-services.json ' },
      '/secrets/google-services.json',
    ],
  ])('GOOGLE_SERVICES_JSON %s', (_case, env, file) => {
    const config = appConfig.withAndroidPush(appJson.expo, env);
    expect(config.android.googleServicesFile).toBe(file);
    // Everything else of app.json stays as it is.
    expect(config.android.package).toBe('in.tavidelivery.customer');
    expect(config.plugins).toEqual(appJson.expo.plugins);
  });

  it('reads the path from the environment when Expo loads it', () => {
    const before = process.env.GOOGLE_SERVICES_JSON;
    process.env.GOOGLE_SERVICES_JSON = '/ci/google-services.json';
    try {
      expect(appConfig({ config: appJson.expo }).android.googleServicesFile).toBe(
        '/ci/google-services.json',
      );
    } finally {
      if (before === undefined) delete process.env.GOOGLE_SERVICES_JSON;
      else process.env.GOOGLE_SERVICES_JSON = before;
    }
  });
});
