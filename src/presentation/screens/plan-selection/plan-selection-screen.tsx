import { Box } from '@mui/material';
import { useState } from 'react';
import { useNavigator } from '@/config/router/app-navigator';
import type { FormRouteArgs } from '@/config/router/route-args';
import type { PackageEntity } from '@/domain/entities/package-entity';
import { packagesProvider } from '@/presentation/providers/packages/packages-provider';
import { useLoadPackagesOnOpen } from '@/presentation/providers/packages/use-load-packages-on-open';
import { useRead, useWatch } from '@/presentation/providers/provider-scope';
import { selectedPlanProvider } from '@/presentation/providers/selected-plan/selected-plan-provider';
import { LazyFormStyleWarmUp } from '@/presentation/screens/form/lazy-form-style-warm-up';
import { BackTitleBar } from '@/presentation/widgets/back-title-bar';
import { BottomBackBar } from '@/presentation/widgets/bottom-back-bar';
import { PackageCatalogueBody } from '@/presentation/widgets/package-catalogue-body';
import { PackageDetailsDialog } from '@/presentation/widgets/package-details-dialog';
import { offersPlan, planCardPriceText } from '@/presentation/widgets/plan-card-price';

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
      <PackageCatalogueBody state={state} offers={offersPlan} emptyText="No hay paquetes disponibles" priceText={planCardPriceText} onTap={setDetailsOf} />
      <BottomBackBar />
      <PackageDetailsDialog
        pkg={detailsOf}
        onClose={() => {
          setDetailsOf(null);
        }}
        onContinue={(label, price) => {
          if (detailsOf !== null) continueWith(detailsOf, label, price);
        }}
        onOpen={() => {
          navigator.preload('/form');
        }}
      />
      {/* While the dialog is open, the wizard's styles go in ahead of "Continuar". */}
      {detailsOf !== null && <LazyFormStyleWarmUp />}
    </Box>
  );
}

export default PlanSelectionScreen;
