import { Easing } from 'react-native';
import { SuccessToast } from './SuccessToast';
import type { NotifierRef } from './toasterController';

/** Shows an in-app notice over the focused screen; with no screen focused, shows nothing. */
export function showToast(notifierRef: NotifierRef, title: string, description?: string): void {
  notifierRef.current?.showNotification({
    title,
    description,
    Component: SuccessToast,
    easing: Easing.ease,
  });
}
