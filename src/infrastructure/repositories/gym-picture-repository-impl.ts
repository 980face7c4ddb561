/*
 * Hands each picture request straight to the datasource given at construction and returns its
 * promise as it is, so a failed load reaches the caller unchanged and nothing is cached here.
 */
import type { GymPicture, GymPictureDatasource } from '@/domain/datasources/remote/look/gym-picture-datasource';
import type { PictureSource } from '@/domain/entities/picture-source';
import type { GymPictureRepository } from '@/domain/repositories/gym-picture-repository';

export class GymPictureRepositoryImpl implements GymPictureRepository {
  private readonly datasource: GymPictureDatasource;

  constructor(datasource: GymPictureDatasource) {
    this.datasource = datasource;
  }

  load(source: PictureSource): Promise<GymPicture> {
    return this.datasource.load(source);
  }
}
