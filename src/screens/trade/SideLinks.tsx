// The expandable links along the left edge of the trade screen (share and
// earn, the daily jackpot, net worth), and the sharing of a banker.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, type StyleProp } from 'react-native';

import type { StyleEntry } from '../../core/styleNames';

import { Registry } from '../../core/registry';
import { shareMessage } from '../../core/shareMessage';
import { font } from '../../ui/fonts';
import { tradeKit } from './kit';
import { EM, isNotchedPhone } from './sizes';
import { tradeSources } from './sources';
import { t } from './text';

/**
 * The kit is taken once, while this module loads, so a different kit has to be registered before
 * the first import.
 */
const { Img, Text, TouchableBox } = tradeKit();

/**
 * Length of the opening run and of the closing run, in ms.
 */
const RUN_MS = 500;
/**
 * A square of the given size in em: 2.6 for the icon of an open tab, while the closed icons pass
 * 1.2 to fit the 1.8 em tab.
 */
const icon = (em = 2.6) => ({ width: EM(em), height: EM(em), resizeMode: 'contain' as const });

/**
 * The navigator is looked up at each tap, so it may be registered long after this module has
 * loaded. Without one the tap does nothing.
 */
function navigate(page: string): void {
  const go = Registry.get('navigate');
  if (typeof go === 'function') go(page);
}

/**
 * Both widths are functions, so the em size and the phone's shape are read when a run needs them
 * and not while the module loads.
 */
const closedWidth = () => EM(1.8);
const openWidth = () => (isNotchedPhone() ? EM(10) : EM(11));

/**
 * The content is packed against the right end, so the icon keeps to that end while the width runs,
 * and whatever does not fit is cut off.
 */
function tabStyle() {
  return {
    height: EM(3.7),
    borderWidth: EM(0.08),
    borderColor: 'rgba(172, 177, 182, 0.31)',
    backgroundColor: 'rgba(39, 48, 71, 0.9)',
    borderRadius: EM(0.4),
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'flex-end' as const,
    overflow: 'hidden' as const,
    marginVertical: EM(0.3),
  };
}

function labelStyle() {
  return {
    ...font('Barlow Semi Condensed', 600, EM(1.5), '#7bed00CC', 'italic'),
    fontStyle: 'italic' as const,
  };
}

interface ExpandableProps {
  testID: string;
  label: (style: StyleProp<StyleEntry>) => ReactNode;
  openIcon: (open: boolean) => ReactNode;
  closedIcon: ReactNode;
  /** Runs on a tap of the open tab, right after its close has started. */
  onOpenTap?: () => void;
}

/**
 * A tab that needs one tap to open and another to close. The width is animated, while the label
 * and icon switch at fixed moments: on opening when the run has finished, on closing in the tap
 * itself, so the label is never drawn in a tab that is still widening.
 */
function ExpandableLink({ testID, label, openIcon, closedIcon, onOpenTap }: ExpandableProps) {
  // True only from the end of an opening run to the next tap on the tab. A tap during either run
  // therefore finds it false and starts an opening run from the current width.
  const [played, setPlayed] = useState(false);
  // Hides the module's icon() helper inside this component.
  const [icon, setIcon] = useState(false);
  // The lazy initial state keeps one animated value for the component's whole life. A new one on a
  // redraw would throw the tab back to its closed width.
  const [width] = useState(() => new Animated.Value(closedWidth()));
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more on
    // the same component, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Runs the width from wherever it stands to the target. Width is a layout property, which the
  // native driver cannot animate, so the run stays in JavaScript.
  const run = (to: number, done?: () => void) =>
    Animated.timing(width, { toValue: to, duration: RUN_MS, useNativeDriver: false }).start(
      ({ finished }) => {
        // A new run on the same value stops the old one, which then reports finished as false.
        // Without this check an interrupted opening could still mark the tab as open.
        if (finished && mounted.current) done?.();
      },
    );

  const onTap = () => {
    if (!played) {
      run(openWidth(), () => {
        setPlayed(true);
        setIcon(true);
      });
      return;
    }
    // Cleared before the run starts, so the label and open icon are gone while the tab narrows,
    // and a tap during the run opens it again.
    setPlayed(false);
    setIcon(false);
    run(closedWidth());
    onOpenTap?.();
  };

  return (
    <TouchableBox onPress={onTap} testID={testID}>
      <Animated.View style={[tabStyle(), { width }]} testID={`${testID}-tab`}>
        {played ? label(labelStyle()) : null}
        {icon ? openIcon(true) : closedIcon}
      </Animated.View>
    </TouchableBox>
  );
}

/**
 * The open icon here is a plain image with no press handler, so a tap anywhere on the open tab
 * closes it and goes to the page.
 */
export function ShareEarnLink() {
  return (
    <ExpandableLink
      testID="side-share-earn"
      label={(style) => (
        <Text style={style}>{`${t('share&earn', 'Share&')}\n${t('share&earn', 'Earn')}`}</Text>
      )}
      openIcon={() => <Img src="myaccount.share" style={icon()} />}
      closedIcon={<Img src="icon.shareclosed" style={[icon(1.2), { marginRight: EM(0.5) }]} />}
      onOpenTap={() => navigate('ShareAndEarn')}
    />
  );
}

/**
 * No onOpenTap here: the open icon handles its own press, which goes to the page and leaves the
 * tab open. A tap elsewhere on the tab only closes it.
 */
export function DailyJackpotLink() {
  return (
    <ExpandableLink
      testID="side-jackpot"
      label={(style) => <Text style={style}>{t('tr_dailyzintra')}</Text>}
      openIcon={() => (
        <TouchableBox onPress={() => navigate('Jackpot')} testID="side-jackpot-open">
          <Img src="myaccount.dailyzintra" style={icon()} />
        </TouchableBox>
      )}
      closedIcon={
        <Img
          src="icon.dailyzintraclosed"
          style={[icon(1.2), { marginTop: EM(1.2), marginRight: -EM(0.7) }]}
        />
      }
    />
  );
}

/**
 * Works like the jackpot link: the icon navigates and the rest of the tab closes it.
 */
export function LeaderboardBtnWrap() {
  return (
    <ExpandableLink
      testID="side-net-worth"
      label={(style) => <Text style={style}>{t('tr_networth', 'Net Worth')}</Text>}
      openIcon={() => (
        <TouchableBox onPress={() => navigate('Leaderboard')} testID="side-net-worth-open">
          <Img src="myaccount.leaderboard" style={icon()} />
        </TouchableBox>
      )}
      closedIcon={<Img src="icon.leaderboardclosed" style={icon(1.2)} />}
    />
  );
}

// ---------------------------------------------------------------------------
// Sharing a banker

const URL_SHAPE = /[-a-z0-9@:%._+~#=]{1,256}\.[a-z0-9()]{1,6}\b([-a-z0-9()@:%_+.~#?&/=]*)/i;

/** Whether some part of the text has the shape of a web address. */
export function containsUrl(text: unknown): boolean {
  // The pattern has no g flag, so test() keeps no position between calls and the same text gives
  // the same answer each time. Values that are not strings give false.
  return typeof text === 'string' && URL_SHAPE.test(text);
}

/**
 * What sharing needs from outside. A caller can replace single entries and keep the defaults for
 * the others.
 */
export interface BankerShareDeps {
  siteRoot: () => string;
  makeShortLink: (
    link: string,
    options: { title?: string; desc?: string; image?: string },
  ) => Promise<string>;
  share: (message: string) => Promise<unknown>;
}

/**
 * Built anew for each share, so the registry is read at that moment.
 */
const defaultShareDeps = (): BankerShareDeps => ({
  siteRoot: () => String(Registry.get('shareUrlWeb') ?? '').replace(/\/+$/, ''),
  makeShortLink: (link, options) => {
    const links = Registry.get('pushAndLinks');
    // A missing service becomes a rejected promise, so the caller handles it just like a failed
    // shortening.
    return links
      ? links.makeShortLink(link, options)
      : Promise.reject(new Error('no link service'));
  },
  share: (message) => shareMessage(message),
});

export const bankerShare = {
  /** Builds a short link to the player's bank and opens the share sheet with it. */
  async share_banker(
    title: string,
    desc: string,
    avatarPath: string,
    deps: Partial<BankerShareDeps> = {},
  ): Promise<void> {
    // Entries passed in come last and win over the defaults.
    const d = { ...defaultShareDeps(), ...deps };
    const customerId = tradeSources().CustomerState.get()?.id;
    // The avatar address rides inside the link, so its own query cannot leak out.
    const link = `${d.siteRoot()}/?bankerId=${customerId}/avatarPath=${encodeURIComponent(avatarPath)}`;
    let short: string | undefined;
    try {
      // Awaited inside the try, so both a throw and a rejection end in the catch. An empty
      // description falls back to the default text.
      short = await d.makeShortLink(link, {
        title,
        image: avatarPath,
        desc: desc ? desc : t('str_share_desc', 'Get yours today at Quorvex'),
      });
    } catch {
      // Without a short link the sharing ends quietly; the long link is not shared in its place.
      return;
    }
    // A service that answers with an empty string counts as having made no link.
    if (!short) return;
    try {
      await d.share(short);
    } catch {
      // A dismissed or failed share sheet is nothing to report.
    }
  },
};
