/*
 * Draws the backend check inside the providers it depends on, with a centred spinner standing in
 * while anything beneath them suspends.
 */
import { Suspense, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { BackendClientController } from '@/core/backend/BackendClientController';
import { createQueryCache, QueryCacheProvider } from '@/core/backend/queryCache';
import { PreferencesController } from '@/core/preferences';
import { BackendProbe } from './BackendProbe';

/** The controllers that exist so far, in their fixed order, around the backend check. */
export function Root() {
  // Passed uncalled, the factory runs only for the initial state, so later renders keep one cache.
  // The state sits above the Suspense boundary, so suspending below does not discard it.
  const [queryCache] = useState(createQueryCache);
  return (
    <Suspense
      fallback={
        <View style={{ flex: 1, justifyContent: 'center' }}>
          <ActivityIndicator />
        </View>
      }
    >
      <QueryCacheProvider queryCache={queryCache}>
        <PreferencesController>
          <BackendClientController>
            <BackendProbe />
          </BackendClientController>
        </PreferencesController>
      </QueryCacheProvider>
    </Suspense>
  );
}
