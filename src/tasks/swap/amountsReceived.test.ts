/*
 * Checks which plugin answers a request, without a chain. The first group gives the adapter stub
 * plugins and watches whom it asks, with what, and what happens to a failure or when all refuse.
 * The second builds the app's own adapter over readers that throw, so a plugin that turned to the
 * chain would show itself by its error. Both groups share one base request and override just the
 * fields under test.
 */
import { describe, expect, it, vi } from 'vitest';
import { TokenHelpers } from '@/chain/tokenHelpers';
import {
  AmountsReceivedAdapter,
  AmountsReceivedPlugin,
  NO_AMOUNTS_RECEIVED_PLUGIN_MESSAGE,
  type AmountsReceivedRequest,
  type ChainReaders,
} from '@/tasks/swap/amountsReceived';
import { createAmountsReceivedAdapter } from '@/tasks/swap/amountsReceivedShared';

const request: AmountsReceivedRequest = {
  token: TokenHelpers.getWrappedNativeToken('polygon'),
  transactionHash: `0x${'ab'.repeat(32)}`,
  recipient: '0x00000000000000000000000000000000000000a1',
  fromAmount: 123n,
  swapType: 'swap',
  swapService: 'Some Exchange',
};

/**
 * The mocks are instance fields, so each stub records its own calls. The default measure gives 1n,
 * which differs from the 42n expected below and would expose an answer from the wrong plugin.
 */
function plugin(accepts: boolean, measure: () => Promise<bigint> = async () => 1n) {
  const stub = new (class extends AmountsReceivedPlugin {
    override supportsTransaction = vi.fn(async () => accepts);
    override getAmountsReceived = vi.fn(measure);
  })();
  return stub;
}

describe('AmountsReceivedAdapter', () => {
  it('hands the request to the first plugin that accepts it, asking with the token, type and service only', async () => {
    const refuses = plugin(false);
    const accepts = plugin(true, async () => 42n);
    const later = plugin(true);
    const adapter = new AmountsReceivedAdapter();
    [refuses, accepts, later].forEach((one) => adapter.addPlugin(one));

    await expect(adapter.getAmountsReceived(request)).resolves.toBe(42n);
    const { token, swapType, swapService } = request;
    // The match is on the whole argument, so passing the full request, with its hash and
    // recipient, would fail here.
    expect(refuses.supportsTransaction).toHaveBeenCalledWith({ token, swapType, swapService });
    expect(accepts.getAmountsReceived).toHaveBeenCalledWith(request);
    expect(later.supportsTransaction).not.toHaveBeenCalled();
  });

  it('passes the accepting plugin’s failure on without trying later plugins', async () => {
    const failing = plugin(true, () => Promise.reject(new Error('node down')));
    const later = plugin(true);
    const adapter = new AmountsReceivedAdapter();
    adapter.addPlugin(failing);
    adapter.addPlugin(later);

    await expect(adapter.getAmountsReceived(request)).rejects.toThrow('node down');
    expect(later.supportsTransaction).not.toHaveBeenCalled();
  });

  it('fails when no plugin accepts', async () => {
    const adapter = new AmountsReceivedAdapter();
    adapter.addPlugin(plugin(false));
    await expect(adapter.getAmountsReceived(request)).rejects.toThrow(
      'No AmountsReceivedPlugin available for the given transaction.',
    );
  });
});

describe('the app’s plugins', () => {
  // Throws when called, not when the adapter is built, so plugins can be constructed with it.
  const readers: ChainReaders = () => {
    throw new Error('read the chain');
  };
  const adapter = createAmountsReceivedAdapter(readers);

  // The base token is not native, yet the ERC-20 plugin refuses these too, since it takes the type
  // "swap" alone. "benqi" fails because the service name is compared exactly, case included.
  it.each([
    ['unstake', 'BENQI'],
    ['stargate mint', 'Stargate'],
    ['stargate redemption', undefined],
    ['bridge', 'Some Bridge'],
    ['stake', 'benqi'],
    ['stake', 'Lido'],
    ['stake', undefined],
  ] as const)('measure no %s through %s', async (swapType, swapService) => {
    await expect(adapter.getAmountsReceived({ ...request, swapType, swapService })).rejects.toThrow(
      NO_AMOUNTS_RECEIVED_PLUGIN_MESSAGE,
    );
  });

  // The swap type alone decides: the last row names USDC and BENQI and still gets its 123n back.
  it.each([
    ['wrap', TokenHelpers.getWrappedNativeToken('avalanche'), undefined],
    ['unwrap', TokenHelpers.getNativeToken('bsc'), 'Anything'],
    ['wrap', TokenHelpers.getUSDCToken('base'), 'BENQI'],
  ] as const)(
    'answer what was given for a %s of %s without reading the chain',
    async (swapType, token, swapService) => {
      await expect(
        adapter.getAmountsReceived({ ...request, swapType, token, swapService }),
      ).resolves.toBe(request.fromAmount);
    },
  );
});
