import { Box, Button, CircularProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { PackageEntity } from '@/domain/entities/package-entity';
import { packagesProvider } from '@/presentation/providers/packages/packages-provider';
import type { PackagesState } from '@/presentation/providers/packages/packages-state';
import { useRead } from '@/presentation/providers/provider-scope';

interface PackageCatalogueStatesProps {
  readonly state: PackagesState;
  /** Which packages of the catalogue this screen offers; catalogue order is kept. */
  readonly offers?: (pkg: PackageEntity) => boolean;
  readonly emptyText: string;
  /** True when the body fills the screen below its title bar; false inside a scrolling page. */
  readonly fill: boolean;
  readonly children: (packages: readonly PackageEntity[]) => ReactNode;
}

/**
 * What every view of the catalogue shows, in this order: the busy indicator while loading,
 * then the failure (even while an older catalogue is held), then the empty text, and only
 * then the packages.
 */
export function PackageCatalogueStates({ state, offers = () => true, emptyText, fill, children }: PackageCatalogueStatesProps) {
  const centred = (content: ReactNode) => (
    <Box
      sx={
        fill
          ? { flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3, textAlign: 'center' }
          : { display: 'flex', justifyContent: 'center', textAlign: 'center', p: '16px' }
      }
    >
      {content}
    </Box>
  );
  if (state.isLoading) return centred(<CircularProgress aria-label="Cargando paquetes" />);
  if (state.error !== null) return centred(<CatalogueFailure />);
  const packages = (state.data?.paquetes ?? []).filter(offers);
  if (packages.length === 0) return centred(<Typography>{emptyText}</Typography>);
  return children(packages);
}

/**
 * A failed load says so in plain words and offers a way on. The failure's own text is
 * for staff, on the staff page's status list: visitors never read it.
 */
function CatalogueFailure() {
  const packages = useRead(packagesProvider);
  return (
    <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, maxWidth: 720 }}>
      <Typography variant="h5" component="p" sx={{ fontWeight: 700 }}>
        No pudimos cargar los paquetes.
      </Typography>
      <Button
        variant="contained"
        size="large"
        onClick={() => {
          void packages.retry();
        }}
      >
        Reintentar
      </Button>
    </Box>
  );
}
