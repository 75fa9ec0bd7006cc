import { Dimensions } from 'react-native';

export { EM, VH, VW, isNotchedScreen as isNotchedPhone } from '../../ui/sizeHelpers';

/** A short screen, where the power images get a fixed height. */
export function isSmallScreen(): boolean {
  return Dimensions.get('window').height < 640;
}
