/*
 * Draws a card of three labelled rows from the user it is given: e-mail, joining date and
 * shortened address. Only the address row takes a press, and its text follows the copied state of
 * the hook that does the copying.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { maskAddress } from '@/chain/addressMask';
import { Card } from '@/components/Card';
import { StyledPressable } from '@/components/StyledPressable';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import { useCopyStringState } from '@/components/useCopyStringState';
import type { User } from '@/identity/login/loginState';
import { formatLongDate } from './accountDates';

function DetailRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={tw`flex-row items-center justify-between gap-4 py-1`}>
      <Text color="gray">{label}</Text>
      {children}
    </View>
  );
}

/** Who the user is: e-mail, when they joined, and their account's address, which copies. */
export function AccountDetailsCard({ user }: { user: User }) {
  // The hook is given the full address while the row shows the masked one, so the shortened text
  // never reaches the clipboard.
  const [copyAddress, copied] = useCopyStringState(user.address);
  // A failed copy is swallowed in the press handler, so that its rejection does not surface as an
  // unhandled one.
  return (
    <Card>
      <DetailRow label="Email">
        <Text ellipsis>{user.email}</Text>
      </DetailRow>
      <DetailRow label="Joined">
        <Text>{formatLongDate(user.createdAt)}</Text>
      </DetailRow>
      <DetailRow label="Address">
        <StyledPressable
          accessibilityLabel="Copy address"
          onPress={() => void copyAddress().catch(() => undefined)}
        >
          <Text>{copied ? 'Copied!' : maskAddress(user.address)}</Text>
        </StyledPressable>
      </DetailRow>
    </Card>
  );
}
