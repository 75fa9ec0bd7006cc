// The home page of a signed-in player: the bankers of the player's balance
// band, three to a row. A tap on a banker makes it the one played against and
// opens the trade screen.

import React, { useEffect, useState } from 'react';

import { attributionEvents, newAttributionEvent } from '../../core/analytics';
import { abbreviate } from '../../core/format';
import type { PageComponent } from '../../core/pageTypes';
import { Registry } from '../../core/registry';
import { Translations } from '../../core/translations';
import { BankerListState, type BankerEntry } from '../../engine/bankers';
import { classAttr } from '../../engine/classes';
import { CustomerState } from '../../engine/customerState';
import { AvatarImage, GoldAvatarFrame, avatarDrawing, useVsBankerState } from '../../ui/avatars';
import { comp } from '../../ui/comp';
import { VW } from '../../ui/sizeHelpers';
import { ZuliBubble } from '../../ui/ZuliBubble';

const { Screen, Box, Text, TextBox, TouchableBox, ScrollBox, Img } = comp;

/**
 * A rank outside this set gets no picture, so a new rank needs an entry here as well as its
 * `bankerlv.` image.
 */
const RANKS = new Set(['c', 'cc', 'ccc', 'b', 'bb', 'bbb', 'a', 'aa', 'aaa']);

/** The bankers list: the state's list at first, then each list it publishes. */
export function useBankersList(): BankerEntry[] {
  // The function form runs on the first render alone; later lists come in through the subscription
  // below.
  const [list, setList] = useState<BankerEntry[]>(() => {
    const current = BankerListState.get();
    return Array.isArray(current) ? current : [];
  });
  useEffect(() => {
    // Anything published that is not an array becomes an empty list, so the page can map over the
    // result without a check. The handler is kept in a constant because `sub` and `unsub` have to
    // get the same function.
    const onUpdate = (next: unknown) => setList(Array.isArray(next) ? next : []);
    BankerListState.sub('update', onUpdate);
    return () => BankerListState.unsub('update', onUpdate);
  }, []);
  return list;
}

/** Every entry but the player's own, ids compared as text. */
export function othersOnly(list: BankerEntry[], ownId: unknown): BankerEntry[] {
  // With no own id there is nothing to leave out, and the list goes back as it came.
  if (ownId === undefined || ownId === null || ownId === '') return list;
  // Ids may be numbers or text: customer 7 and an entry with '7' both become '7' and match.
  return list.filter((entry) => String(entry?.bankerId) !== String(ownId));
}

export type PnlSign = 'pos' | 'neg' | 'zero';

/**
 * Takes numbers and numeric text: '1500' gives 'pos'. Undefined, text that is no number and
 * infinite values give 'zero', the same as 0 itself.
 */
export function pnlSign(amount: unknown): PnlSign {
  const n = Number(amount);
  if (!Number.isFinite(n) || n === 0) return 'zero';
  return n > 0 ? 'pos' : 'neg';
}

/** "P&L +$50K", "P&L -$50.00K", "P&L $0". */
export function pnlText(amount: unknown): string {
  const sign = pnlSign(amount);
  // Falls back to 0 in the same cases in which `pnlSign` says 'zero', so sign and figure cannot
  // disagree.
  const n = Number.isFinite(Number(amount)) ? Number(amount) : 0;
  // The minus is taken out of the figure because the sign belongs in front of the dollar: -50000
  // is shortened to -50.00K, loses its minus and ends as "P&L -$50.00K".
  const shown = (abbreviate(n, 0) ?? '0').replace('-', '');
  return `P&L ${sign === 'pos' ? '+' : sign === 'neg' ? '-' : ''}$${shown}`;
}

/**
 * An amount that is missing or not a finite number reads "$0"; 2500000 reads "$2.5M".
 */
export function balanceText(amount: unknown): string {
  const n = Number.isFinite(Number(amount)) ? Number(amount) : 0;
  return `$${abbreviate(n, 0) ?? '0'}`;
}

/**
 * Names just the one method this page calls. The registry value is cast to it, not checked.
 */
type Platform = { challengeBanker(bankerId: number | string, banker?: unknown): void };

/**
 * The banker is set before the page changes, so the trade screen opens with the opponent already
 * chosen. If the platform or `navigate` is not registered, that step is skipped and the others
 * still run.
 */
function attack(entry: BankerEntry): void {
  const platform = Registry.get('TradePlatformState') as Platform | undefined;
  platform?.challengeBanker(entry.bankerId, entry);
  newAttributionEvent(attributionEvents.Banker_B_list_Post_Login);
  Registry.get('navigate')?.('Trade');
}

/**
 * `avatarDrawing` decides the route: a path that resolves to an image takes its size from the
 * style sheet, any other is drawn by `AvatarImage`.
 */
function BankerAvatar({ path }: { path: unknown }) {
  const drawing = avatarDrawing(path);
  if (drawing.kind === 'img') {
    return <Img src={drawing.src} styleName="bkr_banker_avatar" resizeMode="cover" />;
  }
  // `AvatarImage` gets its width and height as numbers here, so a change to the size in
  // `bkr_banker_avatar` has to be repeated in this value.
  const side = VW(12);
  return (
    <Box style={{ marginBottom: VW(1) }}>
      <AvatarImage value={path} width={side} height={side} />
    </Box>
  );
}

/**
 * The tile only displays; the tap on the avatar is its one action and hands the complete entry to
 * `attack`.
 */
export function BankerTile({ entry }: { entry: BankerEntry }) {
  // An entry without a class is looked up as class 0. If no colour is found, the border and the
  // balance keep the colours of their named styles.
  const colour = classAttr(entry.customerClassId ?? 0, 'classColor');
  // Picks the style of the profit line: 'pos' and 'neg' add `bkr_banker_pnl_pos` or
  // `bkr_banker_pnl_neg`, while 'zero' adds nothing and leaves the base style.
  const sign = pnlSign(entry.amountBanker);
  // The type check comes first because the entry is outside data. An empty string makes the tile
  // leave out the rank picture.
  const rank = typeof entry.rank === 'string' && RANKS.has(entry.rank) ? entry.rank : '';
  return (
    <Box styleName="bkr_banker_tile" testID={`banker-${entry.bankerId}`}>
      <Text styleName="bkr_banker_name" numberOfLines={1}>
        {String(entry.nickname ?? '').slice(0, 14)}
      </Text>
      <GoldAvatarFrame size={VW(21)} styleName="bkr_banker_frame" />
      <TouchableBox
        styleName="bkr_banker_avatar_border"
        style={colour ? { borderColor: colour } : undefined}
        onPress={() => attack(entry)}
        testID={`banker-avatar-${entry.bankerId}`}
        accessibilityRole="button"
      >
        <BankerAvatar path={entry.avatarPath} />
      </TouchableBox>
      <Box styleName="bkr_banker_icons">
        <Img src="icon.bank" styleName="bkr_banker_icon" />
        {rank ? (
          <Img src={`bankerlv.${rank}`} styleName="bkr_banker_rank" testID="banker-rank" />
        ) : null}
      </Box>
      <Text styleName="bkr_banker_tag">{Translations.get('bkr_banker', 'BANKER')}</Text>
      <Text styleName="bkr_banker_caption">
        {Translations.get('bkr_available_cash', 'Available Cash')}
      </Text>
      <Text styleName="bkr_banker_balance" style={colour ? { color: colour } : undefined}>
        {balanceText(entry.amountBalance)}
      </Text>
      <Text
        styleName={['bkr_banker_pnl', sign !== 'zero' && `bkr_banker_pnl_${sign}`]}
        testID="banker-pnl"
      >
        {pnlText(entry.amountBanker)}
      </Text>
    </Box>
  );
}

/**
 * Data comes in by three routes: the banker list and the challenged banker through hooks that
 * redraw the page, the customer through a plain read on each render.
 */
export const Bankers: PageComponent = () => {
  // Keep this hook above the effect that calls `init`. React runs the effects of a component in
  // the order they are declared, so the subscription stands before loading starts and no published
  // list is missed.
  const list = useBankersList();
  const vsBanker = useVsBankerState();
  // Nothing here subscribes to the customer, so a change to it shows at the next render. It may be
  // absent, hence the optional reads further down.
  const customer = CustomerState.get();

  // The empty dependency list makes this run when the page mounts, not on each redraw that a new
  // list causes.
  useEffect(() => {
    BankerListState.init();
  }, []);

  const navigate = (page: string) => Registry.get('navigate')?.(page);
  // Spelled out instead of testing the id for truth, so that an id of 0 still counts as a
  // challenged banker. The back button depends on this: without an opponent there is no trade to
  // return to.
  const challenged =
    vsBanker &&
    vsBanker.bankerId !== undefined &&
    vsBanker.bankerId !== null &&
    vsBanker.bankerId !== '';

  // The guide bubble needs `viewedTutorial` to be exactly false; a customer that is absent or
  // lacks the flag gets no bubble. The player's own entry is taken out here, at render time, so
  // the filter follows the id even if the customer arrives after the list.
  return (
    <Screen
      baseColor="#131722"
      entryAnimation="fromBottom"
      styleName="bkr_container"
      testID="page-Bankers"
    >
      <Box styleName="bkr_top">
        {challenged ? (
          <TouchableBox
            styleName="bkr_top_left"
            onPress={() => navigate('Trade')}
            testID="bankers-back"
            accessibilityRole="button"
          >
            <Img src="icon.arrow_wh" styleName="backArraow" />
          </TouchableBox>
        ) : null}
        <TouchableBox
          styleName="bkr_top_right"
          onPress={() => navigate('MyAccount')}
          testID="bankers-menu"
          accessibilityRole="button"
        >
          <Img src="icon.menu_small" styleName="bkr_menu" style={{ width: 10, height: 14 }} />
        </TouchableBox>
      </Box>
      <Img src="text.bankers" styleName="bkr_title" resizeMode="contain" />
      <TextBox styleName="bkr_desc">
        {Translations.get('bkr_desc', 'CHOOSE BANKER TO ATTACK')}
      </TextBox>
      <Text styleName="bkr_desc_attention">
        {Translations.get('bkr_desc_attention', 'ATTENTION: All bankers are real!!!')}
      </Text>
      <Box styleName="bkr_body">
        <Img src="pic.bnkbg" styleName="bkr_bg" resizeMode="cover" />
        <ScrollBox styleName="bkr_bankers_list" testID="bankers-list">
          {othersOnly(list, customer?.id).map((entry) => (
            <BankerTile key={String(entry.bankerId)} entry={entry} />
          ))}
        </ScrollBox>
      </Box>
      {customer?.viewedTutorial === false ? <ZuliBubble type="bankers" dir="right" /> : null}
    </Screen>
  );
};

// The page brings its own top row with the back and menu buttons.
Bankers.navigationOptions = { disableHeader: true };
