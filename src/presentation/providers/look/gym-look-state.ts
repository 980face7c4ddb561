import type { GymLook } from '@/config/look/gym-look';

/** One picture of the gym: none named, on its way, shown from a `blob:` address, or failed (not shown). */
export type PictureState =
  | { readonly status: 'none' }
  | { readonly status: 'loading' }
  | { readonly status: 'shown'; readonly url: string; readonly sizeBytes: number }
  | { readonly status: 'failed'; readonly text: string };

export const NO_PICTURE: PictureState = { status: 'none' };

/** The gym's look in force for the kiosk's gym and branch; none before a branch is chosen. */
export class GymLookState {
  readonly look: GymLook | null;
  readonly logo: PictureState;
  readonly backdrop: PictureState;

  constructor(look: GymLook | null = null, logo: PictureState = NO_PICTURE, backdrop: PictureState = NO_PICTURE) {
    this.look = look;
    this.logo = logo;
    this.backdrop = backdrop;
  }

  copyWith(changes: { look?: GymLook; logo?: PictureState; backdrop?: PictureState }): GymLookState {
    return new GymLookState(changes.look ?? this.look, changes.logo ?? this.logo, changes.backdrop ?? this.backdrop);
  }
}
