/*
 * Draws the newest notification of the push service as a banner and sends presses back to that
 * service by id. The list lives in the service: a press changes nothing here, and the banner goes
 * or changes only when the service reports a new list.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getPushService, type ShownNotification } from '../platform/push';

// Where the push service draws its own notifications (the sandbox plays the
// system's part), they appear here above everything; a tap opens one as a
// tapped system notification would.
export function SystemNotificationBanner() {
  const [shown, setShown] = useState<ShownNotification[]>([]);
  useEffect(() => {
    const service = getPushService();
    // The function returned by the service becomes the effect's cleanup, so unmounting ends the
    // subscription. A service without this method leaves the list empty and the banner undrawn.
    return service.onNotificationsChange?.(setShown);
  }, []);
  // The newest is last: of n1, n2 this takes n2, and an empty list gives undefined.
  const latest = shown[shown.length - 1];
  if (!latest) return null;
  const service = getPushService();
  return (
    <View style={styles.wrap} pointerEvents="box-none">
      <Pressable
        style={styles.banner}
        onPress={() => service.openNotification?.(latest.id)}
        testID="push-banner"
        accessibilityRole="button"
      >
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1} allowFontScaling={false}>
            {latest.title}
          </Text>
          {latest.body ? (
            <Text style={styles.body} numberOfLines={2} allowFontScaling={false}>
              {latest.body}
            </Text>
          ) : null}
        </View>
        <Pressable
          onPress={() => service.dismissNotification?.(latest.id)}
          hitSlop={10}
          testID="push-banner-dismiss"
        >
          <Text style={styles.dismiss} allowFontScaling={false}>
            ×
          </Text>
        </Pressable>
      </Pressable>
    </View>
  );
}

/**
 * The banner fills the width up to 480: a 400-wide parent leaves 384 after the 8 margins, while a
 * 1000-wide one gets 480, centred.
 */
const styles = StyleSheet.create({
  wrap: { position: 'absolute', top: 8, left: 8, right: 8, alignItems: 'center', zIndex: 2000 },
  banner: {
    width: '100%',
    maxWidth: 480,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#f4f4f6f0',
    borderRadius: 14,
    paddingVertical: 10,
    paddingHorizontal: 14,
  },
  texts: { flex: 1 },
  title: { color: '#111', fontSize: 15, fontWeight: '700' },
  body: { color: '#333', fontSize: 13, marginTop: 2 },
  dismiss: { color: '#555', fontSize: 22, paddingLeft: 12 },
});
