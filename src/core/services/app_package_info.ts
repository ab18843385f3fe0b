import { Capacitor } from '@capacitor/core';
import { portHolder } from './port';

/** The installed app's own version. */
export interface PackageVersion {
  readonly version: string;
  readonly build: string;
}

export interface AppPackageInfoPort {
  getVersion(): Promise<PackageVersion>;
}

/** What the web build reports: it has no installed package to ask. */
export const WEB_PACKAGE_VERSION: PackageVersion = { version: '1.0.0', build: '100' };

/** The version over @capacitor/app on the device (loaded on first use); the fixed one on the web. */
export class CapacitorAppPackageInfo implements AppPackageInfoPort {
  async getVersion(): Promise<PackageVersion> {
    if (!Capacitor.isNativePlatform()) return WEB_PACKAGE_VERSION;
    try {
      const { App } = await import('@capacitor/app');
      const info = await App.getInfo();
      return { version: info.version, build: info.build };
    } catch {
      return WEB_PACKAGE_VERSION;
    }
  }
}

/** The app's one package information. */
export const AppPackageInfo = portHolder<AppPackageInfoPort>(new CapacitorAppPackageInfo());
