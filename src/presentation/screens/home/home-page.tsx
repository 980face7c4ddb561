import { Box, Card, CardActionArea, Typography } from '@mui/material';
import { blue, green, orange } from '@mui/material/colors';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import Autorenew from '@mui/icons-material/Autorenew';
import PersonAdd from '@mui/icons-material/PersonAdd';
import PersonPinCircle from '@mui/icons-material/PersonPinCircle';
import type { ReactNode } from 'react';
import { useNavigator } from '@/config/router/app-navigator';
import type { RouteName } from '@/config/router/route-paths';
import { useOncePerTap } from '@/config/router/screen-guards';
import type { Branch } from '@/infrastructure/models/gym-response-model';
import { useRead, useWatch } from '@/presentation/providers/provider-scope';
import { gymDataProvider } from '@/presentation/providers/user/gym-data-provider';
import { BackgroundImage, HOME_BACKGROUND } from '@/presentation/widgets/background-image';
import { FlatTitleBar } from '@/presentation/widgets/flat-title-bar';
import { KioskSignOutButton } from '@/presentation/screens/staff/kiosk-sign-out-button';
import { StaffEntryTitle } from '@/presentation/screens/staff/staff-entry-title';
import { MenuButton } from './menu-button';

/** The signed-in kiosk's home: first the branch choice, then the visitors' three tiles. */
export function HomePage() {
  const { gymData, selectedBranch } = useWatch(gymDataProvider);
  const inMenuMode = selectedBranch !== null;

  return (
    <BackgroundImage assetPath={HOME_BACKGROUND}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <FlatTitleBar>
          <StaffEntryTitle text="KelvoraCloud" enabled={inMenuMode} />
          {!inMenuMode && <KioskSignOutButton />}
        </FlatTitleBar>
        <Box
          component="main"
          sx={{
            flex: 1,
            minHeight: 0,
            px: '48px',
            py: '32px',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            paddingLeft: 'max(48px, env(safe-area-inset-left))',
            paddingRight: 'max(48px, env(safe-area-inset-right))',
          }}
        >
          {selectedBranch !== null ? <MenuMode branchName={selectedBranch.name} /> : <BranchSelection branches={gymData?.sucursales ?? []} />}
        </Box>
      </Box>
    </BackgroundImage>
  );
}

function BranchSelection({ branches }: { branches: readonly Branch[] }) {
  const gymData = useRead(gymDataProvider);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1, gap: 2 }}>
      <Card sx={{ borderRadius: '12px', p: 3, flexShrink: 0 }} elevation={3}>
        <Typography variant="h4" component="h1">
          Selecciona una sucursal
        </Typography>
      </Card>
      {/* Only the list scrolls: the heading and "Cerrar sesión" stay in place however many branches there are. */}
      <Box
        component="ul"
        aria-label="Sucursales"
        sx={{
          listStyle: 'none',
          m: 0,
          p: '4px',
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
        }}
      >
        {branches.map((branch) => (
          <Box component="li" key={branch.id} sx={{ flexShrink: 0 }}>
            <Card elevation={3} sx={{ borderRadius: '12px' }}>
              <CardActionArea
                onClick={() => {
                  void gymData.selectBranch(branch);
                }}
                sx={{ display: 'flex', alignItems: 'center', px: 3, py: 2, minHeight: 72 }}
              >
                <Box sx={{ flex: 1 }}>
                  <Typography variant="h6" component="span" sx={{ display: 'block' }}>
                    {branch.name}
                  </Typography>
                  <Typography variant="body1" color="text.secondary" component="span" sx={{ display: 'block' }}>
                    {branch.address}
                  </Typography>
                </Box>
                <ArrowForwardIos aria-hidden />
              </CardActionArea>
            </Card>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The space between tiles, across and down. */
const TILE_GAP = '40px';

/**
 * A tile's width, from the room the tiles have (a size container) at aspect 1.1: on a
 * landscape screen three side by side, on a portrait one two rows of two and one, so that
 * every tile is as large as the room allows and no cell stands empty. The pixel less keeps
 * a rounded width from wrapping the row.
 */
const TILE_WIDTH = {
  landscape: `calc(min((100cqw - 2 * ${TILE_GAP}) / 3, 100cqh * 1.1) - 1px)`,
  portrait: `calc(min((100cqw - ${TILE_GAP}) / 2, (100cqh - ${TILE_GAP}) / 2 * 1.1) - 1px)`,
};

function MenuMode({ branchName }: { branchName: string }) {
  const navigator = useNavigator();
  // A second tap before the first screen has opened would push that screen twice.
  const oncePerTap = useOncePerTap();
  const tiles: readonly { label: string; icon: ReactNode; color: string; labelColor: string; route: RouteName }[] = [
    { label: 'Renovar Plan', icon: <Autorenew />, color: blue[500], labelColor: blue[900], route: 'renew-plan' },
    { label: 'Pagar Visita', icon: <PersonPinCircle />, color: orange[500], labelColor: '#8a3d00', route: 'visit-plan-selection' },
    { label: 'Adquirir Plan', icon: <PersonAdd />, color: green[500], labelColor: green[900], route: 'plan-selection' },
  ];
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Typography variant="h3" component="h1" sx={{ fontWeight: 700, textAlign: 'center', flexShrink: 0 }}>
        ¿Qué deseas hacer?
      </Typography>
      <Typography variant="h5" component="p" sx={{ textAlign: 'center', flexShrink: 0, mt: 1, color: 'text.secondary', fontWeight: 500 }}>
        {branchName}
      </Typography>
      <Box sx={{ height: 60, flexShrink: 1 }} />
      {/* All the tiles stay on screen: their size follows the room left under the heading. */}
      <Box sx={{ flex: 1, minHeight: 0, containerType: 'size' }}>
        <Box
          role="list"
          aria-label="Opciones"
          sx={{
            height: '100%',
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'center',
            alignContent: 'center',
            gap: TILE_GAP,
            '--tile-width': TILE_WIDTH.landscape,
            '@media (orientation: portrait)': { '--tile-width': TILE_WIDTH.portrait },
          }}
        >
          {tiles.map((tile) => (
            <Box role="listitem" key={tile.label} sx={{ width: 'var(--tile-width)', aspectRatio: '1.1', minWidth: 0 }}>
              <MenuButton
                label={tile.label}
                icon={tile.icon}
                color={tile.color}
                labelColor={tile.labelColor}
                onTap={() => {
                  oncePerTap(() => navigator.pushNamed(tile.route));
                }}
              />
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}

export default HomePage;
