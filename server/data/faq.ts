// The help centre's questions and answers (English).

export const FAQ = [
  {
    id: 1,
    name: 'Getting started',
    questions: [
      {
        id: 101,
        question: 'What is Quorvex?',
        answer:
          'A fantasy trading game: you trade up or down on live prices with virtual game dollars. No real money is at stake.',
      },
      {
        id: 102,
        question: 'How do I make a trade?',
        answer:
          'Pick an expiry and an investment, then tap TRADE UP if you think the price will be higher at expiry, or TRADE DOWN if lower.',
      },
      {
        id: 103,
        question: 'What happens when a trade ends?',
        answer:
          'At expiry the trade is settled at the last price: a win pays your investment back plus the win payout of your class, a tie returns your investment, a loss keeps it.',
      },
    ],
  },
  {
    id: 2,
    name: 'Classes and challenges',
    questions: [
      {
        id: 201,
        question: 'What is my class?',
        answer:
          'Your class follows your net worth. Higher classes offer bigger investments and a better win payout.',
      },
      {
        id: 202,
        question: 'How do I earn stars?',
        answer:
          'Each challenge asks you to win a number of trades out of a few. Complete it to earn a star and a bonus; three stars raise your status.',
      },
      {
        id: 203,
        question: 'What is a streak?',
        answer: 'Win several trades in a row to complete a streak and collect its bonus.',
      },
    ],
  },
  {
    id: 3,
    name: 'Powers and bankers',
    questions: [
      {
        id: 301,
        question: 'What do the powers do?',
        answer:
          'All-in invests your whole balance, Save cancels a running trade with your money back, and Sell closes a winning trade early.',
      },
      {
        id: 302,
        question: 'What is a banker?',
        answer:
          'A banker is a player whose balance backs the trades of those who play against them. Beat the banker and your winnings come from their bank.',
      },
      {
        id: 303,
        question: 'How do I become a banker?',
        answer: 'Reach the banker minimum balance and turn on the banker switch in your account.',
      },
    ],
  },
  {
    id: 4,
    name: 'Store and purchases',
    questions: [
      {
        id: 401,
        question: 'What can I buy in the store?',
        answer:
          'Luxury goods for your collection with game dollars, and game dollars or power packs with in-app purchases.',
      },
      {
        id: 402,
        question: 'My purchase did not arrive',
        answer:
          'Purchases are credited to your balance and powers within moments. If not, contact support from your account.',
      },
    ],
  },
];
