/*
 * Turns a wallet request or a session proposal into labelled rows for the user to read before
 * deciding. Request details put the chain and account above rows picked by the kind of request,
 * and proposal details sum up the namespaces to be granted. A separate red line speaks up when the
 * verified origin does not fit the claimed address or is flagged as a scam. Everything is derived
 * from props, and values of no fixed shape go through one JSON helper.
 */
import { formatEther, type Address } from 'viem';
import { View } from 'react-native';
import { CAIP2_TO_CHAIN, CHAIN_ID_TO_CHAIN, CHAIN_TO_READABLE, type Chain } from '@/chain/chains';
import { getProviderChain } from '@/chain/providerChains';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import type { SessionNamespaces, VerifiedOrigin } from '@/platform/walletKit/types';
import type { ReadRequest } from './sessionRequests';

function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={tw`gap-1`}>
      <Text size="x-small" color="gray">
        {label}
      </Text>
      <Text size="small">{value}</Text>
    </View>
  );
}

/** JSON that also carries big integers, as typed-data values may be. */
function fieldText(value: unknown): string {
  // `JSON.stringify` would put quotes around a plain string, so it is returned as it is.
  if (typeof value === 'string') return value;
  // `JSON.stringify` throws on a bigint, so the replacer turns each one into its decimal digits
  // first, at any depth: 5n inside an object comes out as "5".
  return JSON.stringify(value, (_key, part: unknown) =>
    typeof part === 'bigint' ? part.toString() : part,
  );
}

function chainName(chainId: unknown): string {
  // Only a number is looked up. An id without a known chain falls through to its raw value, so the
  // user still sees which id was named.
  const chain = typeof chainId === 'number' ? CHAIN_ID_TO_CHAIN[chainId] : undefined;
  return chain ? CHAIN_TO_READABLE[chain] : fieldText(chainId);
}

function WhatIsAsked({ read, chain }: { read: ReadRequest; chain: Chain }) {
  switch (read.kind) {
    case 'message':
      // The comparison is with `undefined`, so an empty message still counts as text and does not
      // fall back to the hex form.
      return read.text !== undefined ? (
        <Row label="Message" value={read.text} />
      ) : (
        <Row label="Message (not text)" value={read.hex ?? ''} />
      );
    case 'typedData': {
      // Domain fields are optional, and each gets a row only when present. The chain id is
      // converted with `Number` because `chainName` looks up nothing else.
      const { domain } = read;
      return (
        <>
          {domain.name !== undefined && <Row label="Domain" value={domain.name} />}
          {domain.chainId !== undefined && (
            <Row label="Domain chain" value={chainName(Number(domain.chainId))} />
          )}
          {domain.verifyingContract !== undefined && (
            <Row label="Verifying contract" value={domain.verifyingContract} />
          )}
          <Row label="Type" value={read.primaryType} />
          {Object.entries(read.message).map(([name, value]) => (
            <Row key={name} label={name} value={fieldText(value)} />
          ))}
        </>
      );
    }
    case 'transaction': {
      // `formatEther` divides by 10^18 whatever the chain, and only the symbol comes from the
      // chain: a value of 1_500_000_000_000_000_000n reads "1.5" and the symbol. A call without a
      // value counts as zero.
      const { symbol } = getProviderChain(chain).nativeCurrency;
      return (
        <>
          <Row label="To" value={read.call.to} />
          <Row label="Amount" value={`${formatEther(read.call.value ?? 0n)} ${symbol}`} />
          <Row
            label="Call data"
            value={read.call.data === '0x' ? 'None' : 'Carries call data to the recipient'}
          />
        </>
      );
    }
    case 'signTransaction':
      // Shown whole as JSON, with no fields picked out or converted.
      return <Row label="Transaction" value={fieldText(read.transaction)} />;
    case 'unsupported':
      // Adds no rows of its own; the chain and account above it are still shown.
      return null;
  }
}

/** What a request will sign or send, for which account on which chain. */
export function RequestDetails({
  read,
  chain,
  account,
}: {
  read: ReadRequest;
  chain: Chain;
  account: Address;
}) {
  return (
    <View style={tw`w-full gap-3 rounded-lg bg-dark-prussian p-4`} testID="request-details">
      <Row label="Chain" value={CHAIN_TO_READABLE[chain]} />
      <Row label="Account" value={account} />
      <WhatIsAsked read={read} chain={chain} />
    </View>
  );
}

/** The chains and methods a proposal will be granted. */
export function ProposalDetails({ namespaces }: { namespaces: SessionNamespaces }) {
  const granted = Object.values(namespaces);
  // Each account starts with its chain, as in "eip155:1:" followed by the address. Keeping the
  // first two parts gives "eip155:1", and the set drops repeats when several accounts share a
  // chain.
  const chains = [
    ...new Set(
      granted.flatMap((namespace) =>
        namespace.accounts.map((account) => account.split(':').slice(0, 2).join(':')),
      ),
    ),
  ].map((caip2) => {
    const chain = CAIP2_TO_CHAIN[caip2];
    // A chain the app has no name for is listed by its raw id, so it does not vanish from what is
    // being granted.
    return chain ? CHAIN_TO_READABLE[chain] : caip2;
  });
  const methods = [...new Set(granted.flatMap((namespace) => namespace.methods))];
  return (
    <View style={tw`w-full gap-3 rounded-lg bg-dark-prussian p-4`} testID="proposal-details">
      <Row label="Chains" value={chains.length > 0 ? chains.join(', ') : 'None'} />
      <Row label="Methods" value={methods.length > 0 ? methods.join(', ') : 'None'} />
    </View>
  );
}

/** Said only when the relay saw the dApp's page somewhere else than it claims. */
export function OriginWarning({ verified, url }: { verified?: VerifiedOrigin; url: string }) {
  if (!verified) return null;
  // Differing origins count as a mismatch even when the validation is not 'INVALID'. Either a
  // mismatch or the scam flag is enough for a warning, and the scam text wins when both hold.
  const mismatch = verified.validation === 'INVALID' || !sameOrigin(verified.origin, url);
  if (!mismatch && !verified.isScam) return null;
  return (
    <Text color="red" align="center" size="small">
      {verified.isScam
        ? `${verified.origin} is known as a scam.`
        : `This request comes from ${verified.origin}, not from the address the dApp claims.`}
    </Text>
  );
}

function sameOrigin(origin: string, url: string): boolean {
  try {
    // `origin` covers scheme, host and port, so two pages of one site match whatever their paths.
    return new URL(origin).origin === new URL(url).origin;
  } catch {
    // `new URL` throws on text that is no full URL. Counting that as different makes the warning
    // appear when the origins cannot be compared.
    return false;
  }
}
