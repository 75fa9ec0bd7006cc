// The loader page that hands over to the trade screen: it forgets the page
// history and opens Trade 100 ms after it shows.
import { useEffect } from 'react';

import { Registry } from '../../core/registry';
import { tradeKit } from './kit';

const { Img, Screen } = tradeKit();

const HAND_OVER_MS = 100;

export function LoadTrade() {
  useEffect(() => {
    const timer = setTimeout(() => {
      const forget = Registry.get('forgetPageHistory');
      const navigate = Registry.get('navigate');
      if (typeof forget === 'function') forget();
      if (typeof navigate === 'function') navigate('Trade');
    }, HAND_OVER_MS);
    // A page that went away before the hand-over opens nothing.
    return () => clearTimeout(timer);
  }, []);
  return (
    <Screen testID="page-LoadTrade">
      <Img
        src="gif.newloader"
        style={{ width: 80, height: 80, alignSelf: 'center', marginTop: '60%' }}
      />
    </Screen>
  );
}

LoadTrade.navigationOptions = { headerTitle: ' ', headerTransparent: true };
