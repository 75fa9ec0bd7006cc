/*
 * Checks that importing the wiring module alone is enough for the trade screen's service to reach
 * the store's request, once per call.
 */
import './featureServices';

import { screenServices } from '../screens/trade/screenParts';
import { LuxuryStoreState } from '../engine/luxuryStore';

test('the trade screen’s owned-items refresh is the luxury store’s request', () => {
  const request = jest.spyOn(LuxuryStoreState, 'getOwnedProducts').mockResolvedValue(undefined);
  void screenServices().getOwnedProducts();
  expect(request).toHaveBeenCalledTimes(1);
});
