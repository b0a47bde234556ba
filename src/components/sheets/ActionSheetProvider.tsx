import {
  ActionSheetProvider as SheetLibraryProvider,
  type ActionSheetOptions as SheetLibraryOptions,
  type ActionSheetProviderRef,
} from '@expo/react-native-action-sheet';
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { COLORS } from '@/components/colors';
import { USE_NATIVE_DRIVER } from '@/components/nativeDriver';
import {
  attachActionSheetHost,
  type ActionSheetRequest,
} from '@/platform/actionSheet/hostedActionSheet';
import type { ActionSheetOptions } from '@/platform/actionSheet/types';

type Look = { panel: string; rule: string; text: string; title: string };

const LOOKS: Readonly<Record<'light' | 'dark', Look>> = {
  dark: {
    panel: COLORS.PRUSSIAN_BLUE,
    rule: COLORS.SOFT_WHITE,
    text: COLORS.WHITE,
    title: COLORS.GRAY,
  },
  light: { panel: COLORS.WHITE, rule: '#0000001A', text: COLORS.BLACK, title: COLORS.GRAY },
};

/** The library's options for one sheet; iOS draws its own from the first six. */
function sheetOptions(options: ActionSheetOptions, bottomInset: number): SheetLibraryOptions {
  const look = LOOKS[options.userInterfaceStyle ?? 'light'];
  return {
    title: options.title,
    message: options.message,
    options: [...options.options],
    cancelButtonIndex: options.cancelButtonIndex,
    destructiveButtonIndex: options.destructiveButtonIndex,
    userInterfaceStyle: options.userInterfaceStyle,
    tintColor: look.text,
    cancelButtonTintColor: look.text,
    destructiveColor: COLORS.RED,
    titleTextStyle: { color: look.title, fontWeight: '600' },
    messageTextStyle: { color: look.title },
    containerStyle: {
      backgroundColor: look.panel,
      borderTopLeftRadius: 16,
      borderTopRightRadius: 16,
      paddingBottom: bottomInset,
    },
    showSeparators: true,
    separatorStyle: { backgroundColor: look.rule },
    // Its own window, so that the sheet also covers screens presented as native modals.
    useModal: true,
  };
}

/**
 * Shows the app's action sheets: the system sheet on iOS, the library's own drawing elsewhere.
 * Sheets asked for while one is open wait their turn, so no caller's answer is lost.
 */
export function ActionSheetProvider({ children }: { children?: ReactNode }) {
  const library = useRef<ActionSheetProviderRef>(null);
  const bottomInset = useSafeAreaInsets().bottom;
  const insetRef = useRef(bottomInset);
  useLayoutEffect(() => {
    insetRef.current = bottomInset;
  }, [bottomInset]);

  useEffect(() => {
    const waiting: ActionSheetRequest[] = [];
    let showing = false;
    const showNext = () => {
      const request = waiting.shift();
      showing = request !== undefined;
      if (!request) return;
      let answered = false;
      library.current?.showActionSheetWithOptions(
        sheetOptions(request.options, insetRef.current),
        (index) => {
          if (answered) return;
          answered = true;
          request.callback(index);
          // The library still counts the answered sheet as open until its state has settled, and
          // would drop a sheet asked for before then.
          setTimeout(showNext, 0);
        },
      );
    };
    return attachActionSheetHost((request) => {
      waiting.push(request);
      if (!showing) showNext();
    });
  }, []);

  return (
    <SheetLibraryProvider ref={library} useNativeDriver={USE_NATIVE_DRIVER}>
      <>{children}</>
    </SheetLibraryProvider>
  );
}
