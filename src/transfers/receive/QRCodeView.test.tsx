/*
 * Draws `QRCodeView` and reads the picture back into text, so encoding, path and margin are
 * checked together. The samples differ in letter case and length, so lost capitals or a fault in a
 * larger code would show.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QRCodeView } from './QRCodeView';
import { readDrawnQRCode } from './testSupport/readDrawnQRCode';

describe('QRCodeView', () => {
  it.each([
    ['a checksummed address', '0xAbCdEf0123456789aBcDeF0123456789AbCdEf01'],
    ['a lower-case address', '0x1234567890abcdef1234567890abcdef12345678'],
    [
      'a pairing link',
      'wc:7f6e504bfad60b485450578e05678ed3e8e8c4751d3c6160be17160d63ec90f9@2?relay-protocol=irn&symKey=587d5484ce2a2a6ee3ba1962fdd7e8588e06200c46823bd18fbd67def96ad303',
    ],
  ])('draws %s so that a reader gets it back', (_what, value) => {
    render(<QRCodeView value={value} size={200} />);
    expect(readDrawnQRCode(screen.getByLabelText('QR code'))).toBe(value);
  });
});
