import { ObservableState, full } from '../core/observable';

// A tally, on the phone, of the trades that earn a spin: four up and four down,
// one slot each; all eight filled unlocks one spin. The screens show the
// server's spinner channel instead; this only counts.

/**
 * The translation keys of the fortune wheel's slices, down and up in turn,
 * whether a push or a trade opens the wheel.
 */
export const SLICE_LABEL_KEYS = [
  'fwl_down',
  'fwl_up',
  'fwl_down',
  'fwl_up',
  'fwl_down',
  'fwl_up',
  'fwl_down',
  'fwl_up',
] as const;

export type SpinSlots = { up: boolean[]; down: boolean[] };
export type SpinSide = keyof SpinSlots;

const SLOTS = 4;

export class SpinRequirementsState extends ObservableState {
  requirements: SpinSlots = { up: full(SLOTS, false), down: full(SLOTS, false) };
  spins = 0;

  cloneReqs(): SpinSlots {
    return { up: [...this.requirements.up], down: [...this.requirements.down] };
  }

  resetReqs(): void {
    this.requirements = { up: full(SLOTS, false), down: full(SLOTS, false) };
    this.publish('requirements', this.cloneReqs());
  }

  updateState(upCount: number, downCount: number): void {
    const fill = (count: number) =>
      full(SLOTS, false).map((_, i) => i < Math.max(0, Math.floor(Number(count) || 0)));
    this.requirements = { up: fill(upCount), down: fill(downCount) };
    this.publish('requirements', this.cloneReqs());
    if (this.isUnlocked()) this.unlock();
  }

  isUnlocked(): boolean {
    return this.requirements.up.every(Boolean) && this.requirements.down.every(Boolean);
  }

  unlockReq(side: SpinSide, index: number): void {
    const list = this.requirements[side];
    if (!list || !Number.isInteger(index) || index < 0 || index >= list.length) return;
    list[index] = true;
    this.publish('requirements', this.cloneReqs());
    if (this.isUnlocked()) this.unlock();
  }

  /** A trade opened: 1 counts as up, anything else as down. */
  notifyTrade(direction: number): void {
    const side: SpinSide = direction === 1 ? 'up' : 'down';
    const free = this.requirements[side].indexOf(false);
    if (free >= 0) this.unlockReq(side, free);
  }

  useSpin(): void {
    if (!this.spins) return;
    this.resetReqs();
    this.spins = 0;
    this.publish('spins', 0);
    this.publish('unlocked', false);
  }

  private unlock(): void {
    if (this.spins === 1) return;
    this.spins = 1;
    this.publish('spins', 1);
    this.publish('unlocked', true);
  }
}

export const SpinRequirements = new SpinRequirementsState();
