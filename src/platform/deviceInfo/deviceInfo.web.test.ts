import { describe, expect, it } from 'vitest';
import { deviceInfoFromUserAgent } from './deviceInfo.web';

describe('device info in the browser', () => {
  it.each([
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15',
      { osName: 'iOS', osVersion: '17.4.1', manufacturer: 'Apple' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/124.0 Mobile',
      { osName: 'Android', osVersion: '14', manufacturer: null },
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15',
      { osName: 'macOS', osVersion: '10.15.7', manufacturer: 'Apple' },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36',
      { osName: 'Linux', osVersion: null, manufacturer: null },
    ],
    ['', { osName: null, osVersion: null, manufacturer: null }],
  ])('reads %j', (userAgent, expected) => {
    expect(deviceInfoFromUserAgent(userAgent)).toEqual({ ...expected, modelName: null });
  });
});
