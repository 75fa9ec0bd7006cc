import React from 'react';
import Svg, { G, Path } from 'react-native-svg';

import { Registry } from '../core/registry';
import { classAttr, useAccountClass } from '../engine/classes';
import { LivePath } from './chart';
import { ownLayout } from './ownLayout';
import { pieChartColours, pieChartGeometry } from './pieGeometry';
import { Box } from './primitives';

export { pieChartColours, pieChartGeometry, type PieGeometry } from './pieGeometry';

export interface PieChartProps {
  percent: number;
  height?: number;
  width?: number;
  borderRadius?: number;
  /** On the web, the drawn progress arc's element, for a piece that moves it itself. */
  progressRef?: React.Ref<SVGPathElement>;
}

/** The progress circle in the player's class colour. */
export function PieChart({ percent, height, width, borderRadius, progressRef }: PieChartProps) {
  const accountClass = useAccountClass();
  const classColor = classAttr(accountClass?.id ?? 0, 'classColor') ?? '#eff3f6';
  const KitBox = ((Registry.get('comp') as { Box?: typeof Box } | undefined)?.Box ??
    Box) as typeof Box;
  const g = pieChartGeometry(percent, height, width, borderRadius);
  const colours = pieChartColours(percent, classColor);
  const svg = (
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
          // The browser's own element on the web, which a ref reaches.
          <LivePath
            ref={progressRef}
            d={g.progressPath}
            fill={colours.progress}
            fillRule="evenodd"
            testID="pie-progress"
          />
        ) : null}
      </G>
    </Svg>
  );
  return (
    <KitBox
      styleName="tradePieChartWrap"
      style={[
        height ? { backgroundColor: 'transparent' } : undefined,
        ownLayout ? { width: g.width, height: g.height } : undefined,
      ]}
    >
      {ownLayout ? <KitBox style={ownLayout}>{svg}</KitBox> : svg}
    </KitBox>
  );
}
