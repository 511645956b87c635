import { Capacitor } from '@capacitor/core';

export const isNative = (): boolean => Capacitor.isNativePlatform();
export const hasPlugin = (name: string): boolean => Capacitor.isPluginAvailable(name);
export const platformName = (): string => Capacitor.getPlatform();
