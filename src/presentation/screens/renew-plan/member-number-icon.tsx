import QrCode from '@mui/icons-material/QrCode';

/** What stands at the start of the "Buscar por ID" field. */
export function MemberNumberIcon() {
  return <QrCode aria-hidden sx={{ fontSize: 32 }} />;
}
