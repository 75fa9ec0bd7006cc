import { getShareService } from '../platform/share';
import { MessagePublisher } from './messagePublisher';
import { Translations } from './translations';

// Every share of the app goes through here: a message copied instead of
// shared tells the player so in the banner.

export const COPIED_MS = 2500;

export async function shareMessage(message: string, url?: string): Promise<void> {
  const outcome = await getShareService().share(message, url);
  if (outcome === 'copied') {
    MessagePublisher.flash(
      COPIED_MS,
      Translations.get('share_copied', 'Link copied to the clipboard'),
      'msg_ma_success',
      'msg_top',
      'msg_s',
    );
  }
}
