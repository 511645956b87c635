import { Capacitor } from '@capacitor/core';

export const isNative = (): boolean => Capacitor.isNativePlatform();
export const hasPlugin = (name: string): boolean => Capacitor.isPluginAvailable(name);
export const platformName = (): string => Capacitor.getPlatform();

/** The app's own files are on the device, so a reload starts the app even without a connection. */
export const appFilesOnDevice = (): boolean => isNative();
