// The fortune wheel page: the prize is settled by whoever opened the page; the
// page turns the wheel to it once and claims it.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';
import Svg, { Circle, Defs, Path, RadialGradient, Stop } from 'react-native-svg';

import { analytics, attributionEvents, newAttributionEvent } from '../core/analytics';
import type { PageComponent } from '../core/pageTypes';
import type { StyleName } from '../core/styleNames';
import { Registry } from '../core/registry';
import { Translations } from '../core/translations';
import { useAppSelector } from '../core/uiStore';
import { claimBonusApi } from '../engine/bonusClaim';
import { CustomerState } from '../engine/customerState';
import { BackToTradeButton } from '../ui/BackToTradeButton';
import { comp } from '../ui/comp';
import { VW } from '../ui/sizeHelpers';
import {
  bonusTypeId,
  parsePrizes,
  rotorDegrees,
  sliceIcon,
  sliceLabel,
  slicePath,
  spinCount,
  spinDuration,
  winningSlice,
  type FortuneWheelData,
  type WheelSlice,
} from './wheelData';
import { showFailure } from './failureBanner';

const { Screen, Box, Text, TextBox, TouchableBox, Button, Img } = comp;

/**
 * Runs from left to right; the one step back is from 'claiming' to 'stopped' when a claim fails,
 * which allows another try.
 */
export type WheelState = 'initial' | 'spinning' | 'stopped' | 'claiming' | 'claimed';

/**
 * Compared with a strict less-than, so a balance of exactly 100 has the ordinary look.
 */
export const LOW_BALANCE = 100;
/** The styles that have a look of their own while the balance is low. */
type LowBalanceName = {
  /**
   * If both `fwl_logo` and `fwl_logo_zintraedout` are style names, the second yields 'fwl_logo'.
   * Names without that ending become `never` and drop out of the union, so `lowStyle` cannot be
   * given a name that lacks a low-balance partner.
   */
  [K in StyleName]: K extends `${infer B}_zintraedout` ? B & StyleName : never;
}[StyleName];

const PIN_MS = 200;
/**
 * The first glow and the win sound begin this long before the wheel stops.
 */
const GLOW_EARLY_MS = 100;
/**
 * Counted from the first glow, so the second one starts 50 ms after the wheel has stopped.
 */
const SECOND_GLOW_MS = 150;
/**
 * Sound fade steps per turn: a turn of 6000 ms gets one every 1000 ms.
 */
const FADES = 6;

/**
 * The native animation driver does not exist on web, where the animations run in JavaScript.
 */
const native = Platform.OS !== 'web';
const rotorEasing = Easing.bezier(0.3, 0, 0, 1);
const glowEasing = Easing.bezier(0, 0, 1, 0.3);

// One for the whole app: keeps a second press from starting a second spin or claim.
const readyFlag = { on: true };
/**
 * Changes at once, unlike React state, so a press arriving before the next render is already
 * refused. It outlives the page, so each new page has to switch it on again.
 */
export const wheelReady = {
  get: () => readyFlag.on,
  set: (value: boolean) => {
    readyFlag.on = value;
  },
};

/**
 * Each method is optional and called with `?.`, so a sound that cannot change its speed, for
 * example, still plays.
 */
type SoundLike = {
  play?(): void;
  stop?(): void;
  setNumberOfLoops?(n: number): unknown;
  setVolume?(v: number): void;
  setSpeed?(s: number): void;
};

/**
 * Gives undefined when no sounds are registered or the name is not among them; callers then simply
 * stay silent.
 */
function sound(name: string): SoundLike | undefined {
  const table = Registry.get('sounds') as Record<string, SoundLike> | undefined;
  return table?.[name];
}

/**
 * Does nothing when no navigation function has been registered.
 */
function navigate(page: string): void {
  const go = Registry.get('navigate');
  if (typeof go === 'function') go(page);
}

function customerId(): unknown {
  return CustomerState.get()?.id;
}

/** The timers, looping sound and animations of one page; all of it ends with the page. */
class SpinRun {
  private timers: ReturnType<typeof setTimeout>[] = [];
  private fade: ReturnType<typeof setInterval> | undefined;
  /**
   * Keeps the very object that was started, so the one stopped later is the same even if the
   * registry's table has changed.
   */
  private wheelSound: SoundLike | undefined;

  /**
   * Ids of timers that have fired stay in the list; clearing them again in `end` has no effect.
   */
  after(ms: number, work: () => void): void {
    this.timers.push(setTimeout(work, ms));
  }

  playWheel(spins: number, duration: number): void {
    const s = sound('wheel');
    this.wheelSound = s;
    let volume = 1;
    // The speed grows with the logarithm of the spins: 1 spin gives 1, 10 give 2, 100 give 3.
    // `spins` has to be above zero for the logarithm to be finite.
    let speed = 1 + Math.log10(spins);
    s?.setNumberOfLoops?.(-1);
    s?.setVolume?.(volume);
    s?.setSpeed?.(speed);
    s?.play?.();
    // Each step scales the last value, so ten spins go from speed 2 to 1.7 and 1.445, and the
    // volume from 1 to 0.95 and 0.9025. The interval runs until `stopWheel` clears it.
    this.fade = setInterval(() => {
      volume *= 0.95;
      speed *= 0.85;
      s?.setVolume?.(volume);
      s?.setSpeed?.(speed);
    }, duration / FADES);
  }

  /**
   * May be called twice, as happens when the page closes after a finished spin: both fields are
   * emptied, so the second call finds nothing to stop. The loop count goes back to 1 because the
   * sound object is shared through the registry and would otherwise loop at its next use.
   */
  stopWheel(): void {
    if (this.fade !== undefined) clearInterval(this.fade);
    this.fade = undefined;
    const s = this.wheelSound;
    this.wheelSound = undefined;
    s?.stop?.();
    s?.setNumberOfLoops?.(1);
  }

  end(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
    this.stopWheel();
  }
}

// ---------------------------------------------------------------------------
// The wheel's parts

function WheelPie({ slices }: { slices: WheelSlice[] }) {
  // The pixel size matters only to the outer element. The view box runs from -1 to 1, so slices
  // are drawn on a circle of radius 1 around 0,0 at any screen width.
  const size = Math.round(VW(77));
  return (
    <Svg width={size} height={size} viewBox="-1 -1 2 2" testID="wheel-pie">
      <Defs>
        <RadialGradient id="wheelShade" cx="0" cy="0" r="1" gradientUnits="userSpaceOnUse">
          <Stop offset="0.8" stopColor="#000" stopOpacity="0" />
          <Stop offset="1" stopColor="#000" stopOpacity="0.2" />
        </RadialGradient>
      </Defs>
      {slices.map((s) => (
        <Path
          key={s.uid}
          d={slicePath(s.start, s.size)}
          fill={s.color}
          stroke="#f4d56f"
          strokeWidth={0.01}
        />
      ))}
      <Circle r={0.99} fill="url(#wheelShade)" stroke="#f4d56f" strokeWidth={0.02} />
    </Svg>
  );
}

/**
 * Sets one orb on the rim at the start of each slice, which is also the end of the slice before
 * it.
 */
function WheelRimDots({ slices }: { slices: WheelSlice[] }) {
  const r = VW(83.5) / 2;
  const half = VW(90) / 2;
  const orb = VW(5.2);
  return (
    <>
      {slices.map((s) => {
        // Turns become radians, with 0 pointing right and growing clockwise because y runs
        // downwards: a start of 0.25 has cosine 0 and sine 1, the bottom of the wheel. Half an orb
        // is taken off each side to centre it on that point.
        const a = 2 * Math.PI * s.start;
        return (
          <Img
            key={s.uid}
            src="shape.gold_orb"
            style={{
              position: 'absolute',
              width: orb,
              height: orb,
              left: half + r * Math.cos(a) - orb / 2,
              top: half + r * Math.sin(a) - orb / 2,
            }}
          />
        );
      })}
    </>
  );
}

/**
 * Each label row is turned to the middle of its slice: start 0.5 and size 0.5 give 360 * 0.75 =
 * 270 degrees.
 */
function WheelAmounts({ slices }: { slices: WheelSlice[] }) {
  return (
    <>
      {slices.map((s) => (
        <Box
          key={s.uid}
          styleName="fwl_amountRow"
          style={{ transform: [{ rotate: `${360 * (s.start + s.size / 2)}deg` }] }}
        >
          <Text styleName="fwl_amountText" numberOfLines={1}>
            {sliceLabel(s)}
          </Text>
          <Img src={sliceIcon(s.actionTypeId)} styleName="fwl_amountIcon" />
        </Box>
      ))}
    </>
  );
}

/**
 * Two glows are on the page at once and each refers to its gradient by id. On web ids belong to
 * the whole document, so a shared one could paint both glows with the same gradient.
 */
let glowIds = 0;

type GlowValues = { opacity: Animated.Value; scale: Animated.Value };

/**
 * A function rather than a constant, so each glow gets animated values of its own; it starts
 * invisible at its natural size.
 */
const newGlow = (): GlowValues => ({
  opacity: new Animated.Value(0),
  scale: new Animated.Value(1),
});

/**
 * With a `color`, all stops take it and only their opacity shapes the ring; without one, each stop
 * has its own shade of gold or white. The clear centre leaves the wheel visible through it.
 */
function PrizeGlow({ color, glow }: { color?: string; glow: GlowValues }) {
  const [id] = useState(() => `prizeGlow${(glowIds += 1)}`);
  const stops: [string, string, number][] = [
    ['0.4', '#ffce00', 0],
    ['0.65', '#fff158', 0.5],
    ['0.85', '#ffffff', 1],
    ['0.95', '#fff158', 0.2],
    ['1', '#ffce00', 0],
  ];
  const size = VW(80);
  return (
    <Animated.View
      pointerEvents="none"
      style={{
        position: 'absolute',
        top: VW(5),
        left: VW(5),
        width: size,
        height: size,
        opacity: glow.opacity,
        transform: [{ scale: glow.scale }],
      }}
    >
      <Svg width={size} height={size} viewBox="0 0 2 2">
        <Defs>
          <RadialGradient id={id} cx="1" cy="1" r="1" gradientUnits="userSpaceOnUse">
            {stops.map(([offset, c, o]) => (
              <Stop key={offset} offset={offset} stopColor={color ?? c} stopOpacity={o} />
            ))}
          </RadialGradient>
        </Defs>
        <Circle cx={1} cy={1} r={1} fill={`url(#${id})`} />
      </Svg>
    </Animated.View>
  );
}

const GLOW_RISE_MS = 300;
const GLOW_GROW_MS = 800;
/**
 * Measured from the start of the rise, not from its end, so the rise time is subtracted where the
 * delay is built.
 */
const GLOW_HOLD_MS = 501;
const GLOW_FALL_MS = 300;

/** Rises and grows, then fades out 501 ms after it began to rise. */
function glowRun({ opacity, scale }: GlowValues): Animated.CompositeAnimation {
  const timing = (v: Animated.Value, toValue: number, duration: number, eased = true) =>
    Animated.timing(v, {
      toValue,
      duration,
      easing: eased ? glowEasing : undefined,
      useNativeDriver: native,
    });
  // Opacity reaches 1 at 300 ms, waits 201 ms and is back to 0 at 801 ms, while the scale grows to
  // 5 in 800 ms. The glow is therefore still invisible or fading whenever its size could be seen
  // to halt.
  return Animated.parallel([
    Animated.sequence([
      timing(opacity, 1, GLOW_RISE_MS),
      Animated.delay(GLOW_HOLD_MS - GLOW_RISE_MS),
      timing(opacity, 0, GLOW_FALL_MS, false),
    ]),
    timing(scale, 5, GLOW_GROW_MS),
  ]);
}

// ---------------------------------------------------------------------------
// The page

function WheelExpiredNotice({ text, onLeave }: { text: string; onLeave: () => void }) {
  // The text holds its line breaks as the two characters backslash and n, so it is split on those
  // and joined with real ones.
  return (
    <Box styleName="fwl_expired" testID="wheel-expired">
      <TextBox styleName="fwl_expiredMsg">{text.split('\\n').join('\n')}</TextBox>
      <TouchableBox styleName="fwl_expiredBack" onPress={onLeave} testID="wheel-leave">
        <Img src="icon.arrow_wh" styleName="fwl_expiredBackImg" />
      </TouchableBox>
    </Box>
  );
}

/**
 * Draws the page and drives it through its states: `spin` starts the animations and sets timers
 * that end in 'stopped', then `claim` sends the slice the wheel came to rest on. The prize is
 * known from the first render; the animation only shows it.
 */
export const FortuneWheel: PageComponent = () => {
  // Read once, so a record registered later cannot change a wheel already on screen. The flag is
  // switched on here because a page closed while spinning, or left after a claim, leaves it off.
  const [data] = useState<FortuneWheelData>(() => {
    wheelReady.set(true);
    return Registry.get('FortuneWheelData') ?? {};
  });
  const [slices] = useState(() => parsePrizes(data.prizes));
  // Undefined when the result matches no slice; the amount is then '' and the button shows no
  // prize.
  const win = winningSlice(slices, data.result);
  const spins = spinCount(data.spins);
  const duration = spinDuration(spins);
  // Fixed when the page opens, so the look does not switch if the balance changes meanwhile.
  const [low] = useState(() => CustomerState.balance() < LOW_BALANCE);
  const soundEffects = useAppSelector((s) => !!s.app.soundEffects);
  const [state, setState] = useState<WheelState>('initial');

  const [rotor] = useState(() => new Animated.Value(0));
  const [pin] = useState(() => new Animated.Value(0));
  const [glow1] = useState(newGlow);
  const [glow2] = useState(newGlow);
  const [run] = useState(() => new SpinRun());
  // Tells a claim that answers late whether the page is still there.
  const live = useRef(true);
  // The win sound's timer is set when the spin begins and would otherwise keep the setting of that
  // moment; through the ref it sees a change made during the turn.
  const soundOn = useRef(soundEffects);
  useEffect(() => {
    soundOn.current = soundEffects;
  }, [soundEffects]);

  // The cleanup ends the timers, the sound and the six animated values, so nothing of this page
  // keeps running after it closes.
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      run.end();
      for (const v of [rotor, pin, glow1.opacity, glow1.scale, glow2.opacity, glow2.scale]) {
        v.stopAnimation();
      }
    };
  }, [run, rotor, pin, glow1, glow2]);

  const [fromDeg, toDeg] = rotorDegrees(spins, win);
  const amount = win?.amount ?? '';
  // A function, so the customer id is read when the event is sent.
  const eventParams = () => ({ customerId: customerId(), amount });

  const spin = () => {
    newAttributionEvent(attributionEvents.Zintraspin_Claim_Push);
    // The flag stops a second press before the next render, and the state stops a second spin
    // after the wheel has come to rest, when the flag is on again.
    if (!wheelReady.get() || state !== 'initial') return;
    wheelReady.set(false);
    setState('spinning');
    run.playWheel(spins, duration);
    Animated.timing(rotor, {
      toValue: 1,
      duration,
      easing: rotorEasing,
      useNativeDriver: native,
    }).start();
    Animated.timing(pin, {
      toValue: 1,
      duration: PIN_MS,
      easing: Easing.linear,
      useNativeDriver: native,
    }).start();
    // For a turn shorter than 100 ms the difference would be negative, so it is held at 0. At 6000
    // ms this runs at 5900.
    run.after(Math.max(0, duration - GLOW_EARLY_MS), () => {
      glowRun(glow1).start();
      // Registered with `run` as well, so closing the page between the two glows cancels the
      // second.
      run.after(SECOND_GLOW_MS, () => glowRun(glow2).start());
      Animated.timing(pin, {
        toValue: 0,
        duration: PIN_MS,
        easing: Easing.linear,
        useNativeDriver: native,
      }).start();
      if (soundOn.current) sound('win')?.play?.();
    });
    // The stop hangs on a timer of the same length as the rotor animation. The flag goes on before
    // the state changes, since `claim` needs both.
    run.after(duration, () => {
      run.stopWheel();
      wheelReady.set(true);
      setState('stopped');
    });
  };

  // Sends the drawn prize and moves on only when the reply has no error. After success the flag
  // stays off, so this page cannot claim again.
  const claim = async () => {
    if (!wheelReady.get() || state !== 'stopped') return;
    newAttributionEvent(attributionEvents.Zintraspin_Claim_TradesComplete);
    wheelReady.set(false);
    setState('claiming');
    const bonusType = bonusTypeId(Registry.get('balanceChangeTypes'), data.bonusName);
    const result = await claimBonusApi.submit(amount, bonusType, win?.actionTypeId);
    // The result's own error covers a refusal and a request that never arrived.
    if (result.error) {
      // Released before the check below, because the flag is shared and must not stay off when the
      // page has closed.
      wheelReady.set(true);
      if (!live.current) return;
      showFailure('fwl_claim_failed', result.error);
      setState('stopped');
      return;
    }
    // Comes before the check that the page is still open: the bonus has been granted, so the
    // balance and the event must follow either way.
    Registry.set('balanceShouldUpdate', true);
    analytics.track_event('zintraspin_claimed', eventParams());
    if (!live.current) return;
    setState('claimed');
    navigate('Trade');
  };

  const leave = () => {
    analytics.track_event('zintraspin_expired', eventParams());
    navigate('Trade');
  };

  // On a low balance the second style is added after the first, so the base look stays underneath.
  const lowStyle = (name: LowBalanceName): StyleName[] =>
    low ? [name, `${name}_zintraedout`] : [name];
  // Decides which of the two buttons is drawn: the spin button until the wheel stops, the claim
  // button from then on.
  const spinPhase = state === 'initial' || state === 'spinning';
  const busy = state === 'spinning' || state === 'claiming';
  // The rotor runs from 0 to 1 and is mapped to degrees here. Ten spins to slice 3 of eight go
  // from 270 to 4088 degrees.
  const rotate = rotor.interpolate({
    inputRange: [0, 1],
    outputRange: [`${fromDeg}deg`, `${toDeg}deg`],
  });
  // While the wheel turns the pin leans back 15 degrees and moves sideways; both follow the same
  // value, so they return together.
  const pinRotate = pin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-15deg'] });
  const pinShift = pin.interpolate({ inputRange: [0, 1], outputRange: [0, VW(3)] });

  // An expired record draws the notice in place of the wheel and its buttons, so neither a spin
  // nor a claim can be started from it.
  return (
    <Screen
      styleName="fwl_screen"
      baseColor="#08090e"
      entryAnimation="fromBottom"
      testID="page-FortuneWheel"
    >
      <Img src="pic.spinbg" styleName="fwl_bg" />
      <Box styleName={lowStyle('fwl_trade_btn')}>
        {low ? (
          <TouchableBox styleName="fwl_back" onPress={leave} testID="wheel-leave">
            <Img src="icon.arrow_wh" styleName="fwl_backImg" />
          </TouchableBox>
        ) : (
          <BackToTradeButton />
        )}
      </Box>
      {data.isExpired ? (
        <WheelExpiredNotice text={String(data.expirationText ?? '')} onLeave={leave} />
      ) : (
        <>
          <Img
            src={low ? 'text.zintraedoutpowerspin' : 'text.powerspin'}
            styleName={lowStyle('fwl_logo')}
          />
          <Box styleName={lowStyle('fwl_wheelCont')} testID="wheel">
            <Animated.View
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                bottom: 0,
                transform: [{ rotate }],
              }}
              testID="wheel-rotor"
            >
              <Img src="shape.gold_spinner_rim" styleName="fwl_rim" />
              <WheelRimDots slices={slices} />
              <View style={{ position: 'absolute', top: VW(6.5), left: VW(6.5) }}>
                <WheelPie slices={slices} />
              </View>
              <WheelAmounts slices={slices} />
              <Img src="shape.gold_circle" styleName="fwl_centre" />
            </Animated.View>
            <PrizeGlow glow={glow1} />
            <PrizeGlow glow={glow2} color={win?.color} />
            <Animated.View
              pointerEvents="none"
              style={{
                position: 'absolute',
                top: -VW(3),
                left: VW(45) - VW(5),
                transform: [{ translateX: pinShift }, { rotate: pinRotate }],
              }}
            >
              <Img src="shape.gold_pin" styleName="fwl_pin" />
            </Animated.View>
          </Box>
          {spinPhase ? (
            <Button
              nontext
              styleName={lowStyle('fwl_spinButton')}
              style={busy ? { opacity: 0.5 } : undefined}
              disabled={state !== 'initial'}
              onPress={spin}
              testID="wheel-spin"
            >
              <Img src="pic.spinbtn" styleName={lowStyle('fwl_spinBtnImg')} />
              <Text styleName={lowStyle('fwl_spinButtonText')}>
                {data.spinText ?? Translations.get('fwl_trade_spin', 'Take a Spin!')}
              </Text>
            </Button>
          ) : (
            <Button
              nontext
              styleName={lowStyle('fwl_claimButton')}
              style={busy ? { opacity: 0.5 } : undefined}
              disabled={state !== 'stopped'}
              onPress={() => void claim()}
              testID="wheel-claim"
            >
              <Img src="pic.spinbtn" styleName={lowStyle('fwl_spinBtnImg')} />
              <Text styleName={lowStyle('fwl_spinButtonText')} testID="wheel-claim-text">
                {`${data.claimText ?? Translations.get('fwl_trade_claim', 'Claim: ')} ${win ? sliceLabel(win) : ''}`}
              </Text>
            </Button>
          )}
        </>
      )}
    </Screen>
  );
};
// With the header off, the way back is the one drawn at the top of the page: the trade button, or
// the arrow on a low balance.
FortuneWheel.navigationOptions = { disableHeader: true };
