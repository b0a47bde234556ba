/*
 * Shows a form for narrowing a token list by text, chain, type and ownership. It works on a draft
 * in local state, seeded once from the route parameters, and each control writes only to that
 * draft. Applying hands the whole draft to the `updateFilters` callback from the route and then
 * goes back; leaving any other way discards the edits.
 */
import { useNavigation, type RouteProp } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { Switch, View } from 'react-native';
import { CHAIN_TO_READABLE, CHAINS } from '@/chain/chains';
import { TOKEN_TYPE_TO_READABLE, TOKEN_TYPES } from '@/chain/tokens';
import { Button } from '@/components/Button';
import { COLORS } from '@/components/colors';
import { Divider } from '@/components/Divider';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { StyledPressable } from '@/components/StyledPressable';
import { Text } from '@/components/Text';
import { TextInput } from '@/components/TextInput';
import { tw } from '@/components/tw';
import { CheckBoxRow } from './CheckBoxRow';
import type { FilterTokensModalParams, TokenFilters } from './selectTokenModalParams';
import { noTokenFilters, toggleElement } from './tokenFilters';

function Heading({ children }: { children: ReactNode }) {
  return (
    <Text size="small" weight="semibold">
      {children}
    </Text>
  );
}

/** Edits a copy of a list's filters; the caller gets them only through "Apply Filters". */
export function FilterTokensModal({
  route,
}: {
  route: RouteProp<{ FilterTokensModal: FilterTokensModalParams }, 'FilterTokensModal'>;
}) {
  // `showChains` and the callback are taken out first, so `initial` holds only filter values. A
  // caller that is already bound to one chain passes false to hide the chain section.
  const { updateFilters, showChains = true, ...initial } = route.params;
  const navigation = useNavigation();
  // The initializer runs on the first render only, so later parameter changes don't overwrite the
  // user's edits. The arrays are copied to keep the draft apart from the caller's lists. A caller
  // without `filterChains` gets all chains checked, which means no narrowing by chain.
  const [filters, setFilters] = useState<TokenFilters>(() => ({
    filterText: initial.filterText,
    filterChains: [...(initial.filterChains ?? CHAINS)],
    filterTypes: [...initial.filterTypes],
    filterOnlyTokensWithBalance: initial.filterOnlyTokensWithBalance,
  }));
  // Merging into the latest state rather than the rendered one keeps two quick edits from undoing
  // each other. The check boxes use the same form because their new list depends on the current
  // one.
  const edit = (change: Partial<TokenFilters>) => setFilters((now) => ({ ...now, ...change }));

  const apply = () => {
    // The caller receives the complete draft, including `filterChains` even when the chain section
    // was hidden, and has to ignore what it doesn't use.
    updateFilters(filters);
    navigation.goBack();
  };

  // Resetting touches the draft alone: the caller's list stays narrowed until "Apply Filters" is
  // pressed.
  const reset = (
    <StyledPressable onPress={() => setFilters(noTokenFilters())}>
      <Text size="small" weight="medium" color="light-magenta">
        Reset
      </Text>
    </StyledPressable>
  );

  return (
    <OlvenarScreen
      title="Filter Tokens"
      presentation="modal"
      topNavigationProps={{ actions: reset }}
      footerContent={<Button onPress={apply}>Apply Filters</Button>}
    >
      <View style={tw`gap-4`}>
        <View style={tw`gap-2`}>
          <Heading>Search</Heading>
          <TextInput
            type="text"
            value={filters.filterText}
            onChange={(filterText) => edit({ filterText })}
            placeholder="Name, symbol, or address"
            autoCapitalize="none"
            autoCorrect={false}
          />
        </View>
        <Divider />
        {showChains && (
          <>
            <View>
              <Heading>Chain</Heading>
              {CHAINS.map((chain) => (
                <CheckBoxRow
                  key={chain}
                  label={CHAIN_TO_READABLE[chain]}
                  checked={filters.filterChains.includes(chain)}
                  onToggle={() =>
                    setFilters((now) => ({
                      ...now,
                      filterChains: toggleElement(now.filterChains, chain),
                    }))
                  }
                />
              ))}
            </View>
            <Divider />
          </>
        )}
        <View>
          <Heading>Token Type</Heading>
          {TOKEN_TYPES.map((type) => (
            <CheckBoxRow
              key={type}
              label={TOKEN_TYPE_TO_READABLE[type]}
              checked={filters.filterTypes.includes(type)}
              onToggle={() =>
                setFilters((now) => ({ ...now, filterTypes: toggleElement(now.filterTypes, type) }))
              }
            />
          ))}
        </View>
        <Divider />
        <View style={tw`flex-row items-center justify-between`}>
          <Text size="small">Only show tokens I own</Text>
          <Switch
            accessibilityLabel="Only show tokens I own"
            value={filters.filterOnlyTokensWithBalance}
            onValueChange={(filterOnlyTokensWithBalance) => edit({ filterOnlyTokensWithBalance })}
            trackColor={{ false: COLORS.LIGHT_PRUSSIAN_BLUE, true: COLORS.MAGENTA }}
            thumbColor={COLORS.WHITE}
          />
        </View>
      </View>
    </OlvenarScreen>
  );
}
