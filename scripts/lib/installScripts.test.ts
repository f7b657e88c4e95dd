/*
 * Runs real npm installs in throwaway projects to check that a dependency's install script is
 * blocked, skipped or run according to the project's `allowScripts`. Each fixture case builds a
 * package whose postinstall drops a marker file, installs it, then looks at the exit code, the
 * output, the marker and node_modules. The last case installs nothing: it asks npm about the
 * repository's own tree, so the root dependencies must already be in place.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const repoRoot = path.resolve(__dirname, '..', '..');

function npm(args: string[], cwd: string) {
  // With --offline npm fails rather than fetch, so a fixture that came to need the registry would
  // show up as an error. The status is null when npm cannot be started, which also satisfies
  // `not.toBe(0)`; the checks on the output tell that apart from a real refusal.
  const result = spawnSync('npm', [...args, '--no-audit', '--no-fund', '--offline'], {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, npm_config_update_notifier: 'false' },
  });
  return { code: result.status, output: `${result.stdout}${result.stderr}` };
}

/**
 * A project with one dependency whose postinstall leaves a file behind when it runs. The dependency is a local
 * tarball, so nothing here needs the registry.
 */
function fixtureProject(allowScripts?: (tarball: string) => Record<string, boolean>) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'kivo-install-scripts-'));
  const dep = path.join(root, 'dep');
  fs.mkdirSync(dep);
  // npm sets INIT_CWD to the directory it was started in, here the project, so the marker lands
  // outside node_modules and can be seen even when the package itself is not kept.
  fs.writeFileSync(
    path.join(dep, 'package.json'),
    JSON.stringify({
      name: 'fixture-with-script',
      version: '1.0.0',
      scripts: { postinstall: "node -e \"require('fs').writeFileSync(process.env.INIT_CWD + '/script-ran', '')\"" },
    }),
  );
  expect(npm(['pack', '--silent'], dep).code).toBe(0);
  const tarball = path.join(dep, 'fixture-with-script-1.0.0.tgz');
  const project = path.join(root, 'project');
  fs.mkdirSync(project);
  fs.writeFileSync(
    path.join(project, 'package.json'),
    JSON.stringify({
      name: 'fixture-project',
      version: '1.0.0',
      private: true,
      dependencies: { 'fixture-with-script': `file:${tarball}` },
      ...(allowScripts ? { allowScripts: allowScripts(tarball) } : {}),
    }),
  );
  return {
    project,
    scriptRan: () => fs.existsSync(path.join(project, 'script-ran')),
    installed: () => fs.existsSync(path.join(project, 'node_modules', 'fixture-with-script')),
    remove: () => fs.rmSync(root, { recursive: true, force: true }),
  };
}

describe('dependencies’ install scripts', () => {
  it.each([
    ['with the flag CI and the two commands pass', { npmrc: false, args: ['install', '--strict-allow-scripts'] }],
    ['a plain install under the repository’s .npmrc', { npmrc: true, args: ['install'] }],
  ])('an unlisted script stops the install before it runs: %s', (_name, { npmrc, args }) => {
    const fixture = fixtureProject();
    try {
      if (npmrc) fs.copyFileSync(path.join(repoRoot, '.npmrc'), path.join(fixture.project, '.npmrc'));
      const { code, output } = npm(args, fixture.project);
      expect(code).not.toBe(0);
      expect(output).toMatch(/ESTRICTALLOWSCRIPTS/);
      expect(output).toContain('fixture-with-script@1.0.0 (postinstall:');
      expect(fixture.scriptRan()).toBe(false);
      expect(fixture.installed()).toBe(false);
    } finally {
      fixture.remove();
    }
  });

  it.each([
    ['a denied', false],
    ['an allowed', true],
  ])('a %s script installs its package, and runs only when allowed', (_name, allowed) => {
    // The key repeats the `file:` specifier the project depends on, so the decision names this
    // very tarball.
    const fixture = fixtureProject((tarball) => ({ [`file:${tarball}`]: allowed }));
    try {
      const { code, output } = npm(['install', '--strict-allow-scripts'], fixture.project);
      // Comparing both in one object makes a failed install print npm's output beside its code.
      expect({ code, output }).toEqual({ code: 0, output: expect.any(String) });
      expect(fixture.installed()).toBe(true);
      expect(fixture.scriptRan()).toBe(allowed);
    } finally {
      fixture.remove();
    }
  });

  it('the installed tree has no install script that package.json leaves undecided', () => {
    const { code, output } = npm(['install-scripts', 'ls', '--json'], repoRoot);
    expect(code).toBe(0);
    expect(JSON.parse(output).allowScripts).toEqual([]);
  });
});
