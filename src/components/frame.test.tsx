/*
 * Mounts screens in a real native stack, with safe-area insets, a toast controller and a lock
 * screen around them, and checks how the shared screen frame behaves there. Routes are built with
 * framed or given as plain components, and renderStack mounts them. A small component inside each
 * framed screen copies its navigation object and toaster into module variables, through which the
 * tests then drive navigation and toasts. Title bar, lock screen, toasts, web page modal and menu
 * each have their own group.
 */
import {
  CommonActions,
  NavigationContainer,
  useNavigation,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPortDoubles } from '@/test/ports';
import { createWebViewDouble } from '@/platform/webview/webView.double';
import { webViewPort } from '@/platform/webview/webViewPort';
import { Button } from './Button';
import { drawnGlyph } from './testSupport/drawnGlyph';
import { NOTICE_TIMINGS } from './Notifier';
import { chooseTopNavigationIcon, OlvenarScreen, type OlvenarScreenProps } from './OlvenarScreen';
import { showToast } from './showToast';
import { SimpleMenuScreen } from './SimpleMenuScreen';
import { Text } from './Text';
import { createToaster, ToasterController, useToaster, type Toaster } from './toasterController';
import { TopNavigation } from './TopNavigation';
import { WebViewModal } from './WebViewModal';
import type { NotifierHandle } from './Notifier';
import { LockScreenSlot } from './lockScreenSlot';
import { PhoneSafeArea } from '../test/PhoneSafeArea';

/**
 * Handed in through LockScreenSlot, so the tests can count its text to learn how many frames are
 * covered.
 */
function LockedScreen() {
  return <Text>Locked</Text>;
}

/**
 * The expected paddings and margins below follow from these numbers: 34 + 20 = 54 under a screen,
 * 47 + 8 = 55 above a toast. Change an inset and those expectations change too.
 */
const INSETS = { top: 47, bottom: 34, left: 0, right: 0 };

type Navigation = NativeStackNavigationProp<ParamListBase>;
/**
 * Both variables hold what the most recently rendered Capture wrote, and nothing clears them
 * between tests. Read them after a framed screen has rendered, and read
 * toaster.notifierRef.current afresh after each navigation.
 */
let navigation: Navigation;
let toaster: Toaster;

/**
 * Has to sit inside a screen, because its two hooks need the navigation and toaster contexts; it
 * draws nothing itself.
 */
function Capture() {
  navigation = useNavigation<Navigation>();
  toaster = useToaster();
  return null;
}

/**
 * Returns a new component type on each call. Call it while building the routes, not during a
 * render: a changed type would make React remount the screen and lose the state of its frame.
 */
function framed(props: OlvenarScreenProps, body: string) {
  return function Framed() {
    return (
      <OlvenarScreen {...props}>
        <Capture />
        <Text>{body}</Text>
      </OlvenarScreen>
    );
  };
}

const Stack = createNativeStackNavigator();

/**
 * Here modal sets the navigator's presentation option, which is separate from the presentation
 * prop of OlvenarScreen. A test that wants both has to set both.
 */
type Route = { name: string; Component: () => ReactNode; modal?: boolean; params?: object };

/**
 * Adds the lock screen around the stack. The test of a missing lock screen renders stack directly
 * instead.
 */
function renderStack(routes: Route[]) {
  return render(<LockScreenSlot value={LockedScreen}>{stack(routes)}</LockScreenSlot>);
}

/**
 * The first route is the one shown at the start. ToasterController sits outside the navigator, so
 * all screens of a stack share one toaster.
 */
function stack(routes: Route[]) {
  return (
    <PhoneSafeArea insets={INSETS}>
      <ToasterController>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            {routes.map(({ name, Component, modal, params }) => (
              <Stack.Screen
                key={name}
                name={name}
                component={Component}
                initialParams={params}
                options={modal ? { presentation: 'modal' } : undefined}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ToasterController>
    </PhoneSafeArea>
  );
}

/**
 * Screens below the top one stay mounted and may have a bar of their own, so the last bar in the
 * document is read. A bar without an svg gives undefined; a document without any bar makes
 * getAllByTestId throw, so layout tests use queryByTestId for that case.
 */
function iconOf(): string | undefined {
  const left = screen.getAllByTestId('top-navigation-left').at(-1) as HTMLElement;
  return left.querySelector('svg') ? drawnGlyph(left) : undefined;
}

beforeEach(() => {
  installPortDoubles();
});

describe('the title bar icon', () => {
  // The index is the route's position in its stack. At 0 there is nothing to go back to, so a
  // modal gets the cross and the others get no icon.
  it.each([
    ['modal', 0, 'close'],
    ['modal', 1, 'back'],
    ['screen', 1, 'back'],
    ['screen', 0, 'none'],
    ['tab', 0, 'none'],
  ] as const)('is chosen for a %s at index %i: %s', (presentation, index, icon) => {
    expect(chooseTopNavigationIcon(presentation, index)).toBe(icon);
  });

  it('shows the back chevron on a pushed screen, goes back with it, and keeps it', () => {
    renderStack([
      { name: 'Home', Component: framed({ title: 'Home', presentation: 'tab' }, 'home body') },
      { name: 'Details', Component: framed({ title: 'Details' }, 'details body') },
    ]);
    // Home is a tab at index 0, so its bar is drawn but has no icon.
    expect(iconOf()).toBeUndefined();
    act(() => navigation.navigate('Details'));
    expect(iconOf()).toBe('chevron-back');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByText('details body')).toBeNull();
  });

  it('shows the cross on the first screen of a modal stack, or when the screen asks for it', () => {
    // The route does not set modal, so the cross comes from the frame's presentation prop together
    // with index 0.
    renderStack([
      { name: 'Sheet', Component: framed({ title: 'Sheet', presentation: 'modal' }, 'sheet') },
    ]);
    expect(iconOf()).toBe('close');
  });

  it('lets topNavigationProps force the icon', () => {
    renderStack([
      { name: 'Home', Component: framed({}, 'home') },
      {
        name: 'Details',
        Component: framed({ title: '', topNavigationProps: { icon: 'close' } }, 'details'),
      },
    ]);
    // Details lands at index 1, where the frame would choose the back chevron by itself; the cross
    // therefore shows that the prop wins. Its empty title is what makes the bar appear.
    act(() => navigation.navigate('Details'));
    expect(iconOf()).toBe('close');
  });

  it('keeps the icon it chose first when routes change later', () => {
    renderStack([
      { name: 'Home', Component: framed({ title: 'Home' }, 'home') },
      { name: 'Details', Component: framed({ title: 'Details' }, 'details') },
    ]);
    act(() => navigation.navigate('Details'));
    // Read after the push, so it holds two routes. Dropping the first leaves Details alone, and
    // the index has to fall from 1 to 0 with it or it would point past the end of the list.
    const state = navigation.getState();
    // The same route, now first of the stack: the frame stays mounted.
    act(() =>
      navigation.dispatch(
        CommonActions.reset({ ...state, index: 0, routes: state.routes.slice(1) }),
      ),
    );
    expect(navigation.getState().index).toBe(0);
    expect(screen.getByText('details')).toBeTruthy();
    // Choosing again at index 0 would give a plain screen no icon, as the table above has it, so
    // the chevron proves that the first choice was kept.
    expect(iconOf()).toBe('chevron-back');
  });
});

describe('OlvenarScreen layout', () => {
  it('draws no header block without a title or header content, and a bare bar for the empty title', () => {
    const { unmount } = renderStack([{ name: 'A', Component: framed({}, 'body') }]);
    expect(screen.queryByTestId('top-navigation-left')).toBeNull();
    // Without this the first render would still be in the document when the second one is queried.
    unmount();
    renderStack([{ name: 'A', Component: framed({ title: '' }, 'body') }]);
    expect(screen.getByTestId('top-navigation-left')).toBeTruthy();
  });

  it.each([
    ['tab', '20px'],
    ['screen', '54px'],
  ] as const)('leaves room below the content of a %s: %s', (presentation, padding) => {
    // A tab keeps 20 pixels; a screen adds the bottom inset, 20 + 34 = 54. The side padding is 16
    // for both.
    renderStack([{ name: 'A', Component: framed({ presentation }, 'body') }]);
    const content = screen.getByText('body').parentElement as HTMLElement;
    expect(content.style.paddingBottom).toBe(padding);
    expect(content.style.paddingLeft).toBe('16px');
  });

  it('draws the footer outside the scrolling body', () => {
    function WithFooter() {
      return (
        <OlvenarScreen footerContent={<Button>Continue</Button>}>
          <Text>body</Text>
        </OlvenarScreen>
      );
    }
    renderStack([{ name: 'A', Component: WithFooter }]);
    // The footer is looked for twice: it must be missing inside the body and present in the
    // document, so a footer that is not drawn at all fails as well.
    const body = screen.getByTestId('olvenar-screen-body');
    expect(within(body).queryByText('Continue')).toBeNull();
    expect(screen.getByText('Continue')).toBeTruthy();
  });
});

describe('the lock screen', () => {
  it('covers a focused screen unless the screen opts out, and never an unfocused one', () => {
    renderStack([
      { name: 'A', Component: framed({}, 'a') },
      { name: 'B', Component: framed({ requireLocalAuthentication: false }, 'b') },
    ]);
    // A is focused and did not opt out, which accounts for the single lock screen.
    expect(screen.getAllByText('Locked')).toHaveLength(1);
    act(() => navigation.navigate('B'));
    // A is still drawn below B, but unfocused; B opted out.
    expect(screen.queryAllByText('Locked')).toHaveLength(0);
  });

  it('is never left out unnoticed: a frame that must draw it fails without one handed in', () => {
    // React reports an error thrown during render through console.error; the mock keeps this
    // expected one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(stack([{ name: 'A', Component: framed({}, 'a') }]))).toThrow(
      'createContext hooks must be used within their providers',
    );
    // Restored before the second render, so that an unexpected error there is printed again.
    vi.restoreAllMocks();
    // The same tree without a lock screen renders once the frame opts out, so the slot is needed
    // only by a frame that has to draw it.
    render(stack([{ name: 'B', Component: framed({ requireLocalAuthentication: false }, 'b') }]));
    expect(screen.getByText('b')).toBeTruthy();
  });
});

describe('toasts', () => {
  beforeEach(() => {
    // Toasts slide and stay by timers; with fake ones a test can stop one millisecond before a
    // change.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Wrapped in act so that the state updates set off by the timers are rendered before the next
  // expectation.
  function advance(ms: number) {
    act(() => vi.advanceTimersByTime(ms));
  }

  it('show over the screen that gained focus last, and return with focus', () => {
    renderStack([
      { name: 'A', Component: framed({}, 'a') },
      { name: 'B', Component: framed({ presentation: 'modal' }, 'b'), modal: true },
    ]);
    // Kept to compare by identity: each focused frame registers its own notifier, and the ref must
    // point to the one on top.
    const rootOfA = toaster.notifierRef.current;
    expect(rootOfA).not.toBeNull();

    act(() => navigation.navigate('B'));
    const rootOfB = toaster.notifierRef.current;
    expect(rootOfB).not.toBe(rootOfA);
    act(() => showToast(toaster.notifierRef, 'Transaction Complete', 'Sent 1 USDC'));
    const notice = screen.getByRole('alert');
    // Title and message are separate texts in the notice, so textContent joins them without a
    // space.
    expect(notice.textContent).toBe('Transaction CompleteSent 1 USDC');
    // In a modal the box sits 8 pixels from the top.
    expect((notice.firstElementChild as HTMLElement).style.marginTop).toBe('8px');

    act(() => navigation.goBack());
    expect(screen.queryByText('b')).toBeNull();
    // Focus has to hand the ref back to a live notifier that is not the one of B. It is not
    // compared with rootOfA, so a frame may register a new handle on its return.
    expect([null, rootOfB]).not.toContain(toaster.notifierRef.current);
    act(() => showToast(toaster.notifierRef, 'Back on A'));
    // A is an ordinary screen, so the top inset counts here: 47 + 8 = 55.
    expect((screen.getByRole('alert').firstElementChild as HTMLElement).style.marginTop).toBe(
      '55px',
    );
  });

  it('slide in, stay three seconds and slide away, or go at once on a tap', () => {
    const { slideMs, showMs } = NOTICE_TIMINGS;
    renderStack([{ name: 'A', Component: framed({}, 'a') }]);
    act(() => showToast(toaster.notifierRef, 'First'));
    // A notice lives for one slide in, the showing time and one slide out. It must still be there
    // a millisecond before that sum and be gone exactly at it.
    advance(slideMs + showMs + slideMs - 1);
    expect(screen.getByText('First')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('First')).toBeNull();

    act(() => showToast(toaster.notifierRef, 'Second'));
    advance(slideMs);
    // Tapped once fully in, the notice leaves after a single slide, without waiting for the
    // showing time to run out.
    fireEvent.click(screen.getByRole('alert'));
    advance(slideMs);
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('follow a shown notice with the latest asked for meanwhile, dropping waiting ones', () => {
    const { slideMs, showMs } = NOTICE_TIMINGS;
    renderStack([{ name: 'A', Component: framed({}, 'a') }]);
    act(() => showToast(toaster.notifierRef, 'One'));
    advance(slideMs);
    // Both requests arrive while One is on show. The later one replaces the earlier one in
    // waiting, so Two is never drawn.
    act(() => showToast(toaster.notifierRef, 'Two'));
    act(() => showToast(toaster.notifierRef, 'Three'));
    // The first slides away at once, and the last asked for takes its place.
    expect(screen.getByText('One')).toBeTruthy();
    // One slide is enough for One to leave, as a waiting notice cuts its showing time short.
    advance(slideMs);
    expect(screen.queryByText('One')).toBeNull();
    expect(screen.queryByText('Two')).toBeNull();
    expect(screen.getByText('Three')).toBeTruthy();
    // Three then gets a full life of its own, and nothing is left waiting after it.
    advance(slideMs + showMs + slideMs);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('show nothing when no frame is focused', () => {
    // No root has been added to this registry, so showToast has no notifier to call and must
    // return quietly.
    const registry = createToaster();
    expect(() => showToast(registry.notifierRef, 'Nobody')).not.toThrow();
  });
});

describe('the toast registry', () => {
  // A bare handle with mock functions; the registry test cares only about which object is current.
  const root = (): NotifierHandle => ({ showNotification: vi.fn(), hideNotification: vi.fn() });

  it('makes the last added root current, moves a re-added root to the end, and empties', () => {
    const registry = createToaster();
    const [a, b] = [root(), root()];
    registry.addRef(a);
    registry.addRef(b);
    expect(registry.notifierRef.current).toBe(b);
    // Adding a again moves it behind b, so the order becomes b, a. Removing a then uncovers b.
    registry.addRef(a);
    expect(registry.notifierRef.current).toBe(a);
    registry.removeRef(a);
    expect(registry.notifierRef.current).toBe(b);
    // a is already gone by now; removing it again must leave b alone and not throw.
    registry.removeRef(a);
    registry.removeRef(b);
    expect(registry.notifierRef.current).toBeNull();
  });

  it('fails outside its controller', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Rendered with no ToasterController above it, so the hook itself has to throw.
    function Orphan() {
      useToaster();
      return null;
    }
    expect(() => render(<Orphan />)).toThrow(
      'createContext hooks must be used within their providers',
    );
    vi.restoreAllMocks();
  });
});

describe('TopNavigation', () => {
  type LayoutNode = HTMLElement & { __reactLayoutHandler?: (event: unknown) => void };
  // Plays the part of the layout engine by calling the layout handler stored on the DOM node with
  // a made-up width. A null node or a node without a handler is skipped silently, so a wrong node
  // shows up only in the expectation that follows.
  function layOut(node: Element | null, width: number) {
    act(() =>
      (node as LayoutNode).__reactLayoutHandler?.({
        nativeEvent: { layout: { width, height: 24 } },
      }),
    );
  }

  it('gives the empty left side the width of a 60 pixel action', () => {
    function Bar() {
      return (
        <TopNavigation icon="none" actions={<View style={{ width: 60 }} />}>
          A title far too long for the bar
        </TopNavigation>
      );
    }
    renderStack([{ name: 'A', Component: Bar }]);
    const left = screen.getByTestId('top-navigation-left');
    const right = screen.getByTestId('top-navigation-right');
    // The first child of each side is the view that carries onLayout; the side itself only
    // receives the minimum width. Measured widths of 0 and 60 must give both sides 60.
    layOut(left.firstElementChild, 0);
    layOut(right.firstElementChild, 60);
    expect([left.style.minWidth, right.style.minWidth]).toEqual(['60px', '60px']);
    expect(getComputedStyle(screen.getByText('A title far too long for the bar')).whiteSpace).toBe(
      'nowrap',
    );
  });

  it('calls onPress instead of going back', () => {
    const onPress = vi.fn();
    renderStack([
      { name: 'A', Component: () => <TopNavigation onPress={onPress}>T</TopNavigation> },
    ]);
    // No icon is given, so the default 'back' is used and the button is labelled Back.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('WebViewModal', () => {
  it('loads the page, relays its messages, opens the start address in the browser and reports its close once', () => {
    // Called again, on top of beforeEach, to get hold of the URL opener double whose calls are
    // checked below.
    const { urlOpener } = installPortDoubles();
    // Callbacks in route params are how this route is meant to be used.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const web = createWebViewDouble();
    // Must happen before the modal renders, because it takes its WebView from the port during
    // render.
    webViewPort.set(web);
    const onClose = vi.fn();
    const onMessage = vi.fn();
    renderStack([
      { name: 'Home', Component: framed({}, 'home') },
      {
        name: 'WebViewModal',
        Component: WebViewModal,
        modal: true,
        params: { uri: 'https://pay.test/start', onClose, onMessage, showOpenInBrowserIcon: true },
      },
    ]);
    act(() => navigation.navigate('WebViewModal'));
    expect(web.drawings.at(-1)?.uri).toBe('https://pay.test/start');
    // Travels from the double through the WebView's onMessage prop to the callback in the route
    // params, unchanged.
    web.postMessage('{"event":"done"}');
    expect(onMessage).toHaveBeenCalledWith('{"event":"done"}');

    fireEvent.click(screen.getByRole('button', { name: 'Open in browser' }));
    // The button hands over the uri from the route params, whatever page the web view may have
    // reached since.
    expect(urlOpener.callsOf('openURL')).toEqual([['https://pay.test/start']]);

    // The cross only goes back. The modal is then unmounted, and its effect cleanup calls onClose,
    // which is why a single call is expected.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
    // The port outlives the test, so the double is taken out again before other tests run.
    webViewPort.reset();
    vi.restoreAllMocks();
  });

  it('has only the cross without showOpenInBrowserIcon', () => {
    webViewPort.set(createWebViewDouble());
    renderStack([
      { name: 'WebViewModal', Component: WebViewModal, params: { uri: 'https://pay.test' } },
    ]);
    // Reading the labels of all buttons also catches an unwanted extra one, which a search for the
    // browser button alone would miss.
    expect(
      screen.getAllByRole('button').map((button) => button.getAttribute('aria-label')),
    ).toEqual(['Close']);
    webViewPort.reset();
  });
});

describe('SimpleMenuScreen', () => {
  it('draws the header, one divider under it, and calls the pressed item', () => {
    const onPress = vi.fn();
    renderStack([
      {
        name: 'Menu',
        Component: () => (
          <SimpleMenuScreen
            title="Transfer"
            header="Move your funds"
            items={[{ title: 'Send', description: 'To any address', icon: <View />, onPress }]}
          />
        ),
      },
    ]);
    const body = screen.getByTestId('olvenar-screen-body');
    const column = within(body).getByText('Move your funds').parentElement as HTMLElement;
    // With a single item the column holds the header, the divider and that item, so a second
    // divider would raise the count to four.
    expect(column.children).toHaveLength(3);
    // Clicks the description, not the title: the press has to bubble up to the item, so the whole
    // row responds.
    fireEvent.click(screen.getByText('To any address'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
