// The players who played against the player's bank since the last summary,
// and what each won or lost. The trade screen asks for it; the summary pop-up
// shows it and resets it.
import { useEffect, useState } from 'react';

import type { RequestResult } from '../core/http';
import { ObservableState } from '../core/observable';
import { bankerApi } from './bankers';

export interface BankerSummaryEntry {
  customerId: number | string;
  nickName?: string;
  avatarPath?: string;
  customerClassId?: number | string;
  isBanker?: boolean;
  amount: number;
  [field: string]: unknown;
}

export class BankerSummaryStateClass extends ObservableState<BankerSummaryEntry[]> {
  ready = false;

  constructor(
    private readonly request: () => Promise<RequestResult> = () => bankerApi.getSummaryBanker(),
  ) {
    super();
    this.data = [];
  }

  get(): BankerSummaryEntry[] {
    return this.data;
  }

  init(): void {
    void this.requestData();
  }

  reset(): void {
    this.ready = false;
    this.data = [];
    this.publish('update', []);
  }

  async requestData(): Promise<void> {
    let result: RequestResult | undefined;
    try {
      result = await this.request();
    } catch {
      return;
    }
    if (!result || result.error || !Array.isArray(result.data) || result.data.length === 0) return;
    const list = result.data.filter(
      (entry): entry is BankerSummaryEntry => !!entry && typeof entry === 'object',
    );
    if (list.length === 0) return;
    this.ready = true;
    this.data = list;
    this.publish('update', list);
  }
}

export const BankerSummaryState = new BankerSummaryStateClass();

/** The held summary list, following each new one while the widget is shown. */
export function useBankerSummary(
  state: BankerSummaryStateClass = BankerSummaryState,
): BankerSummaryEntry[] {
  const [list, setList] = useState<BankerSummaryEntry[]>(() => state.get());
  useEffect(() => {
    const onUpdate = (next: BankerSummaryEntry[]) => setList(next);
    state.sub('update', onUpdate);
    return () => state.unsub('update', onUpdate);
  }, [state]);
  return list;
}
