/**
 * What the device bundle gives the schema library for its table of message languages. The app
 * shows none of its messages and keeps its default, English, which the library sets up from its
 * own module; the table would carry every other language.
 */
export { default as en } from 'zod/v4/locales/en.js';
