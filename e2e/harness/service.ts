import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';

export interface RunningService {
  siteUrl: string;
  baseUrl: string;
  stop(): Promise<void>;
}

const ROOT = join(__dirname, '..', '..');
const READY_LINE = /TAVI_SERVER_LISTENING (\S+)/;

/**
 * Starts the reference service on a fixed loopback port (the web build has its address baked
 * in), with a store in memory, the simulator off, a fixed one-time code and the test controls on.
 */
export function startService(port: number, extraEnv: Record<string, string> = {}): Promise<RunningService> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      TAVI_DB: ':memory:',
      TAVI_SIMULATOR: 'off',
      TAVI_OTP_FIXED_CODE: '123456',
      TAVI_DEV_CONTROLS: 'on',
      TAVI_OPENING_HOURS: 'off',
      ...extraEnv,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });

  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  process.once('exit', () => child.kill('SIGKILL'));

  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`The reference service did not start within 30 s:\n${output}`));
    }, 30000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = READY_LINE.exec(output);
      if (match) {
        clearTimeout(timer);
        child.stdout?.off('data', onData);
        const siteUrl = match[1].replace(/\/$/, '');
        resolve({ siteUrl, baseUrl: `${siteUrl}/api`, stop });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The reference service exited (${code}) before it was ready:\n${output}`));
    });
  });
}
