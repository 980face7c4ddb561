/*
 * Draws what stands below the member's card, in one of two views that `newPlanView` picks: the
 * previous plans, or the packages for a new plan. It holds no state of its own: the view, the
 * notice and the packages come in as props, and taps go back out through the callbacks, so a tap
 * changes the picture once the parent passes new props. `actionsOffered` closes both buttons and,
 * passed on as `enabled`, the cards of previous plans.
 */
import { Alert, Box, Button, Typography } from '@mui/material';
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import Search from '@mui/icons-material/Search';
import Undo from '@mui/icons-material/Undo';
import type { ReactNode } from 'react';
import type { PackageEntity } from '@/domain/entities/package-entity';
import type { ClientAndPlanModel } from '@/infrastructure/models/client-list/client-and-plan-model';
import type { PlanesAnteriores } from '@/infrastructure/models/client-list/planes-anteriores';
import type { PackagesState } from '@/presentation/providers/packages/packages-state';
import { _PreviousPlansList } from './previous-plans-list';
import { RenewalPackageGrid } from './renewal-package-grid';

interface PlansSectionProps {
  readonly member: ClientAndPlanModel;
  /** False while the member's record is still being read: its plans are drawn, and nothing can be tapped. */
  readonly actionsOffered: boolean;
  /**
   * Also picks the heading, and the label and icon of the lower button, which leads to the other
   * view.
   */
  readonly newPlanView: boolean;
  /** Why the previous plan just tapped cannot be renewed here; shown above the plans, never over one. */
  readonly notice: string | null;
  /**
   * Read in the new-plan view alone; the previous plans are drawn without it.
   */
  readonly packages: PackagesState;
  readonly onSearchAnother: () => void;
  readonly onToggleView: () => void;
  /**
   * Reached through the list, which holds the tap back while `enabled` is false, so the parent is
   * not called for a record still being read.
   */
  readonly onPreviousPlan: (plan: PlanesAnteriores) => void;
  readonly onPackage: (pkg: PackageEntity) => void;
}

/** Member mode below the card: the previous plans, or the branch's packages for a new plan. */
export function _PlansSection({
  member,
  actionsOffered,
  newPlanView,
  notice,
  packages,
  onSearchAnother,
  onToggleView,
  onPreviousPlan,
  onPackage,
}: PlansSectionProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <RightEdge>
        <Button startIcon={<Search />} onClick={onSearchAnother} disabled={!actionsOffered} sx={{ fontSize: 18, textTransform: 'none' }}>
          Buscar otro cliente
        </Button>
      </RightEdge>
      <Box sx={{ height: 16 }} />
      <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700 }}>
        {newPlanView ? 'Elige un nuevo plan:' : 'Planes anteriores:'}
      </Typography>
      <Box sx={{ height: 8 }} />
      {!newPlanView && notice !== null && (
        <Alert severity="warning" sx={{ mb: '12px', fontSize: 18, alignItems: 'center' }}>
          {notice}
        </Alert>
      )}
      {newPlanView ? (
        <RenewalPackageGrid state={packages} onTap={onPackage} />
      ) : (
        <_PreviousPlansList plans={member.planes_anteriores} onTap={onPreviousPlan} enabled={actionsOffered} />
      )}
      <Box sx={{ height: 16 }} />
      <RightEdge>
        <Button
          variant="contained"
          startIcon={newPlanView ? <Undo sx={{ fontSize: '28px !important' }} /> : <AddCircleOutline sx={{ fontSize: '28px !important' }} />}
          onClick={onToggleView}
          disabled={!actionsOffered}
          sx={{ fontSize: 18, px: '24px', py: '18px', borderRadius: '16px', textTransform: 'none' }}
        >
          {newPlanView ? 'Volver a planes anteriores' : 'Elegir otro plan'}
        </Button>
      </RightEdge>
    </Box>
  );
}

/**
 * The column around it stretches its children, so a button placed there directly would span the
 * full width; this row keeps it at its own width, at the right.
 */
function RightEdge({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>{children}</Box>;
}
