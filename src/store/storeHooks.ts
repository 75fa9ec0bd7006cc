import { useEffect, useState } from 'react';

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
