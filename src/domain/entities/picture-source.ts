/** Where a gym's picture comes from: an address on the backend's own origin, or base64 text sent in an answer. */
export type PictureSource = { readonly kind: 'address'; readonly address: string } | { readonly kind: 'inline'; readonly base64: string };
