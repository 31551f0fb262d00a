import { Device } from '@capacitor/device';

/** The device facts sent with orders. */
export interface DeviceInfo {
  platform: string;
  version: string;
  model: string;
}

/** Answers once the device is ready. */
export interface DeviceFactsSource {
  read(): Promise<DeviceInfo>;
}

export class CapacitorDeviceFacts implements DeviceFactsSource {
  async read(): Promise<DeviceInfo> {
    const info = await Device.getInfo();
    return { platform: info.platform, version: info.osVersion, model: info.model };
  }
}
