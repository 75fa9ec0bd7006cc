// The kit's vector drawings themselves, fetched with the later pages.
import { SvgUri } from 'react-native-svg';

import { ChartComponents } from './chart';
import type { Drawings } from './drawings';
import { PieChart } from './PieChart';

export const drawingKit = { SvgUri, PieChart, ChartComponents } satisfies Drawings;
