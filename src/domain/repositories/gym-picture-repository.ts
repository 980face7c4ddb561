/*
 * Loads a gym picture from either kind of source, without saying which kind was used.
 */
import type { GymPicture } from '@/domain/datasources/remote/look/gym-picture-datasource';
import type { PictureSource } from '@/domain/entities/picture-source';

export interface GymPictureRepository {
  load(source: PictureSource): Promise<GymPicture>;
}
