import type { PictureSource } from '@/domain/entities/picture-source';

/** A picture of the gym checked to be one the kiosk shows, with its MIME type. */
export interface GymPicture {
  readonly bytes: Uint8Array;
  readonly type: string;
}

export interface GymPictureDatasource {
  /**
   * Loads the picture; fails with an `Error` whose message staff read ("Imagen demasiado
   * grande", "No es una imagen", the time-out's or the connection's text).
   */
  load(source: PictureSource): Promise<GymPicture>;
}
