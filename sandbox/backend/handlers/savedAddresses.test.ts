/*
 * Checks the address book through its handlers: entries belong to the user named by the session,
 * keep the order they were saved in, and are gone after a reset. Each test builds its own module,
 * so entries do not carry over between tests.
 */
import { describe, expect, it } from 'vitest';
import type { Handler } from '../handlers';
import { issueSessionToken } from '../session';
import { createSavedAddressesModule } from './savedAddresses';

const ADA = { id: 1, email: 'ada@example.com' };
const BEN = { id: 2, email: 'ben@example.com' };
const call = (user: typeof ADA) => ({
  path: 'saved-addresses',
  headers: { authorization: issueSessionToken(user) },
});

function book() {
  const module = createSavedAddressesModule();
  const { handlers } = module;
  // The casts let the tests call these handlers without checking for undefined at every use.
  const list = handlers['saved-addresses.list'] as Handler<'saved-addresses.list'>;
  const create = handlers['saved-addresses.create'] as Handler<'saved-addresses.create'>;
  const remove = handlers['saved-addresses.delete'] as Handler<'saved-addresses.delete'>;
  return { module, list, create, remove };
}

describe('the sandbox address book', () => {
  it("keeps each user's entries apart, in the order saved", async () => {
    const { list, create, remove } = book();
    await create({ name: 'Ledger', address: '0xAA' }, call(ADA));
    await create({ name: 'Exchange', address: '0xbb' }, call(ADA));
    await create({ name: 'Cold', address: '0xcc' }, call(BEN));
    const ada = await list(undefined, call(ADA));
    expect(ada.map(({ name, address }) => [name, address])).toEqual([
      ['Ledger', '0xAA'],
      ['Exchange', '0xbb'],
    ]);

    // Another user's entry, sent back whole, leaves that user's book alone.
    await remove(ada[0]!, call(BEN));
    // Ids are counted across all users, so Ada's entry has id 1 and Ben's has 3. The search of
    // Ben's book for 1 finds nothing.
    expect(await list(undefined, call(ADA))).toHaveLength(2);
    await remove(ada[0]!, call(ADA));
    expect((await list(undefined, call(ADA))).map(({ name }) => name)).toEqual(['Exchange']);
    expect(await list(undefined, call(BEN))).toHaveLength(1);
  });

  it('refuses calls without a session, takes seeds and forgets everything on reset', async () => {
    const { module, list } = book();
    // The list handler is not async, so the error is thrown by the call itself and needs a
    // wrapping function instead of rejects.
    expect(() => list(undefined, { path: 'saved-addresses', headers: {} })).toThrow(
      'Not logged in.',
    );
    // A true result means the module recognised the key. The seed names its user directly and
    // needs no session.
    expect(module.seed?.('saved-addresses', { userId: ADA.id, name: 'Seed', address: '0x1' })).toBe(
      true,
    );
    expect(await list(undefined, call(ADA))).toMatchObject([{ name: 'Seed', address: '0x1' }]);
    module.reset?.();
    expect(await list(undefined, call(ADA))).toEqual([]);
  });
});
