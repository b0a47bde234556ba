/*
 * Exercises the sheets through their handles and the shared registry, with two sheets under one
 * provider. Presenting mounts a sheet's content at once, while closing removes it only after its
 * animation has finished, so the cases check opening directly and wait for closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Pressable, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import {
  BottomSheetModal,
  BottomSheetProvider,
  useBottomSheetModal,
  type BottomSheetBackdropProps,
  type BottomSheetHandle,
} from './bottomSheet';

/**
 * Sits inside the first sheet to show that a sheet's own content can reach the registry; rendered
 * alone, it has no registry to read.
 */
function CloseAll() {
  const { dismissAll } = useBottomSheetModal();
  return (
    <Pressable onPress={dismissAll}>
      <Text>Close all</Text>
    </Pressable>
  );
}

function renderSheets() {
  const first = createRef<BottomSheetHandle>();
  const second = createRef<BottomSheetHandle>();
  const onDismiss = vi.fn();
  // Collects the props of every backdrop render, so the last entry is the latest one drawn.
  const backdrops: BottomSheetBackdropProps[] = [];
  const Backdrop = (props: BottomSheetBackdropProps) => {
    backdrops.push(props);
    return null;
  };
  render(
    <BottomSheetProvider>
      <BottomSheetModal ref={first} backdropComponent={Backdrop} onDismiss={onDismiss}>
        <Text>First sheet</Text>
        <CloseAll />
      </BottomSheetModal>
      <BottomSheetModal ref={second} animationDuration={10}>
        <Text>Second sheet</Text>
      </BottomSheetModal>
    </BottomSheetProvider>,
  );
  return { first, second, onDismiss, backdrops };
}

describe('bottom sheets', () => {
  it('draw nothing until presented, then their content over a backdrop', () => {
    const { first, backdrops } = renderSheets();
    expect(screen.queryByText('First sheet')).toBeNull();
    act(() => first.current?.present());
    expect(screen.getByText('First sheet')).toBeTruthy();
    expect(screen.queryByText('Second sheet')).toBeNull();
    expect(backdrops.at(-1)?.animatedIndex).toBeDefined();
  });

  it('close every open sheet at once, and tell each host', async () => {
    const { first, second, onDismiss } = renderSheets();
    // A sheet joins the registry in an effect after it mounts. Leaving `act` flushes those
    // effects, so both sheets are registered before the click.
    act(() => {
      first.current?.present();
      second.current?.present();
    });
    fireEvent.click(screen.getByText('Close all'));
    await vi.waitFor(() => {
      expect(screen.queryByText('First sheet')).toBeNull();
      expect(screen.queryByText('Second sheet')).toBeNull();
    });
    // Only the first sheet was given `onDismiss`, so one call is the full count.
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('open again after closing', async () => {
    const { second } = renderSheets();
    act(() => second.current?.present());
    act(() => second.current?.dismiss());
    await vi.waitFor(() => expect(screen.queryByText('Second sheet')).toBeNull());
    act(() => second.current?.present());
    expect(screen.getByText('Second sheet')).toBeTruthy();
  });

  it('fail outside their provider', () => {
    // React reports a render error to the console as well as throwing it; the mock keeps that out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<CloseAll />)).toThrow(/within their providers/);
  });
});
