import { Box } from '@mui/material';
import type { PackageEntity } from '@/domain/entities/package-entity';
import type { PackagesState } from '@/presentation/providers/packages/packages-state';
import { PackageCard } from './package-card';
import { PackageCatalogueStates } from './package-catalogue-states';
import { useProgressiveCount } from './use-progressive-count';

interface PackageCatalogueBodyProps {
  readonly state: PackagesState;
  /** Which packages of the catalogue this screen sells; catalogue order is kept. */
  readonly offers: (pkg: PackageEntity) => boolean;
  readonly emptyText: string;
  readonly priceText: (pkg: PackageEntity) => string;
  readonly onTap: (pkg: PackageEntity) => void;
}

/**
 * Columns by the width of the screen: two on a portrait tablet, three on a landscape one,
 * four on a wide screen.
 */
export const GRID_COLUMNS = [
  { fromWidth: 0, columns: 2 },
  { fromWidth: 1000, columns: 3 },
  { fromWidth: 1600, columns: 4 },
] as const;

const columnsRule = (columns: number) => `repeat(${columns}, minmax(0, 1fr))`;
const gridColumns: Record<string, string | { gridTemplateColumns: string }> = {};
for (const { fromWidth, columns } of GRID_COLUMNS) {
  if (fromWidth === 0) gridColumns.gridTemplateColumns = columnsRule(columns);
  else gridColumns[`@media (min-width: ${fromWidth}px)`] = { gridTemplateColumns: columnsRule(columns) };
}

/** The body of a catalogue screen: its states, then a grid of cards whose gaps and side margins follow the screen height. */
export function PackageCatalogueBody({ state, offers, emptyText, priceText, onTap }: PackageCatalogueBodyProps) {
  return (
    <PackageCatalogueStates state={state} offers={offers} emptyText={emptyText} fill>
      {(packages) => <PackageGrid packages={packages} priceText={priceText} onTap={onTap} />}
    </PackageCatalogueStates>
  );
}

function PackageGrid({
  packages,
  priceText,
  onTap,
}: {
  packages: readonly PackageEntity[];
  priceText: (pkg: PackageEntity) => string;
  onTap: (pkg: PackageEntity) => void;
}) {
  const { count, sentinelRef } = useProgressiveCount(packages.length);
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <Box
        role="list"
        aria-label="Paquetes"
        sx={{
          display: 'grid',
          ...gridColumns,
          gap: '3vh',
          mx: '3vh',
          p: '12px',
        }}
      >
        {packages.slice(0, count).map((pkg, index) => (
          <Box role="listitem" key={`${pkg.id}-${index}`} sx={{ minWidth: 0 }}>
            <PackageCard
              pkg={pkg}
              priceText={priceText(pkg)}
              onTap={() => {
                onTap(pkg);
              }}
            />
          </Box>
        ))}
      </Box>
      {count < packages.length && <Box ref={sentinelRef} aria-hidden sx={{ height: 1 }} />}
    </Box>
  );
}
