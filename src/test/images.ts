import { fireEvent } from '@testing-library/react';

// Expo's image view marks its web element; React Native's own image view, which draws no SVG on
// devices, does not.
const EXPO_IMAGE = '[data-expoimage] img';

/** The addresses of the pictures under `root` that Expo's image view draws. */
export function expoImageAddresses(root: ParentNode): string[] {
  return Array.from(root.querySelectorAll(EXPO_IMAGE)).map((img) => img.getAttribute('src') ?? '');
}

/** Fails the load of the picture at `uri` under `root`, as an address that answers nothing would. */
export function failImageLoad(root: ParentNode, uri: string): void {
  const image = Array.from(root.querySelectorAll(EXPO_IMAGE)).find(
    (img) => img.getAttribute('src') === uri,
  );
  if (!image) throw new Error(`no image of ${uri} is drawn`);
  fireEvent.error(image);
}
