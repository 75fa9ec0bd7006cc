// The kit's vector drawings themselves, and its list, fetched with the later pages.
import { SvgUri } from 'react-native-svg';

import { ChartComponents } from './chart';
import type { Drawings } from './drawings';
import { FlatList } from './KitFlatList';
import { PieChart } from './PieChart';

export const drawingKit = { SvgUri, PieChart, ChartComponents, FlatList } satisfies Drawings;
