import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DUMMY_GOOGLE_SERVICES_FILE, isReleaseBuild, platformServicesFromEnv } from '../../../../config/release';

// withReleaseSigning is plain CommonJS for the config loader; its text transform is what this test drives.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { signReleaseWithEnvironmentKey } = require('../../../../config/plugins/withReleaseSigning') as {
  signReleaseWithEnvironmentKey(gradle: string): string;
};

const projectRoot = path.resolve(__dirname, '../../../..');

describe('a release build', () => {
  let folder: string;
  let realFirebaseFile: string;
  beforeAll(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kivo-release-'));
    realFirebaseFile = path.join(folder, 'google-services.json');
    fs.writeFileSync(realFirebaseFile, JSON.stringify({ project_info: { project_id: 'kivo-staff' } }));
  });
  afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

  it.each([
    [{}, false],
    [{ APP_SERVERS: 'sandbox' }, false],
    [{ EAS_BUILD_PROFILE: 'development' }, false],
    [{ APP_SERVERS: 'production' }, true],
    [{ EAS_BUILD_PROFILE: 'preview' }, true],
    [{ EAS_BUILD_PROFILE: 'production', APP_SERVERS: 'sandbox' }, true],
  ])('is told apart from a development build: %p gives %p', (env, release) => {
    expect(isReleaseBuild(env)).toBe(release);
  });

  it.each<[string, Record<string, string>, RegExp]>([
    ['nothing set', { APP_SERVERS: 'production' }, /GOOGLE_SERVICES_FILE.*GOOGLE_MAPS_API_KEY/],
    ['the sandbox servers', { EAS_BUILD_PROFILE: 'production', GOOGLE_MAPS_API_KEY: 'k' }, /APP_SERVERS=production/],
    ['no Maps key', { APP_SERVERS: 'production', GOOGLE_SERVICES_FILE: '<real>' }, /GOOGLE_MAPS_API_KEY/],
    [
      'the stand-in Firebase file',
      { APP_SERVERS: 'production', GOOGLE_SERVICES_FILE: DUMMY_GOOGLE_SERVICES_FILE, GOOGLE_MAPS_API_KEY: 'k' },
      /not the stand-in/,
    ],
    [
      'a Firebase file that is not there',
      { APP_SERVERS: 'production', GOOGLE_SERVICES_FILE: './nowhere.json', GOOGLE_MAPS_API_KEY: 'k' },
      /readable google-services.json/,
    ],
  ])('refuses to build with %s', (_name, env, message) => {
    const resolved = { ...env };
    if (resolved.GOOGLE_SERVICES_FILE === '<real>') resolved.GOOGLE_SERVICES_FILE = realFirebaseFile;
    expect(() => platformServicesFromEnv(resolved, projectRoot)).toThrow(message);
  });

  it('takes the Firebase file and the Maps key from the environment', () => {
    expect(
      platformServicesFromEnv(
        { APP_SERVERS: 'production', GOOGLE_SERVICES_FILE: realFirebaseFile, GOOGLE_MAPS_API_KEY: ' key ' },
        projectRoot,
      ),
    ).toEqual({ googleServicesFile: realFirebaseFile, googleMapsApiKey: 'key' });
  });

  it('leaves development builds on the stand-ins', () => {
    expect(platformServicesFromEnv({}, projectRoot)).toEqual({
      googleServicesFile: DUMMY_GOOGLE_SERVICES_FILE,
      googleMapsApiKey: '',
    });
  });
});

describe('release signing in the generated build.gradle', () => {
  const template = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            keyAlias 'androiddebugkey'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

  it('signs release with the key from the environment and guards every release task', () => {
    const gradle = signReleaseWithEnvironmentKey(template);
    const release = gradle.slice(gradle.indexOf('buildTypes {'));
    expect(release.slice(release.indexOf('release {'))).toMatch(/^release \{\s*signingConfig signingConfigs\.release/);
    // The debug build type keeps the debug key.
    expect(release.slice(0, release.indexOf('release {'))).toContain('signingConfig signingConfigs.debug');
    expect(gradle).toContain("System.getenv('KIVO_UPLOAD_STORE_FILE')");
    expect(gradle).toContain('the debug key is refused');
    expect(gradle).toContain("!= 'production'");
    // Running the plugin twice (a second prebuild without --clean) changes nothing.
    expect(signReleaseWithEnvironmentKey(gradle)).toBe(gradle);
  });

  it('refuses a template whose release type it cannot find', () => {
    expect(() => signReleaseWithEnvironmentKey(template.replace(/release \{[^}]*\}/, ''))).toThrow(/release build type/);
  });
});
