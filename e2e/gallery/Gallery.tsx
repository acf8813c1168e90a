/**
 * A look-book of the shared views and painters, outside the app. To see it, register
 * `GalleryApp` as the root component for a local web build, serve the build and open
 * `?section=<name>`; it is a tool for eyes, not part of the app.
 */
import { useState, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GuardDialog } from '../../src/betting/core/guardDialogs';
import { TextController } from '../../src/betting/core/TextController';
import { OutcomeDialog } from '../../src/betting/frame/OutcomeDialog';
import { BetSubmitBar } from '../../src/betting/widgets/BetSubmitBar';
import { BidModeSwitch } from '../../src/betting/widgets/BidModeSwitch';
import { NumberAmountCell } from '../../src/betting/widgets/NumberAmountCell';
import { NumberChip } from '../../src/betting/widgets/NumberChip';

import { AnimatedEmblem } from '../../src/core/motion/AnimatedEmblem';
import { GameGlyphAnimator } from '../../src/core/motion/GameGlyphAnimator';
import { GameTypeTile } from '../../src/core/motion/GameTypeTile';
import { LivePulseDot } from '../../src/core/motion/LivePulseDot';
import { StaggeredEntrance } from '../../src/core/motion/StaggeredEntrance';
import { AuthBackgroundPainter } from '../../src/core/painters/AuthBackgroundPainter';
import { CrownIcon, CrownPainter } from '../../src/core/painters/CrownPainter';
import { EmblemPainter } from '../../src/core/painters/EmblemPainter';
import { FireworksPainter, type BurstParticle } from '../../src/core/painters/FireworksPainter';
import { gameGlyphValues } from '../../src/core/painters/GameGlyph';
import { GameGlyphPainter } from '../../src/core/painters/GameGlyphPainter';
import { LoopMarkPainter } from '../../src/core/painters/LoopMarkPainter';
import { PageBackgroundPainter } from '../../src/core/painters/PageBackgroundPainter';
import { buildAppTheme } from '../../src/core/theme';
import { AppBarWithWallet } from '../../src/core/views/AppBarWithWallet';
import { AppTitle } from '../../src/core/views/AppTitle';
import { CardSurface } from '../../src/core/views/CardSurface';
import { EmptyListView } from '../../src/core/views/EmptyListView';
import { HomeBrandTitle } from '../../src/core/views/HomeBrandTitle';
import { LiveLoadingView } from '../../src/core/views/LiveLoadingView';
import { LoadErrorView } from '../../src/core/views/LoadErrorView';
import { PageBackground } from '../../src/core/views/PageBackground';
import { PressScale } from '../../src/core/views/PressScale';
import { PrimaryActionButton } from '../../src/core/views/PrimaryActionButton';
import { SelectableCard } from '../../src/core/views/SelectableCard';

/**
 * Built once when the module loads, so each render hands PaperProvider the same theme object
 * instead of a new one that would make its consumers update again.
 */
const theme = buildAppTheme();

/**
 * Amount cells and submit bars as a grid page would combine them. The cells and the last two bars
 * take their controllers from the same `fields` map, so they work on one set of amounts, while the
 * first bar gets a map of its own. `easy` only drives the switch here: the cells stay on show in
 * both modes.
 */
function BetsSection() {
  const [easy, setEasy] = useState(true);
  // Built in a lazy initialiser, so the controllers outlive re-renders. Tapping the switch
  // re-renders the section, and a map built in the body would then replace each controller and
  // lose what was typed. The keys are strings because the rows below look them up with
  // `String(n)`: row 2 asks for '2' and '3'. A row beyond 5 would need its keys added here, since
  // the `!` on the lookup hides a missing one.
  const [fields] = useState(() => {
    const map = new Map(['0', '1', '2', '3', '4', '5'].map((n) => [n, new TextController()]));
    // An amount of 50 next to a literal 0 shows that "something typed" and "a real amount" are
    // different cases for a cell, while the other four stay blank. The `!` holds because both keys
    // are in the list just above.
    map.get('1')!.text = '50';
    map.get('4')!.text = '0';
    return map;
  });
  // One controller that is left blank, kept apart from `fields` because that map already holds 50
  // and could not show the bar with nothing entered.
  const [empty] = useState(() => new Map([['0', new TextController()]]));
  return (
    <PageBackground>
      <ScrollView contentContainerStyle={styles.pad}>
        <Label>Bid mode switch (tap it)</Label>
        <BidModeSwitch easy={easy} onChanged={setEasy} />
        <Label>Amount cells: 1 lit, 4 holds a 0</Label>
        {[0, 2, 4].map((row) => (
          <View key={row} style={[styles.row, { gap: 12 }]}>
            {[row, row + 1].map((n) => (
              <NumberAmountCell key={n} number={String(n)} controller={fields.get(String(n))!} />
            ))}
          </View>
        ))}
        <Label>Submit bar: nothing entered, amounts, submitting</Label>
        <BetSubmitBar controllers={empty} onSubmit={() => {}} submitting={false} />
        <BetSubmitBar controllers={fields} onSubmit={() => {}} submitting={false} />
        <BetSubmitBar controllers={fields} onSubmit={() => {}} submitting />
        <Label>Chips, unlit and lit</Label>
        <View style={styles.row}>
          <NumberChip label="127" lit={false} minWidth={60} height={40} />
          <NumberChip label="127" lit minWidth={60} height={40} />
        </View>
      </ScrollView>
    </PageBackground>
  );
}

/**
 * Draws the dialogs inline in a scrolling page rather than as overlays, so all three can be
 * compared in one picture. The `onOk` handlers do nothing, which keeps each dialog on show after a
 * tap.
 */
function BetDialogsSection() {
  // The white rounded box behind each dialog. The page around it is mid-grey so that the edges of
  // the box and its corners can be told apart from the background.
  const card = { backgroundColor: '#FFFFFF', borderRadius: 20, marginVertical: 8 };
  return (
    <ScrollView contentContainerStyle={[styles.pad, { backgroundColor: '#777777' }]}>
      <View style={card}>
        <OutcomeDialog outcome="success" message="Bid placed successfully" onOk={() => {}} />
      </View>
      <View style={card}>
        <OutcomeDialog outcome="alert" message="Insufficient wallet balance" onOk={() => {}} />
      </View>
      <View style={card}>
        <GuardDialog
          testID="gallery.closed"
          title="Time Over"
          message="Betting Closed. You will be redirected to the previous screen."
          onOk={() => {}}
        />
      </View>
    </ScrollView>
  );
}

/**
 * A caption for the sample below it. `light` is for the navy sections, where the default navy text
 * would vanish. The override stands last in the style array so that its colour wins over the one
 * in `styles.label`; when `light` is absent that entry is undefined, which React Native skips.
 */
function Label({ children, light }: { children: ReactNode; light?: boolean }) {
  return <Text style={[styles.label, light && { color: '#F4DEAE' }]}>{children}</Text>;
}

/**
 * Walks `gameGlyphValues`, so a glyph added to that list turns up here without a change, though
 * the "0–14" in the heading is fixed text. The number printed under a glyph is its index in the
 * list, the same index by which ViewsSection picks its icons. The larger samples repeat a painter
 * at several sizes to show whether its strokes and proportions scale.
 */
function GlyphsSection() {
  return (
    <ScrollView contentContainerStyle={styles.pad}>
      <Label>Game glyphs 0–14 at 64</Label>
      <View style={styles.wrap}>
        {gameGlyphValues.map((kind, i) => (
          <View key={kind} style={styles.cell}>
            <GameGlyphPainter kind={kind} size={64} />
            <Text style={styles.small}>{`${i} ${kind}`}</Text>
          </View>
        ))}
      </View>
      <Label>dice at 100 and at 52</Label>
      <View style={styles.row}>
        <GameGlyphPainter kind="dice" size={100} />
        <GameGlyphPainter kind="dice" size={52} />
        <GameGlyphPainter kind="chip" size={100} />
      </View>
      <Label>Loop mark 100×64, 200×128; crown 24 and 72</Label>
      <View style={styles.row}>
        <LoopMarkPainter width={100} height={64} />
        <LoopMarkPainter width={200} height={128} />
        <CrownIcon />
        <CrownPainter size={72} />
      </View>
    </ScrollView>
  );
}

/**
 * Sets stills of the emblem beside the animated one. The painter is given a constant `progress`,
 * so its frame doesn't depend on when the picture is taken, whereas AnimatedEmblem runs by itself.
 * This section is a plain View and does not scroll, so samples added at the end can fall below the
 * screen. The last title sits in a box 180 wide to show how size 44 copes with too little room.
 */
function EmblemsSection() {
  return (
    <View style={[styles.pad, { backgroundColor: '#14233B', flex: 1 }]}>
      <Label light>Emblem painter: progress 0.3 moving+glow, still glow, no glow</Label>
      <View style={styles.row}>
        <EmblemPainter width={150} progress={0.3} glow moving />
        <EmblemPainter width={150} progress={0} glow moving={false} />
      </View>
      <View style={styles.row}>
        <EmblemPainter width={150} progress={0} glow={false} moving={false} />
      </View>
      <Label light>Animated emblem on / off (dimmed)</Label>
      <View style={styles.row}>
        <AnimatedEmblem animate size={150} />
        <AnimatedEmblem animate={false} size={150} />
      </View>
      <Label light>AppTitle 44 on dark, HomeBrandTitle</Label>
      <AppTitle size={44} onDark />
      <HomeBrandTitle />
      <View style={{ width: 180 }}>
        <Label light>AppTitle 44 in 180 wide</Label>
        <AppTitle size={44} onDark />
      </View>
    </View>
  );
}

/**
 * Puts the app bar through its optional parts: a balance, a title too long for one line, no
 * balance at all, and a switcher row. "Passbook" omits `walletBalance` while "Jodi" passes 0, so
 * an absent balance and an empty wallet can be compared. The first card has a tap handler and no
 * accent, the second an accent and no handler.
 */
function BarsSection() {
  return (
    <PageBackground>
      <AppBarWithWallet title="Kalyan Morning — Single Pana" walletBalance={1234.56} />
      <View style={{ height: 8 }} />
      <AppBarWithWallet
        title="A very long title that certainly does not fit on one line"
        walletBalance={250}
      />
      <View style={{ height: 8 }} />
      <AppBarWithWallet title="Passbook" />
      <View style={{ height: 8 }} />
      <AppBarWithWallet
        title="Jodi"
        walletBalance={0}
        marketSwitcher={
          <View style={styles.fakeSwitcher}>
            <Text style={{ color: '#F4DEAE' }}>(switcher row)</Text>
          </View>
        }
      />
      <View style={styles.pad}>
        <AppTitle size={44} />
        <SelectableCard onTap={() => undefined}>
          <Text>Selectable card without accent</Text>
        </SelectableCard>
        <SelectableCard accentColor="#80561D">
          <Text>Selectable card with brown accent</Text>
        </SelectableCard>
        <View style={{ height: 90, borderRadius: 12, overflow: 'hidden' }}>
          <CardSurface style={{ flex: 1 }}>
            <Text style={{ padding: 12 }}>Card surface</Text>
          </CardSurface>
        </View>
      </View>
    </PageBackground>
  );
}

function AuthSection() {
  // Reads `?p=` once, on the first render, so one step of the background's animation can be held
  // still. `p=0.4` gives 0.4. A missing parameter is null, which Number turns into 0, and text
  // such as `abc` gives NaN; both end up as 1, the fallback. An explicit 0 also becomes 1, so use
  // a small value such as 0.01 to see the beginning. Without a global `location` the search is
  // taken as empty.
  const [progress] = useState(() => {
    const p = Number(new URLSearchParams(globalThis.location?.search ?? '').get('p'));
    return Number.isFinite(p) && p > 0 ? p : 1;
  });
  return (
    <View style={{ flex: 1, backgroundColor: '#14233B' }}>
      <AuthBackgroundPainter progress={progress} />
      <View style={styles.pad}>
        <Label light>Auth background at progress {progress}</Label>
        <View style={{ height: 200 }} />
        <PrimaryActionButton label="LOGIN" onPressed={() => undefined} loading={false} />
        <View style={{ height: 16 }} />
        <PrimaryActionButton label="LOGIN" onPressed={() => undefined} loading />
      </View>
    </View>
  );
}

/**
 * Nine names fill three rows of three at 33.3% width. Each name is also the React key of its tile,
 * so they must stay distinct. The longest one shows how a label behaves in a narrow tile.
 */
const TILES = [
  'Single Digit',
  'Jodi Digit',
  'Single Pana',
  'Double Pana',
  'Triple Pana',
  'Half Sangam',
  'Full Sangam',
  'SP Motor',
  'Red Bracket Jodi Family',
];

/**
 * The tile's index sets its entrance delay, animation phase and glyph. `(i * 2) % 15` steps
 * through the glyph list by twos: tile 7 gets glyph 14, and tile 8 wraps from 16 to 1, so the nine
 * tiles show nine different glyphs. The 15 has to match the length of that list. Only tile 4, the
 * middle of the grid, spins, which leaves still neighbours to compare it with. The views at the
 * end sit in boxes of fixed height because a scrolling page gives them none to fill.
 */
function ViewsSection() {
  return (
    <ScrollView contentContainerStyle={styles.pad}>
      <View style={styles.wrap}>
        {TILES.map((name, i) => (
          <View key={name} style={{ width: '33.3%', padding: 5, height: 118 }}>
            <StaggeredEntrance index={i} style={{ flexGrow: 1 }}>
              <GameTypeTile
                label={name}
                onTap={() => undefined}
                icon={
                  <GameGlyphAnimator spin={i === 4} phase={i * 0.17}>
                    <GameGlyphPainter kind={gameGlyphValues[(i * 2) % 15]} size={52} />
                  </GameGlyphAnimator>
                }
              />
            </StaggeredEntrance>
          </View>
        ))}
      </View>
      <View style={styles.row}>
        <LivePulseDot color="#307154" size={7} />
        <Text>Open</Text>
        <LivePulseDot color="#307154" size={20} />
        <PressScale>
          <Text style={styles.chip}>Press scale</Text>
        </PressScale>
      </View>
      <View style={{ height: 150 }}>
        <LoadErrorView subject="the videos" onRetry={() => undefined} />
      </View>
      <View style={{ height: 110 }}>
        <EmptyListView message="No transactions yet" />
      </View>
      <View style={{ height: 110 }}>
        <LiveLoadingView message="Loading live markets…" />
      </View>
    </ScrollView>
  );
}

/**
 * Two hand-written bursts, fixed so that the picture is the same on each run. `distances` and
 * `angles` have equal lengths within a burst, eight in the first and six in the second, so keep
 * them in step when adding an entry. The angles are evenly spaced and stop just short of 2π, at
 * 5.6 and 5.3. Both `start` values lie before the 0.2 at which DarkSection draws them.
 */
const BURSTS: BurstParticle[] = [
  {
    x: 0.3,
    y: 0.3,
    start: 0,
    color: '#FFD54F',
    distances: [1, 0.8, 1, 0.9, 1, 0.7, 1, 0.85],
    angles: [0, 0.8, 1.6, 2.4, 3.2, 4, 4.8, 5.6],
  },
  {
    x: 0.7,
    y: 0.5,
    start: 0.1,
    color: '#E91E63',
    distances: [1, 0.9, 1, 0.8, 1, 0.9],
    angles: [0.3, 1.3, 2.3, 3.3, 4.3, 5.3],
  },
];

/**
 * Holds the fireworks at progress 0.2, after both bursts have started, to give a still frame. The
 * light pattern is then drawn alone, first in a large area and then in a bordered box of 56 by 60,
 * which shows how it behaves where there is hardly any room.
 */
function DarkSection() {
  return (
    <View style={{ flex: 1 }}>
      <PageBackground dark style={{ height: 420 }}>
        <View style={{ height: 420, width: 390 }}>
          <Label light>Dark page background, fireworks at 0.2</Label>
          <FireworksPainter bursts={BURSTS} progress={0.2} />
        </View>
      </PageBackground>
      <View style={{ height: 300 }}>
        <PageBackgroundPainter dark={false} />
        <Label>Light pattern alone</Label>
      </View>
      <View style={{ height: 60, width: 56, borderWidth: 1 }}>
        <PageBackgroundPainter dark={false} />
      </View>
    </View>
  );
}

/**
 * The keys are the values `?section=` accepts. shoot.ts keeps its own default list of the same
 * eight names, so a section added here can be opened at once but is photographed by default only
 * when it is added there too. The values are components, not elements, so only the chosen section
 * runs its hooks.
 */
const SECTIONS: Record<string, () => ReactNode> = {
  glyphs: GlyphsSection,
  emblems: EmblemsSection,
  bars: BarsSection,
  auth: AuthSection,
  views: ViewsSection,
  dark: DarkSection,
  bets: BetsSection,
  betDialogs: BetDialogsSection,
};

/**
 * Picks one section from the address and wraps it in the safe-area and Paper providers that the
 * shared views may rely on. Nothing listens for address changes, so another section is shown by
 * loading the page again with a new query.
 */
export function GalleryApp() {
  // The address is read on the web only; other platforms show the glyphs. A missing parameter is
  // null and becomes 'glyphs' through `??`.
  const name =
    Platform.OS === 'web'
      ? (new URLSearchParams(globalThis.location?.search ?? '').get('section') ?? 'glyphs')
      : 'glyphs';
  // A name that isn't in the table, such as `glyph`, falls back to the glyphs instead of rendering
  // undefined, which React would reject. The capital letter matters: JSX takes a lower-case tag
  // for a built-in element.
  const Section = SECTIONS[name] ?? GlyphsSection;
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme.paper}>
        <View style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
          <Section />
        </View>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/**
 * `cell` is 90 wide, so a 390-wide phone less 12 of padding on both sides leaves 366 and fits four
 * glyphs to a row.
 */
const styles = StyleSheet.create({
  pad: { padding: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 8 },
  cell: { width: 90, alignItems: 'center', marginBottom: 8 },
  small: { fontSize: 9, color: '#5E5E5E' },
  label: { fontSize: 12, fontWeight: '700', color: '#14233B', marginVertical: 6 },
  chip: { padding: 10, backgroundColor: '#F3E8D3', borderRadius: 8 },
  fakeSwitcher: {
    height: 44,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#DDC9A4',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
});
