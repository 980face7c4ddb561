/** The signature bytes are not an image the PDF can hold (PNG or JPEG). */
export class SignatureImageError extends Error {
  constructor(cause?: unknown) {
    super('The signature is not a readable PNG or JPEG image', cause === undefined ? undefined : { cause });
    this.name = 'SignatureImageError';
  }
}
