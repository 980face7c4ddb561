import { Box, CircularProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { PackageEntity } from '../../domain/entities/package-entity';
import type { PackagesState } from '../providers/packages/packages-state';
import { PackageCard } from './package-card';
import { useProgressiveCount } from './use-progressive-count';

function Centred({ children }: { children: ReactNode }) {
  return <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3, textAlign: 'center' }}>{children}</Box>;
}

interface PackageCatalogueBodyProps {
  readonly state: PackagesState;
  /** Which packages of the catalogue this screen sells; catalogue order is kept. */
  readonly offers: (pkg: PackageEntity) => boolean;
  readonly emptyText: string;
  readonly priceText: (pkg: PackageEntity) => string;
  readonly onTap: (pkg: PackageEntity) => void;
}

/**
 * The body of a catalogue screen: loading first, then the failure (even while an older
 * catalogue is held), then the empty text, then a grid of two columns whose gaps and side
 * margins follow the screen height.
 */
export function PackageCatalogueBody({ state, offers, emptyText, priceText, onTap }: PackageCatalogueBodyProps) {
  if (state.isLoading) {
    return (
      <Centred>
        <CircularProgress aria-label="Cargando paquetes" />
      </Centred>
    );
  }
  if (state.error !== null) {
    return (
      <Centred>
        <Typography>{`Error: ${state.error}`}</Typography>
      </Centred>
    );
  }
  const packages = (state.data?.paquetes ?? []).filter(offers);
  if (packages.length === 0) {
    return (
      <Centred>
        <Typography>{emptyText}</Typography>
      </Centred>
    );
  }
  return <PackageGrid packages={packages} priceText={priceText} onTap={onTap} />;
}

function PackageGrid({ packages, priceText, onTap }: { packages: readonly PackageEntity[]; priceText: (pkg: PackageEntity) => string; onTap: (pkg: PackageEntity) => void }) {
  const { count, sentinelRef } = useProgressiveCount(packages.length);
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <Box
        role="list"
        aria-label="Paquetes"
        sx={{
          display: 'grid',
          gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
          gap: '3vh',
          mx: '3vh',
          p: '12px',
        }}
      >
        {packages.slice(0, count).map((pkg, index) => (
          <Box role="listitem" key={`${pkg.id}-${index}`} sx={{ minWidth: 0 }}>
            <PackageCard pkg={pkg} priceText={priceText(pkg)} onTap={() => { onTap(pkg); }} />
          </Box>
        ))}
      </Box>
      {count < packages.length && <Box ref={sentinelRef} aria-hidden sx={{ height: 1 }} />}
    </Box>
  );
}
