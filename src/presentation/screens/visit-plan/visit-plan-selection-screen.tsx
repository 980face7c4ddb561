import { Box } from '@mui/material';
import { useMemo, useState } from 'react';
import { formatMoney } from '@/config/format/money';
import { useNavigator } from '@/config/router/app-navigator';
import type { FormRouteArgs } from '@/config/router/route-args';
import type { PackageEntity } from '@/domain/entities/package-entity';
import { offersVisit, VISIT_PLAN } from '@/domain/entities/plan-periods';
import { packagesProvider } from '@/presentation/providers/packages/packages-provider';
import { useLoadPackagesOnOpen } from '@/presentation/providers/packages/use-load-packages-on-open';
import { useRead, useWatch } from '@/presentation/providers/provider-scope';
import { selectedPlanProvider } from '@/presentation/providers/selected-plan/selected-plan-provider';
import { LazyFormStyleWarmUp } from '@/presentation/screens/form/lazy-form-style-warm-up';
import { BackTitleBar } from '@/presentation/widgets/back-title-bar';
import { BottomBackBar } from '@/presentation/widgets/bottom-back-bar';
import { PackageCatalogueBody } from '@/presentation/widgets/package-catalogue-body';
import { VisitDetailsDialog } from './visit-details-dialog';

/** A visit's price, written so it cannot be read as a monthly one. */
const visitPriceText = (pkg: PackageEntity) => `${formatMoney(pkg.visitPrice)} por visita`;

/** A visitor buys a single visit of one of the branch's packages. */
export function VisitPlanSelectionScreen() {
  useLoadPackagesOnOpen();
  const state = useWatch(packagesProvider);
  const selectedPlan = useRead(selectedPlanProvider);
  const navigator = useNavigator();
  const [detailsOf, setDetailsOf] = useState<PackageEntity | null>(null);
  // Once the dialog has opened, the wizard's styles stay in: removing them at "Continuar" was work in the tap's frame.
  const [warmedUp, setWarmedUp] = useState(false);
  if (detailsOf !== null && !warmedUp) setWarmedUp(true);
  // The bars and the grid do not change when the dialog opens or closes: they are not drawn again then.
  const bars = useMemo(() => ({ top: <BackTitleBar title="Pase de visita" />, bottom: <BottomBackBar /> }), []);
  const catalogue = useMemo(
    () => (
      <PackageCatalogueBody
        state={state}
        offers={offersVisit}
        emptyText="No hay paquetes con visitas disponibles"
        priceText={visitPriceText}
        onTap={setDetailsOf}
      />
    ),
    [state],
  );

  const continueWith = (pkg: PackageEntity) => {
    setDetailsOf(null);
    selectedPlan.select(String(pkg.id), pkg.name, VISIT_PLAN.label, pkg.visitPrice);
    const extra: FormRouteArgs = { plan: VISIT_PLAN.label, paquete: pkg.name };
    void navigator.pushNamed('formulario', extra);
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {bars.top}
      {catalogue}
      {bars.bottom}
      <VisitDetailsDialog
        pkg={detailsOf}
        onClose={() => {
          setDetailsOf(null);
        }}
        onContinue={continueWith}
        onOpen={() => {
          navigator.preload('/form');
        }}
      />
      {/* From the dialog's first opening, the wizard's styles go in ahead of "Continuar". */}
      {warmedUp && <LazyFormStyleWarmUp />}
    </Box>
  );
}

export default VisitPlanSelectionScreen;
