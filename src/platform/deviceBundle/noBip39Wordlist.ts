/**
 * What the device bundle gives every import of a recovery-phrase word list. The app makes and
 * reads no recovery phrases, and the EVM and key libraries that can would otherwise carry every
 * language's list, in two builds each. A phrase made or read with this list fails: the phrase
 * library asks for 2,048 words.
 */
export const wordlist: readonly string[] = Object.freeze([]);
