// The bundled sound files, one require() each, all in this one place.

export const soundFiles: Record<string, number> = {
  bubble_pop: require('../../assets/sounds/bubble_pop.wav'),
  ring: require('../../assets/sounds/ring.wav'),
  blop: require('../../assets/sounds/blop.wav'),
  lose: require('../../assets/sounds/lose.wav'),
  coin: require('../../assets/sounds/coin.wav'),
  win: require('../../assets/sounds/win.wav'),
  wheel: require('../../assets/sounds/wheel.wav'),
  levelComplete: require('../../assets/sounds/level_complete.wav'),
  starEarned: require('../../assets/sounds/star_earned.wav'),
  power: require('../../assets/sounds/power.wav'),
  background: require('../../assets/sounds/background.wav'),
};
