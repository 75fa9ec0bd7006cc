import { useEffect, useRef, useState } from 'react';

import { storageBucketBase } from '../core/configDefaults';
import { Translations } from '../core/translations';
import { CustomerState, type CustomerClass } from './customerState';

// The look of each account class. Ids 1-10 are the server's classes; entry 0
// repeats the lowest class under the name "BANKRUPT!" and is the default.

type Row = {
  name: string;
  colorName: string;
  ribbonKey: string;
  ribbonDefault: string;
  video: string;
  videoBGPH: string;
  classColor: string;
  fontColor: string;
  borderColor: string;
  popupColor: string;
  gradientFont: [string, string];
  backgroundColor: [string, string];
  classBackgroundColor: string;
  darkBGColor: string;
  fontSize: number;
  width: number;
};

// prettier-ignore
export const ROWS: Row[] = [
  { name: 'BANKRUPT!', colorName: 'white', ribbonKey: 'ustts_ribbon_1', ribbonDefault: 'opps!', video: 'BANKRUPT.mp4', videoBGPH: 'vidph.clct_white',
    classColor: '#eff3f6', fontColor: '#eff3f6', borderColor: '#eff3f6', popupColor: '#ffffff', gradientFont: ['#eff3f6', '#eff3f6'], backgroundColor: ['#3d3d3d', '#3d3d3d'], classBackgroundColor: '#3d3d3d', darkBGColor: '#2b373f', fontSize: 6, width: 7 },
  { name: 'BANKRUPT', colorName: 'offwhite', ribbonKey: 'ustts_ribbon_1', ribbonDefault: 'opps!', video: 'BANKRUPT.mp4', videoBGPH: 'vidph.clct_white',
    classColor: '#eff3f6', fontColor: '#eff3f6', borderColor: '#eff3f6', popupColor: '#ffffff', gradientFont: ['#eff3f6', '#eff3f6'], backgroundColor: ['#3d3d3d', '#3d3d3d'], classBackgroundColor: '#3d3d3d', darkBGColor: '#2b373f', fontSize: 5, width: 7 },
  { name: 'BLUE COLLAR', colorName: 'blue', ribbonKey: 'ustts_ribbon_2', ribbonDefault: 'nice start', video: 'BLUE%20COLLAR.mp4', videoBGPH: 'vidph.clct_blue',
    classColor: '#4a90e2', fontColor: '#85bdff', borderColor: '#4a90e2', popupColor: '#3a7cc9', gradientFont: ['#85bdff', '#85bdff'], backgroundColor: ['#2b373f', '#2b373f'], classBackgroundColor: '#2b373f', darkBGColor: '#2b373f', fontSize: 5, width: 9 },
  { name: 'MIDDLE', colorName: 'teal', ribbonKey: 'ustts_ribbon_3', ribbonDefault: 'good job', video: 'MIDDLE.mp4', videoBGPH: 'vidph.clct_teal',
    classColor: '#0af1d6', fontColor: '#00ffe2', borderColor: '#00ffe2', popupColor: '#00cab3', gradientFont: ['#00ffe2', '#00ffe2'], backgroundColor: ['#303c43', '#303c43'], classBackgroundColor: '#303c43', darkBGColor: '#2b373f', fontSize: 5, width: 8.8 },
  { name: 'UPPER', colorName: 'purple', ribbonKey: 'ustts_ribbon_4', ribbonDefault: 'excellent', video: 'UPPER.mp4', videoBGPH: 'vidph.clct_purple',
    classColor: '#b867ff', fontColor: '#c787ff', borderColor: '#bd73ff', popupColor: '#a145f3', gradientFont: ['#c787ff', '#c787ff'], backgroundColor: ['#303c43', '#303c43'], classBackgroundColor: '#303c43', darkBGColor: '#2b373f', fontSize: 6, width: 6.8 },
  { name: 'WEALTHY', colorName: 'peach', ribbonKey: 'ustts_ribbon_5', ribbonDefault: 'congratulations!', video: 'WEALTHY.mp4', videoBGPH: 'vidph.clct_red',
    classColor: '#f97a7a', fontColor: '#f97a7a', borderColor: '#f97a7a', popupColor: '#f97a7a', gradientFont: ['#f97a7a', '#f97a7a'], backgroundColor: ['#303c43', '#303c43'], classBackgroundColor: '#303c43', darkBGColor: '#2b373f', fontSize: 6, width: 6 },
  { name: 'ELITE', colorName: 'cyan', ribbonKey: 'ustts_ribbon_6', ribbonDefault: 'climbing high!', video: 'ELITE.mp4', videoBGPH: 'vidph.clct_cyan',
    classColor: '#00ccff', fontColor: '#26cbda', borderColor: '#00ccff', popupColor: '#29ccda', gradientFont: ['#26cbda', '#26cbda'], backgroundColor: ['#303c43', '#303c43'], classBackgroundColor: '#303c43', darkBGColor: '#2b373f', fontSize: 6, width: 4.2 },
  { name: 'LOADED', colorName: 'green', ribbonKey: 'ustts_ribbon_7', ribbonDefault: 'you go it!', video: 'LOADED.mp4', videoBGPH: 'vidph.clct_green',
    classColor: '#7bed00', fontColor: '#7bed00', borderColor: '#7bed00', popupColor: '#6ed105', gradientFont: ['#7bed00', '#7bed00'], backgroundColor: ['#303c43', '#303c43'], classBackgroundColor: '#303c43', darkBGColor: '#2b373f', fontSize: 6, width: 6.3 },
  { name: 'MILLIONAIRE', colorName: 'gold', ribbonKey: 'ustts_ribbon_8', ribbonDefault: 'rock on!', video: 'MILLIONAIRE.mp4', videoBGPH: 'vidph.clct_gold',
    classColor: '#ffca2e', fontColor: '#f76b1c', borderColor: '#ffca2e', popupColor: '#ffca2e', gradientFont: ['#fad961', '#f76b1c'], backgroundColor: ['#303c43', '#303c43'], classBackgroundColor: '#303c43', darkBGColor: '#2b373f', fontSize: 6, width: 5.8 },
  { name: 'TYCOON', colorName: 'magenta', ribbonKey: 'ustts_ribbon_9', ribbonDefault: 'damn...', video: 'TYCOON.mp4', videoBGPH: 'vidph.clct_magenta',
    classColor: '#ff567d', fontColor: '#fd08aa', borderColor: '#ff4f9c', popupColor: '#fe0e5f', gradientFont: ['#ff1411', '#fd08aa'], backgroundColor: ['#303c43', '#303c43'], classBackgroundColor: '#303c43', darkBGColor: '#2b373f', fontSize: 4.2, width: 8.5 },
  { name: 'ORBELLION', colorName: 'lime', ribbonKey: 'ustts_ribbon_10', ribbonDefault: 'on top of the world!', video: 'ORBELLION.mp4', videoBGPH: 'vidph.clct_lime',
    classColor: '#ddff00', fontColor: '#ddff00', borderColor: '#ddff00', popupColor: '#bfdc02', gradientFont: ['#ddff00', '#ddff00'], backgroundColor: ['#101010', '#101010'], classBackgroundColor: '#101010', darkBGColor: '#101010', fontSize: 4.2, width: 11.6 },
];

const LETTERS = '-abcdefs';
const UPPER_LETTERS = '-ABCDEFS';

export type ClassLook = {
  id: number;
  name: string;
  colorName: string;
  letter: string | undefined;
  upperCaseLetter: string | undefined;
  ribbonTxt: string;
  videoBG: string;
  videoBGPH: string;
  classColor: string;
  fontColor: string;
  borderColor: string;
  popupColor: string;
  gradientFont: [string, string];
  backgroundColor: [string, string];
  classBackgroundColor: string;
  darkBGColor: string;
  fontSize: number;
  width: number;
};

export type ClassAttrName = keyof ClassLook;

let table: ClassLook[] | null = null;

function text(key: string, fallback: string): string {
  return Translations.get(key, fallback);
}

// Built on first use so that texts loaded by then are taken; later loads are
// not seen, as with every other table built once.
function buildTable(): ClassLook[] {
  const storageBase = storageBucketBase();
  return ROWS.map((row, id) => ({
    id,
    name: text('', row.name),
    colorName: row.colorName,
    letter: LETTERS[id],
    upperCaseLetter: UPPER_LETTERS[id],
    ribbonTxt: text(row.ribbonKey, row.ribbonDefault),
    videoBG: `${storageBase}/collections/${row.video}`,
    videoBGPH: row.videoBGPH,
    classColor: row.classColor,
    fontColor: row.fontColor,
    borderColor: row.borderColor,
    popupColor: row.popupColor,
    gradientFont: row.gradientFont,
    backgroundColor: row.backgroundColor,
    classBackgroundColor: row.classBackgroundColor,
    darkBGColor: row.darkBGColor,
    fontSize: row.fontSize,
    width: row.width,
  }));
}

/** One look attribute of a class; id 0 when left out, nothing outside 0-10. */
export function classAttr<K extends ClassAttrName>(
  classId: number | string | null | undefined = 0,
  attr: K,
): ClassLook[K] | undefined {
  if (!table) table = buildTable();
  const id = classId === null || classId === undefined || classId === '' ? 0 : Number(classId);
  if (!Number.isInteger(id) || id < 0 || id >= table.length) return undefined;
  return table[id][attr];
}

/** Forgets the built table (tests load other texts). */
export function resetClassTable(): void {
  table = null;
}

/**
 * The player's account class for a screen; the screen redraws only when the
 * class id changes, not on every balance move.
 */
export function useAccountClass(): CustomerClass | undefined {
  const [current, setCurrent] = useState<CustomerClass | undefined>(() =>
    CustomerState.accountClass(),
  );
  const lastId = useRef<number | undefined>(current?.id);
  useEffect(() => {
    const onBalance = () => {
      const next = CustomerState.accountClass();
      if (next?.id === lastId.current) return;
      lastId.current = next?.id;
      setCurrent(next);
    };
    CustomerState.sub('balance', onBalance);
    return () => CustomerState.unsub('balance', onBalance);
  }, []);
  return current;
}
