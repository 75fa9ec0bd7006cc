// Shown when the balance cannot pay for a luxury item: buy credits (the
// cash-pack pop-up over this page) or go back to trading.
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';

import type { PageComponent } from '../core/pageTypes';
import { Registry } from '../core/registry';
import { Translations } from '../core/translations';
import { make_insufficient_balance, useAppDispatch } from '../core/uiStore';
import { comp } from '../ui/comp';

const { Screen, Box, Text, TextBox, TouchableBox, Img } = comp;

/**
 * The lookup runs on each call, so text used inside the component is fetched at render and not
 * when the module loads. The second argument is the English text passed along with the key.
 */
const t = (key: string, fallback?: string) => Translations.get(key, fallback);

/**
 * Takes nothing from its props. Buying only dispatches to the store and does not navigate, so this
 * page stays underneath the pop-up; continuing leaves for Trade through the navigate function in
 * the Registry, looked up at the press and skipped if there is none.
 */
export const InsufficientBalance: PageComponent = () => {
  const dispatch = useAppDispatch();
  return (
    <Screen baseColor="#0c0d13" styleName="insf_bln_wrap" testID="page-InsufficientBalance">
      <Box styleName="insf_bln_top">
        <Img src="icon.wavesBg" styleName="insf_bln_waves" />
        <Text styleName="insf_bln_headerText">
          {t('insf_bln_header', 'NOT ENOUGH $$$\n TO CONTINUE SHOPPING?')}
        </Text>
      </Box>
      <Box styleName="insf_bln_center">
        <Img src="zuli.wish" styleName="insf_bln_zuli_img" />
        <Text styleName="insf_bln_tradeText">
          {t('insf_bln_trade', 'Trade to make money or buy credits')}
        </Text>
      </Box>
      <Box styleName="insf_bln_bottom">
        <TouchableBox
          styleName="insf_bln_buy"
          onPress={() => dispatch(make_insufficient_balance(true))}
          accessibilityRole="button"
          testID="insf-buy"
        >
          <LinearGradient
            colors={['#b5eb45', '#689820', '#7ed321']}
            locations={[0, 0.46, 0.8]}
            style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
          />
          <TextBox styleName="buyCre_buyTxtBox">{t('insf_bln_buy', 'Buy Credits')}</TextBox>
        </TouchableBox>
        <TouchableBox
          styleName="insf_bln_continue"
          onPress={() => Registry.get('navigate')?.('Trade')}
          accessibilityRole="button"
          testID="insf-continue"
        >
          <Text styleName="insf_bln_continueText">
            {t('insf_bln_continue_tr', 'Continue Trade')}
          </Text>
        </TouchableBox>
      </Box>
    </Screen>
  );
};

// The header is transparent and its title a single space, so no title text lies over the page's
// own heading.
InsufficientBalance.navigationOptions = {
  headerTransparent: true,
  headerTitle: ' ',
  // Returning null leaves the left slot empty, where a navigator could otherwise put its own back
  // button. The ways on are then the two buttons above.
  headerLeft: () => null,
};
