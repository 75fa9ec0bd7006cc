// The progress circle's sizes and arcs, apart from its drawing, so that a
// piece that moves the arc itself needs no vector toolkit.
import { EM, VH } from './sizeHelpers';
import { ringPath } from './svgPaths';

export interface PieGeometry {
  height: number;
  width: number;
  borderRadius: number;
  strokeWidth: number;
  /** 0 to 1 */
  progress: number;
  /** the ring's outer radius */
  radius: number;
  trackPath: string;
  progressPath: string;
}

const share = (percent: number) =>
  Number.isFinite(percent) ? Math.max(0, Math.min(100, percent)) / 100 : 0;

const innerOf = (radius: number) => Math.max(0, radius - EM(0.25));

// A side of the circle's box: EM units, or the VH default.
const side = (length?: number) => (length ? EM(length) : VH(10));

/** Sizes and arcs of the progress circle; lengths in EM units, or the VH defaults. */
export function pieChartGeometry(
  percent: number,
  height?: number,
  width?: number,
  borderRadius?: number,
): PieGeometry {
  const h = side(height);
  const w = side(width);
  const corner = borderRadius ? EM(borderRadius) : VH(5);
  const strokeWidth = EM(0.25);
  const p = share(percent);
  const radius = Math.min(h, w) / 2;
  const inner = innerOf(radius);
  return {
    height: h,
    width: w,
    borderRadius: corner,
    strokeWidth,
    progress: p,
    radius,
    trackPath: ringPath(radius, inner, 1),
    progressPath: ringPath(radius, inner, p),
  };
}

/** The progress arc alone of `pieChartGeometry`, for a piece that moves it each step. */
export function pieProgressPath(percent: number, height?: number, width?: number): string {
  const radius = Math.min(side(height), side(width)) / 2;
  return ringPath(radius, innerOf(radius), share(percent));
}

export function pieChartColours(
  percent: number,
  classColor: string,
): { track: string; progress: string } {
  return { track: classColor, progress: percent === 100 ? classColor : '#000' };
}
