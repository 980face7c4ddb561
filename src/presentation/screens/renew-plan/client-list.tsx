import { Box, Card, Typography } from '@mui/material';
import { LISTED_MEMBERS } from '@/domain/datasources/remote/client/fetch-client-datasource';
import type { ClientAndPlanModel } from '@/infrastructure/models/client-list/client-and-plan-model';
import { useDrawnCount } from './use-drawn-count';
import { plainButtonFeedback } from './plain-button-feedback';

/** No more members are listed than a visitor can look through. */
export const MAX_LISTED_MEMBERS = LISTED_MEMBERS;

export const MORE_RESULTS_HINT = 'Hay más resultados. Escribe más letras del nombre.';

/** The person glyph of the Material icon set, drawn inline: one element per row, no component. */
const PERSON_PATH = 'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4m0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4';

/**
 * The rows are plain elements styled once by the list: a row of toolkit components costs
 * a slow tablet tens of milliseconds to draw, and fifty of them held the screen.
 */
const ROWS_SX = {
  listStyle: 'none',
  m: 0,
  p: 0,
  '& > li + li': { borderTop: 1, borderColor: 'divider' },
  '& .member-row': {
    display: 'flex',
    alignItems: 'center',
    gap: '16px',
    width: '100%',
    minHeight: 72,
    px: '16px',
    py: '8px',
    border: 0,
    background: 'none',
    font: 'inherit',
    color: 'text.primary',
    textAlign: 'left',
    ...plainButtonFeedback('-3px'),
  },
  '& .member-icon': { width: 40, height: 40, flexShrink: 0, fill: 'currentColor', color: 'action.active' },
  '& .member-name': { display: 'block', fontSize: 20, lineHeight: 1.4, overflowWrap: 'anywhere' },
  '& .member-id': { display: 'block', fontSize: 16, color: 'text.secondary' },
} as const;

interface ClientListProps {
  readonly clients: readonly ClientAndPlanModel[];
  /** A newer search waits or runs: the rows are dimmed and take nobody until it answers. */
  readonly outOfDate?: boolean;
  readonly onTake: (client: ClientAndPlanModel) => void;
}

/**
 * The members of the search, in the backend's order; a tap takes one. At most 50 are
 * listed, drawn a few at a time, so a huge answer neither freezes nor floods the kiosk.
 */
export function ClientList({ clients, outOfDate = false, onTake }: ClientListProps) {
  const listed = Math.min(clients.length, MAX_LISTED_MEMBERS);
  const { count, sentinelRef } = useDrawnCount(listed, 6, 12);
  return (
    <>
      <Card elevation={3} sx={{ mt: '24px', opacity: outOfDate ? 0.45 : 1 }}>
        <Box component="ul" aria-label="Clientes encontrados" aria-busy={outOfDate} sx={ROWS_SX}>
          {clients.slice(0, count).map((client, index) => (
            <MemberRow
              key={index}
              client={client}
              outOfDate={outOfDate}
              onTake={() => {
                onTake(client);
              }}
            />
          ))}
        </Box>
        {count < listed && <div ref={sentinelRef} aria-hidden style={{ height: 1 }} />}
      </Card>
      {clients.length > MAX_LISTED_MEMBERS && <Typography sx={{ mt: '16px', fontSize: 18, textAlign: 'center' }}>{MORE_RESULTS_HINT}</Typography>}
    </>
  );
}

/** One member of the list; a swipe that starts on it scrolls the list and takes nobody (the page's gesture layer sees to that). */
function MemberRow({ client, outOfDate, onTake }: { client: ClientAndPlanModel; outOfDate: boolean; onTake: () => void }) {
  return (
    <li>
      <button type="button" className="member-row" disabled={outOfDate} onClick={onTake}>
        <svg className="member-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d={PERSON_PATH} />
        </svg>
        <span>
          <span className="member-name">{client.cliente?.nombre_completo ?? ''}</span>
          <span className="member-id">{`ID: ${client.cliente?.idSocio ?? ''}`}</span>
        </span>
      </button>
    </li>
  );
}
