import { gymLookOf, lookTextsInForce, type LookTexts } from '@/config/look/gym-look';
import { whenIdle } from '@/config/when-idle';
import type { PictureSource } from '@/domain/entities/picture-source';
import type { GymPictureRepository } from '@/domain/repositories/gym-picture-repository';
import type { GymResponseModel } from '@/infrastructure/models/gym-response-model';
import type { PackagesResponseModel } from '@/infrastructure/models/packages-response-model';
import type { PackagesNotifier } from '@/presentation/providers/packages/packages-notifier';
import { StateNotifier } from '@/presentation/providers/state-notifier';
import type { GymDataNotifier } from '@/presentation/providers/user/gym-data-notifier';
import { GymLookState, NO_PICTURE, type PictureState } from './gym-look-state';
import type { PictureUrls } from './picture-urls';

type PictureSlot = 'logo' | 'backdrop';

const sameSource = (a: PictureSource | null, b: PictureSource | null) => JSON.stringify(a) === JSON.stringify(b);

/**
 * The gym's look for the branch the kiosk stands at: the login's colours, backdrop and logo,
 * the catalogue's where the login's say nothing usable. Pictures load once per sign-in and
 * branch (a failed one is tried again at the next sign-in or branch change), never per
 * visit. A catalogue's look takes over only when a visit ends, so no visit changes colour
 * halfway.
 */
export class GymLookNotifier extends StateNotifier<GymLookState> {
  private readonly repository: GymPictureRepository;
  private readonly urls: PictureUrls;
  private readonly backendBaseUrl: () => string;
  /** The sign-in and branch the look is for: a new record or another branch starts again. */
  private current: { readonly gym: GymResponseModel; readonly branchId: number } | null = null;
  private catalogue: LookTexts | null = null;
  private pendingCatalogue: LookTexts | null = null;
  private lastCatalogueAnswer: PackagesResponseModel | null = null;
  private packages: PackagesNotifier | null = null;
  private readonly loaded: Record<PictureSlot, PictureSource | null> = { logo: null, backdrop: null };

  /** When the pictures are asked for: once the browser is idle, so the home menu's first frame never waits for their requests. */
  private readonly later: (task: () => void) => void;

  constructor(repository: GymPictureRepository, urls: PictureUrls, backendBaseUrl: () => string, later: (task: () => void) => void = whenIdle) {
    super(new GymLookState());
    this.repository = repository;
    this.urls = urls;
    this.backendBaseUrl = backendBaseUrl;
    this.later = later;
  }

  /** Follows the gym data (sign-in and branch) from now on. */
  follow(gymData: GymDataNotifier): void {
    gymData.subscribe(
      ({ gymData: gym, selectedBranch }) => {
        this.lastCatalogueAnswer = this.packages?.state.data ?? null;
        this.forBranch(gym !== null && selectedBranch !== null ? { gym, branchId: selectedBranch.id } : null);
      },
      { fireImmediately: true },
    );
  }

  /** Follows the catalogue from now on: a catalogue answered before this is not the branch's look. */
  followCatalogue(packages: PackagesNotifier): void {
    this.packages = packages;
    this.lastCatalogueAnswer = packages.state.data;
    packages.subscribe(({ data }) => {
      if (data === null || data === this.lastCatalogueAnswer || this.current === null) return;
      this.lastCatalogueAnswer = data;
      this.pendingCatalogue = data.look;
    });
  }

  /** A visit ended: the catalogue's look, if one came during it, is the next visit's. */
  visitEnded(): void {
    if (this.pendingCatalogue === null || this.current === null) return;
    this.catalogue = this.pendingCatalogue;
    this.pendingCatalogue = null;
    this.publishLook();
  }

  private forBranch(next: { readonly gym: GymResponseModel; readonly branchId: number } | null): void {
    if (next?.gym === this.current?.gym && next?.branchId === this.current?.branchId) return;
    this.current = next;
    this.catalogue = null;
    this.pendingCatalogue = null;
    for (const slot of ['logo', 'backdrop'] as const) this.drop(slot);
    if (next === null) {
      this.state = new GymLookState();
      return;
    }
    this.publishLook();
  }

  private publishLook(): void {
    if (this.current === null) return;
    const { gimnasio, diseno } = this.current.gym;
    const login: LookTexts = { colores: diseno.colores, fondo: diseno.fondo, foto: gimnasio.foto };
    const look = gymLookOf(lookTextsInForce(login, this.catalogue, this.backendBaseUrl()), this.backendBaseUrl());
    this.state = this.state.copyWith({ look });
    const forBranch = this.current;
    this.later(() => {
      if (this.current !== forBranch) return;
      this.loadIfNew('logo', look.logo);
      this.loadIfNew('backdrop', look.backdrop);
    });
  }

  private drop(slot: PictureSlot): void {
    const shown = this.state[slot];
    if (shown.status === 'shown') this.urls.revoke(shown.url);
    this.loaded[slot] = null;
    this.state = this.state.copyWith({ [slot]: NO_PICTURE });
  }

  private loadIfNew(slot: PictureSlot, source: PictureSource | null): void {
    if (sameSource(source, this.loaded[slot])) return;
    this.drop(slot);
    if (source === null) return;
    this.loaded[slot] = source;
    this.setPicture(slot, { status: 'loading' });
    const forBranch = this.current;
    void this.repository.load(source).then(
      (picture) => {
        if (this.current !== forBranch || this.loaded[slot] !== source) return;
        let url: string;
        try {
          url = this.urls.create(picture);
        } catch (error) {
          this.setPicture(slot, { status: 'failed', text: error instanceof Error ? error.message : String(error) });
          return;
        }
        this.setPicture(slot, { status: 'shown', url, sizeBytes: picture.bytes.byteLength });
      },
      (error: unknown) => {
        if (this.current !== forBranch || this.loaded[slot] !== source) return;
        this.setPicture(slot, { status: 'failed', text: error instanceof Error ? error.message : String(error) });
      },
    );
  }

  private setPicture(slot: PictureSlot, picture: PictureState): void {
    this.state = this.state.copyWith({ [slot]: picture });
  }
}
