// The small wheel in the trade header: eight slices lit by the trades up and
// down counted toward a spin; complete, it opens the fortune wheel.
import { memo, useEffect, useRef } from 'react';

import { Registry } from '../../core/registry';
import { useAppSelector } from '../../core/uiStore';
import { useAccountClass } from '../../engine/classes';
import { useLitThenDim } from '../../ui/laterMotion';
import { tradeKit } from './kit';
import { openSpinWheel } from './spinPrizes';
import { useActiveTrade, useSpinner, useTradeStatusName } from './stateFrames';

const { Box, Button, Img, TextBox } = tradeKit();

const DIM_MS = 5000;
const RING_MS = 300;
const AUTO_OPEN_MS = 1000;
const SLOTS = 8;

/** Slices in drawing order: up 1, down 1, up 2, down 2, ...; each lit or not. */
export function litSlices(directionUp: unknown, directionDown: unknown): boolean[] {
  const up = Number(directionUp) || 0;
  const down = Number(directionDown) || 0;
  return Array.from({ length: SLOTS }, (_, i) => {
    const n = Math.floor(i / 2) + 1;
    return i % 2 === 0 ? up >= n : down >= n;
  });
}

export function sliceAngle(i: number): number {
  return 45 * i + 13.5;
}

function playRing(): void {
  const sounds = Registry.get('sounds') as Record<string, { play?(): void }> | undefined;
  try {
    sounds?.ring?.play?.();
  } catch {
    // A sound that cannot play is no reason to stop.
  }
}

// A memo: a step of progress redraws the slice it lights, not all eight.
const Slice = memo(function Slice({ index, lit }: { index: number; lit: boolean }) {
  return (
    <Box
      styleName="tr_free_spin_slice_banker"
      style={{ opacity: lit ? 1 : 0.3, transform: [{ rotate: `${sliceAngle(index)}deg` }] }}
      testID={`spin-slice-${index}`}
    >
      <Img
        src={index % 2 === 0 ? 'shape.up_slice' : 'shape.down_slice'}
        styleName="tr_free_spin_slice_img_banker"
      />
    </Box>
  );
});

// The wheel opens by itself a second after an expiry while spins are
// available; the header going away cancels it. A piece of its own, so that a
// trade's opening and end redraw it alone, not the wheel's slices.
function AutoOpen({ spins, classId }: { spins: unknown; classId: number | undefined }) {
  const trade = useActiveTrade();
  const status = useTradeStatusName(trade?.id ?? '');
  const latest = useRef({ spins, classId });
  useEffect(() => {
    latest.current = { spins, classId };
  });
  const expiredTrade = status === 'expired' ? trade?.id : undefined;
  useEffect(() => {
    if (expiredTrade === undefined || !Number(latest.current.spins)) return undefined;
    const timer = setTimeout(() => openSpinWheel(latest.current.classId), AUTO_OPEN_MS);
    return () => clearTimeout(timer);
  }, [expiredTrade]);
  return null;
}

// The header hands `numberSpin`; the wheel reads the spinner itself.
export const SpinProgressWheel = memo(function SpinProgressWheel(_props: { numberSpin?: unknown }) {
  const spinner = useSpinner();
  const accountClass = useAccountClass();
  const soundEffects = useAppSelector((state) => !!state.app.soundEffects);
  const up = Number(spinner?.directionUp) || 0;
  const down = Number(spinner?.directionDown) || 0;
  const spins = spinner?.numberSpin;
  const ready = up + down >= SLOTS;

  // What the ring's timer needs of the draw that set it.
  const sound = useRef(soundEffects);
  useEffect(() => {
    sound.current = soundEffects;
  });

  // Each step of progress (and the first draw) lights the wheel up; it dims
  // 5 s later unless spins are waiting.
  const lit = useLitThenDim(`${up}|${down}`, DIM_MS, 0.9, Boolean(Number(spins)));

  useEffect(() => {
    if (!ready || !sound.current) return undefined;
    const timer = setTimeout(playRing, RING_MS);
    return () => clearTimeout(timer);
  }, [ready]);

  const content = (
    <>
      <Box style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 3 }}>
        {litSlices(up, down).map((lit, i) => (
          <Slice key={i} index={i} lit={lit} />
        ))}
        <Img src="shape.gold_wheel" styleName="tr_free_spin_overlay_banker" />
      </Box>
      <Img src="shape.gold_pin_small" styleName="tr_free_spin_pin_banker" />
      <AutoOpen spins={spins} classId={accountClass?.id} />
      {ready ? (
        <TextBox styleName="tr_free_spin_num_banker" testID="spin-count">
          {String(Number(spins) || 0)}
        </TextBox>
      ) : null}
    </>
  );

  if (ready) {
    return (
      <Button
        nontext
        styleName="tr_free_spin"
        style={lit}
        onPress={() => openSpinWheel(accountClass?.id)}
        testID="spin-wheel"
      >
        {content}
      </Button>
    );
  }
  return (
    <Box styleName="tr_free_spin" style={lit} testID="spin-wheel">
      {content}
    </Box>
  );
});
