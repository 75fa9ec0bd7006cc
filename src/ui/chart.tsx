import React, { createContext, memo, useContext, useState } from 'react';
import { Platform, View } from 'react-native';
import Svg, {
  Circle,
  G,
  Line as SvgLine,
  Path,
  Rect,
  Text as SvgText,
  type CircleProps,
  type LineProps,
  type PathProps,
  type TextProps as SvgTextProps,
} from 'react-native-svg';

import { bandPath, linearScale, polylinePath, type LinearScale } from './svgPaths';

// A small chart component set drawn with the vector toolkit: a frame that owns
// the scales, series, axes, labels and a nearest-point tooltip container.
// Children draw in data coordinates: each gets `scale` ({x, y}) as a property,
// and `useChartScale()` gives the same inside custom pieces.

// ---------------------------------------------------------------------------
// Shapes for layers that move with every frame of a live chart. On the web
// they are the browser's own SVG elements, which React updates attribute by
// attribute: the toolkit's web shapes prepare every property again on each
// draw. Elsewhere they are the toolkit's shapes.

type LiveProps = { testID?: string; children?: React.ReactNode; [attribute: string]: unknown };

function browserShape(tag: string) {
  function Shape({ testID, ...attributes }: LiveProps) {
    return React.createElement(tag, testID ? { ...attributes, 'data-testid': testID } : attributes);
  }
  Shape.displayName = `Live${tag}`;
  return Shape;
}

const onWeb = Platform.OS === 'web';

export const LiveSvg = (onWeb ? browserShape('svg') : Svg) as React.ComponentType<{
  width: number;
  height: number;
  children?: React.ReactNode;
}>;
type GroupProps = {
  testID?: string;
  /** Moves the group's origin to (x, y), then turns it by `rotation` degrees. */
  x?: number;
  y?: number;
  rotation?: number;
  /** On the web, the group's element. */
  ref?: React.Ref<SVGGElement>;
  children?: React.ReactNode;
};

/** A group's move and turn as the browser's transform attribute; none when it stays put. */
export function groupTransform(x = 0, y = 0, rotation = 0): string | undefined {
  if (!x && !y && !rotation) return undefined;
  if (!rotation) return `matrix(1 0 0 1 ${x} ${y})`;
  // Moved, then turned about the new origin.
  const a = (rotation * Math.PI) / 180;
  const cos = Number(Math.cos(a).toFixed(6)) + 0;
  const sin = Number(Math.sin(a).toFixed(6)) + 0;
  return `matrix(${cos} ${sin} ${-sin} ${cos} ${x} ${y})`;
}

function BrowserGroup({ testID, x, y, rotation, ref, children }: GroupProps) {
  return React.createElement(
    'g',
    { transform: groupTransform(x, y, rotation), 'data-testid': testID, ref },
    children,
  );
}

export const LiveG = (onWeb ? BrowserGroup : G) as React.ComponentType<GroupProps>;
export const LivePath = (onWeb ? browserShape('path') : Path) as React.ComponentType<
  PathProps & { testID?: string; ref?: React.Ref<SVGPathElement> }
>;
export const LiveCircle = (onWeb ? browserShape('circle') : Circle) as React.ComponentType<
  CircleProps & { testID?: string }
>;
export const LiveLine = (onWeb ? browserShape('line') : SvgLine) as React.ComponentType<
  LineProps & { testID?: string }
>;
export const LiveRect = (onWeb ? browserShape('rect') : Rect) as React.ComponentType<
  React.ComponentProps<typeof Rect>
>;
export const LiveText = (onWeb ? browserShape('text') : SvgText) as React.ComponentType<
  SvgTextProps & { testID?: string }
>;

// ---------------------------------------------------------------------------
// A live drawing: shapes given as plain records. On phones React draws them
// (LiveShapes); on the web they are written straight into the elements of a
// layer (writeLiveShapes), with no React pass.

export interface LiveShape {
  tag: 'g' | 'path' | 'circle' | 'line' | 'rect' | 'text';
  /** Stable across frames: a shape keeps its element while its key does. */
  key: string;
  testID?: string;
  /** Properties as the toolkit names them; a group's are x, y and rotation. */
  attrs: Readonly<Record<string, string | number | undefined>>;
  text?: string;
  children?: readonly LiveShape[];
}

const LIVE_TAGS: Record<LiveShape['tag'], React.ComponentType<Record<string, unknown>>> = {
  g: LiveG as React.ComponentType<Record<string, unknown>>,
  path: LivePath as React.ComponentType<Record<string, unknown>>,
  circle: LiveCircle as React.ComponentType<Record<string, unknown>>,
  line: LiveLine as React.ComponentType<Record<string, unknown>>,
  rect: LiveRect as React.ComponentType<Record<string, unknown>>,
  text: LiveText as React.ComponentType<Record<string, unknown>>,
};

function sameAttrs(a: LiveShape['attrs'], b: LiveShape['attrs']): boolean {
  if (a === b) return true;
  for (const name in a) if (a[name] !== b[name]) return false;
  for (const name in b) if (!(name in a)) return false;
  return true;
}

function sameShape(a: LiveShape, b: LiveShape): boolean {
  return (
    a === b ||
    (a.tag === b.tag &&
      a.testID === b.testID &&
      a.text === b.text &&
      sameAttrs(a.attrs, b.attrs) &&
      sameList(a.children, b.children, sameShape))
  );
}

/**
 * Same key, kind and id, and text or children alike: the element drawn for one
 * can be brought to the other (its children place by place).
 */
function sameForm(a: LiveShape, b: LiveShape): boolean {
  return (
    a === b ||
    (a.key === b.key &&
      a.tag === b.tag &&
      a.testID === b.testID &&
      (a.text === undefined) === (b.text === undefined) &&
      !a.children === !b.children)
  );
}

function sameList(
  a: readonly LiveShape[] | undefined,
  b: readonly LiveShape[] | undefined,
  same: (a: LiveShape, b: LiveShape) => boolean,
): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (!same(a[i], b[i])) return false;
  return true;
}

// A shape that did not change is not drawn again (on phones every frame is a React pass).
const ShapeView = memo(
  function ShapeView({ shape }: { shape: LiveShape }) {
    const Tag = LIVE_TAGS[shape.tag];
    return (
      <Tag testID={shape.testID} {...shape.attrs}>
        {shape.children ? <LiveShapes shapes={shape.children} /> : shape.text}
      </Tag>
    );
  },
  (before, next) => sameShape(before.shape, next.shape),
);

/** Draws shapes in order, one element each. */
export function LiveShapes({ shapes }: { shapes: readonly LiveShape[] }) {
  return (
    <>
      {shapes.map((shape) => (
        <ShapeView key={shape.key} shape={shape} />
      ))}
    </>
  );
}

const attributeNames = new Map<string, string>();

/** The browser's name of a toolkit property: strokeWidth is stroke-width. */
function attributeName(property: string): string {
  let name = attributeNames.get(property);
  if (name === undefined) {
    name = property.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    attributeNames.set(property, name);
  }
  return name;
}

function setAttribute(el: Element, name: string, value: string | number | undefined): void {
  if (value === undefined) el.removeAttribute(name);
  else el.setAttribute(name, String(value));
}

const SVG_NS = 'http://www.w3.org/2000/svg';

/** A new element for a shape, with the attributes and contents React would give it. */
function buildShape(doc: Document, shape: LiveShape): Element {
  const el = doc.createElementNS(SVG_NS, shape.tag);
  const { attrs } = shape;
  if (shape.tag === 'g') {
    const { x, y, rotation } = attrs as { x?: number; y?: number; rotation?: number };
    const transform = groupTransform(x, y, rotation);
    if (transform !== undefined) el.setAttribute('transform', transform);
  } else {
    for (const name in attrs) {
      const value = attrs[name];
      if (value !== undefined) el.setAttribute(attributeName(name), String(value));
    }
  }
  if (shape.testID) el.setAttribute('data-testid', shape.testID);
  if (shape.children) for (const child of shape.children) el.appendChild(buildShape(doc, child));
  else if (shape.text) el.textContent = shape.text;
  return el;
}

// The element shows `before`: only what differs is written.
function writeShape(el: Element, shape: LiveShape, before: LiveShape): void {
  if (shape === before) return;
  const { attrs } = shape;
  const was = before.attrs;
  if (shape.tag === 'g') {
    const { x, y, rotation } = attrs as { x?: number; y?: number; rotation?: number };
    if (was.x !== x || was.y !== y || was.rotation !== rotation) {
      setAttribute(el, 'transform', groupTransform(x, y, rotation));
    }
  } else {
    for (const name in attrs) {
      if (was[name] !== attrs[name]) setAttribute(el, attributeName(name), attrs[name]);
    }
    // A property the shape no longer has.
    for (const name in was) if (!(name in attrs)) el.removeAttribute(attributeName(name));
  }
  if (shape.text !== undefined && shape.text !== before.text) {
    const node = el.firstChild;
    if (node && node.nodeType === 3 && !node.nextSibling) {
      if (node.nodeValue !== shape.text) node.nodeValue = shape.text;
    } else el.textContent = shape.text;
  }
  if (shape.children) writeChildren(el, before.children!, shape.children);
}

// The elements of `parent` show `drawn`: each place keeps its element while the
// shape there keeps its form, as React keeps children keyed by place; places
// added get new elements, places gone lose theirs.
function writeChildren(
  parent: Element,
  drawn: readonly LiveShape[],
  next: readonly LiveShape[],
): void {
  const elements = parent.children;
  const doc = parent.ownerDocument;
  const kept = Math.min(drawn.length, next.length);
  for (let i = 0; i < kept; i += 1) {
    if (sameForm(drawn[i], next[i])) writeShape(elements[i], next[i], drawn[i]);
    else parent.replaceChild(buildShape(doc, next[i]), elements[i]);
  }
  for (let i = kept; i < next.length; i += 1) parent.appendChild(buildShape(doc, next[i]));
  while (elements.length > next.length) parent.removeChild(parent.lastElementChild!);
}

/**
 * Brings the elements inside `parent` from `drawn` (the shapes last written
 * there; null when unknown) to `next`: a shape of the same form as the one
 * before it in its place keeps its element and gets only what changed; one of
 * another form gets a new element. On the web a live layer is drawn this way
 * alone, with no React pass.
 */
export function writeLiveShapes(
  parent: Element,
  drawn: readonly LiveShape[] | null,
  next: readonly LiveShape[],
): void {
  if (drawn && parent.children.length === drawn.length) {
    writeChildren(parent, drawn, next);
    return;
  }
  const doc = parent.ownerDocument;
  parent.textContent = '';
  for (const shape of next) parent.appendChild(buildShape(doc, shape));
}

/** A point of a series: its time and value; `y0` is an area's lower edge. */
export type Datum = { x: number; y: number; y0?: number; [field: string]: unknown };
/** A piece drawn inside the chart, handed the scales. */
type ScaledElement = React.ReactElement<{ scale?: ChartScale }>;
type Pad = { top: number; bottom: number; left: number; right: number };
export type ChartScale = { x: LinearScale; y: LinearScale };

interface ChartContextValue {
  scale: ChartScale;
  width: number;
  height: number;
  padding: Pad;
}

const ChartContext = createContext<ChartContextValue | null>(null);

export function useChartScale(): ChartContextValue {
  const value = useContext(ChartContext);
  if (!value) throw new Error('chart pieces must be drawn inside a Chart');
  return value;
}

function seriesData(children: React.ReactNode): Datum[][] {
  const out: Datum[][] = [];
  React.Children.forEach(children, (child) => {
    if (!React.isValidElement(child)) return;
    const props = child.props as { data?: Datum[]; children?: React.ReactNode };
    if (Array.isArray(props.data)) out.push(props.data);
    if (props.children) out.push(...seriesData(props.children));
  });
  return out;
}

function extent(values: number[]): [number, number] {
  const finite = values.filter(Number.isFinite);
  if (finite.length === 0) return [0, 1];
  const lo = Math.min(...finite);
  const hi = Math.max(...finite);
  return lo === hi ? [lo - 1, hi + 1] : [lo, hi];
}

export interface ChartProps {
  width: number;
  height: number;
  padding?: Partial<Pad>;
  domain?: { x?: [number, number]; y?: [number, number] };
  domainPadding?: { x?: [number, number]; y?: [number, number] };
  containerComponent?: React.ReactElement;
  style?: React.ComponentProps<typeof Svg>['style'];
  children?: React.ReactNode;
}

export function Chart({
  width,
  height,
  padding,
  domain,
  domainPadding,
  containerComponent,
  style,
  children,
}: ChartProps) {
  const pad: Pad = { top: 0, bottom: 0, left: 0, right: 0, ...padding };
  const scale: ChartScale = (() => {
    const all = seriesData(children).flat();
    const xd = domain?.x ?? extent(all.map((d) => Number(d.x)));
    const yd = domain?.y ?? extent(all.map((d) => Number(d.y)));
    const [xl, xr] = domainPadding?.x ?? [0, 0];
    const [yb, yt] = domainPadding?.y ?? [0, 0];
    return {
      x: linearScale(xd, [pad.left + xl, width - pad.right - xr]),
      y: linearScale(yd, [height - pad.bottom - yb, pad.top + yt]),
    };
  })();
  const ctx: ChartContextValue = { scale, width, height, padding: pad };
  const drawn = React.Children.map(children, (child) =>
    React.isValidElement(child) && typeof child.type !== 'string'
      ? React.cloneElement(child as ScaledElement, { scale })
      : child,
  );
  const svg = (
    <Svg width={width} height={height} style={style}>
      {drawn}
    </Svg>
  );
  return (
    <ChartContext.Provider value={ctx}>
      {containerComponent
        ? React.cloneElement(
            containerComponent as React.ReactElement<{ chart?: ChartContextValue }>,
            { chart: ctx },
            svg,
          )
        : svg}
    </ChartContext.Provider>
  );
}

/** Drawing props of a series' shapes, laid over the defaults. */
type SeriesStyle<P> = { data?: Partial<P> };

export function Line({
  data = [],
  style,
}: {
  data?: Datum[];
  style?: SeriesStyle<PathProps>;
  scale?: ChartScale;
}) {
  const { scale } = useChartScale();
  const d = polylinePath(data.map((p) => [scale.x(p.x), scale.y(p.y)]));
  return <Path d={d} fill="none" stroke="#fff" strokeWidth={1} {...style?.data} />;
}

export function Area({
  data = [],
  style,
}: {
  data?: Datum[];
  style?: SeriesStyle<PathProps>;
  scale?: ChartScale;
}) {
  const { scale } = useChartScale();
  const d = bandPath(
    data.map((p) => [scale.x(p.x), scale.y(p.y)]),
    data.map((p) => [scale.x(p.x), scale.y(p.y0 ?? scale.y.domain()[0])]),
  );
  return <Path d={d} fill="#ffffff33" {...style?.data} />;
}

export function Scatter({
  data = [],
  size = 2,
  style,
}: {
  data?: Datum[];
  size?: number;
  style?: SeriesStyle<CircleProps>;
  scale?: ChartScale;
}) {
  const { scale } = useChartScale();
  return (
    <G>
      {data.map((p, i) => (
        <Circle key={i} cx={scale.x(p.x)} cy={scale.y(p.y)} r={size} fill="#fff" {...style?.data} />
      ))}
    </G>
  );
}

export function Axis({
  dependentAxis,
  tickCount = 5,
  tickFormat = (t: number) => String(t),
  offset = 0,
  style,
}: {
  dependentAxis?: boolean;
  tickCount?: number;
  tickFormat?: (t: number) => string;
  offset?: number;
  style?: { tickLabels?: Partial<SvgTextProps>; grid?: Partial<LineProps> };
  scale?: ChartScale;
}) {
  const { scale, width, height, padding } = useChartScale();
  const s = dependentAxis ? scale.y : scale.x;
  return (
    <G>
      {s.ticks(tickCount).map((t) => {
        const at = s(t);
        return dependentAxis ? (
          <G key={t}>
            {style?.grid ? (
              <SvgLine x1={padding.left} x2={width - offset} y1={at} y2={at} {...style.grid} />
            ) : null}
            <SvgText x={width - offset} y={at} fill="#596071" fontSize={10} {...style?.tickLabels}>
              {tickFormat(t)}
            </SvgText>
          </G>
        ) : (
          <SvgText
            key={t}
            x={at}
            y={height - offset}
            textAnchor="middle"
            fill="#596071"
            fontSize={10}
            {...style?.tickLabels}
          >
            {tickFormat(t)}
          </SvgText>
        );
      })}
    </G>
  );
}

export function Label({
  x,
  y,
  text,
  textAnchor = 'start',
  style,
}: {
  x: number;
  y: number;
  text: string;
  textAnchor?: 'start' | 'middle' | 'end';
  style?: Partial<SvgTextProps>;
  scale?: ChartScale;
}) {
  const { scale } = useChartScale();
  const size = Number(style?.fontSize ?? 12);
  return (
    <SvgText
      x={scale.x(x)}
      y={scale.y(y) + 0.3 * size}
      textAnchor={textAnchor}
      fill="#fff"
      fontSize={size}
      {...style}
    >
      {text}
    </SvgText>
  );
}

export function Group({ children, scale }: { children?: React.ReactNode; scale?: ChartScale }) {
  return (
    <G>
      {React.Children.map(children, (child) =>
        React.isValidElement(child) && typeof child.type !== 'string'
          ? React.cloneElement(child as ScaledElement, { scale })
          : child,
      )}
    </G>
  );
}

export function Tooltip({
  x,
  y,
  lines,
  style,
  testID,
}: {
  x: number;
  y: number;
  lines: string[];
  style?: Partial<SvgTextProps>;
  testID?: string;
}) {
  const size = Number(style?.fontSize ?? 12);
  const w = Math.max(...lines.map((l) => l.length)) * size * 0.6 + 12;
  const h = lines.length * size * 1.3 + 8;
  return (
    <G testID={testID}>
      <Rect
        x={x - w / 2}
        y={y - h - 6}
        width={w}
        height={h}
        rx={4}
        stroke="#596071"
        fill="#232b42"
      />
      {lines.map((l, i) => (
        <SvgText
          key={i}
          x={x}
          y={y - h - 6 + 4 + size * (i + 1) * 1.2}
          textAnchor="middle"
          fill="#fff"
          fontSize={size}
          {...style}
        >
          {l}
        </SvgText>
      ))}
    </G>
  );
}

/** The container that tracks the point nearest along the time axis and shows its tooltip. */
export function VoronoiContainer({
  data = [],
  labels,
  tooltipStyle,
  chart,
  children,
}: {
  data?: Datum[];
  labels?: (d: Datum) => string;
  tooltipStyle?: Partial<SvgTextProps>;
  chart?: ChartContextValue;
  children?: React.ReactNode;
}) {
  const [active, setActive] = useState<Datum | undefined>(undefined);
  const pick = (px: number) => {
    if (!chart || data.length === 0) return;
    const t = chart.scale.x.invert(px);
    let best = data[0];
    for (const d of data) if (Math.abs(d.x - t) < Math.abs(best.x - t)) best = d;
    setActive(best);
  };
  return (
    <View
      onStartShouldSetResponder={() => true}
      onResponderGrant={(e) => pick(e.nativeEvent.locationX)}
      onResponderMove={(e) => pick(e.nativeEvent.locationX)}
      onResponderRelease={() => setActive(undefined)}
    >
      {children}
      {active && chart && labels ? (
        <Svg
          width={chart.width}
          height={chart.height}
          style={{ position: 'absolute', left: 0, top: 0 }}
          pointerEvents="none"
        >
          <Tooltip
            x={chart.scale.x(active.x)}
            y={chart.scale.y(active.y)}
            lines={labels(active).split('\n')}
            style={tooltipStyle}
          />
        </Svg>
      ) : null}
    </View>
  );
}

export const ChartComponents = {
  Chart,
  Line,
  Axis,
  Tooltip,
  VoronoiContainer,
  Scatter,
  Label,
  Area,
  Group,
};
