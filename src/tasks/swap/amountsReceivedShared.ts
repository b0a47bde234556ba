import { getStaticProvider } from '@/chain/providers';
import { AmountsReceivedAdapter, type ChainReaders } from '@/tasks/swap/amountsReceived';
import {
  BENQIStakingAmountsReceivedPlugin,
  ERC20AmountsReceivedPlugin,
  NativeAmountsReceivedPlugin,
  WrapUnwrapAmountsReceivedPlugin,
} from '@/tasks/swap/amountsReceivedPlugins';

/** An adapter with the app's four plugins, in the order that decides between them. */
export function createAmountsReceivedAdapter(readers: ChainReaders): AmountsReceivedAdapter {
  const adapter = new AmountsReceivedAdapter();
  adapter.addPlugin(new WrapUnwrapAmountsReceivedPlugin());
  adapter.addPlugin(new BENQIStakingAmountsReceivedPlugin(readers));
  adapter.addPlugin(new NativeAmountsReceivedPlugin(readers));
  adapter.addPlugin(new ERC20AmountsReceivedPlugin(readers));
  return adapter;
}

/** The app's one adapter, filled when this module loads; it reads through the cached providers. */
export const sharedAmountsReceivedAdapter = createAmountsReceivedAdapter((chain) =>
  getStaticProvider(chain),
);
