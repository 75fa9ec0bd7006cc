/*
 * Draws the stake buttons, one for each rule the platform offers, and gives an all-in rule to the
 * power button made for it. The list compares each amount with the balances and passes the results
 * down as booleans, which keeps the memoised buttons still while a balance change leaves their
 * answers the same. A press sends the rule to TradePlatformState, and the highlight comes back
 * through the current rule rather than from state held here.
 */
import { memo } from 'react';

import { abbreviate } from '../../core/format';
import { classAttr, useAccountClass } from '../../engine/classes';
import type { PlatformRule } from '../../engine/tradePlatform';
import { isAllInRule } from '../../engine/tradeRequests';
import type { ButtonProps } from '../../ui/Button';
import { tradeKit } from './kit';
import { AllInButton } from './PowerButtons';
import { tradeSources } from './sources';
import { useBalance, useCurrentRule, useInvestments } from './stateFrames';

const { Box, Button, Text } = tradeKit();

export type InvestmentButtonProps = Omit<ButtonProps, 'children'> & {
  availableTrade: boolean;
  /** The player's balance covers the amount. */
  affordable: boolean;
  amount: number;
  rule: PlatformRule;
};

// A memo: a new balance redraws only the buttons it dims or lights.
export const InvestmentButton = memo(function InvestmentButton({
  availableTrade,
  affordable,
  amount,
  rule,
  ...rest
}: InvestmentButtonProps) {
  const current = useCurrentRule();
  const color = classAttr(useAccountClass()?.id, 'classColor');
  // Matched by id, so a rule object that was built anew still counts as the current one.
  const isCurrent = !!current && current.id === rule.id;
  // Sets only the opacity and `aria-disabled`. The press handler does not look at `affordable`, so
  // an enabled rule above the balance still reaches `setRule` when trading is available.
  const bright = Boolean(rule.enabled) && affordable && availableTrade;

  const onPress = () => {
    if (!rule.enabled || isCurrent || !availableTrade) return;
    tradeSources().TradePlatformState.setRule(rule, true);
  };

  return (
    <Box
      styleName="tr_investment_button_wrap"
      style={{ opacity: bright ? 1 : 0.3 }}
      testID={`investment-wrap-${amount}`}
    >
      <Button
        nontext
        styleName={
          isCurrent
            ? ['tr_investment_button', 'tr_investment_button_active']
            : 'tr_investment_button'
        }
        style={{ borderColor: color }}
        activeOpacity={isCurrent ? 1 : 0.3}
        onPress={onPress}
        testID={`investment-${amount}`}
        aria-selected={isCurrent}
        aria-disabled={!bright}
        {...rest}
      >
        <Text styleName="tr_investment_buttonText" style={{ color: isCurrent ? '#ffffff' : color }}>
          {`$${abbreviate(amount, 0)}`}
        </Text>
      </Button>
    </Box>
  );
});

export function InvestmentSelect({
  isBanker,
  userBalance,
}: {
  isBanker?: unknown;
  userBalance?: number;
}) {
  const rules = useInvestments();
  const balance = useBalance();
  return (
    <Box styleName="tr_invesment_select">
      {rules.map((rule) => {
        if (isAllInRule(rule)) return <AllInButton key={String(rule.id)} rule={rule} />;
        const amount = Number(rule.investment);
        // Outside a banker match this is true for every amount. In one, both balances must cover
        // the amount: with `balance` 500 and `userBalance` 300, an amount of 400 is affordable yet
        // not available. A missing `userBalance` counts as 0, which rules out every positive
        // amount.
        const availableTrade = !isBanker || (amount <= balance && amount <= (userBalance ?? 0));
        return (
          <InvestmentButton
            key={String(rule.id)}
            rule={rule}
            amount={amount}
            availableTrade={availableTrade}
            affordable={balance >= amount}
          />
        );
      })}
    </Box>
  );
}
