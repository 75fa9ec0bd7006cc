import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Registry } from '../core/registry';
import { Translations } from '../core/translations';
import { classAttr, resetClassTable, useAccountClass } from './classes';
import { CustomerState } from './customerState';
import { installFakeChannels, type FakeChannels } from './fakeChannels';

jest.mock('../core/analytics', () => ({ analytics: { track_event: () => undefined } }));

describe('classAttr', () => {
  beforeEach(() => {
    Translations.data = {};
    resetClassTable();
  });

  test.each([
    [0, 'name', 'BANKRUPT!'],
    [undefined, 'name', 'BANKRUPT!'],
    [1, 'letter', 'a'],
    [7, 'upperCaseLetter', 'S'],
    [8, 'letter', undefined],
    [9, 'letter', undefined],
    [10, 'upperCaseLetter', undefined],
    [2, 'classColor', '#4a90e2'],
    [8, 'gradientFont', ['#fad961', '#f76b1c']],
    [10, 'darkBGColor', '#101010'],
    [9, 'fontSize', 4.2],
    [3, 'width', 8.8],
    [5, 'videoBGPH', 'vidph.clct_red'],
    ['4', 'colorName', 'purple'],
    [11, 'name', undefined],
    [-1, 'name', undefined],
    [2.5, 'name', undefined],
  ] as const)('class %s %s is %j', (id, attr, value) => {
    expect(classAttr(id as number, attr)).toEqual(value);
  });

  test('the video address is the storage base, /collections/ and the file', () => {
    expect(classAttr(2, 'videoBG')).toMatch(/^https?:\/\/.+\/collections\/BLUE%20COLLAR\.mp4$/);
  });

  test('ribbons are translated, with the default when the texts lack the key', () => {
    expect(classAttr(5, 'ribbonTxt')).toBe('congratulations!');
    Translations.data = { ustts_ribbon_5: 'bravo' };
    resetClassTable();
    expect(classAttr(5, 'ribbonTxt')).toBe('bravo');
    expect(classAttr(6, 'ribbonTxt')).toBe('climbing high!');
  });
});

describe('useAccountClass', () => {
  let channels: FakeChannels;
  afterAll(() => channels.restore());
  beforeAll(() => {
    channels = installFakeChannels();
    Registry.setMap({
      customerClasses: [
        { id: 1, className: 'A', minTotalBalance: 0, maxTotalBalance: 999 },
        { id: 2, className: 'B', minTotalBalance: 1000, maxTotalBalance: 9999 },
      ],
      challengeLevels: [],
      challengeStreaks: [],
      ws_urls: {},
    });
    CustomerState.set({ id: 5 });
  });

  test('redraws only when the class id changes', () => {
    let draws = 0;
    function Probe() {
      draws++;
      const cls = useAccountClass();
      return <Text testID="cls">{String(cls?.id)}</Text>;
    }
    const screen = render(<Probe />);
    expect(screen.getByTestId('cls').props.children).toBe('1');
    const base = draws;
    act(() => {
      CustomerState.updateTotalBalance(500);
      CustomerState.updateBalance(500);
    });
    expect(draws).toBe(base);
    act(() => {
      CustomerState.updateTotalBalance(5000);
      CustomerState.updateBalance(5000);
    });
    expect(screen.getByTestId('cls').props.children).toBe('2');
    expect(draws).toBe(base + 1);
    screen.unmount();
  });
});
