export type ActionSheetOptions = {
  title?: string;
  message?: string;
  /** The entries, top to bottom; the cancel entry is one of them. */
  options: readonly string[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
  userInterfaceStyle?: 'light' | 'dark';
};

/**
 * Called once per showing: with the chosen entry's index, or, when the sheet is dismissed
 * without a choice, with the cancel index. A sheet without a cancel entry stays until a choice.
 */
export type ActionSheetCallback = (index: number | undefined) => void;

export type ActionSheetPort = {
  showActionSheetWithOptions(options: ActionSheetOptions, callback: ActionSheetCallback): void;
};
