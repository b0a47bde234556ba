/*
 * Draws the list labels as pressable tabs and one link, pushed to the far edge by a stretching
 * spacer. It keeps no state: the parent passes the chosen list, changes it in `onSelect`, and
 * supplies a link text and action that fit the choice.
 */
import { Pressable, View } from 'react-native';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';

export type PortfolioList = 'positions' | 'tokens';

/**
 * Its keys also give the tabs and their order. The Record type makes a newly added list fail to
 * compile until it has a label here.
 */
const LABELS: Readonly<Record<PortfolioList, string>> = {
  positions: 'Positions',
  tokens: 'Tokens',
};

export type PortfolioListSwitchProps = {
  selected: PortfolioList;
  onSelect: (list: PortfolioList) => void;
  linkLabel: string;
  onLink: () => void;
};

/** "Positions" and "Tokens", the chosen one in white, with the chosen list's link at the right. */
export function PortfolioListSwitch({
  selected,
  onSelect,
  linkLabel,
  onLink,
}: PortfolioListSwitchProps) {
  return (
    <View style={tw`flex-row items-center gap-4`}>
      {(Object.keys(LABELS) as PortfolioList[]).map((list) => (
        <Pressable
          key={list}
          accessibilityRole="tab"
          accessibilityState={{ selected: list === selected }}
          onPress={() => onSelect(list)}
        >
          <Text size="medium" weight="medium" color={list === selected ? 'white' : 'gray'}>
            {LABELS[list]}
          </Text>
        </Pressable>
      ))}
      <View style={tw`flex-1`} />
      <Pressable accessibilityRole="link" onPress={onLink}>
        <Text size="small" weight="medium" color="light-magenta">
          {linkLabel}
        </Text>
      </Pressable>
    </View>
  );
}
