/*
 * Shows the betting rules as a column of bilingual cards built from the wallet rules.
 * GameRulesScreenState fetches the rules when it starts and holds null until they come;
 * gameRulesCards then turns them into cards, each with an icon, two titles and its lines. One
 * accent colour per card is passed down to its lines and thinned by tint for the backgrounds. The
 * page has just two views, spinner and cards, with no error view.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useStateHolder } from '../core/state';
import { Palette } from '../core/theme';
import { AppBarWithWallet, Spinner } from '../core/views';
import { gameRulesCards, type RuleLine, type RulesCard } from './gameRulesModels';
import { GameRulesScreenState } from './GameRulesScreenState';
import { AppIcon } from '../core/icons/AppIcon';

/** An accent colour with an opacity, as #RRGGBBAA. */
function tint(hex: string, opacity: number): string {
  // Scales 0 to 1 onto one byte in hex: 0.12 gives 30.6, rounded to 31, so "1f". The padding
  // matters for small values: 0.04 gives 10, which is "a" and must become "0a" to keep the colour
  // at eight digits.
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0');
  // The colour passed in must have the six-digit #RRGGBB form, since the alpha digits are simply
  // appended; a short or named colour would give an invalid string.
  return `${hex}${alpha}`;
}

/** The betting rules, the timings and the fund windows, in English and Hindi. */
export function GameRulesScreen() {
  const state = useStateHolder(() => new GameRulesScreenState());
  const rules = state.rules;
  // The cards are rebuilt only when the rules object itself changes, not on every render. Null
  // stands for "not loaded yet" and selects the spinner below.
  const cards = useMemo(() => (rules ? gameRulesCards(rules) : null), [rules]);
  // Cards are keyed by their English title, so titles must differ from card to card.
  return (
    <View testID="help.rules.screen" style={styles.page}>
      <AppBarWithWallet title="Game Rules" testID="help.rules.appBar" />
      {cards ? (
        <ScrollView testID="help.rules.list" contentContainerStyle={styles.list}>
          {cards.map((card, index) => (
            <RulesCardView
              key={card.titleEnglish}
              card={card}
              testID={`help.rules.card.${index}`}
            />
          ))}
        </ScrollView>
      ) : (
        <View style={styles.center}>
          <Spinner testID="help.rules.spinner" size={36} strokeWidth={4} color={Palette.navy} />
        </View>
      )}
    </View>
  );
}

function RulesCardView({ card, testID }: { card: RulesCard; testID: string }) {
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.header}>
        <View style={[styles.iconTile, { backgroundColor: tint(card.accent, 0.12) }]}>
          <AppIcon name={card.icon} size={24} color={card.accent} />
        </View>
        <View style={styles.headerText}>
          <Text style={styles.titleEnglish}>{card.titleEnglish}</Text>
          <Text style={styles.titleHindi}>{card.titleHindi}</Text>
        </View>
      </View>
      <View style={styles.divider} />
      {card.lines.map((line, index) => (
        <RuleLineView
          key={index}
          line={line}
          accent={card.accent}
          testID={`${testID}.line.${index}`}
        />
      ))}
    </View>
  );
}

/**
 * A highlighted line differs in two ways, both set here: its background has twice the accent
 * opacity (0.08 against 0.04) and its English text is heavier. The Hindi text looks the same in
 * both cases.
 */
function RuleLineView(props: { line: RuleLine; accent: string; testID: string }) {
  const { line, accent } = props;
  return (
    <View
      testID={props.testID}
      style={[styles.line, { backgroundColor: tint(accent, line.highlight ? 0.08 : 0.04) }]}
    >
      <AppIcon name="check-circle" size={20} color={accent} style={styles.check} />
      <View style={styles.lineText}>
        <Text style={[styles.english, { fontWeight: line.highlight ? '800' : '600' }]}>
          {line.english}
        </Text>
        <Text style={styles.hindi}>{line.hindi}</Text>
      </View>
    </View>
  );
}

/**
 * Cards are spaced by the list's gap, while lines inside a card are spaced by their own bottom
 * margin.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F6FA' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 14, gap: 14 },
  card: {
    backgroundColor: Palette.white,
    borderRadius: 16,
    padding: 14,
    boxShadow: '0px 3px 10px rgba(20, 35, 59, 0.08)',
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconTile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1 },
  titleEnglish: { color: Palette.navy, fontSize: 18, fontWeight: '800' },
  titleHindi: { color: '#5E5E5E', fontSize: 13, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDE3EC', marginVertical: 12 },
  line: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: 12,
    padding: 10,
    marginBottom: 8,
  },
  check: { marginTop: 1, marginRight: 10 },
  lineText: { flex: 1 },
  english: { color: '#111111', fontSize: 15 },
  hindi: { color: '#5E5E5E', fontSize: 12.5, marginTop: 2 },
});
