/*
 * Lays out a screen from top to bottom: optional header, scrolling body that makes way for the
 * keyboard, optional footer. The lock and the notifier come last, so they are drawn over the rest,
 * and they exist only while the screen has focus. Losing focus therefore unmounts the notifier and
 * takes it off the toaster's list. The frame must be drawn inside a navigator and under the
 * toaster's provider.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  View,
  type RefreshControlProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useLockScreen } from './lockScreenSlot';
import { NotifierRoot, type NotifierHandle } from './Notifier';
import { OlvenarScreenProvider, type ScreenPresentation } from './screenContext';
import { useToaster } from './toasterController';
import { TopNavigation, type TopNavigationIcon, type TopNavigationProps } from './TopNavigation';
import { tw } from './tw';

export type OlvenarScreenProps = {
  children?: ReactNode;
  headerContent?: ReactNode;
  footerContent?: ReactNode;
  presentation?: ScreenPresentation;
  /** Present, even as the empty text, draws the title bar. */
  title?: ReactNode;
  /**
   * Spread after the computed icon, so an `icon` given here wins.
   */
  topNavigationProps?: Partial<Omit<TopNavigationProps, 'children'>>;
  refreshControl?: ReactElement<RefreshControlProps>;
  requireLocalAuthentication?: boolean;
  scrollable?: boolean;
};

/**
 * Unlike a truthiness test, this accepts the empty text and 0, which is how an empty title still
 * gets its bar.
 */
function isGiven(node: ReactNode): boolean {
  return node !== undefined && node !== null && node !== false;
}

/** The title bar's icon from where the screen stands in its navigator when first drawn. */
export function chooseTopNavigationIcon(
  presentation: ScreenPresentation,
  index: number,
): TopNavigationIcon {
  // A modal's first route gets "close", but its second, at index 1, gets "back"; a first route of
  // another presentation gets "none".
  if (presentation === 'modal' && index === 0) return 'close';
  return index !== 0 ? 'back' : 'none';
}

/**
 * A component of its own so that `useLockScreen` runs only while a lock is wanted; hooks cannot be
 * called conditionally in the frame itself.
 */
function Lock() {
  const LockScreen = useLockScreen();
  return <LockScreen />;
}

/** The frame of every screen: title bar, safe spacing, scrolling body, footer, lock and toasts. */
export function OlvenarScreen({
  children,
  headerContent,
  footerContent,
  presentation = 'screen',
  title,
  topNavigationProps,
  refreshControl,
  requireLocalAuthentication = true,
  scrollable = true,
}: OlvenarScreenProps) {
  const navigation = useNavigation();
  const focused = useIsFocused();
  const insets = useSafeAreaInsets();
  const { addRef, removeRef } = useToaster();
  // Read once: routes pushed or removed later do not change the icon.
  const [icon] = useState(() =>
    chooseTopNavigationIcon(presentation, navigation.getState()?.index ?? 0),
  );
  // Keeps the context value the same object between renders, so its consumers are not redrawn
  // without a change.
  const screen = useMemo(() => ({ presentation }), [presentation]);

  // Must keep its identity: React detaches and reattaches a ref callback that changes, which would
  // remove and add the notifier again on each render.
  const registerToastRoot = useCallback(
    (root: NotifierHandle | null) => {
      if (!root) return;
      addRef(root);
      // React calls this cleanup on detaching, with the root still at hand to be removed.
      return () => removeRef(root);
    },
    [addRef, removeRef],
  );

  // An iOS modal leaves out the top inset: with an inset of 47 its top padding is 12 instead of
  // 59, and the keyboard offset is 67 instead of 0.
  const iosModal = Platform.OS === 'ios' && presentation === 'modal';
  const hasTitle = isGiven(title);
  const hasHeader = hasTitle || isGiven(headerContent);

  return (
    <OlvenarScreenProvider value={screen}>
      <View style={[tw`flex-1 bg-prussian`, { paddingTop: iosModal ? 12 : 12 + insets.top }]}>
        {hasHeader && (
          <View style={tw`gap-4 px-4`}>
            {hasTitle && (
              <TopNavigation icon={icon} {...topNavigationProps}>
                {title}
              </TopNavigation>
            )}
            {headerContent}
          </View>
        )}
        <KeyboardAvoidingView
          behavior="padding"
          keyboardVerticalOffset={iosModal ? insets.top + 20 : 0}
          style={[tw`flex-1`, hasHeader && tw`mt-4`]}
        >
          <ScrollView
            testID="olvenar-screen-body"
            refreshControl={refreshControl}
            scrollEnabled={scrollable}
            keyboardShouldPersistTaps="always"
            contentContainerStyle={{
              flexGrow: 1,
              paddingLeft: insets.left + 16,
              paddingRight: insets.right + 16,
              paddingBottom: presentation === 'tab' ? 20 : insets.bottom + 20,
            }}
          >
            {children}
          </ScrollView>
        </KeyboardAvoidingView>
        {isGiven(footerContent) && <View style={tw`px-4`}>{footerContent}</View>}
        {focused && requireLocalAuthentication && <Lock />}
        {focused && <NotifierRoot ref={registerToastRoot} />}
      </View>
    </OlvenarScreenProvider>
  );
}
