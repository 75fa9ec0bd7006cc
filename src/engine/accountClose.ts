// What ends with a player's session on this device: their state objects and
// every channel, and the registry keys that hold something of theirs. The next
// player, on the same page, starts from nothing of the last one.
import { Registry } from '../core/registry';
import { stopAllStreams } from '../core/streams';
import { LeaderboardState, JackpotState } from './boardStates';
import { CustomerState } from './customerState';
import { RateHistory } from './marketData';

/** Registry keys that belong to the player of the session. */
export const playerRegistryKeys = [
  'customerId',
  'redirectedCustomerId',
  'store_return_location',
  'storeType',
  'cancelNum',
  'errorAdditionalInfo',
  'signinPop2',
  'signinPop3',
  'FortuneWheelData',
  'balanceShouldUpdate',
  'uploaded_ticket_image',
  'faq_question_num',
  'challenging_banker_id',
  'confirmed_banker',
] as const;

export function closeAccountStates(): void {
  // The trade platform, the daily challenge and the bankers list load with the
  // later pages: when they have not, they hold nothing of the player.
  Registry.get('TradePlatformState')?.stopStreams();
  CustomerState.clear();
  Registry.get('DailyChallengeState')?.reset();
  LeaderboardState.reset();
  JackpotState.reset();
  Registry.get('BankerListState')?.reset();
  RateHistory.stopAll();
  // Whatever a screen still holds open goes too.
  stopAllStreams();
  for (const key of playerRegistryKeys) Registry.set(key, undefined);
}
