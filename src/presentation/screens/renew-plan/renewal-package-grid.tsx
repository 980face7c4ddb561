import { Box, CircularProgress, Typography } from '@mui/material';
import { blue } from '@mui/material/colors';
import FitnessCenter from '@mui/icons-material/FitnessCenter';
import type { ReactNode } from 'react';
import type { PackageEntity } from '../../../domain/entities/package-entity';
import type { PackagesState } from '../../providers/packages/packages-state';
import { PlanGrid } from './plan-grid';
import { PlanGridCard } from './plan-grid-card';

function Centred({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', justifyContent: 'center', textAlign: 'center', p: '16px' }}>{children}</Box>;
}

/**
 * The branch's packages for a new plan: loading first, then the failure (even while an
 * older catalogue is held), then the empty text, then every package without its price.
 */
export function RenewalPackageGrid({ state, onTap }: { state: PackagesState; onTap: (pkg: PackageEntity) => void }) {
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
  const packages = state.data?.paquetes ?? [];
  if (packages.length === 0) {
    return (
      <Centred>
        <Typography>No hay paquetes disponibles</Typography>
      </Centred>
    );
  }
  return (
    <PlanGrid label="Paquetes">
      {packages.map((pkg, index) => (
        <PlanGridCard
          key={`${pkg.id}-${index}`}
          icon={<FitnessCenter aria-hidden sx={{ fontSize: 48, color: blue[500] }} />}
          title={pkg.name}
          subtitle={pkg.description}
          onTap={() => {
            onTap(pkg);
          }}
        />
      ))}
    </PlanGrid>
  );
}
