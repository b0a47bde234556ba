import { View } from 'react-native';
import { Text } from '@/components/Text';
import { tw } from '@/components/tw';
import { ResetPasswordImage } from './resetPasswordArtwork';

export const RESET_FAILED_LINE =
  'There was an error while resetting your password. Please try again or contact support.';

/** The head of the reset forms: the padlock, the title and a line of what to do. */
export function ResetPasswordHeader({ line }: { line: string }) {
  return (
    <View style={tw`items-center gap-2`}>
      <ResetPasswordImage size={50} />
      <Text size="medium" color="white">
        Reset your password
      </Text>
      <Text size="x-small" color="gray" align="center">
        {line}
      </Text>
    </View>
  );
}
