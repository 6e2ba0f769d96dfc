// Modelled fish: placeholder until the model path lands.
import type { SharedUniforms } from '../common/caustics';
import type { FishAsset } from './fish-asset';
import type { FishBody } from '../swim/residents';

export interface MeshFishOptions { L?: number; ampK?: number; gold?: boolean; flipZ?: boolean }

export const MeshFish = {
  async create(_asset: FishAsset, _url: string, _U: SharedUniforms, _o: MeshFishOptions): Promise<FishBody> {
    throw new Error('modelled fish unavailable');
  },
};
