import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import path from 'node:path';

export interface SpawnedServer {
  /** The API base address, ending in /api. */
  baseUrl: string;
  /** The site root: pictures and the socket live here. */
  siteUrl: string;
  /** The payment key secret the child signs with, for tests that sign payments themselves. */
  paymentKeySecret: string;
  /** Everything the child has written to stdout and stderr so far; complete once stopped. */
  output(): string;
  stop(): Promise<void>;
}

export interface SpawnOptions {
  /** Run the order simulator (off unless asked). */
  simulator?: boolean;
  /** Extra or overriding environment variables for the child. */
  env?: Record<string, string>;
  /** Milliseconds to wait for the ready line. */
  startTimeoutMs?: number;
}

const REPO_ROOT = path.resolve(__dirname, '..', '..');
const READY = /^TAVI_SERVER_LISTENING (http:\/\/\S+)$/m;
const running = new Set<ChildProcess>();

process.once('exit', () => {
  for (const child of running) child.kill('SIGKILL');
});

/**
 * Starts the reference service in a child process on a free loopback port, with an in-memory
 * store, the fixed code 123456 and the test controls switched on. Plain Node APIs only, so
 * jest and node:test can both use it.
 */
export function spawnServer(options: SpawnOptions = {}): Promise<SpawnedServer> {
  const paymentKeySecret = randomBytes(18).toString('base64url');
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join('server', 'src', 'main.ts')],
    {
      cwd: REPO_ROOT,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        TAVI_DB: ':memory:',
        TAVI_SIMULATOR: options.simulator ? 'on' : 'off',
        TAVI_OTP_FIXED_CODE: '123456',
        TAVI_DEV_CONTROLS: 'on',
        TAVI_OPENING_HOURS: 'off',
        // Browser journeys tap many pins from one address; the limit itself has its own test.
        TAVI_GEOCODE_LOOKUPS_PER_ADDRESS_PER_MINUTE: '1000',
        TAVI_JWT_SECRET: randomBytes(32).toString('base64url'),
        TAVI_RAZORPAY_KEY_ID: 'rzp_test_spawnedserver',
        TAVI_RAZORPAY_KEY_SECRET: paymentKeySecret,
        ...options.env,
      } as NodeJS.ProcessEnv,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  running.add(child);

  // 'close' comes after the child's output has been read to the end.
  const exited = new Promise<void>((resolve) => child.once('close', () => resolve()));
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => {
    output += chunk.toString();
  });
  child.stderr?.on('data', (chunk: Buffer) => {
    output += chunk.toString();
  });
  const stop = async () => {
    running.delete(child);
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 3000);
      await exited;
      clearTimeout(timer);
    }
    await exited;
  };

  return new Promise<SpawnedServer>((resolve, reject) => {
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`The service did not start within the time allowed:\n${output}`));
    }, options.startTimeoutMs ?? 30000);
    const onData = () => {
      const match = READY.exec(output);
      if (!match) return;
      clearTimeout(timer);
      child.stdout?.off('data', onData);
      resolve({
        baseUrl: `${match[1]}/api`,
        siteUrl: match[1],
        paymentKeySecret,
        output: () => output,
        stop,
      });
    };
    child.stdout?.on('data', onData);
    child.once('close', (code) => {
      clearTimeout(timer);
      running.delete(child);
      reject(new Error(`The service exited with code ${code} before it was ready:\n${output}`));
    });
  });
}
