/** What the device says of itself; null where the platform does not tell. */
export type DeviceInfoPort = {
  readonly osName: string | null;
  readonly osVersion: string | null;
  readonly manufacturer: string | null;
  readonly modelName: string | null;
};
