/*
 * Draws what a user must read before deciding on a WalletConnect event, as labelled rows in plain
 * text. `RequestDetails` loads the token facts of the chain and passes them down, so that calls
 * and permits are read against the same symbols and balances. The effect readers turn raw data
 * into effects, `effectLines` turns those into rows, and a row marked as a warning comes out red.
 * `ProposalDetails` and `OriginWarning` do the same for what a session grants and where it comes
 * from. Nothing here keeps state or answers the dApp.
 */
import { formatEther, type Address } from 'viem';
import { View } from 'react-native';
import { CAIP2_TO_CHAIN, CHAIN_ID_TO_CHAIN, CHAIN_TO_READABLE, type Chain } from '@/chain/chains';
import { getProviderChain } from '@/chain/providerChains';
import { COLORS } from '@/components/colors';
import { Icon } from '@/components/Icon';
import { StyledPressable } from '@/components/StyledPressable';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import type { SessionNamespaces, VerifiedOrigin } from '@/platform/walletKit/types';
import {
  effectLines,
  readCallEffect,
  readPermitEffects,
  type CallEffect,
  type EffectLine,
  type TokenFacts,
} from './callEffects';
import type { ReadRequest } from '../requests/sessionRequests';
import { typedDataFields, visibleText } from './shownText';
import { useTokenFacts } from './useTokenFacts';

function Row({ label, value, warning = false }: EffectLine) {
  return (
    <View style={tw`gap-1`}>
      <Text size="x-small" color="gray">
        {label}
      </Text>
      <Text size="small" color={warning ? 'red' : 'inherit'}>
        {value}
      </Text>
    </View>
  );
}

/**
 * A batch permit gives several effects with the same labels, so the effect's position goes into
 * the key: `0-Token` and `1-Token` stay apart.
 */
function EffectRows({ effects }: { effects: readonly CallEffect[] }) {
  return effects.flatMap((effect, at) =>
    effectLines(effect).map((line) => <Row key={`${at}-${line.label}`} {...line} />),
  );
}

/** JSON that also carries big integers, as typed-data values may be. */
function fieldText(value: unknown): string {
  // A string is returned as it is, since `JSON.stringify` would put quotes around it. It would
  // also throw on a bigint, which the replacer below turns into decimal digits.
  if (typeof value === 'string') return value;
  return JSON.stringify(value, (_key, part: unknown) =>
    typeof part === 'bigint' ? part.toString() : part,
  );
}

/**
 * A chain the app does not know is shown by its bare id, so that the row never goes missing: 137
 * gives a name if listed, 999999 gives "999999" if not.
 */
function chainName(chainId: unknown): string {
  const chain = typeof chainId === 'number' ? CHAIN_ID_TO_CHAIN[chainId] : undefined;
  return chain ? CHAIN_TO_READABLE[chain] : fieldText(chainId);
}

function WhatIsAsked({
  read,
  chain,
  facts,
}: {
  read: ReadRequest;
  chain: Chain;
  facts: TokenFacts;
}) {
  // The kinds are told apart by `kind`, and each case may read only the fields its own kind has.
  switch (read.kind) {
    case 'message':
      // Bytes that are not text are shown as hex under another label, so that the user does not
      // take them for a readable message.
      return read.text !== undefined ? (
        <Row label="Message" value={visibleText(read.text)} />
      ) : (
        <Row label="Message (not text)" value={read.hex ?? ''} />
      );
    case 'typedData': {
      // Each domain field is optional, so a row appears only for what the dApp stated. The chain
      // id goes through `Number` first because `chainName` looks up numbers only.
      const { domain } = read;
      return (
        <>
          {domain.name !== undefined && <Row label="Domain" value={visibleText(domain.name)} />}
          {domain.chainId !== undefined && (
            <Row label="Domain chain" value={chainName(Number(domain.chainId))} />
          )}
          {domain.verifyingContract !== undefined && (
            <Row label="Verifying contract" value={domain.verifyingContract} />
          )}
          <Row label="Type" value={read.primaryType} />
          <EffectRows effects={readPermitEffects(read, facts)} />
          {typedDataFields(read.types, read.primaryType, read.message).map((field) => (
            <Row key={field.label} label={field.label} value={field.value} />
          ))}
        </>
      );
    }
    case 'transaction': {
      // The amount is in the chain's own currency, not in a token. `formatEther` shifts by 18
      // decimals, so 10^16 smallest units read "0.01", and a call without a value reads "0".
      const { symbol } = getProviderChain(chain).nativeCurrency;
      // Token movements hide in the call data: a token transfer shows amount 0 above, and only
      // this effect tells what leaves the account.
      const effect = readCallEffect(read.call, facts);
      return (
        <>
          <Row label="To" value={read.call.to} />
          <Row label="Amount" value={`${formatEther(read.call.value ?? 0n)} ${symbol}`} />
          {effect.kind === 'none' ? (
            <Row label="Call data" value="None" />
          ) : (
            <EffectRows effects={[effect]} />
          )}
        </>
      );
    }
    // There is nothing to describe; the chain and account rows around it still appear.
    case 'unsupported':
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
  const facts = useTokenFacts(chain);
  return (
    <View style={tw`w-full gap-3 rounded-lg bg-dark-prussian p-4`} testID="request-details">
      <Row label="Chain" value={CHAIN_TO_READABLE[chain]} />
      <Row label="Account" value={account} />
      <WhatIsAsked read={read} chain={chain} facts={facts} />
    </View>
  );
}

/** The chains and methods a proposal will be granted. */
export function ProposalDetails({ namespaces }: { namespaces: SessionNamespaces }) {
  const granted = Object.values(namespaces);
  // An account reads namespace, chain reference and address, joined by colons. The first two parts
  // name the chain, so `eip155:137:0xabc` gives `eip155:137`, and the set lists it once however
  // many accounts share it.
  const chains = [
    ...new Set(
      granted.flatMap((namespace) =>
        namespace.accounts.map((account) => account.split(':').slice(0, 2).join(':')),
      ),
    ),
  ].map((caip2) => {
    const chain = CAIP2_TO_CHAIN[caip2];
    // A chain without a readable name keeps its raw id, so that nothing granted is left out of the
    // list.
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

export const UNVERIFIED_LINE = 'Unverified: the origin of this dApp could not be confirmed.';

/**
 * Where the relay's verify service saw the dApp's page, against what the dApp claims: a scam or a
 * mismatch in red, and an origin nobody could confirm said plainly, so that it never passes for a
 * verified one.
 */
export function OriginWarning({ verified, url }: { verified?: VerifiedOrigin; url: string }) {
  // Checked first: a known scam is named as one even when its origin is confirmed and matches.
  if (verified?.isScam) {
    return (
      <Text color="red" align="center" size="small">
        {`${verified.origin} is known as a scam.`}
      </Text>
    );
  }
  // A `VALID` verdict is not enough by itself: the confirmed origin must also be that of the
  // address the dApp shows, or the red line appears.
  if (verified && (verified.validation === 'INVALID' || !sameOrigin(verified.origin, url))) {
    return (
      <Text color="red" align="center" size="small">
        {`This request comes from ${verified.origin}, not from the address the dApp claims.`}
      </Text>
    );
  }
  // Silence is kept for this one case. No verdict at all, or any other one, falls through to the
  // grey line.
  if (verified?.validation === 'VALID') return null;
  return (
    <Text color="gray" align="center" size="small">
      {UNVERIFIED_LINE}
    </Text>
  );
}

export const SCAM_ACKNOWLEDGEMENT =
  'I understand this dApp is known as a scam and still want to connect.';

/** The explicit yes a user gives before connecting a dApp known as a scam. */
export function ScamAcknowledgement({
  acknowledged,
  onToggle,
}: {
  /**
   * The caller owns this flag; the component only draws it and reports a press.
   */
  acknowledged: boolean;
  onToggle: () => void;
}) {
  return (
    <StyledPressable accessibilityLabel={SCAM_ACKNOWLEDGEMENT} onPress={onToggle}>
      <View style={tw`flex-row items-center gap-2`}>
        <Icon
          name={acknowledged ? 'radio-button-on' : 'radio-button-off'}
          size={20}
          color={COLORS.RED}
        />
        <Text size="small" color="red">
          {SCAM_ACKNOWLEDGEMENT}
        </Text>
      </View>
    </StyledPressable>
  );
}

function sameOrigin(origin: string, url: string): boolean {
  try {
    // Compares scheme, host and port, so a different path does not matter but a different
    // subdomain does.
    return new URL(origin).origin === new URL(url).origin;
  } catch {
    // An address that does not parse matches nothing, which leads to the red line and not to
    // silence.
    return false;
  }
}
