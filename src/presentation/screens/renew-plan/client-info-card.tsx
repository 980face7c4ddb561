import Person from '@mui/icons-material/Person';
import { Box, Card, Typography } from '@mui/material';
import type { ClientAndPlanModel } from '@/infrastructure/models/client-list/client-and-plan-model';
import { maskedEmail } from './masked-email';

/**
 * The shown member: name, member number, and the e-mail when the record has one (even an
 * empty one), masked, since anyone may be standing at the tablet.
 */
export function _ClientInfoCard({ client }: { client: ClientAndPlanModel }) {
  const member = client.cliente;
  return (
    <Card elevation={3} sx={{ mt: '12px', p: '24px' }}>
      {/* A drawn icon, not an emoji: a tablet without a colour emoji font shows an empty box. */}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Person aria-hidden color="primary" sx={{ fontSize: 32, flexShrink: 0 }} />
        <Typography component="p" sx={{ fontSize: 22, fontWeight: 700, overflowWrap: 'anywhere', minWidth: 0 }}>
          {member?.nombre_completo ?? ''}
        </Typography>
      </Box>
      <Box sx={{ height: 8 }} />
      <Typography sx={{ fontSize: 18 }}>{`ID: ${member?.idSocio ?? ''}`}</Typography>
      {member?.Email !== null && member?.Email !== undefined && (
        <Typography sx={{ fontSize: 18, overflowWrap: 'anywhere' }}>{`Email: ${maskedEmail(member.Email)}`}</Typography>
      )}
    </Card>
  );
}
