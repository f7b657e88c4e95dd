// npm run e2e [-- filter ...]: builds the web app when needed and runs the browser journeys (the e2e stage of npm test).
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const testScript = path.join(path.dirname(fileURLToPath(import.meta.url)), 'test.mjs');
const child = spawn(process.execPath, [testScript, 'e2e', ...process.argv.slice(2)], { stdio: 'inherit' });
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
