import { Card, Divider, List, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import Person from '@mui/icons-material/Person';
import { Fragment } from 'react';
import { LISTED_MEMBERS } from '@/domain/datasources/remote/client/fetch-client-datasource';
import type { ClientAndPlanModel } from '@/infrastructure/models/client-list/client-and-plan-model';
import { useProgressiveCount } from '@/presentation/widgets/use-progressive-count';

/** No more members are listed than a visitor can look through. */
export const MAX_LISTED_MEMBERS = LISTED_MEMBERS;

export const MORE_RESULTS_HINT = 'Hay más resultados. Escribe más letras del nombre.';

interface ClientListProps {
  readonly clients: readonly ClientAndPlanModel[];
  readonly onTake: (client: ClientAndPlanModel) => void;
}

/**
 * The members of the search, in the backend's order; a tap takes one. At most 50 are
 * listed, drawn a screenful at a time, so a huge answer neither freezes nor floods the
 * kiosk.
 */
export function ClientList({ clients, onTake }: ClientListProps) {
  const listed = Math.min(clients.length, MAX_LISTED_MEMBERS);
  const { count, sentinelRef } = useProgressiveCount(listed, 12, 24);
  return (
    <>
      <Card elevation={3} sx={{ mt: '24px' }}>
        <List aria-label="Clientes encontrados" disablePadding>
          {clients.slice(0, count).map((client, index) => (
            <Fragment key={index}>
              {index > 0 && <Divider component="li" aria-hidden sx={{ borderBottomWidth: 1 }} />}
              <li>
                <ListItemButton
                  sx={{ minHeight: 72 }}
                  onClick={() => {
                    onTake(client);
                  }}
                >
                  <ListItemIcon sx={{ minWidth: 56 }}>
                    <Person aria-hidden sx={{ fontSize: 40 }} />
                  </ListItemIcon>
                  <ListItemText
                    primary={client.cliente?.nombre_completo ?? ''}
                    secondary={`ID: ${client.cliente?.idSocio ?? ''}`}
                    slotProps={{ primary: { sx: { fontSize: 20 } } }}
                  />
                </ListItemButton>
              </li>
            </Fragment>
          ))}
        </List>
        {count < listed && <div ref={sentinelRef} aria-hidden style={{ height: 1 }} />}
      </Card>
      {clients.length > MAX_LISTED_MEMBERS && <Typography sx={{ mt: '16px', fontSize: 18, textAlign: 'center' }}>{MORE_RESULTS_HINT}</Typography>}
    </>
  );
}
