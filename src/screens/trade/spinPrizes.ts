// The fortune wheel that trades earn: the class's own wheel, stopping on the
// slice the server drew when the spin was earned.
import { earnedDraw, openClassWheel, type OpenWheelDeps } from '../../promotions/freeSpin';
import { tradeSources } from './sources';

/** Opens the wheel page for an earned spin; the answer tells whether the wheel opened. */
export function openSpinWheel(classId: unknown, deps: Partial<OpenWheelDeps> = {}): boolean {
  const sources = tradeSources();
  return openClassWheel(classId, earnedDraw(sources.SpinnerState.get()), {
    customerId: () => sources.CustomerState.get()?.id,
    ...deps,
  });
}
