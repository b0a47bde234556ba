/*
 * Shows the wallet client's active sessions as cards and lets the user end each one. The list is a
 * React Query result built from what the client reports, so the client stays the source of truth
 * and nothing is removed locally. Ending a session goes to the client first and then reads the
 * list again, which is what makes the card go away. Without a client the list is empty and no card
 * is drawn.
 */
import { useQuery } from '@tanstack/react-query';
import { getSdkError } from '@walletconnect/utils';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { Button } from '@/components/Button';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { RemoteImage } from '@/components/RemoteImage';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import { QUERY_KEYS } from '@/core/backend/queryCache';
import type { ActiveSession, WalletKitClient } from '@/platform/walletKit/types';
import { useWalletConnect } from '../walletConnectController';
import { WALLET_CONNECT_METADATA } from '../walletConnectSettings';

type SessionCardProps = {
  session: ActiveSession;
  web3Wallet: WalletKitClient;
  refetch: () => Promise<unknown>;
};

/** One active session, with the button that ends it. */
function SessionCard({ session, web3Wallet, refetch }: SessionCardProps) {
  const [disconnecting, setDisconnecting] = useState(false);
  const { metadata } = session.peer;
  // Only a missing first icon falls back to the one in the settings. An empty string passes `??`
  // and then draws no image, because the check below is on truthiness.
  const icon = metadata.icons[0] ?? WALLET_CONNECT_METADATA.icons[0];

  const disconnect = async () => {
    // Disabled from the press until the re-read ends, so a second press cannot ask to end the same
    // topic twice.
    setDisconnecting(true);
    try {
      await web3Wallet.disconnectSession({
        topic: session.topic,
        reason: getSdkError('USER_DISCONNECTED'),
      });
      // Must follow the disconnect, since an earlier read could still find this session. When the
      // disconnect throws, this is skipped and the card stays.
      await refetch();
    } catch {
      // Not shown: the button becomes usable again.
    } finally {
      setDisconnecting(false);
    }
  };

  return (
    <View style={tw`flex-row items-center gap-3 rounded-lg bg-dark-prussian p-4`}>
      {icon ? <RemoteImage uri={icon} style={{ width: 32, height: 32 }} /> : null}
      <View style={tw`flex-1`}>
        <Text weight="semibold">{metadata.name}</Text>
        <Text size="x-small">{metadata.description}</Text>
      </View>
      <Button
        disabled={disconnecting}
        icon={disconnecting ? 'loading' : undefined}
        onPress={() => void disconnect()}
      >
        Disconnect
      </Button>
    </View>
  );
}

/** The client's active sessions, read afresh each time the screen opens. */
export function WalletConnectSessionsModal() {
  const { web3Wallet } = useWalletConnect();
  const sessions = useQuery({
    queryKey: QUERY_KEYS.sessions(),
    // Gives an empty list rather than undefined without a client, as React Query takes undefined
    // for a failure. Sessions with an empty topic are left out: the topic is both the card's key
    // and what a disconnect names.
    queryFn: () =>
      web3Wallet
        ? Object.values(web3Wallet.getActiveSessions()).filter((session) => session.topic)
        : [],
    staleTime: 0,
    refetchOnMount: 'always',
  });
  const { refetch } = sessions;
  // The key names no client: a client that arrives later must be read too.
  useEffect(() => {
    if (web3Wallet) void refetch();
  }, [web3Wallet, refetch]);

  return (
    <OlvenarScreen title="Active Sessions" presentation="modal">
      <View style={tw`gap-3`}>
        {web3Wallet &&
          sessions.data?.map((session) => (
            <SessionCard
              key={session.topic}
              session={session}
              web3Wallet={web3Wallet}
              refetch={refetch}
            />
          ))}
      </View>
    </OlvenarScreen>
  );
}
