// Plain CommonJS for the same reason as servers.js: app.config.ts loads it at build time. Types are in release.d.ts.
const fs = require('node:fs');
const path = require('node:path');

/** The stand-in Firebase file: enough for `expo prebuild` to run, never enough for a build that staff install. */
const DUMMY_GOOGLE_SERVICES_FILE = './config/google-services.dummy.json';
// The stand-in's identity, each part on its own: a copy with another project id still carries its key or app id.
const DUMMY_FIREBASE = {
  projectId: 'kivo-staff-dummy',
  apiKey: 'dummy-key-for-prebuild-checks-only',
  appId: '1:000000000000:android:0000000000000000',
};

/** The Android application id; the Firebase file must be the one of this app. */
const APP_PACKAGE = 'com.kivo.staff';

/** The eas.json profiles that make a release build (signed, minified, installed by staff). */
const RELEASE_PROFILES = ['preview', 'production'];

const value = (env, name) => (env[name] || '').trim();

/** A release is a build for the production servers, or one made by a release profile of eas.json. */
function isReleaseBuild(env) {
  return value(env, 'APP_SERVERS') === 'production' || RELEASE_PROFILES.includes(value(env, 'EAS_BUILD_PROFILE'));
}

function readFirebaseFile(file) {
  try {
    const parsed = JSON.parse(fs.readFileSync(file, 'utf8'));
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** What is wrong with a google-services.json for a release, or null: the stand-in, or the file of another app. */
function firebaseFileProblem(services) {
  if (services === null) return 'a readable google-services.json';
  const clients = Array.isArray(services.client) ? services.client : [];
  const appIds = clients.map((client) => client?.client_info?.mobilesdk_app_id);
  const apiKeys = clients.flatMap((client) =>
    (Array.isArray(client?.api_key) ? client.api_key : []).map((key) => key?.current_key),
  );
  if (
    services.project_info?.project_id === DUMMY_FIREBASE.projectId ||
    appIds.includes(DUMMY_FIREBASE.appId) ||
    apiKeys.includes(DUMMY_FIREBASE.apiKey)
  ) {
    return 'not the stand-in file';
  }
  const packages = clients.map((client) => client?.client_info?.android_client_info?.package_name);
  if (!packages.includes(APP_PACKAGE)) return `the file of the Android app ${APP_PACKAGE}`;
  return null;
}

/**
 * The Firebase file and the Maps key of a build. A release refuses to build without the production servers, a real
 * Firebase file and a Maps key, naming every gap at once; a development build falls back to the stand-ins.
 */
function platformServicesFromEnv(env, projectRoot = process.cwd()) {
  const googleServicesFile = value(env, 'GOOGLE_SERVICES_FILE');
  const googleMapsApiKey = value(env, 'GOOGLE_MAPS_API_KEY');
  if (!isReleaseBuild(env)) {
    return { googleServicesFile: googleServicesFile || DUMMY_GOOGLE_SERVICES_FILE, googleMapsApiKey };
  }
  const problems = [];
  if (value(env, 'APP_SERVERS') !== 'production') problems.push('APP_SERVERS=production');
  if (!googleServicesFile) {
    problems.push('GOOGLE_SERVICES_FILE');
  } else {
    const problem = firebaseFileProblem(readFirebaseFile(path.resolve(projectRoot, googleServicesFile)));
    if (problem !== null) problems.push(`GOOGLE_SERVICES_FILE (${problem})`);
  }
  if (!googleMapsApiKey) problems.push('GOOGLE_MAPS_API_KEY');
  if (problems.length > 0) throw new Error(`A release build needs: ${problems.join(', ')}`);
  return { googleServicesFile, googleMapsApiKey };
}

module.exports = {
  isReleaseBuild,
  platformServicesFromEnv,
  firebaseFileProblem,
  RELEASE_PROFILES,
  DUMMY_GOOGLE_SERVICES_FILE,
  DUMMY_FIREBASE,
  APP_PACKAGE,
};
