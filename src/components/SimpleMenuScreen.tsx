/*
 * Lays out a menu page inside the app's screen frame from a plain list of items. The caller
 * supplies the texts, icons and press handlers; this code holds no state and passes the
 * presentation on to the frame, with a full screen as the default.
 */
import { Fragment, type ReactNode } from 'react';
import { View } from 'react-native';
import { Divider } from './Divider';
import { OlvenarScreen } from './OlvenarScreen';
import type { ScreenPresentation } from './screenContext';
import { StyledPressable } from './StyledPressable';
import { Text } from './Text';
import { tw } from './tw';

export type SimpleMenuItem = {
  title: string;
  description: string;
  /** 36 pixels in every menu of the app. */
  icon: ReactNode;
  /**
   * Called without the press event, so a handler cannot rely on receiving one.
   */
  onPress: () => void;
};

export type SimpleMenuScreenProps = {
  title: string;
  header: string;
  items: readonly SimpleMenuItem[];
  presentation?: ScreenPresentation;
};

/** A framed menu: a short explanation, then one pressable row per item. */
export function SimpleMenuScreen({
  title,
  header,
  items,
  presentation = 'screen',
}: SimpleMenuScreenProps) {
  // One divider follows the header and one precedes each item but the first, so three items give
  // three dividers. Rows are keyed by position, and they only dim while pressed because shrinking
  // is turned off.
  return (
    <OlvenarScreen title={title} presentation={presentation}>
      <View style={tw`w-full gap-6`}>
        <Text size="small" align="center">
          {header}
        </Text>
        <Divider />
        {items.map((item, index) => (
          <Fragment key={index}>
            {index > 0 && <Divider />}
            <StyledPressable transform={false} onPress={() => item.onPress()}>
              <View style={tw`flex-row items-center gap-1`}>
                <View style={tw`w-10 items-center justify-center`}>{item.icon}</View>
                <View style={tw`flex-1`}>
                  <Text size="small">{item.title}</Text>
                  <Text size="x-small" color="gray">
                    {item.description}
                  </Text>
                </View>
              </View>
            </StyledPressable>
          </Fragment>
        ))}
      </View>
    </OlvenarScreen>
  );
}
