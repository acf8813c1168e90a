import type { FundWindow, WalletRules } from '../wallet/WalletRules';

/** One rule: an English line, its Hindi line, and whether it carries a server value. */
export interface RuleLine {
  english: string;
  hindi: string;
  highlight: boolean;
}

/** The icons the rule cards use, by name in the app's icon set. */
export type RulesIcon = 'currency-rupee' | 'schedule' | 'account-balance-wallet' | 'add-card';

export interface RulesCard {
  icon: RulesIcon;
  accent: string;
  titleEnglish: string;
  titleHindi: string;
  lines: RuleLine[];
}

export type WindowKind = 'withdraw' | 'deposit';

/** The line of a withdraw or deposit window: its label, or "Any time" when there is none. */
export function windowRuleRow(window: FundWindow | null, kind: WindowKind | string): RuleLine {
  const word = kind === 'withdraw' ? 'निकासी' : 'जमा';
  if (!window) return { english: 'Any time', hindi: `${word} किसी भी समय`, highlight: false };
  return { english: window.label, hindi: `${word} का समय (भारतीय समय)`, highlight: true };
}

/** The four cards of the rules page, with the minimum bid and the windows of `rules`. */
export function gameRulesCards(rules: WalletRules): RulesCard[] {
  const minBid = String(Math.trunc(rules.minBid));
  return [
    {
      icon: 'currency-rupee',
      accent: '#1E5BD8',
      titleEnglish: 'Betting Rules',
      titleHindi: 'बेटिंग के नियम',
      lines: [
        { english: `Minimum bid: ₹${minBid}`, hindi: `न्यूनतम बेट: ₹${minBid}`, highlight: true },
        {
          english: 'Place bids before market closing',
          hindi: 'मार्केट बंद होने से पहले बिड लगाएं',
          highlight: false,
        },
        {
          english: 'Winnings credited instantly',
          hindi: 'जीत तुरंत क्रेडिट होती है',
          highlight: false,
        },
      ],
    },
    {
      icon: 'schedule',
      accent: '#8E44D8',
      titleEnglish: 'Timing',
      titleHindi: 'समय',
      lines: [
        {
          english: 'Each market has Open & Close sessions',
          hindi: 'हर मार्केट में ओपन और क्लोज़ सेशन होते हैं',
          highlight: false,
        },
        {
          english: 'Jodi & Sangam before Open closes',
          hindi: 'जोड़ी और संगम ओपन बंद होने से पहले ही',
          highlight: false,
        },
      ],
    },
    {
      icon: 'account-balance-wallet',
      accent: '#E0662B',
      titleEnglish: 'Withdrawal',
      titleHindi: 'पैसा निकालना',
      lines: [windowRuleRow(rules.withdrawWindow, 'withdraw')],
    },
    {
      icon: 'add-card',
      accent: '#2E7D32',
      titleEnglish: 'Deposit',
      titleHindi: 'पैसा जमा करना',
      lines: [windowRuleRow(rules.depositWindow, 'deposit')],
    },
  ];
}
