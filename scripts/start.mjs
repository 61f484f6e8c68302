// Starts the reference service and the Expo dev server pointed at it. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.PORT || '4310';

/** The machine's address on the local network, so a phone on the same Wi-Fi reaches the service. */
function lanAddress() {
  for (const addresses of Object.values(networkInterfaces())) {
    for (const address of addresses ?? []) {
      if (address.family === 'IPv4' && !address.internal) return address.address;
    }
  }
  return '127.0.0.1';
}

const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL || `http://${lanAddress()}:${port}/api`;
const siteUrl = apiBaseUrl.replace(/\/api\/?$/, '');
const env = {
  ...process.env,
  PORT: port,
  EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
  EXPO_PUBLIC_LEAFLET_BASE_URL:
    process.env.EXPO_PUBLIC_LEAFLET_BASE_URL || `${siteUrl}/vendor/leaflet`,
  // Address lookup in the browser; phones use their own geocoder.
  EXPO_PUBLIC_GEOCODE_URL: process.env.EXPO_PUBLIC_GEOCODE_URL || `${apiBaseUrl}/geocode/reverse`,
};

console.log(`Reference service: ${siteUrl}   App API address: ${apiBaseUrl}`);

const children = [
  spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env,
    stdio: 'inherit',
  }),
  spawn(
    process.execPath,
    [join(root, 'node_modules/expo/bin/cli'), 'start', ...process.argv.slice(2)],
    {
      cwd: root,
      env,
      stdio: 'inherit',
    },
  ),
];

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}

for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
