import { Device } from '@capacitor/device';

/** The device's preferred language, as a language tag ("en", "zh-Hans-CN"). */
export interface DeviceLanguage {
  preferred(): Promise<string>;
}

export class CapacitorDeviceLanguage implements DeviceLanguage {
  async preferred(): Promise<string> {
    return (await Device.getLanguageTag()).value;
  }
}
