import { useState } from 'react';
import { DEFAULT_CHAIN, type Chain } from '@/chain/chains';
import { RequireWallet } from '@/chain/walletGates';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { usePreferences } from '@/core/settings/preferences';
import { ChainPickerButton } from '@/transfers/tokenAmount/ChainPickerButton';
import { SendTokensForm } from './SendTokensForm';

/** The send flow's first screen: the chain in the top bar, the form for that chain below. */
export function SendTokensModal() {
  const { preferences } = usePreferences();
  const [chain, setChain] = useState<Chain>(
    () => preferences.sendPreferences?.chain ?? DEFAULT_CHAIN,
  );
  // Kept here so that it survives the form being made afresh for another chain.
  const [recipientText, setRecipientText] = useState('');

  return (
    <OlvenarScreen
      title="Send Tokens"
      presentation="modal"
      topNavigationProps={{
        actions: (
          <ChainPickerButton selectedChain={chain} onSelectChain={setChain} style="condensed" />
        ),
      }}
    >
      <RequireWallet chain={chain}>
        <SendTokensForm
          key={chain}
          chain={chain}
          recipientText={recipientText}
          onChangeRecipientText={setRecipientText}
        />
      </RequireWallet>
    </OlvenarScreen>
  );
}
