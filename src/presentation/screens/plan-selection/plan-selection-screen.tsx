import { Box } from '@mui/material';
import { useMemo, useState } from 'react';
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
  // Once the dialog has opened, the wizard's styles stay in: removing them at "Continuar" was work in the tap's frame.
  const [warmedUp, setWarmedUp] = useState(false);
  if (detailsOf !== null && !warmedUp) setWarmedUp(true);
  // The bars and the grid do not change when the dialog opens or closes: they are not drawn again then.
  const bars = useMemo(() => ({ top: <BackTitleBar title="Seleccionar Plan" />, bottom: <BottomBackBar /> }), []);
  const catalogue = useMemo(
    () => <PackageCatalogueBody state={state} offers={offersPlan} emptyText="No hay paquetes disponibles" priceText={planCardPriceText} onTap={setDetailsOf} />,
    [state],
  );

  const continueWith = (pkg: PackageEntity, label: string, price: number) => {
    setDetailsOf(null);
    selectedPlan.select(String(pkg.id), pkg.name, label, price);
    const extra: FormRouteArgs = { plan: label, paquete: pkg.name };
    void navigator.pushNamed('formulario', extra);
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {bars.top}
      {catalogue}
      {bars.bottom}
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
      {/* From the dialog's first opening, the wizard's styles go in ahead of "Continuar". */}
      {warmedUp && <LazyFormStyleWarmUp />}
    </Box>
  );
}

export default PlanSelectionScreen;
