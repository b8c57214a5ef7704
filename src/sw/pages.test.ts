/*
 * Runs opensApp over a table of folders and addresses, for an app at the root and one in a
 * subfolder.
 */
import { describe, expect, it } from 'vitest';
import { opensApp } from './pages';

describe('the navigations the offline copy answers with the page', () => {
  // "/v1.2/" opens the app because the part after its last slash is empty, so the dot earlier on
  // names no file. "/guidelines" fails because it does not start with "/guide/", slash included.
  it.each([
    // folder, address, whether the app opens
    ['/', '/', true],
    ['/', '/deep/er/path', true],
    ['/', '/another/place/', true],
    ['/', '/index.html', false],
    ['/', '/assets/fonts/cairo/OFL.txt', false],
    ['/', '/assets/imgs/1.jpeg', false],
    ['/', '/manifest.webmanifest', false],
    ['/', '/v1.2/', true],
    ['/guide/', '/guide', true],
    ['/guide/', '/guide/', true],
    ['/guide/', '/guide/a/b/c', true],
    ['/guide/', '/guide/assets/fonts/cairo/OFL.txt', false],
    ['/guide/', '/guidelines', false],
    ['/guide/', '/guide-old/', false],
    ['/guide/', '/', false],
  ])('in %s, %s: %s', (folder, path, opens) => {
    expect(opensApp(path, folder)).toBe(opens);
  });
});
