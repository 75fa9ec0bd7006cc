import React from 'react';
import Svg, { G, Path } from 'react-native-svg';

import { Registry } from '../core/registry';
import { classAttr, useAccountClass } from '../engine/classes';
import { Box } from './primitives';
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

/** Sizes and arcs of the progress circle; lengths in EM units, or the VH defaults. */
export function pieChartGeometry(
  percent: number,
  height?: number,
  width?: number,
  borderRadius?: number,
): PieGeometry {
  const h = height ? EM(height) : VH(10);
  const w = width ? EM(width) : VH(10);
  const corner = borderRadius ? EM(borderRadius) : VH(5);
  const strokeWidth = EM(0.25);
  const p = Number.isFinite(percent) ? Math.max(0, Math.min(100, percent)) / 100 : 0;
  const radius = Math.min(h, w) / 2;
  const inner = Math.max(0, radius - strokeWidth);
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

export function pieChartColours(
  percent: number,
  classColor: string,
): { track: string; progress: string } {
  return { track: classColor, progress: percent === 100 ? classColor : '#000' };
}

export interface PieChartProps {
  percent: number;
  height?: number;
  width?: number;
  borderRadius?: number;
}

/** The progress circle in the player's class colour. */
export function PieChart({ percent, height, width, borderRadius }: PieChartProps) {
  const accountClass = useAccountClass();
  const classColor = classAttr(accountClass?.id ?? 0, 'classColor') ?? '#eff3f6';
  const KitBox = ((Registry.get('comp') as { Box?: typeof Box } | undefined)?.Box ??
    Box) as typeof Box;
  const g = pieChartGeometry(percent, height, width, borderRadius);
  const colours = pieChartColours(percent, classColor);
  return (
    <KitBox
      styleName="tradePieChartWrap"
      style={height ? { backgroundColor: 'transparent' } : undefined}
    >
      <Svg
        width={g.width}
        height={g.height}
        style={{ borderRadius: g.borderRadius }}
        testID="pie-chart"
      >
        <G x={g.width / 2} y={g.height / 2}>
          <Path d={g.trackPath} fill={colours.track} fillRule="evenodd" testID="pie-track" />
          {g.progressPath ? (
            // Even-odd: a full turn is a ring too, whose hole shows what lies under it.
            <Path
              d={g.progressPath}
              fill={colours.progress}
              fillRule="evenodd"
              testID="pie-progress"
            />
          ) : null}
        </G>
      </Svg>
    </KitBox>
  );
}
