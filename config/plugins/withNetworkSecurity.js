// Cleartext off for the release; debug variants may reach the sandbox hosts, and only them, over HTTP.
//
// Android 7 to 8.1 allow cleartext unless told otherwise, and a network security config outranks the manifest's
// usesCleartextTraffic from Android 7 on (minSdk is 24), so the config file is what decides. The main source set
// holds the release file; the debug variants' res folders hold their own file under the same name, which Gradle
// merges over the main one for those variants only.
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const CONFIG_NAME = 'network_security_config';
const DEBUG_VARIANTS = ['debug', 'debugOptimized'];

// Both variants trust only the system's certificate authorities, never user-installed ones.
const HTTPS_ONLY_BASE = `  <base-config cleartextTrafficPermitted="false">
    <trust-anchors>
      <certificates src="system" />
    </trust-anchors>
  </base-config>`;

const releaseConfig = () => `<?xml version="1.0" encoding="utf-8"?>
<!-- Release: HTTPS only, trusting the system's certificate authorities and no user-installed ones. -->
<network-security-config>
${HTTPS_ONLY_BASE}
</network-security-config>
`;

const xmlText = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const debugConfig = (hosts) => `<?xml version="1.0" encoding="utf-8"?>
<!-- Debug: HTTPS everywhere except the local sandbox and the bundler, which speak plain HTTP. -->
<network-security-config>
${HTTPS_ONLY_BASE}
  <domain-config cleartextTrafficPermitted="true">
${hosts.map((host) => `    <domain includeSubdomains="false">${xmlText(host)}</domain>`).join('\n')}
  </domain-config>
</network-security-config>
`;

function writeFile(file, contents) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, contents);
}

const withNetworkSecurity = (config, { debugCleartextHosts = [] } = {}) => {
  if (debugCleartextHosts.length === 0) throw new Error('withNetworkSecurity: no sandbox hosts for debug builds');
  config = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (!application) throw new Error('withNetworkSecurity: the manifest has no <application>');
    application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    application.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const src = path.join(mod.modRequest.platformProjectRoot, 'app', 'src');
      writeFile(path.join(src, 'main', 'res', 'xml', `${CONFIG_NAME}.xml`), releaseConfig());
      for (const variant of DEBUG_VARIANTS) {
        writeFile(path.join(src, variant, 'res', 'xml', `${CONFIG_NAME}.xml`), debugConfig(debugCleartextHosts));
        // The template's debug manifests switch cleartext on for everything; the config file above is narrower.
        const manifest = path.join(src, variant, 'AndroidManifest.xml');
        if (fs.existsSync(manifest)) {
          const text = fs.readFileSync(manifest, 'utf8');
          fs.writeFileSync(
            manifest,
            text.replace('android:usesCleartextTraffic="true"', 'android:usesCleartextTraffic="false"'),
          );
        }
      }
      return mod;
    },
  ]);
};

module.exports = withNetworkSecurity;
