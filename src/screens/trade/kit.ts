import type { ComponentType } from 'react';

import { Registry } from '../../core/registry';
import { comp as builtKit } from '../../ui/comp';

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

/**
 * The component kit as registered at start-up; screens read it when their
 * module loads. A module loaded before the registration (a test of the route
 * table, say) takes the kit module itself.
 */
export function tradeKit(): TradeKit {
  return ((Registry.get('comp') as TradeKit | undefined) ?? builtKit) as TradeKit;
}
