import { useEffect } from 'react';
import { useNavigator } from '@/config/router/app-navigator';
import { useIsShown, useOncePerTap } from '@/config/router/screen-guards';
import type { Branch } from '@/infrastructure/models/gym-response-model';
import { useRead, useWatch } from '@/presentation/providers/provider-scope';
import { gymDataProvider } from '@/presentation/providers/user/gym-data-provider';
import { gymLookProvider } from '@/presentation/providers/look/gym-look-provider';
import type { PictureState } from '@/presentation/providers/look/gym-look-state';
import { useGymLookOnRoot } from '@/presentation/shell/look/use-gym-look-on-root';
import { BackgroundImage, HOME_BACKGROUND } from '@/presentation/widgets/background-image';
import { FlatTitleBar } from '@/presentation/widgets/flat-title-bar';
import { PlainIcon } from '@/presentation/widgets/plain-icon';
import { preloadKioskTheme } from '@/presentation/shell/with-kiosk-theme';
import { KioskSignOutButton } from '@/presentation/screens/staff/kiosk-sign-out-button';
import { StaffEntryTitle } from '@/presentation/screens/staff/staff-entry-title';
import { MenuButton, type MenuTile } from './menu-button';
import { useKeepCatalogueFresh } from './use-keep-catalogue-fresh';
import { usePreloadAfterFirstFrame } from './use-preload-after-first-frame';
import { pathOfRouteName, type RouteName } from '@/config/router/route-paths';

/**
 * The signed-in kiosk's home: first the branch choice, then the visitors' three tiles. It is
 * a start-up screen (a signed-in kiosk opens on it), so it draws from static rules
 * (home-screens.css) and needs none of the component toolkit's code; only its dialogs do.
 */
export function HomePage() {
  const { gymData, selectedBranch } = useWatch(gymDataProvider);
  const { look, logo, backdrop } = useWatch(gymLookProvider);
  const inMenuMode = selectedBranch !== null;
  // The home stays under every visitor screen, so it is the one that keeps the gym's colours on the page's root.
  useGymLookOnRoot(look?.colours ?? null, inMenuMode);
  // The tiles open toolkit screens: their shared code loads once the home is drawn.
  useEffect(preloadKioskTheme, []);
  usePreloadAfterFirstFrame(TILE_PATHS);

  return (
    <BackgroundImage assetPath={HOME_BACKGROUND} picture={inMenuMode && backdrop.status === 'shown' ? backdrop.url : undefined}>
      <div className="kiosk-home">
        <FlatTitleBar>
          <StaffEntryTitle text="KelvoraCloud" enabled={inMenuMode} />
          {!inMenuMode && <KioskSignOutButton />}
        </FlatTitleBar>
        <main>
          {selectedBranch !== null ? (
            <MenuMode branchName={selectedBranch.name} gymName={gymData?.gimnasio.nombre ?? ''} logo={look?.logo === null || look === null ? null : logo} />
          ) : (
            <BranchSelection branches={gymData?.sucursales ?? []} />
          )}
        </main>
      </div>
    </BackgroundImage>
  );
}

function BranchSelection({ branches }: { branches: readonly Branch[] }) {
  const gymData = useRead(gymDataProvider);
  return (
    <div className="kiosk-branches">
      <div className="kiosk-card kiosk-branches-heading">
        <h1>Selecciona una sucursal</h1>
      </div>
      {/* Only the list scrolls: the heading and "Cerrar sesión" stay in place however many branches there are. */}
      <ul aria-label="Sucursales">
        {branches.map((branch) => (
          <li key={branch.id} className="kiosk-card">
            <button
              type="button"
              onClick={() => {
                void gymData.selectBranch(branch);
              }}
            >
              <span className="kiosk-branch-texts">
                <span className="kiosk-branch-name">{branch.name}</span>
                <span className="kiosk-branch-address">{branch.address}</span>
              </span>
              <PlainIcon icon="arrowForward" />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The three tiles, in their accent colours: a label shade dark enough to read on the tint,
 * and a border and icon shade that stands out 3:1 from the tint and from white, as the
 * edge of a control must.
 */
const TILES: readonly (MenuTile & { readonly route: RouteName })[] = [
  { label: 'Renovar Plan', icon: 'renew', color: '#1976d2', tint: 'rgba(33, 150, 243, 0.15)', labelColor: '#0d47a1', route: 'renew-plan' },
  { label: 'Pagar Visita', icon: 'personPin', color: '#e65100', tint: 'rgba(255, 152, 0, 0.15)', labelColor: '#8a3d00', route: 'visit-plan-selection' },
  { label: 'Adquirir Plan', icon: 'personAdd', color: '#2e7d32', tint: 'rgba(76, 175, 80, 0.15)', labelColor: '#1b5e20', route: 'plan-selection' },
];

/** The gym's logo in the place kept for it from the first frame, so nothing moves when it arrives or fails. */
function GymLogo({ logo, gymName }: { logo: PictureState; gymName: string }) {
  return <div className="kiosk-gym-logo">{logo.status === 'shown' && <img className="kiosk-gym-picture" src={logo.url} alt={`Logotipo de ${gymName}`} />}</div>;
}

const TILE_PATHS = TILES.map((tile) => pathOfRouteName(tile.route));
/** Past this the busy screen answers the tap. */
const TAP_WAITS_FOR_CODE_MS = 500;

function MenuMode({ branchName, gymName, logo }: { branchName: string; gymName: string; logo: PictureState | null }) {
  const navigator = useNavigator();
  // A second tap before the first screen has opened would push that screen twice.
  const oncePerTap = useOncePerTap();
  // The menu may have gone while the tap waited for the code (the branch changed, the kiosk signed out).
  const isShown = useIsShown();
  useKeepCatalogueFresh();
  return (
    <div className="kiosk-menu">
      {/* The texts stand on a panel of their own: readable over whatever backdrop the gym chose. */}
      <div className="kiosk-menu-heading">
        {logo !== null && <GymLogo logo={logo} gymName={gymName} />}
        {gymName !== '' && <p className="kiosk-gym-name">{gymName}</p>}
        <h1>¿Qué deseas hacer?</h1>
        <p>{branchName}</p>
      </div>
      {/* All the tiles stay on screen: their size follows the room left under the heading. */}
      <div className="kiosk-menu-room">
        <div role="list" aria-label="Opciones">
          {TILES.map((tile) => (
            <div role="listitem" key={tile.label}>
              <MenuButton
                tile={tile}
                onTap={() => {
                  // A tap just after the start may come before the screen's code: it waits for it a moment rather than show the busy screen.
                  oncePerTap(() =>
                    navigator
                      .codeLoaded(pathOfRouteName(tile.route), TAP_WAITS_FOR_CODE_MS)
                      .then(() => (isShown() ? navigator.pushNamed(tile.route) : undefined)),
                  );
                }}
              />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

export default HomePage;
