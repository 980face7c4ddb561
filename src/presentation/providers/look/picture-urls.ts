import type { GymPicture } from '@/domain/datasources/remote/look/gym-picture-datasource';

/** Turns a loaded picture into an address an image can show, and lets it go. */
export interface PictureUrls {
  create(picture: GymPicture): string;
  revoke(url: string): void;
}

/** `blob:` addresses: the page's policy allows them, so no remote source is needed to show a picture. */
export const blobPictureUrls: PictureUrls = {
  create: (picture) => URL.createObjectURL(new Blob([new Uint8Array(picture.bytes)], { type: picture.type })),
  revoke: (url) => {
    URL.revokeObjectURL(url);
  },
};
