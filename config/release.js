// Plain CommonJS for the same reason as servers.js: app.config.ts loads it at build time. Types are in release.d.ts.
const fs = require('node:fs');
const path = require('node:path');

/** The stand-in Firebase file: enough for `expo prebuild` to run, never enough for a build that staff install. */
const DUMMY_GOOGLE_SERVICES_FILE = './config/google-services.dummy.json';
const DUMMY_FIREBASE_PROJECT = 'kivo-staff-dummy';

/** The eas.json profiles that make a release build (signed, minified, installed by staff). */
const RELEASE_PROFILES = ['preview', 'production'];

const value = (env, name) => (env[name] || '').trim();

/** A release is a build for the production servers, or one made by a release profile of eas.json. */
function isReleaseBuild(env) {
  return value(env, 'APP_SERVERS') === 'production' || RELEASE_PROFILES.includes(value(env, 'EAS_BUILD_PROFILE'));
}

function firebaseProject(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'))?.project_info?.project_id ?? null;
  } catch {
    return null;
  }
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
    const project = firebaseProject(path.resolve(projectRoot, googleServicesFile));
    if (project === null) problems.push('GOOGLE_SERVICES_FILE (a readable google-services.json)');
    else if (project === DUMMY_FIREBASE_PROJECT) problems.push('GOOGLE_SERVICES_FILE (not the stand-in file)');
  }
  if (!googleMapsApiKey) problems.push('GOOGLE_MAPS_API_KEY');
  if (problems.length > 0) throw new Error(`A release build needs: ${problems.join(', ')}`);
  return { googleServicesFile, googleMapsApiKey };
}

module.exports = { isReleaseBuild, platformServicesFromEnv, RELEASE_PROFILES, DUMMY_GOOGLE_SERVICES_FILE };
