// The bar of four buttons at the foot of the statistics pages.
import React, { memo, useState } from 'react';

import { Translations } from '../../core/translations';
import { useAppSelector } from '../../core/uiStore';
import { CustomerState } from '../../engine/customerState';
import { AvatarImage, resolveAvatarPath } from '../../ui/avatars';
import { comp } from '../../ui/comp';
import { EM } from '../../ui/sizeHelpers';
import { clearRedirected, navigate } from './boardShared';

/**
 * Turns a fixed table of destinations into touchable buttons and highlights the one whose number
 * equals the page prop. The screen that draws the bar passes its own number, so the highlight
 * follows that prop and not the navigator. Presses go through one helper, which drops the redirect
 * before it navigates.
 */
const { Box, Text, TouchableBox, Img } = comp;

/**
 * The page number is both the React key and the value compared for the highlight, so it must stay
 * unique. An entry without an icon name gets the player's avatar instead.
 */
export const NAV_BUTTONS = [
  {
    page: 1,
    img: 'icon.leaderboard',
    key: 'btn_leaderboard',
    label: 'Leaderboard',
    to: 'Leaderboard',
  },
  { page: 2, img: 'icon.topTen', key: 'btn_topTen', label: 'Top 10', to: 'TopTen' },
  { page: 3, img: 'icon.jackpot', key: 'btn_jackpot', label: 'Jackpot', to: 'Jackpot' },
  { page: 4, img: '', key: 'btn_myStats', label: 'My Stats', to: 'MyStats' },
] as const;

function press(to: string): void {
  // Cleared before navigating, so that the page being opened does not start with a redirect still
  // set.
  clearRedirected();
  navigate(to);
}

export const StatsBottomNav = memo(function StatsBottomNav({ page }: { page: number }) {
  const newImg = useAppSelector((state) => state.app.newImg);
  // The lazy initialiser resolves the path once, at mount. While the bar stays mounted, a newer
  // picture can reach it only through newImg.
  const [ownSrc] = useState(() => resolveAvatarPath(CustomerState.get()?.avatarPath));
  // Anything but a non-empty string in newImg falls back to the avatar resolved at mount.
  const avatar = typeof newImg === 'string' && newImg ? newImg : ownSrc;
  return (
    <Box styleName="bottomNav_wrap" testID="stats-bottom-nav">
      {NAV_BUTTONS.map((b) => {
        const active = b.page === page;
        return (
          <TouchableBox
            key={b.page}
            styleName="bottomNav_btn"
            style={{ borderTopWidth: 2, borderTopColor: active ? '#ffca2e' : 'transparent' }}
            onPress={() => press(b.to)}
            testID={`stats-nav-${b.to}`}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
          >
            <Box styleName="bottomNav_imgWrap">
              {b.img ? (
                <Img src={b.img} styleName="bottomNavUserNone" resizeMode="contain" />
              ) : (
                <AvatarImage
                  value={avatar}
                  width={EM(2.6)}
                  height={EM(2.6)}
                  styleName="bottomNavUserImg"
                />
              )}
            </Box>
            <Text
              styleName={active ? ['bottomNav_title', 'bottomNav_titlePressed'] : 'bottomNav_title'}
            >
              {Translations.get(b.key, b.label)}
            </Text>
          </TouchableBox>
        );
      })}
    </Box>
  );
});
