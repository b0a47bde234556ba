// Devices get Expo's module globals from its native runtime.
export {};
