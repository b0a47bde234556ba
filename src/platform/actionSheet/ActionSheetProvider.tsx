/*
 * Shows requested action sheets one at a time as a panel at the bottom of the screen. On mount the
 * provider attaches itself as host, and each request it receives joins the end of a queue whose
 * first entry is drawn. An answer removes that entry and calls its callback, which lets the next
 * sheet appear. Answers are indexes into the caller's own list of options, whatever the layout
 * does with them.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { COLORS } from '@/components/colors';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import { attachActionSheetHost, type ActionSheetRequest } from './inAppActionSheet';
import type { ActionSheetOptions } from './types';

/**
 * `rule` colours the line above an entry, `pressed` its background while it is held down.
 */
type Look = { panel: string; pressed: string; rule: string; text: string };

const LOOKS: Readonly<Record<'light' | 'dark', Look>> = {
  dark: {
    panel: COLORS.PRUSSIAN_BLUE,
    pressed: COLORS.LIGHT_PRUSSIAN_BLUE,
    rule: COLORS.SOFT_WHITE,
    text: COLORS.WHITE,
  },
  light: { panel: COLORS.WHITE, pressed: '#E6E7EE', rule: '#0000001A', text: COLORS.BLACK },
};

function SheetEntry({
  label,
  look,
  color,
  bold = false,
  onPress,
}: {
  label: string;
  look: Look;
  color: string;
  bold?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        tw`items-center py-4`,
        { borderTopWidth: 1, borderTopColor: look.rule },
        pressed && { backgroundColor: look.pressed },
      ]}
    >
      <Text size="medium" weight={bold ? 'semibold' : 'regular'} color="custom" customColor={color}>
        {label}
      </Text>
    </Pressable>
  );
}

function Sheet({
  options,
  onAnswer,
}: {
  options: ActionSheetOptions;
  onAnswer: (index: number | undefined) => void;
}) {
  const insets = useSafeAreaInsets();
  // A sheet that names no style is drawn light.
  const look = LOOKS[options.userInterfaceStyle ?? 'light'];
  const { cancelButtonIndex, destructiveButtonIndex } = options;
  // Not used for the cancel entry, which keeps the normal text colour even if both indexes are the
  // same.
  const colorOf = (index: number) => (index === destructiveButtonIndex ? COLORS.RED : look.text);
  // Indexes are attached before the cancel entry is taken out, so the others keep their place in
  // the caller's list: with Cancel at 0, the next two still answer 1 and 2.
  const choices = options.options
    .map((label, index) => ({ label, index }))
    .filter(({ index }) => index !== cancelButtonIndex);
  // Compared with undefined because 0 is a valid index. An index beyond the list gives no label,
  // so no cancel entry is drawn, yet dismissal still answers with that index.
  const cancelLabel =
    cancelButtonIndex === undefined ? undefined : options.options[cancelButtonIndex];
  // Shared by the backdrop, the cancel entry and the system's close request, such as Android's
  // back button. It answers undefined when the sheet has no cancel index.
  const dismiss = () => onAnswer(cancelButtonIndex);
  return (
    <Modal transparent visible animationType="slide" onRequestClose={dismiss}>
      <View style={tw`flex-1 justify-end`}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          onPress={dismiss}
          style={[tw`absolute inset-0`, { backgroundColor: '#00000080' }]}
        />
        <View style={[tw`mx-2`, { paddingBottom: insets.bottom + 8 }]}>
          <View style={[tw`rounded-2xl overflow-hidden`, { backgroundColor: look.panel }]}>
            {(options.title !== undefined || options.message !== undefined) && (
              <View style={tw`items-center px-4 py-3`}>
                {options.title !== undefined && (
                  <Text size="x-small" weight="semibold" color="gray" align="center">
                    {options.title}
                  </Text>
                )}
                {options.message !== undefined && (
                  <Text size="x-small" color="gray" align="center">
                    {options.message}
                  </Text>
                )}
              </View>
            )}
            {choices.map(({ label, index }) => (
              <SheetEntry
                key={index}
                label={label}
                look={look}
                color={colorOf(index)}
                onPress={() => onAnswer(index)}
              />
            ))}
          </View>
          {cancelLabel !== undefined && (
            <View style={[tw`mt-2 rounded-2xl overflow-hidden`, { backgroundColor: look.panel }]}>
              <SheetEntry
                label={cancelLabel}
                look={{ ...look, rule: 'transparent' }}
                color={look.text}
                bold
                onPress={dismiss}
              />
            </View>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Draws the app's own action sheets, over everything below it, where the platform has none.
 * Sheets asked for while one is open wait their turn, so no caller's answer is lost.
 */
export function ActionSheetProvider({ children }: { children?: ReactNode }) {
  const [queue, setQueue] = useState<readonly ActionSheetRequest[]>([]);
  // A quick second tap must not answer the same sheet twice.
  const answered = useRef(new WeakSet<ActionSheetRequest>());

  // The updater form appends to the latest queue, so attaching once on mount is enough. What the
  // attach call returns serves as the effect's cleanup.
  useEffect(
    () => attachActionSheetHost((request) => setQueue((pending) => [...pending, request])),
    [],
  );

  const current = queue[0];
  // The request is marked in a ref because that takes effect at once, while a second tap before
  // the next drawing would still see the same `current`.
  const answer = (index: number | undefined) => {
    if (!current || answered.current.has(current)) return;
    answered.current.add(current);
    // Removes by identity, so two requests with equal options stay separate and ones queued
    // meanwhile are kept.
    setQueue((pending) => pending.filter((request) => request !== current));
    // Called last, when the request is already marked and its removal asked for. A callback that
    // asks for another sheet therefore adds it behind those waiting, and one that throws can't
    // leave its own sheet open.
    current.callback(index);
  };

  return (
    <>
      {children}
      {current && <Sheet options={current.options} onAnswer={answer} />}
    </>
  );
}
