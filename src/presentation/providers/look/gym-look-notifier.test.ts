/*
 * Runs a GymLookNotifier against a real GymDataNotifier and PackagesNotifier, with only the
 * repositories and the picture addresses replaced. Choosing a branch makes the notifier publish a
 * look and ask for its pictures; the tests settle those requests by hand and read the state, the
 * requests made and the addresses let go. The order of steps matters: a catalogue loaded during a
 * visit reaches the look once `visitEnded` is called, and a change of branch before that discards
 * it.
 */
import { describe, expect, it } from 'vitest';
import type { GymPicture } from '@/domain/datasources/remote/look/gym-picture-datasource';
import type { PictureSource } from '@/domain/entities/picture-source';
import type { GymPictureRepository } from '@/domain/repositories/gym-picture-repository';
import { GymResponseModel } from '@/infrastructure/models/gym-response-model';
import { PackagesResponseModel } from '@/infrastructure/models/packages-response-model';
import { PackagesNotifier } from '@/presentation/providers/packages/packages-notifier';
import { GymDataNotifier } from '@/presentation/providers/user/gym-data-notifier';
import { gymJson } from '@/test/fixtures/gym-fixtures';
import { GymLookNotifier } from './gym-look-notifier';

const BACKEND = 'https://gym.example/kelvoracloud_totem';
const PNG = { bytes: Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), type: 'image/png' };

/** A repository whose loads the test settles one by one. */
class HeldPictures implements GymPictureRepository {
  /**
   * Requests in the order they were made. The notifier asks for the logo before the backdrop, so
   * once a branch with both is chosen, index 0 is the logo and index 1 the backdrop.
   */
  readonly asked: { readonly source: PictureSource; resolve(picture: GymPicture): void; reject(error: Error): void }[] = [];

  load(source: PictureSource): Promise<GymPicture> {
    return new Promise((resolve, reject) => this.asked.push({ source, resolve, reject }));
  }

  addresses(): string[] {
    return this.asked.map(({ source }) => (source.kind === 'address' ? source.address : 'inline'));
  }
}

/**
 * Each call builds a new record, even from equal arguments. The notifier compares records by
 * identity, so a second call stands for a new sign-in.
 */
function gym(diseno: { colores: string[]; fondo: string }, foto: string | null = 'imagenes/logo.png') {
  return GymResponseModel.fromJson({ ...gymJson, gimnasio: { ...gymJson.gimnasio, foto }, diseno });
}

function setUp(session = gym({ colores: ['#9CCC65', '#FFC107'], fondo: 'imagenes/fondo.jpg' })) {
  const pictures = new HeldPictures();
  const revoked: string[] = [];
  let created = 0;
  // The last argument runs the picture task at once instead of when the browser is idle, so the
  // requests can be counted as soon as `selectBranch` has resolved.
  const notifier = new GymLookNotifier(
    pictures,
    { create: () => `blob:picture-${++created}`, revoke: (url) => revoked.push(url) },
    () => BACKEND,
    (task) => {
      task();
    },
  );
  const gymData = new GymDataNotifier();
  // `answer` is read at each fetch, so a test can replace it before a load.
  const packagesRepository = { answer: new PackagesResponseModel([]), fetchPackages: () => Promise.resolve(packagesRepository.answer) };
  const packages = new PackagesNotifier(packagesRepository);
  notifier.follow(gymData);
  notifier.followCatalogue(packages);
  const [centro, aguilas] = session.sucursales;
  if (centro === undefined || aguilas === undefined) throw new Error('the fixture has two branches');
  return { notifier, pictures, revoked, gymData, packages, packagesRepository, session, centro, aguilas };
}

/**
 * A timer runs after the promise callbacks already queued, so the notifier has handled a settled
 * picture by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('GymLookNotifier', () => {
  it('has no look before a branch is chosen, then the login’s colours and both pictures loaded once', async () => {
    const { notifier, pictures, gymData, session, centro } = setUp();
    await gymData.initializeGym(session);
    expect(notifier.state.look).toBeNull();
    expect(pictures.asked).toHaveLength(0);
    await gymData.selectBranch(centro);
    expect(notifier.state.look?.colours).toMatchObject({ primary: '#9ccc65', onPrimary: '#1a1a1a', accent: '#bb8e05' });
    expect(pictures.addresses()).toEqual([`${BACKEND}/imagenes/logo.png`, `${BACKEND}/imagenes/fondo.jpg`]);
    expect(notifier.state.logo).toEqual({ status: 'loading' });
    pictures.asked[0]?.resolve(PNG);
    pictures.asked[1]?.reject(new Error('No es una imagen'));
    await settle();
    // The address is the first one created and 8 is the length of `PNG`. The backdrop's failure
    // leaves the logo alone, as each slot has its own state.
    expect(notifier.state.logo).toEqual({ status: 'shown', url: 'blob:picture-1', sizeBytes: 8 });
    expect(notifier.state.backdrop).toEqual({ status: 'failed', text: 'No es una imagen' });
    // Visits come and go: nothing is loaded again.
    notifier.visitEnded();
    notifier.visitEnded();
    expect(pictures.asked).toHaveLength(2);
  });

  it('loads again at a branch change, a failed picture too, and lets the old picture go', async () => {
    const { notifier, pictures, revoked, gymData, session, centro, aguilas } = setUp();
    await gymData.initializeGym(session);
    await gymData.selectBranch(centro);
    pictures.asked[0]?.resolve(PNG);
    pictures.asked[1]?.reject(new Error('Tiempo de espera agotado'));
    await settle();
    await gymData.selectBranch(aguilas);
    // Only the logo had an address to revoke; the failed backdrop was given none.
    expect(revoked).toEqual(['blob:picture-1']);
    // Two requests per branch: the change forgets what was loaded, so the same addresses are asked
    // for again.
    expect(pictures.asked).toHaveLength(4);
    expect(notifier.state.backdrop).toEqual({ status: 'loading' });
  });

  it('loads again at a new sign-in, and shows nothing of a load that ends after the branch was left', async () => {
    const { notifier, pictures, gymData, session, centro } = setUp();
    await gymData.initializeGym(session);
    await gymData.selectBranch(centro);
    // Leaving the branch replaces `current`, so the logo that arrives next is dropped before an
    // address is created for it.
    gymData.clearBranch();
    pictures.asked[0]?.resolve(PNG);
    await settle();
    expect(notifier.state.logo).toEqual({ status: 'none' });
    expect(notifier.state.look).toBeNull();
    await gymData.initializeGym(gym({ colores: ['#9CCC65', '#FFC107'], fondo: 'imagenes/fondo.jpg' }));
    await gymData.selectBranch(centro);
    expect(pictures.asked).toHaveLength(4);
  });

  it('takes the catalogue’s look where the login says nothing, from the end of the visit on', async () => {
    const { notifier, pictures, gymData, packages, packagesRepository, centro } = setUp();
    await gymData.initializeGym(gym({ colores: ['#1565C0'], fondo: '#FFFFFF' }, null));
    await gymData.selectBranch(centro);
    expect(notifier.state.look).toMatchObject({ colours: { primary: '#1565c0', accent: null }, logo: null });
    packagesRepository.answer = PackagesResponseModel.fromJson({
      paquetes: [],
      foto_gimnasio: 'imagenes/logo.png',
      fondo: '#000000',
      colores: ['#2E7D32', '#00897B'],
    });
    await packages.loadPackages(7, centro.id);
    // The visit that loaded the catalogue keeps its colours.
    expect(notifier.state.look?.colours.accent).toBeNull();
    // The catalogue names a logo, but its look is only pending until the visit ends, so no picture
    // is asked for yet.
    expect(pictures.asked).toHaveLength(0);
    notifier.visitEnded();
    // The catalogue fills only the gaps: the login's one colour and its white page stay, while the
    // missing accent and logo come from the catalogue.
    expect(notifier.state.look?.colours).toMatchObject({ primary: '#1565c0', accent: '#00897b', page: '#ffffff' });
    expect(pictures.addresses()).toEqual([`${BACKEND}/imagenes/logo.png`]);
  });

  it('keeps a catalogue of the branch before from the look of the next', async () => {
    const { notifier, gymData, packages, packagesRepository, session, centro, aguilas } = setUp(gym({ colores: [], fondo: '' }, null));
    await gymData.initializeGym(session);
    await gymData.selectBranch(centro);
    packagesRepository.answer = PackagesResponseModel.fromJson({ paquetes: [], colores: ['#2E7D32'] });
    await packages.loadPackages(7, centro.id);
    // Changing branch clears the pending catalogue, so `visitEnded` has nothing to apply and the
    // primary does not become #2E7D32.
    await gymData.selectBranch(aguilas);
    notifier.visitEnded();
    expect(notifier.state.look?.colours.primary).toBe('#1976d2');
  });
});
