import { useEffect, useState } from 'react';

import { sounds } from '../core/sounds';
import { useAppSelector } from '../core/uiStore';
import { CustomerState } from '../engine/customerState';

/** The game balance, redrawn as the balance channel moves it. */
export function useGameBalance(): number {
  const [balance, setBalance] = useState(() => CustomerState.balance());
  useEffect(() => {
    const on = () => setBalance(CustomerState.balance());
    CustomerState.sub('balance', on);
    on();
    return () => CustomerState.unsub('balance', on);
  }, []);
  return balance;
}

/** "$1,234.50": a balance to two decimals, grouped. */
export function moneyText(value: number, addCommas: (x: number | string) => string): string {
  return `$${addCommas((Number.isFinite(value) ? value : 0).toFixed(2))}`;
}

/**
 * The store pages play their own videos: the background music stops while
 * one is shown and starts again, looping, when it closes, if the player's
 * music and the sound effects were both on when it opened.
 */
export function useMusicPausedWhileShown(): void {
  const soundEffects = useAppSelector((s) => s.app.soundEffects);
  const [wanted] = useState(() => !!CustomerState.get()?.backgroundMusicOn && soundEffects);
  useEffect(() => {
    sounds.background.stop();
    return () => {
      if (wanted) sounds.background.setNumberOfLoops(-1).play();
    };
  }, [wanted]);
}
