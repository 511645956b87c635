/*
 * Runs the local service as a child Node process and learns its address from the line it prints on
 * stdout, which settles the promise.
 */
import { spawn, type ChildProcess } from 'node:child_process';

export interface RunningService {
  url: string;
  stop(): Promise<void>;
}

/** Starts the local service on a free port and resolves with its address once it listens. */
export function startService(env: Record<string, string> = {}): Promise<RunningService> {
  // Later spreads win: the caller's `env` overrides these defaults, which override the inherited
  // environment.
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: '0', ORVANTA_TEST_MODE: '1', ORVANTA_DIST: 'dist', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Gathers stdout and stderr together, so a start-up error can show what the child printed.
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`The local service did not start:\n${output}`)), 30000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Orvanta local service: (http:\/\/\S+)/.exec(output);
      if (!match) return;
      clearTimeout(timer);
      child.stdout?.off('data', onData);
      resolve({
        url: match[1],
        stop: () =>
          new Promise<void>((done) => {
            // An exited child emits no second `exit`, so waiting for one would hang.
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Once the promise has resolved, this reject has no effect, so the exit `stop` causes is not
    // reported as a failure.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The local service exited with ${code}:\n${output}`));
    });
  });
}
