/*
 * Chooses and draws the page that replaces the app after a drawing error. The error is first
 * sorted into a kind, which selects the texts and decides whether technical details are offered.
 * The retry button depends on the onReset that ErrorBoundary passes down through context.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { Button } from '@/components/Button';
import { FullScreen } from '@/components/FullScreen';
import { StyledPressable } from '@/components/StyledPressable';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import { isBackendClientError } from '../backend/backendClient';
import { NETWORK_FAILURE_MESSAGE } from '../backend/networkFetch';
import { useErrorBoundaryReset } from './errorBoundaryReset';

export type ErrorFallbackKind = 'network' | 'crash';

/**
 * Keyed by the kind, so a kind added to the type does not compile until it has its texts.
 */
const TEXTS: Record<ErrorFallbackKind, { heading: string; line: string; note: string }> = {
  network: {
    heading: 'Hello?',
    line: 'The pipes seem broken.',
    note: 'Try checking your internet connection. If the issue persists, please reach out to us on Discord.',
  },
  crash: {
    heading: 'Bummer!',
    line: 'Olvenar crashed.',
    note: 'The developers have been notified and we pay close attention to these sorts of problems. If the issue persists, please reach out to us on Discord.',
  },
};

/** Only a backend call that got no answer at all is a network failure. */
export function errorFallbackKind(error: unknown): ErrorFallbackKind {
  // The class check comes first because it narrows the unknown value so that its message can be
  // read. The network text may stand anywhere in that message: a client error "Internal server
  // error" lacks it and gives "crash".
  return isBackendClientError(error) && error.message.includes(NETWORK_FAILURE_MESSAGE)
    ? 'network'
    : 'crash';
}

/**
 * Accepts whatever was thrown. A RangeError "index out of range" gives "RangeError: index out of
 * range " followed by its stack, if it has one; the thrown text "plain text" gives "Error: plain
 * text ".
 */
function errorDetails(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message} ${error.stack ?? ''}`;
  return `Error: ${String(error)} `;
}

/** The page shown in place of everything below the error boundary. */
export function ErrorFallbackScreen({ error }: { error: unknown }) {
  // Throws when no ErrorBoundaryResetProvider lies above, so this screen can be drawn only inside
  // one.
  const { onReset } = useErrorBoundaryReset();
  // Goes one way: nothing sets it back to false, so the details stay open until the screen is
  // mounted anew.
  const [showDetails, setShowDetails] = useState(false);
  const kind = errorFallbackKind(error);
  const texts = TEXTS[kind];
  return (
    <FullScreen>
      <View style={tw`flex-1 w-full justify-center gap-4`}>
        <Text size="2x-large" color="light-magenta">
          {texts.heading}
        </Text>
        <Text size="small">{texts.line}</Text>
        <Text size="x-small" color="gray">
          {texts.note}
        </Text>
        {kind === 'crash' &&
          (showDetails ? (
            <ScrollView style={tw`max-h-64 rounded-lg bg-white`} contentContainerStyle={tw`p-3`}>
              <Text size="x-small" color="black">
                {errorDetails(error)}
              </Text>
            </ScrollView>
          ) : (
            <StyledPressable onPress={() => setShowDetails(true)}>
              <Text size="x-small" color="light-magenta">
                Show Details…
              </Text>
            </StyledPressable>
          ))}
        {onReset && <Button onPress={onReset}>Try again…</Button>}
      </View>
    </FullScreen>
  );
}
