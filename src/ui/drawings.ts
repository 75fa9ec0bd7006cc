import type { ComponentType } from 'react';
import type { UriProps } from 'react-native-svg';

// The kit's vector drawings (the vector library's picture view, the progress
// circle, the chart) are left out of the first bundle. The app says where
// they come from (`supplyDrawings`), as the kit imports no part of the app.

/** Typed loosely here, as the drawings import the kit's pictures; the kit's entries name their props. */
export interface Drawings {
  SvgUri: ComponentType<UriProps>;
  PieChart: ComponentType<never>;
  ChartComponents: Record<string, ComponentType<never>>;
  /** The kit's list, which on the web brings the virtualized lists. */
  FlatList: ComponentType<never>;
}

let source: (() => Promise<Drawings>) | undefined;

export function supplyDrawings(load: () => Promise<Drawings>): void {
  source = load;
}

/** The drawings, fetched once supplied; a failure leaves the drawing out (and retries next time). */
export function loadDrawings(): Promise<Drawings> {
  return source ? source() : Promise.reject(new Error('the drawings are not supplied'));
}
