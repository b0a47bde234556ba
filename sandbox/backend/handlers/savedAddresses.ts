import { z } from 'zod';
import type { SandboxModule } from '../handlers';
import { requireUser } from '../session';

type Entry = { id: number; name: string; address: string; createdAt: string };

const seededEntrySchema = z.object({
  userId: z.number().int(),
  name: z.string().min(1),
  address: z.string().min(1),
});

/**
 * Each user's address book, in memory, in the order entries were saved. Entries carry an `id`
 * of the backend's own, which deletions send back.
 */
export function createSavedAddressesModule(): SandboxModule {
  const books = new Map<number, Entry[]>();
  let nextId = 1;

  const bookOf = (userId: number): Entry[] => {
    let book = books.get(userId);
    if (!book) {
      book = [];
      books.set(userId, book);
    }
    return book;
  };

  const add = (userId: number, name: string, address: string): Entry => {
    const entry = { id: nextId++, name, address, createdAt: new Date().toISOString() };
    bookOf(userId).push(entry);
    return entry;
  };

  return {
    handlers: {
      'saved-addresses.list': (_input, call) =>
        (books.get(requireUser(call).id) ?? []).map((entry) => ({ ...entry })),
      'saved-addresses.create': ({ name, address }, call) =>
        add(requireUser(call).id, name, address),
      'saved-addresses.delete': (entry, call) => {
        const book = books.get(requireUser(call).id);
        if (!book) return;
        // Only the caller's own book is searched, so no one deletes another user's entry.
        const index = book.findIndex((saved) => saved.id === entry.id);
        if (index >= 0) book.splice(index, 1);
      },
    },
    reset: () => {
      books.clear();
      nextId = 1;
    },
    // "saved-addresses": {userId, name, address}, one entry of that user's book.
    seed: (key, value) => {
      if (key !== 'saved-addresses') return false;
      const { userId, name, address } = seededEntrySchema.parse(value);
      add(userId, name, address);
      return true;
    },
  };
}

export const savedAddressesModule = createSavedAddressesModule();
