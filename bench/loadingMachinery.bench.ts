/*
 * The screens' loading code before the server-state layer (commit bce11aa) and now: lines per
 * file, and how often the hand-built pieces appear (load counters, mounted refs, closure flags,
 * focus effects, reconnect hooks, dependency-rule exceptions, per-focus abort controllers).
 * Reads the files from git; needs the repository's history.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const BEFORE = 'bce11aa';

/** The screens' hooks and the load modules they called; a moved file as [then, now]. */
const FILES: (string | [string, string])[] = [
  'src/catalogue/home/useHomeData.ts',
  'src/catalogue/home/homeLoad.ts',
  'src/catalogue/menu/useRestaurantMenu.ts',
  'src/catalogue/menu/menuLoad.ts',
  'src/catalogue/dish/useDishOffers.ts',
  'src/cart/screen/useCartRoadTime.ts',
  'src/delivery/cartRoadTime.ts',
  'src/checkout/useCheckoutData.ts',
  'src/checkout/checkoutLoad.ts',
  'src/checkout/useDeliveryQuote.ts',
  'src/orders/history/useOrderHistory.ts',
  'src/orders/tracking/useOrderTracking.ts',
  'src/notifications/feed/useOrderUpdates.ts',
  'src/addresses/list/useAddresses.ts',
  'src/addresses/list/addressesLoad.ts',
  'src/addresses/form/useAddressForm.ts',
  'src/account/offers/useActiveOffers.ts',
  ['src/account/useSupportPhone.ts', 'src/support/useSupportPhone.ts'],
  'src/account/about/useAboutSettings.ts',
  'src/account/policies/usePolicySettings.ts',
  'src/net/useReconnectReload.ts',
];

/**
 * Each pattern needs its g flag: without it match() returns one hit plus its capture groups, so a
 * single "let active = " would count as 2. One line can score under two markers, as "mountedRef =
 * useRef(" does.
 */
const MARKERS: [string, RegExp][] = [
  ['load counters and refs', /useRef\(/g],
  ['mounted flags', /mounted/gi],
  ['closure flags', /let (active|abandoned|cancelled) = /g],
  ['focus effects', /useFocusEffect\(/g],
  ['reconnect hooks', /useReconnect(Reload|Count)\(/g],
  ['dependency-rule exceptions', /exhaustive-deps/g],
  ['abort controllers', /new AbortController\(/g],
];

/**
 * Any git failure, such as a path absent from that commit or the commit itself missing, reads as
 * an empty file; git's own error text is dropped.
 */
function before(path: string): string {
  try {
    // Git resolves the path after the colon from the repository's top folder, not from cwd.
    return execFileSync('git', ['show', `${BEFORE}:${path}`], {
      cwd: ROOT,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
  } catch {
    return '';
  }
}

/**
 * A file since deleted reads as empty, so it counts as 0 lines now and lowers the total.
 */
const now = (path: string) =>
  existsSync(join(ROOT, path)) ? readFileSync(join(ROOT, path), 'utf8') : '';
/**
 * Trailing newlines are trimmed first: "a\nb\n" is 2 lines, not 3.
 */
const lines = (text: string) => (text === '' ? 0 : text.trimEnd().split('\n').length);
const count = (text: string, pattern: RegExp) => text.match(pattern)?.length ?? 0;

export default async function main() {
  const rows = FILES.map((file) => {
    const [then, path] = typeof file === 'string' ? [file, file] : file;
    return { path, before: before(then), now: now(path) };
  });
  // One empty row may just be a file that did not exist then; only when all are empty is the
  // commit taken as absent.
  if (rows.every((row) => row.before === '')) {
    console.log(`Commit ${BEFORE} is not in this clone's history: nothing to compare.`);
    return;
  }
  console.log('Screen loading code, lines (before → now):');
  for (const row of rows) {
    // padEnd never cuts, so a path over 42 characters would push its figures out of line.
    console.log(
      `  ${row.path.padEnd(42)} ${String(lines(row.before)).padStart(4)} → ${lines(row.now)}`,
    );
  }
  const total = (pick: (row: (typeof rows)[number]) => string) =>
    rows.reduce((sum, row) => sum + lines(pick(row)), 0);
  console.log(
    `  ${'total'.padEnd(42)} ${String(total((r) => r.before)).padStart(4)} → ${total((r) => r.now)}`,
  );
  console.log('Hand-built loading pieces in those files (before → now):');
  for (const [name, pattern] of MARKERS) {
    // Summed over the listed files together, so a piece moved from one to another leaves the
    // figure unchanged.
    const was = rows.reduce((sum, row) => sum + count(row.before, pattern), 0);
    const is = rows.reduce((sum, row) => sum + count(row.now, pattern), 0);
    console.log(`  ${name.padEnd(30)} ${String(was).padStart(3)} → ${is}`);
  }
}
