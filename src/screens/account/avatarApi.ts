// The avatar requests on the customer service, and the generator of new
// random avatar addresses on the avatar service.
import { analytics } from '../../core/analytics';
import { apiRequest, type RequestResult } from '../../core/http';
import { Registry } from '../../core/registry';
import { AppStore, set_new_image } from '../../core/uiStore';
import { CustomerState } from '../../engine/customerState';
import { avatarServiceBase } from '../../ui/images';

function url(key: string): string {
  return Registry.get('api_urls')?.[key] ?? '';
}

export const avatarApi = {
  async postRandomAvatar(avatarName: string): Promise<RequestResult> {
    return apiRequest({
      url: url('selectAvatar'),
      method: 'POST',
      auth: true,
      body: { avatarName },
    });
  },
  async postNewAvatar(file: string, type: string): Promise<RequestResult> {
    return apiRequest({
      url: url('uploadPicture'),
      method: 'POST',
      auth: true,
      body: { file, type },
    });
  },
};

/** A new random avatar: the service's address with a fresh seed in its query. */
export function randomAvatarAddress(random: () => number = Math.random): string {
  const seed = Math.floor(random() * 2 ** 48).toString(36);
  return `${avatarServiceBase()}?seed=${seed}`;
}

export type AvatarChoice = { generated: string } | { type: string; file: string };

/** The address the chosen avatar is drawn from. */
export function choiceAddress(choice: AvatarChoice): string {
  return 'generated' in choice ? choice.generated : `data:${choice.type};base64,${choice.file}`;
}

/**
 * Sends the choice; only an accepted one is shown and kept. A refusal or a
 * lost reply leaves the old avatar everywhere. Gives whether it was taken.
 */
export async function applyAvatar(choice: AvatarChoice): Promise<boolean> {
  const result =
    'generated' in choice
      ? await avatarApi.postRandomAvatar(choice.generated)
      : await avatarApi.postNewAvatar(choice.file, choice.type);
  const data = result.data as { success?: unknown; avatarPath?: unknown } | undefined;
  if (result.error || !data || data.success !== true) return false;
  const shown = choiceAddress(choice);
  AppStore.dispatch(set_new_image(shown));
  analytics.track_event('avatar_changed', { customerId: CustomerState.get()?.id as never });
  // The server's own address for an upload, so other screens draw what others see.
  const stored = typeof data.avatarPath === 'string' && data.avatarPath ? data.avatarPath : shown;
  CustomerState.setDetail('avatarPath', stored);
  return true;
}
