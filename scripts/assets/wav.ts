// 16-bit mono PCM WAV writer and a few synthesis helpers.

export const RATE = 22050;

export function encodeWav(samples: Float32Array): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++) {
    // Samples beyond -1 to 1 are clipped, since a larger value would not fit 16 bits and
    // writeInt16LE would throw.
    const s = Math.max(-1, Math.min(1, samples[i]));
    data.writeInt16LE(Math.round(s * 32767), i * 2);
  }
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  // The size of all that follows this field: the other 36 header bytes and the samples.
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8, 'ascii');
  head.write('fmt ', 12, 'ascii');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(RATE, 24);
  // Bytes per second: one channel of two bytes a sample.
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

export interface Note {
  /** start in seconds */
  at: number;
  /**
   * Length in seconds, like the start.
   */
  dur: number;
  freq: number;
  /** frequency at the end, for a glide */
  to?: number;
  /**
   * Peak factor, 0.5 when left out; the wave defaults to a sine.
   */
  gain?: number;
  wave?: 'sine' | 'square' | 'triangle' | 'noise';
}

// A deterministic noise source, so regenerated files are byte-identical.
function noise(seed: number): () => number {
  // A xorshift state of zero would stay zero for good, so a seed of 0 becomes 1.
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return ((s >>> 0) / 0xffffffff) * 2 - 1;
  };
}

export function synth(total: number, notes: Note[]): Float32Array {
  const out = new Float32Array(Math.ceil(total * RATE));
  // One source serves all noise notes of a call, so reordering them changes the samples.
  const rnd = noise(12345);
  for (const n of notes) {
    const start = Math.floor(n.at * RATE);
    const len = Math.floor(n.dur * RATE);
    let phase = 0;
    // A note running past the total length is cut off there.
    for (let i = 0; i < len && start + i < out.length; i++) {
      const t = i / len;
      const f = n.to ? n.freq + (n.to - n.freq) * t : n.freq;
      // Phase is summed sample by sample, so a glide changes pitch without a jump in the wave.
      phase += (2 * Math.PI * f) / RATE;
      // Short attack, exponential decay: no clicks at either end.
      const env = Math.min(1, i / (0.005 * RATE)) * Math.exp(-4 * t) * (1 - t);
      let v: number;
      switch (n.wave ?? 'sine') {
        case 'square':
          v = Math.sign(Math.sin(phase)) * 0.5;
          break;
        case 'triangle':
          v = (2 / Math.PI) * Math.asin(Math.sin(phase));
          break;
        case 'noise':
          v = rnd();
          break;
        default:
          v = Math.sin(phase);
      }
      // Overlapping notes add up and may pass 1; encodeWav clips them.
      out[start + i] += v * env * (n.gain ?? 0.5);
    }
  }
  return out;
}
