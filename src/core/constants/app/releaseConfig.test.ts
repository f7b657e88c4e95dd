/*
 * Exercises the build configuration helpers without running a build. The first suite passes
 * environment objects to them and checks which count as a release, what makes a release stop, and
 * which values come out when it may go on. It works with a temporary folder holding a well-formed
 * Firebase file, and with the project's own dummy file, which a release must refuse. The second
 * suite feeds a small build.gradle text through the signing transform and inspects the text that
 * comes back.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  DUMMY_GOOGLE_SERVICES_FILE,
  firebaseFileProblem,
  isReleaseBuild,
  platformServicesFromEnv,
} from '../../../../config/release';

// withReleaseSigning is plain CommonJS for the config loader; its text transform is what this test drives.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { signReleaseWithEnvironmentKey } = require('../../../../config/plugins/withReleaseSigning') as {
  signReleaseWithEnvironmentKey(gradle: string): string;
};

/**
 * Four levels up from src/core/constants/app is the project root, so moving this test means
 * changing the path.
 */
const projectRoot = path.resolve(__dirname, '../../../..');

/** A Firebase file of the shape the console gives, for the app's own package unless told otherwise. */
function firebaseFile({
  projectId = 'kivo-staff',
  appId = '1:123456789012:android:a1b2c3d4e5f60718',
  apiKey = 'AIzaSyReal-looking-key',
  packageName = 'com.kivo.staff',
} = {}) {
  // With no overrides the guard accepts this file. Each refusing row changes a single field, so
  // the refusal can come only from that field.
  return {
    project_info: { project_number: '123456789012', project_id: projectId },
    client: [
      {
        client_info: { mobilesdk_app_id: appId, android_client_info: { package_name: packageName } },
        api_key: [{ current_key: apiKey }],
      },
    ],
    configuration_version: '1',
  };
}

/**
 * Read while the module loads, because the it.each table below needs its ids and keys before any
 * beforeAll has run.
 */
const standIn = JSON.parse(fs.readFileSync(path.join(projectRoot, 'config', 'google-services.dummy.json'), 'utf8')) as {
  project_info: { project_id: string };
  client: { client_info: { mobilesdk_app_id: string }; api_key: { current_key: string }[] }[];
};

describe('a release build', () => {
  let folder: string;
  let realFirebaseFile: string;
  beforeAll(() => {
    // mkdtempSync adds random characters to the prefix, so test runs at the same time get separate
    // folders.
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kivo-release-'));
    realFirebaseFile = path.join(folder, 'google-services.json');
    fs.writeFileSync(realFirebaseFile, JSON.stringify(firebaseFile()));
  });
  afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

  // Either variable is enough to make a release: the production servers, or a preview or
  // production profile. In the last row the profile decides although the servers are set to
  // sandbox.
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

  // Each pattern names what the person building has to put right. The first one needs both
  // variable names in a single message, so a build with several things missing must report them
  // together instead of stopping at the first.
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
    // Copied so that filling in the path does not alter the table's own row.
    const resolved = { ...env };
    // The table is built before beforeAll has created the file, so its rows carry the marker
    // "<real>" and the path is put in here.
    if (resolved.GOOGLE_SERVICES_FILE === '<real>') resolved.GOOGLE_SERVICES_FILE = realFirebaseFile;
    expect(() => platformServicesFromEnv(resolved, projectRoot)).toThrow(message);
  });

  // The project id, the app id and the API key are tried separately: renaming the project in the
  // dummy file does not get it accepted, and one of its ids in an otherwise good file is enough
  // for a refusal. A null pattern means the file must be accepted, and null services stand for
  // text that cannot be parsed.
  it.each<[string, Record<string, unknown> | null, RegExp | null]>([
    ['the Firebase console’s file of the app', firebaseFile(), null],
    ['the stand-in itself', standIn, /stand-in/],
    [
      'the stand-in under another project id',
      { ...standIn, project_info: { project_id: 'kivo-staff-prod' } },
      /stand-in/,
    ],
    [
      'a file with the stand-in’s API key',
      firebaseFile({ apiKey: standIn.client[0]?.api_key[0]?.current_key }),
      /stand-in/,
    ],
    [
      'a file with the stand-in’s app id',
      firebaseFile({ appId: standIn.client[0]?.client_info.mobilesdk_app_id }),
      /stand-in/,
    ],
    ['the file of another app', firebaseFile({ packageName: 'com.kivo.wallet' }), /com\.kivo\.staff/],
    ['a file with no app in it', { project_info: { project_id: 'kivo-staff' } }, /com\.kivo\.staff/],
    ['a file that is not JSON', null, /readable/],
  ])('the release guard on %s', (_name, services, refusal) => {
    const problem = firebaseFileProblem(services);
    if (refusal === null) expect(problem).toBeNull();
    else expect(problem).toMatch(refusal);
    // The same answer where a build reads the file from disk.
    const file = path.join(folder, 'checked.json');
    // JSON.stringify(null) would give "null", which is valid JSON, so a text cut off in the middle
    // is written instead.
    fs.writeFileSync(file, services === null ? '{"project_info":' : JSON.stringify(services));
    // Everything but the file is in order here, so a throw must come from what the file contains.
    const env = { APP_SERVERS: 'production', GOOGLE_SERVICES_FILE: file, GOOGLE_MAPS_API_KEY: 'k' };
    if (refusal === null) expect(() => platformServicesFromEnv(env, projectRoot)).not.toThrow();
    else expect(() => platformServicesFromEnv(env, projectRoot)).toThrow(refusal);
  });

  it('takes the Firebase file and the Maps key from the environment', () => {
    // The Maps key goes in as " key " and comes out as "key", so surrounding spaces are dropped,
    // while the file path is returned as it was given.
    expect(
      platformServicesFromEnv(
        { APP_SERVERS: 'production', GOOGLE_SERVICES_FILE: realFirebaseFile, GOOGLE_MAPS_API_KEY: ' key ' },
        projectRoot,
      ),
    ).toEqual({ googleServicesFile: realFirebaseFile, googleMapsApiKey: 'key' });
  });

  it('leaves development builds on the stand-ins', () => {
    // An empty environment is not a release, as the first table shows, so missing values get
    // defaults instead of an error.
    expect(platformServicesFromEnv({}, projectRoot)).toEqual({
      googleServicesFile: DUMMY_GOOGLE_SERVICES_FILE,
      googleMapsApiKey: '',
    });
  });
});

describe('release signing in the generated build.gradle', () => {
  // Both build types start out with the same debug signing line, so the transform has to change
  // the one inside release and leave the other alone.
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
    // Cutting at "buildTypes {" keeps a release block inside signingConfigs, which comes earlier
    // in the text, from being taken for the build type.
    const release = gradle.slice(gradle.indexOf('buildTypes {'));
    // The pattern is anchored at the block's start, so the release key must be its very first
    // setting.
    expect(release.slice(release.indexOf('release {'))).toMatch(/^release \{\s*signingConfig signingConfigs\.release/);
    // The debug build type keeps the debug key.
    expect(release.slice(0, release.indexOf('release {'))).toContain('signingConfig signingConfigs.debug');
    // These checks look only for pieces of the generated text: the key file read from the
    // environment, the refusal message and the comparison with production. Gradle itself is not
    // run.
    expect(gradle).toContain("System.getenv('KIVO_UPLOAD_STORE_FILE')");
    expect(gradle).toContain('the debug key is refused');
    expect(gradle).toContain("!= 'production'");
    // Running the plugin twice (a second prebuild without --clean) changes nothing.
    expect(signReleaseWithEnvironmentKey(gradle)).toBe(gradle);
  });

  it('refuses a template whose release type it cannot find', () => {
    // The pattern stops at the first closing brace, which is enough because the release block has
    // no inner braces. Returning such a template unchanged would hide that no release signing was
    // set, so an error is expected.
    expect(() => signReleaseWithEnvironmentKey(template.replace(/release \{[^}]*\}/, ''))).toThrow(
      /release build type/,
    );
  });
});
