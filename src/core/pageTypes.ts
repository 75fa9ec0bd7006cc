import type { ComponentType, ReactNode } from 'react';

import type { StyleName } from './styleNames';

// What every page of the navigator takes and may declare.

export type PageData = Record<string, unknown>;

export interface PageProps {
  /** The root's page data, or an override's copy of it. */
  data: PageData;
  /** The page name's parameter, or null. */
  navdata: string | null;
}

type Slot = ReactNode | (() => ReactNode);

export interface HeaderOptions {
  disableHeader?: boolean;
  headerLeft?: Slot;
  headerRight?: Slot;
  headerTitle?: Slot;
  headerTransparent?: boolean;
  noHeader?: boolean;
  headerStyleName?: StyleName;
  headerTintColor?: string;
  headerTextStyleName?: StyleName;
}

export type PageComponent = ComponentType<PageProps> & { navigationOptions?: HeaderOptions };
