import { IconButton } from '@mui/material';
import { useState } from 'react';
import { useIsTopScreen } from '@/config/router/app-navigator';
import { cameraScannerProvider } from '@/presentation/providers/platform/camera-scanner-provider';
import { useRead } from '@/presentation/providers/provider-scope';
import { usageProvider } from '@/presentation/providers/usage/usage-provider';
import { useAsyncYesNo } from '@/presentation/widgets/use-async-yes-no';
import { MemberNumberIcon } from './member-number-icon';
import { ScanCredentialDialog } from './scan-credential-dialog';

/**
 * The QR-code icon of the member number field. On a device with a camera it opens the
 * card scan; without one it stays the plain icon. The scan closes (and the camera stops)
 * when the screen is covered or leaves.
 */
export function ScanCredentialButton({ onMemberNumber }: { readonly onMemberNumber: (memberNumber: string) => void }) {
  const scanner = useRead(cameraScannerProvider);
  const usage = useRead(usageProvider);
  const isTop = useIsTopScreen();
  const hasCamera = useAsyncYesNo(scanner, (camera) => camera.hasCamera());
  const [open, setOpen] = useState(false);
  if (open && !isTop) setOpen(false);

  if (!hasCamera) return <MemberNumberIcon />;
  return (
    <>
      <IconButton
        edge="start"
        aria-label="Escanear credencial"
        onClick={() => {
          setOpen(true);
        }}
        sx={{ minWidth: 48, minHeight: 48, color: 'inherit' }}
      >
        <MemberNumberIcon />
      </IconButton>
      <ScanCredentialDialog
        open={open && isTop}
        scanner={scanner}
        onClose={() => {
          setOpen(false);
          usage.record({ kind: 'cardScan', result: 'sin_lectura' });
        }}
        onMemberNumber={(memberNumber) => {
          setOpen(false);
          usage.record({ kind: 'cardScan', result: 'leida' });
          onMemberNumber(memberNumber);
        }}
      />
    </>
  );
}
