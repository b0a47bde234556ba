/*
 * Shows the kit's components in titled sections, fed with made-up tokens, inline logos and local
 * state. `KitGallery` sets up the providers and a one-screen navigator, which draws
 * `GalleryScreen`, which in turn lays out the sections. The toaster wraps the navigator because
 * both the screen frame and the Chrome section call `useToaster`. The independent tree lets the
 * gallery open inside an app that already has a navigation container. Sections that need state
 * keep their own, so typing or choosing in one does not redraw the others.
 */
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { CHAINS } from '@/chain/chains';
import type { Token } from '@/chain/tokens';
import { createQueryCache, QueryCacheProvider } from '@/core/backend/queryCache';
import { PreferencesController } from '@/core/settings/preferences';
import { Button } from './Button';
import { Card } from './Card';
import { ChainIcon } from './ChainIcon';
import { CircularProgressIndicator } from './CircularProgressIndicator';
import { COLORS, THEME_COLORS } from './colors';
import { ConditionalButton } from './ConditionalButton';
import { Divider } from './Divider';
import { GLYPHS, LEGACY_GLYPH_NAMES, type GlyphName, type LegacyGlyphName } from './glyphs';
import { Icon } from './Icon';
import { LoadingRipple } from './LoadingRipple';
import { OlvenarScreen } from './OlvenarScreen';
import { OpenInBrowserIcon } from './OpenInBrowserIcon';
import { ProtocolIcon } from './ProtocolIcon';
import { RadioGroup } from './RadioGroup';
import { SegmentedProgressBar } from './SegmentedProgressBar';
import { Shimmer } from './Shimmer';
import { ShimmerIcon } from './ShimmerIcon';
import { ShimmerText } from './ShimmerText';
import { showToast } from './showToast';
import { SplashArtwork } from './SplashArtwork';
import { StyledPressable } from './StyledPressable';
import { SuccessToast } from './SuccessToast';
import { SwapArrowsIcon } from './SwapArrowsIcon';
import { Text } from './Text';
import { TextInput } from './TextInput';
import { ToasterController, useToaster } from './toasterController';
import { TokenIcon } from './TokenIcon';
import { TokenIconPile } from './TokenIconPile';
import { TokenIconStack } from './TokenIconStack';
import { TopNavigation } from './TopNavigation';
import { tw } from './tw';
import { textSizes, type TextSizeName } from './typography';

/** A round logo drawn in place, so the gallery needs no network (the web image view escapes it). */
function logo(fill: string, mark: string): string {
  // The circle's radius is half the 32-unit box, so it touches all four edges. The text's y is its
  // baseline, which is why it lies below the centre at 16. Both arguments enter the markup as they
  // are, so a mark containing "<" or "&" would break the image.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><circle cx="16" cy="16" r="16" fill="${fill}"/><text x="16" y="21.5" font-family="Helvetica,Arial,sans-serif" font-size="15" font-weight="700" fill="#fff" text-anchor="middle">${mark}</text></svg>`;
  // Encoded: a bare "#" would end the address at the first colour.
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
}

/**
 * Fills in the fields that `Token` asks for, so that a sample differs from the others just by
 * symbol, chain and logo. The name repeats the symbol. Leaving out `logoURI` gives a token without
 * a picture.
 */
function sampleToken(symbol: string, chain: Token['chain'], logoURI?: string): Token {
  return {
    symbol,
    name: symbol,
    address: '0x0000000000000000000000000000000000000000',
    decimals: 18,
    coingecko: '',
    logoURI,
    chain,
    popular: true,
    tradable: true,
    type: 'standard',
    description: '',
  };
}

const USDC = sampleToken('USDC', 'base', logo('#2775CA', '$'));
const AVAX = sampleToken('AVAX', 'avalanche', logo('#E84142', 'A'));
const ETH = sampleToken('ETH', 'ethereum', logo('#627EEA', 'Ξ'));
const DAI = sampleToken('DAI', 'polygon', logo('#F5AC37', 'D'));
const BNB = sampleToken('BNB', 'bsc', logo('#F0B90B', 'B'));
/**
 * Has no logo on purpose of the display: the icons below then also show a token that brings no
 * picture.
 */
const SAVAX = sampleToken('sAVAX', 'avalanche');
/**
 * The order matters, since the piles take their tokens from the front: a count of 3 gives USDC,
 * AVAX and ETH. The largest count used is 6, which needs all six entries and is the one pile to
 * include the token without a logo.
 */
const PILE = [USDC, AVAX, ETH, DAI, BNB, SAVAX];

/**
 * `Object.keys` returns plain strings, hence the cast to the names `Icon` accepts. Current names
 * come first, then the legacy ones. The names also serve as React keys, so the two tables must not
 * share one.
 */
const GLYPH_NAMES = [...Object.keys(GLYPHS), ...Object.keys(LEGACY_GLYPH_NAMES)] as (
  GlyphName | LegacyGlyphName
)[];

/**
 * The fixed width makes the sections behave as columns: the gallery's wrapping row places as many
 * side by side as the window has room for.
 */
function Section({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={tw`w-[340px] gap-3`}>
      <Text size="medium" weight="medium">
        {title}
      </Text>
      <Card>
        <View style={tw`gap-4`}>{children}</View>
      </Card>
    </View>
  );
}

function Row({ children }: { children?: ReactNode }) {
  return <View style={tw`flex-row flex-wrap items-center gap-3`}>{children}</View>;
}

function Caption({ children }: { children?: ReactNode }) {
  return (
    <Text size="2x-small" color="gray">
      {children}
    </Text>
  );
}

/**
 * The first group follows `THEME_COLORS`, so a colour added there appears without a change here.
 * The second is a hand-kept list of `COLORS` keys, and `as const` keeps them literal so that they
 * can index the object. Swatches take their colour through a style object because it is known only
 * as a value.
 */
function Palette() {
  return (
    <Section title="Palette">
      <Row>
        {Object.entries(THEME_COLORS).map(([name, value]) => (
          <View key={name} style={tw`w-[88px] gap-1`}>
            <View
              style={[tw`h-8 rounded-md border border-light-prussian`, { backgroundColor: value }]}
            />
            <Caption>{name}</Caption>
          </View>
        ))}
      </Row>
      <Divider />
      <Row>
        {(['GREEN', 'YELLOW', 'NEON_BLUE', 'BLUE', 'SOFT_WHITE'] as const).map((name) => (
          <View key={name} style={tw`w-[88px] gap-1`}>
            <View style={[tw`h-8 rounded-md`, { backgroundColor: COLORS[name] }]} />
            <Caption>{name}</Caption>
          </View>
        ))}
      </Row>
    </Section>
  );
}

/**
 * One line for each entry of `textSizes`, labelled with its font size and line height, so a new
 * size shows up by itself. The nested `Text` elements below show weights and colours within a
 * running sentence.
 */
function Typography() {
  return (
    <Section title="Text">
      {(Object.keys(textSizes) as TextSizeName[]).map((size) => (
        <Text key={size} size={size} ellipsis>
          {size} · {textSizes[size].fontSize}/{textSizes[size].lineHeight}
        </Text>
      ))}
      <Divider />
      <Text>
        Regular, <Text weight="medium">medium</Text>, <Text weight="semibold">semibold</Text> and{' '}
        <Text weight="bold">bold</Text>; <Text color="light-magenta">links</Text>,{' '}
        <Text color="green">gains</Text>, <Text color="red">errors</Text>,{' '}
        <Text color="yellow">notes</Text> and <Text color="neon-blue">highlights</Text>.
      </Text>
      <Text size="x-small" color="gray" numberOfLines={2} ellipsis>
        Secondary text cut after two lines: the strategy pays its yield every block, and what it has
        earned is added to the position without any action from you.
      </Text>
    </Section>
  );
}

function Buttons() {
  // The radio group writes this state and the conditional button's tests read it, so each choice
  // previews one state of a login button. For "running" the first test is true, for "not-ready"
  // the second; for "ready" both are false, which leaves the condition without a test. One test is
  // a plain value and the other a function, so both forms are in use.
  const [state, setState] = useState<'running' | 'not-ready' | 'ready'>('ready');
  return (
    <Section title="Buttons">
      <Button>Primary</Button>
      <Button style="secondary">Secondary</Button>
      <Button style="transparent">Transparent</Button>
      <Button style="destructive">Destructive</Button>
      <Button style="invisible">Invisible</Button>
      <Button disabled>Disabled</Button>
      <Button icon="loading" disabled>
        Sending…
      </Button>
      <Divider />
      <RadioGroup value={state} onChange={setState}>
        <RadioGroup.Option value="running">Request running</RadioGroup.Option>
        <RadioGroup.Option value="not-ready">Form not ready</RadioGroup.Option>
        <RadioGroup.Option value="ready">Ready</RadioGroup.Option>
      </RadioGroup>
      <ConditionalButton haptic="medium">
        <ConditionalButton.Condition test={state === 'running'} icon="loading" disabled>
          Logging In…
        </ConditionalButton.Condition>
        <ConditionalButton.Condition test={() => state === 'not-ready'} disabled>
          Log In
        </ConditionalButton.Condition>
        <ConditionalButton.Condition>Log In</ConditionalButton.Condition>
      </ConditionalButton>
    </Section>
  );
}

/**
 * The first three fields are controlled: the text lives in state here, and without `onChange`
 * writing it back, typing would have no lasting effect. The last keeps a fixed value, so its
 * handler does nothing.
 */
function Inputs() {
  const [email, setEmail] = useState('ada@example.com');
  const [password, setPassword] = useState('correct horse');
  // Starts empty so that the placeholder can be seen. The field's error is a constant, so it stays
  // whatever is typed.
  const [amount, setAmount] = useState('');
  return (
    <Section title="Inputs">
      <TextInput
        type="email"
        label="Email"
        value={email}
        onChange={setEmail}
        placeholder="you@example.com"
      />
      <TextInput
        label="Password"
        subLabel="At least 8 characters"
        value={password}
        onChange={setPassword}
        secureTextEntry
      />
      <TextInput
        type="number"
        label="Amount"
        value={amount}
        onChange={setAmount}
        placeholder="0.00"
        error="Insufficient balance"
      />
      <TextInput label="Disabled" value="0x71C7…976F" onChange={() => {}} disabled />
    </Section>
  );
}

/**
 * Puts placeholders next to a `ShimmerText` that has `visible` and real content, to compare
 * waiting with loaded. The three ripples differ in their props: all defaults, then another size,
 * then another wave mode with its own colour and size.
 */
function Loading() {
  return (
    <Section title="Loading">
      <ShimmerText size="medium" width={180} />
      <ShimmerText size="small" width={260} lines={3} lineVariance={0.1} />
      <Row>
        <ShimmerIcon size={36} />
        <ShimmerIcon size={28} />
        <ShimmerIcon size={24} />
        <Shimmer shimmerStyle="h-[18px] w-[70px] rounded-full" />
      </Row>
      <ShimmerText visible size="small" width={100}>
        Loaded: $1,204.56
      </ShimmerText>
      <Row>
        <LoadingRipple />
        <LoadingRipple size={48} />
        <LoadingRipple waveMode="fill" color={COLORS.LIGHT_MAGENTA} size={40} />
      </Row>
    </Section>
  );
}

/**
 * The chain row adds one name to the end of `CHAINS`; it must not be in that list already, or two
 * icons would share a key. Token and protocol icons are drawn both with and without a picture. Of
 * the piles, the one with two tokens alone asks for chain badges.
 */
function Icons() {
  return (
    <Section title="Icons">
      <Row>
        {GLYPH_NAMES.map((name) => (
          <View key={name} style={tw`items-center gap-1`}>
            <Icon name={name} size={24} color={COLORS.WHITE} />
            <Caption>{name}</Caption>
          </View>
        ))}
      </Row>
      <Divider />
      <Row>
        {[...CHAINS, 'zora'].map((chain) => (
          <ChainIcon key={chain} chain={chain} size={28} />
        ))}
      </Row>
      <Row>
        <TokenIcon token={USDC} size={36} showChain />
        <TokenIcon token={AVAX} size={36} showChain />
        <TokenIcon token={SAVAX} size={36} showChain />
        <ProtocolIcon protocol={{ name: 'Lido', imageURI: logo('#01a2ff', 'L') }} size={36} />
        <ProtocolIcon protocol={{ name: 'BenQi' }} size={36} />
      </Row>
      <Row>
        {[1, 2, 3, 4, 6].map((count) => (
          <TokenIconPile
            key={count}
            tokens={PILE.slice(0, count)}
            size={36}
            showChain={count === 2}
          />
        ))}
      </Row>
      <Row>
        <TokenIconStack tokens={[USDC, ETH, DAI]} size={24} showChain />
        <SwapArrowsIcon height={16} width={16} stroke={COLORS.GRAY} />
        <OpenInBrowserIcon color={COLORS.LIGHT_MAGENTA} />
      </Row>
    </Section>
  );
}

/**
 * The rings include both ends of the range, 0 and 1, as well as values between. Each progress
 * value doubles as its React key, so the list must hold no duplicates. The single ring after them
 * overrides both colours.
 */
function Progress() {
  return (
    <Section title="Progress">
      <Row>
        {[0, 0.25, 0.6, 1].map((progress) => (
          <CircularProgressIndicator key={progress} progress={progress} size={30} />
        ))}
        <CircularProgressIndicator
          progress={0.5}
          size={24}
          backgroundColor={COLORS.DARK_PRUSSIAN_BLUE}
          fillColor={COLORS.PRUSSIAN_BLUE}
        />
      </Row>
      <SegmentedProgressBar total={5} complete={2} onLearnMore={() => {}} />
      <SegmentedProgressBar total={4} complete={3} bgClass="bg-white" />
    </Section>
  );
}

function Chrome() {
  // The same hook gives `OlvenarScreen` the functions with which it registers its notifier while
  // focused. The button below passes this ref to `showToast`, whereas the `SuccessToast` above it
  // is drawn in place and involves no notifier.
  const { notifierRef } = useToaster();
  return (
    <Section title="Chrome">
      <TopNavigation onPress={() => {}}>Token details</TopNavigation>
      <TopNavigation
        icon="close"
        onPress={() => {}}
        actions={
          <StyledPressable>
            <OpenInBrowserIcon color={COLORS.LIGHT_MAGENTA} />
          </StyledPressable>
        }
      >
        A title far too long to fit on this bar
      </TopNavigation>
      <TopNavigation icon="none">Invest</TopNavigation>
      <Divider />
      <SuccessToast title="Transaction Complete" description="You sent 25 USDC to 0x71C7…976F." />
      <Button
        style="transparent"
        onPress={() =>
          showToast(notifierRef, 'Transaction Complete', 'You sent 25 USDC to 0x71C7…976F.')
        }
      >
        Show a notice
      </Button>
      <View style={tw`items-center`}>
        <SplashArtwork size={160} />
      </View>
    </Section>
  );
}

/**
 * Must be drawn inside a navigator, as the screen frame reads navigation state and focus. Turning
 * local authentication off keeps the frame from mounting a lock screen. As the first route of its
 * stack, with presentation "tab", it gets a title bar with the icon "none".
 */
function GalleryScreen() {
  return (
    <OlvenarScreen title="Olvenar UI kit" presentation="tab" requireLocalAuthentication={false}>
      <View style={tw`flex-row flex-wrap items-start gap-6`}>
        <Palette />
        <Typography />
        <Buttons />
        <Inputs />
        <Loading />
        <Icons />
        <Progress />
        <Chrome />
      </View>
    </OlvenarScreen>
  );
}

/**
 * Created once, outside any component: a navigator made during render would be a new component
 * type each time, and React would remount the screen and lose its state.
 */
const Stack = createNativeStackNavigator();

/** Every part of the kit on one page, with the providers they need, for a look in the browser. */
export function KitGallery() {
  // The function is passed, not called, so React runs it just for the first render and the cache
  // lasts as long as the gallery is mounted.
  const [queryCache] = useState(createQueryCache);
  return (
    <SafeAreaProvider>
      <QueryCacheProvider queryCache={queryCache}>
        <Suspense fallback={<View style={tw`flex-1 bg-prussian`} />}>
          <PreferencesController>
            <ToasterController>
              <NavigationIndependentTree>
                <NavigationContainer>
                  <Stack.Navigator screenOptions={{ headerShown: false }}>
                    <Stack.Screen name="KitGallery" component={GalleryScreen} />
                  </Stack.Navigator>
                </NavigationContainer>
              </NavigationIndependentTree>
            </ToasterController>
          </PreferencesController>
        </Suspense>
      </QueryCacheProvider>
    </SafeAreaProvider>
  );
}
