// Requests of the account settings on the customer service. Each hands back
// the request's result as it comes; callers decide what it means.
import { apiRequest, type RequestResult } from '../../core/http';
import { Registry } from '../../core/registry';

function url(key: string, suffix = ''): string {
  return `${Registry.get('api_urls')?.[key] ?? ''}${suffix}`;
}

/** A nickname as the service takes it: trimmed, 1 to 20 characters. */
export function cleanNickname(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const nickname = text.trim();
  return nickname.length >= 1 && nickname.length <= 20 ? nickname : undefined;
}

// A setting's name becomes part of the path, so only a plain name is sent.
const SETTING_NAME = /^[A-Za-z0-9_-]+$/;

function settingUrl(name: string): string | undefined {
  return SETTING_NAME.test(name) ? url('manageAccount', name) : undefined;
}

const refused = (): Promise<RequestResult> => Promise.resolve({ error: 'invalid setting name' });

export const accountSettingsApi = {
  getManageAccountData(name: string): Promise<RequestResult> {
    const to = settingUrl(name);
    return to ? apiRequest({ url: to, auth: true }) : refused();
  },
  async postManageAccountData(name: string, value: unknown): Promise<RequestResult> {
    const to = settingUrl(name);
    return to ? apiRequest({ url: to, method: 'POST', auth: true, params: { value } }) : refused();
  },
  // Passwords travel in the body, never in the address, where logs keep them.
  async postNewPassword(password: string, oldPassword: string): Promise<RequestResult> {
    return apiRequest({
      url: url('changePassword'),
      method: 'POST',
      auth: true,
      body: { password, oldPassword },
    });
  },
  async postNewEmail(email: string, langId: unknown): Promise<RequestResult> {
    return apiRequest({
      url: url('addEmail'),
      method: 'POST',
      auth: true,
      body: { email, langId },
    });
  },
  async postNewNickname(nickname: string): Promise<RequestResult> {
    return apiRequest({
      url: url('addNickname'),
      method: 'POST',
      auth: true,
      params: { nickname },
    });
  },
  async VerifyEmail(email: string, digitCode: string): Promise<RequestResult> {
    return apiRequest({
      url: url('verifyEmailChange'),
      method: 'POST',
      auth: true,
      body: { email, digitCode },
    });
  },
};

export const zuliShowApi = {
  async zuliMode(bubbleType: number): Promise<RequestResult> {
    return apiRequest({ url: url('zuliShow'), method: 'POST', auth: true, params: { bubbleType } });
  },
};

export const soundSettingsApi = {
  async switchBackgroundSound(): Promise<RequestResult> {
    return apiRequest({ url: url('backgroundSound'), method: 'POST', auth: true });
  },
  async switchSoundEffect(): Promise<RequestResult> {
    return apiRequest({ url: url('soundEffects'), method: 'POST', auth: true });
  },
};
