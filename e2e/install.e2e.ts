/*
 * Checks what a browser needs to install the app from its page: the links in the head, the
 * manifest they lead to, and the pictures it names. Each file is fetched for its status and type,
 * and at the end Chromium's own parser reads the manifest over the DevTools protocol.
 */
import { expect, origin, test } from './fixtures';

/** The width and height a PNG's header gives. */
function pngSize(bytes: Buffer): string {
  // A PNG opens with an 8-byte signature and the 8-byte start of its header chunk, so the width is
  // at byte 16 and the height at byte 20, both big-endian. The result, such as 192x192, has the
  // form of the manifest's `sizes`.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test('the page links its web app manifest, whose name, colours and icons the browser can install from', async ({ page }) => {
  await page.goto(origin() + '/');
  await expect(page.getByTestId('select-language-th').filter({ visible: true })).toBeAttached();

  // The `href` property gives the resolved address, so relative links compare equal to full ones.
  const head = await page.evaluate(() => ({
    manifest: document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href,
    favicon: document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href,
    touchIcon: document.querySelector<HTMLLinkElement>('link[rel="apple-touch-icon"]')?.href,
    themeColour: document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content,
  }));
  expect(head).toEqual({
    manifest: `${origin()}/manifest.webmanifest`,
    favicon: `${origin()}/favicon.ico`,
    touchIcon: `${origin()}/icons/apple-touch-icon.png`,
    themeColour: '#0971b9',
  });

  const response = await page.request.get(head.manifest!);
  expect([response.status(), response.headers()['content-type']]).toEqual([200, 'application/manifest+json']);
  const manifest = (await response.json()) as { icons: { src: string; sizes: string; type: string; purpose: string }[] };
  expect(manifest).toMatchObject({ name: 'Torvik', short_name: 'Torvik', display: 'standalone', start_url: '/', theme_color: '#0971b9' });
  expect(manifest.icons.map((icon) => [icon.sizes, icon.purpose])).toEqual([
    ['192x192', 'any'],
    ['512x512', 'any'],
    ['512x512', 'maskable'],
  ]);
  for (const icon of manifest.icons) {
    // An icon's `src` is relative to the manifest's address, not the page's.
    const picture = await page.request.get(new URL(icon.src, head.manifest).href);
    expect([picture.status(), picture.headers()['content-type'], pngSize(await picture.body())]).toEqual([200, 'image/png', icon.sizes]);
  }
  for (const [address, type] of [[head.favicon!, 'image/vnd.microsoft.icon'], [head.touchIcon!, 'image/png']]) {
    const file = await page.request.get(address);
    expect([file.status(), file.headers()['content-type']]).toEqual([200, type]);
  }

  // Chromium's own reading of the manifest: no errors, and the name and icons taken.
  const cdp = await page.context().newCDPSession(page);
  const read = (await cdp.send('Page.getAppManifest')) as { errors: unknown[]; data?: string };
  expect(read.errors).toEqual([]);
  // If Chromium returns no data, the empty object fails this match.
  expect(JSON.parse(read.data ?? '{}')).toMatchObject({ name: 'Torvik', display: 'standalone' });
});
