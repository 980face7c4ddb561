/*
 * Draws the packages of the given state as a grid of tappable cards and hands the tapped one to
 * the caller. PackageCatalogueStates gets the state, the offersPlan test and the empty text, and
 * calls the function inside it with the packages to show.
 */
import { blue } from '@mui/material/colors';
import FitnessCenter from '@mui/icons-material/FitnessCenter';
import type { PackageEntity } from '@/domain/entities/package-entity';
import type { PackagesState } from '@/presentation/providers/packages/packages-state';
import { PackageCatalogueStates } from '@/presentation/widgets/package-catalogue-states';
import { offersPlan } from '@/presentation/widgets/plan-card-price';
import { PlanGrid } from './plan-grid';
import { PlanGridCard } from './plan-grid-card';

/** The branch's packages for a new plan, those sold for some period, without their price. */
export function RenewalPackageGrid({ state, onTap }: { state: PackagesState; onTap: (pkg: PackageEntity) => void }) {
  // The card key joins id and position, so two packages with the same id still get distinct keys,
  // such as "7-0" and "7-1".
  return (
    <PackageCatalogueStates state={state} offers={offersPlan} emptyText="No hay paquetes disponibles" fill={false}>
      {(packages) => (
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
      )}
    </PackageCatalogueStates>
  );
}
