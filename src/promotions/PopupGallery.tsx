import React from 'react';

import type { PageComponent } from '../core/pageTypes';
import { Registry } from '../core/registry';
import { AppStore } from '../core/uiStore';
import { comp } from '../ui/comp';
import { popupDialogs } from './PopupHost';

// A development page: one button per pop-up of the host, raising its flag, so
// each can be looked at without reaching its condition in a game.

const { Screen, ScrollBox, TouchableBox, Text } = comp;

const PopupGallery: PageComponent = () => (
  <Screen baseColor="#131722" testID="page-PopupGallery">
    <ScrollBox style={{ flex: 1, width: '100%' }}>
      {popupDialogs.map((dialog) => (
        <TouchableBox
          key={dialog.type}
          style={{ padding: 10, borderBottomWidth: 1, borderColor: '#2b3350' }}
          onPress={() => {
            if (dialog.type === 'cmp_cancel_offer') {
              Registry.set('cancelNum', ((Number(Registry.get('cancelNum')) || 0) + 1) % 3);
            }
            AppStore.dispatch(dialog.close(true));
          }}
          testID={`raise-${dialog.type}`}
        >
          <Text style={{ color: '#fff' }}>{dialog.type}</Text>
        </TouchableBox>
      ))}
    </ScrollBox>
  </Screen>
);
PopupGallery.navigationOptions = { disableHeader: true };

export default PopupGallery;
