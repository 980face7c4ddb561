import { Box, Typography } from '@mui/material';
import { deepPurple } from '@mui/material/colors';
import HistoryEdu from '@mui/icons-material/HistoryEdu';
import type { PlanesAnteriores } from '@/infrastructure/models/client-list/planes-anteriores';
import { PlanGrid } from './plan-grid';
import { PlanGridCard } from './plan-grid-card';
import { previousPlanOffer } from './previous-plan-offer';
import { useDrawnCount } from './use-drawn-count';

interface PreviousPlansListProps {
  readonly plans: readonly PlanesAnteriores[];
  readonly onTap: (plan: PlanesAnteriores) => void;
  /** False while the record is still being read: the cards are drawn but take no tap. */
  readonly enabled?: boolean;
}

/**
 * The member's previous plans, each with what a tap charges; the same icon for every plan,
 * whatever its status. Drawn a few cards per task: a member may have thousands.
 */
export function _PreviousPlansList({ plans, onTap, enabled = true }: PreviousPlansListProps) {
  if (plans.length === 0) {
    return <Typography sx={{ m: '16px', textAlign: 'center' }}>No tiene planes anteriores disponibles.</Typography>;
  }
  return <PreviousPlansGrid plans={plans} onTap={onTap} enabled={enabled} />;
}

function PreviousPlansGrid({ plans, onTap, enabled }: PreviousPlansListProps) {
  const { count, sentinelRef } = useDrawnCount(plans.length, 4, 12);
  return (
    <>
      <PlanGrid label="Planes anteriores">
        {plans.slice(0, count).map((plan, index) => (
          <PlanGridCard
            key={index}
            icon={<HistoryEdu aria-hidden sx={{ fontSize: 48, color: deepPurple[500] }} />}
            title={plan.nombre_servicio ?? ''}
            subtitle={`Estado: ${plan.estado_texto ?? ''}`}
            detail={previousPlanOffer(plan)}
            disabled={enabled === false}
            onTap={() => {
              if (enabled !== false) onTap(plan);
            }}
          />
        ))}
      </PlanGrid>
      {count < plans.length && <Box ref={sentinelRef} aria-hidden sx={{ height: 1 }} />}
    </>
  );
}
