import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { TapSafeDialog } from '@/presentation/widgets/tap-safe-dialog';
import { useDialogStyleWarmUp, type DialogParts } from '@/presentation/widgets/dialog-style-warm-up';
import { useAfterOpening } from '@/presentation/widgets/use-after-opening';
import { useCallback, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { formatMoney } from '@/config/format/money';
import type { PackageEntity } from '@/domain/entities/package-entity';

const DIALOG_PARTS: DialogParts = { dividers: false, choices: false, mainDisabled: false };

interface VisitDetailsDialogProps {
  /** The package shown; none keeps the dialog closed. */
  readonly pkg: PackageEntity | null;
  readonly onClose: () => void;
  readonly onContinue: (pkg: PackageEntity) => void;
  /** Each time it opens: loads the screen "Continuar" leads to, so that screen opens at the tap. */
  readonly onOpen?: () => void;
}

/** A single visit of one package; the last package stays drawn while the dialog fades out. */
export function VisitDetailsDialog({ pkg, onClose, onContinue, onOpen }: VisitDetailsDialogProps) {
  const [shown, setShown] = useState<PackageEntity | null>(pkg);
  if (pkg !== null && pkg !== shown) setShown(pkg);
  const open = pkg !== null;
  useAfterOpening(open, onOpen);
  const warmUp = useDialogStyleWarmUp(open, DIALOG_PARTS);
  const titleId = useId();
  // The buttons read the latest props when tapped, so the dialog's content is drawn again
  // only when the package shown changes: closing it, at "Continuar" too, redraws its frame alone.
  const latest = useRef({ pkg, onClose, onContinue });
  useLayoutEffect(() => {
    latest.current = { pkg, onClose, onContinue };
  });
  const close = useCallback(() => {
    latest.current.onClose();
  }, []);
  const content = useMemo(
    () => (
      <>
        <DialogTitle id={titleId}>{shown?.name}</DialogTitle>
        <DialogContent>
          <Typography>{`Descripción: ${shown?.description ?? ''}`}</Typography>
          <Box sx={{ height: 12 }} />
          <Typography>{`Precio por visita: ${formatMoney(shown?.visitPrice ?? 0)}`}</Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={close}>Cancelar</Button>
          <Button
            variant="contained"
            onClick={() => {
              const { pkg: tapped, onContinue: continueWith } = latest.current;
              // Closed already (a second tap during the fade-out): the order was recorded once.
              if (tapped !== null) continueWith(tapped);
            }}
          >
            Continuar
          </Button>
        </DialogActions>
      </>
    ),
    [titleId, shown, close],
  );

  return (
    <>
      {warmUp}
      <TapSafeDialog open={open} onClose={close} aria-labelledby={titleId} fullWidth maxWidth="sm">
        {content}
      </TapSafeDialog>
    </>
  );
}
