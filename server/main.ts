import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { serve } from '@hono/node-server';
import { createApp } from './app';
import { DEMO_ACCOUNTS } from './data/accounts';
import { DEFAULT_DEMO_PASSWORD, type ServiceOptions } from './service';

function numberSetting(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value)) {
    console.error(`Orvanta local service: ${name} must be a number, got "${raw}"`);
    process.exit(1);
  }
  return value;
}

function loginsTable(password: string): string {
  const rows = DEMO_ACCOUNTS.map((a) => [a.username, password, a.role]);
  const all = [['username', 'password', 'role'], ...rows];
  const widths = [0, 1].map((i) => Math.max(...all.map((row) => row[i].length)));
  return all.map((row) => `  ${row[0].padEnd(widths[0])}  ${row[1].padEnd(widths[1])}  ${row[2]}`).join('\n');
}

const demoPassword = process.env.ORVANTA_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
const options: ServiceOptions = {
  distDir: path.resolve(process.env.ORVANTA_DIST || 'dist'),
  tokenLifetimeSeconds: numberSetting('ORVANTA_TOKEN_LIFETIME', 3600),
  // A fresh secret per run: tokens of an earlier run are simply rejected.
  jwtSecret: process.env.ORVANTA_JWT_SECRET || randomBytes(32).toString('base64url'),
  testMode: process.env.ORVANTA_TEST_MODE === '1',
  corsOrigins: (process.env.ORVANTA_CORS_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean),
  demoPassword,
};

const { app } = createApp(options);
// Loopback by default: the demo accounts share one published password.
const hostname = process.env.ORVANTA_HOST || '127.0.0.1';
const server = serve({ fetch: app.fetch, port: numberSetting('PORT', 8100), hostname }, (info) => {
  // Written to stdout directly: test runners read the first line to find the port.
  process.stdout.write(`Orvanta local service: http://localhost:${info.port}\n`);
  process.stdout.write(
    `Demo logins${options.testMode ? ' (test mode)' : ''}:\n${loginsTable(demoPassword)}\n`,
  );
});

function shutdown(): void {
  server.close(() => process.exit(0));
  // Keep-alive connections of a browser would otherwise hold the process open.
  if ('closeAllConnections' in server) server.closeAllConnections();
}
process.on('SIGTERM', shutdown);
process.on('SIGINT', shutdown);
