/*
 * Frames form content in a screen with an empty title, so the heading is drawn inside the column,
 * and without requiring local authentication; the children decide everything below the heading.
 */
import type { ReactNode } from 'react';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import { Text } from '@/components/Text';
import { FormColumn } from './FormColumn';

/** The frame of the second-factor screens: their heading above the form. */
export function AccountSecurityScreen({ children }: { children: ReactNode }) {
  return (
    <OlvenarScreen title="" presentation="screen" requireLocalAuthentication={false}>
      <FormColumn>
        <Text size="large" weight="bold" align="center">
          Account Security
        </Text>
        {children}
      </FormColumn>
    </OlvenarScreen>
  );
}
