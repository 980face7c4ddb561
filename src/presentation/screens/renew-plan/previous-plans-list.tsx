import { Typography } from '@mui/material';
import { deepPurple } from '@mui/material/colors';
import HistoryEdu from '@mui/icons-material/HistoryEdu';
import type { PlanesAnteriores } from '../../../infrastructure/models/client-list/planes-anteriores';
import { PlanGrid } from './plan-grid';
import { PlanGridCard } from './plan-grid-card';

interface PreviousPlansListProps {
  readonly plans: readonly PlanesAnteriores[];
  readonly onTap: (plan: PlanesAnteriores) => void;
}

/** The member's previous plans; the same icon for every plan, whatever its status. */
export function _PreviousPlansList({ plans, onTap }: PreviousPlansListProps) {
  if (plans.length === 0) {
    return <Typography sx={{ fontSize: 16, m: '16px', textAlign: 'center' }}>No tiene planes anteriores disponibles.</Typography>;
  }
  return (
    <PlanGrid label="Planes anteriores">
      {plans.map((plan, index) => (
        <PlanGridCard
          key={index}
          icon={<HistoryEdu aria-hidden sx={{ fontSize: 48, color: deepPurple[500] }} />}
          title={plan.nombre_servicio ?? ''}
          subtitle={`Estado: ${plan.estado_texto ?? ''}`}
          onTap={() => {
            onTap(plan);
          }}
        />
      ))}
    </PlanGrid>
  );
}
