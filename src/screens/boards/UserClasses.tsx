// The class ladder: each class with its win payout and minimum balance, the
// classes reached ticked, and what the next class still needs.
import React, { memo, useEffect, useState } from 'react';

import { abbreviate } from '../../core/format';
import type { PageComponent } from '../../core/pageTypes';
import { Registry } from '../../core/registry';
import { Translations } from '../../core/translations';
import { classAttr, useAccountClass } from '../../engine/classes';
import { CustomerState, type CustomerClass } from '../../engine/customerState';
import { TradingRules } from '../../engine/marketData';
import { BackToTradeButton } from '../../ui/BackToTradeButton';
import { comp } from '../../ui/comp';
import { ZuliBubble } from '../../ui/ZuliBubble';
import { num } from './boardShared';
import { GrowingBar, UpgradeButton } from './boardParts';

/**
 * Combines three sources: the class list from the Registry, payouts from TradingRules and the
 * player's standing from CustomerState and useAccountClass. The list is turned into rows once,
 * when the page mounts, while the ticks and bars are worked out again from the current class at
 * each render. A class is reached when its id is not above the current one, so ids must rise with
 * rank. A Registry flag, read at mount and reset on leaving, decides whether the upgrade bubble
 * shows.
 */
const { Screen, Box, Text, Img, ScrollBox } = comp;

export type ClassRow = {
  id: number;
  className: string;
  minTotalBalance: number;
  color: string;
  darkBGColor: string;
  winPayout: number;
};

/**
 * Anything but an array gives no rows, so a missing class list leaves the table with its heading
 * only. The order of the list is kept, and classBar relies on it for the bar lengths.
 */
export function classRows(classes: unknown): ClassRow[] {
  const list = Array.isArray(classes) ? (classes as CustomerClass[]) : [];
  return list.map((c) => ({
    id: num(c.id),
    className: String(c.className ?? ''),
    minTotalBalance: num(c.minTotalBalance),
    color: classAttr(c.id, 'classColor') ?? '#eff3f6',
    darkBGColor: classAttr(c.id, 'darkBGColor') ?? '#2b373f',
    winPayout: TradingRules.regularWinPayout(c.id),
  }));
}

/** Reached rows' bars are full; the others step up with their place. */
export function classBar(row: ClassRow, i: number, n: number, current: number) {
  const reached = row.id <= current;
  return {
    reached,
    length: reached ? 100 : (100 / n) * (i + 1),
    colour: `${row.color}${reached ? 'b3' : '4d'}`,
  };
}

const dollars = (v: unknown) => `$${abbreviate(num(v), 0) ?? '0'}`;

const ClassLine = memo(function ClassLine({
  row,
  bar,
}: {
  row: ClassRow;
  bar: ReturnType<typeof classBar>;
}) {
  // Names of more than 12 characters add a second style, because the name is held to one line.
  const long = row.className.length > 12;
  return (
    <Box styleName="classes_tr" testID={`class-row-${row.id}`}>
      <GrowingBar length={bar.length} colour={bar.colour} />
      <Box styleName="classes_td_name">
        <Box
          styleName="classes_nameBox"
          style={{ borderColor: row.color, backgroundColor: row.darkBGColor }}
        >
          <Text
            styleName={
              long ? ['classes_td_name_text', 'classes_td_name_textLong'] : 'classes_td_name_text'
            }
            style={{ color: row.color }}
            numberOfLines={1}
          >
            {row.className.toUpperCase()}
          </Text>
        </Box>
      </Box>
      <Text styleName="classes_td_payout">{`${row.winPayout}%`}</Text>
      <Text styleName="classes_td_amount">{`${dollars(row.minTotalBalance)}+`}</Text>
      <Box styleName="classes_td_check">
        {bar.reached ? (
          <Img
            src="icon.chack_thick"
            styleName="classes_check"
            testID={`class-reached-${row.id}`}
          />
        ) : null}
      </Box>
    </Box>
  );
});

function BalanceRow({ current }: { current: CustomerClass | undefined }) {
  // The balance and the next class are plain reads made while rendering, not subscriptions. The
  // row renders along with the page, and the class id used as its key remounts it when the class
  // changes.
  const total = CustomerState.totalBalance();
  // Without a next class, the two figures that depend on it are left out and only the current
  // balance remains. With a next minimum of 5000 and a balance of 3200, the last figure is 1800.
  const next = CustomerState.nextClass();
  const colour = classAttr(current?.id ?? 0, 'classColor') ?? '#eff3f6';
  const figure = (title: string, amount: number, color: string, id: string) => (
    <Box styleName="classes_figure" testID={id}>
      <Text styleName="classes_figureTitle" style={{ color }}>
        {title}
      </Text>
      <Text styleName="classes_figureValue" style={{ color }}>
        {dollars(amount)}
      </Text>
    </Box>
  );
  return (
    <Box styleName="classes_balances">
      {figure(
        Translations.get('classes_current_balance', 'CURRENT BALANCE'),
        total,
        colour,
        'classes-current',
      )}
      {next
        ? figure(
            Translations.get('classes_next_class', 'NEXT CLASS'),
            num(next.minTotalBalance),
            classAttr(next.id, 'classColor') ?? '#eff3f6',
            'classes-next',
          )
        : null}
      {next
        ? figure(
            Translations.get('classes_you_need', 'YOU NEED'),
            num(next.minTotalBalance) - total,
            '#7bed00',
            'classes-need',
          )
        : null}
    </Box>
  );
}

export const UserClasses: PageComponent = () => {
  const current = useAccountClass();
  // Read once at mount, so a class list replaced in the Registry afterwards shows only when the
  // page is opened again.
  const [rows] = useState(() => classRows(Registry.get('customerClasses')));
  // Held in state so that the bubble stays for the whole visit, whatever happens to the flag
  // meanwhile. Only a strict true counts.
  const [upgraded] = useState(() => Registry.get('class_upgrade') === true);
  // The effect does nothing on mount and returns only a cleanup. Resetting the flag on leaving
  // keeps the bubble from showing again on the next visit, unless the flag is set anew.
  useEffect(() => () => Registry.set('class_upgrade', false), []);
  const currentId = num(current?.id);
  const colour = classAttr(currentId, 'classColor') ?? '#eff3f6';

  return (
    <Screen baseColor="#0b1c2a" styleName="classes_screen" testID="page-UserClasses">
      <ScrollBox styleName="classes_scroll">
        <Text styleName="classes_title" style={{ color: colour }} testID="classes-title">
          {`${Translations.get('classes_you_are', 'YOU ARE')} ${String(current?.className ?? '').toUpperCase()}`}
        </Text>
        <BalanceRow key={currentId} current={current} />
        <Box styleName="classes_table">
          <Box styleName="classes_tr">
            <Text styleName="classes_th_name">
              {Translations.get('classes_class_type', 'Class Type')}
            </Text>
            <Text styleName="classes_th_payout">
              {Translations.get('classes_win_payout', 'Win Payout')}
            </Text>
            <Text styleName="classes_th_amount">
              {Translations.get('classes_min_balance', 'Minimum Balance')}
            </Text>
            <Box styleName="classes_td_check" />
          </Box>
          {rows.map((row, i) => (
            <ClassLine key={row.id} row={row} bar={classBar(row, i, rows.length, currentId)} />
          ))}
        </Box>
        <UpgradeButton
          label={Translations.get('classes_buy_button', 'Upgrade your Class!')}
          styleName="classes_buy_button"
          testID="classes-buy"
        />
      </ScrollBox>
      {upgraded ? <ZuliBubble type="class" dir="right" /> : null}
    </Screen>
  );
};

UserClasses.navigationOptions = {
  headerTransparent: true,
  // A function, so the text is looked up when the header renders. A plain string would be fixed
  // when the module loads, whatever translations are loaded later.
  headerTitle: () => Translations.get('classes_title', 'Your Class Level'),
  headerRight: () => <BackToTradeButton />,
};
