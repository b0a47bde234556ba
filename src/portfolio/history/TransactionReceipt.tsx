/*
 * Draws the receipt of a finished or recorded transaction as a titled column of details with a
 * Close button. The general receipt takes any list of details; the basic one builds the network,
 * timestamp and status details first and passes them on with whatever the caller adds. The network
 * detail also links to the chain's block explorer when it has both a chain and a hash to link
 * with.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Fragment, type ReactNode } from 'react';
import { View } from 'react-native';
import { maskAddress } from '@/chain/addressMask';
import type { Chain } from '@/chain/chains';
import { Button } from '@/components/Button';
import { COLORS } from '@/components/colors';
import { StyledPressable } from '@/components/StyledPressable';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import { getBlockExplorerURL } from '@/chain/blockExplorer';
import { nowInSeconds } from './BasicHistoryListItemContent';
import { ExternalLinkIcon } from './ExternalLinkIcon';
import { chainName } from './historyEntryText';
import type { HistoryRouteParamList } from './historyRoutes';
import { formatReceiptTimestamp } from './receiptTimestamp';
import { TransactionStatusText } from './TransactionStatusText';

/**
 * The title also serves as the React key, so it must be unique within one receipt.
 */
export type ReceiptDetail = { title: string; content: ReactNode };

export type TransactionReceiptProps = {
  title: string;
  subtitle?: string;
  details: readonly ReceiptDetail[];
};

function DetailContent({ content }: { content: ReactNode }) {
  // React Native needs bare text inside a text component, so strings and numbers are wrapped here.
  // Other content, such as the network row, brings its own.
  if (typeof content === 'string' || typeof content === 'number') {
    return (
      <Text size="x-small" color="white">
        {content}
      </Text>
    );
  }
  return <>{content}</>;
}

/** A receipt: its title, the details one under another, and a way to close it. */
export function TransactionReceipt({ title, subtitle, details }: TransactionReceiptProps) {
  // Close pops the top route of the stack, so the receipt must be the screen in front when it is
  // pressed.
  const navigation = useNavigation();
  // Rules are drawn between details, not after the last: three details get two rules.
  return (
    <View style={tw`gap-6`}>
      <View style={tw`gap-1`}>
        <Text size="small" weight="medium" align="center">
          {title}
        </Text>
        {subtitle !== undefined && (
          <Text size="x-small" color="gray" weight="medium" align="center">
            {subtitle}
          </Text>
        )}
      </View>
      <View style={tw`gap-3`}>
        {details.map((detail, index) => (
          <Fragment key={detail.title}>
            <View style={tw`gap-1`}>
              <Text size="x-small" color="gray">
                {detail.title}
              </Text>
              <DetailContent content={detail.content} />
            </View>
            {index < details.length - 1 && (
              <View testID="receipt-rule" style={{ height: 1, backgroundColor: COLORS.GRAY }} />
            )}
          </Fragment>
        ))}
      </View>
      <Button style="secondary" onPress={() => navigation.dispatch(StackActions.pop())}>
        Close
      </Button>
    </View>
  );
}

/**
 * The chain whose name is shown and the chain whose explorer is linked are separate, since a hash
 * may belong to another chain than the one named.
 */
type NetworkDetailProps = {
  chain: Chain | undefined;
  explorerChain: Chain | undefined;
  txHash?: string | null;
};

function NetworkDetail({ chain, explorerChain, txHash }: NetworkDetailProps) {
  const navigation = useNavigation<NativeStackNavigationProp<HistoryRouteParamList>>();
  // Without a known chain there is no explorer to link to.
  const link = explorerChain && txHash ? { chain: explorerChain, hash: txHash } : undefined;
  // The name is drawn whether or not there is a link. The hash is masked for display only; the
  // explorer address is built from the full one.
  return (
    <View style={tw`flex-row items-center justify-between`}>
      <Text size="x-small" color="white">
        {chainName(chain)}
      </Text>
      {link && (
        <StyledPressable
          accessibilityLabel="View on block explorer"
          onPress={() =>
            navigation.navigate('WebViewModal', {
              uri: getBlockExplorerURL(link.chain, link.hash),
              showOpenInBrowserIcon: true,
            })
          }
        >
          <View style={tw`flex-row items-center gap-1`}>
            <Text size="x-small" color="gray">
              {maskAddress(link.hash, 4, 4)}
            </Text>
            <ExternalLinkIcon size={14} color={COLORS.GRAY} />
          </View>
        </StyledPressable>
      )}
    </View>
  );
}

export type BasicTransactionReceiptProps = {
  title: string;
  subtitle?: string;
  createdAt: Date;
  /**
   * Null or missing is shown as PENDING, the same as in the history row.
   */
  status?: string | null;
  /** Missing for a chain id this build does not know. */
  chain: Chain | undefined;
  /**
   * Without it, or when it is null or empty, the network is shown without a link.
   */
  txHash?: string | null;
  /** The chain whose explorer knows `txHash`, when it is not `chain`. */
  explorerChain?: Chain;
  /**
   * Placed after the status in the order given. Their titles must differ from "Network",
   * "Timestamp" and "Status", which are already used as keys.
   */
  additionalDetails?: readonly ReceiptDetail[];
};

/** A receipt with the network (and explorer link), the time and the status, then any others. */
export function BasicTransactionReceipt({
  title,
  subtitle,
  createdAt,
  status,
  chain,
  txHash,
  explorerChain = chain,
  additionalDetails = [],
}: BasicTransactionReceiptProps) {
  // Built anew on each render, so the timestamp is worded against the current time. The explorer
  // chain has already fallen back to the named chain if it was left out, and when both are unknown
  // the network detail drops its link.
  const details: ReceiptDetail[] = [
    {
      title: 'Network',
      content: <NetworkDetail chain={chain} explorerChain={explorerChain} txHash={txHash} />,
    },
    { title: 'Timestamp', content: formatReceiptTimestamp(createdAt, nowInSeconds()) },
    {
      title: 'Status',
      content: <TransactionStatusText size="x-small" status={status ?? 'PENDING'} />,
    },
    ...additionalDetails,
  ];
  return <TransactionReceipt title={title} subtitle={subtitle} details={details} />;
}
