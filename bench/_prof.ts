import { chromium } from 'playwright-core';
import { namedSeed } from '../devsim/control';
import { startPreview } from '../scripts/preview_host';
(async () => {
  const preview = await startPreview({
    distDir: '/tmp/distm',
    port: 0,
    udpDevicePort: 0,
    udpReplyPort: 0,
    seed: namedSeed('many-clients'),
  });
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(preview.url);
  await page.getByTestId('device-row-0').click();
  await page.getByTestId('password-input').fill('admin');
  await page.getByTestId('login-button').click();
  await page.getByTestId('home-tab-1').click();
  await page.waitForTimeout(6000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  const mode = process.argv[2] ?? 'rename';
  const st = () => page.waitForRequest((r) => r.url().includes('get_status_info'));
  await st();
  await page.waitForTimeout(2000);
  if (mode === 'rename') (preview.sim!.device(0).state.data.clients as any[])[0].name = 'Renamed X';
  await cdp.send('Profiler.start');
  await st();
  await page.waitForTimeout(1500);
  const { profile } = (await cdp.send('Profiler.stop')) as any;
  const self = new Map<string, number>();
  const byId = new Map(profile.nodes.map((n: any) => [n.id, n]));
  const dt = profile.timeDeltas as number[];
  profile.samples.forEach((id: number, i: number) => {
    const n: any = byId.get(id);
    const f = n.callFrame;
    const k = `${f.functionName || '(anon)'}|${f.url.split('/').pop()}|${f.lineNumber}|${f.columnNumber}`;
    self.set(k, (self.get(k) ?? 0) + (dt[i] ?? 0) / 1000);
  });
  const total = [...self.entries()]
    .filter(([k]) => !k.startsWith('(idle)') && !k.startsWith('(program)'))
    .reduce((a, [, v]) => a + v, 0);
  console.log('total', total.toFixed(1));
  const { SourceMapConsumer } = require('source-map');
  const fs = require('fs');
  const consumers = new Map();
  const top = [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 40);
  const agg = new Map<string, number>();
  for (const [k, v] of top) {
    const [fn, file, line, col] = k.split('|');
    let where = file;
    if (file && file.endsWith('.js')) {
      if (!consumers.has(file))
        consumers.set(
          file,
          await new SourceMapConsumer(
            JSON.parse(fs.readFileSync('/tmp/distm/_expo/static/js/web/' + file + '.map', 'utf8')),
          ),
        );
      const o = consumers.get(file).originalPositionFor({ line: Number(line) + 1, column: Number(col) });
      where = `${(o.source ?? '?').replace(/.*node_modules\//, 'nm/').replace(/.*\/src\//, 'src/')}:${o.line} ${o.name ?? ''}`;
    }
    console.log(`${v.toFixed(2)} ${fn} ${where}`);
  }
  await browser.close();
  await preview.stop();
})();
