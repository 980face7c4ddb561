import { Card, Divider, List, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import Person from '@mui/icons-material/Person';
import { Fragment } from 'react';
import type { ClientAndPlanModel } from '../../../infrastructure/models/client-list/client-and-plan-model';

interface ClientListProps {
  readonly clients: readonly ClientAndPlanModel[];
  readonly onTake: (client: ClientAndPlanModel) => void;
}

/** The members of the search, in the backend's order; a tap takes one. */
export function ClientList({ clients, onTake }: ClientListProps) {
  return (
    <Card elevation={3} sx={{ mt: '24px' }}>
      <List aria-label="Clientes encontrados" disablePadding>
        {clients.map((client, index) => (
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
    </Card>
  );
}
