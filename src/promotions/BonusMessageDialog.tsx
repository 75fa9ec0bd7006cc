// The bonus message of a push: a dimmed layer above every page with one box,
// and for a bonus that can be claimed a button that claims it once. Push
// handling hands records in through the registry's `BonusMessageView`.
import React, { useCallback, useEffect, useRef, useState } from 'react';

import { analytics, attributionEvents, newAttributionEvent } from '../core/analytics';
import { addCommas } from '../core/format';
import { Registry } from '../core/registry';
import type { StyleName } from '../core/styleNames';
import { claimBonusApi } from '../engine/bonusClaim';
import { CustomerState } from '../engine/customerState';
import { comp } from '../ui/comp';
import { VH } from '../ui/sizeHelpers';
import { showFailure } from './failureBanner';

const { Box, Text, TextBox, TouchableBox, Button, Img } = comp;

/**
 * Values arrive loosely typed, numbers often as strings, so the code below converts with `String`
 * or `Number` before it compares or draws.
 */
export interface BonusMessageData {
  showPopup?: unknown;
  titleStyle?: string;
  titleText?: string;
  image?: string;
  bigText?: string;
  bonusAmount?: string | number;
  amountPrefix?: string;
  amountColor?: string;
  text?: string;
  smallText?: string;
  buttonText?: string;
  claimable?: boolean;
  /**
   * Only an explicit `false` takes the close button away; a record without this field can be
   * dismissed.
   */
  dismissable?: boolean;
  height?: number | string;
  bonusType?: string | number;
  actionType?: string | number;
  isExpired?: boolean;
  [field: string]: unknown;
}

declare module '../core/registry' {
  interface RegistryValues {
    BonusMessageView: (record: BonusMessageData) => void;
  }
}

/**
 * The box stays on screen this long after a close is asked for, and a newer record arriving in
 * that time cancels the close.
 */
export const CLOSE_DELAY_MS = 100;
const DEFAULT_HEIGHT = 55;

/**
 * An image name that is not a key here gives no picture, and the box is drawn without one.
 */
const PICTURES: Record<string, string> = {
  coin_box: 'pic.bonus_box',
  treasure_chest: 'pic.treasure_box',
  scroll: 'icon.scroll',
};

const CLOSED: BonusMessageData = { showPopup: 0 };

/** A name built from the record's text: one the sheet lacks adds nothing. */
const named = (text: string) => text as StyleName;

/**
 * Zero and `false` count as filled; only undefined, null and the empty string do not.
 */
const filled = (v: unknown): boolean => v !== undefined && v !== null && String(v) !== '';

/**
 * Texts carry a line break as the two characters backslash and n; they become a real break here,
 * and a missing text becomes ''.
 */
const lines = (text: unknown): string => String(text ?? '').replace(/\\n/g, '\n');

/**
 * A `showPopup` of 0, '0', '' or null keeps the dialog hidden; 1 or 'yes' shows it.
 */
function isShown(record: BonusMessageData): boolean {
  return filled(record.showPopup) && String(record.showPopup) !== '0';
}

function eventParams(record: BonusMessageData): Record<string, unknown> {
  return {
    customerId: CustomerState.get()?.id,
    amount: record.bonusAmount,
    action: record.actionType ?? '',
    type: record.bonusType ?? '',
  };
}

/**
 * '40' gives VH(40), while '' and 'abc' give VH(55). The `filled` test is needed because
 * Number('') and Number(null) are 0, which would pass as a finite height.
 */
function minHeight(height: unknown): number {
  const n = Number(height);
  return VH(filled(height) && Number.isFinite(n) ? n : DEFAULT_HEIGHT);
}

/** The title bar's look: its bar, its title and the bar's own colour. */
function titleLook(titleStyle: string): {
  bar: StyleName[];
  title: StyleName;
  colour?: string;
} {
  // A style starting with '#' is itself the bar's colour, so it must not be built into a style
  // name.
  if (titleStyle.startsWith('#')) {
    return {
      bar: ['bmd_titleBox', 'bmd_titleBox_solid'],
      title: 'bmd_title_solid',
      colour: titleStyle,
    };
  }
  return {
    bar: ['bmd_titleBox', named(`bmd_titleBox_${titleStyle}`)],
    title: named(`bmd_title_${titleStyle}`),
  };
}

/**
 * `seq` tells one showing from another, even when the same record is handed in twice. Closing
 * swaps the record but keeps the number.
 */
type Shown = { record: BonusMessageData; seq: number };

/** `first`: a record handed in before the dialog's code arrived, shown at once. */
export function BonusMessageDialog({ first }: { first?: BonusMessageData } = {}) {
  // The first record has number 0 and `show` counts from 1, so the two cannot be confused.
  const [shown, setShown] = useState<Shown>({ record: first ?? CLOSED, seq: 0 });
  const [loading, setLoading] = useState(false);
  // Unlike `loading`, which ends with the reply, this stays true until the next record, so the
  // claim button remains disabled while the close delay runs.
  const [claimStarted, setClaimStarted] = useState(false);
  // What handlers started earlier must check against: the record now shown.
  const current = useRef(shown);
  // A ref beside the state, because a second press can come before the next render and would still
  // read the old state.
  const started = useRef(false);
  // Without a dependency list this runs after each render and brings both refs in line with what
  // was drawn.
  useEffect(() => {
    current.current = shown;
    started.current = claimStarted;
  });
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const seq = useRef(0);

  const cancelClose = () => {
    if (closeTimer.current !== undefined) clearTimeout(closeTimer.current);
    closeTimer.current = undefined;
  };

  // The empty dependency list keeps one identity for the dialog's lifetime, which the registry
  // check on unmount compares against. `cancelClose` from the first render serves here because it
  // touches only a ref.
  const show = useCallback((record: BonusMessageData) => {
    // A newer record replaces the shown one at once, and the older's pending close with it.
    cancelClose();
    seq.current += 1;
    // A null record counts as closed, so handing one in hides the dialog at once, without the
    // delay.
    const next = { record: record ?? CLOSED, seq: seq.current };
    // The refs are written here as well as the state, so a claim or close that continues before
    // the next render already sees the new record.
    current.current = next;
    started.current = false;
    setShown(next);
    setLoading(false);
    setClaimStarted(false);
  }, []);

  useEffect(() => {
    Registry.set('BonusMessageView', show);
    return () => {
      cancelClose();
      // If another dialog has registered itself since, its function stays in place.
      if (Registry.get('BonusMessageView') === show) Registry.unset('BonusMessageView');
    };
  }, [show]);

  /** Closes the record `of` (the shown one by default); the claim passes its own. */
  const close = (of: Shown = current.current, byClaim = false) => {
    // Say record 3 is being claimed when record 4 arrives: the claim then asks to close 3, the
    // numbers differ, and 4 stays open.
    if (of.seq !== current.current.seq) return;
    // Once a claim has begun, taps no longer close the box; only the claim itself does, through
    // `byClaim`.
    if (started.current && !byClaim) return;
    if (of.record.isExpired) analytics.track_event('bonus_message_expired', eventParams(of.record));
    cancelClose();
    closeTimer.current = setTimeout(() => {
      closeTimer.current = undefined;
      // Checked again when the timer fires, since the shown record may have changed since the
      // close was asked for.
      if (current.current.seq !== of.seq) return;
      const closed = { record: CLOSED, seq: of.seq };
      current.current = closed;
      setShown(closed);
    }, CLOSE_DELAY_MS);
  };

  const explicitDismiss = () => {
    if (started.current) return;
    analytics.track_event('bonus_message_dismissed', eventParams(current.current.record));
    close();
  };

  // Keeps the record as it was at the press, sends it, then closes that same showing whether the
  // claim succeeded or failed; a failure is told by the banner.
  const claim = async () => {
    const of = current.current;
    if (started.current) return;
    // Set before the await, so a second press returns above and the bonus is sent once.
    started.current = true;
    setClaimStarted(true);
    setLoading(true);
    const { record } = of;
    const result = await claimBonusApi.submit(
      record.bonusAmount,
      record.bonusType ?? '',
      record.actionType ?? '',
    );
    // A newer record may have replaced this one during the request, and its loading state must not
    // be touched.
    const stillShown = current.current.seq === of.seq;
    if (stillShown) setLoading(false);
    if (result.error) {
      showFailure('bmd_claim_failed', result.error);
    } else {
      analytics.track_event('bonus_message_claimed', eventParams(record));
      // Done even if another record is shown by now, as the bonus was granted all the same.
      Registry.set('balanceShouldUpdate', true);
      newAttributionEvent(attributionEvents.Claim_Bonus_Push);
    }
    close(of, true);
  };

  const { record } = shown;
  // This return has to come after all the hooks, which React needs in the same order on every
  // render.
  if (!isShown(record)) return null;

  const titleStyle = String(record.titleStyle ?? 'plain');
  const claimable = !!record.claimable;
  const dismissable = record.dismissable !== false;
  const look = titleLook(titleStyle);
  // An expired bonus shows no amount, even if the record has one.
  const amount = filled(record.bonusAmount) && !record.isExpired ? String(record.bonusAmount) : '';
  const amountStyles: StyleName[] = [
    'bmd_amount',
    named(`bmd_amount_${record.amountColor ?? 'white'}`),
  ];
  // Counts the raw characters, before prefix, dollar sign and commas: '100000000' has nine and
  // gets the extra style, '12500.50' has eight and does not.
  if (amount.length >= 9) amountStyles.push('bonusMsgAmtBigTxt');
  const picture = PICTURES[String(record.image)];
  const slop = 2;

  const content = (
    <Box
      styleName={['bmd_box', named(`bmd_box_${titleStyle}`)]}
      style={{ minHeight: minHeight(record.height) }}
      testID="bonus-box"
    >
      {titleStyle !== 'none' ? (
        <Box
          styleName={look.bar}
          style={look.colour ? { backgroundColor: look.colour } : undefined}
          testID="bonus-title-bar"
        >
          {titleStyle === 'gold_arrow' ? (
            <Img src="popup.title_bg" styleName="bmd_titleBg" />
          ) : null}
          <Text styleName={['bmd_title', look.title]}>{record.titleText ?? ''}</Text>
          {claimable && dismissable && !loading ? (
            <TouchableBox
              styleName="bmd_close"
              hitSlop={{ top: slop, bottom: slop, left: slop, right: slop }}
              onPress={explicitDismiss}
              testID="bonus-close"
            >
              <Img src="icon.close_signup" styleName="bmd_closeImg" />
            </TouchableBox>
          ) : null}
        </Box>
      ) : null}
      {picture ? (
        <Img src={picture} styleName={['bmd_image', named(`bmd_image_${record.image}`)]} />
      ) : null}
      {filled(record.bigText) ? (
        <TextBox styleName="bmd_bigText">{lines(record.bigText)}</TextBox>
      ) : null}
      {amount ? (
        <Box styleName="bmd_amountBox" testID="bonus-amount">
          <Text
            styleName={amountStyles}
          >{`${record.amountPrefix ?? ''}$${addCommas(amount)}`}</Text>
        </Box>
      ) : null}
      {filled(record.text) ? <TextBox styleName="bmd_text">{lines(record.text)}</TextBox> : null}
      {filled(record.smallText) ? (
        <TextBox styleName="bmd_smallText">{lines(record.smallText)}</TextBox>
      ) : null}
      {claimable ? (
        <Button
          styleName="bmd_claimButton"
          style={loading ? { opacity: 0.5 } : undefined}
          disabled={claimStarted}
          onPress={() => void claim()}
          testID="bonus-claim"
        >
          {record.buttonText ?? ''}
        </Button>
      ) : null}
    </Box>
  );

  // A message that cannot be claimed closes with a tap anywhere; a claimable one
  // ignores taps on the layer.
  return (
    <Box styleName="bmd_container" testID="bonus-dialog">
      {claimable ? (
        content
      ) : (
        <TouchableBox
          styleName="bmd_tapArea"
          activeOpacity={1}
          onPress={() => close()}
          testID="bonus-tap-close"
        >
          {content}
        </TouchableBox>
      )}
    </Box>
  );
}
