// The bonus dialog's record as a push message gives it: the message's fields
// with the dialog's defaults for those it leaves out.
import type { PushData } from '../platform/push';

const DEFAULT_POPUP_HEIGHT = 55;

function present(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** A flag given as a number: "0" is off, any other number on, anything else the fallback. */
function numberFlag(value: unknown, fallback: boolean): boolean {
  if (value === undefined || value === null) return fallback;
  const n = Number(value);
  if (String(value).trim() === '' || !Number.isFinite(n)) return fallback;
  return n !== 0;
}

/** The record the bonus dialog shows for a push's data. */
export function bonusMessageData(data: PushData): Record<string, unknown> {
  const claimableByButton = present(data.buttonText);
  return {
    ...data,
    isExpired: false,
    titleStyle: data.titleStyle ?? 'plain',
    height: present(data.height) ? data.height : DEFAULT_POPUP_HEIGHT,
    amountColor: data.amountColor ?? 'white',
    claimable: data.claimable === undefined ? claimableByButton : numberFlag(data.claimable, false),
    dismissable: data.dismissable === undefined ? true : numberFlag(data.dismissable, true),
  };
}
