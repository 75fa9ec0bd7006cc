// Credits a bonus at the customer service: the daily vault, a push bonus, a
// fortune wheel prize and the Friday offer all go through here. The balance
// itself changes later through the balance channel.
import { apiRequest, type RequestResult } from '../core/http';
import { Registry } from '../core/registry';

export const ERR_BAD_CLAIM = 'invalid bonus claim';

/** A whole number from a number or a text of digits; a fraction is cut off. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : undefined;
}

function amountText(value: unknown): string | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const text = String(value).trim();
  return text !== '' && Number.isFinite(Number(text)) ? text : undefined;
}

export const claimBonusApi = {
  /**
   * A claim the server could not read (an amount or kind that is no number) is
   * not sent: it answers an error record at once, as a refused claim would.
   */
  submit(amount: unknown, bonusType: unknown, actionType: unknown): Promise<RequestResult> {
    const claim = {
      bonusType: wholeNumber(bonusType),
      actionType: wholeNumber(actionType),
      amount: amountText(amount),
    };
    if (claim.bonusType === undefined || claim.actionType === undefined || !claim.amount) {
      return Promise.resolve({ error: ERR_BAD_CLAIM });
    }
    const urls = Registry.get('api_urls');
    return apiRequest({
      url: (urls && urls.claimPushBonus) || '',
      method: 'POST',
      auth: true,
      movesMoney: true,
      body: [claim],
    });
  },
};
