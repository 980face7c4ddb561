import { Box } from '@mui/material';
import { useState } from 'react';
import { formatMoney } from '../../../config/format/money';
import { useNavigator } from '../../../config/router/app-navigator';
import type { FormRouteArgs } from '../../../config/router/route-args';
import type { PackageEntity } from '../../../domain/entities/package-entity';
import { packagesProvider } from '../../providers/packages/packages-provider';
import { useLoadPackagesOnOpen } from '../../providers/packages/use-load-packages-on-open';
import { useRead, useWatch } from '../../providers/provider-scope';
import { selectedPlanProvider } from '../../providers/selected-plan/selected-plan-provider';
import { BackTitleBar } from '../../widgets/back-title-bar';
import { PackageCatalogueBody } from '../../widgets/package-catalogue-body';
import { PackageDetailsDialog } from '../../widgets/package-details-dialog';

const everyPackage = () => true;

/** The card always shows the monthly price, whatever periods the package is sold for. */
const monthlyPriceText = (pkg: PackageEntity) => `${formatMoney(pkg.monthlyPrice)} / mes`;

/** A new visitor picks a package of the branch and one of its periods. */
export function PlanSelectionScreen() {
  useLoadPackagesOnOpen();
  const state = useWatch(packagesProvider);
  const selectedPlan = useRead(selectedPlanProvider);
  const navigator = useNavigator();
  const [detailsOf, setDetailsOf] = useState<PackageEntity | null>(null);

  const continueWith = (pkg: PackageEntity, label: string, price: number) => {
    setDetailsOf(null);
    selectedPlan.select(String(pkg.id), pkg.name, label, price);
    const extra: FormRouteArgs = { plan: label, paquete: pkg.name };
    void navigator.pushNamed('formulario', extra);
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BackTitleBar title="Seleccionar Plan" />
      <PackageCatalogueBody
        state={state}
        offers={everyPackage}
        emptyText="No hay paquetes disponibles"
        priceText={monthlyPriceText}
        onTap={setDetailsOf}
      />
      <PackageDetailsDialog
        pkg={detailsOf}
        onClose={() => { setDetailsOf(null); }}
        onContinue={(label, price) => {
          if (detailsOf !== null) continueWith(detailsOf, label, price);
        }}
      />
    </Box>
  );
}

export default PlanSelectionScreen;
