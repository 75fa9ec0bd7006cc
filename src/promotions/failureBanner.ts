// A failed claim or purchase tells the player why, in the message banner.
import { MessagePublisher } from '../core/messagePublisher';
import { Translations } from '../core/translations';

export const FAILURE_MS = 3500;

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
export function showFailure(key: string, defaultText: string, error: unknown): number {
  const reason = reasonText(error);
  const head = Translations.get(key, defaultText);
  return MessagePublisher.flash(
    FAILURE_MS,
    reason ? `${head}: ${reason}` : head,
    'msg_error',
    'msg_top',
    'msg_s',
  );
}
