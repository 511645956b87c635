import { registerPlugin } from '@capacitor/core';
import { debug } from '../services/debug';
import { hasPlugin, isNative } from './capacitor';

/** Bytes the device can still take for the app, and how much its share is in all, when known. */
export interface StorageSpace {
  free: number;
  total?: number;
}

interface StorageSpacePlugin {
  getSpace(): Promise<{ free: number; total?: number }>;
}

const NativeStorageSpace = registerPlugin<StorageSpacePlugin>('StorageSpace');

const known = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n) && n >= 0;

/** The engine's estimate of the app's share (its quota) less what the app already uses. */
async function browserSpace(): Promise<StorageSpace | undefined> {
  if (typeof navigator === 'undefined' || !navigator.storage?.estimate) return undefined;
  const { quota, usage } = await navigator.storage.estimate();
  if (!known(quota)) return undefined;
  return { free: Math.max(quota - (known(usage) ? usage : 0), 0), total: quota };
}

/**
 * The device's free space: the phone's own figure where the app carries the plugin, the
 * browser's estimate elsewhere, none where neither can tell. Never fails.
 */
export async function getStorageSpace(): Promise<StorageSpace | undefined> {
  try {
    if (isNative() && hasPlugin('StorageSpace')) {
      const { free, total } = await NativeStorageSpace.getSpace();
      if (known(free)) return { free, ...(known(total) ? { total } : {}) };
    }
    return await browserSpace();
  } catch (error) {
    debug('Free space not known', error);
    return undefined;
  }
}
