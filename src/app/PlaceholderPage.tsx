// What a route shows while its screen is not part of the app yet: a header
// with its name and a way back, never an empty page.
import React from 'react';
import { View } from 'react-native';

import type { PageComponent } from '../core/pageTypes';
import { Registry } from '../core/registry';
import { Img } from '../ui/images';
import { Text, TouchableBox } from '../ui/primitives';
import { homePage } from './homePage';

/** "MyStats" reads "My Stats"; "FAQ" stays as it is. */
export function pageTitle(routeKey: string): string {
  return routeKey.replace(/([a-z])([A-Z])/g, '$1 $2');
}

/** Back when there is a page behind, else home, so the page is never a dead end. */
export function leavePlaceholder(): void {
  if (Registry.get('goBackPage')?.() === true) return;
  Registry.get('navigate')?.(homePage());
}

function PlaceholderBack() {
  return (
    <TouchableBox
      styleName="headerBack"
      onPress={leavePlaceholder}
      testID="header-back"
      accessibilityRole="button"
      accessibilityLabel="Back"
    >
      <Img src="icon.arrow_wh" styleName="backArraow" />
    </TouchableBox>
  );
}

const pages = new Map<string, PageComponent>();

/** The placeholder of a route key; the same component each time, so a redraw keeps it. */
export function placeholderPage(routeKey: string): PageComponent {
  const known = pages.get(routeKey);
  if (known) return known;
  const Page: PageComponent = () => (
    <View
      style={{
        flex: 1,
        backgroundColor: '#131722',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      testID={`page-${routeKey}`}
    >
      <Text style={{ color: '#c8cad3', fontSize: 16 }} testID="placeholder-text">
        Coming soon
      </Text>
    </View>
  );
  Page.displayName = `Placeholder${routeKey}`;
  Page.navigationOptions = {
    headerTitle: pageTitle(routeKey),
    headerLeft: () => <PlaceholderBack />,
  };
  pages.set(routeKey, Page);
  return Page;
}
