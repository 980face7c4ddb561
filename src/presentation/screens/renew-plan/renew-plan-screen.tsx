import { Box, Typography } from '@mui/material';
import { useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import { useIsTopScreen, useNavigator } from '@/config/router/app-navigator';
import { useOncePerTap } from '@/config/router/screen-guards';
import type { PackageEntity } from '@/domain/entities/package-entity';
import type { ClientAndPlanModel } from '@/infrastructure/models/client-list/client-and-plan-model';
import type { PlanesAnteriores } from '@/infrastructure/models/client-list/planes-anteriores';
import { packagesProvider } from '@/presentation/providers/packages/packages-provider';
import { useRead, useWatch } from '@/presentation/providers/provider-scope';
import { selectedPlanProvider } from '@/presentation/providers/selected-plan/selected-plan-provider';
import { gymDataProvider } from '@/presentation/providers/user/gym-data-provider';
import { BackTitleBar } from '@/presentation/widgets/back-title-bar';
import { BottomBackBar } from '@/presentation/widgets/bottom-back-bar';
import { PackageDetailsDialog } from '@/presentation/widgets/package-details-dialog';
import { _ClientInfoCard } from './client-info-card';
import { ClientNotFoundDialog } from './client-not-found-dialog';
import { _PlansSection } from './plans-section';
import { renewalMemberOf } from './renewal-identity';
import { renewalOrderFor } from './renewal-order';
import { SearchFailedDialog } from './search-failed-dialog';
import { _SearchSection } from './search-section';
import { useMemberSearch } from './use-member-search';

export { NAME_SEARCH_DELAY_MS } from './use-member-search';

/**
 * Shown when renewalOrderFor gives null, for instance for a plan without a service id or with a
 * price of 0.
 */
export const UNPRICED_PLAN_MESSAGE = 'Este plan no se puede renovar desde el kiosco. Elige otro plan.';

/** Taps that land on a control keep the keyboard; any other tap on the page hides it. */
const CONTROL_SELECTOR = 'input, textarea, button, a, label, [role="button"], [role="radio"]';

/**
 * A member finds their record by number or by name, sees their previous plans and renews
 * one, or chooses a new package; either way the summary opens at once with an order for
 * the member shown.
 */
export function RenewPlanScreen() {
  const search = useMemberSearch();
  const packagesState = useWatch(packagesProvider);
  const packages = useRead(packagesProvider);
  const gymData = useRead(gymDataProvider);
  const selectedPlan = useRead(selectedPlanProvider);
  const navigator = useNavigator();
  const isTop = useIsTopScreen();
  const [newPlanView, setNewPlanView] = useState(false);
  const [detailsOf, setDetailsOf] = useState<PackageEntity | null>(null);
  // Said above the member's plans, where it covers no card: the member it was said for keeps it until another tap.
  const [refusal, setRefusal] = useState<{ readonly member: ClientAndPlanModel; readonly plan: PlanesAnteriores } | null>(null);
  // While the summary is being opened a second tap does not open it twice.
  const oncePerTap = useOncePerTap();
  const { shownMember } = search;
  // A member still being read is drawn, but only the whole record is offered a renewal.
  const drawnMember = shownMember ?? search.readingMember;
  const main = useRef<HTMLElement>(null);
  const plansStart = useRef<HTMLDivElement>(null);
  // The view switched by the button under the plans opens at its start, not scrolled past it
  // (and the page does not follow that button down as the new grid draws above it).
  useLayoutEffect(() => {
    const scroller = main.current;
    const start = plansStart.current;
    if (scroller === null || start === null) return;
    const above = start.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    if (above < 0) scroller.scrollTop += above;
  }, [newPlanView]);

  const onPageTap = (event: MouseEvent) => {
    if (event.target instanceof Element && event.target.closest(CONTROL_SELECTOR) !== null) return;
    search.hideKeyboard();
  };

  const toggleNewPlanView = () => {
    setRefusal(null);
    const on = !newPlanView;
    setNewPlanView(on);
    if (!on) return;
    const { gymData: gym, selectedBranch } = gymData.state;
    if (gym !== null && selectedBranch !== null) void packages.loadPackages(gym.gimnasio.id, selectedBranch.id);
  };

  /** The order is for the member shown; its registration answers stay empty. */
  const orderAndOpenSummary = (packageId: string, packageName: string, plan: string, price: number) => {
    if (shownMember === null) return;
    oncePerTap(() => {
      selectedPlan.select(packageId, packageName, plan, price, renewalMemberOf(shownMember));
      return navigator.push('/summary');
    });
  };

  const onPackageChosen = (pkg: PackageEntity, label: string, price: number) => {
    setDetailsOf(null);
    orderAndOpenSummary(String(pkg.id), pkg.name, label, price);
  };

  /** A tapped plan is always what is charged, whatever was chosen before. */
  const onPreviousPlanTapped = (plan: PlanesAnteriores) => {
    const order = renewalOrderFor(plan);
    if (order === null) {
      if (shownMember !== null) setRefusal({ member: shownMember, plan });
      return;
    }
    setRefusal(null);
    orderAndOpenSummary(order.packageId, order.packageName, order.plan, order.price);
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.paper' }} onClick={onPageTap}>
      <BackTitleBar elevation={2} />
      <Box component="main" ref={main} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', overflowAnchor: 'none' }}>
        <Box className="kiosk-renewal-content" sx={{ maxWidth: 900, mx: 'auto', p: '32px', display: 'flex', flexDirection: 'column' }}>
          <Box className="kiosk-renewal-gap" sx={{ height: 20 }} />
          <Typography variant="h5" component="h1" sx={{ fontSize: 28, fontWeight: 700, textAlign: 'center' }}>
            {drawnMember === null ? 'Buscar cliente' : 'Información del cliente'}
          </Typography>
          <Box className="kiosk-renewal-gap" sx={{ height: 30 }} />
          {drawnMember === null ? (
            <_SearchSection search={search} />
          ) : (
            <>
              <_ClientInfoCard client={drawnMember} />
              <Box className="kiosk-renewal-gap" ref={plansStart} sx={{ height: 30 }} />
              <_PlansSection
                member={drawnMember}
                actionsOffered={shownMember !== null}
                newPlanView={newPlanView}
                notice={refusal?.member === shownMember ? UNPRICED_PLAN_MESSAGE : null}
                packages={packagesState}
                onSearchAnother={search.searchAnotherClient}
                onToggleView={toggleNewPlanView}
                onPreviousPlan={onPreviousPlanTapped}
                onPackage={setDetailsOf}
              />
            </>
          )}
        </Box>
      </Box>
      <BottomBackBar />
      <ClientNotFoundDialog open={search.notFoundOpen && isTop} onClose={search.closeDialogs} />
      <SearchFailedDialog open={search.failureOpen && isTop} onClose={search.closeDialogs} />
      <PackageDetailsDialog
        pkg={isTop ? detailsOf : null}
        onClose={() => {
          setDetailsOf(null);
        }}
        onContinue={(label, price) => {
          if (detailsOf !== null) onPackageChosen(detailsOf, label, price);
        }}
        onOpen={() => {
          navigator.preload('/summary');
        }}
      />
    </Box>
  );
}

export default RenewPlanScreen;
