// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { gymLookOf } from '@/config/look/gym-look';
import { GymLookState, NO_PICTURE, type PictureState } from '@/presentation/providers/look/gym-look-state';
import { gymPictureFact } from './gym-picture-fact';

const look = gymLookOf({ colores: [], fondo: 'imagenes/fondo.jpg', foto: 'imagenes/logo.png' }, 'https://gym.example/kelvoracloud_totem');

describe('"Imagen del gimnasio" on the status list', () => {
  it.each<[string, PictureState, PictureState, string, boolean]>([
    [
      'both shown',
      { status: 'shown', url: 'blob:a', sizeBytes: 12_800 },
      { status: 'shown', url: 'blob:b', sizeBytes: 300 },
      'logotipo: 13 KB; fondo: 1 KB',
      true,
    ],
    ['one failed', { status: 'failed', text: 'Imagen demasiado grande' }, { status: 'loading' }, 'logotipo: Imagen demasiado grande; fondo: cargando', false],
  ])('%s', (_case, logo, backdrop, value, ok) => {
    expect(gymPictureFact(new GymLookState(look, logo, backdrop))).toEqual({ label: 'Imagen del gimnasio', value, ok });
  });

  it('says so when the gym sends none', () => {
    expect(gymPictureFact(new GymLookState(null, NO_PICTURE, NO_PICTURE))).toEqual({
      label: 'Imagen del gimnasio',
      value: 'el gimnasio no envía ninguna',
      ok: true,
    });
  });
});
