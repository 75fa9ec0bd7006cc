// The three settings switches of My Account. The server flips its stored value
// on each request; the record takes the new state when the reply is good, and
// a refused change puts the switch back with the reason shown.
import type { RequestResult } from '../../core/http';
import { MessagePublisher } from '../../core/messagePublisher';
import { Registry } from '../../core/registry';
import type { Sound } from '../../core/sounds';
import { Translations } from '../../core/translations';
import { AppStore, make_sound_effects } from '../../core/uiStore';
import { CustomerState } from '../../engine/customerState';
import { soundSettingsApi, zuliShowApi } from './accountSettings';

export type SwitchName = 'zuli' | 'music' | 'effects';

export const switchFields: Record<SwitchName, string> = {
  zuli: 'actionBubbles',
  music: 'backgroundMusicOn',
  effects: 'soundOn',
};

const requests: Record<SwitchName, () => Promise<RequestResult>> = {
  zuli: () => zuliShowApi.zuliMode(2),
  music: () => soundSettingsApi.switchBackgroundSound(),
  effects: () => soundSettingsApi.switchSoundEffect(),
};

export const SWITCH_BANNER_MS = 2500;

function backgroundSound(): Sound | undefined {
  const sounds = Registry.get('sounds') as Record<string, Sound | undefined> | undefined;
  return sounds?.background;
}

/** What a switch does on the device at once, before any reply. */
export function applySwitch(name: SwitchName, on: boolean): void {
  if (name === 'music') {
    const music = backgroundSound();
    if (!on) music?.stop();
    else if (AppStore.getState().app.soundEffects) music?.setNumberOfLoops(-1).play();
  } else if (name === 'effects') {
    AppStore.dispatch(make_sound_effects(on));
    Registry.set('soundEffect_state', on);
  }
}

function errorText(result: RequestResult): string {
  const own = typeof result.error === 'string' && result.error.trim() ? result.error : '';
  return own || Translations.get('err_setting', 'The setting was not changed');
}

/**
 * A player's change: applied at once and sent. Gives true when kept; on a
 * refusal the effect is undone, the reason shown, and `revert` puts the
 * switch back.
 */
export async function changeSwitch(
  name: SwitchName,
  on: boolean,
  revert: (previous: boolean) => void,
): Promise<boolean> {
  applySwitch(name, on);
  const result = await requests[name]();
  if (result.error) {
    applySwitch(name, !on);
    revert(!on);
    MessagePublisher.flash(SWITCH_BANNER_MS, errorText(result), 'msg_error', 'msg_top', 'msg_s');
    return false;
  }
  if (result.data !== undefined) CustomerState.setDetail(switchFields[name], on);
  return true;
}
