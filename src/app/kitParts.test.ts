/*
 * Checks how the features' style maps and kit entries join the shared sheet and kit, which happens
 * as a side effect of importing modules. The imports here load both the start and the later style
 * maps, so the tests about load order import everything afresh in an isolated registry. The later
 * kit entries are loaded only inside such a registry, so the shared kit keeps their keys empty.
 */
import { appStyles, styleMapOrder } from '../ui/appStyles';
import { comp, suppliedEntryKeys } from '../ui/comp';
import { featureKitEntries, startStyleMaps } from './kitParts';
import { laterStyleMaps, screenStyleMaps } from './laterStyleMaps';

describe("the features' parts in the kit", () => {
  test('every style map has a place in the order, is written in that order, and no key stands in two maps', () => {
    for (const list of [startStyleMaps, laterStyleMaps]) {
      const places = Object.keys(list).map((name) => styleMapOrder.indexOf(name as never));
      expect(places).not.toContain(-1);
      expect(places).toEqual([...places].sort((a, b) => a - b));
    }
    // Remembers which map first held each key, so a clash names both maps and the failed
    // comparison prints the whole list.
    const owner = new Map<string, string>();
    const clashes: string[] = [];
    for (const [name, map] of Object.entries(screenStyleMaps)) {
      for (const key of Object.keys(map)) {
        if (owner.has(key)) clashes.push(`${key}: ${owner.get(key)} and ${name}`);
        owner.set(key, name);
      }
    }
    expect(clashes).toEqual([]);
  });

  test("the start installs the start pages' maps; the later maps join when their chunk loads", async () => {
    await jest.isolateModulesAsync(async () => {
      const sheet = (await import('../ui/appStyles')).appStyles;
      await import('./kitParts');
      expect(sheet.loginDemo_container).toBeDefined();
      expect(sheet.neterror_screen).toBeDefined();
      expect(sheet.tr_balance_buy_border).toBeUndefined();
      await import('./laterStyleMaps');
      expect(sheet.tr_balance_buy_border).toBeDefined();
      expect(sheet.bkr_bankers_list).toBeDefined();
      expect(sheet.loginDemo_container).toBeDefined();
    });
  });

  test("the later pages' chunk hands in the kit entries only they draw", async () => {
    await jest.isolateModulesAsync(async () => {
      const { comp: kit } = await import('../ui/comp');
      await import('./kitParts');
      expect(kit.SignUpPass).toEqual({});
      const { laterFeatureKitEntries } = await import('./laterKitParts');
      expect(kit.SignUpPass).toBe(laterFeatureKitEntries.SignUpPass);
      // The later chunk supplies the start's entries again along with its own, so LoginFB must
      // still be the same component afterwards.
      expect(kit.LoginFB).toBe((await import('./kitParts')).featureKitEntries.LoginFB);
    });
  });

  test('importing them installs the sheet and the supplied entries', () => {
    expect(appStyles.tr_balance_buy_border).toBeDefined();
    expect(appStyles.bkr_bankers_list).toBeDefined();
    expect(appStyles.box).toBeDefined();
    // A key the start features do not supply, such as SignUpPass, is expected to be an empty
    // object here.
    for (const key of suppliedEntryKeys) {
      const entry = (featureKitEntries as Record<string, unknown>)[key];
      expect(comp[key]).toEqual(entry ?? {});
    }
  });
});
