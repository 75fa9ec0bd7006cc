/*
 * Exercises how the platform arrives at the expiry, investments, rule and instrument on offer.
 * Each test builds its own kit, adjusts the rules or the customer where the case needs it, usually
 * calls ready(), and then reads the result through platform.get. The kit records published topics
 * and dispatched actions in arrays, which tests empty by setting length to 0 when only later
 * effects count. A change of expiry or instrument refilters the offer and then selects a rule
 * through the same gate as setRule, where a choice flagged as the player's is judged differently
 * from one made by the platform.
 */
import { ALL_IN, makePlatform, RULES } from './tradeFixture';

const ids = (rules: { id: unknown }[]) => rules.map((r) => r.id);

describe('expiries and investments on offer', () => {
  test('expiries are published ascending and 15 s is chosen without an attribution event', () => {
    const kit = makePlatform();
    // Watching before ready() captures the very first computation, and with it the order: the list
    // of expiries is published before the expiry chosen from it.
    kit.watch('expiries', 'expiry');
    kit.ready();
    expect(kit.platform.get('expiries')).toEqual([15, 30, 60]);
    expect(kit.platform.get('expiry')).toBe(15);
    expect(kit.topics).toEqual([
      ['expiries', [15, 30, 60]],
      ['expiry', 15],
    ]);
    expect(kit.deps.attribution).not.toHaveBeenCalled();
  });

  test('without 15 s on offer the shortest expiry is chosen', () => {
    const kit = makePlatform();
    // The rules are replaced before ready() because the expiries are derived from them: without
    // the 15 s rules the list shrinks to 30 and 60, and the default moves to 30.
    kit.rules.set(RULES.filter((r) => r.expiryTime !== 15));
    kit.ready();
    expect(kit.platform.get('expiries')).toEqual([30, 60]);
    expect(kit.platform.get('expiry')).toBe(30);
  });

  test('choosing another expiry sends Choose_Exp and offers its rules; the same one does nothing', () => {
    const kit = makePlatform();
    kit.ready();
    kit.watch('expiry', 'investments', 'rule');
    // Everything recorded so far is dropped, so the empty list below speaks for setExpiry(15)
    // alone.
    kit.topics.length = 0;
    kit.platform.setExpiry(15);
    expect(kit.topics).toEqual([]);
    expect(kit.deps.attribution).not.toHaveBeenCalled();

    kit.platform.setExpiry(60);
    expect(kit.deps.attribution).toHaveBeenCalledWith('Choose_Exp');
    // The 50 selected at 15 s has no counterpart at 60 s, so the selection moves to the only rule
    // there, number 7 with 1000.
    expect(ids(kit.platform.get('investments'))).toEqual([7]);
    expect(kit.platform.get('rule').id).toBe(7);
    expect(kit.platform.get('investment')).toBe(1000);
  });

  test('the selected investment is kept across expiries when it is on offer', () => {
    const kit = makePlatform();
    kit.ready();
    // The match across expiries goes by investment, not by rule id: rule 2 with 100 at 15 s leads
    // to rule 5 with 100 at 30 s.
    kit.platform.setRule(kit.platform.get('investments')[1], true); // 100 at 15 s
    kit.platform.setExpiry(30);
    expect(kit.platform.get('rule').id).toBe(5); // 100 at 30 s
  });

  test('nine rules offer the first five and the last; the match is taken before the cut, once', () => {
    const kit = makePlatform();
    // Gives ids 101 to 109 with investments 10 to 90. The cut keeps positions one to five and
    // nine, so 106 to 108 leave the offer; 107 with 70 is the one followed below.
    const nine = Array.from({ length: 9 }, (_, i) => ({
      ...RULES[0],
      id: 100 + i + 1,
      investment: (i + 1) * 10,
    }));
    kit.rules.set(nine);
    kit.ready();
    expect(ids(kit.platform.get('investments'))).toEqual([101, 102, 103, 104, 105, 109]);

    // A selection of rule 7 (say from an earlier offer) survives the first refiltering ...
    kit.platform.setRule({ ...nine[6], instId: 12, expiry: 15, stake: 10 } as any, true);
    kit.platform.updateScopeRules();
    expect(kit.platform.get('rule').id).toBe(107);
    // ... but the list kept is already cut, so the second one falls back to the first rule.
    kit.platform.filterExpiryRules();
    expect(kit.platform.get('rule').id).toBe(101);
  });

  test('without a trade class or an instrument nothing is recomputed', () => {
    const kit = makePlatform();
    kit.customer.tradeClass = undefined;
    kit.watch('expiries');
    kit.ready();
    expect(kit.topics).toEqual([]);
    expect(kit.platform.get('rule')).toBeNull();
  });

  test('an expiry without rules offers nothing and selects no rule', () => {
    const kit = makePlatform();
    kit.ready();
    // 45 is not among the published expiries, yet it still filters the offer, down to nothing.
    // With no rule selected the investment reads 0, so its readers keep getting a number.
    kit.platform.setExpiry(45);
    expect(kit.platform.get('investments')).toEqual([]);
    expect(kit.platform.get('rule')).toBeNull();
    expect(kit.platform.get('investment')).toBe(0);
  });
});

describe('setRule', () => {
  // Looks only in the current offer, so the id must belong to the chosen expiry and survive the
  // cut; otherwise the result is undefined despite the assertion.
  const offered = (kit: ReturnType<typeof makePlatform>, id: number) =>
    kit.platform.data.investments.find((r) => r.id === id)!;

  // The columns are the patch on rule 3, the byUser flag, the balance, whether the rule is taken,
  // and the dispatched types. The last row sits on the boundary: a balance of 500 pays for an
  // investment of 500.
  test.each([
    ['a disabled rule chosen by the player', { enabled: false }, true, 1000, false, []],
    ['a disabled rule chosen by the platform', { enabled: false }, undefined, 1000, true, []],
    ['an unaffordable rule chosen by the player', {}, true, 90, false, ['SET_VISIBLE_DIALOG:true']],
    ['an unaffordable rule chosen by the platform', {}, undefined, 90, true, []],
    ['an affordable rule chosen by the player', {}, true, 500, true, []],
  ])('%s', (_name, patch, byUser, balance, taken, actions) => {
    const kit = makePlatform();
    kit.ready();
    kit.customer.money = balance;
    // A new object with the same id lets the identity check below tell this rule apart from the
    // one already on offer.
    const rule = { ...offered(kit, 3), ...patch }; // 500 at 15 s
    kit.dispatched.length = 0;
    kit.platform.setRule(rule, byUser);
    expect(kit.platform.get('rule') === rule).toBe(taken);
    expect(kit.dispatchedTypes()).toEqual(actions);
  });

  test("the player's unaffordable choice with the selected rule's investment is taken", () => {
    const kit = makePlatform();
    kit.ready();
    kit.platform.setExpiry(30); // selects 100 at 30 s
    kit.platform.setExpiry(15); // selects 100 at 15 s by the remembered investment
    // A balance of 10 cannot pay for 100, but 100 is already the selected investment, so the
    // player is not stopped. Passing a copy proves that the new object really replaces the old
    // one.
    kit.customer.money = 10;
    const same = { ...offered(kit, 2) };
    kit.platform.setRule(same, true);
    expect(kit.platform.get('rule')).toBe(same);
  });

  test.each([true, undefined])(
    'an All-in rule is refused without charges (byUser %p); the offer shows only while visible',
    (byUser) => {
      const kit = makePlatform();
      kit.ready({ visible: false });
      const hidden = kit.platform.get('rule');
      kit.platform.setRule(offered(kit, 4), byUser);
      expect(kit.platform.get('rule')).toBe(hidden);
      expect(kit.dispatched).toEqual([]);

      kit.platform.visitPlatform();
      // The selection is captured again after the visit, so the second comparison does not rely on
      // it having stayed the same since the hidden round.
      const shown = kit.platform.get('rule');
      kit.platform.setRule(offered(kit, 4), byUser);
      expect(kit.platform.get('rule')).toBe(shown);
      expect(kit.dispatchedTypes()).toEqual(['SET_ALLIN_OFFER:true']);

      kit.platform.updatePowers({ 21: 2 });
      kit.platform.setRule(offered(kit, 4), byUser);
      expect(kit.platform.get('rule').investment).toBe(ALL_IN);
    },
  );

  test('a refused platform choice falls back to the first affordable rule of this instrument and expiry', () => {
    const kit = makePlatform();
    // 30 s on instrument 13 offers only 20; on instrument 12 it offers 100 and All-in, All-in first.
    kit.rules.set([
      RULES[0],
      { ...RULES[5], id: 60 },
      { ...RULES[4], id: 50 },
      { ...RULES[8] },
      { ...RULES[7] },
    ]);
    kit.ready();
    kit.platform.setExpiry(30);
    // Rule 60 comes first at 30 s but is All-in, and no charge has been granted, so the fallback
    // moves on to rule 50 with 100.
    expect(kit.platform.get('rule').id).toBe(50);

    kit.platform.setAsset(13);
    kit.platform.setExpiry(30);
    expect(kit.platform.get('rule').id).toBe(9);
    kit.platform.setAsset(12);
    // Back on 12 at 30 s the platform would pick All-in first, which is refused:
    // never rule 9 of instrument 13.
    expect(kit.platform.get('rule').id).toBe(50);
    expect(kit.platform.get('rule').instId).toBe(12);
  });

  test('a refused platform choice with nothing else on offer selects no rule', () => {
    const kit = makePlatform();
    kit.rules.set([RULES[0], RULES[5]]); // 50 at 15 s; only All-in at 30 s
    kit.ready();
    kit.platform.setExpiry(30);
    // The 50 selected at 15 s must not linger here, because it does not belong to the 30 s expiry.
    expect(kit.platform.get('rule')).toBeNull();
  });
});

describe('findNewRuleForFunds', () => {
  // The selected 500 exceeds both balances. With 20 even the first rule, 50, is out of reach, so
  // it is selected and the dialog opens; with 120 it can be paid and no dialog is needed.
  test.each([
    [20, ['SET_VISIBLE_DIALOG:true']],
    [120, []],
  ])('with a balance of %p: dialog %j and the first rule selected', (balance, actions) => {
    const kit = makePlatform();
    kit.ready();
    kit.platform.setRule(kit.platform.data.investments[2], true); // 500
    kit.customer.money = balance;
    kit.dispatched.length = 0;
    kit.platform.findNewRuleForFunds();
    expect(kit.dispatchedTypes()).toEqual(actions);
    expect(kit.platform.get('rule').investment).toBe(50);
  });

  test('a first rule that is All-in without charges falls back to the first affordable one', () => {
    const kit = makePlatform();
    kit.rules.set([{ ...RULES[3], id: 40 }, RULES[2], RULES[0], RULES[1]]);
    kit.ready();
    kit.platform.setRule(kit.platform.data.investments[1], true); // 500
    // In offer order with 120: All-in has no charge, 500 costs too much, 50 fits, and 100 is not
    // reached although it would fit too.
    kit.customer.money = 120;
    kit.platform.findNewRuleForFunds();
    // Not the first rule that can be taken (500), the first the balance pays for.
    expect(kit.platform.get('rule').investment).toBe(50);
  });
});

describe('setAsset', () => {
  test('another instrument stops the streams of the former one and recomputes while visible', () => {
    const kit = makePlatform();
    kit.ready();
    kit.watch('asset');
    kit.topics.length = 0;
    // kit.streams keeps stopped streams as well, which is why the later check finds the one for 12
    // followed by the one for 13.
    const downtime = kit.streams.find((s) => s.kind === 'downtime')!;
    kit.platform.setAsset(13);
    expect(kit.deps.rateHistory.stopStream).toHaveBeenCalledWith(12);
    expect(downtime.stop).toHaveBeenCalled();
    expect(kit.deps.rateHistory.stream).toHaveBeenLastCalledWith(
      13,
      expect.objectContaining({ id: 13 }),
    );
    expect(kit.streams.filter((s) => s.kind === 'downtime').map((s) => s.ids)).toEqual([
      [12],
      [13],
    ]);
    expect(kit.topics).toEqual([['asset', expect.objectContaining({ id: 13 })]]);
    expect(kit.platform.get('rule').instId).toBe(13);
  });

  test('the selected instrument again does nothing', () => {
    const kit = makePlatform();
    kit.ready();
    kit.watch('asset');
    kit.topics.length = 0;
    // The id is passed as text and still counts as the selected instrument 12, so a caller with a
    // text id does not restart the streams.
    kit.platform.setAsset('12');
    expect(kit.topics).toEqual([]);
  });

  test('an unknown instrument selects none and leaves the rules', () => {
    const kit = makePlatform();
    kit.ready();
    const rule = kit.platform.get('rule');
    kit.platform.setAsset(999);
    // A null asset can therefore coexist with a selected rule; code that reads the rule must not
    // conclude from it that an instrument is selected.
    expect(kit.platform.get('asset')).toBeNull();
    expect(kit.platform.get('rule')).toBe(rule);
  });

  test('while hidden it selects and publishes but starts nothing', () => {
    const kit = makePlatform();
    kit.platform.setAsset(12);
    expect(kit.platform.get('asset')).toMatchObject({ id: 12 });
    expect(kit.deps.rateHistory.stream).not.toHaveBeenCalled();
    expect(kit.streams).toEqual([]);
    expect(kit.platform.get('expiries')).toEqual([]);
  });
});

describe('asset selector', () => {
  test('open reaches the registered panel only; deregistering another panel keeps it', () => {
    const kit = makePlatform();
    const panel = { open: jest.fn(), close: jest.fn() };
    // Opening before a panel is registered must pass without throwing. Deregistering compares the
    // object itself, so a panel of the same shape does not displace the registered one.
    kit.platform.openAssetSelect();
    kit.platform.registerAssetSelect(panel);
    kit.platform.deregisterAssetSelect({ open: jest.fn(), close: jest.fn() });
    kit.platform.openAssetSelect();
    expect(panel.open).toHaveBeenCalledTimes(1);
    kit.platform.deregisterAssetSelect(panel);
    kit.platform.openAssetSelect();
    expect(panel.open).toHaveBeenCalledTimes(1);
  });
});
