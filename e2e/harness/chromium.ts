import { spawnSync } from 'node:child_process';
import { accessSync, constants, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { pathToFileURL } from 'node:url';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
const NPM_CHROMIUM = '@sparticuz/chromium';
const SYSTEM_FONTCONFIG = '/etc/fonts/fonts.conf';

/** A browser to launch: its executable, and what its process needs beyond Playwright's defaults. */
export interface ChromiumLaunch {
  executablePath: string;
  /** Extra environment (the bundled libraries' folder when the system lacks them). */
  env: Record<string, string>;
  args: string[];
  source: 'CHROMIUM_PATH' | 'PATH' | 'npm';
}

/**
 * The Chromium to drive, in this order: CHROMIUM_PATH; the first known browser name on PATH; the
 * headless Chromium of the `@sparticuz/chromium` package, unpacked into the temp folder (with its
 * bundled system libraries when this machine lacks libnss3 and the rest). Playwright itself never
 * downloads a browser.
 */
export async function findChromium(): Promise<ChromiumLaunch> {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutable(configured)) return systemBrowser(configured, 'CHROMIUM_PATH');
    throw new Error(`CHROMIUM_PATH is set to "${configured}", which is not an executable file.`);
  }
  const onPath = findOnPath();
  if (onPath) return systemBrowser(onPath, 'PATH');
  const fromNpm = await unpackNpmChromium();
  if (fromNpm) return fromNpm;
  throw new Error(
    `No Chromium found for the browser tests. Run \`npm install\` with dev dependencies ` +
      `(they bring ${NPM_CHROMIUM}, for Linux x64), install one (on Debian or Ubuntu: ` +
      '`sudo apt-get install chromium`) or set CHROMIUM_PATH to the browser executable.',
  );
}

function systemBrowser(executablePath: string, source: ChromiumLaunch['source']): ChromiumLaunch {
  return { executablePath, env: {}, args: [], source };
}

function findOnPath(): string | undefined {
  for (const folder of (process.env.PATH ?? '').split(delimiter)) {
    if (!folder) continue;
    for (const name of CANDIDATES) {
      const candidate = join(folder, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

interface NpmChromium {
  executablePath(input?: string): Promise<string>;
}
type Inflate = (file: string) => Promise<string>;

/**
 * Unpacks the npm package's browser (once per temp folder; later runs reuse it). Resolved the way
 * `require` does, so NODE_PATH works too, then imported as the ES module it is.
 */
async function unpackNpmChromium(): Promise<ChromiumLaunch | undefined> {
  let entry: string;
  try {
    entry = createRequire(__filename).resolve(NPM_CHROMIUM);
  } catch {
    return undefined;
  }
  const module = (await import(pathToFileURL(entry).href)) as {
    default: NpmChromium;
    inflate: Inflate;
  };
  const executablePath = await module.default.executablePath();
  const env: Record<string, string> = fontEnvironment();
  // Unknown (no ldd) counts as missing: the bundled libraries are then used to be safe.
  if (missingLibraries(executablePath, process.env.LD_LIBRARY_PATH) !== false) {
    const libraries = await unpackLibraries(module.inflate, entry);
    env.LD_LIBRARY_PATH = [libraries, process.env.LD_LIBRARY_PATH].filter(Boolean).join(':');
    if (missingLibraries(executablePath, env.LD_LIBRARY_PATH) === true) {
      throw new Error(`${NPM_CHROMIUM} was unpacked, but its libraries do not satisfy it here.`);
    }
  }
  // A headless shell build: no sandbox helper, no zygote, GPU work inside the browser process.
  return { executablePath, env, args: ['--no-zygote', '--in-process-gpu'], source: 'npm' };
}

/**
 * Fonts for the headless build. The system's fontconfig when it has one (its fonts cover "₹" and
 * the rest). Otherwise a configuration of our own naming the fonts the package unpacked into the
 * temp folder: the package's own file names fixed folders under /tmp, and with no font found the
 * browser aborts as soon as a page draws a text field.
 */
function fontEnvironment(): Record<string, string> {
  if (process.env.FONTCONFIG_FILE || process.env.FONTCONFIG_PATH) return {};
  if (pathExists(SYSTEM_FONTCONFIG)) return {};
  const fonts = join(tmpdir(), 'fonts');
  if (!pathExists(fonts)) return {};
  const file = join(tmpdir(), 'chromium-fonts.conf');
  writeFileSync(
    file,
    [
      '<?xml version="1.0"?>',
      '<!DOCTYPE fontconfig SYSTEM "fonts.dtd">',
      '<fontconfig>',
      `  <dir>${escapeXml(fonts)}</dir>`,
      `  <cachedir>${escapeXml(join(tmpdir(), 'fonts-cache'))}</cachedir>`,
      '</fontconfig>',
      '',
    ].join('\n'),
  );
  return { FONTCONFIG_FILE: file };
}

const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The package's archive of libnss3 and friends, unpacked beside the browser. */
async function unpackLibraries(inflate: Inflate, entry: string): Promise<string> {
  const archive = join(entry, '..', '..', 'bin', 'al2023.tar.br');
  const folder = await inflate(archive);
  return join(folder, 'lib');
}

/** Whether the dynamic linker reports a shared library of the browser as not found. */
function missingLibraries(
  executablePath: string,
  libraryPath: string | undefined,
): boolean | undefined {
  const result = spawnSync('ldd', [executablePath], {
    encoding: 'utf8',
    env: { ...process.env, LD_LIBRARY_PATH: libraryPath ?? '' },
  });
  if (result.status !== 0 || result.error) return undefined;
  return /not found/.test(result.stdout);
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function pathExists(path: string): boolean {
  try {
    accessSync(path);
    return true;
  } catch {
    return false;
  }
}
