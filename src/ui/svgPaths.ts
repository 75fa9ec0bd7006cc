// Small path and scale helpers for the kit's vector drawings, kept free of
// outside libraries so the kit loads the same in every runtime.

export interface LinearScale {
  (value: number): number;
  domain(): [number, number];
  invert(px: number): number;
  ticks(count: number): number[];
}

export function linearScale(domain: [number, number], range: [number, number]): LinearScale {
  const [d0, d1] = domain;
  const [r0, r1] = range;
  const span = d1 - d0 || 1;
  const scale = ((v: number) => r0 + ((v - d0) / span) * (r1 - r0)) as LinearScale;
  scale.domain = () => [d0, d1];
  scale.invert = (px: number) => d0 + ((px - r0) / (r1 - r0 || 1)) * span;
  scale.ticks = (count: number) => {
    if (!(count > 0) || !Number.isFinite(span)) return [];
    const raw = Math.abs(span) / count;
    const power = 10 ** Math.floor(Math.log10(raw));
    const step = [1, 2, 5, 10].map((m) => m * power).find((s) => s >= raw) ?? raw;
    const lo = Math.min(d0, d1);
    const hi = Math.max(d0, d1);
    const out: number[] = [];
    for (let t = Math.ceil(lo / step) * step; t <= hi + step * 1e-9; t += step)
      out.push(Number(t.toPrecision(12)));
    return out;
  };
  return scale;
}

type Pt = [number, number];

export function polylinePath(points: Pt[]): string {
  return points.map(([x, y], i) => `${i ? 'L' : 'M'}${x},${y}`).join('');
}

/** A filled band between an upper and a lower line over the same x values. */
export function bandPath(upper: Pt[], lower: Pt[]): string {
  if (upper.length === 0) return '';
  return `${polylinePath(upper)}${lower
    .slice()
    .reverse()
    .map(([x, y]) => `L${x},${y}`)
    .join('')}Z`;
}

/**
 * A ring segment centred at (0, 0) from 12 o'clock clockwise over `turn`
 * (0 to 1) of the circle, between two radii.
 */
export function ringPath(outer: number, inner: number, turn: number): string {
  const t = Math.max(0, Math.min(1, turn));
  if (t === 0 || outer <= 0) return '';
  if (t >= 1) {
    // Two half arcs each way make a full ring; even-odd leaves the hole.
    const ring = (r: number) => `M0,${-r}A${r},${r} 0 1,1 0,${r}A${r},${r} 0 1,1 0,${-r}Z`;
    return inner > 0 ? ring(outer) + ring(inner) : ring(outer);
  }
  const a = 2 * Math.PI * t;
  const large = t > 0.5 ? 1 : 0;
  const x = (r: number) => Number((r * Math.sin(a)).toFixed(4));
  const y = (r: number) => Number((-r * Math.cos(a)).toFixed(4));
  return (
    `M0,${-outer}A${outer},${outer} 0 ${large},1 ${x(outer)},${y(outer)}` +
    `L${x(inner)},${y(inner)}A${inner},${inner} 0 ${large},0 0,${-inner}Z`
  );
}
