// The balance channel of the banker being played against. It feeds the
// banker balance it is handed and remembers whose balance it last heard, so a
// figure of an earlier banker is never taken for the current one's.
import { toNumber } from '../core/numbers';
import { StreamBase } from '../core/streams';
import { channelAddress } from './engineStreams';

type Id = number | string;

export interface BankerBalanceSink {
  updateBalance(value: unknown, bankerId?: unknown): void;
  updateTotalBalance(value: unknown, bankerId?: unknown): void;
}

let heard: { bankerId: string; balance: number } | null = null;

/** The balance last heard on the channel of this banker; nothing when none was. */
export function knownBankerBalance(bankerId: unknown): number | undefined {
  if (!heard || bankerId === undefined || bankerId === null || bankerId === '') return undefined;
  return heard.bankerId === String(bankerId) ? heard.balance : undefined;
}

/** The banker whose balance was heard last; nothing before the first. */
export function bankerHeardLast(): string | undefined {
  return heard?.bankerId;
}

/** Forgets the balance heard (tests). */
export function forgetBankerBalance(): void {
  heard = null;
}

export class BankerBalanceStream extends StreamBase {
  readonly customerId: Id;
  readonly currencyId: Id;

  constructor(
    record: { id: Id; currencyId: Id },
    private readonly sink: BankerBalanceSink,
  ) {
    super('balance', { update: channelAddress('balance', record.id, record.currencyId) });
    this.customerId = record.id;
    this.currencyId = record.currencyId;
  }

  publish(): void {
    const message = this.lastData;
    if (typeof message !== 'object' || message === null || Array.isArray(message)) return;
    const { balance, totalBalance } = message as Record<string, unknown>;
    this.sink.updateBalance(balance, this.customerId);
    this.sink.updateTotalBalance(totalBalance, this.customerId);
    const n = toNumber(balance);
    if (n !== undefined) heard = { bankerId: String(this.customerId), balance: n };
  }
}
