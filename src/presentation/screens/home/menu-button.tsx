import type { CSSProperties } from 'react';
import { PlainIcon, type PLAIN_ICONS } from '@/presentation/widgets/plain-icon';

export interface MenuTile {
  readonly label: string;
  readonly icon: keyof typeof PLAIN_ICONS;
  /** The tile's accent colour: its border and icon. */
  readonly color: string;
  /** The accent at 15 %, laid over a light backing. */
  readonly tint: string;
  /** A darker shade of the accent for the label, so it stays readable on the tint. */
  readonly labelColor: string;
}

/**
 * One tile of the home menu: the whole tinted area is the touch target (the page's gesture
 * layer keeps a swipe across it from opening anything). Its look is static (`kiosk-tile` in home-screens.css); the tile's own
 * colours come as custom properties, which cost no style work.
 */
export function MenuButton({ tile, onTap }: { tile: MenuTile; onTap: () => void }) {
  const colours = { '--tile-color': tile.color, '--tile-tint': tile.tint, '--tile-label': tile.labelColor } as CSSProperties;
  return (
    <button type="button" className="kiosk-tile" style={colours} onClick={onTap}>
      <PlainIcon icon={tile.icon} />
      {/* The label keeps to one line: on a narrow tile its size follows the tile's width. */}
      <span>{tile.label}</span>
    </button>
  );
}
