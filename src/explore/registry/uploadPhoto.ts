import type { ItemPhoto } from '../../../contract/registry.ts';
import { registryApi } from '../../frame/endpoints/registry.ts';
import { downscalePhoto } from './downscalePhoto.ts';

/** Adds a photo to an item, made small on the device first. */
export async function uploadPhoto(itemId: string, file: Blob): Promise<ItemPhoto> {
  return registryApi.addPhoto(itemId, await downscalePhoto(file));
}
