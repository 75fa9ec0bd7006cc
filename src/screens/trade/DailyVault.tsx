// The daily vault: the box in the trade header that counts the day's trades
// left, and the card that shows the bonus once they are done.

import { abbreviate } from '../../core/format';
import { Registry } from '../../core/registry';
import { useAccountClass } from '../../engine/classes';
import { useLitThenDim } from '../../ui/laterMotion';
import { tradeKit } from './kit';
import { EM, VW } from './sizes';
import { t } from './text';

/**
 * The kit is read once, while this module loads. Whatever supplies it must therefore be registered
 * before this module is imported.
 */
const { Box, Img, Text, TouchableBox } = tradeKit();

const DIM_MS = 5000;

/** Loose equality of table keys: a number matches its decimal text. */
export const sameKey = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/**
 * The class and day may be numbers or their text, so compare them through sameKey and not with
 * ===.
 */
export interface DailyChallengeBonus {
  customerClassId: number | string;
  day: number | string;
  bonus: number;
  [field: string]: unknown;
}

/**
 * Reads the table from the registry at each call, so a table set later is picked up. If several
 * rows match, the first wins. A missing day or class matches no row, because sameKey rejects null
 * and undefined on either side, even against each other.
 */
export function findDailyChallengeBonus(
  currentDay: unknown,
  classId: unknown,
): DailyChallengeBonus | undefined {
  const table = Registry.get('dailyChallengeBonuses');
  if (!Array.isArray(table)) return undefined;
  return table.find(
    (entry) => sameKey(entry?.customerClassId, classId) && sameKey(entry?.day, currentDay),
  ) as DailyChallengeBonus | undefined;
}

/** Steps into a record key by key; stops at the first step that gives no value. */
export function deep_lookup(record: unknown, ...keys: (string | number)[]): unknown {
  if (record === undefined || record === null) return undefined;
  // An empty record counts as no record, even when no keys are given. A filled record without keys
  // comes back whole.
  if (typeof record === 'object' && Object.keys(record).length === 0) return undefined;
  let value: unknown = record;
  for (const key of keys) {
    // Checked before each step, since indexing null or undefined would throw. The value itself is
    // returned, so { a: null } by 'a', 'b' gives null and not undefined.
    if (value === undefined || value === null) return value;
    value = (value as Record<string | number, unknown>)[key];
  }
  return value;
}

export interface DailyChallengeRecord {
  currentDay?: number | string;
  tradesLeft?: number;
  isPopupShown?: boolean;
}

/** The amount the card shows: "$" and the bonus, or nothing without a bonus for the day. */
export function vaultAmountText(
  dailyChallenge: DailyChallengeRecord | undefined,
  classId: unknown,
): string | undefined {
  // Without a row the bonus becomes NaN, and so does one that can't be read as a number; both give
  // undefined. A bonus of 0 is finite and still yields a text, which is never empty because of the
  // "$". For example, 25000 becomes $25K.
  const entry = findDailyChallengeBonus(dailyChallenge?.currentDay, classId);
  const bonus = Number(entry?.bonus);
  if (!entry || !Number.isFinite(bonus)) return undefined;
  return `$${abbreviate(bonus, 0)}`;
}

/**
 * Shows the bonus for the current day and the player's class. The amount is left out when
 * vaultAmountText finds none, while the rest of the card stays. The whole card is one press
 * target, so onPress fires wherever it is touched.
 */
export function DailyVaultCard({
  dailyChallenge,
  onPress,
}: {
  dailyChallenge?: DailyChallengeRecord;
  onPress?: () => void;
}) {
  const accountClass = useAccountClass();
  const amount = vaultAmountText(dailyChallenge, accountClass?.id);
  return (
    <TouchableBox styleName="tr_daily_completed_wrap" onPress={onPress} testID="vault-card">
      <Box styleName="tr_daily_completed_content">
        <Box styleName="tr_daily_top">
          <Img src="text.dailyvault" styleName="tr_daily_header" />
          <Img src="icon.openedLocker" styleName="tr_daily_opened_locker" />
        </Box>
        <Box styleName="tr_daily_bottom">
          <Img
            src="text.youwon"
            style={{ width: VW(50), height: EM(3.5), resizeMode: 'contain' }}
          />
          {amount ? (
            <Text styleName="tr_daily_completed_bonus" testID="vault-amount">
              {amount}
            </Text>
          ) : null}
        </Box>
        <Img src="zuli.done" styleName="tr_daily_zuli" />
      </Box>
      <Text styleName="tr_daily_bottom_txt">
        {t('tr_daily_claim', 'Come back tomorrow to claim more!')}
      </Text>
    </TouchableBox>
  );
}

/**
 * Looks the function up at the moment of the press, so it may be registered after the box is
 * drawn. Until then a press does nothing.
 */
function navigate(page: string): void {
  const go = Registry.get('navigate');
  if (typeof go === 'function') go(page);
}

/**
 * Shows either the number of trades left or a button that invites a friend, within one box that
 * keeps its place and its lighting when the content switches.
 */
export function DailyVaultBox({ dailyChallenge }: { dailyChallenge?: DailyChallengeRecord }) {
  const tradesLeft = dailyChallenge?.tradesLeft;
  // Each change of the count (and the first draw) brightens the box for 5 s.
  const lit = useLitThenDim(String(tradesLeft), DIM_MS, 0.9);

  // Zero and a count that is not loaded yet both lead to the invite button. The type check is
  // needed because undefined !== 0 alone would be true and print "undefined" as the count.
  const counting = typeof tradesLeft === 'number' && tradesLeft !== 0;
  return (
    <Box styleName="daily_vlt_box" style={lit} testID="vault-box">
      {counting ? (
        <>
          <Img
            src="icon.locker"
            style={{ width: EM(2.2), height: EM(2.2), resizeMode: 'contain' }}
          />
          <Text styleName="daily_vlt_amount" testID="vault-trades-left">
            {String(tradesLeft)}
          </Text>
        </>
      ) : (
        <TouchableBox
          styleName="daily_vlt_share"
          onPress={() => navigate('InviteFriend')}
          testID="vault-invite"
        >
          <Img
            src="icon.inviteFriend"
            style={{ width: '100%', height: '100%', resizeMode: 'contain' }}
          />
        </TouchableBox>
      )}
    </Box>
  );
}
