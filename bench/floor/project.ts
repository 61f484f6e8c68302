/*
 * The floor build's project: a copy of this one (same configuration, page template, assets and
 * build script, the same installed packages) whose sources are bench/floor's, as its src/ (the
 * build's icon font subset reads the glyph names there).
 */
import { cpSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');
const COPIED = [
  'app.json',
  'app.config.js',
  'metro.config.js',
  'tsconfig.json',
  'public',
  'assets',
  'plugins',
  'scripts',
];

/** Makes the copy afresh under dist/ and returns its folder. */
export function floorProject(): string {
  const project = join(ROOT, 'dist', 'bench-floor-project');
  rmSync(project, { recursive: true, force: true });
  mkdirSync(project, { recursive: true });
  for (const entry of COPIED) cpSync(join(ROOT, entry), join(project, entry), { recursive: true });
  cpSync(join(ROOT, 'bench', 'floor'), join(project, 'src'), { recursive: true });
  const manifest = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as Record<
    string,
    unknown
  >;
  writeFileSync(
    join(project, 'package.json'),
    JSON.stringify({ ...manifest, main: 'src/index.ts' }, null, 2),
  );
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'));
  return project;
}
