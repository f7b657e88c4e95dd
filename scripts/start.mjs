// npm start: the app in a browser against the sandbox, from a fresh clone. Installs what is missing, builds the web app
// when its sources changed, and runs the sandbox serving that build; the sandbox prints the address and the demo logins.
// Ctrl-C stops it.
import './lib/node24.mjs';
import { spawn } from 'node:child_process';

import { bin, buildWeb, distDir, ensureInstalled, repoRoot } from './lib/common.mjs';

async function main() {
  await ensureInstalled();
  await buildWeb();
  const port = process.env.SANDBOX_PORT || '4010';
  console.log(`> sandbox on port ${port}, serving dist/`);
  const sandbox = spawn(bin('tsx'), ['sandbox/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, SANDBOX_PORT: port, SANDBOX_WEB_ROOT: distDir },
    stdio: 'inherit',
  });
  // Ctrl-C in a terminal reaches the sandbox by itself (same process group); pass it on only when it was sent to this
  // script alone. Other stops are always passed on, so the server never outlives this script.
  process.on('SIGINT', () => {
    setTimeout(() => sandbox.exitCode === null && sandbox.signalCode === null && sandbox.kill('SIGINT'), 1000).unref();
  });
  for (const signal of ['SIGTERM', 'SIGHUP']) process.on(signal, () => sandbox.kill(signal));
  sandbox.on('exit', (code, signal) => process.exit(code ?? (signal === 'SIGINT' ? 0 : 1)));
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
