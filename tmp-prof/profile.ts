/*
 * Profiles a web build's home page loading in a slowed browser and prints self time by module and
 * by function. Source maps are read from the build directory first, and that same directory is
 * handed to the journey, so bundle names in the profile can be matched to their maps. The main
 * function optionally signs in, samples the load, then adds each profile node's time to two
 * totals.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import { startJourney } from '../e2e/harness/stack';

const DIR = process.env.PROF_DIR || '/tmp/sm2';
const jsDir = join(DIR, '_expo/static/js/web');
const consumers = new Map<string, SourceMapConsumer>();
// Keyed by bundle file name without `.map`, which is what the last segment of a call frame's URL
// is looked up by.
for (const f of readdirSync(jsDir)) if (f.endsWith('.js.map')) consumers.set(f.replace(/\.map$/, ''), new SourceMapConsumer(JSON.parse(readFileSync(join(jsDir, f), 'utf8'))));
const keyOf = (s: string) => {
  const nm = s.lastIndexOf('node_modules/');
  if (nm >= 0) { const r = s.slice(nm + 13).split('/'); return 'nm:' + (r[0].startsWith('@') ? r[0] + '/' + r[1] : r[0]); }
  const m = s.match(/src\/.*/); return m ? m[0] : s;
};
async function main() {
  const j = await startJourney('prof', { simulator: false }, { buildDir: DIR });
  const { page } = j;
  const cdp = await page.context().newCDPSession(page);
  if (process.env.SIGNED === '1') {
    const { client } = await import('../server/test/helpers');
    const api = client({ apiUrl: j.service.baseUrl } as never);
    const phone = '9876500013';
    await api.call('POST', '/auth/customer/send-otp', { phone });
    const { body } = await api.call('POST', '/auth/customer/verify-otp', { phone, code: '123456', name: 'Bench' });
    await api.addAddress(body.accessToken as string, { isDefault: true });
    await page.goto(j.webUrl + '/');
    // Storage belongs to an origin, so the app must already be open here; the profiled load below
    // then starts with this session.
    await page.evaluate((e: Record<string, string>) => { localStorage.clear(); for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v); },
      { accessToken: body.accessToken, refreshToken: body.refreshToken, user: JSON.stringify(body.user), activeRole: 'CUSTOMER' });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  // In microseconds, and it has to be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.goto(j.webUrl + '/');
  await page.locator('[data-testid^="home.place."]').first().waitFor({ timeout: 60000 });
  await page.waitForTimeout(Number(process.env.AFTER || 4000));
  const { profile } = await cdp.send('Profiler.stop');
  const total = new Map<string, number>();
  const fn = new Map<string, number>();
  const dt = new Map<number, number>();
  // Each sample's time goes to the node on top of the stack, so callers get no share: three
  // samples of 200 µs make 0.6 ms.
  profile.samples!.forEach((id, i) => dt.set(id, (dt.get(id) || 0) + (profile.timeDeltas![i] || 0)));
  for (const node of profile.nodes) {
    const t = (dt.get(node.id) || 0) / 1000;
    if (!t) continue;
    const cf = node.callFrame;
    let key = cf.url ? cf.url.split('/').pop()! : `(${cf.functionName || 'program'})`;
    let fname = cf.functionName;
    const c = consumers.get(cf.url.split('/').pop() || '');
    if (c) {
      // The profiler counts lines from 0 and source maps from 1; both count columns from 0.
      const pos = c.originalPositionFor({ line: cf.lineNumber + 1, column: cf.columnNumber });
      if (pos.source) { key = keyOf(pos.source); fname = `${pos.name || cf.functionName} ${pos.source.replace(/.*node_modules\//, "")}:${pos.line}`; }
    }
    total.set(key, (total.get(key) || 0) + t);
    fn.set(fname, (fn.get(fname) || 0) + t);
  }
  const top = (m: Map<string, number>, n: number) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n).forEach(([k, v]) => console.log(v.toFixed(0).padStart(7), k));
  console.log('--- self ms by module (4x CPU)'); top(total, 35);
  console.log('--- by function'); top(fn, 40);
  await j.close();
}
main().catch((e) => { console.error(e); process.exit(1); });
