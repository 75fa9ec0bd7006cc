import type { ComponentType } from 'react';

import { Registry } from '../../app/registry';

type Part = ComponentType<any>;

/** The kit entries the trade widgets draw with. */
export interface TradeKit {
  Box: Part;
  Text: Part;
  TextBox: Part;
  Button: Part;
  TouchableBox: Part;
  Img: Part;
  Rate: Part;
  PieChart: Part;
  Screen: Part;
  [entry: string]: any;
}

/** The component kit as registered at start-up; screens read it when their module loads. */
export function tradeKit(): TradeKit {
  const comp = Registry.get('comp') as TradeKit | undefined;
  if (!comp) throw new Error('component kit is not registered yet');
  return comp;
}
