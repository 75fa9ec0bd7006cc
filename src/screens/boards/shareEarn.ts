// The referral program's requests: the partner-plan figures and the player's
// referral link, shortened by the link service.
import { apiRequest, type RequestResult } from '../../core/http';
import { Registry } from '../../core/registry';
import { shareMessage } from '../../core/shareMessage';
import { CustomerState } from '../../engine/customerState';

export type LinkPreview = { title?: string; desc?: string; image?: string };

export const shareEarnApi = {
  getStats(): Promise<RequestResult<{ friendsCount?: number; amount?: number }>> {
    return apiRequest({ url: Registry.get('api_urls')?.partnerPlanStats ?? '', auth: true });
  },
  /** The signed-in player's referral link, shortened; rejects when the link service fails. */
  async getLink(preview: LinkPreview = {}): Promise<string> {
    const site = String(Registry.get('shareUrlWeb') ?? '').replace(/\/+$/, '');
    const refId = encodeURIComponent(String(CustomerState.get()?.customerCampaignId ?? ''));
    // The shell registers the link service at start; screens never import it.
    const links = Registry.get('pushAndLinks');
    if (!links) throw new Error('no link service');
    return links.makeShortLink(`${site}/?refId=${refId}`, preview);
  },
};

/** Asks for a new short link and opens the share sheet with it; a failure shares nothing. */
export async function shareReferral(preview: LinkPreview): Promise<void> {
  let link: string | undefined;
  try {
    link = await shareEarnApi.getLink(preview);
  } catch {
    return;
  }
  if (!link) return;
  await shareMessage(link);
}
