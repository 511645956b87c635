/**
 * Runs Capacitor's command line (`npm run cap -- sync`, `npm run cap -- open ios`). It needs Node 22,
 * while the app, its tests and the local service run on Node 20. On an older Node this uses the
 * Node 22 pinned in tools/node22, installed there on first use; that Node never lands in
 * node_modules/.bin, so every other script keeps the machine's own Node.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const NEEDED_MAJOR = 22;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const toolsDir = join(root, 'tools', 'node22');
const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');

function fail(message: string): never {
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

function pinnedNode(): string {
  const binary = join(toolsDir, 'node_modules', `node-${process.platform}-${process.arch}`, 'bin', 'node');
  if (existsSync(binary)) return binary;
  const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], {
    cwd: toolsDir,
    stdio: 'inherit',
  });
  if (install.status !== 0 || !existsSync(binary)) {
    fail(
      `Capacitor's command line needs Node ${NEEDED_MAJOR} or later; this machine has ${process.version} ` +
        `and no Node ${NEEDED_MAJOR} package for ${process.platform}-${process.arch}. Install Node ${NEEDED_MAJOR}.`,
    );
  }
  return binary;
}

const major = Number(process.versions.node.split('.')[0]);
const node = major >= NEEDED_MAJOR ? process.execPath : pinnedNode();
if (!existsSync(cli)) fail('Capacitor\'s command line is missing: run "npm ci" first.');

const run = spawnSync(node, [cli, ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' });
if (run.error) fail(run.error.message);
process.exit(run.status ?? 1);
