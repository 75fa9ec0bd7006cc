/*
 * Renders the chart pieces and inspects the resulting element tree, first for a tooltip drawn
 * alone, then for one that the container opens and closes through simulated responder events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { G, Text as SvgText } from 'react-native-svg';

import { Chart, Line, Tooltip, VoronoiContainer } from './chart';

/**
 * Reads each text element's raw children in drawing order; neither test draws an axis or label, so
 * only tooltip lines turn up.
 */
const lineTexts = () => screen.UNSAFE_getAllByType(SvgText).map((n) => n.props.children);

describe('tooltip', () => {
  test('every line takes the given font, and the group the given testID', () => {
    render(
      <Tooltip
        x={50}
        y={80}
        lines={['104.00', '12:00:00']}
        style={{ fontFamily: 'Barlow', fontSize: 20 }}
        testID="tip"
      />,
    );
    expect(screen.getByTestId('tip')).toBeTruthy();
    expect(lineTexts()).toEqual(['104.00', '12:00:00']);
    // The font family reaches a line only through the style spread, so each line is checked.
    for (const text of screen.UNSAFE_getAllByType(SvgText)) {
      expect(text.props).toMatchObject({ fontFamily: 'Barlow', fontSize: 20 });
    }
  });
});

describe('nearest-point container', () => {
  const data = [
    { x: 0, y: 1 },
    { x: 10, y: 2 },
    { x: 20, y: 3 },
  ];

  // Finds the container's view by its grant handler, so it needs a rendered chart.
  function touchArea() {
    const [area] = screen.UNSAFE_getAllByType(View).filter((n) => n.props.onResponderGrant);
    return area;
  }

  test('shows the label lines of the point nearest the touch, without a testID, until release', () => {
    render(
      <Chart
        width={200}
        height={100}
        containerComponent={<VoronoiContainer data={data} labels={(d) => `${d.y}\n#${d.x}`} />}
      >
        <Line data={data} />
      </Chart>,
    );
    expect(screen.UNSAFE_queryAllByType(Tooltip)).toHaveLength(0);
    // With no padding the x range is 0..200 px for 0..20, so 110 px is nearest x = 10.
    act(() => {
      fireEvent(touchArea(), 'responderGrant', { nativeEvent: { locationX: 110 } });
    });
    // The label "2\n#10" is split at the newline into two text elements.
    expect(lineTexts()).toEqual(['2', '#10']);
    expect(screen.UNSAFE_getByType(Tooltip).findByType(G).props.testID).toBeUndefined();
    act(() => {
      fireEvent(touchArea(), 'responderRelease');
    });
    // Release clears the active point, which removes the whole overlay.
    expect(screen.UNSAFE_queryAllByType(Tooltip)).toHaveLength(0);
  });
});
