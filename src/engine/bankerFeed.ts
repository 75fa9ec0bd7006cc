// What a banker sees of the players trading against the bank, and the emojis
// players send each other: their state objects, streams and the emoji request.
import { useEffect, useState } from 'react';

import { apiRequest, type RequestResult } from '../core/http';
import { ObservableState } from '../core/observable';
import { Registry } from '../core/registry';
import { StreamBase } from '../core/streams';
import { channelAddress } from './engineStreams';

export interface BankerFeedEntry {
  customerId?: number | string;
  avatarPath?: string;
  nicknameCustomer?: string;
  typeTrade?: number;
  bankerAmount?: number;
  direction?: number;
  bankerInvestment?: number;
  expiryDate?: number;
  expiryTime?: number;
  instrumentId?: number | string;
  [field: string]: unknown;
}

export interface BankerFeed {
  numberObligationTrades?: number;
  obligationBankerList?: BankerFeedEntry[];
  [field: string]: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class BankerFeedStateClass extends ObservableState<BankerFeed> {
  get(): BankerFeed {
    return this.data;
  }

  updateFeed(feed: BankerFeed): void {
    this.data = feed;
    this.publish('update', feed);
  }
}

export interface EmojiData {
  emojiId?: number | string;
  /** Counts the emojis taken, so the same emoji sent twice is seen twice. */
  seq: number;
}

export class EmojiStateClass extends ObservableState<EmojiData> {
  constructor() {
    super();
    this.data = { seq: 0 };
  }

  get(): EmojiData {
    return this.data;
  }

  updateEmoji(id: number | string): void {
    this.data = { emojiId: id, seq: this.data.seq + 1 };
    this.publish('emojiId', id);
  }
}

export const BankerFeedState = new BankerFeedStateClass();
export const EmojiState = new EmojiStateClass();

/** The live feed of trades against the bank of one customer. */
export class LiveBankerStream extends StreamBase {
  constructor(
    customerId: number | string,
    private readonly state: BankerFeedStateClass = BankerFeedState,
  ) {
    super('live_banker', { update: channelAddress('liveBankerFeed', customerId) });
  }

  publish(): void {
    // Anything but a feed record is not a feed: the last one stays.
    if (!isRecord(this.lastData)) return;
    const feed = { ...this.lastData } as BankerFeed;
    if (feed.obligationBankerList !== undefined && !Array.isArray(feed.obligationBankerList)) {
      delete feed.obligationBankerList;
    }
    this.state.updateFeed(feed);
  }
}

/** An emoji id as the channel or the list gives it; nothing for anything else. */
export function emojiIdOf(message: unknown): number | string | undefined {
  if (typeof message === 'number') return Number.isInteger(message) ? message : undefined;
  if (typeof message === 'string' && /^\d+$/.test(message.trim())) return Number(message.trim());
  return undefined;
}

/** The emojis other players send to one customer. */
export class EmojiStream extends StreamBase {
  constructor(
    record: { id: number | string },
    private readonly state: EmojiStateClass = EmojiState,
  ) {
    super('emoji', { update: channelAddress('emoji', record?.id ?? '') });
  }

  publish(): void {
    const id = emojiIdOf(this.lastData);
    if (id !== undefined) this.state.updateEmoji(id);
  }
}

export const emojiApi = {
  sendEmoji(customerId: number | string, emojiId: number | string): Promise<RequestResult> {
    return apiRequest({
      url: Registry.get('api_urls')?.sendEmoji ?? '',
      method: 'POST',
      params: { customerId, emojiId },
      auth: true,
    });
  },
};

export function useBankerFeed(state: BankerFeedStateClass = BankerFeedState): BankerFeed {
  const [feed, setFeed] = useState<BankerFeed>(() => state.get());
  useEffect(() => {
    const onFeed = (next: BankerFeed) => setFeed(next);
    state.sub('update', onFeed);
    return () => state.unsub('update', onFeed);
  }, [state]);
  return feed;
}

export function useEmojiId(state: EmojiStateClass = EmojiState): number | string | undefined {
  return useEmojiArrival(state).emojiId;
}

/** The last emoji sent to the player with its count, so a repeat is a new arrival. */
export function useEmojiArrival(state: EmojiStateClass = EmojiState): EmojiData {
  const [data, setData] = useState<EmojiData>(() => state.get());
  useEffect(() => {
    const onEmoji = () => setData(state.get());
    state.sub('emojiId', onEmoji);
    return () => state.unsub('emojiId', onEmoji);
  }, [state]);
  return data;
}
