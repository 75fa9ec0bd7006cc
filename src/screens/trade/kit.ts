import { Registry } from '../../core/registry';
import { comp as builtKit, type Kit } from '../../ui/comp';

/** The kit entries the trade widgets draw with. */
export type TradeKit = Pick<
  Kit,
  'Box' | 'Text' | 'TextBox' | 'Button' | 'TouchableBox' | 'Img' | 'Rate' | 'PieChart' | 'Screen'
>;

/**
 * The component kit as registered at start-up; screens read it when their
 * module loads. A module loaded before the registration (a test of the route
 * table, say) takes the kit module itself.
 */
export function tradeKit(): TradeKit {
  return Registry.get('comp') ?? builtKit;
}
