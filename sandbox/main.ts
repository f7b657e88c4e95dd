// `npm run sandbox`: the platform sandbox on SANDBOX_PORT (4010), serving the web build when there is one; with
// SANDBOX_LONG_DATA=1 it starts from the long-data world (what `npm start -- --long-data` sets).

import { existsSync } from 'node:fs';
import path from 'node:path';

import { currencyOf, regions, seed } from './seed';
import { startSandbox } from './server';

async function main(): Promise<void> {
  const port = Number(process.env.SANDBOX_PORT ?? 4010);
  // An empty SANDBOX_PORT passes as 0, because Number('') is 0. Port 0 lets the system pick a free
  // port, so the printed address comes from sandbox.url and not from this value.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`SANDBOX_PORT is not a port: ${process.env.SANDBOX_PORT}`);
  const defaultRoot = path.resolve(__dirname, '..', 'dist');
  // A given SANDBOX_WEB_ROOT is used without looking whether the folder exists; the check is for
  // the default folder, so a checkout without a build starts with no web app.
  const webRoot = process.env.SANDBOX_WEB_ROOT ?? (existsSync(defaultRoot) ? defaultRoot : undefined);
  const longData = process.env.SANDBOX_LONG_DATA === '1';
  const sandbox = await startSandbox({ port, host: process.env.SANDBOX_HOST ?? '127.0.0.1', webRoot, longData });

  const lines = [`kivoTEAM sandbox at ${sandbox.url}${longData ? ' (long-data world: sandbox/longData.ts)' : ''}`];
  lines.push(
    webRoot ? `web app: ${sandbox.url}/ (from ${webRoot})` : 'web app: none (no web build found; set SANDBOX_WEB_ROOT)',
  );
  lines.push(
    `demo sheet: ${sandbox.url}/_sandbox/demo (no camera? type the code written under each QR into the scanner)`,
  );
  for (const region of regions) {
    lines.push('', `region ${region} (${currencyOf[region]}): phone / password / role`);
    for (const [key, s] of Object.entries(seed.logins[region])) {
      // The first match wins: an inactive login shows the refusal even when it also has a note1 or
      // status 0.
      const note = !s.active
        ? ' (refused at sign-in)'
        : s.note1
          ? ` (note1 ${s.note1})`
          : s.staffStatus !== 1
            ? ' (status 0)'
            : '';
      lines.push(`  ${s.phone} / ${s.password} / ${s.role}  ${key}${note}`);
    }
  }
  console.log(lines.join('\n'));

  // Closing first ends the push streams and the listener; the exit code is 1 when closing fails.
  const stop = () => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A bad port or a failed start ends here with its message and exit code 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
