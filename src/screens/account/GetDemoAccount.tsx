// Makes a guest account without asking anything: up to five tries in a row,
// then the bankers. After five failed tries the player sees why and can try
// again; leaving the page ends the tries.

import React, { useCallback, useEffect, useRef, useState } from 'react';

import type { PageComponent } from '../../core/pageTypes';
import { Translations } from '../../core/translations';
import { comp } from '../../ui/comp';
import {
  accessToken,
  flashLoginFailure,
  guestSignupRequest,
  isSignedIn,
  startAutoGuestSession,
} from './signIn';

const { Screen, Box, Text, TouchableBox, Img } = comp;

export const AUTO_GUEST_TRIES = 5;

function log(message: string, error?: unknown): void {
  console.warn(message, error instanceof Error ? error.message : (error ?? ''));
}

/**
 * One round of tries; gives true once a session started. `stopped` is asked
 * before each try and before the session start, so a page that went away
 * starts nothing more.
 */
export async function runAutoGuestTries(stopped: () => boolean): Promise<boolean> {
  for (let attempt = 1; attempt <= AUTO_GUEST_TRIES; attempt += 1) {
    if (stopped()) return false;
    try {
      const result = await guestSignupRequest();
      if (stopped()) return false;
      if (!isSignedIn(result)) {
        log(`guest account try ${attempt} failed`, result?.error);
        continue;
      }
      if (await startAutoGuestSession(accessToken(result)!)) return true;
      log(`guest account try ${attempt}: the customer record did not load`);
    } catch (e) {
      log(`guest account try ${attempt} failed`, e);
    }
  }
  return false;
}

export const GetDemoAccount: PageComponent = () => {
  const [failed, setFailed] = useState(false);
  const gone = useRef(false);

  const run = useCallback(() => {
    void runAutoGuestTries(() => gone.current).then((ok) => {
      if (ok || gone.current) return;
      setFailed(true);
      flashLoginFailure('msg_top_login');
    });
  }, []);

  const retry = () => {
    setFailed(false);
    run();
  };

  useEffect(() => {
    gone.current = false;
    run();
    return () => {
      gone.current = true;
    };
  }, [run]);

  return (
    <Screen baseColor="#080a0e" styleName="loginDemo_container" testID="page-GetDemoAccount">
      {failed ? (
        <Box styleName="loginDemo_autoFailed">
          <Text styleName="loginDemo_autoFailedTxt">{Translations.get('login_failture_err')}</Text>
          <TouchableBox styleName="loginDemo_signGuestBtn" onPress={retry} testID="demo-retry">
            <Text styleName="loginDemo_signGuestTxt">
              {Translations.get('try_again', 'Try again')}
            </Text>
          </TouchableBox>
        </Box>
      ) : (
        <Img src="gif.newloader" styleName="loginDemo_loader" testID="demo-loader" />
      )}
    </Screen>
  );
};

GetDemoAccount.navigationOptions = { headerTitle: ' ', headerTransparent: true };
