/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { assetAddress, writeLaunchScreen } from './launchScreen';

// The exported page's launch screen must draw the pictures by the very
// addresses the app's scripts fetch them by.

const HASH = '4c0b44a56f983993b63486bc429d719c';
const OTHER = 'd5288c76ae126cc92bbbec4e607b939a';
/**
 * Each address sits in double quotes because the pattern in `assetAddress` runs from quote to
 * quote. The third one extends the first one's name, so a search that stopped at `players` would
 * pick the wrong picture.
 */
const SCRIPT =
  `m.exports={uri:"/assets/assets/img/pic/players.${HASH}.jpg",width:375}` +
  `;m.exports={uri:"/app/assets/assets/img/logos/orbellion.${OTHER}.png"}` +
  `;m.exports={uri:"/assets/assets/img/pic/players_big.${OTHER}.jpg"}`;

describe('the launch screen pictures', () => {
  test.each([
    [
      'a picture of the start script',
      'assets/img/pic/players.jpg',
      `/assets/assets/img/pic/players.${HASH}.jpg`,
    ],
    [
      'under a base address',
      'assets/img/logos/orbellion.png',
      `/app/assets/assets/img/logos/orbellion.${OTHER}.png`,
    ],
    [
      'a name that only starts alike',
      'assets/img/pic/players_big.jpg',
      `/assets/assets/img/pic/players_big.${OTHER}.jpg`,
    ],
  ])('%s: %s', (_, file, address) => {
    // The empty first script shows that a script without a match is passed over and the next one
    // searched.
    expect(assetAddress(file, ['', SCRIPT])).toBe(address);
  });

  // Each row departs from an address in SCRIPT by one part only, so name, extension and folder are
  // each proved to count.
  test.each([
    ['no script names it', 'assets/img/pic/nobody.jpg'],
    ['another extension', 'assets/img/pic/players.png'],
    ['another folder', 'assets/img/gif/players.jpg'],
  ])('fails the build when %s', (_, file) => {
    // `toThrow` with a string looks for it inside the message, so the error has to name the source
    // file.
    expect(() => assetAddress(file, [SCRIPT])).toThrow(file);
  });

  test('the exported page gets every address; a page without placeholders stays as it is', () => {
    const dir = mkdtempSync(join(tmpdir(), 'launch-screen-'));
    try {
      mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
      // The script lies one folder below `_expo/static/js`, so it is found only while the folder
      // is read recursively.
      writeFileSync(join(dir, '_expo', 'static', 'js', 'web', 'index-1.js'), SCRIPT);
      const page = (html: string) => {
        writeFileSync(join(dir, 'index.html'), html);
        writeLaunchScreen(dir);
        return readFileSync(join(dir, 'index.html'), 'utf8');
      };
      expect(
        page(
          '<img src="%ASSET:assets/img/pic/players.jpg%"><img src="%ASSET:assets/img/logos/orbellion.png%">',
        ),
      ).toBe(
        `<img src="/assets/assets/img/pic/players.${HASH}.jpg"><img src="/app/assets/assets/img/logos/orbellion.${OTHER}.png">`,
      );
      // The scripts from the first call are still there; without a placeholder `writeLaunchScreen`
      // returns before it reads them.
      expect(page('<div id="root"></div>')).toBe('<div id="root"></div>');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
