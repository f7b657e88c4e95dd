// What `npm test -- build` proves about the Android app without an Android SDK: the release configuration refuses to
// build without the production variables or with the stand-in Firebase file, the app's own native modules are
// autolinked, a release bundle carries no diagnostic output and refuses to start without its servers, and the
// generated project allows no cleartext, signs release with a key of its own and compiles a web view that fails closed.
//
// Each check prints one line, "ok" or "FAILED" with the reason; every check runs even after one failed, so a broken
// tree shows all that is wrong with it at once.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { bin, expoEnv, repoRoot, run } from './common.mjs';

const require = createRequire(import.meta.url);
// The prebuild plugin's own check of the installed web view library: what the build compiles.
const { fenceProblems } = require('../../config/plugins/withWebViewFailClosed.js');
// The emulator's name for the development computer, where a development build finds the sandbox. A release has no
// use for it in any form: the bare address, not only the sandbox's full one, must be absent from its bundle.
const EMULATOR_HOST = '10.0.2.2';
// The text a phone's release shows when it was built without its servers (src/core/constants/app/serverConfig.ts).
const RELEASE_WITHOUT_SERVERS =
  /export const RELEASE_WITHOUT_SERVERS =\s*'([^']+)'/.exec(
    fs.readFileSync(path.join(repoRoot, 'src', 'core', 'constants', 'app', 'serverConfig.ts'), 'utf8'),
  )?.[1] ?? '(RELEASE_WITHOUT_SERVERS not found in serverConfig.ts)';

/** Stand-ins for a release's variables: syntactically real, pointing nowhere (.invalid never resolves). */
function releaseEnv(firebaseFile) {
  const env = {
    APP_SERVERS: 'production',
    GOOGLE_SERVICES_FILE: firebaseFile,
    GOOGLE_MAPS_API_KEY: 'build-check-maps-key',
  };
  for (const name of productionVariableNames()) env[name] = `https://${name.toLowerCase().replace(/_/g, '-')}.invalid`;
  return env;
}

function productionVariableNames() {
  const text = fs.readFileSync(path.join(repoRoot, 'config', 'servers.js'), 'utf8');
  return [...new Set(text.match(/'KIVO_[A-Z_]+'/g).map((quoted) => quoted.slice(1, -1)))];
}

const BUILD_CHECK_FIREBASE_PROJECT = 'kivo-staff-build-check';

/**
 * A Firebase file shaped like the stand-in, with as much of its identity replaced as `keep` does not name: by default
 * all of it (project id, API key, app id), which a release takes; each kept part alone must make a release refuse.
 */
function writeFirebaseFile(dir, name = 'build-check', { keep = [], packageName = null } = {}) {
  const file = path.join(dir, `google-services.${name}.json`);
  const services = JSON.parse(fs.readFileSync(path.join(repoRoot, 'config', 'google-services.dummy.json'), 'utf8'));
  const client = services.client[0];
  if (!keep.includes('project id')) services.project_info.project_id = BUILD_CHECK_FIREBASE_PROJECT;
  if (!keep.includes('API key')) client.api_key[0].current_key = 'AIzaSyBuildCheckKeyThatIsNotTheStandIn';
  if (!keep.includes('app id')) client.client_info.mobilesdk_app_id = '1:123456789012:android:0123456789abcdef';
  if (packageName) client.client_info.android_client_info.package_name = packageName;
  fs.writeFileSync(file, JSON.stringify(services, null, 2));
  return file;
}

/** Runs a command and gives its exit code and output, without showing it (the checks say what matters). */
function capture(command, args, { env = {}, cwd = repoRoot } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d) => (stdout += d));
    child.stderr.on('data', (d) => (stderr += d));
    child.on('error', (error) => resolve({ code: 127, stdout, stderr: String(error) }));
    child.on('exit', (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), stdout, stderr }));
  });
}

// ---------------------------------------------------------------------------------------------------------------

/** A release configured without its variables must not even read its configuration. */
async function checkReleaseRefusals(dir, firebaseFile) {
  const complete = releaseEnv(firebaseFile);
  const without = (...names) => Object.fromEntries(Object.entries(complete).filter(([name]) => !names.includes(name)));
  const withFirebase = (name, options) => ({
    ...complete,
    GOOGLE_SERVICES_FILE: writeFirebaseFile(dir, name, options),
  });
  const cases = [
    ['production servers without GOOGLE_SERVICES_FILE', without('GOOGLE_SERVICES_FILE'), /GOOGLE_SERVICES_FILE/],
    ['production servers without GOOGLE_MAPS_API_KEY', without('GOOGLE_MAPS_API_KEY'), /GOOGLE_MAPS_API_KEY/],
    [
      'production servers with the stand-in Firebase file',
      { ...complete, GOOGLE_SERVICES_FILE: './config/google-services.dummy.json' },
      /stand-in/,
    ],
    [
      "a Firebase file with the stand-in's API key and app id under another project id",
      withFirebase('stand-in-key-and-app', { keep: ['API key', 'app id'] }),
      /stand-in/,
    ],
    ["a Firebase file with the stand-in's API key", withFirebase('stand-in-key', { keep: ['API key'] }), /stand-in/],
    ["a Firebase file with the stand-in's app id", withFirebase('stand-in-app', { keep: ['app id'] }), /stand-in/],
    [
      'the Firebase file of another Android app',
      withFirebase('other-app', { packageName: 'com.kivo.wallet' }),
      /com\.kivo\.staff/,
    ],
    [
      'a production address with a query',
      { ...complete, KIVO_QR_LINK_BASE_URL: 'https://qr.invalid/?Source=x' },
      /KIVO_QR_LINK_BASE_URL/,
    ],
    [
      'a production address with a fragment',
      { ...complete, KIVO_TR_AUTH_API_URL: 'https://auth.invalid/#' },
      /KIVO_TR_AUTH_API_URL/,
    ],
    [
      'production servers without KIVO_TR_CASHIER_API_URL',
      without('KIVO_TR_CASHIER_API_URL'),
      /KIVO_TR_CASHIER_API_URL/,
    ],
    [
      'the production profile without APP_SERVERS',
      { ...without('APP_SERVERS'), EAS_BUILD_PROFILE: 'production' },
      /APP_SERVERS=production/,
    ],
    [
      'the preview profile on the sandbox',
      { ...complete, APP_SERVERS: 'sandbox', EAS_BUILD_PROFILE: 'preview' },
      /APP_SERVERS=production/,
    ],
  ];
  const problems = [];
  for (const [name, env, reason] of cases) {
    // APP_SERVERS must be unset, not "sandbox", where a case leaves it out.
    const result = await capture(bin('expo'), ['config', '--json'], {
      env: { ...expoEnv(), APP_SERVERS: '', EAS_BUILD_PROFILE: '', ...env },
    });
    if (result.code === 0) problems.push(`${name}: the configuration was read`);
    else if (!reason.test(result.stderr)) problems.push(`${name}: refused, but without naming ${reason.source}`);
  }
  const full = await capture(bin('expo'), ['config', '--json'], {
    env: { ...expoEnv(), EAS_BUILD_PROFILE: '', ...complete },
  });
  if (full.code !== 0) problems.push(`a release with every variable was refused: ${lastLine(full.stderr)}`);

  const eas = readJson(path.join(repoRoot, 'eas.json'));
  if (!eas) {
    problems.push('eas.json is missing or unreadable');
  } else {
    for (const [profile, servers] of [
      ['development', 'sandbox'],
      ['preview', 'production'],
      ['production', 'production'],
    ]) {
      const found = eas.build?.[profile]?.env?.APP_SERVERS;
      if (found !== servers)
        problems.push(`eas.json: the ${profile} profile sets APP_SERVERS=${found ?? '(nothing)'}, not ${servers}`);
    }
  }
  return report(
    "a release refuses to build without APP_SERVERS=production, plain HTTPS addresses, the app's own Firebase file (not the stand-in) and GOOGLE_MAPS_API_KEY",
    problems,
  );
}

/** The app's own native modules: without the exit module a forced update only hides the app; without the web
 * session module the next staff member finds the previous one's cookies in the in-app pages. */
async function checkOwnModules() {
  const result = await capture(bin('expo-modules-autolinking'), ['resolve', '--platform', 'android', '--json']);
  const resolved = result.code === 0 ? parseJson(result.stdout) : null;
  const projects = (resolved?.modules ?? []).flatMap((m) => m.projects ?? []);
  const source = (classifier, folder, file) => {
    const linked = projects.find((project) =>
      (project.modules ?? []).some((module) => module.classifier === classifier),
    );
    if (!linked) return null;
    const kotlin = path.join(linked.sourceDir, 'src', 'main', 'java', 'expo', 'modules', folder, file);
    return { kotlin, text: fs.existsSync(kotlin) ? fs.readFileSync(kotlin, 'utf8') : '' };
  };

  const exitProblems = [];
  const webProblems = [];
  if (!resolved) {
    exitProblems.push(`expo-modules-autolinking resolve failed: ${lastLine(result.stderr)}`);
    webProblems.push(`expo-modules-autolinking resolve failed: ${lastLine(result.stderr)}`);
  } else {
    const exit = source('expo.modules.kivoexit.KivoExitModule', 'kivoexit', 'KivoExitModule.kt');
    if (!exit) {
      exitProblems.push('expo.modules.kivoexit.KivoExitModule is not among the autolinked Android modules');
    } else {
      if (!exit.text.includes('Name("KivoExit")'))
        exitProblems.push(`${path.relative(repoRoot, exit.kotlin)} does not define the module "KivoExit"`);
      if (!/exitProcess\(code\)/.test(exit.text))
        exitProblems.push('the exit module does not end the process with the given code');
    }
    const web = source('expo.modules.kivowebsession.KivoWebSessionModule', 'kivowebsession', 'KivoWebSessionModule.kt');
    if (!web) {
      webProblems.push('expo.modules.kivowebsession.KivoWebSessionModule is not among the autolinked Android modules');
    } else {
      if (!web.text.includes('Name("KivoWebSession")'))
        webProblems.push(`${path.relative(repoRoot, web.kotlin)} does not define the module "KivoWebSession"`);
      if (!/CookieManager\.getInstance\(\)[\s\S]*removeAllCookies/.test(web.text))
        webProblems.push('the web session module does not remove the cookies');
      if (!/WebStorage\.getInstance\(\)\.deleteAllData\(\)/.test(web.text))
        webProblems.push('the web session module does not delete the web storage');
    }
  }
  return [
    report('the exit module (modules/kivo-exit) is autolinked into the Android project', exitProblems),
    report(
      'the web session module (modules/kivo-web-session) is autolinked and clears cookies and web storage',
      webProblems,
    ),
  ];
}

// Lines the app writes in development; a release bundle carries none of them.
const DIAGNOSTIC_TEXTS = [
  'REQUEST ',
  'REPLY ',
  'PARSE ERROR',
  'NAVIGATION ',
  'NETWORK MANAGER ERROR HAPPENED',
  'TOKEN ERROR',
  'REPORTED post',
  'Request Sended',
  'SETTINGS STORE',
  'PUSH PERMISSION REQUEST FAILED',
  'PUSH CONNECT FAILED',
  'LOCATION PERMISSION FAILED',
  'TOPIC SUBSCRIPTION FAILED',
  'TOPIC UNSUBSCRIPTION FAILED',
  'WEB SESSION NOT CLEARED',
  'startDate => ',
];

/** The production bundle: it builds, calls the exit module, and writes nothing to the console. */
async function checkReleaseBundle(dir, firebaseFile) {
  const out = path.join(dir, 'bundle');
  console.log('> expo export --platform android (the release variables)');
  const code = await run(bin('expo'), ['export', '--platform', 'android', '--output-dir', out], {
    env: { ...expoEnv(), ...releaseEnv(firebaseFile) },
    quiet: true,
  });
  const problems = [];
  const bundles = findFiles(out, (name) => name.endsWith('.hbc'));
  if (code !== 0) problems.push(`expo export failed with exit code ${code}`);
  else if (bundles.length === 0) problems.push('expo export wrote no Hermes bundle');
  for (const file of bundles) {
    const bytes = fs.readFileSync(file);
    const name = path.relative(out, file);
    for (const text of DIAGNOSTIC_TEXTS) {
      if (bytes.includes(text)) problems.push(`${name} carries the diagnostic text "${text.trim()}"`);
    }
    if (!bytes.includes('KivoExit')) problems.push(`${name} never asks for the KivoExit module`);
    if (!bytes.includes('KivoWebSession')) problems.push(`${name} never asks for the KivoWebSession module`);
    // A release without its production set refuses to start rather than fall back to the sandbox.
    if (!bytes.includes(RELEASE_WITHOUT_SERVERS))
      problems.push(`${name} lacks the refusal to start without production servers`);
    if (bytes.includes(EMULATOR_HOST))
      problems.push(`${name} carries the emulator's address of the development computer, ${EMULATOR_HOST}`);
  }
  return report(
    'the release bundle builds, carries no diagnostic console output and no sandbox to fall back to',
    problems,
  );
}

/** The generated project, as a release build would see it. */
async function checkGeneratedProject(dir, firebaseFile) {
  // prebuild writes android/ and may touch package.json: run it on a copy, never on the work tree.
  const copy = path.join(dir, 'prebuild');
  copyTree(repoRoot, copy);
  fs.symlinkSync(path.join(repoRoot, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  console.log('> expo prebuild --platform android --no-install (the release variables, in a copy of the repository)');
  const code = await run(bin('expo'), ['prebuild', '--platform', 'android', '--no-install'], {
    cwd: copy,
    env: { ...expoEnv(), ...releaseEnv(firebaseFile) },
    quiet: true,
  });
  const app = path.join(copy, 'android', 'app');
  const read = (...parts) => {
    const file = path.join(app, ...parts);
    return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
  };
  if (code !== 0 || read('src', 'main', 'AndroidManifest.xml') === null || read('build.gradle') === null) {
    return [report('expo prebuild generates the Android project', [`prebuild failed (exit code ${code})`])];
  }
  return [
    report('the release manifest and network security config allow no cleartext', cleartextProblems(app, read)),
    report('debug builds reach only the sandbox hosts over HTTP', debugCleartextProblems(app, read)),
    report(
      'release is signed with a key from the environment, never the debug key',
      signingProblems(read('build.gradle')),
    ),
    report('the Firebase file and the Maps key come from the environment', servicesProblems(read)),
    report('the in-app web view holds every top-frame navigation to its fence, POST included', webViewProblems(copy)),
  ];
}

/** The library's Android source the build compiles, as the install left it: with the fence patch. */
function webViewProblems(projectRoot) {
  return fenceProblems(projectRoot);
}

const DEBUG_SOURCE_SETS = new Set(['debug', 'debugOptimized']);

function cleartextProblems(app, read) {
  const problems = [];
  const manifest = read('src', 'main', 'AndroidManifest.xml');
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  if (/android:usesCleartextTraffic="true"/.test(application)) problems.push('the main manifest switches cleartext on');
  const configName = /android:networkSecurityConfig="@xml\/([\w.]+)"/.exec(application)?.[1];
  if (!configName) {
    problems.push('the main manifest names no network security config (Android 7 to 8.1 then allow cleartext)');
  } else {
    const config = read('src', 'main', 'res', 'xml', `${configName}.xml`);
    if (config === null) problems.push(`res/xml/${configName}.xml is missing from the main source set`);
    else problems.push(...networkConfigProblems(config, 'the release network security config', { debugHosts: null }));
  }
  // Nothing outside the debug source sets may widen it again for release.
  for (const set of fs.readdirSync(path.join(app, 'src'))) {
    if (set === 'main' || DEBUG_SOURCE_SETS.has(set)) continue;
    const setManifest = read('src', set, 'AndroidManifest.xml');
    if (setManifest && /usesCleartextTraffic="true"/.test(setManifest))
      problems.push(`src/${set}/AndroidManifest.xml switches cleartext on`);
    const setConfig = configName ? read('src', set, 'res', 'xml', `${configName}.xml`) : null;
    if (setConfig)
      problems.push(...networkConfigProblems(setConfig, `src/${set}'s network security config`, { debugHosts: null }));
  }
  return problems;
}

const SANDBOX_HOSTS = ['10.0.2.2', 'localhost', '127.0.0.1'];

function debugCleartextProblems(_app, read) {
  const problems = [];
  for (const set of DEBUG_SOURCE_SETS) {
    const config = read('src', set, 'res', 'xml', 'network_security_config.xml');
    if (config === null) {
      problems.push(`src/${set} has no network security config of its own`);
      continue;
    }
    problems.push(
      ...networkConfigProblems(config, `src/${set}'s network security config`, { debugHosts: SANDBOX_HOSTS }),
    );
  }
  return problems;
}

/** `debugHosts`: the only hosts that may have cleartext, or null when none may. */
function networkConfigProblems(xml, name, { debugHosts }) {
  const problems = [];
  const base = /<base-config\b[^>]*>/.exec(xml)?.[0];
  if (!base || !/cleartextTrafficPermitted="false"/.test(base))
    problems.push(`${name}: the base config does not switch cleartext off`);
  if (/<debug-overrides\b/.test(xml) && debugHosts === null) problems.push(`${name}: has debug overrides`);
  if (/<certificates\s+src="user"/.test(xml) && debugHosts === null)
    problems.push(`${name}: trusts user-installed certificates`);
  const open = [
    ...xml.matchAll(/<domain-config\b[^>]*cleartextTrafficPermitted="true"[^>]*>([\s\S]*?)<\/domain-config>/g),
  ];
  for (const [, body] of open) {
    const hosts = [...body.matchAll(/<domain\b([^>]*)>\s*([^<\s]+)\s*<\/domain>/g)];
    for (const [, attributes, host] of hosts) {
      if (debugHosts === null) problems.push(`${name}: allows cleartext to ${host}`);
      else if (!debugHosts.includes(host))
        problems.push(`${name}: allows cleartext to ${host}, which is not a sandbox host`);
      else if (/includeSubdomains="true"/.test(attributes)) problems.push(`${name}: allows cleartext below ${host}`);
    }
  }
  return problems;
}

function signingProblems(gradle) {
  const problems = [];
  const buildTypes = gradle.indexOf('buildTypes {');
  const release = buildTypes < 0 ? -1 : gradle.indexOf('release {', buildTypes);
  const releaseBlock = release < 0 ? '' : gradle.slice(release, gradle.indexOf('}', release));
  if (!releaseBlock) problems.push('build.gradle has no release build type');
  else if (!/signingConfig\s+signingConfigs\.release\b/.test(releaseBlock))
    problems.push('the release build type is not signed with signingConfigs.release');
  if (!/System\.getenv\('KIVO_UPLOAD_STORE_FILE'\)/.test(gradle))
    problems.push('the release key is not read from KIVO_UPLOAD_STORE_FILE');
  if (!/the debug key is refused/.test(gradle)) problems.push('nothing refuses to sign a release with the debug key');
  if (!/System\.getenv\('APP_SERVERS'\)\?\.trim\(\) != 'production'/.test(gradle))
    problems.push('release tasks do not require APP_SERVERS=production');
  return problems;
}

function servicesProblems(read) {
  const problems = [];
  const services = parseJson(read('google-services.json') ?? '');
  if (services?.project_info?.project_id !== BUILD_CHECK_FIREBASE_PROJECT)
    problems.push('android/app/google-services.json is not the file GOOGLE_SERVICES_FILE named');
  const manifest = read('src', 'main', 'AndroidManifest.xml');
  if (!/android:name="com\.google\.android\.geo\.API_KEY"\s+android:value="build-check-maps-key"/.test(manifest)) {
    problems.push('the manifest does not carry the Maps key GOOGLE_MAPS_API_KEY gave');
  }
  return problems;
}

// ---------------------------------------------------------------------------------------------------------------

function report(what, problems) {
  if (problems.length === 0) {
    console.log(`  ok      ${what}`);
    return true;
  }
  console.log(`  FAILED  ${what}`);
  for (const problem of problems) console.log(`            - ${problem}`);
  return false;
}

function lastLine(text) {
  return text.trim().split('\n').filter(Boolean).slice(-1)[0] ?? '';
}

function parseJson(text) {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function readJson(file) {
  return fs.existsSync(file) ? parseJson(fs.readFileSync(file, 'utf8')) : null;
}

// Left out of the prebuild copy: installed or generated, never part of what prebuild reads.
const NOT_COPIED = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo', 'coverage', 'web-build']);

function copyTree(from, to) {
  fs.cpSync(from, to, {
    recursive: true,
    filter: (source) => {
      const relative = path.relative(from, source);
      if (relative === '') return true;
      const top = relative.split(path.sep)[0];
      return (
        !NOT_COPIED.has(top) &&
        !relative.startsWith(path.join('e2e', '.artifacts')) &&
        !relative.startsWith(path.join('bench', '.out'))
      );
    },
  });
}

function findFiles(dir, keep) {
  const found = [];
  for (const entry of fs.existsSync(dir) ? fs.readdirSync(dir, { withFileTypes: true }) : []) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...findFiles(full, keep));
    else if (keep(entry.name)) found.push(full);
  }
  return found;
}

/** Runs every check in `dir` (a scratch folder); true when all passed. */
export async function checkAndroidBuild(dir) {
  fs.mkdirSync(dir, { recursive: true });
  const firebaseFile = writeFirebaseFile(dir);
  const results = [
    await checkReleaseRefusals(dir, firebaseFile),
    ...(await checkOwnModules()),
    await checkReleaseBundle(dir, firebaseFile),
    ...(await checkGeneratedProject(dir, firebaseFile)),
  ];
  return results.every(Boolean);
}
