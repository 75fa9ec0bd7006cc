// A failed claim or purchase tells the player why, in the message banner.
import { MessagePublisher } from '../core/messagePublisher';
import { Translations } from '../core/translations';

export const FAILURE_MS = 3500;

/** The keys of what can fail, each with its default text. */
export const FAILURE_TEXTS = {
  fwl_claim_failed: 'Your prize could not be claimed',
  bmd_claim_failed: 'Your bonus could not be claimed',
  friday_claim_failed: 'The bonus could not be claimed',
  dwng_save_failed: 'Your class could not be saved',
  purchase_failed: 'The purchase did not go through',
} as const;

export type FailureKey = keyof typeof FAILURE_TEXTS;
export const FAILURE_KEYS = Object.keys(FAILURE_TEXTS) as FailureKey[];

/** The reason of a failed request as a short text: the server's message, else the failure. */
export function reasonText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object') {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string' && message !== '') return message;
  }
  return '';
}

/** Shows "<what failed>: <reason>" for a while at the top of the page. */
export function showFailure(key: FailureKey, error: unknown): number {
  const reason = reasonText(error);
  const head = Translations.get(key, FAILURE_TEXTS[key]);
  return MessagePublisher.flash(
    FAILURE_MS,
    reason ? `${head}: ${reason}` : head,
    'msg_error',
    'msg_top',
    'msg_s',
  );
}
