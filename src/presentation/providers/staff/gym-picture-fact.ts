import type { GymLookState, PictureState } from '@/presentation/providers/look/gym-look-state';
import type { KioskFact } from './kiosk-status-state';

function pictureText(name: string, picture: PictureState): string | null {
  switch (picture.status) {
    case 'none':
      return null;
    case 'loading':
      return `${name}: cargando`;
    case 'shown':
      return `${name}: ${Math.max(1, Math.round(picture.sizeBytes / 1024))} KB`;
    case 'failed':
      return `${name}: ${picture.text}`;
  }
}

/** "Imagen del gimnasio": each picture the gym named, with its size or why it is not shown. */
export function gymPictureFact({ look, logo, backdrop }: GymLookState): KioskFact {
  const texts = [pictureText('logotipo', logo), pictureText('fondo', backdrop)].filter((text) => text !== null);
  const named = look !== null && (look.logo !== null || look.backdrop !== null);
  return {
    label: 'Imagen del gimnasio',
    value: texts.length > 0 ? texts.join('; ') : named ? 'no se pudo leer' : 'el gimnasio no envía ninguna',
    ok: logo.status !== 'failed' && backdrop.status !== 'failed',
  };
}
