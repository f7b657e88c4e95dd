// The generated project signs release with the debug keystore that every Android SDK ships. This plugin signs it
// with a key named by environment variables instead, and stops any release task of Gradle before it starts when
// the key is missing or is the debug key, or when the build was not configured for the production servers.
const { withAppBuildGradle } = require('expo/config-plugins');

/**
 * Written into the Gradle file as part of the guard, this line is how a later run recognises a
 * file already changed.
 */
const MARK = '// Release signing and release guard (config/plugins/withReleaseSigning.js)';

/**
 * With no store path the release config still exists but its storeFile stays null, which is the
 * case the guard reports as missing KIVO_UPLOAD_ variables.
 */
const SIGNING_CONFIG = `
        release {
            // Local release builds: the upload key from the environment. EAS Build puts its own key here.
            def storePath = System.getenv('KIVO_UPLOAD_STORE_FILE')
            if (storePath) {
                storeFile file(storePath)
                storePassword System.getenv('KIVO_UPLOAD_STORE_PASSWORD')
                keyAlias System.getenv('KIVO_UPLOAD_KEY_ALIAS')
                keyPassword System.getenv('KIVO_UPLOAD_KEY_PASSWORD')
            }
        }`;

/**
 * whenReady runs once Gradle knows its tasks and before any executes, so assembleRelease is
 * stopped early while assembleDebug passes. Gaps are collected and thrown as one message.
 * Comparing keystore bytes also catches a debug keystore copied to another path under another
 * alias. The escaped dollar signs leave those placeholders for Groovy instead of filling them in
 * here.
 */
const RELEASE_GUARD = `
${MARK}
gradle.taskGraph.whenReady { graph ->
    def releaseTasks = graph.allTasks.findAll { it.project == project && it.name.toLowerCase().contains('release') }
    if (releaseTasks.isEmpty()) return
    def blank = { String name -> !System.getenv(name)?.trim() }
    def problems = []
    if (System.getenv('APP_SERVERS')?.trim() != 'production') problems << 'APP_SERVERS=production'
    ['GOOGLE_SERVICES_FILE', 'GOOGLE_MAPS_API_KEY'].each { if (blank(it)) problems << it }
    def servicesFile = file('google-services.json')
    // The stand-in Firebase file, known by any one of its project id, API key and app id.
    def standIn = ['"kivo-staff-dummy"', '"dummy-key-for-prebuild-checks-only"', '"1:000000000000:android:0000000000000000"']
    if (!servicesFile.exists() || standIn.any { servicesFile.text.contains(it) }) {
        problems << 'a real google-services.json (run expo prebuild with GOOGLE_SERVICES_FILE)'
    }
    def signing = android.buildTypes.release.signingConfig
    def debugStore = file('debug.keystore')
    if (signing == null || signing.storeFile == null) {
        problems << 'KIVO_UPLOAD_STORE_FILE, KIVO_UPLOAD_STORE_PASSWORD, KIVO_UPLOAD_KEY_ALIAS, KIVO_UPLOAD_KEY_PASSWORD'
    } else if (!signing.storeFile.exists()) {
        problems << "a keystore at KIVO_UPLOAD_STORE_FILE (\${signing.storeFile} does not exist)"
    } else if (signing.keyAlias == 'androiddebugkey'
            || signing.storeFile.canonicalPath == debugStore.canonicalPath
            || (debugStore.exists() && signing.storeFile.bytes == debugStore.bytes)) {
        problems << 'a release key: the debug key is refused'
    }
    if (!problems.isEmpty()) {
        throw new GradleException("A release build needs: \${problems.join(', ')}")
    }
}
`;

/**
 * Works on text alone: adds the release signing config, points the release build type at it, then
 * appends the guard. A missing anchor throws, so a changed template cannot quietly keep debug
 * signing.
 */
function signReleaseWithEnvironmentKey(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const signingStart = gradle.indexOf('signingConfigs {');
  if (signingStart < 0) throw new Error('withReleaseSigning: android/app/build.gradle has no signingConfigs block');
  const afterOpen = signingStart + 'signingConfigs {'.length;
  let out = gradle.slice(0, afterOpen) + SIGNING_CONFIG + gradle.slice(afterOpen);

  // Inside buildTypes { release { ... } }, the template's "signingConfig signingConfigs.debug".
  const buildTypes = out.indexOf('buildTypes {');
  // Searching from buildTypes skips the release block just inserted under signingConfigs, and
  // starting the next search at release skips the debug build type's identical signing line.
  const release = buildTypes < 0 ? -1 : out.indexOf('release {', buildTypes);
  const debugSigning = release < 0 ? -1 : out.indexOf('signingConfig signingConfigs.debug', release);
  // The first closing brace counts as the block's end, so the signing line must come before any
  // nested block closes. A match beyond it belongs to another block and is refused.
  const releaseEnd = release < 0 ? -1 : out.indexOf('}', release);
  if (debugSigning < 0 || debugSigning > releaseEnd) {
    throw new Error(
      'withReleaseSigning: the release build type of android/app/build.gradle has no signing line to replace',
    );
  }
  // Splicing by position changes this one occurrence; a plain replace would hit the first in the
  // file, possibly the debug build type's.
  out =
    out.slice(0, debugSigning) +
    'signingConfig signingConfigs.release' +
    out.slice(debugSigning + 'signingConfig signingConfigs.debug'.length);
  return out + RELEASE_GUARD;
}

const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (mod) => {
    // The inserted text is Groovy and would not compile in a Kotlin script.
    if (mod.modResults.language !== 'groovy') throw new Error('withReleaseSigning: expected a Groovy build.gradle');
    mod.modResults.contents = signReleaseWithEnvironmentKey(mod.modResults.contents);
    return mod;
  });

module.exports = withReleaseSigning;
module.exports.signReleaseWithEnvironmentKey = signReleaseWithEnvironmentKey;
