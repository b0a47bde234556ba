import { useState } from 'react';
import { TextInput, View } from 'react-native';
import { COLORS } from '@/components/colors';
import { tw } from '@/components/tw';
import type { QRScannerPort, QRScannerViewProps } from './types';

/**
 * Browsers have no QR reader every build can rely on, so the web form takes the code's text:
 * pasting it and pressing enter counts as one scan.
 */
function ScannerView({ onScan }: QRScannerViewProps) {
  const [text, setText] = useState('');
  return (
    <View style={tw`absolute inset-0 bg-black px-6 pt-28`}>
      <TextInput
        value={text}
        onChangeText={setText}
        onSubmitEditing={() => text.trim() && onScan(text.trim())}
        placeholder="Paste a QR code's text"
        placeholderTextColor={COLORS.GRAY}
        autoCapitalize="none"
        autoCorrect={false}
        style={tw`rounded-lg border border-white px-3 py-2 text-white`}
      />
    </View>
  );
}

export const qrScanner: QRScannerPort = {
  requestPermission: async () => ({ status: 'granted' }),
  ScannerView,
};
