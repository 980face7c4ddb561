import { IMAGE_TYPES, imageKindOf } from '@/config/look/image-kind';
import { AnswerTooLarge } from '@/config/network/answer-size-limit';
import type { HttpClient } from '@/config/network/http-client';
import type { GymPicture, GymPictureDatasource } from '@/domain/datasources/remote/look/gym-picture-datasource';
import type { PictureSource } from '@/domain/entities/picture-source';

export const PICTURE_TOO_LARGE_MESSAGE = 'Imagen demasiado grande';
export const NOT_A_PICTURE_MESSAGE = 'No es una imagen';

/**
 * The gym's logo and backdrop, through the kiosk's HTTP client (its time limit, and a size
 * limit of their own), or decoded from the base64 the answer carried. Whatever arrives is
 * shown only when its first bytes are a PNG, JPEG, WebP or AVIF picture.
 */
export class GymPictureDatasourceImpl implements GymPictureDatasource {
  private readonly client: HttpClient;
  private readonly maxBytes: number;

  constructor(client: HttpClient, maxBytes: number) {
    this.client = client;
    this.maxBytes = maxBytes;
  }

  async load(source: PictureSource): Promise<GymPicture> {
    const bytes = source.kind === 'inline' ? this.decoded(source.base64) : await this.fetched(source.address);
    const kind = imageKindOf(bytes);
    if (kind === null) throw new Error(NOT_A_PICTURE_MESSAGE);
    return { bytes, type: IMAGE_TYPES[kind] };
  }

  private async fetched(address: string): Promise<Uint8Array> {
    try {
      return await this.client.fetchBytes(address, this.maxBytes);
    } catch (error) {
      if (error instanceof AnswerTooLarge) throw new Error(PICTURE_TOO_LARGE_MESSAGE, { cause: error });
      throw new Error(error instanceof Error ? error.message : String(error), { cause: error });
    }
  }

  private decoded(base64: string): Uint8Array {
    // Three bytes for every four characters: a picture over the limit is not decoded at all.
    if (Math.floor((base64.length * 3) / 4) > this.maxBytes + 2) throw new Error(PICTURE_TOO_LARGE_MESSAGE);
    let text: string;
    try {
      text = atob(base64);
    } catch {
      throw new Error(NOT_A_PICTURE_MESSAGE);
    }
    if (text.length > this.maxBytes) throw new Error(PICTURE_TOO_LARGE_MESSAGE);
    return Uint8Array.from(text, (char) => char.charCodeAt(0));
  }
}
