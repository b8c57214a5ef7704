// The development server (npm run dev): when it restarts (an edit to a file the build reads, such
// as src/app/settings.ts), the page finds it again and reloads, and its own policy refuses nothing
// that Vite's client does.
import { createServer as createNetServer } from 'node:net';
import { createServer, type ViteDevServer } from 'vite';
import { expect, openApp, test, top } from './app';

const freePort = () =>
  new Promise<number>((done) => {
    const probe = createNetServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });

test('a restart of the development server reloads the page', async ({ page }) => {
  test.setTimeout(90_000);
  const server: ViteDevServer = await createServer({
    logLevel: 'silent',
    server: { host: '127.0.0.1', port: await freePort(), strictPort: true },
  });
  try {
    await server.listen();
    const refused: string[] = [];
    await page.exposeFunction('reportRefused', (what: string) => refused.push(what));
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) =>
        (window as unknown as { reportRefused(what: string): void }).reportRefused(
          `${event.violatedDirective} ${event.blockedURI}`,
        ),
      );
    });
    const address = server.resolvedUrls?.local[0] ?? '';
    await openApp(page, address);
    // As a developer would, edit a moment later: once the screens' code has been fetched.
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => {
      (window as unknown as { beforeRestart: boolean }).beforeRestart = true;
    });

    const reloaded = page.waitForEvent('load', { timeout: 30_000 });
    await server.restart();
    await reloaded;
    await expect(top(page).locator('ion-title')).toHaveText('الرئيسية');
    expect(await page.evaluate(() => 'beforeRestart' in window)).toBe(false);
    expect(refused).toEqual([]);
    await page.waitForLoadState('networkidle');
  } finally {
    await page.close();
    await server.close();
  }
});
