import React from 'react';
import { FlatList as RNFlatList } from 'react-native';

import type { KitFlatListProps } from './primitives';
import { resolveStyleName } from './styleResolver';

// Comes with the later pages (the kit's entry is lazy): on the web the list
// brings the virtualized lists, which the first start does without.
export function FlatList<T>(props: KitFlatListProps<T>) {
  const [rest, list] = resolveStyleName(props);
  return <RNFlatList<T> {...rest} style={list} />;
}
