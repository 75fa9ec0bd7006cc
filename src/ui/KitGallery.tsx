/*
 * Lays out ten named sections of live kit components on one scrolling screen, with fixed sample
 * values in place of app data. The components are taken from `comp` when the module loads, and the
 * picture samples and chart points are also built once at that time. While the page runs, handlers
 * of the samples report to a short event line under the heading, so a press or swipe can be seen
 * to work. The sheet is the one sample opened from elsewhere on the page, through a ref shared by
 * a button and the Modal.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useRef, useState } from 'react';
import { Text as RNText, View } from 'react-native';

import { AvatarImage, GoldAvatarFrame } from './avatars';
import { BackToTradeButton, ClassCoin } from './BackToTradeButton';
import { type SheetHandle } from './BottomSheet';
import { comp } from './comp';
import { glyphSymbols, InstrumentIcon, StarGlyph } from './glyphs';
import { compose, gradientView, presets } from './gradients';
import { imageFamilies } from './imageNames';
import { ZuliBubble } from './ZuliBubble';

// A development page that draws every kit entry and a sample of each picture
// family, to look the kit over in one place (route `KitGallery`, dev builds only).

const {
  AddImage,
  AmountInput,
  AsyncImg,
  BackHandler,
  Box,
  Br,
  Button,
  CenterPopUp,
  ChartComponents,
  Close,
  Copy,
  DigitInput,
  FlatList,
  GestureRecognizer,
  HeaderLogo,
  ImageBackground,
  Img,
  Input,
  Logout,
  Modal,
  PieChart,
  Rate,
  ScanTxt,
  Screen,
  ScrollBox,
  ShareBox,
  StatusBar,
  SwitchButton,
  Text,
  TextArea,
  TextBox,
  TextInput,
  TouchableBox,
  UploadAvatar,
  WakeUp,
  WebLink,
} = comp;

/**
 * An inline data URI lets the ImageBackground tile draw without a network request or an entry
 * among the named images.
 */
const TINY_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNkYPjPwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==';

// A family's first picture may also be a named sample: list each once.
const samples = [
  ...new Set([
    ...Object.entries(imageFamilies).map(([family, names]) => `${family}.${names[0]}`),
    'class.confetti',
    'demoavatar.A',
    'pic.90',
    'pic.706',
    'gif.newloader',
    'store.cashbg0',
    'logos.quorvex',
    'anim.loader',
  ]),
];

/**
 * The `as const` on the weight keeps its literal type; widened to string, it would no longer fit
 * React Native's `fontWeight`.
 */
const title = {
  color: '#ffca2e',
  fontSize: 16,
  fontWeight: '700' as const,
  marginTop: 18,
  marginBottom: 6,
};
const label = { color: '#c8cad3', fontSize: 11 };
/**
 * Wrapping lets a section hold any number of samples: those that do not fit the width move to a
 * further line, 10 apart.
 */
const row = {
  flexDirection: 'row' as const,
  flexWrap: 'wrap' as const,
  alignItems: 'center' as const,
  gap: 10,
};

/**
 * The name serves as both heading and test handle: "chart" becomes `section-chart`. The gallery's
 * test looks up all ten handles, so renaming, adding or dropping a section means changing its list
 * too.
 */
function Section({ name, children }: { name: string; children: React.ReactNode }) {
  return (
    <View testID={`section-${name}`}>
      <RNText style={title}>{name}</RNText>
      <View style={row}>{children}</View>
    </View>
  );
}

/**
 * Captions a sample that carries no text of its own, such as a picture, a glyph or a gradient. The
 * caption is the very name passed to the component, so a picture that fails to draw can be traced
 * to its entry.
 */
function Tile({ name, children }: { name: string; children: React.ReactNode }) {
  return (
    <View style={{ alignItems: 'center', margin: 4 }}>
      {children}
      <RNText style={label}>{name}</RNText>
    </View>
  );
}

/**
 * Twenty points with x from 0 to 19: a sine wave of height 4 on a line rising by 0.3 a step. It
 * runs from y = 100 at x = 0 to about 105.90 at x = 19 and does not drop below 100, so the area's
 * floor of 98 stays under the whole curve. The "last" label reads index 19 directly, so a shorter
 * array would throw there, while the Scatter follows the end by itself through `slice(-1)`.
 */
const chartData = Array.from({ length: 20 }, (_, i) => ({
  x: i,
  y: 100 + Math.sin(i / 3) * 4 + i * 0.3,
}));

export default function KitGallery() {
  // Filled by the Modal once it mounts, which is why the button calls `open` with `?.`. That sheet
  // is 200 high with dragging on, so pulling it down by more than 50 and letting go closes it.
  const sheet = useRef<SheetHandle>(null);
  // SwitchButton gets its value from here and hands changes back through the setter, so without
  // this state the sample would not keep a flip.
  const [switchOn, setSwitchOn] = useState(true);
  const [events, setEvents] = useState<string[]>([]);
  // Puts the newest event first and keeps four: after solid, plain, touchable, scan and logout,
  // the line reads "logout · scan · touchable · plain". The updater form builds on the latest list
  // even when several events arrive before a redraw.
  const log = (e: string) => setEvents((list) => [e, ...list].slice(0, 4));
  // These members are read at each draw rather than at import. The gallery's test supplies and
  // preloads the drawings before it renders, and the same order is needed wherever this page is
  // shown.
  const { Chart, Line, Area, Axis, Scatter, Label, Group, VoronoiContainer } = ChartComponents;

  // The sample values are chosen cases. The first Rate splits "1.2050" into "1.20" and a larger
  // "50", and the test searches for that whole text; the second groups to "1,234.5" with "0"
  // enlarged; a rate of 0 shows dots in place of a figure. The pies cover a part-filled circle
  // with given sizes and a full one with default sizes. Sample web addresses use the reserved
  // `.invalid` ending, which does not resolve, so the gallery depends on no real host.
  return (
    <Screen
      scrolling
      entryAnimation="fadeIn"
      baseColor="#0c0d13"
      style={{ backgroundColor: '#0c0d13' }}
    >
      <View style={{ padding: 16 }} testID="kit-gallery">
        <RNText style={{ color: '#fff', fontSize: 22, fontWeight: '700' }}>Kit gallery</RNText>
        <RNText style={label}>{events.join(' · ') || 'events show here'}</RNText>

        <Section name="pictures">
          {samples.map((name) => (
            <Tile key={name} name={name}>
              <Img src={name} style={{ width: 64, height: 64 }} resizeMode="contain" />
            </Tile>
          ))}
          <Tile name="AsyncImg">
            <AsyncImg src="zuli.think" style={{ width: 64, height: 64 }} />
          </Tile>
          <Tile name="HeaderLogo">
            <HeaderLogo />
          </Tile>
          <Tile name="ImageBackground">
            <ImageBackground url={TINY_PNG} style={{ width: 64, height: 64 }}>
              <RNText style={label}>over</RNText>
            </ImageBackground>
          </Tile>
          <Tile name="ClassCoin">
            <ClassCoin classId={8} style={{ width: 40, height: 40 }} />
          </Tile>
        </Section>

        <Section name="texts">
          <Text style={{ color: '#fff' }}>
            Text with a<Br />
            line break
          </Text>
          <TextBox styleName="H3">TextBox H3</TextBox>
          <Rate rate={1.205} taildigs={4} emphdigs={2} trend={1} />
          <Rate rate={1234.5} taildigs={2} emphdigs={1} trend={-1} />
          <Rate rate={0} trend={0} />
        </Section>

        <Section name="buttons">
          <Button solid color="#2a7" onPress={() => log('solid')}>
            Solid
          </Button>
          <Button color="#e02e2b" onPress={() => log('plain')}>
            Plain
          </Button>
          <WebLink href="https://example.invalid/">WebLink</WebLink>
          <TouchableBox
            onPress={() => log('touchable')}
            style={{ padding: 8, backgroundColor: '#333' }}
          >
            <RNText style={label}>TouchableBox</RNText>
          </TouchableBox>
          <ShareBox title="Share" />
          <ScanTxt onPress={() => log('scan')} />
          <BackToTradeButton />
          <Logout src="myaccount.logout" name="Logout row" onPress={() => log('logout')} />
        </Section>

        <Section name="inputs">
          <View style={{ width: 220, backgroundColor: '#1a1d2b' }}>
            <TextInput
              placeholder="8+ characters"
              validator={(t: string) => t.length >= 8}
              onValid={() => log('valid')}
              onInvalid={() => log('invalid')}
            />
          </View>
          <TextArea
            placeholder="TextArea"
            style={{ color: '#fff', borderWidth: 1, borderColor: '#444', width: 160 }}
          />
          <Input
            placeholder="Input"
            style={{ color: '#fff', borderWidth: 1, borderColor: '#444', width: 120 }}
          />
          <View style={{ width: 240 }}>
            <DigitInput digits={6} />
          </View>
          <AmountInput onChangeText={(t: string) => log(`amount ${t}`)} />
          <SwitchButton value={switchOn} onValueChange={setSwitchOn} />
          <Copy
            value="https://example.invalid/ref?code=1"
            InputComp={({ value }: { value: string }) => <RNText style={label}>{value}</RNText>}
            ButtonComp={({ onPress, msg }: { onPress: () => void; msg: number }) => (
              <Button onPress={onPress} color="#fff">
                {msg ? 'Copied' : 'Copy'}
              </Button>
            )}
          />
          <AddImage />
          <UploadAvatar />
          <Button color="#fff" onPress={() => sheet.current?.open()}>
            Open sheet
          </Button>
          <Modal forwardRef={sheet} height={200} closeOnDragDown>
            <Close />
          </Modal>
        </Section>

        <Section name="panels">
          <CenterPopUp />
          <Box style={{ width: 100, height: 40, backgroundColor: '#345' }} />
          <ScrollBox style={{ height: 50, width: 120 }}>
            {[1, 2, 3, 4, 5].map((n) => (
              <RNText key={n} style={label}>
                ScrollBox {n}
              </RNText>
            ))}
          </ScrollBox>
          <FlatList
            style={{ height: 50, width: 120 }}
            data={['a', 'b', 'c', 'd']}
            keyExtractor={(i: string) => i}
            renderItem={({ item }: { item: string }) => (
              <RNText style={label}>FlatList {item}</RNText>
            )}
          />
          <GestureRecognizer
            onSwipeLeft={() => log('swipe left')}
            onSwipeRight={() => log('swipe right')}
            style={{ width: 120, height: 50, backgroundColor: '#234', justifyContent: 'center' }}
          >
            <RNText style={label}>swipe here</RNText>
          </GestureRecognizer>
        </Section>

        <Section name="progress">
          <PieChart percent={40} height={3.6} width={3.6} borderRadius={1.8} />
          <PieChart percent={100} />
        </Section>

        <Section name="chart">
          <Chart
            width={300}
            height={140}
            padding={{ top: 10, bottom: 20, left: 10, right: 40 }}
            containerComponent={
              <VoronoiContainer data={chartData} labels={(d) => `${d.y.toFixed(2)}\n#${d.x}`} />
            }
          >
            <Area
              data={chartData.map((d) => ({ ...d, y0: 98 }))}
              style={{ data: { fill: '#ffca2e22' } }}
            />
            <Line data={chartData} style={{ data: { stroke: '#ffca2e', strokeWidth: 2 } }} />
            <Scatter data={chartData.slice(-1)} size={3} />
            <Axis dependentAxis offset={36} tickFormat={(t) => t.toFixed(0)} />
            <Axis offset={4} />
            <Group>
              <Label x={19} y={chartData[19].y} text="last" textAnchor="end" />
            </Group>
          </Chart>
        </Section>

        <Section name="glyphs">
          {glyphSymbols.map((s) => (
            <Tile key={s} name={s}>
              <InstrumentIcon symbol={s} color="#00ccff" size={40} />
            </Tile>
          ))}
          <StarGlyph color="#f9ba00" size={22.5} />
          <StarGlyph color="#363739" size={15} />
        </Section>

        <Section name="avatars">
          <AvatarImage value="man_2" width={48} height={48} />
          <AvatarImage value="https://elsewhere.invalid/a.svg" width={48} height={48} />
          <GoldAvatarFrame size={60}>
            <RNText style={label}>BANKER</RNText>
          </GoldAvatarFrame>
        </Section>

        <Section name="gradients">
          {Object.keys(presets).map((p) => (
            <Tile key={p} name={p}>
              <LinearGradient
                {...gradientView(compose(p, 'horizontal'))}
                style={{ width: 64, height: 24, borderRadius: 4 }}
              />
            </Tile>
          ))}
        </Section>

        <StatusBar />
        <WakeUp />
        <BackHandler />
        <ZuliBubble type="think" dir="right" />
      </View>
    </Screen>
  );
}
