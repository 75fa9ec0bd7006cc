// The banner that tells the player prices are not coming through well. The
// rates stream reaches it through the registry's list of connectivity handlers.
import { useEffect, useState } from 'react';

import { Registry, type ConnectivityHandler } from '../../core/registry';
import { tradeKit } from './kit';
import { t } from './text';

const { Box, Img, Text } = tradeKit();

/** Whether the price feed is poor, as reported while the widget is shown. */
export function useRateConnectivity(): boolean {
  const [poor, setPoor] = useState(false);
  useEffect(() => {
    let last = false;
    const handler: ConnectivityHandler = (flag) => {
      const next = !!flag;
      if (next === last) return;
      last = next;
      setPoor(next);
    };
    let list = Registry.get('RateConnectivityHandlers');
    if (!Array.isArray(list)) {
      list = [];
      Registry.set('RateConnectivityHandlers', list);
    }
    list.push(handler);
    return () => {
      const current = Registry.get('RateConnectivityHandlers');
      if (!Array.isArray(current)) return;
      const at = current.indexOf(handler);
      if (at >= 0) current.splice(at, 1);
    };
  }, []);
  return poor;
}

export function ConnectivityBanner() {
  const poor = useRateConnectivity();
  if (!poor) return null;
  return (
    <Box styleName={['msg_TextImage_wrapper', 'msg_bottom']} testID="connectivity-banner">
      <Img src="pic.noconnectivity" styleName="msg_img_noconnectivity" />
      <Text styleName={['msg_noConnectivity', 'msg_s']}>
        {t('tr_msg_noConc', 'Poor connectivity,\nPlease Try again later.')}
      </Text>
    </Box>
  );
}
