// The project's commands run on Node 24 LTS. On a machine whose own Node is older, the first command installs Node 24
// from the npm registry into scripts/node24 (pinned by its lock file; the binary packages run no install script) and
// runs itself again under it, with that Node first on PATH so that npm, jest, expo and every other tool it starts use
// it too. Import this module first: its top-level await keeps the modules after it from running under the old Node.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const REQUIRED_MAJOR = 24;
const toolDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'node24');
const toolBin = path.join(toolDir, 'node_modules', '.bin');
const toolNode = path.join(toolBin, process.platform === 'win32' ? 'node.cmd' : 'node');

function mtimeMs(file) {
  try {
    return fs.statSync(file).mtimeMs;
  } catch {
    return 0;
  }
}

function installNode24() {
  const installed = mtimeMs(path.join(toolDir, 'node_modules', '.package-lock.json'));
  if (fs.existsSync(toolNode) && installed >= mtimeMs(path.join(toolDir, 'package-lock.json'))) return;
  console.log(
    `> Node ${process.versions.node} is older than ${REQUIRED_MAJOR}: npm ci in scripts/node24 (Node 24 LTS)`,
  );
  const result = spawnSync('npm', ['ci', '--prefix', toolDir, '--no-audit', '--no-fund', '--strict-allow-scripts'], {
    stdio: 'inherit',
  });
  if (result.status !== 0 || !fs.existsSync(toolNode)) {
    console.error(
      `Node ${REQUIRED_MAJOR} could not be installed (npm ci in scripts/node24 failed); install Node 24 LTS.`,
    );
    process.exit(1);
  }
}

if (Number(process.versions.node.split('.')[0]) < REQUIRED_MAJOR) {
  installNode24();
  const child = spawn(toolNode, [...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: { ...process.env, PATH: `${toolBin}${path.delimiter}${process.env.PATH ?? ''}` },
  });
  // Ctrl-C reaches the child through the terminal's process group; this process only waits for its exit code.
  process.on('SIGINT', () => {});
  for (const signal of ['SIGTERM', 'SIGHUP']) process.on(signal, () => child.kill(signal));
  const code = await new Promise((resolve) => {
    child.on('error', (error) => {
      console.error(`could not start Node ${REQUIRED_MAJOR}: ${error.message}`);
      resolve(1);
    });
    child.on('exit', (exitCode, signal) => resolve(exitCode ?? (signal === 'SIGINT' ? 130 : 1)));
  });
  process.exit(code);
}
