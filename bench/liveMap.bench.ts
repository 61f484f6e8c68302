/*
 * From an "order:location" event reaching the app to the rider marker moving on the live map
 * page: the event's position is turned into the page's data and update script (as the map
 * component does), evaluated in the page in Chromium, and timed until the marker has moved:
 * first its map position (the glide's first step), then its drawn place by at least a pixel.
 * Each event moves the rider about 150 m. Markers glide linearly over 0.8 s, so a hop of a few
 * pixels shows its first whole pixel some frames after the glide has started: that second
 * figure measures the glide's pace, the first one the delay before the marker moves.
 */
import { mapUpdateScript } from '../src/orders/live/liveMapPage';
import { buildMapData } from '../src/orders/live/mapData';
import { startLiveMapHost } from '../e2e/harness/liveMapHost';

const RUNS = 60;
/** About 150 m of longitude at this latitude. */
const STEP = 0.0014;

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

async function main() {
  const host = await startLiveMapHost();
  try {
    await host.open();
    const { page } = host;
    const customer = { type: 'Point' as const, coordinates: [78.24, 18.92] as [number, number] };
    const send = (lng: number) =>
      mapUpdateScript(
        buildMapData({
          riderLocation: { type: 'Point', coordinates: [lng, 18.9] },
          customerLocation: customer,
          isRiderLocationRecent: true,
        }),
      );
    await page.evaluate(send(78.15));
    await page.waitForTimeout(1000);

    const stepped: number[] = [];
    const drawn: number[] = [];
    const inApp: number[] = [];
    for (let run = 1; run <= RUNS; run += 1) {
      const started = performance.now();
      const script = send(78.15 + run * STEP);
      const built = performance.now() - started;
      // In the page: evaluate the update, then watch each frame until the marker has moved.
      // Plain text, so the bundler's helpers never reach the page.
      const inPage = (await page.evaluate(`new Promise((resolve) => {
        const rider = window.liveMapState.rider;
        const element = document.querySelector('.rider-marker');
        const fromLatLng = rider.getLatLng();
        const fromDrawn = element.style.transform;
        const t0 = performance.now();
        (0, eval)(${JSON.stringify(script)});
        let stepped = null;
        const check = () => {
          const now = performance.now() - t0;
          if (stepped === null && !rider.getLatLng().equals(fromLatLng)) stepped = now;
          if (element.style.transform !== fromDrawn) resolve({ stepped: stepped ?? now, drawn: now });
          else if (now > 2000) resolve({ stepped: stepped ?? now, drawn: now });
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      })`)) as { stepped: number; drawn: number };
      inApp.push(built);
      stepped.push(built + inPage.stepped);
      drawn.push(built + inPage.drawn);
      // Let the glide and the follow pan end, as between two real reports.
      await page.waitForTimeout(900);
    }
    const fmt = (ms: number) => `${ms.toFixed(1)} ms`;
    const line = (label: string, values: number[]) =>
      `  ${label}: median ${fmt(percentile(values, 50))}, p95 ${fmt(percentile(values, 95))}`;
    console.log(`live map: order:location event → rider marker moved, ${RUNS} events of ~150 m`);
    console.log(line('marker position moved (first glide step)', stepped));
    console.log(line('marker drawn a pixel further', drawn));
    console.log(`  of which building the update in the app: median ${fmt(percentile(inApp, 50))}`);
    const median = percentile(stepped, 50);
    console.log(
      `  aim: marker moving under 50 ms at the median: ${median < 50 ? 'within' : 'over'}`,
    );
  } finally {
    await host.close();
  }
}

// The runner waits for this before the next bench.
export default main();
